/*
 * Mounts the myOrder screen against a fake host and a fake server and checks what it asks for,
 * what it draws and what it tells the host. The server cuts its pages out of the shared `orders`
 * array at the moment of each request, so a test sets `orders` before the step that loads. `open`
 * mounts and waits for the answers, and `loadMore` stands for reaching the end of the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { drawnWhenAsked, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import myOrder from './myOrder.vue'

useFakeServer()

const ORDERS = 'client/order/getOrderList'
/**
 * Order 1 and the others differ in type on purpose of coverage: days as number or string, amount
 * as '79.00' or 29.9. Both forms must show as they came.
 */
const order = (id: number) => ({
  id,
  strategyName: id === 1 ? '季度套餐' : '月度套餐',
  days: id === 1 ? 90 : '30',
  orderDate: `2025-03-${String(id).padStart(2, '0')}`,
  payAmount: id === 1 ? '79.00' : 29.9,
  statusText: id === 1 ? '待支付' : '已支付',
})

let host: FakeHost
let wrapper: VueWrapper
let orders: ReturnType<typeof order>[]

const open = async () => {
  wrapper = await mountScreen(myOrder, '/myOrder')
  await settle()
}
const rows = () => wrapper.findAll('.qz-myOrder-row')
const bodies = () => sent().map((r) => r.body)
const loadMore = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  setData('token', 'tok')
  orders = Array.from({ length: 12 }, (_, i) => order(i + 1))
  server.reply = byPath({
    [ORDERS]: (body) => {
      const { pageNum, pageSize } = body as { pageNum: number; pageSize: number }
      // With 12 orders and a page size of 10, page 2 is slice(10, 20), which gives two rows, and
      // `pageTotal` is 2.
      return envelope({
        resultList: orders.slice((pageNum - 1) * pageSize, pageNum * pageSize),
        pageTotal: Math.ceil(orders.length / pageSize),
      })
    },
  })
})
afterEach(() => wrapper?.unmount())

describe('the order list', () => {
  it('asks for page 1 as it is set up, before its first render', async () => {
    const drawn = drawnWhenAsked('.qz-myOrder')
    await open()
    expect(drawn).toEqual([false])
  })

  it('asks page 1 with the paging fields alone and shows each order', async () => {
    await open()
    expect(sent()).toEqual([{ path: ORDERS, body: { pageNum: 1, pageSize: 10 } }])
    expect(rows()).toHaveLength(10)
    const first = rows()[0]
    expect(first.find('.qz-myOrder-plan').text()).toBe('季度套餐 · 90天')
    expect(first.find('.qz-myOrder-date').text()).toBe('2025-03-01')
    expect(first.find('.qz-myOrder-amount').text()).toBe('- 79.00')
    expect(first.find('.qz-myOrder-status').text()).toBe('待支付')
    expect(rows()[1].find('.qz-myOrder-amount').text()).toBe('- 29.9')
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(wrapper.text()).not.toContain('我是有底线的~')
  })

  it('pages to the end line and asks no further', async () => {
    await open()
    await loadMore()
    // Page 2 of 2 is already in, so this second call must add no request.
    await loadMore()
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    expect(rows()).toHaveLength(12)
    expect(wrapper.text()).toContain('我是有底线的~')
  })

  it('one page: the rows and the end line at once; an empty one says "暂无订单~"', async () => {
    orders = orders.slice(0, 3)
    await open()
    expect(rows()).toHaveLength(3)
    expect(wrapper.text()).toContain('我是有底线的~')
    // `afterEach` unmounts only the last wrapper, so the first screen goes before the next is
    // mounted.
    wrapper.unmount()
    orders = []
    await open()
    expect(rows()).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无订单~')
  })

  it.each(['pullDown', 'addOrderSuccess'])('%s reloads from page 1', async (message) => {
    await open()
    await loadMore()
    orders = [order(99), ...orders]
    host.send(message)
    await settle()
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    // Ten rows show that the list was replaced: the twelve loaded before are gone, and order 99 in
    // front proves the answer is new.
    expect(rows()).toHaveLength(10)
    expect(rows()[0].find('.qz-myOrder-date').text()).toBe('2025-03-99')
  })
})
