// The ride records: today's rides, a day back and forward, the host's date picker, dialler links,
// a late answer for a day the parent has left, and a day that fails to load.
import { test, expect, type Demo } from '../fixtures'
import { tapGap } from '../touch'
import { dayKey, toastTexts } from './facePhotos'

const SIGN = 'client/signIn/bus/sign/queryStudentSignList'
/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the order must not change.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** Today: a ride to school; yesterday: a ride without a scan off; three days ago: none. */
function seedRides(demo: Demo): void {
  // The number is written with a space and a hyphen so that the test can tell the text shown from
  // the dialler link, which has to be tel:13588886666.
  const ride = { licenseNumber: '浙A·D3821', driverPhoneNumber: '135 8888-6666', driverName: '周师傅' }
  // The whole map is replaced and keyed by day. Days without a key, such as two and three days
  // ago, have no rides and bring up the empty view.
  demo.world().bus.rides = {
    [dayKey(0)]: [{ ...ride, onTime: '07:32:10', offTime: '08:01:45', driverSignEnable: 1 }],
    [dayKey(-1)]: [{ ...ride, onTime: '07:31:52', offTime: '', driverSignEnable: 1, driverName: '' }],
  }
}

test.describe('ride records', () => {
  test('a parent reads today and other days, and may call the driver', async ({ sim, demo }) => {
    seedRides(demo)
    const win = await sim.open('rideRecords', { options: { title: '乘车记录' } })
    const page = win.frame
    // A function, because the request log grows: each call reads the days asked for so far, in
    // order.
    const dates = async () =>
      (await demo.requests(SIGN)).map((r) => (r.body as { attendanceDate: string }).attendanceDate)
    await expect(page.getByText('今日')).toBeVisible()
    await expect(page.getByText(WEEKDAYS[new Date().getDay()])).toBeVisible()
    await expect(page.getByText('林小禾')).toBeVisible()
    const ride = page.locator('.qz-recordList-ride')
    await expect(ride).toHaveCount(1)
    await expect(ride).toContainText('07:32:10')
    await expect(ride).toContainText('135 8888-6666（周师傅）')
    await expect(ride.getByAltText('司机已确认')).toBeVisible()
    await expect(ride.locator('a').first()).toHaveAttribute('href', 'tel:13588886666')
    expect((await demo.requests(SIGN))[0].body).toEqual({ schoolId: 1, studentId: 1001, attendanceDate: dayKey(0) })

    // Today is the last day: the forward step does nothing.
    await page.getByText('后一天').tap()
    await tapGap(sim)
    await page.getByText('前一天').tap()
    await expect(page.getByText(dayKey(-1))).toBeVisible()
    await expect(ride.locator('.qz-recordList-time').nth(1)).toHaveText('未刷脸')
    // Yesterday's ride has driverSignEnable 1 just like today's, yet shows no confirmation, so
    // that flag alone does not bring up the picture.
    await expect(ride.getByAltText('司机已确认')).toHaveCount(0)
    await tapGap(sim)
    await page.getByText('前一天').tap()
    await expect(page.getByText('今天没有乘车记录哦~')).toBeVisible()
    await tapGap(sim)
    await page.getByText('后一天').tap()
    await tapGap(sim)
    await page.getByText('后一天').tap()
    await expect(page.getByText('今日')).toBeVisible()
    await expect(ride).toHaveCount(1)
    // Two steps back and two forward after the first load give 0, -1, -2, -1, 0. The forward tap
    // made on today would have added an entry between the first two, so this list also proves that
    // it asked for nothing.
    expect(await dates()).toEqual([dayKey(0), dayKey(-1), dayKey(-2), dayKey(-1), dayKey(0)])

    // The host's date picker: a later day is refused, an earlier one is shown.
    await tapGap(sim)
    await page.getByText('今日').tap()
    const picker = sim.modal('date')
    await expect(picker.locator('input')).toHaveValue(dayKey(0))
    await picker.locator('input').fill(dayKey(1))
    await picker.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '请选择今天或今天之前的日期' })).toBeVisible()
    await tapGap(sim)
    // Finding the label for today again shows that the refused date left the screen where it was.
    await page.getByText('今日').tap()
    await picker.locator('input').fill(dayKey(-3))
    await picker.locator('.sim-confirm').tap()
    await expect(page.getByText(dayKey(-3))).toBeVisible()
    await expect(page.getByText(WEEKDAYS[new Date(Date.now() - 3 * 86400000).getDay()])).toBeVisible()
    expect((await dates()).at(-1)).toBe(dayKey(-3))
    // Five days from the stepping plus the one picked make six, so the refused date sent no
    // request.
    expect(await dates()).toHaveLength(6)
    expect(await toastTexts(sim)).toEqual(['请选择今天或今天之前的日期'])
    expect(sim.pageErrors).toEqual([])
  })

  test("a day's answer that arrives after the parent moved on is dropped", async ({ sim, demo }) => {
    seedRides(demo)
    const win = await sim.open('rideRecords', { options: { title: '乘车记录' } })
    const page = win.frame
    // Today's ride has to be in before the route below is set, so that just the later steps pass
    // through it.
    await expect(page.locator('.qz-recordList-ride')).toHaveCount(1)

    // Yesterday's answer is held back until the parent is on the day before it.
    let release: () => void = () => undefined
    // The promise runs its callback at once, so release already points to the real resolve when
    // the route is set up. The empty function before it only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve))
    await sim.page.route('**/queryStudentSignList', async (route) => {
      const body = route.request().postDataJSON() as { attendanceDate: string }
      // Only yesterday's request waits here; the day before it goes straight on, which is what
      // makes the answers arrive in the wrong order.
      if (body.attendanceDate === dayKey(-1)) await held
      await route.continue()
    })
    await page.getByText('前一天').tap()
    // The one entry is today's request. Yesterday's is held inside the browser and has not reached
    // the server's log.
    await expect.poll(async () => (await demo.requests(SIGN)).length).toBe(1)
    await tapGap(sim)
    await page.getByText('前一天').tap()
    await expect(page.getByText('今天没有乘车记录哦~')).toBeVisible()
    // The listener is set before release() is called, or the event could pass unseen. It also
    // matches the day in the body, because the other day's request has the same address.
    const late = sim.page.waitForEvent(
      'requestfinished',
      (request) => request.url().includes('queryStudentSignList') && request.postData()?.includes(dayKey(-1)) === true,
    )
    release()
    await late
    // The page has taken the late answer in once it has drawn two frames since.
    const frame = await win.page()
    for (let i = 0; i < 2; i++) await frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    await expect(page.getByText(dayKey(-2))).toBeVisible()
    await expect(page.getByText('今天没有乘车记录哦~')).toBeVisible()
    // Had the late answer been taken, yesterday's one ride would now stand under the date of the
    // day before it.
    await expect(page.locator('.qz-recordList-ride')).toHaveCount(0)
  })

  test('a day that fails to load shows no rides of another day under its date', async ({ sim, demo }) => {
    seedRides(demo)
    const win = await sim.open('rideRecords', { options: { title: '乘车记录' } })
    const page = win.frame
    const ride = page.locator('.qz-recordList-ride')
    await expect(ride).toHaveCount(1)
    // The fault is set after today has loaded, so it hits the step back. Yesterday does have a
    // ride in the seed, so the empty view below comes from the failure and not from a day without
    // rides.
    await demo.fault(SIGN, 'failed', 1)
    await page.getByText('前一天').tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(page.getByText(dayKey(-1))).toBeVisible()
    await expect(page.getByText('今天没有乘车记录哦~')).toBeVisible()
    await expect(ride).toHaveCount(0)
    await expect(page.getByText('林小禾')).toBeVisible()
    await tapGap(sim)
    // The single fault is used up, so the step forward loads today's ride again.
    await page.getByText('后一天').tap()
    await expect(ride).toHaveCount(1)
    expect(sim.pageErrors).toEqual([])
  })
})
