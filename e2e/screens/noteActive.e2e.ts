// The community note detail: the carousel, likes, collecting into a new folder, comments and
// replies through the reply keyboard, deleting own comments; the deleted note; failures.
import { test, expect } from '../fixtures'
import { swipe, tapGap } from '../touch'
import { community, communityWindows } from './community'

/**
 * Kept as a number, as the collect and reply requests send it. The id taken from the route stays
 * text, so the detail request, the comment request and the notice to the lists are compared with
 * String(NOTE).
 */
const NOTE = 5001

test.describe('note detail', () => {
  test('a parent swipes the pictures, likes, collects into a new folder, comments, replies and deletes', async ({
    sim,
    demo,
  }) => {
    const win = await sim.open(`noteActive?id=${NOTE}&position=0`, { options: communityWindows.note })
    const frame = win.frame
    await expect(win.title).toHaveText('果果妈妈')
    await expect(frame.locator('.qz-note-title')).toHaveText('周末带娃去植物园')
    await expect(frame.locator('.qz-note-age')).toHaveText('3-4岁')
    await expect(frame.locator('.qz-carousel-index')).toHaveText('1/3')
    await expect(frame.locator('.qz-bar-like')).toHaveText('9999')
    await expect(frame.locator('.qz-bar-collect')).toHaveText('1.3w')
    // The count covers replies as well as comments, so each reply or deletion further down moves
    // it.
    await expect(frame.locator('.qz-comment-count')).toHaveText('共19条评论')
    expect((await demo.requests('client/poster/getParentCommunityBlogById/v2'))[0].body).toEqual({
      userId: 2001,
      id: String(NOTE),
    })
    // Comment pages count from 0, whereas the parent's own note list starts at 1.
    expect((await demo.requests('client/poster/queryFirstLevelReplyParentBlog'))[0].body).toEqual({
      communityId: String(NOTE),
      pageNum: 0,
      pageSize: 10,
    })

    // The carousel follows the finger.
    await swipe(sim.page, frame.locator('.qz-carousel'), -220)
    await expect(frame.locator('.qz-carousel-index')).toHaveText('2/3')

    // A like: 9999 becomes 1.0w at once, the lists hear of it with the position.
    await tapGap(sim)
    await frame.locator('.qz-bar-like').tap()
    // From 10,000 on a count is shown in units of ten thousand with one decimal: 9999 + 1 = 10000
    // reads 1.0w.
    await expect(frame.locator('.qz-bar-like')).toHaveText('1.0w')
    await expect(sim.toasts.filter({ hasText: '被你喜欢真开心~' })).toBeVisible()
    await sim.waitForMessage('reloadIOS', win.id)
    // The position goes back as the text from the route, so that a list can find the card the note
    // was opened from.
    expect((await win.messages('reloadCommunity')).map((m) => m.data)).toEqual([
      { position: '0', type: 1, id: String(NOTE) },
    ])
    expect(
      community(demo)
        .notes.find((n) => n.id === NOTE)!
        .likedBy.has(2001),
    ).toBe(true)

    // Collect into a new folder through the host's folder chooser.
    await tapGap(sim)
    await frame.locator('.qz-bar-collect').tap()
    const chooser = sim.modal('collect')
    await expect(chooser.locator('.sim-folder')).toHaveCount(4)
    await chooser.locator('.sim-field').fill('植物园攻略')
    await chooser.locator('.sim-confirm').tap()
    await expect(frame.locator('.qz-goCollect-folder')).toHaveText('已添加到植物园攻略')
    // One more collect does not show in the rounded figure: 13,000 and 13,001, for instance, both
    // read 1.3w. The folder notice above and the requests below are what prove the collect.
    await expect(frame.locator('.qz-bar-collect')).toHaveText('1.3w')
    // The server gives the new folder its id, so it is looked up here for the comparison with the
    // collect request below.
    const created = community(demo).folders.find((f) => f.folderName === '植物园攻略')!
    // The order is fixed by the data: the chooser needs the folder list, and adding the note needs
    // the id that creating the folder returns.
    expect((await demo.requests()).map((r) => r.path).filter((p) => p.startsWith('client/poster/collection/'))).toEqual(
      [
        'client/poster/collection/queryCollectFolderByUserId',
        'client/poster/collection/addCollectFolder',
        'client/poster/collection/addCollectToFolder',
      ],
    )
    expect((await demo.requests('client/poster/collection/addCollectToFolder'))[0].body).toEqual({
      userId: 2001,
      userType: 'parent',
      contentId: NOTE,
      folderId: created.id,
      folderName: '植物园攻略',
    })
    await sim.waitForMessage('addCollected', win.id)
    // Nothing taps the notice away. It hides by itself, so the wait is given up to 7 seconds.
    await expect(frame.locator('.qz-goCollect')).toBeHidden({ timeout: 7000 })

    // A comment through the reply keyboard goes on top.
    await tapGap(sim)
    await frame.locator('.qz-bar-prompt').tap()
    // Locators are looked up again at each use, so this one also serves the keyboard opened later
    // for the reply, just as comments follows the changing list.
    const keyboard = sim.modal('keyboard')
    await expect(keyboard.locator('textarea')).toHaveAttribute('placeholder', '评论')
    await keyboard.locator('textarea').fill('我们周末也去！')
    await keyboard.locator('.sim-confirm').tap()
    const comments = frame.locator('.qz-comment-item')
    await expect(comments.first()).toContainText('我们周末也去！')
    await expect(comments.first()).toContainText('刚刚')
    await expect(frame.locator('.qz-comment-count')).toHaveText('共20条评论')
    // The new total goes to the host after the comment: 19 + 1 = 20. One message at this point
    // also shows that loading the comments sent none.
    expect((await win.messages('showReviewNum')).map((m) => m.data)).toEqual([{ reviewNum: 20 }])

    // A reply to another parent's comment, shown last under it; then all its replies.
    const asked = comments.filter({ hasText: '郁金香开得真好' })
    await tapGap(sim)
    // The first entry of an item is the comment itself, and its replies come after it. Tapping it
    // aims the reply at the comment's author, whom the placeholder names.
    await asked.locator('.qz-comment-entry').first().tap()
    await expect(keyboard.locator('textarea')).toHaveAttribute('placeholder', '回复朵朵奶奶:')
    await keyboard.locator('textarea').fill('门口有卖票的')
    await keyboard.locator('.sim-confirm').tap()
    await expect(asked.locator('.qz-comment-reply').last()).toHaveText(/回复@朵朵奶奶：门口有卖票的/)
    await expect(frame.locator('.qz-comment-count')).toHaveText('共21条评论')
    // Index 1, because the comment written above was sent through the same path as request 0.
    const reply = (await demo.requests('client/poster/replyParentCommunityBlog/v2'))[1].body as Record<string, unknown>
    expect(reply).toMatchObject({
      subjectType: 10,
      subjectId: NOTE,
      replyContent: '门口有卖票的',
      toReplyName: '朵朵奶奶',
      creatorId: 2001,
    })
    // For an answer to a top-level comment, the thread it belongs to and the entry it answers are
    // the same.
    expect(reply.parentId).toBe(reply.toReplyId)
    await tapGap(sim)
    await asked.locator('.qz-comment-more').tap()
    // Six includes the reply just written. With the full set shown there is nothing left to
    // unfold, so the button goes.
    await expect(asked.locator('.qz-comment-reply')).toHaveCount(6)
    await expect(asked.locator('.qz-comment-more')).toHaveCount(0)

    // Deleting the parent's own comment with its two replies lowers the count by three.
    const own = comments.filter({ hasText: '小推车租金多少呀？' })
    await tapGap(sim)
    // The same tap that opens the keyboard on another parent's comment opens the delete dialog on
    // the parent's own.
    await own.locator('.qz-comment-entry').first().tap()
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText('删除')
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(own).toHaveCount(0)
    // 21 less the comment and its two replies is 18. Counting the comment alone would give 20.
    await expect(frame.locator('.qz-comment-count')).toHaveText('共18条评论')
    // One message per change, in order, each with the new total and not the difference.
    expect((await win.messages('showReviewNum')).map((m) => (m.data as { reviewNum: number }).reviewNum)).toEqual([
      20, 21, 18,
    ])

    // What changed stays: the server holds the comment, the reply and the deletion.
    const held = community(demo).comments.filter((c) => c.noteId === NOTE)
    expect(held.some((c) => c.replyContent === '我们周末也去！')).toBe(true)
    expect(held.some((c) => c.replyContent === '小推车租金多少呀？')).toBe(false)
    // Comments and replies are held as single records, so the server's number agrees with the
    // screen: 19 + 1 + 1 - 3 = 18.
    expect(held).toHaveLength(18)

    // A list's change notice reloads the note alone; the comments stay as they are.
    await win.send('clearDeleteCollect')
    // The second detail request proves that the notice arrived. Only after it does the unchanged
    // number of comment requests below mean anything.
    await expect.poll(async () => (await demo.requests('client/poster/getParentCommunityBlogById/v2')).length).toBe(2)
    await expect(frame.locator('.qz-comment-count')).toHaveText('共18条评论')
    expect(await demo.requests('client/poster/queryFirstLevelReplyParentBlog')).toHaveLength(1)
    expect(sim.pageErrors).toEqual([])
  })

  test('opened from the message centre it names the author; scrolling on brings the second page', async ({
    sim,
    demo,
  }) => {
    const win = await sim.open(`noteActive?id=${NOTE}&position=2&type=1`, {
      options: { communityDetail: '1', position: '2', imageOrVideo: 1, openXiuVideoDetail: null },
    })
    // The title of a window opened this way is not known beforehand, so the page reports the
    // author's name and picture to the host once the note is there.
    const named = await sim.waitForMessage('msgCenterShowNickName', win.id)
    expect(named.data).toEqual({ nickName: '果果妈妈', headPic: expect.stringContaining('head-guoguo') })
    const comments = win.frame.locator('.qz-comment-item')
    await expect(comments).toHaveCount(10)
    // Page 1 repeats page 0 and is dropped; the end is checked again and page 2 brings the last two.
    await (await win.page()).evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // 10 from page 0 and 2 from page 2. If the repeated page 1 were kept as well, there would be
    // 22.
    await expect(comments).toHaveCount(12)
    await expect(comments.last()).toContainText('人多不多')
    expect(
      (await demo.requests('client/poster/queryFirstLevelReplyParentBlog')).map(
        (r) => (r.body as { pageNum: number }).pageNum,
      ),
    ).toEqual([0, 1, 2])
    expect(sim.pageErrors).toEqual([])
  })

  test("a long unbroken time text in the comments and replies wraps within the phone's width", async ({
    sim,
    demo,
  }) => {
    // 14 digits repeated 12 times make 168 characters without a place to break, far wider than the
    // phone.
    const long = '20260103134500'.repeat(12)
    // The stored comments are changed before the window opens, because they are loaded on opening.
    for (const comment of community(demo).comments.filter((c) => c.noteId === NOTE)) comment.timeDesc = long
    const win = await sim.open(`noteActive?id=${NOTE}&position=0`, { options: communityWindows.note })
    const times = win.frame.locator('.qz-comment-time')
    await expect(times.first()).toHaveText(long)
    await expect(win.frame.locator('.qz-comment-reply .qz-comment-time').first()).toHaveText(long)
    const page = await win.page()
    // Content that sticks out sideways widens the document's scroll width, so one number covers
    // the whole page, 375 being the phone's width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    // Each entry keeps its name and text beside the time.
    const first = win.frame.locator('.qz-comment-entry').first()
    await expect(first.locator('.qz-comment-name')).toBeVisible()
    // An element can count as visible while its long neighbour leaves it a sliver, so the name's
    // width is checked too.
    expect((await first.locator('.qz-comment-name').boundingBox())!.width).toBeGreaterThan(20)
    expect(sim.pageErrors).toEqual([])
  })

  test('a note that no longer exists: the dialog, the lists told at once, the window closes on confirm', async ({
    sim,
    demo,
  }) => {
    const win = await sim.open('noteActive?id=5006&position=1', { options: communityWindows.note })
    await expect(sim.dialog.locator('.sim-dialog-message')).toHaveText('该条动态已删除')
    await expect(sim.dialog.locator('.sim-cancel')).toHaveCount(0)
    // Waited for before the confirm tap below, which proves that the lists are told without the
    // dialog being answered.
    await sim.waitForMessage('loadCollect', win.id)
    await expect(win.frame.locator('.qz-note')).toBeHidden()
    expect((await demo.requests('client/poster/getParentCommunityBlogById/v2'))[0].body).toEqual({
      userId: 2001,
      id: '5006',
    })
    await sim.dialog.locator('.sim-confirm').tap()
    // The note was the one window open, so closing it leaves none.
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    expect(sim.pageErrors).toEqual([])
  })

  test('failures leave the screen usable: a failed load, a refused comment, a failed like', async ({ sim, demo }) => {
    // The fault is spent on the first load, so the reload below gets the note.
    await demo.fault('client/poster/getParentCommunityBlogById/v2', 'failed', 1)
    const win = await sim.open(`noteActive?id=${NOTE}&position=0`, { options: communityWindows.note })
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(win.loading).toBeHidden()
    await expect(win.frame.locator('.qz-note')).toBeHidden()

    // The pull-down message is sent straight to the window, without the finger gesture.
    await win.send('pullDown')
    await expect(win.frame.locator('.qz-note-title')).toHaveText('周末带娃去植物园')

    await demo.fault('client/poster/replyParentCommunityBlog/v2', 'timeout', 1)
    await win.frame.locator('.qz-bar-prompt').tap()
    await sim.modal('keyboard').locator('textarea').fill('网络不好')
    await sim.modal('keyboard').locator('.sim-confirm').tap()
    // The toast comes after the request's own time-out has passed, hence the longer wait.
    await expect(sim.toasts.filter({ hasText: '网络不给力，请稍后重试~' })).toBeVisible({ timeout: 15000 })
    // A comment is added after the server has accepted it, so a failed one leaves both the count
    // and the list as they were. A like works the other way round and shows at once.
    await expect(win.frame.locator('.qz-comment-count')).toHaveText('共19条评论')
    await expect(win.frame.locator('.qz-comment-item').filter({ hasText: '网络不好' })).toHaveCount(0)

    // A failed like stays shown, and no list is told.
    await demo.fault('client/poster/likeParentCommunityBlog', 'http500', 1)
    await tapGap(sim)
    await win.frame.locator('.qz-bar-like').tap()
    await expect(win.frame.locator('.qz-bar-like')).toHaveText('1.0w')
    // The order of these checks matters. The absence of a message proves something only after the
    // like request has gone out and loading has ended; checked earlier, the list would be empty in
    // any case.
    await expect.poll(async () => (await demo.requests('client/poster/likeParentCommunityBlog')).length).toBe(1)
    await expect(win.loading).toBeHidden()
    expect(await win.messages('reloadCommunity')).toEqual([])
    expect(sim.pageErrors).toEqual([])
  })
})
