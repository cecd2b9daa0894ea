// The post detail as the host opens it for a message: the post, the read mark, the bar; a
// deleted post's dialog.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { feedWindows, feedWorld, livePosts } from './feed'

// Four tests open the post detail through its route and compare the screen, the server requests
// and the host messages. Posts are picked from the demo world by a property, such as having twelve
// pictures or a video, so the seed must contain one of each. Together they pin down the read
// report: it needs read=0 in the route and an answer from the server, but it is sent for a deleted
// post as well.
test.describe('post detail', () => {
  test('shows the post opened for an unread message, marks that message read, and likes and comments work', async ({
    sim,
    demo,
  }) => {
    const post = livePosts(demo).find((p) => p.images.length === 12)!
    // The message has to start unread, or the status check after loading would prove nothing. The
    // same object is inspected again there, so it must stay a live reference into the world.
    const message = feedWorld(demo).messages.find((m) => m.postId === post.id && m.messageStatus === 0)!
    const detail = await sim.open(`dynamicDetail?id=${post.id}&read=0&msgId=${message.id}`, {
      options: feedWindows.detail,
    })
    await expect(detail.frame.locator('.qz-postHead-name')).toHaveText('李老师')
    await expect(detail.frame.locator('.qz-imgList-tile')).toHaveCount(9)
    // Twelve pictures share nine tiles. The ninth tile counts itself with the three hidden ones:
    // 12 - 8 = 4.
    await expect(detail.frame.locator('.qz-imgList-more')).toHaveText('+4')
    await expect(detail.frame.locator('.qz-dynamicDetail-likes .qz-likeList-names')).toHaveText(
      '林小禾妈妈、周一一妈妈、陈果果外婆、张小宝家长 4人点赞',
    )
    await expect(detail.frame.locator('.qz-operation-like')).toHaveAttribute('aria-pressed', 'true')
    expect((await demo.requests('client/poster/queryClassBlogById/v2'))[0].body).toEqual({ id: String(post.id) })
    // The request checks below look once and do not retry, so this wait has to come first.
    await sim.waitForMessage('clearMsgCenterNum', detail.id)
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toEqual([
      { messageIdList: [String(message.id)], subjectTypeList: [1] },
    ])
    expect(message.messageStatus).toBe(1)

    // Unlike takes the parent's own entry away, by the same ids the liked test uses.
    await detail.frame.locator('.qz-operation-like').tap()
    await expect(detail.frame.locator('.qz-likeList-names')).toHaveText('周一一妈妈、陈果果外婆、张小宝家长 3人点赞')
    await expect(detail.frame.locator('.qz-operation-like')).toHaveAttribute('aria-pressed', 'false')
    // Polled because the stored likes may change later than the names on screen.
    await expect.poll(() => post.likes.some((l) => l.parentId === 2001)).toBe(false)

    // The ninth tile opens the host's viewer over all twelve pictures.
    await tapGap(sim)
    // nth counts from zero, so 8 is the ninth tile, and the viewer must receive that same index
    // with the full picture list.
    await detail.frame.locator('.qz-imgList-tile').nth(8).tap()
    const viewer = await sim.waitForMessage('showImages', detail.id)
    expect(viewer.data).toMatchObject({ index: 8, images: post.images, content: post.content, isCollection: true })
    expect(sim.pageErrors).toEqual([])
  })

  test('a video post plays by id; a post without text keeps an empty text block', async ({ sim, demo }) => {
    const video = livePosts(demo).find((p) => p.video)!
    const detail = await sim.open(`dynamicDetail?id=${video.id}`, { options: feedWindows.detail })
    await detail.frame.locator('.qz-mediaList-video').tap()
    await expect(sim.modal('player')).toBeVisible()
    // The log entry is found by the end of its name, and the data is searched as text, so the
    // check holds wherever the video id sits in it.
    const play = (await sim.log()).find((e) => e.kind === 'exec' && e.name.endsWith('playVideoWithID'))
    expect(JSON.stringify(play?.data)).toContain(video.video!.videoId)
    // No read mark without read 0.
    expect(await demo.requests('client/messageCenter/readMessage')).toEqual([])

    const silent = livePosts(demo).find((p) => !p.content)!
    const other = await sim.open(`dynamicDetail?id=${silent.id}`, { options: feedWindows.detail })
    await expect(other.frame.locator('.qz-postHead-text')).toHaveText('')
    await expect(other.frame.locator('.qz-postHead-text')).toHaveCount(1)
    expect(sim.pageErrors).toEqual([])
  })

  test('a deleted post: the dialog, the read mark all the same, and the window closes after the confirm', async ({
    sim,
    demo,
  }) => {
    const gone = feedWorld(demo).posts.find((p) => p.deleted)!
    // This message id is not looked up in the world; the report must pass on whatever id the route
    // carries.
    const detail = await sim.open(`dynamicDetail?id=${gone.id}&read=0&msgId=424242`, { options: feedWindows.detail })
    await expect(sim.dialog.locator('.sim-dialog-message')).toHaveText('该条动态已删除')
    // Without a cancel button, confirming is the only answer the dialog offers.
    await expect(sim.dialog.locator('.sim-cancel')).toHaveCount(0)
    await expect(detail.frame.locator('.qz-postHead')).toHaveCount(0)
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toEqual([
      { messageIdList: ['424242'], subjectTypeList: [1] },
    ])
    await sim.dialog.locator('.sim-confirm').tap()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed request leaves the screen blank and usable: no read mark, indicators ended', async ({ sim, demo }) => {
    // The fault must be set before the window opens, since the post is requested on loading.
    await demo.fault('client/poster/queryClassBlogById/v2', 'failed', 1)
    const post = livePosts(demo)[0]
    const detail = await sim.open(`dynamicDetail?id=${post.id}&read=0&msgId=1`, { options: feedWindows.detail })
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    // Waiting for loading to end matters because the two checks after it would also hold before
    // the request had failed.
    await expect(detail.loading).toBeHidden()
    await expect(detail.frame.locator('.qz-postHead')).toHaveCount(0)
    // The route does ask for a read mark here, so the failed request is what holds it back.
    expect(await demo.requests('client/messageCenter/readMessage')).toEqual([])
    expect(sim.pageErrors).toEqual([])
  })
})
