// joinAndSend on the components test page: class-feed comments shown at once, community comments once stored.
import type { Route } from '@playwright/test'
import { test, expect } from '../fixtures'
import type { SimWindow } from '../fixtures'
import { SEEDED_NOTE } from '../../demo-server/domains/communitySeed'

/**
 * Each test appends its own parameters to this address, so the query string must already be open
 * here.
 */
const PAGE = '/e2e/pages/components.html?part=comment'
/**
 * Serves both as the tail of the intercept glob and as the path the demo server knows for faults
 * and logged requests, so the two uses cannot drift apart.
 */
const COMMENT = 'client/poster/reply'

/**
 * The text travels as an argument because the callback runs inside the window's page, where this
 * file's variables do not exist.
 */
const send = async (win: SimWindow, text: string) =>
  (await win.page()).evaluate(
    (t) => (window as unknown as { commentPage: { send(t: string): void } }).commentPage.send(t),
    text,
  )
const remove = async (win: SimWindow, text: string) =>
  (await win.page()).evaluate(
    (t) => (window as unknown as { commentPage: { remove(t: string): void } }).commentPage.remove(t),
    text,
  )

test.describe('comment sending', () => {
  test('two class-feed comments in flight, the first removed meanwhile: each answer fills its own comment', async ({
    sim,
    demo,
  }) => {
    const post = demo.world().feed.posts.find((p) => !p.deleted)!
    // Routes are kept in order of arrival and left pending, so held[0] is the first comment's
    // request. Neither gets an answer until the test continues it.
    const held: Route[] = []
    await sim.page.route(`**/${COMMENT}`, (route) =>
      route.request().method() === 'POST' ? held.push(route) : route.continue(),
    )
    const win = await sim.openPage(`${PAGE}&type=1&post=${post.id}&author=${post.creatorId}`)
    const rows = win.frame.locator('.qz-test-reply')

    await send(win, '第一条')
    await send(win, '第二条')
    // Both requests are still held, so these rows can only come from the page itself, not from an
    // answer.
    await expect(rows).toHaveText(['林小禾妈妈：第一条', '林小禾妈妈：第二条'])
    await expect(rows.nth(0)).toHaveAttribute('data-id', '')
    // Both requests must be caught before the removal, or held[1] below might not exist yet.
    await expect.poll(() => held.length).toBe(2)
    await remove(win, '第一条')
    await expect(rows).toHaveText(['林小禾妈妈：第二条'])

    // Answers are released in reverse. Matching them to rows by position or arrival would go wrong
    // here, since the remaining row belongs to the second request.
    await held[1].continue()
    await expect(rows.nth(0)).not.toHaveAttribute('data-id', '')
    // The removed comment's request still goes through. Its late answer must neither bring the row
    // back nor replace the id already set.
    await held[0].continue()
    await expect.poll(() => post.replies.length >= 2).toBe(true)
    const stored = post.replies.find((r) => r.replyContent === '第二条')!
    await expect(rows).toHaveCount(1)
    await expect(rows.nth(0)).toHaveAttribute('data-id', String(stored.id))
    expect((await demo.requests(COMMENT))[0].body).toMatchObject({
      subjectType: 1,
      subjectId: post.id,
      subjectCreatorId: post.creatorId,
      studentId: 1001,
    })
  })

  test('a refused class-feed comment stays with an empty id after the toast', async ({ sim, demo }) => {
    const post = demo.world().feed.posts.find((p) => !p.deleted)!
    await demo.fault(COMMENT, 'other', 1)
    const win = await sim.openPage(`${PAGE}&type=1&post=${post.id}&author=${post.creatorId}`)
    await send(win, '发不出去')
    await expect(sim.toasts).toHaveText('操作太频繁，请稍后再试~')
    // A refusal does not take the row back: the text stays, and the empty id marks it as not
    // stored.
    await expect(win.frame.locator('.qz-test-reply')).toHaveText(['林小禾妈妈：发不出去'])
    await expect(win.frame.locator('.qz-test-reply')).toHaveAttribute('data-id', '')
  })

  test('a community comment shows only once stored, at the front', async ({ sim, demo }) => {
    const note = demo.world().community.notes.find((n) => n.id === SEEDED_NOTE)!
    let release: (() => Promise<void>) | undefined
    // Assigning the release function both holds the request and signals that it has arrived, which
    // the poll below waits for.
    await sim.page.route('**/client/poster/replyParentCommunityBlog/v2', (route) =>
      route.request().method() === 'POST' ? (release = () => route.continue()) : route.continue(),
    )
    const win = await sim.openPage(`${PAGE}&type=10&post=${note.id}&author=${note.creatorId}`)
    const rows = win.frame.locator('.qz-test-reply')
    await send(win, '真好看')
    await expect.poll(() => Boolean(release)).toBe(true)
    // Unlike the class feed, nothing is drawn while the request is pending.
    await expect(rows).toHaveCount(0)
    await release!()
    await expect(rows).toHaveText(['林小禾妈妈：真好看'])
    await expect(rows.first()).not.toHaveAttribute('data-id', '')
    // This request is caught as well and never released, so the list stays at the one stored
    // comment.
    await send(win, '第二条')
    await expect(rows).toHaveCount(1)
  })
})
