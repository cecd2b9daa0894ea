// The parent's own notes: the waterfall of two pages, a like that other windows hear of, opening a
// note, clearing a removed note, the batch delete through the host's select button; opened from
// the message centre; failures.
import { test, expect, type SimWindow } from '../fixtures'
import { scrollToEnd, tapGap } from '../touch'
import { community, communityWindows, pullDownEndsWhenDrawn } from './community'

/**
 * The card-list request. The tests read its recorded bodies through pagesAsked and also aim their
 * faults at this same path.
 */
const MINE = 'client/poster/queryParentCommunityBlogByUserId'
const DELETE = 'client/poster/deleteParentCommunityBlog'
const tile = communityWindows.myNotes

/** Each card's box in the card area, in list order. */
async function boxes(win: SimWindow) {
  // One evaluate reads all boxes from the same layout, so no card can move between two reads. The
  // offset values are relative to the card area and not to the viewport, so the result is the same
  // however far the page is scrolled.
  return (await win.page()).evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.qz-wf-card')).map((card) => ({
      left: card.offsetLeft,
      top: card.offsetTop,
      height: card.offsetHeight,
    })),
  )
}

/** The cards stack in two columns, each under the column that was shorter (the left on ties). */
function expectWaterfall(placed: { left: number; top: number; height: number }[]) {
  // The distinct left edges, sorted, turn a card's left offset into a column number: 0 is the left
  // column, 1 the right. Exactly two edges are required, so a card shifted even by one pixel fails
  // here before any stacking is checked.
  const lefts = [...new Set(placed.map((box) => box.left))].sort((a, b) => a - b)
  expect(lefts).toHaveLength(2)
  // The running bottom edge of each column, which is where its next card has to start.
  const columns = [0, 0]
  placed.forEach((box, index) => {
    const column = lefts.indexOf(box.left)
    // The first two cards open the columns by index, without comparing heights. From the third on
    // the strict comparison sends a tie to the left: bottoms of [200, 180] give column 1, [200,
    // 200] give column 0.
    const shorter = index < 2 ? index : columns[1] < columns[0] ? 1 : 0
    expect(column, `card ${index}`).toBe(shorter)
    // The offset values are whole pixels, so a card may sit one pixel off the bottom of the card
    // above it. A larger gap fails, so spacing between cards has to be part of the card's own
    // height.
    expect(Math.abs(box.top - columns[column]), `card ${index} top`).toBeLessThanOrEqual(1)
    // The next bottom builds on the measured top, not on the expected one, so that rounding does
    // not add up down a long column.
    columns[column] = box.top + box.height
  })
}

/**
 * Page numbers in the order they were asked, with repeats kept. That lets a test prove both a
 * reload ([1, 1]) and the absence of a further request.
 */
const pagesAsked = async (demo: { requests(path: string): Promise<{ body: unknown }[]> }) =>
  (await demo.requests(MINE)).map((request) => (request.body as { pageNum: number }).pageNum)

test.describe("the parent's own notes", () => {
  test('two pages as a waterfall; a like, a note opened and liked there, a removed note cleared', async ({
    sim,
    demo,
  }) => {
    const win = await sim.open('myTopicList', { options: tile })
    const frame = win.frame
    const titles = frame.locator('.qz-noteCard-title')
    await expect(titles.first()).toHaveText('小禾第一次自己吃饭')
    await expect(frame.locator('.qz-wf-card')).toHaveCount(10)
    expect((await demo.requests(MINE))[0].body).toEqual({ userId: 2001, userType: 'parent', pageNum: 1, pageSize: 10 })
    // boxes reads the page once and does not retry, so the count of ten above has to hold before
    // the layout is measured.
    expectWaterfall(await boxes(win))
    await expect(win.loading).toBeHidden()

    await scrollToEnd(await win.page())
    await expect(frame.locator('.qz-wf-card')).toHaveCount(14)
    // The first page holds 10 notes and the second 4, which gives the 14 cards. The layout is
    // measured again because the second page must continue from the column bottoms the first one
    // left.
    expect(await pagesAsked(demo)).toEqual([1, 2])
    expectWaterfall(await boxes(win))
    // The last page: scrolling on asks nothing more.
    await scrollToEnd(await win.page())
    await expect(frame.getByText('搭积木比赛')).toBeVisible()
    expect(await pagesAsked(demo)).toEqual([1, 2])
    await expect(frame.getByText('我是有底线的~')).toHaveCount(0)

    // A like on the list.
    await (await win.page()).evaluate(() => scrollTo(0, 0))
    const first = frame.locator('.qz-wf-card').first()
    // This note starts out liked by the parent, so the tap takes the like back: 37 becomes 36, the
    // liked mark goes, and the request carries liked: 0.
    await expect(first.locator('.qz-noteCard-count')).toHaveText('37')
    await first.locator('.qz-noteCard-like').tap()
    await expect(first.locator('.qz-noteCard-count')).toHaveText('36')
    await expect(first.locator('.qz-noteCard-liked')).toHaveCount(0)
    // The card can change before the request is recorded, so the bodies are polled and not read
    // once.
    await expect
      .poll(async () => (await demo.requests('client/poster/likeParentCommunityBlog')).map((r) => r.body))
      .toEqual([{ communityId: 5002, userId: 2001, liked: 0 }])

    // The private note's picture opens its note; liking it there counts on this card.
    const privateCard = frame.locator('.qz-wf-card').filter({ has: frame.locator('.qz-wf-lock') })
    await expect(privateCard.locator('.qz-noteCard-count')).toHaveText('2')
    await tapGap(sim)
    await privateCard.locator('.qz-wf-picture').tap()
    const note = await sim.waitForWindow('noteActive')
    // The route's position is compared with the value the card itself carries, so the test does
    // not depend on how those values are made up.
    const position = (await privateCard.getAttribute('data-wf-box')) ?? ''
    expect((await note.info())?.route).toBe(`noteActive?id=5004&position=${position}`)
    await expect(note.title).toHaveText('小禾妈妈')
    await expect(note.frame.locator('.qz-bar-like')).toHaveText('2')
    await note.frame.locator('.qz-bar-like').tap()
    // Going back has to wait until the note window has sent its notice, because the list card
    // learns of the like made there from outside its own window.
    await sim.waitForMessage('reloadIOS', note.id)
    await sim.back()
    await expect(privateCard.locator('.qz-noteCard-count')).toHaveText('3')
    await expect(privateCard.locator('.qz-noteCard-liked')).toHaveCount(1)

    // The removed note shows as deleted content; a tap clears it after the dialog.
    const removed = frame.locator('.qz-wf-card').filter({ hasText: '闲置童车转让' })
    await removed.scrollIntoViewIfNeeded()
    // The cover is replaced by a placeholder picture. The pattern leaves the part after "deleted-"
    // open, since a build may put a hash there.
    await expect(removed.locator('.qz-wf-picture')).toHaveAttribute('src', /deleted-[\w-]+\.svg$/)
    await tapGap(sim)
    await removed.locator('.qz-wf-picture').tap()
    await expect(sim.dialog.locator('.sim-dialog-message')).toHaveText(
      '该内容违反社区规范，无法查看详情，系统将为您自动清理',
    )
    // There is no cancel button, so confirming is the one answer the dialog offers, and the
    // clean-up below follows from it.
    await expect(sim.dialog.locator('.sim-cancel')).toHaveCount(0)
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(removed).toHaveCount(0)
    // 14 less the cleared one. A restart from page 1 would show 10 cards, so 13 also proves that
    // both loaded pages stay in place.
    await expect(frame.locator('.qz-wf-card')).toHaveCount(13)
    expect((await demo.requests(DELETE)).map((r) => r.body)).toEqual([{ ids: [5020] }])
    // The detail window listens for the same message: in noteActive.e2e.ts, sending it makes the
    // note load again.
    await sim.waitForMessage('clearDeleteCollect', win.id)
    // The demo server keeps a deleted note and flags it, so the record is still found here.
    expect(community(demo).notes.find((n) => n.id === 5020)?.deleted).toBe(true)
    expect(sim.pageErrors).toEqual([])
  })

  test("the host's select button: choose two, delete them, and the button and the grid leave select mode", async ({
    sim,
    demo,
  }) => {
    const win = await sim.open('myTopicList', { options: tile })
    const frame = win.frame
    await expect(frame.locator('.qz-wf-card')).toHaveCount(10)
    await win.tool(0).tap()
    await expect(win.tool(0)).toHaveText('取消')
    await expect(frame.locator('.qz-wf-bar')).toContainText('已选了0个笔记')

    // Nothing chosen yet.
    await frame.locator('.qz-wf-delete').tap()
    await expect(sim.toasts.filter({ hasText: '没有内容哦~' })).toBeVisible()

    const overlays = frame.locator('.qz-wf-overlay')
    await tapGap(sim)
    // The fourth card is chosen before the first on purpose: the check of ids[1] further down
    // relies on this order.
    await overlays.nth(3).tap()
    await tapGap(sim)
    await overlays.nth(0).tap()
    await expect(frame.locator('.qz-wf-count')).toHaveText('已选了2个笔记')
    await expect(frame.locator('.qz-wf-checked')).toHaveCount(2)
    // The title has to be read now, because the card is gone once the delete has run.
    const chosen = await frame.locator('.qz-wf-card').nth(3).locator('.qz-noteCard-title').textContent()

    await tapGap(sim)
    await frame.locator('.qz-wf-delete').tap()
    await expect(sim.dialog.locator('.sim-dialog-message')).toHaveText('确认删除嘛？')
    await sim.dialog.locator('.sim-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '删除成功~' })).toBeVisible()
    await expect(win.tool(0)).toHaveText('选择')
    await expect(frame.locator('.qz-wf-bar')).toHaveCount(0)
    await expect(frame.locator('.qz-wf-overlay')).toHaveCount(0)
    await expect(frame.locator('.qz-noteCard-title').first()).toHaveText('闲置童车转让')
    await expect(frame.getByText(chosen ?? '')).toHaveCount(0)
    const ids = ((await demo.requests(DELETE))[0].body as { ids: number[] }).ids
    // 5002 is the first card, which was tapped second. The request therefore lists the ids in the
    // order of choosing, not in list order.
    expect(ids[1]).toBe(5002)
    expect(ids).toHaveLength(2)
    // After a batch delete the list starts over from page 1, unlike the clearing of a single
    // removed note, which keeps the loaded pages.
    expect(await pagesAsked(demo)).toEqual([1, 1])
    // Other messages and the earlier "nothing chosen" toast come before these, so the names are
    // filtered and the last three compared. The order matters: the toast, then the host's button
    // leaves its cancel state, then the other windows are told.
    const order = (await win.messages()).map((m) => m.name).filter((n) => /ShowState|clearDelete|toast/.test(n))
    expect(order.slice(-3)).toEqual(['toast', 'releaseShowStateCancel', 'clearDeleteCollect'])
    expect(
      community(demo)
        .notes.filter((n) => ids.includes(n.id))
        .every((n) => n.deleted),
    ).toBe(true)
    expect(sim.pageErrors).toEqual([])
  })

  test('opened from the message centre, every page marks content safety read', async ({ sim, demo }) => {
    const win = await sim.open('myTopicList?read=0&subjectType=13', { options: { title: '我的发布' } })
    await expect(win.frame.locator('.qz-wf-card')).toHaveCount(10)
    await sim.waitForMessage('clearSystemPoint', win.id)
    await scrollToEnd(await win.page())
    await expect(win.frame.locator('.qz-wf-card')).toHaveCount(14)
    // One message for each loaded page, so the second arrives after the scroll and has to be
    // waited for.
    await expect.poll(async () => (await win.messages('clearSystemPoint')).length).toBe(2)
    // The host receives the subject type as the text from the route, while the read request below
    // carries it as a number.
    expect((await win.messages('clearSystemPoint')).map((m) => m.data)).toEqual(['13', '13'])
    expect((await demo.requests('client/messageCenter/readMessage')).map((r) => r.body)).toEqual([
      { subjectTypeList: [13] },
      { subjectTypeList: [13] },
    ])
  })

  test('failures: a failed first page recovers on pull-down; a failed next page waits for it', async ({
    sim,
    demo,
  }) => {
    // The count of 1 spends the fault on the first request, so the pull-down below succeeds
    // without clearing anything.
    await demo.fault(MINE, 'failed', 1)
    const win = await sim.open('myTopicList', { options: tile })
    await expect(sim.toasts).toHaveText('呀，加载失败了~')
    await expect(win.loading).toBeHidden()
    await sim.pullDown(win)
    await expect(win.frame.locator('.qz-wf-card')).toHaveCount(10)

    // Without a count this fault stays until clearFaults, so any further page request would fail
    // too.
    await demo.fault(MINE, 'http500')
    const frame = await win.page()
    await scrollToEnd(frame)
    await expect.poll(() => pagesAsked(demo)).toEqual([1, 1, 2])
    // Two more scrolls to the end must not ask for page 2 again. The exact list [1, 1, 2, 1] below
    // would show an additional 2.
    await scrollToEnd(frame)
    await scrollToEnd(frame)
    await demo.clearFaults()
    await sim.pullDown(win)
    await expect.poll(() => pagesAsked(demo)).toEqual([1, 1, 2, 1])
    await expect(win.frame.locator('.qz-wf-card')).toHaveCount(10)
    // The successful reload lifts the block on further pages, so the same scroll now brings page
    // 2.
    await scrollToEnd(frame)
    await expect(win.frame.locator('.qz-wf-card')).toHaveCount(14)
    expect(sim.pageErrors).toEqual([])
  })

  test('a pull-down ends once the new first page is drawn: while its pictures load, the indicator stays', async ({
    sim,
    demo,
  }) => {
    const win = await sim.open('myTopicList', { options: tile })
    await pullDownEndsWhenDrawn(sim, demo, win, 10)
    expect(sim.pageErrors).toEqual([])
  })

  test('a long unbroken like count and age group wrap inside their card, beside the topic and the name', async ({
    sim,
    demo,
  }) => {
    const long = 'W'.repeat(60)
    // The notes are changed before the window opens, because the first page is requested on
    // opening.
    for (const note of community(demo).notes) Object.assign(note, { baseLikes: long, beginAge: long })
    const win = await sim.open('myTopicList', { options: tile })
    await expect(win.frame.locator('.qz-noteCard-count').first()).toContainText(long)
    await expect(win.frame.locator('.qz-wf-card')).toHaveCount(10)
    const outside = await (
      await win.page()
    ).evaluate(() =>
      Array.from(document.querySelectorAll('.qz-wf-card')).flatMap((card) => {
        const edge = card.getBoundingClientRect().right
        // The names of the offending parts are returned, so a failure says which one broke out.
        // Half a pixel is allowed for fractional layout: with a card edge at 180, a part ending at
        // 180.4 passes and one at 181 is reported. A width under 1 means the part was squeezed
        // away by its neighbour. Parts a card does not have are skipped.
        return ['.qz-noteCard-age', '.qz-noteCard-count', '.qz-noteCard-topic', '.qz-noteCard-name'].flatMap((part) => {
          const box = card.querySelector(part)?.getBoundingClientRect()
          return box && (box.right > edge + 0.5 || box.width < 1) ? [part] : []
        })
      }),
    )
    expect(outside).toEqual([])
    expect(sim.pageErrors).toEqual([])
  })
})
