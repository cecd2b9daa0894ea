// The message centre's tabs: their subject types, badges, underline and request bodies.
import type { BadgeValue, CountEntry } from './types'
import { CENTER_SUBJECT, type CenterSubject } from './subjects'

export type TabName = 'notice' | 'community' | 'system'

export interface CenterTab {
  name: TabName
  tabsName: string
  subjectTypeList: readonly CenterSubject[]
}

const S = CENTER_SUBJECT

/** The tabs in bar order (index 0, 1, 2). */
export const CENTER_TABS: readonly CenterTab[] = [
  { name: 'notice', tabsName: '通知', subjectTypeList: [S.schoolNotice, S.classNotice] },
  { name: 'community', tabsName: '互动', subjectTypeList: [S.community] },
  { name: 'system', tabsName: '系统', subjectTypeList: [S.feedbackReply, S.faceAndFamily, S.contentSafety] },
]

export const NOTICE_TAB = 0
export const COMMUNITY_TAB = 1
export const SYSTEM_TAB = 2

/** The sum of the answer's counts; entries and counts that are no numbers count 0. */
export function sumCounts(answer: unknown): number {
  if (!Array.isArray(answer)) return 0
  let sum = 0
  for (const entry of answer as (CountEntry | null)[]) {
    const count = Number(entry?.messageCount)
    if (Number.isFinite(count) && count > 0) sum += Math.floor(count)
  }
  return sum
}

/** A badge shows up to 99; more reads "99+". */
export function badgeValue(sum: number): BadgeValue {
  return sum > 99 ? '99+' : Math.max(0, sum)
}

export interface BeamLayout {
  /** Percent of the bar's width. */
  width: number
  left: number
}

/** The underline: `ratio` of one tab's width, centred under the tab at `index`. */
export function beamLayout(tabCount: number, index: number, ratio = 0.6): BeamLayout {
  const share = 100 / Math.max(1, tabCount)
  const width = share * ratio
  return { width, left: (share - width) / 2 + share * index }
}

/** The notice tab's counts and list are the child's; the other tabs are the parent's. */
const childOf = (tab: number, childId: number | string) => (tab === NOTICE_TAB ? { studentId: childId } : {})

export interface CountBody {
  subjectTypeList: CenterSubject[]
  studentId?: number | string
}

export function countBody(tab: number, childId: number | string): CountBody {
  return { subjectTypeList: [...CENTER_TABS[tab].subjectTypeList], ...childOf(tab, childId) }
}

export interface ListBody {
  subjectTypeList: CenterSubject[]
  studentId: number | string
  pageNum: number
  pageSize: number
  lastPageLastId: number | string
  excludeMessageType: string[]
}

export const PAGE_SIZE = 10

/** One list page; `cursor` is the last shown message's id on a load-more, "" otherwise. */
export function listBody(tab: number, childId: number | string, pageNum: number, cursor: number | string): ListBody {
  return {
    subjectTypeList: [...CENTER_TABS[tab].subjectTypeList],
    studentId: tab === NOTICE_TAB ? childId : '',
    pageNum,
    pageSize: PAGE_SIZE,
    lastPageLastId: cursor,
    excludeMessageType: [],
  }
}

/** The read mark after a first page: the same subject types and child as that page's request. */
export function readBody(list: ListBody): Pick<ListBody, 'subjectTypeList' | 'studentId'> {
  return { subjectTypeList: list.subjectTypeList, studentId: list.studentId }
}

/** "全部已读" marks the system tab's subjects, for the parent (no child). */
export const readAllBody = (): CountBody => countBody(SYSTEM_TAB, '')

/** A non-empty first page marks the notice and interaction tabs read; the system tab has "全部已读". */
export const marksFirstPageRead = (tab: number): boolean => tab !== SYSTEM_TAB
