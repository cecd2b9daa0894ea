/*
 * Mounts the folder screen against a fake host and a fake server and checks what it asks, shows
 * and reports back. Requests are answered from `table`, host dialogs from registered replies, and
 * the assertions read the recorded requests and host calls. A test must set its rows before
 * `open`, because the folder is requested while the screen mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ANDROID_UA, installFakeHost, settle, useUserAgent, type FakeHost } from '@/test/fakeHost'
import { server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import type { CommunityNote, FolderEntry } from '@/domains/community/types'
import { ME, note } from '../noteActive/noteFixtures'
import collectActive from './collectActive.vue'

useFakeServer()
// Every picture resolves at once as 400 × 600, so the cards do not depend on a real picture being
// loaded.
vi.mock('@/components/waterfallGrid/loadPicture', () => ({
  loadPicture: () => Promise.resolve({ width: 400, height: 600 }),
}))

const FOLDER = 'client/poster/collection/queryCollectFromFolder'
const REMOVE = 'client/poster/collection/deleteCollectFromFolder'
const LIKE = 'client/poster/likeParentCommunityBlog'

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>

/** An entry as the server sends it; `null` for an entry whose note is gone. */
const entry = (id: number, blog: Partial<CommunityNote> | null, fields: Partial<FolderEntry> = {}) => ({
  id,
  parentCommunityBlog: blog ? note({ id: id - 2000, title: `笔记${id}`, likedNumber: 5, ...blog }) : null,
  sourceFileDelete: 0,
  ...fields,
})

/**
 * Replaces the handler inside the table that `byPath` already holds, so a test can call it again
 * after `beforeEach` and before `open`.
 */
const serve = (...rows: ReturnType<typeof entry>[]) => {
  table[FOLDER] = () => envelope({ resultList: rows, pageTotal: 1, total: rows.length })
}
const open = async (address = '/collectActive?id=7003') => {
  wrapper = await mountScreen(collectActive, address)
  await settle()
}
const asked = (path: string) => sent().filter((request) => request.path === path)
const posted = (name: string) => host.messages.filter((message) => message.call === name)
const windows = () =>
  host.calls.filter((call) => call.operation === 'newWindow').map((call) => call.option as Record<string, unknown>)
/**
 * Register this before the tap that raises the dialog; it answers with index 0, the confirm
 * button.
 */
const confirmDialogs = () => host.respond('alert', (_option, success) => success(0))

beforeEach(() => {
  useUserAgent(ANDROID_UA)
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('userParent', JSON.stringify(ME))
  table = { [LIKE]: () => envelope(null), [REMOVE]: () => envelope(null) }
  server.reply = byPath(table)
  // `entry` subtracts 2000 for the note id, so entry 7501 holds note 5501 and 7502 holds 5502. The
  // different ids show which of the two a request carries. The second note has the parent's own
  // nickname.
  serve(entry(7501, {}), entry(7502, { nickName: ME.nickName }))
})
afterEach(() => wrapper?.unmount())

describe('folder contents', () => {
  // The id stays the string from the address, and `folderName` is sent only when the address has a
  // name.
  it.each([
    ['/collectActive?id=7003', { folderId: '7003' }],
    ['/collectActive?id=7003&name=育儿干货', { folderId: '7003', folderName: '育儿干货' }],
  ])('%s asks page 1 of the folder', async (address, folder) => {
    await open(address)
    expect(asked(FOLDER)[0].body).toEqual({ userId: 2001, userType: 'parent', ...folder, pageNum: 1, pageSize: 10 })
    expect(wrapper.findAll('.qz-noteCard-title').map((t) => t.text())).toEqual(['笔记7501', '笔记7502'])
  })

  it("another parent's note opens with the report button; one under the parent's own nickname without", async () => {
    await open()
    const pictures = wrapper.findAll('.qz-wf-picture')
    await pictures[0].trigger('click')
    await pictures[1].trigger('click')
    expect(windows().map((w) => [w.url, w.tools])).toEqual([
      [
        expect.stringMatching(/#\/noteActive\?id=5501&position=0$/),
        { toolsway: [{ icon: 'main_notice_list', type: 1, func: 'collectToReport' }] },
      ],
      [expect.stringMatching(/#\/noteActive\?id=5502&position=1$/), { reload: false, share: false, toolsway: [] }],
    ])
  })

  // Entry 7503 holds note 5503, so `ids: [7503]` can only be the entry's id. The tap leads to the
  // dialog and the removal instead of a note window.
  it('an entry deleted at its source is cleared by its own id, not the note’s', async () => {
    serve(entry(7501, {}), entry(7503, {}, { sourceFileDelete: 1 }))
    await open()
    confirmDialogs()
    await wrapper.findAll('.qz-wf-picture')[1].trigger('click')
    await settle()
    expect(asked(REMOVE).map((r) => r.body)).toEqual([{ ids: [7503] }])
    expect(wrapper.findAll('.qz-wf-card')).toHaveLength(1)
    expect(posted('clearDeleteCollect')).toHaveLength(1)
    expect(windows()).toEqual([])
  })

  it('an entry without a note is an empty card: no picture, no area, nothing to choose', async () => {
    serve(entry(7501, {}), entry(7509, null))
    await open()
    expect(wrapper.findAll('.qz-wf-card')).toHaveLength(2)
    expect(wrapper.findAll('.qz-noteCard')).toHaveLength(1)
    // The host's 'choose' message with '1' turns the select state on; only the card with a note
    // then gets an overlay to tap.
    host.send('choose', '1')
    await settle()
    expect(wrapper.findAll('.qz-wf-overlay')).toHaveLength(1)
  })

  it('a like counts on the note and names it; a like change finds the card by the note', async () => {
    await open()
    await wrapper.findAll('.qz-noteCard-like')[1].trigger('click')
    await settle()
    expect(asked(LIKE).map((r) => r.body)).toEqual([{ communityId: 5502, userId: 2001, liked: 1 }])
    // Position '5' lies outside the two cards, so only id 5501 can lead to the first one. Its
    // count goes from 5 to 6, just as the tap did for the second.
    host.send('reloadCommunity', JSON.stringify({ position: '5', type: 1, id: 5501 }))
    await settle()
    expect(wrapper.findAll('.qz-noteCard-count').map((c) => c.text())).toEqual(['6', '6'])
    expect(wrapper.findAll('.qz-noteCard-liked')).toHaveLength(2)
  })

  it('a batch delete names the entries and asks the host to leave its select state', async () => {
    await open()
    host.send('choose', '1')
    await settle()
    await wrapper.findAll('.qz-wf-overlay')[1].trigger('click')
    confirmDialogs()
    await wrapper.find('.qz-wf-bar').trigger('click')
    await settle()
    expect(asked(REMOVE).map((r) => r.body)).toEqual([{ ids: [7502] }])
    expect(posted('collectShowStateCancel')).toHaveLength(1)
    expect(posted('releaseShowStateCancel')).toEqual([])
    // One request comes from opening the screen and the second from the reload after the delete.
    expect(asked(FOLDER)).toHaveLength(2)
  })
})
