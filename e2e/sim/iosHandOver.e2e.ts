// The iOS host's hand-over window: while the store lacks the server bases, a blank iosLocal window
// takes the user context in first; the window asked for opens only once the store holds them.
import { test, expect } from '../fixtures'
import { iosHost } from '../../host-sim/userAgents'
import { windows } from '../screens/schoolNews'

test('the first iOS window waits for the hand-over window to store the bases, however late its code runs', async ({
  sim,
  demo,
}) => {
  test.skip(!iosHost(sim.platform), 'the iOS host alone hands over')
  // The hand-over window's entry arrives well after its ready event.
  let held = false
  await sim.page.route(/\/www\/assets\/app-[^/]*\.js$/, async (route) => {
    if (!held) {
      held = true
      await new Promise((resolve) => setTimeout(resolve, 400))
    }
    await route.fallback()
  })
  const list = await sim.open('schoolNotice', { options: windows.schoolNotice })
  await expect(list.frame.locator('.qz-schoolNotice-row').first()).toBeVisible()
  expect((await demo.requests('client/poster/queryNotice')).length).toBeGreaterThan(0)
  expect(held).toBe(true)
})
