/*
 * Exercises the list of substitute pick-up requests: loading by page, deleting a row after a
 * question, and starting over on host messages. The fake server reads `pages` and `deleteAnswer`
 * when a request arrives, so a test can change either one beforehand. The delete question is
 * confirmed by default, and a test that needs a cancel installs its own host response before
 * tapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, later, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import callPick from './callPick.vue'

useFakeServer()

const LIST = 'client/signIn/querySubstituteApplysByPage'
const DELETE = 'client/signIn/deleteSubstituteApplyById'
/**
 * The overrides are spread last, so a test can replace a default such as sex. The name contains
 * the id, which lets a row be recognised by its text.
 */
const apply = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  substituteName: `代接人${id}`,
  sex: 1,
  phoneNumber: '13900002222',
  applyTime: '2025-04-16 15:00:00',
  featureDescription: '戴眼镜',
  ...fields,
})

let host: FakeHost
let wrapper: VueWrapper
let pages: Record<number, { resultList: unknown[]; pageTotal: number }>
let deleteAnswer: () => unknown
const rows = () => wrapper.findAll('.qz-applyRow')
const pagesAsked = () =>
  sent()
    .filter((r) => r.path === LIST)
    .map((r) => (r.body as { pageNum: number }).pageNum)
const alerts = () => host.calls.filter((c) => c.operation === 'alert').map((c) => c.option)
/**
 * The index refers to the rows as they stand at the moment of the tap, so it shifts once an
 * earlier row has been deleted.
 */
const tapDelete = async (index: number) => {
  await rows()[index].find('.qz-applyRow-delete').trigger('click')
  await settle()
}
const open = async () => {
  wrapper = await mountScreen(callPick, '/callPick')
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('useChild', JSON.stringify({ id: 1001, name: '林小禾' }))
  // A full first page with ids 1 to 10 and a second with only id 11. Index and id differ by one:
  // row 2 is request 3.
  pages = {
    1: { resultList: Array.from({ length: 10 }, (_, i) => apply(i + 1)), pageTotal: 2 },
    2: { resultList: [apply(11)], pageTotal: 2 },
  }
  deleteAnswer = () => envelope(null)
  server.reply = byPath({
    [LIST]: (body) => envelope(pages[(body as { pageNum: number }).pageNum]),
    // Wrapped in a function so that the variable is read at each request; passing deleteAnswer
    // itself would fix the handler present during setup.
    [DELETE]: () => deleteAnswer(),
  })
  // The delete question is confirmed unless a test says otherwise.
  host.respond('alert', (_option, success) => success(0))
})
afterEach(() => wrapper?.unmount())

describe('substitute pick-up requests', () => {
  it("asks the child's requests ten at a time and shows each as it came", async () => {
    // Changed before open(), as the first page is requested on mounting. The values cover 0, null,
    // text '0' and 2, and the untouched fifth row has 1.
    pages[1].resultList[0] = apply(1, { sex: 0, photoUrl: '' })
    pages[1].resultList[1] = apply(2, { sex: null })
    pages[1].resultList[2] = apply(3, { sex: '0' })
    pages[1].resultList[3] = apply(4, { sex: 2 })
    await open()
    expect(sent()).toEqual([{ path: LIST, body: { studentId: 1001, pageNum: 1, pageSize: 10 } }])
    expect(rows()).toHaveLength(10)
    expect(rows()[0].text()).toBe('代接人1手机号：13900002222代接时间：2025-04-16 15:00:00特征描述：戴眼镜')
    // The man's sign for 0, the woman's for anything else.
    const signs = rows().map((row) => row.find('.qz-applyRow-sex').attributes('alt'))
    // Text '0' counts as 0, but null does not, although Number(null) would give 0.
    expect(signs.slice(0, 5)).toEqual(['先生', '女士', '先生', '女士', '女士'])
    expect(host.names()).toContain('loadingHide')
  })

  it('a confirmed delete asks first, then removes the row without a reload', async () => {
    await open()
    await tapDelete(2)
    expect(alerts()).toEqual([
      {
        title: '提示',
        message: '删除后该接送人当天将不能刷脸进校，是否确定删除？',
        style: 0,
        confirmText: ['确认'],
        cancelText: '取消',
      },
    ])
    expect(
      sent()
        .filter((r) => r.path === DELETE)
        .map((r) => r.body),
    ).toEqual([{ id: 3 }])
    // Nine rows with page 1 asked only once means the row was taken out of the list locally.
    expect(rows()).toHaveLength(9)
    expect(rows().map((row) => row.find('.qz-applyRow-name').text())).not.toContain('代接人3')
    expect(host.toasts()).toEqual(['删除成功'])
    expect(pagesAsked()).toEqual([1])
  })

  it('a cancelled question sends nothing; a failed delete keeps the row; a tap while one runs asks nothing', async () => {
    host.respond('alert', (_option, _success, fail) => fail(undefined))
    await open()
    await tapDelete(0)
    expect(sent().filter((r) => r.path === DELETE)).toEqual([])

    host.respond('alert', (_option, success) => success(0))
    // Keeps the delete request open, so the second tap falls while the first is still running.
    const held = later<unknown>()
    deleteAnswer = () => held.promise
    await tapDelete(0)
    await tapDelete(0)
    held.resolve(failing(-1))
    await settle()
    // One question from the cancelled attempt and one from the confirmed attempt. The third tap
    // came during the open request and added none.
    expect(alerts()).toHaveLength(2)
    expect(sent().filter((r) => r.path === DELETE)).toHaveLength(1)
    expect(rows()).toHaveLength(10)
    expect(host.toasts()).toEqual(['呀，加载失败了~'])
  })

  it('deleting the only request shows "暂无数据"', async () => {
    // A single page with a single row, so nothing is left to load once that row is gone and the
    // empty text can appear.
    pages[1] = { resultList: [apply(1)], pageTotal: 1 }
    await open()
    await tapDelete(0)
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('.qz-noData-text').text()).toBe('暂无数据')
  })

  it('the form reports a new request and the list starts over; the tool button opens the form', async () => {
    await open()
    host.send('addDjSuccess')
    await settle()
    host.send('pullDown')
    await settle()
    // Both messages go back to page 1; a 2 in this list would mean that paging had merely
    // continued.
    expect(pagesAsked()).toEqual([1, 1, 1])
    host.send('callPickAdd')
    expect(host.calls.filter((c) => c.operation === 'newWindow').map((c) => c.option)).toEqual([
      expect.objectContaining({
        title: '添加代接人',
        url: expect.stringMatching(/#\/callPickActive$/),
        localPath: false,
      }),
    ])
  })
})
