// The bills screen's data: the counts and both lists through the bills load, the tab taps, the
// reloads on pull-down and after a payment in another window, and the guide banner.
import { computed, reactive, ref, watch } from 'vue'
import type { BillRow } from '@/domains/pay/types'
import { payCount, queryPaymentByPage, queryPaymentCount, queryPayList } from '@/utils/api'
import { dialog, loading, onHostMessage, stopLoading, urlToLocation } from '@/utils/host'
import { isReportedFailure, post } from '@/utils/http'
import { readChild } from '@/utils/session'
import { getData, setData } from '@/utils/store'
import { textOf } from '@/utils/values'
import { readExistPayment, readPayCount, readSchoolBills, readServiceBills } from '@/domains/pay/answers'
import { bannerShown, type PayTab } from '@/domains/pay/bills'
import { createBillsLoader, initialBillsState } from '@/domains/pay/billsLoad'
import '@/domains/pay/payMessages'

export function usePayBills() {
  const child = readChild()
  const state = reactive(initialBillsState())
  const loader = createBillsLoader(state, {
    existPayment: () =>
      post(queryPaymentCount, { studentId: child.id }, readExistPayment).then((r) => r.resData.existPayment),
    payCount: () => post(payCount, { studentId: child.id }, readPayCount).then((r) => r.resData),
    schoolBills: (payState) =>
      post(
        queryPaymentByPage,
        {
          classId: child.classId,
          studentId: child.id,
          studentName: child.name,
          payState,
          pageNum: 500,
          pageSize: 10,
        },
        readSchoolBills,
      ).then((r) => r.resData.resultList),
    serviceBills: (payStatus) =>
      post(queryPayList, { studentId: child.id, payStatus }, readServiceBills).then((r) => r.resData),
    stopLoading,
    failed: (reason) => {
      if (!isReportedFailure(reason)) stopLoading()
    },
  })

  onHostMessage('pullDown', () => void loader.full())
  onHostMessage('addPaySuccess', () => void loader.list())

  // Read again whenever the unpaid tab is shown, and whenever a load changes the flag or the
  // rows: another window may have closed the banner.
  const closeFlag = ref(getData('closeFlag'))
  const banner = computed(() => bannerShown(state.showClose, closeFlag.value))
  function readBanner(): void {
    closeFlag.value = getData('closeFlag')
  }
  watch([() => state.showClose, () => state.rows], readBanner)

  return {
    state,
    className: child.className,
    banner,
    start: () => loader.full(),
    tap(tab: PayTab) {
      loading.show()
      void loader.tap(tab)
    },
    readBanner,
    closeBanner() {
      dialog('是否要关闭新手引导？', '关闭后您可以在我的-帮助中心-使用指南中查看新手引导。').then(
        () => {
          setData('closeFlag', 1)
          closeFlag.value = '1'
        },
        () => undefined,
      )
    },
  }
}

export function openGuide(): void {
  urlToLocation({ title: '缴费引导', url: 'guide' })
}

/** The payment window names the bill tapped, so that bill is the one paid. */
export function openPayment(row: BillRow): void {
  const id = textOf(row.type === 1 ? row.serviceFeeBilItemId : '')
  urlToLocation({ title: '', url: id ? `payMethod?serviceFeeBilItemId=${encodeURIComponent(id)}` : 'payMethod' })
}
