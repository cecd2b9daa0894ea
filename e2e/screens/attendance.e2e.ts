// The attendance calendar: the month's marks and counts, festivals, month steps and the explanation.
import { attendanceMonth } from '../../demo-server/domains/attendance'
import { festivalOf } from '../../src/domains/attendance/festival'
import { stepMonth, yearMonthText, type YearMonth } from '../../src/domains/attendance/monthGrid'
import { tapGap } from '../touch'
import { test, expect, type Demo, type SimWindow } from '../fixtures'
import { tileOptions } from './attendanceWorld'

/**
 * The date is taken once, when the file loads, and the screen works with its own clock. A run that
 * passes midnight can therefore disagree with it about today.
 */
const now = new Date()
const current: YearMonth = { year: now.getFullYear(), month: now.getMonth() + 1 }
const previous = stepMonth(current, -1)

/**
 * The expected figures are worked out from the same demo world that the screen is served from, so
 * the tests hold in whatever month they run.
 */
const figures = (demo: Demo, { year, month }: YearMonth) => attendanceMonth(demo.world(), year, month)

/** The cells of the shown month (not grey): day number, festival line, mark. */
async function shownDays(win: SimWindow) {
  // The grid also shows grey days of the neighbouring months. They are left out because their
  // numbers would repeat those of the shown month. A missing festival or mark is read as an empty
  // text.
  return win.frame.locator('.qz-calendar-cell:not(.isDisabled)').evaluateAll((cells) =>
    cells.map((cell) => ({
      day: Number(cell.querySelector('.qz-calendar-number')?.textContent),
      festival: cell.querySelector('.qz-calendar-festival')?.textContent ?? '',
      mark: cell.querySelector('.qz-calendar-mark')?.textContent ?? '',
      red: cell.classList.contains('isRed'),
    })),
  )
}

async function expectMonth(win: SimWindow, demo: Demo, shown: YearMonth) {
  const { atSchoolDays, leaveApplyDays, attendanceList } = figures(demo, shown)
  // The title and the counts are waited for first, because the cells below are read once, without
  // retrying, and could still belong to the month shown before.
  await expect(win.frame.locator('.qz-calendar-title')).toHaveText(`${shown.year}年${shown.month}月`)
  await expect(win.frame.locator('.qz-calendar-stats')).toHaveText(
    `本月统计:在园：${atSchoolDays}天请假：${leaveApplyDays}天`,
  )
  const days = await shownDays(win)
  // Cutting the first eight characters leaves the day, and Number drops its leading zero, so '07'
  // becomes 7. Status 2 is marked 在 and any other status 假.
  const marks = Object.fromEntries(
    attendanceList.map((d) => [Number(d.attendanceDate.slice(8)), d.attendanceStatus === 2 ? '在' : '假']),
  )
  // Whole-number keys of an object come out in ascending order, so the marks line up with the
  // cells whatever order the server lists the days in.
  expect(days.filter((d) => d.mark).map((d) => [d.day, d.mark])).toEqual(
    Object.entries(marks).map(([day, mark]) => [Number(day), mark]),
  )
  for (const d of days) {
    const festival = festivalOf(shown.year, shown.month, d.day)?.name ?? ''
    expect(d.festival, `festival of day ${d.day}`).toBe(festival)
    // The check runs one way: a festival has to be red, but a red day without a festival is no
    // failure.
    if (festival) expect(d.red).toBe(true)
  }
}

test.describe('attendance calendar', () => {
  test('a parent sees this month, steps back a month and forward again, and reads the explanation', async ({
    sim,
    demo,
  }) => {
    const win = await sim.open('attendance', { options: tileOptions('attendance') })
    await expectMonth(win, demo, current)
    const [first] = await demo.requests('client/signIn/queryMonthStudentAttendance')
    expect(first.body).toEqual({ studentId: 1001, classId: 301, yearMonth: yearMonthText(current) })
    // Today is highlighted; no later month can be reached.
    await expect(win.frame.locator('.qz-calendar-cell.isSelected .qz-calendar-number')).toHaveText(
      String(now.getDate()),
    )
    const [back, forward] = [win.frame.getByLabel('上个月'), win.frame.getByLabel('下个月')]
    await expect(forward).toBeHidden()
    await expect(win.loading).toBeHidden()

    await back.tap()
    await expectMonth(win, demo, previous)
    await expect(forward).toBeVisible()
    await expect(win.frame.locator('.qz-calendar-cell.isSelected')).toHaveCount(0)
    // A tapped day takes the highlight.
    await tapGap(sim.page)
    // The place counts from zero among the month's own cells, so 9 is the tenth day, which every
    // month has.
    await win.frame.locator('.qz-calendar-cell:not(.isDisabled)').nth(9).tap()
    await expect(win.frame.locator('.qz-calendar-cell.isSelected .qz-calendar-number')).toHaveText('10')

    await tapGap(sim.page)
    await forward.tap()
    await expectMonth(win, demo, current)
    // Coming back selects today again; the 10th tapped in the other month is not carried over.
    await expect(win.frame.locator('.qz-calendar-cell.isSelected .qz-calendar-number')).toHaveText(
      String(now.getDate()),
    )
    // Three steps give three requests, so a month seen before is asked for again instead of being
    // taken from memory.
    expect(
      (await demo.requests('client/signIn/queryMonthStudentAttendance')).map(
        (r) => (r.body as { yearMonth: string }).yearMonth,
      ),
    ).toEqual([yearMonthText(current), yearMonthText(previous), yearMonthText(current)])

    await tapGap(sim.page)
    await win.frame.getByLabel('统计指标说明').tap()
    await expect(sim.dialog).toContainText('统计指标说明')
    await expect(sim.dialog).toContainText('在园：指一天中正常到园后的刷脸签到或签离包含老师的补录记录。')
    await expect(sim.dialog).toContainText('请假：指家长通过朵朵桥申请的全天请假')
    // The explanation has nothing to decide, so it offers the confirm button alone.
    await expect(sim.dialog.locator('.sim-cancel')).toHaveCount(0)
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(sim.dialog).toBeHidden()
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed first month leaves the screen empty; a failed later month shows no figures of another month', async ({
    sim,
    demo,
  }) => {
    // The fault is used up by the first window, and the second one opened below loads normally.
    await demo.fault('client/signIn/queryMonthStudentAttendance', 'failed', 1)
    const empty = await sim.open('attendance', { options: tileOptions('attendance') })
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(empty.loading).toBeHidden()
    await expect(empty.frame.locator('.qz-calendar')).toBeHidden()

    const win = await sim.open('attendance', { options: tileOptions('attendance') })
    await expectMonth(win, demo, current)
    // The counts are kept as text to prove later that the month returns with the same figures.
    const stats = await win.frame.locator('.qz-calendar-stats').textContent()
    await demo.fault('client/signIn/queryMonthStudentAttendance', 'http500', 1)
    await win.frame.getByLabel('上个月').tap()
    await expect(win.frame.locator('.qz-calendar-title')).toHaveText(`${previous.year}年${previous.month}月`)
    // The three requests are the failed first window, the second window's month and the failed
    // step back. The title changes without waiting for an answer, so the zeros below are checked
    // after the third request has ended.
    await expect.poll(async () => (await demo.requests('client/signIn/queryMonthStudentAttendance')).length).toBe(3)
    await expect(win.loading).toBeHidden()
    // The month before has its title but no data. Zeros and no marks show that the figures of the
    // current month were not left standing under it.
    await expect(win.frame.locator('.qz-calendar-stats')).toHaveText('本月统计:在园：0天请假：0天')
    await expect(win.frame.locator('.qz-calendar-mark')).toHaveCount(0)
    // The month comes back with its own figures.
    await tapGap(sim.page)
    await win.frame.getByLabel('下个月').tap()
    await expect(win.frame.locator('.qz-calendar-stats')).toHaveText(stats!)
    expect(sim.pageErrors).toEqual([])
  })
})
