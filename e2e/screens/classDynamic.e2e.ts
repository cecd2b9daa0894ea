// The class feed as a parent uses it: posts, likes, comments through the reply keyboard,
// pull-down, sharing, and the ways into the feed's message list.
import { test, expect } from '../fixtures'
import { scrollToEnd, tapGap } from '../touch'
import { feedWindows, livePosts, seedFeed, unreadReplies } from './feed'

test.describe('class feed', () => {
  test('a parent reads the posts, likes, comments, replies, deletes a comment, pulls down and shares', async ({
    sim,
    demo,
    platform,
  }) => {
    // A post whose text holds markup (the world's own posts are plain text).
    const markup = '<b>安全提示</b>：放学时请家长在 <校门口> 排队接孩子，不要拥挤 & 注意礼让。'
    livePosts(demo).find((p) => p.content.startsWith('安全提示'))!.content = markup
    // The host hands over the count of new related messages: in the query, and on iOS in the store.
    const feed = await sim.open('classDynamic?quantity=4', { options: feedWindows.classDynamic })
    if (platform === 'ios') expect(await (await feed.page()).evaluate(() => localStorage.getItem('amount'))).toBe('4')
    const posts = feed.frame.locator('.qz-classDynamic-post')
    const first = posts.first()
    await expect(posts).toHaveCount(10)
    await expect(feed.frame.locator('.qz-classDynamic-banner')).toHaveText('4条内容与我相关')
    await expect(first.locator('.qz-postHead-name')).toHaveText('王老师')
    await expect(first.locator('.qz-postHead-text')).toHaveText('今天下午的户外活动，小朋友们玩得可开心了！')
    await expect(first.locator('.qz-imgList-tile')).toHaveCount(3)
    await expect(first.locator('.qz-likeList-names')).toHaveText('林小禾爸爸、李老师 2人点赞')
    await expect(first.locator('.qz-likeList-reply')).toHaveText([
      '林小禾爸爸:宝贝今天好开心',
      '王老师回复林小禾爸爸:是的，小禾今天特别积极~',
    ])
    // Server text shows as typed; a video post shows only its video tile.
    await expect(posts.filter({ hasText: '安全提示' }).locator('.qz-postHead-text')).toHaveText(markup)
    await expect(posts.nth(1).locator('.qz-mediaList-video')).toBeVisible()
    await expect(posts.nth(1).locator('.qz-imgList-tile')).toHaveCount(0)

    expect((await demo.requests('client/poster/queryClassBlog/v3'))[0].body).toEqual({
      classId: 301,
      pageNum: 1,
      pageSize: 10,
    })
    await sim.waitForMessage('clearRedPoint', feed.id)
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toEqual([
      { studentId: 1001, messageType: ['publish'], subjectType: 1 },
    ])

    // Like: the child's name with the relation word goes first, at once.
    const post = livePosts(demo)[0]
    await first.locator('.qz-operation-like').tap()
    await expect(first.locator('.qz-likeList-names')).toHaveText('林小禾妈妈、林小禾爸爸、李老师 3人点赞')
    await expect(first.locator('.qz-operation-like')).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => post.likes.some((l) => l.parentId === 2001)).toBe(true)
    expect((await demo.requests('client/poster/likeClassBlog/v2'))[0].body).toEqual({
      blogId: post.id,
      studentId: 1001,
      parentId: 2001,
      liked: 1,
    })

    // A comment through the reply keyboard.
    await tapGap(sim)
    await first.locator('.qz-operation-comment').tap()
    const keyboard = sim.modal('keyboard')
    await expect(keyboard.locator('textarea')).toHaveAttribute('placeholder', '评论')
    await keyboard.locator('textarea').fill('谢谢老师 <b>辛苦了</b>')
    await keyboard.locator('.sim-confirm').tap()
    const replies = first.locator('.qz-likeList-reply')
    await expect(replies.last()).toHaveText('林小禾妈妈:谢谢老师 <b>辛苦了</b>')
    await expect.poll(() => post.replies.at(-1)?.replyContent).toBe('谢谢老师 <b>辛苦了</b>')
    expect((await demo.requests('client/poster/reply'))[0].body).toMatchObject({
      subjectType: 1,
      subjectId: post.id,
      replyShowName: '林小禾妈妈',
      creatorId: 2001,
      subjectCreatorId: 3001,
      studentId: 1001,
    })

    // A reply to the teacher's comment.
    await tapGap(sim)
    await replies.nth(1).tap()
    await expect(keyboard.locator('textarea')).toHaveAttribute('placeholder', '回复王老师:')
    await keyboard.locator('textarea').fill('好的')
    await keyboard.locator('.sim-confirm').tap()
    await expect(replies.last()).toHaveText('林小禾妈妈回复王老师:好的')
    await expect.poll(async () => (await demo.requests('client/poster/reply')).length).toBe(2)
    expect((await demo.requests('client/poster/reply'))[1].body).toMatchObject({
      toReplyName: '王老师',
      toPersonId: 3001,
    })

    // The own comment offers only 删除; it goes at once and is gone on the server.
    await tapGap(sim)
    await replies.filter({ hasText: '谢谢老师' }).tap()
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText(['删除'])
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(replies.filter({ hasText: '谢谢老师' })).toHaveCount(0)
    await expect.poll(() => post.replies.some((r) => r.replyContent.startsWith('谢谢老师'))).toBe(false)

    // Pull-down asks for page 1 again; what the server kept shows, the pull-down ends.
    await sim.pullDown(feed)
    await expect.poll(async () => (await demo.requests('client/poster/queryClassBlog/v3')).length).toBe(2)
    await expect.poll(async () => (await feed.info())?.pulling).toBe(false)
    await expect(replies).toHaveText([
      '林小禾爸爸:宝贝今天好开心',
      '王老师回复林小禾爸爸:是的，小禾今天特别积极~',
      '林小禾妈妈回复王老师:好的',
    ])
    await expect(first.locator('.qz-operation-like')).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await feed.messages('clearRedPoint')).length).toBe(2)

    // Sharing hands the post to the host with its link on the share address.
    await tapGap(sim)
    await first.locator('.qz-operation-more').tap()
    const share = await sim.waitForMessage('viewShare', feed.id)
    const context = await sim.context()
    expect(share.data).toEqual({
      text: post.content,
      imageUrl: post.images,
      videoCoverUrl: '',
      url: `${String(context.shareUrl)}share/index.html?DynamicId=${post.id}`,
    })
    await expect(sim.modal('share')).toBeVisible()
    await sim.modal('share').locator('.sim-cancel').tap()

    // The last page ends with the end line.
    await posts.last().scrollIntoViewIfNeeded()
    await expect(posts).toHaveCount(15)
    await posts.last().scrollIntoViewIfNeeded()
    await expect(feed.frame.getByText('我是有底线的~')).toBeVisible()
    expect(
      (await demo.requests('client/poster/queryClassBlog/v3')).map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([1, 1, 2])
    await expect(feed.loading).toBeHidden()
    expect(sim.pageErrors).toEqual([])
  })

  test('the banner opens the unread messages, the more button the history; a message opens its post', async ({
    sim,
    demo,
    platform,
  }) => {
    if (platform === 'ios') await sim.page.evaluate(() => localStorage.setItem('amount', '4'))
    const feed = await sim.open(platform === 'ios' ? 'classDynamic' : 'classDynamic?quantity=4', {
      options: feedWindows.classDynamic,
    })
    const banner = feed.frame.locator('.qz-classDynamic-banner')
    const unread = unreadReplies(demo).length
    await banner.tap()
    await expect(banner).toHaveCount(0)
    const list = await sim.waitForWindow('messageList')
    expect((await list.info())?.route).toBe('messageList?messageStatus=0')
    await expect(list.title).toHaveText('消息列表')
    await expect(list.tool(0)).toHaveText('清空')
    await expect(list.frame.locator('.qz-messageRow')).toHaveCount(unread)
    const row = list.frame.locator('.qz-messageRow').first()
    await expect(row).toContainText('是的，小禾今天特别积极~')
    await row.tap()
    const detail = await sim.waitForWindow('dynamicDetail')
    await expect(detail.title).toHaveText('详情')
    await expect(detail.frame.locator('.qz-postHead-text')).toHaveText('今天下午的户外活动，小朋友们玩得可开心了！')
    // Opened from the list, the detail reports nothing read itself.
    expect(await detail.messages('clearMsgCenterNum')).toEqual([])

    await detail.element.locator('.sim-back').tap()
    await list.element.locator('.sim-back').tap()
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([feed.id])

    // The host's more button: the whole history.
    await feed.tool(0).tap()
    const history = await sim.waitForWindow((w) => w.route === 'messageList?messageStatus=null')
    await expect(history.frame.locator('.qz-messageRow')).toHaveCount(10)
    await expect(history.frame.locator('.qz-messageList-earlier')).toHaveCount(0)

    // A new message later turns the banner on again.
    await feed.send('hasNewMessage', 2)
    await expect(banner).toHaveText('2条内容与我相关')
    expect(sim.pageErrors).toEqual([])
  })

  test('failures leave the feed usable: failed page, like and comment stay as they are on screen', async ({
    sim,
    demo,
  }) => {
    await demo.fault('client/poster/queryClassBlog/v3', 'http500', 1)
    const feed = await sim.open('classDynamic?quantity=4', { options: feedWindows.classDynamic })
    const posts = feed.frame.locator('.qz-classDynamic-post')
    await expect.poll(async () => (await demo.requests('client/poster/queryClassBlog/v3')).length).toBe(1)
    await expect(feed.loading).toBeHidden()
    await expect(posts).toHaveCount(0)
    // A failed page sends no read report, and no banner shows without posts.
    expect(await demo.requests('client/messageCenter/readMessage')).toEqual([])
    await expect(feed.frame.locator('.qz-classDynamic-banner')).toHaveCount(0)

    await sim.pullDown(feed)
    await expect(posts).toHaveCount(10)
    await expect.poll(async () => (await feed.info())?.pulling).toBe(false)

    // The server refuses the like and the comment: both stay on screen, the client says why.
    const first = posts.first()
    await demo.fault('client/poster/likeClassBlog/v2', 'failed', 1)
    await first.locator('.qz-operation-like').tap()
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(first.locator('.qz-operation-like')).toHaveAttribute('aria-pressed', 'true')
    await demo.fault('client/poster/reply', 'other', 1)
    await tapGap(sim)
    await first.locator('.qz-operation-comment').tap()
    await sim.modal('keyboard').locator('textarea').fill('网络不好也别丢')
    await sim.modal('keyboard').locator('.sim-confirm').tap()
    const mine = first.locator('.qz-likeList-reply').filter({ hasText: '网络不好也别丢' })
    await expect(mine).toHaveText('林小禾妈妈:网络不好也别丢')
    await expect(sim.toasts.filter({ hasText: '操作太频繁，请稍后再试~' })).toBeVisible()
    await expect(mine).toBeVisible()
    // Never stored, the comment answers no tap: the next tap, on the comment button, is the first
    // to reach the host.
    const before = (await sim.log()).length
    await tapGap(sim)
    await mine.tap()
    await tapGap(sim)
    await first.locator('.qz-operation-comment').tap()
    await expect(sim.modal('keyboard').locator('textarea')).toHaveAttribute('placeholder', '评论')
    const asked = (await sim.log()).slice(before).filter((e) => e.kind === 'exec' && e.windowId === feed.id)
    expect(asked.map((e) => e.name)).toEqual(['ViewModule.showkeymap'])
    // A tap beside the keyboard closes it without sending.
    await sim.modal('keyboard').tap({ position: { x: 10, y: 10 } })
    await expect(sim.modal('keyboard')).toHaveCount(0)
    await expect(sim.dialog).toHaveCount(0)
    await expect(feed.loading).toBeHidden()
    expect(sim.pageErrors).toEqual([])
  })

  test('a long feed draws only the posts near the screen: every page once, a like deep down kept, the top as it was', async ({
    sim,
    demo,
  }) => {
    seedFeed(demo.world(), 75)
    const all = livePosts(demo)
    const pages = Math.ceil(all.length / 10)
    const feed = await sim.open('classDynamic', { options: feedWindows.classDynamic })
    const posts = feed.frame.locator('.qz-classDynamic-post')
    await expect(posts).toHaveCount(10)
    const frame = await feed.page()
    const asked = async () =>
      (await demo.requests('client/poster/queryClassBlog/v3')).map((r) => (r.body as { pageNum: number }).pageNum)
    for (let page = 2; page <= pages; page++) {
      await scrollToEnd(frame)
      await expect.poll(asked).toEqual(Array.from({ length: page }, (_, i) => i + 1))
    }
    const endLine = feed.frame.getByText('我是有底线的~')
    await scrollToEnd(frame)
    await expect(endLine).toBeVisible()
    // The last post is drawn above the end line, the first ones are not drawn at all.
    const last = posts.last()
    await expect(last.locator('.qz-operation')).toBeVisible()
    expect(await posts.count()).toBeLessThan(40)
    await expect(feed.frame.locator('.qz-list-row[data-index="0"]')).toHaveCount(0)
    await expect(feed.frame.locator(`.qz-list-row[data-index="${all.length - 1}"]`)).toBeVisible()

    // A like on the last post, then the way back up: each post in its place, the first as it was.
    await last.locator('.qz-operation-like').tap()
    await expect(last.locator('.qz-operation-like')).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => all.at(-1)!.likes.some((l) => l.parentId === 2001)).toBe(true)
    await frame.evaluate(() => scrollTo(0, 0))
    const first = feed.frame.locator('.qz-list-row[data-index="0"]')
    await expect(first.locator('.qz-postHead-text')).toHaveText('今天下午的户外活动，小朋友们玩得可开心了！')
    const tops = await frame.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.qz-list-row')].map((row) => [
        Number(row.dataset.index),
        Math.round(row.getBoundingClientRect().top),
        Math.round(row.getBoundingClientRect().bottom),
      ]),
    )
    // The rows drawn follow one another from the first: no gap, no overlap, none twice.
    expect(tops.map(([index]) => index)).toEqual(tops.map((_, at) => at))
    for (let at = 1; at < tops.length; at++) expect(tops[at][1]).toBe(tops[at - 1][2])
    await scrollToEnd(frame)
    await expect(endLine).toBeVisible()
    await expect(posts.last().locator('.qz-operation-like')).toHaveAttribute('aria-pressed', 'true')
    expect(await asked()).toHaveLength(pages)

    // A pull-down at the top brings page 1 back alone: every post of it drawn.
    await frame.evaluate(() => scrollTo(0, 0))
    await sim.pullDown(feed)
    await expect(posts).toHaveCount(10)
    await expect.poll(async () => (await feed.info())?.pulling).toBe(false)
    expect(sim.pageErrors).toEqual([])
  })
})
