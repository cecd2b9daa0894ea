// The bills screen's load: the counts (full load only), then the school-fee rows and the
// service-fee bills of the active tab. Each request waits for the one before it; a failed one
// ends the load (the client has reported it) and the screen keeps what it shows. Loads may
// overlap (a tab tap, a pull-down, a payment elsewhere): only the latest one is applied. A
// list-only load asked while a full load waits for its counts is that full load's to run: its
// lists leave after the counts, so they are the latest, and the counts decide what shows.
import type { BillRow } from './types'
import { latest } from '@/utils/latest'
import { billsView, joinBills, nextShowClose, type BillsView, type PayTab } from './bills'

export interface BillsPorts {
  /** `existPayment` of `queryPaymentCount`. */
  existPayment(): Promise<unknown>
  /** `resData` of `payCount`. */
  payCount(): Promise<unknown>
  /** `resData.resultList` of `queryPaymentByPage` for the paid state (undefined when absent). */
  schoolBills(state: PayTab): Promise<unknown>
  /** `resData` of `queryPayList` for the paid state. */
  serviceBills(state: PayTab): Promise<unknown>
  stopLoading(): void
  /** A load ended by a failure: ends the indicators unless the client already has. */
  failed(reason: unknown): void
}

export interface BillsState {
  tab: PayTab
  view: BillsView
  rows: BillRow[]
  /** The guide banner may show (a school-fee row was found). */
  showClose: boolean
  /** A load of that tab yielded no row. */
  emptyTab: [boolean, boolean]
}

export const initialBillsState = (): BillsState => ({
  tab: 0,
  view: 'blank',
  rows: [],
  showClose: false,
  emptyTab: [false, false],
})

export function createBillsLoader(state: BillsState, ports: BillsPorts) {
  const loads = latest()
  /** A full load, the latest, waits for its counts. */
  let counting = false

  async function lists(current: () => boolean, load: 'full' | 'list'): Promise<void> {
    const tab = state.tab
    const school = await ports.schoolBills(tab)
    if (!current()) return
    state.showClose = nextShowClose(state.showClose, load, school)
    const service = await ports.serviceBills(tab)
    if (!current()) return
    state.rows = joinBills(school, service)
    state.emptyTab[tab] = state.rows.length === 0
    ports.stopLoading()
  }

  async function run(load: 'full' | 'list'): Promise<void> {
    if (load === 'list' && counting) return
    const current = loads.take()
    try {
      if (load === 'full') {
        counting = true
        let exist: unknown
        let count: unknown
        try {
          exist = await ports.existPayment()
          count = await ports.payCount()
        } finally {
          if (current()) counting = false
        }
        if (!current()) return
        const view = billsView(exist, count)
        if (view !== 'tabs') {
          if (view === 'empty') state.view = 'empty'
          ports.stopLoading()
          return
        }
        state.view = 'tabs'
      }
      await lists(current, load)
    } catch (reason) {
      if (current()) ports.failed(reason)
    }
  }

  return {
    /** At mount and on pull-down: the counts, then the lists. */
    full: () => run('full'),
    /** After a payment elsewhere: the active tab's lists again. */
    list: () => run('list'),
    /** A tab tap (also on the active tab): the list is emptied, then loaded. */
    tap(tab: PayTab): Promise<void> {
      state.tab = tab
      state.rows = []
      return run('list')
    },
  }
}
