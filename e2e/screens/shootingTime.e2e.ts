// The shooting time picker: the first photo's day, today, or a custom day; the choice comes back
// highlighted the next time.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { publishFromDevice, RECORD, windowsLeft } from './growth'

const day = (time: number) => {
  const date = new Date(time)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

test('a custom day goes to the publisher, comes back highlighted, and dates every picture', async ({ sim, demo }) => {
  const add = await publishFromDevice(sim, 'pictures', ['画画', '花园'])
  await add.frame.locator('.qz-add-time').tap()
  let picker = await sim.waitForWindow('shootingTime')
  await expect(picker.title).toHaveText('选择时间')
  const rows = () => picker.frame.locator('.qz-shootingTime-row')
  // Row 0 is the first photo's day (the painting, a day ago), row 1 today.
  await expect(rows().nth(0)).toContainText(`拍摄时间${day(Date.now() - 24 * 3600 * 1000)}`)
  await expect(rows().nth(1)).toContainText(`当前时间${day(Date.now())}`)
  await expect(picker.frame.locator('.qz-shootingTime-row.isChoose')).toHaveCount(0)
  // A day after today is accepted.
  // The system's date picker sets the field; iOS takes it when the field is left. (The window
  // closes on the choice, so the events run after this call has returned.)
  await (
    await picker.page()
  ).evaluate((date) => {
    setTimeout(() => {
      const field = document.querySelector<HTMLInputElement>('.qz-shootingTime-field')!
      field.focus()
      field.value = date
      field.dispatchEvent(new Event('input', { bubbles: true }))
      field.dispatchEvent(new Event('change', { bubbles: true }))
      field.blur()
    })
  }, '2030-06-01')
  await windowsLeft(sim, 1)
  expect((await picker.messages('chooseTime')).map((m) => m.data)).toEqual([{ date: '2030-06-01', index: 2 }])
  await expect(add.frame.locator('.qz-add-time .qz-add-rowValue')).toHaveText('2030-06-01')

  await tapGap(sim)
  await add.frame.locator('.qz-add-time').tap()
  picker = await sim.waitForWindow('shootingTime')
  await expect(picker.frame.locator('.qz-shootingTime-row.isChoose')).toContainText('自定义时间2030-06-01')
  await expect(picker.frame.locator('.qz-shootingTime-field')).toHaveValue('2030-06-01')
  await sim.back()
  await windowsLeft(sim, 1)

  await add.send('send')
  await windowsLeft(sim, 0)
  const body = (await demo.requests(RECORD))[0].body as { medias: { shotDate: string }[] }
  expect(body.medias.map((m) => m.shotDate)).toEqual(['2030-06-01', '2030-06-01'])
  // The publisher ended: the next record starts without a chosen day.
  expect(await sim.page.evaluate(() => localStorage.getItem('chooseTime'))).toBeNull()
})
