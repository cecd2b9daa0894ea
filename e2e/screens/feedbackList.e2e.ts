// The feedback replies opened from an unread message-centre message: read marks, the open
// message centre catching up, pull-down.
import { test, expect } from '../fixtures'
import { accountWindows, centerWindows } from './account'

test.describe('feedback replies', () => {
  test('the replies opened from an unread message mark read, and the open message centre catches up', async ({
    sim,
    demo,
  }) => {
    // The message centre has to be open before the replies, since the test watches its tab drop
    // from 3 to 2 without reopening it.
    const center = await sim.open('msgCenter', { options: centerWindows.msgCenter })
    await expect(center.frame.locator('.qz-tabs-tab').nth(2)).toHaveText('系统 3')
    const replies = await sim.open('feedbackList?read=0&subjectType=8', { options: accountWindows.feedbackList })
    await expect(replies.frame.locator('.qz-feedbackList-row')).toHaveCount(2)
    await expect(replies.frame.getByText('我是有底线的~')).toBeVisible()
    // messages() returns what has been logged so far, so the test waits for the message before
    // comparing the list.
    await sim.waitForMessage('clearSystemPoint', replies.id)
    // The value arrives as the string '8', as in the opening address, while the request body below
    // carries the number 8 in a list.
    expect((await replies.messages('clearSystemPoint')).map((m) => m.data)).toEqual(['8'])
    expect((await replies.messages()).map((m) => m.name)).toContain('clearBadgeNumFeedBack')
    expect((await replies.messages()).map((m) => m.name)).toContain('clearRedPoint')
    await expect(center.frame.locator('.qz-tabs-tab').nth(2)).toHaveText('系统 2')
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toContainEqual({
      subjectTypeList: [8],
    })

    // A pull-down asks page 1 again and marks read again.
    await sim.pullDown(replies)
    // Opening the window made the first request and the pull-down the second, so two shows that
    // the pull asked exactly once more.
    await expect.poll(async () => (await demo.requests('client/suggestion/queryReplySuggestion')).length).toBe(2)
    await expect.poll(async () => (await replies.messages('clearSystemPoint')).length).toBe(2)
    await expect.poll(async () => (await replies.info())?.pulling).toBe(false)
    expect(sim.pageErrors).toEqual([])
  })
})
