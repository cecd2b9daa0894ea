// The feedback form: a type, a text and a picture, sent once and then listed first with its
// reply; the system notice banner; the replies button.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { accountWindows } from './account'

// Both tests end by requiring an empty sim.pageErrors, so a flow that looks right on screen still
// fails if an error was recorded on the way.
test.describe('feedback form', () => {
  test('a parent sends feedback with a picture, and finds it first among the replies', async ({ sim, demo }) => {
    const form = await sim.open('feedback', { options: accountWindows.feedback })
    const frame = form.frame
    // No type is chosen yet, so this tap may only bring up the toast. The count of one request
    // further down covers this attempt too.
    await frame.locator('.qz-feedback-submit').tap()
    await expect(sim.toasts.filter({ hasText: '请选择问题类型~' })).toBeVisible()
    await tapGap(sim)
    await frame.locator('.qz-feedback-type').nth(1).tap()
    // Two spaces on each side make 13 characters. The value expected after the tap outside the
    // field is the trimmed text, and the counter reads 9/500.
    await frame.locator('textarea').fill('  希望能收藏帮助文章  ')
    await tapGap(sim)
    await frame.locator('.qz-feedback-heading').first().tap()
    await expect(frame.locator('textarea')).toHaveValue('希望能收藏帮助文章')
    await expect(frame.locator('.qz-feedback-count')).toHaveText('9/500')

    await tapGap(sim)
    await frame.locator('.qz-imgPicker-add').tap()
    const picker = sim.modal('picker')
    await picker.locator('.sim-pick').first().tap()
    await picker.locator('.sim-confirm').tap()
    await expect(frame.locator('.qz-imgPicker-pic')).toHaveCount(1)

    await tapGap(sim)
    await frame.locator('.qz-feedback-submit').tap()
    await expect(sim.toasts.filter({ hasText: '提交成功~' })).toBeVisible()
    // The form closes itself after a successful submission, so its window id is polled until it
    // disappears before the request is read.
    await expect.poll(async () => (await sim.windows()).some((w) => w.id === form.id)).toBe(false)
    const [sent] = await demo.requests('client/suggestion/addSuggestion')
    expect(sent.body).toMatchObject({
      suggestionContent: '希望能收藏帮助文章',
      schoolName: '向阳花幼儿园',
      suggestionType: 2,
      deviceType: sim.platform,
      appType: 'parent',
      version: '2.7.0',
      images: [{ imageUrl: expect.stringMatching(/^http:\/\//) }],
    })
    // Exactly one request for two submit taps: the refused one sent nothing and the accepted one
    // was not repeated.
    expect(await demo.requests('client/suggestion/addSuggestion')).toHaveLength(1)

    // The replies list it first, with the service desk's answer.
    const replies = await sim.open('feedbackList', { options: accountWindows.feedbackList })
    const rows = replies.frame.locator('.qz-feedbackList-row')
    // The new entry comes on top of two others. The three rows cover a picture just sent, a
    // picture already there, and no picture block at all.
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('小主:希望能收藏帮助文章')
    await expect(rows.first()).toContainText('客服:您的反馈我们已收到')
    await expect(rows.first().locator('.qz-imgList-tile')).toHaveCount(1)
    await expect(rows.nth(1).locator('.qz-imgList-tile')).toHaveCount(1)
    await expect(rows.nth(2).locator('.qz-imgList')).toHaveCount(0)
    expect(sim.pageErrors).toEqual([])
  })

  test('the system notice banner opens the phone’s settings, and the host’s answer hides it', async ({ sim }) => {
    const form = await sim.open('feedback', { options: accountWindows.feedback })
    const banner = form.frame.locator('.qz-feedback-banner')
    await expect(banner).toContainText('开启系统通知，第一时间通知你的系统反馈')
    await form.frame.locator('.qz-feedback-bannerOpen').tap()
    await expect(banner).toHaveCount(0)
    // arrayContaining accepts further messages and any order, so this only proves that both names
    // were sent.
    expect((await form.messages()).map((m) => m.name)).toEqual(expect.arrayContaining(['getNotify', 'openNotify']))
    await form.tool(0).tap()
    const replies = await sim.waitForWindow('feedbackList')
    await expect(replies.title).toHaveText('意见反馈记录')
    expect(sim.pageErrors).toEqual([])
  })
})
