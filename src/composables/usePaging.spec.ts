/*
 * Checks the paging of usePaging against a fake host and a page fetch that the test settles by
 * hand. A request is recorded in a shared array as soon as it is made, and a test then answers or
 * fails it, reading the list, the flags and the host messages in between. Since the test picks the
 * order of answers, it can let an older one arrive after a newer reload. The request array and the
 * host are renewed before each test, so page numbers and messages can be compared as whole lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeHost, settle, type FakeHost, touchAgain } from '@/test/fakeHost'
import type { PagedData } from '@/types/http'
import { usePaging, type PagingOptions } from './usePaging'

interface Row {
  id: string
}

/**
 * One page request held open. Both answer and fail settle the promise and then return settle(), so
 * a test awaits them before it reads the flags.
 */
interface Asked {
  pageNum: number
  pageSize: number
  answer: (pageTotal: number, count?: number, rows?: Row[]) => Promise<void>
  fail: (reason?: unknown) => Promise<void>
}

/**
 * The id tells the page and the place in it: rowsOf(2, 3) gives 2.0, 2.1 and 2.2. Ids of different
 * pages thus never collide, unless a test passes its own rows.
 */
const rowsOf = (pageNum: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${pageNum}.${i}` }))

let host: FakeHost
let asked: Asked[]
beforeEach(() => {
  host = installFakeHost()
  asked = []
})

/** A paging whose every page request waits until the test answers or fails it. */
function paging(options: Partial<PagingOptions<Row>> = {}) {
  const made = usePaging<Row>({
    fetch: (pageNum, pageSize) =>
      new Promise<PagedData<Row>>((resolve, reject) => {
        // A promise executor runs at once, and load calls fetch before its first await. The
        // request is therefore in the array when reload or loadMore returns, and tests may read it
        // without awaiting.
        asked.push({
          pageNum,
          pageSize,
          // The count shapes the default rows and nothing else: when a test passes rows, as in
          // answer(3, 0, [...]), the count is ignored.
          answer: (pageTotal, count = 2, rows = rowsOf(pageNum, count)) => {
            resolve({ resultList: rows, pageTotal })
            return settle()
          },
          fail: (reason) => {
            reject(reason)
            return settle()
          },
        })
      }),
    ...options,
  })
  // Reads the refs anew at each call, so a result is a snapshot of that moment and does not follow
  // later changes.
  const flags = () => ({
    ids: made.list.value.map((row) => row.id),
    pageNum: made.pageNum.value,
    queryDataLoading: made.frame.value.queryDataLoading,
    noMoreFlag: made.frame.value.noMoreFlag,
    noDataFlag: made.frame.value.noDataFlag,
  })
  // last looks up the newest request when it is called. A test that needs an older one must keep
  // it in a variable before the next request is made.
  return { ...made, flags, last: () => asked[asked.length - 1] }
}

describe('paging', () => {
  it('page 1 replaces, later pages append, the last page shows the end and stops asking', async () => {
    const p = paging()
    // Not awaited, because the promise of reload settles after the page is answered, which happens
    // further down; awaiting it here would hang the test.
    void p.reload()
    expect(asked[0]).toMatchObject({ pageNum: 1, pageSize: 10 })
    await p.last().answer(3)
    expect(p.flags()).toEqual({
      ids: ['1.0', '1.1'],
      pageNum: 1,
      queryDataLoading: false,
      noMoreFlag: false,
      noDataFlag: false,
    })
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])

    void p.loadMore()
    expect(p.last().pageNum).toBe(2)
    expect(p.flags().queryDataLoading).toBe(true)
    await p.last().answer(3)
    expect(p.flags()).toEqual({
      ids: ['1.0', '1.1', '2.0', '2.1'],
      pageNum: 2,
      queryDataLoading: false,
      noMoreFlag: false,
      noDataFlag: false,
    })

    void p.loadMore()
    // Page 3 of 3: 3 > 3 is false, so the list ends. queryDataLoading stays true together with
    // noMoreFlag, because the footer has to remain to carry the end line.
    await p.last().answer(3, 1)
    expect(p.flags()).toMatchObject({
      ids: ['1.0', '1.1', '2.0', '2.1', '3.0'],
      queryDataLoading: true,
      noMoreFlag: true,
    })
    await p.loadMore()
    expect(asked).toHaveLength(3)
  })

  it('an empty page 1 empties the list and shows the empty state', async () => {
    const p = paging()
    void p.reload()
    await p.last().answer(2)
    void p.reload()
    await p.last().answer(0, 0)
    expect(p.flags()).toEqual({ ids: [], pageNum: 1, queryDataLoading: true, noMoreFlag: true, noDataFlag: true })
  })

  it.each([
    // [end test, pageTotal of page 1, end line shown, a further page asked]
    ['default', 1, true, false],
    ['default', 2, false, true],
    ['equality', 1, true, false],
    ['equality', 2, false, true],
    // The equality test shows no end here, but the server has no further page.
    ['equality', 0, false, false],
  ] as const)('end test %s, pageTotal %i: end line %s, asks again %s', async (test, pageTotal, end, again) => {
    // With pageTotal 0 the equality test gives 0 === 1, so noMoreFlag stays false. The paging also
    // keeps its own end, where 0 > 1 is false, and loadMore stops at either one.
    const p = paging(test === 'equality' ? { isLastPage: (page, pageNum) => Number(page.pageTotal) === pageNum } : {})
    void p.reload()
    await p.last().answer(pageTotal)
    expect(p.flags().noMoreFlag).toBe(end)
    void p.loadMore()
    expect(asked.length > 1).toBe(again)
  })

  it('a second page that the equality test does not end (pageTotal behind pageNum) asks nothing more', async () => {
    const p = paging({ isLastPage: (page, pageNum) => Number(page.pageTotal) === pageNum })
    void p.reload()
    await p.last().answer(2)
    void p.loadMore()
    // Page 2 answered with pageTotal 1: 1 === 2 shows no end line, yet 1 > 2 is false too, so the
    // paging counts the server as exhausted while its rows are still appended.
    await p.last().answer(1)
    expect(p.flags()).toMatchObject({ ids: ['1.0', '1.1', '2.0', '2.1'], noMoreFlag: false })
    await p.loadMore()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
  })

  it('a failed page is asked again, not skipped', async () => {
    const p = paging()
    void p.reload()
    await p.last().answer(3)
    void p.loadMore()
    await p.last().fail()
    expect(p.flags()).toMatchObject({ ids: ['1.0', '1.1'], pageNum: 1, queryDataLoading: false })
    expect(p.busy.value).toBe(false)
    // Without an act, loadMore would return without asking, since a failed page starts a wait. The
    // page number is still 1, so (1 * 10 - 0) / 10 = 1 page is known and page 2 is asked again.
    touchAgain()
    void p.loadMore()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    await p.last().answer(3)
    expect(p.flags().ids).toEqual(['1.0', '1.1', '2.0', '2.1'])
  })

  it('a failed first page is the one asked for next', async () => {
    const p = paging()
    void p.reload()
    await p.last().fail()
    touchAgain()
    // No page has arrived since the reload, so the next one to ask for is still the first, not
    // page 2.
    void p.loadMore()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 1])
  })

  // A rejection without a reason counts here as one the client has reported, so the paging sends
  // the host nothing. A TypeError does not, and the paging must end the indicators itself.
  it.each([
    ['a reported failure leaves the indicators to the client', undefined, []],
    ['any other failure ends them', new TypeError('x'), ['loadingHide', 'endPullDown']],
  ])('%s', async (_, reason, messages) => {
    const p = paging()
    void p.reload()
    await p.last().fail(reason)
    expect(host.names()).toEqual(messages)
  })

  it('a second loadMore while a page loads is ignored, and so is one during a reload', async () => {
    const p = paging()
    void p.reload()
    void p.loadMore()
    await p.last().answer(5)
    void p.loadMore()
    void p.loadMore()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
  })

  it('an answer that arrives after a newer reload is dropped, also a failing one', async () => {
    const p = paging()
    void p.reload()
    await p.last().answer(5)
    void p.loadMore()
    // The four loads carry generations 1 to 4: page2 is the second, fresh the third. Neither
    // matches the current 4, so page2 adds no rows, and the failure of fresh neither clears busy
    // nor starts a wait.
    const page2 = p.last()
    void p.reload()
    const fresh = p.last()
    void p.reload()
    await page2.answer(5)
    await fresh.fail()
    expect(p.flags().ids).toEqual(['1.0', '1.1'])
    expect(p.busy.value).toBe(true)
    await p.last().answer(1, 1)
    expect(p.flags()).toMatchObject({ ids: ['1.0'], pageNum: 1, noMoreFlag: true })
    expect(p.busy.value).toBe(false)
  })

  it('pull-down reloads page 1 and ends with stopLoading', async () => {
    const p = paging({ pullDown: true })
    void p.reload()
    await p.last().answer(1, 1)
    // Drops the messages of the first load, so that the names compared below come from the
    // pull-down alone.
    host.messages.length = 0
    host.send('pullDown')
    expect(asked.map((a) => a.pageNum)).toEqual([1, 1])
    await p.last().answer(1, 2)
    expect(p.flags()).toMatchObject({ ids: ['1.0', '1.1'], noMoreFlag: true })
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('onPage gets every page that arrived, with its number', async () => {
    const seen: [number, number][] = []
    const p = paging({ onPage: (page, pageNum) => seen.push([pageNum, page.resultList.length]) })
    void p.reload()
    await p.last().answer(2, 3)
    void p.loadMore()
    await p.last().answer(2, 1)
    expect(seen).toEqual([
      [1, 3],
      [2, 1],
    ])
  })
})

describe('rows', () => {
  it('a row whose id is already shown is not shown twice', async () => {
    const p = paging()
    void p.reload()
    // The first of two equal ids keeps its place, so a, b, a becomes a, b.
    await p.last().answer(3, 0, [{ id: 'a' }, { id: 'b' }, { id: 'a' }])
    void p.loadMore()
    // A row sent at the top pushed the old last row of page 1 onto page 2.
    await p.last().answer(3, 0, [{ id: 'b' }, { id: 'c' }])
    expect(p.flags().ids).toEqual(['a', 'b', 'c'])
  })

  it('a row put on top before the first page arrives stays above it', async () => {
    const p = paging()
    void p.reload()
    p.prepend({ id: 'sent' })
    await p.last().answer(1, 2)
    expect(p.flags()).toMatchObject({ ids: ['sent', '1.0', '1.1'], noDataFlag: false })
    // The next reload's page holds it already (the server stored it): shown once.
    void p.reload()
    // The reload emptied the rows kept on top, so the sent row now comes from the page itself and
    // takes the place the server gives it.
    await p.last().answer(1, 0, [{ id: 'sent' }, { id: '1.0' }])
    expect(p.flags().ids).toEqual(['sent', '1.0'])
  })

  it('rows put on top before the first page show newest first, before and after it arrives', async () => {
    const p = paging()
    void p.reload()
    p.prepend({ id: 'a' })
    p.prepend({ id: 'b' })
    expect(p.flags().ids).toEqual(['b', 'a'])
    await p.last().answer(1, 1)
    expect(p.flags().ids).toEqual(['b', 'a', '1.0'])
    p.prepend({ id: 'c' })
    expect(p.flags().ids).toEqual(['c', 'b', 'a', '1.0'])
  })

  it('removing the last row shows the empty state, once a page has arrived', async () => {
    const p = paging()
    void p.reload()
    p.prepend({ id: 'early' })
    // The row is read back through the deep list and may be a proxy, so remove compares raw
    // objects. It must also leave the rows kept on top, or the first page would bring it back and
    // the single removal below would not empty the list.
    p.remove(p.list.value[0])
    expect(p.flags()).toMatchObject({ ids: [], noDataFlag: false })
    await p.last().answer(1, 1)
    p.remove(p.list.value[0])
    expect(p.flags()).toMatchObject({ ids: [], noDataFlag: true })
  })

  it('rows deleted on screen: the next page starts where the server moved the first row not shown', async () => {
    const p = paging()
    void p.reload()
    await p.last().answer(3, 10)
    void p.loadMore()
    await p.last().answer(3, 10)
    // One server row gone: 2 * 10 - 1 = 19 rows are known, and 19 / 10 rounded down is 1 full
    // page, so page 2 is asked again instead of page 3.
    p.remove(p.list.value[3])
    void p.loadMore()
    // 19 rows shown: the 20th is on page 2 now, behind the nine rows of page 2 still shown.
    expect(p.last().pageNum).toBe(2)
    const moved = [...rowsOf(2, 10).slice(1), { id: '3.0' }]
    await p.last().answer(3, 0, moved)
    expect(p.flags().ids).toHaveLength(20)
    expect(p.flags().ids.slice(-2)).toEqual(['2.9', '3.0'])
    // The arrival took off the one removal its request had already allowed for. Now 2 * 10 - 0 =
    // 20 rows are known, which leads to page 3.
    void p.loadMore()
    expect(p.last().pageNum).toBe(3)
  })

  // Two pages make 20 known rows. Ten deleted leave 10, one full page, so page 2 is next; eleven
  // leave 9, no full page, so page 1; nine leave 11, so page 2.
  it.each([
    [10, 2],
    [11, 1],
    [9, 2],
  ])('with %i rows of two pages deleted the next page asked is %i', async (deleted, next) => {
    const p = paging()
    void p.reload()
    await p.last().answer(3, 10)
    void p.loadMore()
    await p.last().answer(3, 10)
    for (let i = 0; i < deleted; i++) p.remove(p.list.value[0])
    void p.loadMore()
    expect(p.last().pageNum).toBe(next)
  })

  it('a row made on screen and taken away again moves no page', async () => {
    const p = paging()
    void p.reload()
    await p.last().answer(3, 10)
    p.prepend({ id: 'sent' })
    // The row was put on top here and the server's pages were not shifted by it, so it is not
    // counted as removed. Counting it would give 10 - 1 = 9 known rows and ask page 1 again.
    p.remove(p.list.value[0])
    void p.loadMore()
    expect(p.last().pageNum).toBe(2)
  })

  it('clear empties the list, shows the empty state and drops an answer under way', async () => {
    const p = paging({ emptyState: false })
    void p.reload()
    await p.last().answer(3, 2)
    void p.loadMore()
    // Clearing raises the generation, so the open answer for page 2 is dropped, and marks the list
    // as exhausted, so loadMore asks nothing until a reload. The empty state shows even with
    // emptyState false.
    p.clear()
    await p.last().answer(3, 2)
    expect(p.flags()).toMatchObject({ ids: [], noDataFlag: true })
    await p.loadMore()
    expect(asked).toHaveLength(2)
  })
})

describe('paging options', () => {
  it('from page 0 with a repeated page 1: page 1 is dropped while rows are shown, page 2 follows at once', async () => {
    const p = paging({ firstPage: 0, dropsRepeatedPage: true })
    void p.reload()
    expect(p.last().pageNum).toBe(0)
    await p.last().answer(3, 2)
    void p.loadMore()
    // Page 1 repeats page 0, so its rows are dropped, but the page number still moves to 1. The
    // paging then asks page 2 itself, without another loadMore.
    await p.last().answer(3, 2)
    expect(asked.map((a) => a.pageNum)).toEqual([0, 1, 2])
    await p.last().answer(3, 1)
    expect(p.flags().ids).toEqual(['0.0', '0.1', '2.0'])
  })

  it('from page 0 with pageTotal 1: page 1 is asked once, dropped, and nothing follows', async () => {
    const p = paging({ firstPage: 0, dropsRepeatedPage: true })
    void p.reload()
    await p.last().answer(1, 2)
    void p.loadMore()
    // 1 > 0 let page 1 be asked, but 1 > 1 is false, so the list is exhausted and the dropped page
    // is not followed by another.
    await p.last().answer(1, 2)
    await p.loadMore()
    expect(asked.map((a) => a.pageNum)).toEqual([0, 1])
    expect(p.flags().ids).toEqual(['0.0', '0.1'])
  })

  it.each([
    // [options, footer on the last page, footer while a later page loads, footer after it arrived]
    ['default', {}, true, true, false],
    ['no end line', { endLine: false }, false, true, false],
    ['a held footer', { holdFooter: true }, true, true, true],
  ] as const)('%s', async (_name, options, lastFooter, loadingFooter, afterFooter) => {
    const p = paging(options)
    void p.reload()
    await p.last().answer(3)
    expect(p.flags().queryDataLoading).toBe(false)
    void p.loadMore()
    expect(p.flags().queryDataLoading).toBe(loadingFooter)
    await p.last().answer(3)
    expect(p.flags().queryDataLoading).toBe(afterFooter)
    void p.loadMore()
    await p.last().answer(3)
    // Without the end line the footer flag is false on the last page, while noMoreFlag is still
    // true and keeps stopping loadMore.
    expect(p.flags()).toMatchObject({ queryDataLoading: lastFooter, noMoreFlag: true })
  })

  describe('a list that draws late', () => {
    it('a first page with rows ends the indicators when drawn, once', async () => {
      const p = paging({ drawsLate: true })
      void p.reload()
      await p.last().answer(3)
      expect(host.names()).toEqual([])
      p.drawn()
      // The first call cleared the mark of a page waiting to be drawn, so a repeated call sends
      // nothing.
      p.drawn()
      expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
      // Later pages end them at their answer, as every list does.
      void p.loadMore()
      await p.last().answer(3)
      p.drawn()
      expect(host.names()).toEqual(['loadingHide', 'endPullDown', 'loadingHide', 'endPullDown'])
    })

    it('an empty first page has nothing to draw: it ends them at its answer', async () => {
      const p = paging({ drawsLate: true })
      void p.reload()
      await p.last().answer(0, 0)
      expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    })

    it('a page drawn after a newer reload began leaves the indicators to the newer page', async () => {
      const p = paging({ drawsLate: true })
      void p.reload()
      await p.last().answer(3)
      void p.reload()
      // The newer reload has already cleared that mark, so drawing the old rows must not end the
      // indicators while the new page is still loading.
      p.drawn()
      expect(host.names()).toEqual([])
      await p.last().answer(3)
      p.drawn()
      expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    })

    it('clearing a list whose page is not drawn yet ends them', async () => {
      const p = paging({ drawsLate: true })
      void p.reload()
      await p.last().answer(3)
      p.clear()
      expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    })
  })

  it('without the empty state an empty first page shows nothing', async () => {
    const p = paging({ emptyState: false })
    void p.reload()
    await p.last().answer(0, 0)
    expect(p.flags()).toMatchObject({ ids: [], noDataFlag: false })
  })

  it('keeping rows on an empty first page: a reload that finds nothing leaves them', async () => {
    const p = paging({ keepOnEmptyFirstPage: true })
    void p.reload()
    // There are no rows to keep yet, so the empty state shows even with this option.
    await p.last().answer(0, 0)
    expect(p.flags()).toMatchObject({ ids: [], noDataFlag: true })
    void p.reload()
    await p.last().answer(1, 2)
    void p.reload()
    await p.last().answer(0, 0)
    expect(p.flags().ids).toEqual(['1.0', '1.1'])
  })

  it('a reload with reset takes the end line away at once and keeps the rows', async () => {
    const p = paging()
    void p.reload()
    await p.last().answer(1, 2)
    expect(p.flags().noMoreFlag).toBe(true)
    // A plain reload leaves the footer and the end line as they are until its page arrives; the
    // one with reset below clears both before any answer.
    void p.reload()
    expect(p.flags()).toMatchObject({ noMoreFlag: true, queryDataLoading: true })
    void p.reload({ reset: true })
    expect(p.flags()).toMatchObject({ ids: ['1.0', '1.1'], noMoreFlag: false, queryDataLoading: false })
  })
})

describe('after a failed page', () => {
  // A page 1000 px high in a 600 px window, scrolled to its end (400) when the page fails.
  const page = document.documentElement
  beforeEach(() => {
    // These two sizes have no setter, so they are defined on the element itself; scrollTop can
    // simply be assigned.
    Object.defineProperty(page, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(page, 'clientHeight', { value: 600, configurable: true })
    page.scrollTop = 400
  })
  // The event is sent to the document, which is not an element, so the wait measures the page's
  // scrolling element. At 350 the distance to the end is 1000 - 350 - 600 = 50 px, within the 100
  // px limit; at 200 it is 200 px and counts as leaving.
  const scrollTo = (top: number) => {
    page.scrollTop = top
    document.dispatchEvent(new Event('scroll'))
  }

  // Leaves page 1 shown, page 2 failed and the wait running, with two requests made so far.
  async function failedOnce() {
    const p = paging()
    void p.reload()
    await p.last().answer(5)
    void p.loadMore()
    await p.last().fail()
    return p
  }

  it.each<[string, () => void, boolean]>([
    ['no act: the list checking its end again', () => undefined, false],
    ['a move at the end (the footer going, the rest of a flick)', () => scrollTo(350), false],
    ['a scroll that leaves the end', () => scrollTo(200), true],
    ['a touch', touchAgain, true],
    ['a key', () => window.dispatchEvent(new Event('keydown')), true],
    ['a wheel turn', () => window.dispatchEvent(new Event('wheel')), true],
  ])('%s: asks again %s', async (_name, act, again) => {
    const p = await failedOnce()
    for (let i = 0; i < 5; i++) void p.loadMore()
    expect(asked).toHaveLength(2)
    act()
    void p.loadMore()
    // Ignored in either case: after an act the call before it has made the list busy, and without
    // one the wait still holds.
    void p.loadMore()
    expect(asked.map((a) => a.pageNum)).toEqual(again ? [1, 2, 2] : [1, 2])
  })

  it.each<[string, (p: Awaited<ReturnType<typeof failedOnce>>) => void]>([
    ['a touch', () => touchAgain()],
    ['a reload', (p) => void p.reload()],
    ['clearing the list', (p) => p.clear()],
  ])('the frame is told of the wait until %s ends it', async (_name, end) => {
    const p = await failedOnce()
    expect(p.frame.value.waitingForAct).toBe(true)
    end(p)
    expect(p.frame.value.waitingForAct).toBe(false)
  })

  it('one act allows one request: a page failing again waits for the next act', async () => {
    const p = await failedOnce()
    touchAgain()
    void p.loadMore()
    // The act ended the first wait, and this failure starts a new one, so the touch is used up.
    await p.last().fail()
    void p.loadMore()
    expect(asked).toHaveLength(3)
  })

  it('a pull-down asks at once', async () => {
    const p = await failedOnce()
    // A reload ends the wait by itself and needs no act before it. Once its page has arrived, page
    // 2 can be asked as usual.
    void p.reload()
    await p.last().answer(5)
    void p.loadMore()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 1, 2])
  })
})
