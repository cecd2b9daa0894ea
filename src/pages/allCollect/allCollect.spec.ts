/*
 * Mounts the favourite-folder screen against a fake host and a fake server, then checks the
 * requests, host calls and folder names that result. Tests work through `table`, a map from
 * request path to handler that is rebuilt before each test and consulted as requests come in, so a
 * handler can be swapped halfway. open() sets the folder answer, mounts and waits for the first
 * load. Host prompts are answered through answers(), which has to be set up before the tap or
 * press that opens the prompt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { VTouch } from '@/setup/touch'
import { setData } from '@/utils/store'
import type { CollectFolder } from '@/domains/community/types'
import { ME } from '../noteActive/noteFixtures'
import allCollect from './allCollect.vue'

useFakeServer()

const QUERY = 'client/poster/collection/queryCollectFolderByUserId'
const ADD = 'client/poster/collection/addCollectFolder'
const RENAME = 'client/poster/collection/updateCollectFolder'
const DELETE = 'client/poster/collection/deleteCollectFolder'

let host: FakeHost
let wrapper: VueWrapper
let table: Record<string, PathHandler>

/**
 * The rows differ in what the screen branches on. 7001 and 7002 are built in (defaultFolder 0) and
 * only 7003 is the parent's own, so the long-press tests use index 2. For pictures, 7001 has one,
 * 7002 has no list at all and 7003 has an empty list.
 */
const SEEDED: CollectFolder[] = [
  { id: 7001, folderName: '班级内容收藏', defaultFolder: 0, classFolderType: '1', imageUrlList: ['http://h/c1.png'] },
  { id: 7002, folderName: '默认收藏夹', defaultFolder: 0, classFolderType: '0' },
  { id: 7003, folderName: '育儿干货', defaultFolder: 1, classFolderType: '0', imageUrlList: [] },
]

/**
 * Overwrites table[QUERY], so a test that needs another first answer passes it here; a handler put
 * into the table beforehand would be lost. Handlers for later loads are set after this returns.
 */
const open = async (folders: unknown = SEEDED) => {
  table[QUERY] = () => envelope(folders)
  wrapper = await mountScreen(allCollect, '/allCollect')
  await settle()
}
const names = () => wrapper.findAll('.qz-allCollect-name').map((name) => name.text())
/**
 * Counts touch components in the order they are rendered, which matches the folders shown. Tests
 * emit tap or press on the component itself, so no real touch timing is involved.
 */
const folderAt = (index: number) => wrapper.findAllComponents(VTouch)[index]
const asked = (path: string) => sent().filter((request) => request.path === path)
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const windows = () =>
  host.calls.filter((call) => call.operation === 'newWindow').map((call) => call.option as Record<string, unknown>)
/** Host prompts answered in turn: a sheet or dialog index, a folder-name answer, or a cancel. */
function answers(...given: (number | { name: string } | 'cancel')[]) {
  // Returned at once while still empty and filled as prompts open, so callers read it only after
  // settle().
  const shown: { operation: string; option: unknown }[] = []
  // Both kinds of prompt draw from one queue: answers(1, { name: 'x' }) gives 1 to the sheet, then
  // the name to the folder dialog that follows.
  for (const operation of ['alert', 'showCollect'] as const)
    host.respond(operation, (option, success, fail) => {
      shown.push({ operation, option })
      // An exhausted queue yields undefined and counts as a cancel, so an unexpected prompt is
      // recorded and ended instead of hanging. Index 0 is still a success, because the test is for
      // undefined and not for falsiness.
      const answer = given.shift()
      if (answer === 'cancel' || answer === undefined) fail(undefined)
      else success(answer)
    })
  return shown
}

beforeEach(() => {
  host = installFakeHost()
  // Emptied in place, so the server goes on writing to the same array while counts start from zero
  // in each test.
  server.seen.length = 0
  setData('token', 'tok')
  // useFolders reads the parent once, when it starts, so the store must be filled before the
  // screen is mounted.
  setData('userParent', JSON.stringify(ME))
  // The three changes succeed by default. The folder query has no handler until open() adds one.
  table = { [ADD]: () => envelope({ id: 7777 }), [RENAME]: () => envelope(null), [DELETE]: () => envelope(null) }
  server.reply = byPath(table)
})
afterEach(() => wrapper?.unmount())

describe('favourite folders', () => {
  it('lists the folders with their pictures: the placeholder where none came, nothing for an empty list', async () => {
    await open()
    expect(asked(QUERY)[0].body).toEqual({ userId: 2001, userType: 'parent' })
    expect(wrapper.find('.qz-allCollect-newText').text()).toBe('创建新的收藏夹')
    expect(names()).toEqual(['班级内容收藏', '默认收藏夹', '育儿干货'])
    const pictures = wrapper.findAll('.qz-allCollect-folder').map((f) => f.findAll('.qz-allCollect-picture').length)
    // One picture for 7001, the placeholder for 7002 whose list is missing, none for 7003 whose
    // list is there but empty.
    expect(pictures).toEqual([1, 1, 0])
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
  })

  it('a built-in folder third or later is not shown; own folders are, wherever they stand', async () => {
    // Position decides only for built-in folders: 7001 at index 1 stays, 7002 at index 2 is
    // dropped, and the own folder at index 3 stays.
    await open([SEEDED[2], SEEDED[0], SEEDED[1], { ...SEEDED[2], id: 7004, folderName: '周末' }])
    expect(names()).toEqual(['育儿干货', '班级内容收藏', '周末'])
  })

  it('a tap opens the class media favourites or the folder of notes', async () => {
    await open()
    folderAt(0).vm.$emit('tap')
    folderAt(2).vm.$emit('tap')
    const choose = { toolsway: [{ text: '选择', type: 2, func: 'choose' }] }
    expect(windows()).toEqual([
      expect.objectContaining({ title: '班级内容收藏', pullDown: true, localPath: false, tools: choose }),
      expect.objectContaining({ title: '育儿干货', pullDown: true, localPath: false, tools: choose }),
    ])
    // The class folder's address ends at the route and carries no id, while an ordinary folder
    // passes its id in the query.
    expect(String(windows()[0].url)).toMatch(/#\/myCollection$/)
    expect(String(windows()[1].url)).toMatch(/#\/collectActive\?id=7003$/)
  })

  it('creates a folder with the name given, then reloads', async () => {
    await open()
    const shown = answers({ name: '绘本' })
    await wrapper.find('.qz-allCollect-new').trigger('click')
    await settle()
    expect(shown).toEqual([{ operation: 'showCollect', option: { style: 2, name: '' } }])
    expect(asked(ADD).map((r) => r.body)).toEqual([{ userId: 2001, userType: 'parent', folderName: '绘本' }])
    expect(toasts()).toEqual(['新建成功~'])
    // One load from mounting and one from done(), which runs only after the create request has
    // succeeded.
    expect(asked(QUERY)).toHaveLength(2)
  })

  it('a long press on a built-in folder does nothing', async () => {
    await open()
    // With no answers given, a prompt would still be recorded, so an empty `shown` proves that
    // none was opened.
    const shown = answers()
    folderAt(0).vm.$emit('press')
    folderAt(1).vm.$emit('press')
    await settle()
    expect(shown).toEqual([])
  })

  it('deleting an own folder asks first, then deletes it and reloads', async () => {
    await open()
    // The first 0 picks 删除 on the sheet, the second confirms the question that follows.
    const shown = answers(0, 0)
    folderAt(2).vm.$emit('press')
    await settle()
    expect(shown.map((s) => s.option)).toEqual([
      expect.objectContaining({ title: '', message: '', style: 1, confirmText: ['删除', '重命名'] }),
      expect.objectContaining({ title: '提示', message: '确认删除该收藏夹嘛？', style: 0 }),
    ])
    expect(asked(DELETE).map((r) => r.body)).toEqual([{ id: 7003, userId: 2001, userType: 'parent' }])
    expect(toasts()).toEqual(['删除成功'])
    expect(asked(QUERY)).toHaveLength(2)
  })

  it('renames with the current name in the dialog', async () => {
    await open()
    // Index 1 picks 重命名, and the object then answers the name dialog. shown[0] is therefore the
    // sheet and shown[1] the dialog.
    const shown = answers(1, { name: '育儿心得' })
    folderAt(2).vm.$emit('press')
    await settle()
    expect(shown[1]).toEqual({ operation: 'showCollect', option: { style: 2, name: '育儿干货' } })
    expect(asked(RENAME).map((r) => r.body)).toEqual([
      { id: 7003, userId: 2001, userType: 'parent', folderName: '育儿心得' },
    ])
    expect(toasts()).toEqual(['修改成功~'])
  })

  // Cancels at each stage where a prompt can be left. `as const` keeps the rows as tuples of
  // literals, so that `given` can be spread into answers() with its types intact.
  it.each([
    ['the sheet cancelled', ['cancel'], DELETE],
    ['the delete question cancelled', [0, 'cancel'], DELETE],
    ['the name dialog cancelled', [1, 'cancel'], RENAME],
  ] as const)('%s: nothing is sent', async (_, given, path) => {
    await open()
    answers(...given)
    folderAt(2).vm.$emit('press')
    await settle()
    expect(asked(path)).toEqual([])
    expect(asked(QUERY)).toHaveLength(1)
  })

  it('a failed change gives no success toast and no reload', async () => {
    table[DELETE] = () => failing(-1)
    await open()
    answers(0, 0)
    folderAt(2).vm.$emit('press')
    await settle()
    // The failed request reports itself. Its rejection skips done(), so neither the success text
    // nor a second load follows.
    expect(toasts()).toEqual(['呀，加载失败了~'])
    expect(asked(QUERY)).toHaveLength(1)
    expect(names()).toEqual(['班级内容收藏', '默认收藏夹', '育儿干货'])
  })

  it('a second tap while the name dialog is open does nothing', async () => {
    await open()
    const shown: unknown[] = []
    // This handler never calls success or fail, so the dialog stays open and `acting` stays true.
    // The second tap then returns before it reaches the host.
    host.respond('showCollect', (option) => shown.push(option))
    await wrapper.find('.qz-allCollect-new').trigger('click')
    await wrapper.find('.qz-allCollect-new').trigger('click')
    expect(shown).toHaveLength(1)
  })

  it.each(['addCollected', 'deleteCollect', 'pullDown'])('%s loads the folders again', async (message) => {
    await open()
    table[QUERY] = () => envelope([...SEEDED, { id: 7010, folderName: '植物园', defaultFolder: 1 }])
    host.send(message)
    await settle()
    expect(names()).toEqual(['班级内容收藏', '默认收藏夹', '育儿干货', '植物园'])
  })

  it('of two loads under way only the later answer counts; a failed load keeps the list', async () => {
    await open()
    // Holds back the answer to the first pull-down until the second has been shown. By then
    // current() is false for the older load, so its three folders must not replace the single one.
    const first = later<unknown>()
    table[QUERY] = () => first.promise
    host.send('pullDown')
    table[QUERY] = () => envelope([SEEDED[0]])
    host.send('pullDown')
    await settle()
    first.resolve(envelope(SEEDED))
    await settle()
    expect(names()).toEqual(['班级内容收藏'])
    // A rejected load never reaches the assignment of the list, so the last good answer stays on
    // screen.
    table[QUERY] = () => failing(-1)
    host.send('pullDown')
    await settle()
    expect(names()).toEqual(['班级内容收藏'])
  })
})
