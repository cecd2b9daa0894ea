// The order list: the parent's orders page by page, to the end line.
import { test, expect } from '../fixtures'
import { scrollToEnd } from '../touch'
import { windows } from './pay'

test.describe('order list', () => {
  test('the order list pages to its end line', async ({ sim, demo }) => {
    const list = await sim.open('myOrder', { options: windows.myOrder })
    const rows = list.frame.locator('.qz-myOrder-row')
    // A full first page.
    await expect(rows).toHaveCount(10)
    await scrollToEnd(await list.page())
    // The second page adds 2 rows. Being shorter than the page size of 10, it brings the end line.
    await expect(rows).toHaveCount(12)
    await expect(list.frame.getByText('我是有底线的~')).toBeVisible()
    // Comparing the whole list of requests also proves that no third page was asked for.
    expect((await demo.requests('client/order/getOrderList')).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])

    expect(sim.pageErrors).toEqual([])
  })
})
