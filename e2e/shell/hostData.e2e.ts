// Host messages whose data holds fields that are no plain values ({"toString":null,"valueOf":null}
// is valid JSON): the handler ignores them, nothing is thrown, and the screen still answers the
// next well-formed message.
import { test, expect, type Sim, type SimWindow } from '../fixtures'
import { iosHost } from '../../host-sim/userAgents'
import { communityWindows } from '../screens/community'
import { feedWindows } from '../screens/feed'
import { favouritesWindow, publisherWindow } from '../screens/growth'
import { notice, windows as newsWindows } from '../screens/schoolNews'

/**
 * Turning this object into a primitive throws a TypeError: its own null fields hide the inherited
 * toString and valueOf, so String(x), Number(x) and a template literal all fail on it.
 * JSON.stringify makes no such conversion, so the object gets through relayed() as text and comes
 * out of JSON.parse the same.
 */
const hostile = { toString: null, valueOf: null }

/** The data as a relaying host hands it to a window of this platform. */
const relayed = (sim: Sim, data: unknown) => (iosHost(sim.platform) ? data : JSON.stringify(data))

/** Errors a window's handlers threw inside the host's call. */
async function handlerErrors(sim: Sim, win: SimWindow): Promise<string[]> {
  // The log covers the whole session, so one call after several sends catches a throw from each of
  // them. An entry without a note still yields an empty string, which keeps the array from looking
  // error-free.
  const log = await sim.log()
  return log
    .filter((e) => e.kind === 'host' && e.name === 'page error' && e.windowId === win.id)
    .map((e) => e.note ?? '')
}

test.describe('host messages with data of the wrong kind', () => {
  for (const route of ['schoolNotice', 'classNotice'] as const) {
    test(`listRef on the ${route} list`, async ({ sim, demo }) => {
      // Both lists run the same steps; the route picks the window options here and the title class
      // further down.
      const win = await sim.open(route, { options: newsWindows[route] })
      const counts = win.frame.locator('.qz-readCount-number')
      await expect(counts.first()).toBeVisible()
      // Read before any message goes out, because the last count check is relative to it.
      const before = Number(await counts.first().textContent())
      await win.send('listRef', relayed(sim, { noticeId: hostile }))
      // String() of an array joins its elements, so the wrapped object throws one level down,
      // where a check on the outer value alone would miss it.
      await win.send('listRef', relayed(sim, { noticeId: [hostile] }))
      expect(await handlerErrors(sim, win)).toEqual([])
      // The list still raises the count of the row a good message names.
      const title = (await win.frame.locator(`.qz-${route}-title`).first().textContent())!.replace(/^\[..\] /, '')
      await win.send('listRef', relayed(sim, { noticeId: String(notice(demo, title.trim()).id) }))
      // Exactly one more than at the start: with 12 before, 13 passes, while 14 would mean that a
      // malformed message had been counted too.
      await expect(counts.first()).toHaveText(String(before + 1))
      expect(sim.pageErrors).toEqual([])
    })
  }

  test('hasNewMessage on the class feed', async ({ sim }) => {
    const win = await sim.open('classDynamic', { options: feedWindows.classDynamic })
    await expect(win.frame.locator('.qz-classDynamic-post').first()).toBeVisible()
    // Here the object is the whole payload, not a field in it.
    await win.send('hasNewMessage', relayed(sim, hostile))
    expect(await handlerErrors(sim, win)).toEqual([])
    await expect(win.frame.locator('.qz-classDynamic-banner')).toHaveCount(0)
    // Sent as plain text on each platform, without relayed(). The banner that appears shows that
    // the handler still works after the bad message, so its absence above was not a dead listener.
    await win.send('hasNewMessage', '3')
    await expect(win.frame.locator('.qz-classDynamic-banner')).toHaveText('3条内容与我相关')
    expect(sim.pageErrors).toEqual([])
  })

  test('receiveTopic on the note editor', async ({ sim }) => {
    const win = await sim.open('addNotes', { options: communityWindows.editor })
    const chips = win.frame.locator('.qz-editor-chip')
    await expect(chips.first()).toBeVisible()
    // count() does not wait, so the first chip has to be visible before the baseline is taken.
    const shown = await chips.count()
    // Bad id with a good name: this one must add no chip, or the count below would be two up
    // instead of one.
    await win.send('receiveTopic', relayed(sim, { id: hostile, topicName: '坏的', index: 0 }))
    await win.send('receiveTopic', relayed(sim, { id: 699, topicName: hostile, index: 0 }))
    expect(await handlerErrors(sim, win)).toEqual([])
    // The second names a topic by a good id: it comes in front, without a name.
    await expect(chips).toHaveCount(shown + 1)
    // A single expected string makes the locator strict, so this also fails if more than one chip
    // is marked.
    await expect(win.frame.locator('.qz-editor-chip-marked')).toHaveText('')
    expect(sim.pageErrors).toEqual([])
  })

  test("the pickers' answers on the growth record publisher", async ({ sim }) => {
    const win = await sim.open('add', {
      options: publisherWindow,
      context: { meadiasList: [{ path: '/device/a.jpg' }], sourceType: 0, isCollection: 1, browthStep: 1 },
    })
    // With the one picture from the context the publisher shows two tiles. The same number is
    // expected after the bad messages, so no entry of the choosedSource list may add or remove
    // one.
    await expect(win.frame.locator('.qz-growthTiles-tile')).toHaveCount(2)
    // The two label messages swap the broken field: first the id, then the text. Neither may
    // replace the placeholder that is checked below.
    await win.send('choosedLabel', relayed(sim, { id: hostile, label: '坏的' }))
    await win.send('choosedLabel', relayed(sim, { id: 1, label: hostile }))
    await win.send('deleteLabelNotice', relayed(sim, { id: [hostile] }))
    await win.send('chooseTime', relayed(sim, { date: hostile, index: 1 }))
    await win.send('choosePosition', relayed(sim, { name: hostile }))
    // One entry is the broken object itself, the other an object whose id is broken, so both the
    // entry and its field are covered.
    await win.send('choosedSource', relayed(sim, { source: [hostile, { id: hostile, mediaUrl: 'x' }], sourceType: 0 }))
    expect(await handlerErrors(sim, win)).toEqual([])
    await expect(win.frame.locator('.qz-add-label')).toHaveText('选择标签')
    await expect(win.frame.locator('.qz-add-place .qz-add-rowValue')).toHaveText('不显示位置')
    await expect(win.frame.locator('.qz-growthTiles-tile')).toHaveCount(2)
    // A well-formed name on the same message replaces the placeholder, which shows that the
    // position handler survived the broken one.
    await win.send('choosePosition', relayed(sim, { name: '西湖' }))
    await expect(win.frame.locator('.qz-add-place .qz-add-rowValue')).toHaveText('西湖')
    expect(sim.pageErrors).toEqual([])
  })

  test('choose on the collected media', async ({ sim }) => {
    const win = await sim.open('myCollection', { options: favouritesWindow })
    await expect(win.frame.locator('.qz-collectionDay').first()).toBeVisible()
    await win.send('choose', relayed(sim, hostile))
    // An array holding 1 turns into the string "1" and loosely equals 1, so a handler that
    // converts or compares loosely would switch the selection on. Only the plain '1' sent below
    // may do that.
    await win.send('choose', relayed(sim, [1]))
    expect(await handlerErrors(sim, win)).toEqual([])
    await expect(win.frame.locator('.qz-collectionDay-all')).toHaveCount(0)
    await win.send('choose', '1')
    await expect(win.frame.locator('.qz-collectionDay-all').first()).toBeVisible()
    expect(sim.pageErrors).toEqual([])
  })

  test('like changes and the select switch on the note grids', async ({ sim }) => {
    const win = await sim.open('myTopicList', { options: communityWindows.myNotes })
    const counts = win.frame.locator('.qz-noteCard-count')
    await expect(counts.first()).toHaveText('37')
    // Each name is sent whatever the platform. The type is valid and only position and id are
    // broken, so a handler that trusted the type alone could change a count.
    for (const name of ['reloadCommunity', 'reloadIOS', 'reloadLiked'])
      await win.send(name, relayed(sim, { position: hostile, type: 1, id: hostile }))
    await win.send('chooseNote', relayed(sim, hostile))
    await win.send('choose', relayed(sim, [hostile]))
    expect(await handlerErrors(sim, win)).toEqual([])
    await expect(win.frame.locator('.qz-wf-bar')).toHaveCount(0)
    // A good change names the note by its id; a good switch shows the bar.
    await win.send(
      iosHost(sim.platform) ? 'reloadIOS' : 'reloadCommunity',
      relayed(sim, { position: '0', type: 0, id: 5002 }),
    )
    // Type 0 takes one off: 37 becomes 36. Had one of the broken type 1 messages raised this card
    // first, the result would differ.
    await expect(counts.first()).toHaveText('36')
    await win.send('chooseNote', '1')
    await expect(win.frame.locator('.qz-wf-bar')).toContainText('已选了0个笔记')
    expect(sim.pageErrors).toEqual([])
  })
})
