// What every tab list of the message centre takes.
import type { CenterMessage } from '@/domains/messageCenter/types'

export interface TabListProps {
  itemData: readonly CenterMessage[]
  noDataFlag: boolean
  noMoreFlag: boolean
  queryDataLoading: boolean
  waitingForAct: boolean
}
