// Fee bills and payments: the bills screen's counts and lists, the service-fee order with its
// cancellation, the live-video service order and the order list. A payment kit reports a
// payment to the server, not to the page: the simulator's payment sheet does that through the
// control `POST /__demo/pay {pay}` with the signed order it was handed.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, ok, paged } from '../envelope'
import type { World } from '../world'
import type { DomainModule } from '.'
import { seedPay, timeText, dayText, type DemoOrder, type PayWorld } from './paySeed'

/**
 * This merge only tells the type checker about the field. The value itself appears when seed below
 * runs, so no endpoint may read world.pay before that.
 */
declare module '../world' {
  interface World {
    pay: PayWorld
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Missing and empty input becomes NaN rather than the 0 that Number(null) or Number('') would
 * give. NaN equals nothing, so a request without studentId matches no bill instead of matching an
 * id of 0.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
/**
 * The check is strict: the string '1' is refused although the number 1 passes. Because 0 is a
 * valid channel, callers must compare the result with undefined and not test it for truth.
 */
const channelOf = (value: unknown): 0 | 1 | undefined => (value === 0 || value === 1 ? value : undefined)

/**
 * The MAC covers the base64url text, not the JSON inside it, so signing and checking must both
 * pass exactly that text. The key belongs to one world, and an order signed before a new seed no
 * longer verifies.
 */
function signature(world: World, payload: string): Buffer {
  return createHmac('sha256', world.pay.signKey).update(payload).digest()
}

/** The signed order text: what the payment kit needs, and proof that this server made it. */
function signOrder(world: World, order: DemoOrder): string {
  const payload = Buffer.from(
    JSON.stringify({ outTradeNo: order.outTradeNo, payChannel: order.payChannel, amount: order.amount }),
  ).toString('base64url')
  // The dot can separate the two parts because the base64url alphabet has no dot; orderOfSigned
  // splits on it.
  return `${payload}.${signature(world, payload).toString('base64url')}`
}

/**
 * The way back from signOrder: it splits the text, recomputes the MAC and only then looks up the
 * order. Anything that isn't a string, lacks a part or carries a wrong MAC gives undefined.
 */
function orderOfSigned(world: World, signed: unknown): DemoOrder | undefined {
  if (typeof signed !== 'string') return undefined
  const [payload, mac] = signed.split('.')
  if (!payload || !mac) return undefined
  const given = Buffer.from(mac, 'base64url')
  const wanted = signature(world, payload)
  // timingSafeEqual throws on buffers of different length, so the length test must come first.
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined
  // Parsing waits until the MAC has matched, so the payload is JSON that signOrder wrote, not
  // arbitrary input that could make JSON.parse throw.
  const { outTradeNo } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { outTradeNo: string }
  // This is the stored order itself, not a copy; the pay control changes its state through this
  // reference.
  return world.pay.orders.find((o) => o.outTradeNo === outTradeNo)
}

/**
 * Stores the order as pending and returns the same object. The number is prefix, date without
 * dashes, then a fresh id: a live order made on 2025-04-16 starts with LV20250416.
 */
function newOrder(world: World, fields: Omit<DemoOrder, 'outTradeNo' | 'state' | 'createdAt'>): DemoOrder {
  const createdAt = new Date()
  const prefix = fields.kind === 'live' ? 'LV' : 'SF'
  const order: DemoOrder = {
    ...fields,
    outTradeNo: `${prefix}${dayText(createdAt).replace(/-/g, '')}${world.nextId()}`,
    state: 'pending',
    createdAt,
  }
  world.pay.orders.push(order)
  return order
}

/**
 * An order's own text wins over the text for its state. The seeded order with index 7 has the
 * state paid yet shows 已退款.
 */
const statusText = (order: DemoOrder) =>
  order.statusText ?? { pending: '待支付', paid: '已支付', cancelled: '已取消' }[order.state]

export const pay: DomainModule = {
  seed(world) {
    world.pay = seedPay(world, randomBytes(16).toString('hex'))
  },
  endpoints: {
    'client/order/isv/existPayment': ({ world, body }) =>
      ok({ existPayment: world.pay.schoolBills.some((b) => b.studentId === num(body.studentId)) }),
    'client/serviceFeeBill/payCount': ({ world, body }) =>
      ok(world.pay.serviceBills.filter((b) => b.studentId === num(body.studentId)).length),
    // The education-payment service answers every bill of the state at once, whatever page is asked.
    'client/order/isv/queryPaymentByPage': ({ world, body }) => {
      // Both conditions must hold, so a request without payState finds nothing. The items are
      // copied to keep the answer apart from the stored bills.
      const rows = world.pay.schoolBills
        .filter((b) => b.studentId === num(body.studentId) && b.payState === num(body.payState))
        .map(({ billName, itemList, receivableAmount, paymentTime }) => ({
          billName,
          itemList: itemList.map((i) => ({ ...i })),
          receivableAmount,
          paymentTime,
        }))
      return ok({
        resultList: rows,
        pageNum: num(body.pageNum),
        pageSize: rows.length,
        pageTotal: 1,
        total: rows.length,
      })
    },
    'client/serviceFeeBill/payList': ({ world, body }) =>
      ok(
        world.pay.serviceBills
          .filter((b) => b.studentId === num(body.studentId) && b.payStatus === num(body.payStatus))
          .map(({ billName, payItem, totalPrice, serviceFeeBilItemId, paymentTime }) => ({
            billName,
            payItem,
            totalPrice,
            serviceFeeBilItemId,
            paymentTime,
          })),
      ),
    'client/person/agentInfo': ({ world, body }) => ok(world.pay.agents[num(body.personId)] ?? null),
    'client/serviceFeeBill/payOrder': ({ world, body, parent }) => {
      // The bill must belong to the child named in the request; an id of another child's bill
      // counts as not found.
      const bill = world.pay.serviceBills.find(
        (b) => b.serviceFeeBilItemId === text(body.serviceFeeBilItemId) && b.studentId === num(body.studentId),
      )
      // Placing an order leaves payStatus at 0. It becomes 1 only in the pay control, and from
      // then on the bill is refused here.
      if (!bill || bill.payStatus === 1) return fail(40010, '账单不存在或已缴费')
      const payChannel = channelOf(body.payChannel)
      if (payChannel === undefined) return fail(40011, '请选择支付方式')
      // The amount comes from the stored bill, so a price in the request has no effect.
      const order = newOrder(world, {
        kind: 'serviceFee',
        parentId: parent.id,
        studentId: bill.studentId,
        payChannel,
        spbillCreateIp: typeof body.spbillCreateIp === 'string' ? body.spbillCreateIp : null,
        amount: bill.totalPrice,
        serviceFeeBilItemId: bill.serviceFeeBilItemId,
      })
      return ok({ outTradeNo: order.outTradeNo, signResp: signOrder(world, order) })
    },
    'client/serviceFeeBill/cancelOrder': ({ world, body }) => {
      // The request calls the number bossOrderId, but it is compared with outTradeNo. Live orders
      // are excluded and give the same failure as an unknown number.
      const order = world.pay.orders.find((o) => o.outTradeNo === text(body.bossOrderId) && o.kind === 'serviceFee')
      if (!order) return fail(40012, '订单不存在')
      // Only a pending order changes. Cancelling a paid or already cancelled one still succeeds
      // and leaves its state alone.
      if (order.state === 'pending') order.state = 'cancelled'
      return ok(null)
    },
    'client/order/babyOnlineOrder': ({ world, body, parent }) => {
      const bill = world.pay.liveBills.find((b) => b.billId === text(body.billId))
      if (!bill) return fail(40013, '服务账单不存在')
      const payChannel = channelOf(body.payChannel)
      if (payChannel === undefined) return fail(40011, '请选择支付方式')
      const createdAt = new Date()
      // The list row is stored with the order, because getOrderList skips orders that have none.
      // Its id is drawn before newOrder draws the one for the order number.
      const order = newOrder(world, {
        kind: 'live',
        parentId: parent.id,
        studentId: num(body.studentId),
        payChannel,
        spbillCreateIp: typeof body.spbillCreateIp === 'string' ? body.spbillCreateIp : null,
        amount: bill.price,
        row: {
          id: world.nextId(),
          strategyName: bill.strategyName,
          days: bill.days,
          orderDate: dayText(createdAt),
          payAmount: bill.price,
        },
      })
      return ok({ outTradeNo: order.outTradeNo, signResp: signOrder(world, order), payAmount: bill.price })
    },
    'client/order/getOrderList': ({ world, body, parent }) => {
      // Pending and cancelled orders are listed too. The sort works on the array that filter made,
      // so world.pay.orders keeps its insertion order.
      const rows = world.pay.orders
        .filter((o) => o.kind === 'live' && o.parentId === parent.id && o.row)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
        .map((o) => ({ ...o.row!, statusText: statusText(o) }))
      return ok(paged(rows, body))
    },
  },
  controls: {
    // The payment kit took the payment of this signed order.
    pay(world, body) {
      const order = orderOfSigned(world, body.pay)
      // A signed order can be paid once: a repeat, or a payment after cancellation, gets ok false
      // and changes nothing.
      if (!order || order.state !== 'pending') return { ok: false }
      order.state = 'paid'
      const bill = world.pay.serviceBills.find((b) => b.serviceFeeBilItemId === order.serviceFeeBilItemId)
      if (order.kind === 'serviceFee' && bill) {
        // payList reads this same object, so the bill moves from the unpaid to the paid list at
        // once.
        bill.payStatus = 1
        bill.paymentTime = timeText(new Date())
      }
      return { ok: true }
    },
  },
  outside: {
    // The city-by-IP lookup script: it defines the global record returnCitySN.
    cityjson: (world) => ({
      type: 'text/javascript; charset=utf-8',
      body: `var returnCitySN = ${JSON.stringify({ cip: world.pay.terminalIp, cid: '330100', cname: '浙江省杭州市' })};`,
    }),
  },
}
