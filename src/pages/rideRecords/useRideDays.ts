// The ride records: the day shown, today (moved on after midnight), and the record of the day
// shown; an answer for a day the parent has left is dropped, and a failed day shows no rides.
import { computed, onBeforeUnmount, ref } from 'vue'
import type { RideDay, RideRecord } from '@/domains/bus/types'
import { querySign } from '@/utils/api'
import { post } from '@/utils/http'
import { latest } from '@/utils/latest'
import { readChild } from '@/utils/session'
import { readRideDay } from '@/domains/bus/answers'
import { dayKey, untilMidnight, weekdayText } from '@/domains/bus/rideDays'

export function useRideDays() {
  const child = readChild()
  const toDayNum = ref(Date.now())
  const localDayNum = ref(toDayNum.value)
  const record = ref<RideDay>({})
  const weekday = computed(() => weekdayText(toDayNum.value))
  const list = computed<RideRecord[]>(() => record.value.busRecords ?? [])
  const days = latest()

  function request(ms: number): void {
    toDayNum.value = ms
    const current = days.take()
    post(querySign, { schoolId: child.schoolId, studentId: child.id, attendanceDate: dayKey(ms) }, readRideDay).then(
      (answer) => {
        if (current()) record.value = answer.resData
      },
      // The client has reported it; the day shown has no rides of another day under it.
      () => {
        if (current()) record.value = { ...record.value, busRecords: [] }
      },
    )
  }

  // "Today" is the current date: at midnight the bar's label and forward step move on.
  let timer: ReturnType<typeof setTimeout> | undefined
  function followToday(): void {
    timer = setTimeout(
      () => {
        localDayNum.value = Date.now()
        followToday()
      },
      untilMidnight(Date.now()) + 1000,
    )
  }
  followToday()
  onBeforeUnmount(() => clearTimeout(timer))

  return { toDayNum, localDayNum, record, weekday, list, request }
}
