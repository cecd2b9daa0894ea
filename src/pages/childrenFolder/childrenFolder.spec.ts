/*
 * Mounts the child's album screen against a fake host and a fake server and checks what the parent
 * sees, what is requested and what the host receives. Before each test the session, the two album
 * pages and the table of replies are built anew; a test changes them first and then calls `open`,
 * since the screen reads the stored child during setup. Host messages such as `batch` and
 * `pullDown` drive the screen from outside, while taps go through the rendered elements. Picture
 * ids run on across groups and pages, so positions and orders can be checked by id.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { readableLocalFiles } from '@/test/localFiles'
import { mountScreen } from '@/test/mountScreen'
import { byPath, envelope, sent, type PathHandler } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import { rowKey } from '@/utils/values'
import childrenFolder from './childrenFolder.vue'

useFakeServer()

const ALBUM = 'client/poster/album/queryStudentImageList'
const child = { id: 1001, name: '林小禾', classId: 301, photoUrl: 'http://files/face.jpg', studentNo: 'S-7' }

let nextId = 1
/**
 * One date group with `count` pictures numbered from the running `nextId`. Page 1 of the fixture
 * therefore holds ids 1 to 7, 8 to 17 and 18 to 19, and page 2 holds 20 to 22.
 */
const day = (date: string, count: number) => ({
  publishDate: date,
  imageList: Array.from({ length: count }, () => {
    const id = nextId++
    return { id, imageUrl: `http://files/${id}.jpg` }
  }),
})

// The screen loads its footer and the face-photo flow lazily: have them compiled, so that they
// arrive at once.
beforeAll(() =>
  Promise.all([import('@/components/footerOperate/footerOperate.vue'), import('@/domains/child/babyPhoto')]),
)

let host: FakeHost
let wrapper: VueWrapper
/**
 * Kept in a variable so that a test can swap a single reply, even after the screen is open.
 */
let table: Record<string, PathHandler>
let pages: Record<number, { resultList: unknown[]; pageTotal: number }>

// A long list draws only the rows near the screen: this frame draws the groups whose positions
// `near` lets through, so a card goes and is made again as the parent scrolls.
const near = ref<(index: number) => boolean>(() => true)
const WindowedFrame = defineComponent({
  name: 'WindowedFrame',
  props: { listData: { type: Array, default: () => [] } },
  emits: ['loadMore'],
  setup(props, { slots }) {
    // `near.value` is read while rendering, so assigning a new function draws the frame again. A
    // group that is not let through becomes null, which unmounts its card and loses whatever state
    // the card itself held.
    return () =>
      h(
        'div',
        props.listData.map((item, index) =>
          near.value(index) ? h('div', { key: rowKey(item, index) }, slots.default?.({ item, index })) : null,
        ),
      )
  },
})

/**
 * With `windowed` the list component is replaced by the frame above, for the tests in which cards
 * must disappear and come back.
 */
const open = async (windowed = false) => {
  wrapper = await mountScreen(childrenFolder, '/childrenFolder', windowed ? { listComponents: WindowedFrame } : {})
  await settle()
}
const more = async () => {
  wrapper.findComponent({ name: 'listComponents' }).vm.$emit('loadMore')
  await settle()
}
const sentOf = (call: string) => host.messages.filter((m) => m.call === call).map((m) => m.data)
const groups = () => wrapper.findAll('.qz-cloud')
const footer = () => wrapper.find('.qz-footerOperate')
/**
 * `data` is passed on as given, so a test can send JSON text, an object or something malformed.
 */
const batch = async (data: unknown) => {
  host.send('batch', data)
  await settle()
}

beforeEach(() => {
  // Must come before `pages` is built, or the ids expected in the tests would shift from one test
  // to the next.
  nextId = 1
  // `near` lives outside the tests, so a filter left by an earlier one has to be taken off here.
  near.value = () => true
  host = installFakeHost()
  server.seen.length = 0
  readableLocalFiles()
  setData('token', 'tok')
  setData('useChild', JSON.stringify(child))
  pages = {
    1: { resultList: [day('2025-04-15', 7), day('2025-04-14', 10), day('2025-04-12', 2)], pageTotal: 2 },
    2: { resultList: [day('2025-04-12', 3)], pageTotal: 2 },
  }
  table = {
    // Looks up `pages` at each request, so a test may replace a page up to the moment it is asked
    // for.
    [ALBUM]: (body) => envelope(pages[(body as { pageNum: number }).pageNum]),
    // The upload is answered with JSON text, unlike the other calls, which answer with the
    // envelope object itself.
    upload: () => JSON.stringify(envelope({ fileUrl: 'http://files/new-face.jpg' })),
    'client/face/detectFace': () => envelope(true),
    'client/person/changeBabyPhoto': () => envelope(null),
  }
  server.reply = byPath(table)
  host.respond('actionSheet', (_o, success) => success({ images: [{ path: 'file:///face.jpg' }] }))
})
afterEach(() => wrapper?.unmount())

describe('the album', () => {
  it("asks five date groups of the child at a time and shows them with the child's head", async () => {
    await open()
    expect(sent()).toEqual([{ path: ALBUM, body: { studentId: 1001, pageNum: 1, pageSize: 5 } }])
    expect(groups().map((g) => g.find('.qz-cloud-date').text())).toEqual(['2025-04-15', '2025-04-14', '2025-04-12'])
    expect(wrapper.find('.qz-album-name').text()).toBe('林小禾')
    // The first load ends a pull-down too, although the parent made none.
    expect(host.names()).toEqual(['loadingHide', 'endPullDown'])
    expect(footer().exists()).toBe(false)
  })

  it('a later page appends its groups apart, even with the same date; the last page shows the end line', async () => {
    await open()
    await more()
    expect(groups().map((g) => g.find('.qz-cloud-date').text())).toEqual([
      '2025-04-15',
      '2025-04-14',
      '2025-04-12',
      '2025-04-12',
    ])
    expect(wrapper.text()).toContain('我是有底线的~')
    // `pageTotal` is 2 and both pages are loaded, so this further `loadMore` must not send a
    // request.
    await more()
    expect(sent().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  it('a tile opens the host preview over every loaded picture as received, at its place in that list', async () => {
    const first = pages[1].resultList[0] as ReturnType<typeof day>
    // Adds fields the album itself has no use for here, to show that the host gets the whole
    // picture record and not a selection of its fields.
    first.imageList[0] = { ...first.imageList[0], width: 800, createTime: '2025-04-15 09:30' } as never
    await open()
    await more()
    await groups()[3].find('.qz-cloud-tile').trigger('click')
    const [preview] = sentOf('signShowImages') as { imgList: { id: number }[] }[]
    // The tapped tile is the first of the fourth group, id 20. The groups before it hold 7 + 10 +
    // 2 = 19 pictures, which makes its zero-based index 19 in a list of 22.
    expect(preview).toMatchObject({ index: 19, size: 22, token: 'tok', classId: 301, hasMatch: 0 })
    expect(preview.imgList.map((p) => p.id)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1))
    // `toEqual` also fails on an additional key with a value, so nothing the screen may have added
    // to the picture reaches the host.
    expect(preview.imgList[0]).toEqual({
      id: 1,
      imageUrl: 'http://files/1.jpg',
      width: 800,
      createTime: '2025-04-15 09:30',
    })
  })

  it('a group unfolds six at a time and stays unfolded when its card is made again; a new page 1 starts folded', async () => {
    await open(true)
    const tiles = () => groups().map((g) => g.findAll('.qz-cloud-tile').length)
    expect(tiles()).toEqual([6, 6, 2])
    // The button names the pictures still folded: 10 in the group less the 6 shown.
    expect(groups()[1].find('.qz-cloud-unfold').text()).toBe('展开(4)')
    await groups()[1].find('.qz-cloud-unfold').trigger('click')
    await groups()[0].find('.qz-cloud-unfold').trigger('click')
    // One step raises the length from 6 to 12, which is more than either group holds, so both show
    // all their pictures and lose the button.
    expect(tiles()).toEqual([7, 10, 2])
    // Scrolled away from the first two groups and back.
    near.value = (index) => index > 1
    await settle()
    expect(tiles()).toEqual([2])
    near.value = () => true
    await settle()
    expect(tiles()).toEqual([7, 10, 2])
    expect(wrapper.findAll('.qz-cloud-unfold')).toHaveLength(0)
    host.send('pullDown')
    await settle()
    // The counts hang on the group records. The reload brings new records without a count, so
    // `showLength` falls back to 6 for each.
    expect(tiles()).toEqual([6, 6, 2])
  })

  it.each([
    ['without a face photo', { ...child, photoUrl: '' }, '上传林小禾的照片，才能进行聚类哦~'],
    ['with one', child, '没有找到任何相关的照片，快去让老师发布吧~'],
  ])('an empty album %s says so', async (_name, stored, text) => {
    // Stored again before `open`, because the text is chosen once, from the child read during
    // setup.
    setData('useChild', JSON.stringify(stored))
    pages[1] = { resultList: [], pageTotal: 0 }
    await open()
    expect(wrapper.find('.qz-noData-text').text()).toBe(text)
  })

  it('"智能聚类" asks the host for its explanation', async () => {
    await open()
    await wrapper.find('.qz-album-explain').trigger('click')
    expect(sentOf('promptWindow')).toEqual([{ type: 0 }])
  })
})

describe('selection and download', () => {
  it('check-all also chooses the folded pictures; the download keeps the order of choosing', async () => {
    await open()
    await batch('{"flag":1}')
    expect(footer().text()).toContain('已选中0张照片')
    // With nothing chosen `download` posts nothing, so the host never gets an empty list.
    await footer().find('.qz-footerOperate-download').trigger('click')
    expect(sentOf('downLoad')).toEqual([])
    await groups()[0].findAll('.qz-cloud-mark')[2].trigger('click')
    await groups()[1].find('.qz-cloud-check').trigger('click')
    // One single mark plus all 10 pictures of the second group, of which only 6 are drawn.
    expect(footer().text()).toContain('已选中11张照片')
    // A partly chosen group: check-all chooses the rest behind the earlier choice.
    await groups()[0].find('.qz-cloud-check').trigger('click')
    await footer().find('.qz-footerOperate-download').trigger('click')
    const [{ imgs }] = sentOf('downLoad') as { imgs: string[] }[]
    const ids = imgs.map((url) => Number(/(\d+)\.jpg$/.exec(url)?.[1]))
    // Id 3 was marked first, then 8 to 17 came with the second group. Checking the first group
    // adds only what was missing, 1, 2 and 4 to 7, and leaves 3 at the front.
    expect(ids).toEqual([3, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 1, 2, 4, 5, 6, 7])
    // Taps on the marks must not also count as taps on the tile, which would open the preview.
    expect(sentOf('signShowImages')).toEqual([])
  })

  it('leaving the mode keeps the choices; a pull-down empties them and reloads page 1', async () => {
    await open()
    await batch('{"flag":"1"}')
    await groups()[1].find('.qz-cloud-check').trigger('click')
    await batch('{"flag":"0"}')
    expect(footer().exists()).toBe(false)
    expect(wrapper.find('.qz-cloud-mark').exists()).toBe(false)
    // The flag arrives here as a number in a plain object, above as text inside JSON; `readBatch`
    // has to take both.
    await batch({ flag: 1 })
    expect(footer().text()).toContain('已选中10张照片')
    host.send('pullDown')
    await settle()
    expect(sent().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
    // The pull-down touches only the choices. The selection mode stays on, so the footer is still
    // there, now with a count of 0.
    expect(footer().text()).toContain('已选中0张照片')
    expect(footer().find('.qz-footerOperate-dim').exists()).toBe(true)
  })

  it('a pull-down whose page fails leaves no chosen mark: the marks and the footer agree', async () => {
    await open(true)
    await batch('{"flag":1}')
    await groups()[0].find('.qz-cloud-check').trigger('click')
    await groups()[2].findAll('.qz-cloud-mark')[1].trigger('click')
    // All 7 pictures of the first group and one of the third.
    expect(footer().text()).toContain('已选中8张照片')
    // Also on a card that is not drawn at the time of the pull-down.
    near.value = (index) => index !== 2
    await settle()
    table[ALBUM] = () => failing(-1, '加载失败')
    host.send('pullDown')
    await settle()
    near.value = () => true
    await settle()
    expect(sent().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
    // A failed page 1 keeps the old groups on screen, so a mark left on one of their pictures
    // would be visible here.
    expect(groups()).toHaveLength(3)
    expect(footer().text()).toContain('已选中0张照片')
    expect(wrapper.findAll('.qz-cloud-marked, .qz-cloud-checked')).toHaveLength(0)
    // The first tap on a tile's mark chooses it.
    await groups()[0].find('.qz-cloud-mark').trigger('click')
    expect(footer().text()).toContain('已选中1张照片')
    expect(wrapper.findAll('.qz-cloud-marked')).toHaveLength(1)
  })

  // In turn: a flag with an unknown value, an object without a flag, JSON that is not an object,
  // and no data.
  it.each([['{"flag":"on"}'], ['{}'], ['1'], [null]])('a malformed batch %j changes nothing', async (data) => {
    await open()
    await batch(data)
    expect(footer().exists()).toBe(false)
  })
})

describe('the face photo in the head', () => {
  it('replaced with a checked photo: the head shows it, the host gets the selected child with it', async () => {
    await open()
    await wrapper.find('.qz-album-photo').trigger('click')
    // The face-photo flow loads on the first tap.
    await vi.waitFor(() => expect(sentOf('changeLocalStorage')).toHaveLength(1))
    expect(host.calls.find((c) => c.operation === 'actionSheet')?.option).toEqual({
      tailorFlag: 0,
      compressFlag: 0,
      text: '上传宝贝清晰正面人脸照，智能聚类更精准哦',
    })
    // The host gets the complete stored record, `studentNo` included, with only `photoUrl`
    // replaced.
    expect(sentOf('changeLocalStorage')).toEqual([{ userChild: { ...child, photoUrl: 'http://files/new-face.jpg' } }])
    expect(sentOf('toast')).toEqual([{ msg: '上传成功' }])
  })

  it('a picture without a face still shows in the head; nothing is stored', async () => {
    table['client/face/detectFace'] = () => envelope(false)
    setData('useChild', JSON.stringify({ ...child, photoUrl: '' }))
    await open()
    // The `lazy` attribute serves as the sign of a picture in the head: it is missing while
    // `photoUrl` is empty and appears once `onUploaded` has set the address.
    expect(wrapper.find('.qz-album-photo').attributes('lazy')).toBeUndefined()
    await wrapper.find('.qz-album-photo').trigger('click')
    await vi.waitFor(() => expect(sentOf('toast')).toEqual([{ msg: '未检测到人脸~' }]))
    await settle()
    // The upload comes before the face check, which is why the head can already show the picture.
    // With the check refused, `changeBabyPhoto` is not requested.
    expect(sent().map((r) => r.path)).toEqual([ALBUM, 'upload', 'client/face/detectFace'])
    expect(sentOf('changeLocalStorage')).toEqual([])
    expect(wrapper.find('.qz-album-photo').attributes('lazy')).toBe('loading')
    // The list is not reloaded for it.
    expect(sent().filter((r) => r.path === ALBUM)).toHaveLength(1)
  })
})
