/*
 * Drives the mounted calendar through its arrows, day cells and help control, and reads the result
 * back from its classes, texts and events. Every case starts from the fixed day 16 April 2025, so
 * month steps, weekdays and highlights can be worked out by hand. The small helpers look the
 * elements up afresh on each call, because the cells change with the month shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakeHost } from '@/test/fakeHost'
import type { AttendanceDay } from '@/domains/attendance/types'
import Calendar from './calendar.vue'

const weeks = ['日', '一', '二', '三', '四', '五', '六']
const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
/**
 * `month` counts from 1 here, unlike a JavaScript Date: 4 is April, as the title 2025年4月 confirms.
 */
const today = { year: 2025, month: 4, day: 16 }

function mountCalendar(events: AttendanceDay[] = [], lunar = true) {
  return mount(Calendar, {
    props: { value: today, lunar, weeks, months, events, atSchoolDays: 9, leaveApplyDays: 2 },
  })
}
type Wrapper = ReturnType<typeof mountCalendar>

/**
 * These helpers rely on document order: the first arrow goes back, the second forward.
 */
const title = (w: Wrapper) => w.find('.qz-calendar-title').text()
const forward = (w: Wrapper) => w.findAll('.qz-calendar-arrow')[1]
const back = (w: Wrapper) => w.findAll('.qz-calendar-arrow')[0].trigger('click')
/** The cells of the shown month (not grey) by day number. */
const day = (w: Wrapper, n: number) =>
  w.findAll('.qz-calendar-cell:not(.isDisabled)').find((c) => c.find('.qz-calendar-number').text() === String(n))!
/**
 * Returns a list rather than one number, so a second highlighted cell, or none, fails the
 * comparison.
 */
const highlighted = (w: Wrapper) =>
  w.findAll('.qz-calendar-cell.isSelected').map((c) => c.find('.qz-calendar-number').text())

describe('calendar', () => {
  it('shows the month, the counts, the week head and six rows of seven', () => {
    const w = mountCalendar()
    expect(title(w)).toBe('2025年4月')
    expect(w.find('.qz-calendar-stats').text()).toBe('本月统计:在园：9天请假：2天')
    expect(w.findAll('th').map((th) => th.text())).toEqual(weeks)
    // The weeks start on Sunday and 1 April 2025 is a Tuesday, so 2 grey days lead, 30 follow and
    // 10 grey ones fill the 42 cells.
    expect(w.findAll('tbody tr').map((tr) => tr.findAll('td').length)).toEqual([7, 7, 7, 7, 7, 7])
    expect(highlighted(w)).toEqual(['16'])
  })

  it('hides the next-month arrow in the current month and shows it one step back', async () => {
    const w = mountCalendar()
    expect(forward(w).classes()).toContain('isHidden')
    await back(w)
    expect(title(w)).toBe('2025年3月')
    expect(forward(w).classes()).not.toContain('isHidden')
    // The payload is month first, then year. A single entry also shows that mounting alone emits
    // nothing.
    expect(w.emitted('selectMonth')).toEqual([[3, 2025]])
  })

  it('steps from January back into December of the year before, and forward again', async () => {
    const w = mountCalendar()
    // Four steps back from April pass through March, February and January to December, crossing
    // the year once.
    for (let i = 0; i < 4; i++) await back(w)
    expect(title(w)).toBe('2024年12月')
    await forward(w).trigger('click')
    expect(title(w)).toBe('2025年1月')
    // Five events have been emitted by now; only the last two cross the year boundary.
    expect(w.emitted('selectMonth')!.slice(-2)).toEqual([
      [12, 2024],
      [1, 2025],
    ])
  })

  it('moves the highlight to a tapped day; grey days cannot be tapped; coming back puts it on today', async () => {
    const w = mountCalendar()
    await day(w, 3).trigger('click')
    expect(highlighted(w)).toEqual(['3'])
    // The first grey cell is a day of March, ahead of 1 April. Tapping it neither moves the
    // highlight nor changes the month.
    await w.find('.qz-calendar-cell.isDisabled').trigger('click')
    expect(highlighted(w)).toEqual(['3'])
    await back(w)
    // The tapped 3 is not carried over to 3 March, and 16 March is not taken for today either.
    expect(highlighted(w)).toEqual([])
    await forward(w).trigger('click')
    expect(highlighted(w)).toEqual(['16'])
  })

  it('redraws the marks when the events change, and the highlight goes back to today', async () => {
    const w = mountCalendar()
    expect(w.findAll('.qz-calendar-mark')).toHaveLength(0)
    await day(w, 3).trigger('click')
    // The marks follow the new list without a remount. Status 2 draws 在 and status 1 draws the
    // leave mark.
    await w.setProps({
      events: [
        { attendanceDate: '2025-04-14', attendanceStatus: 2 },
        { attendanceDate: '2025-04-15', attendanceStatus: 1 },
      ],
    })
    expect(day(w, 14).find('.qz-calendar-mark').text()).toBe('在')
    expect(day(w, 15).find('.qz-calendar-mark').classes()).toContain('isLeave')
    expect(day(w, 14).find('.qz-calendar-mark').classes()).not.toContain('isLeave')
    expect(highlighted(w)).toEqual(['16'])
  })

  it('names festivals in red and colours the weekend; without lunar no festival line', async () => {
    const w = mountCalendar()
    // 清明节 on Saturday 5 April, and 4 April is an ordinary Friday.
    expect(day(w, 5).find('.qz-calendar-festival').text()).toBe('清明节')
    expect(day(w, 5).classes()).toContain('isRed')
    expect(day(w, 4).classes()).not.toContain('isRed')
    // 6 April is a Sunday, so the weekend turns red as well, while Friday the 4th above stays
    // plain.
    expect(day(w, 6).classes()).toContain('isRed')
    const plain = mountCalendar([], false)
    expect(plain.findAll('.qz-calendar-festival')).toHaveLength(0)
  })

  it('explains the counts in a centred dialog with a confirm button only', async () => {
    const host = installFakeHost()
    const w = mountCalendar()
    await w.find('.qz-calendar-help').trigger('click')
    // The dialog is the host's, not part of the page, so the test looks for the recorded native
    // call instead of an element.
    const alert = host.calls.find((c) => c.operation === 'alert')
    expect(alert?.option).toMatchObject({
      title: '统计指标说明',
      style: 2,
      message: '在园：指一天中正常到园后的刷脸签到或签离包含老师的补录记录。<br/>请假：指家长通过朵朵桥申请的全天请假',
    })
  })
})
