// Fee bills of the demo world: the school's fee bills (paid outside the app), the platform's
// service-fee bills, the agent, the live-video service bills and the parent's orders.
import type { World } from '../world'
import { billingTerms } from '../calendar'

export interface DemoSchoolBill {
  id: number
  studentId: number
  classId: number
  billName: string
  itemList: { id: number; costCategory: string; receivableAmount: string; remark: string }[]
  receivableAmount: string
  /** 0 unpaid, 1 paid. */
  payState: 0 | 1
  paymentTime: string
}

export interface DemoServiceBill {
  serviceFeeBilItemId: string
  studentId: number
  billName: string
  payItem: string
  totalPrice: string
  payStatus: 0 | 1
  paymentTime: string
}

/** A live-video service bill the host hands to the order screen. */
export interface DemoLiveBill {
  billId: string
  billName: string
  strategyName: string
  days: number
  price: string
}

/** An order placed through the payment kits: a service fee or the live-video service. */
export interface DemoOrder {
  outTradeNo: string
  kind: 'serviceFee' | 'live'
  parentId: number
  studentId: number
  payChannel: 0 | 1
  spbillCreateIp: string | null
  amount: string
  state: 'pending' | 'paid' | 'cancelled'
  /** Service fee: the bill. */
  serviceFeeBilItemId?: string
  /** Live video: the row of the order list. */
  row?: { id: number; strategyName: string; days: number; orderDate: string; payAmount: string }
  /** Seeded rows keep their own state text (refunded, cancelled). */
  statusText?: string
  createdAt: Date
}

export interface PayWorld {
  schoolBills: DemoSchoolBill[]
  serviceBills: DemoServiceBill[]
  agents: Record<number, { externalName: string; externalPhone: string }>
  liveBills: DemoLiveBill[]
  orders: DemoOrder[]
  /** What the city-by-IP lookup answers for this device ("" for none). */
  terminalIp: string
  /** Key of the demo's order signatures, fresh for every world. */
  signKey: string
}

const two = (n: number) => String(n).padStart(2, '0')
export const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
export const timeText = (date: Date) =>
  `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`

const daysBefore = (world: World, days: number) => new Date(world.now.getTime() - days * 86400000)

export function seedPay(world: World, signKey: string): PayWorld {
  const child = world.child
  const item = (costCategory: string, receivableAmount: string, remark = '') => ({
    id: world.nextId(),
    costCategory,
    receivableAmount,
    remark,
  })
  const plans: Record<string, [days: number, price: string]> = {
    月度套餐: [30, '29.90'],
    季度套餐: [90, '79.00'],
    年度套餐: [365, '299.00'],
  }
  // The parent's twelve earlier orders, newest first once sorted (two pages of the order list): a
  // month to try the service, quarters after it, a year, and back to quarters; one order cancelled
  // and placed again the same day, one refunded after a double payment.
  const history: [daysAgo: number, plan: string, statusText?: string][] = [
    [20, '季度套餐'],
    [20, '季度套餐', '已取消'],
    [110, '季度套餐'],
    [200, '季度套餐'],
    [290, '季度套餐'],
    [655, '年度套餐'],
    [655, '年度套餐', '已退款'],
    [745, '季度套餐'],
    [835, '季度套餐'],
    [925, '季度套餐'],
    [1015, '季度套餐'],
    [1045, '月度套餐'],
  ]
  const orders: DemoOrder[] = history.map(([daysAgo, strategyName, statusText], i) => {
    const [days, payAmount] = plans[strategyName]
    // Minutes apart within a day: the cancelled order before the one placed again.
    const createdAt = new Date(daysBefore(world, daysAgo).getTime() - i * 60000)
    return {
      outTradeNo: `LV${dayText(createdAt).replace(/-/g, '')}${two(i)}`,
      kind: 'live',
      parentId: world.parents[0].id,
      studentId: child.id,
      payChannel: (i % 2) as 0 | 1,
      spbillCreateIp: null,
      amount: payAmount,
      state: statusText === '已取消' ? 'cancelled' : 'paid',
      statusText,
      row: { id: world.nextId(), strategyName, days, orderDate: dayText(createdAt), payAmount },
      createdAt,
    }
  })
  // The term the school bills now is unpaid; the one before was paid a week before it began.
  const { current, before } = billingTerms(world.now)
  const paidAt = (start: Date, hour: number) =>
    new Date(Math.min(start.getTime() - 7 * 86400000, world.now.getTime() - 86400000) + hour * 3600000)
  return {
    schoolBills: [
      {
        id: world.nextId(),
        studentId: child.id,
        classId: child.classId,
        billName: `${current.name}保教费`,
        itemList: [
          item('保教费', '3600.00'),
          item('伙食费', '900.00', '按实际出勤天数多退少补'),
          item('校服费', '260.00'),
        ],
        receivableAmount: '4760.00',
        payState: 0,
        paymentTime: '',
      },
      {
        id: world.nextId(),
        studentId: child.id,
        classId: child.classId,
        billName: `${before.name}保教费`,
        itemList: [item('保教费', '3600.00'), item('伙食费', '880.00', '含节假日退费')],
        receivableAmount: '4480.00',
        payState: 1,
        paymentTime: timeText(paidAt(before.start, 10)),
      },
    ],
    serviceBills: [
      {
        serviceFeeBilItemId: 'SFB-1001-2503',
        studentId: child.id,
        billName: `${current.name}平台服务费`,
        payItem: '家园共育平台服务费',
        totalPrice: '120.00',
        payStatus: 0,
        paymentTime: '',
      },
      {
        serviceFeeBilItemId: 'SFB-1001-2504',
        studentId: child.id,
        billName: `${current.name}接送服务费`,
        payItem: '刷脸接送服务费',
        totalPrice: '45.50',
        payStatus: 0,
        paymentTime: '',
      },
      {
        serviceFeeBilItemId: 'SFB-1001-2409',
        studentId: child.id,
        billName: `${before.name}平台服务费`,
        payItem: '家园共育平台服务费',
        totalPrice: '120.00',
        payStatus: 1,
        paymentTime: timeText(paidAt(before.start, 11)),
      },
    ],
    agents: { [child.id]: { externalName: '杭州启明教育服务有限公司', externalPhone: '0571-86001234' } },
    liveBills: [
      { billId: 'LV-2025-Q2', billName: '宝贝在线 · 季度服务', strategyName: '季度套餐', days: 90, price: '79.00' },
    ],
    orders,
    terminalIp: '203.0.113.45',
    signKey,
  }
}
