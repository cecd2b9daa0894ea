// The birthday card of the selected child.
import { test, expect } from '../fixtures'
import { ageText } from '../../demo-server/world'
import { childWindows } from './child'

test('the birthday card greets the child by name and age, with its pictures', async ({ sim, demo }) => {
  const card = await sim.open('birthdayCard', { options: childWindows.card })
  const frame = card.frame
  await expect(frame.locator('.qz-birthday-title')).toHaveText('亲爱的林小禾小宝贝')
  const lines = frame.locator('.qz-birthday-line')
  await expect(lines).toHaveCount(8)
  // The age as the server words it: "宝贝，6岁生日快乐。" on the demo's today.
  await expect(lines.last()).toHaveText(`宝贝，${ageText('2020-05-18', new Date())}生日快乐。`)
  // A picture that fails to load has a naturalWidth of 0, so the widths show that the files
  // arrived, which counting img elements alone would not.
  const pictures = await (
    await card.page()
  )
    .locator('.qz-birthday img')
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth))
  expect(pictures).toHaveLength(5)
  expect(pictures.every((width) => width > 0)).toBe(true)
  await expect(card.loading).toBeHidden()
  // The list is compared whole and in order: an extra message, a repeated one or a swap of the two
  // fails here. The next check holds that the card makes no request to the demo server.
  expect((await card.messages()).map((m) => m.name)).toEqual(['loadingHide', 'endPullDown'])
  expect(await demo.requests()).toEqual([])
  expect(sim.pageErrors).toEqual([])
})
