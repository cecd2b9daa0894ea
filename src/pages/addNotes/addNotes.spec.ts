/*
 * Mounts the note editor page with a fake host, a fake server and a stub picker, then drives it by
 * clicks, typed text and host messages. The page is judged by what it renders and by what leaves
 * it: messages and calls to the host, and requests to the server. Setup fills the store and the
 * answer table first; a test that needs other stored media or another topic answer sets it before
 * `open`, because the editor reads these while it starts. Upload and publish answers can still be
 * swapped up to the send that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { failing, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen } from '@/test/mountScreen'
import { choosePictures, picker, resetPicker } from '@/test/pickerStub'
import { byPath, envelope, later, sent, type PathHandler } from '@/test/replyByPath'
import { getData, setData } from '@/utils/store'
import { formatDate } from '@/utils/dates'
import { storageHostPrefix } from '@/utils/variable'
import addNotes from './addNotes.vue'

useFakeServer()
// Vitest hoists `vi.mock` above the imports, so the page imported further up already gets the stub
// picker and the stub uploads.
vi.mock('@/components/imgPicker/imgPicker.vue', () => import('@/test/pickerStub'))
vi.mock('@/utils/lazyUploads', () => import('@/test/uploadsStub'))

const TOPICS = 'client/poster/queryAllParentCommunityTopic'
const PUBLISH = 'client/poster/addParentCommunityBlog'
/**
 * Two more than the five chips the editor shows: 606 and 607 start without a chip, which the test
 * for received topics relies on.
 */
const topics = [601, 602, 603, 604, 605, 606, 607].map((id) => ({ id, topicName: `话题${id}` }))

let host: FakeHost
let wrapper: VueWrapper
/**
 * `byPath` gets this object once per test, so an answer is changed by replacing an entry;
 * assigning a new object inside a test would not reach the server.
 */
let table: Record<string, PathHandler>

const open = async () => {
  wrapper = await mountScreen(addNotes, '/addNotes')
  await settle()
}
/**
 * Writes onto the shared `picker` and leaves its `submitImages` alone, so a call after
 * `choosePictures` gives a picker holding both kinds.
 */
const chooseVideo = () =>
  Object.assign(picker, {
    videoPath: 'file:///v.mp4',
    imageUrl: 'file:///cover.jpg',
    videoWidth: 720,
    videoHeight: 1280,
  })
const pickAge = async (label: string) => {
  await wrapper.findAll('.qz-editor-row')[0].trigger('click')
  const item = wrapper.findAll('.qz-ageGroup-item').find((i) => i.text() === label)
  await item!.trigger('click')
}
/**
 * Reads `host.messages`, while `ops` reads `host.calls`. Emptying `messages` before a send narrows
 * the toasts to that send, but uploads are still counted over the whole test.
 */
const toasts = () => host.messages.filter((m) => m.call === 'toast').map((m) => (m.data as { msg: string }).msg)
const ops = (operation: string) => host.calls.filter((c) => c.operation === operation)
const publishes = () => sent().filter((r) => r.path === PUBLISH)
const folder = () => `${formatDate(new Date(), 'yyyy-MM-dd')}/parentCommunity/`
/**
 * A send arrives as a host message. After `settle` the checks, the upload and the publish have run
 * through, unless a test holds back an answer.
 */
const send = async () => {
  host.send('send')
  await settle()
}

beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  setData('userParent', JSON.stringify({ id: 2001, nickName: '小禾妈妈' }))
  setData('useChild', JSON.stringify({ id: 1001 }))
  resetPicker()
  table = { [TOPICS]: () => envelope(topics), [PUBLISH]: () => envelope(null) }
  server.reply = byPath(table)
  // The default upload answer has one text per path, with the picture's index before the
  // underscore: two pictures give texts starting with `0_` and `1_`.
  host.respond('startUploadImage', (option, success) => {
    const [paths] = option as [string[]]
    success(paths.map((_, i) => `${i}_cdn.example.com/n${i}.jpg`))
  })
  host.respond('uploadVideo', (_option, success) =>
    success({ imageUrl: 'http://cdn.example.com/cover.jpg', videoId: 'v1', videoUrl: 'http://cdn.example.com/v.mp4' }),
  )
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
})
afterEach(() => wrapper?.unmount())

describe('opening the editor', () => {
  it('asks for the topics with no body and offers the first five as chips, then "+更多"', async () => {
    await open()
    expect(sent()).toEqual([{ path: TOPICS, body: undefined }])
    expect(wrapper.findAll('.qz-editor-chip').map((c) => c.text())).toEqual([
      '话题601',
      '话题602',
      '话题603',
      '话题604',
      '话题605',
      '+更多',
    ])
    expect(host.names().slice(0, 2)).toEqual(['loadingHide', 'endPullDown'])
  })

  it('hands the picker the media from the store; leaving drops them', async () => {
    const media = [{ path: 'file:///a.jpg', thumbPath: 'file:///ta.jpg', width: 10, height: 20 }]
    setData('meadiasList', JSON.stringify(media))
    await open()
    expect(JSON.parse(wrapper.find('.picker-stub').attributes('data-media')!)).toEqual(media)
    host.send('ZMBClearNoteCache')
    expect(getData('meadiasList')).toBe('')
  })

  it('the topic rows open the topic list', async () => {
    await open()
    await wrapper.findAll('.qz-editor-row')[1].trigger('click')
    await wrapper.find('.qz-editor-more').trigger('click')
    const opened = ops('newWindow').map((c) => c.option as Record<string, unknown>)
    expect(opened).toHaveLength(2)
    expect(opened[0]).toMatchObject({ title: '话题列表', localPath: false, pullDown: false })
    expect(String(opened[0].url)).toMatch(/#\/topicList$/)
  })

  it('warns when the title reaches 20 characters and the text 500', async () => {
    await open()
    // The editor compares with `>=`, so 19 characters stay silent and the 20th brings the toast.
    // Awaiting each `setValue` lets the watcher see both texts.
    await wrapper.find('.qz-editor-title').setValue('一'.repeat(19))
    await wrapper.find('.qz-editor-title').setValue('一'.repeat(20))
    await wrapper.find('.qz-editor-content').setValue('字'.repeat(500))
    expect(toasts()).toEqual(['只能输入20个字哦~', '只能输入500个字哦~'])
  })

  it('a tap outside the picker ends its delete mode, one inside does not', async () => {
    await open()
    await wrapper.find('.picker-stub').trigger('click')
    expect(picker.hideDelete).toHaveBeenCalledTimes(0)
    await wrapper.find('.qz-editor-content').trigger('click')
    expect(picker.hideDelete).toHaveBeenCalledTimes(1)
  })
})

describe('age group', () => {
  it('the row opens the popup with its mask; a pick shows its label and closes both; the mask closes too', async () => {
    await open()
    await wrapper.findAll('.qz-editor-row')[0].trigger('click')
    expect(wrapper.findAll('.qz-ageGroup-item').map((i) => i.text())).toEqual([
      '0-3岁',
      '3-4岁',
      '4-5岁',
      '5-6岁',
      '适合所有',
    ])
    expect(wrapper.find('.qz-editor-mask').exists()).toBe(true)
    await wrapper.findAll('.qz-ageGroup-item')[1].trigger('click')
    expect(wrapper.find('.qz-ageGroup').exists()).toBe(false)
    expect(wrapper.find('.qz-editor-mask').exists()).toBe(false)
    expect(wrapper.find('.qz-editor-value').text()).toBe('3-4岁')
    await wrapper.findAll('.qz-editor-row')[0].trigger('click')
    await wrapper.find('.qz-editor-mask').trigger('click')
    expect(wrapper.find('.qz-ageGroup').exists()).toBe(false)
  })
})

describe('sending: the checks in their order', () => {
  // The first row breaks two rules at once and gets only the age toast, which shows that the age
  // check comes first. That check also returns before `loading.show()`, hence no indicator
  // messages; the offline and media checks run with the indicator up and have to hide it again.
  it.each([
    ['no age group, no media', false, 'none', true, [], ['请选择年龄段~']],
    ['no age group, pictures', false, 'pictures', true, [], ['请选择年龄段~']],
    ['offline', true, 'pictures', false, ['loadingShow', 'loadingHide'], ['当前无网络']],
    ['no media', true, 'none', true, ['loadingShow', 'loadingHide'], ['请上传图片或者视频哦~']],
  ])('%s', async (_case, age, media, online, indicator, said) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online as boolean)
    await open()
    if (age) await pickAge('3-4岁')
    if (media === 'pictures') choosePictures(2)
    // Opening the page already sent a `loadingHide`; it is dropped so that the lists below hold
    // the messages of this send only.
    host.messages.length = 0
    await send()
    expect(host.names().filter((n) => n.startsWith('loading'))).toEqual(indicator)
    expect(toasts()).toEqual(said)
    expect(ops('startUploadImage')).toHaveLength(0)
    expect(publishes()).toHaveLength(0)
  })

  it("pictures: uploaded under the day's folder, published with every field, then the window closes", async () => {
    // The text `[]` parses to no media but is truthy, so `clearHandedMedia` still has an entry to
    // remove after the publish.
    setData('meadiasList', '[]')
    await open()
    await wrapper.find('.qz-editor-content').setValue('园里有母婴室')
    await pickAge('适合所有')
    await wrapper.find('.qz-editor-sync').trigger('click')
    // With both kinds in the picker the pictures win, because `uploadToOss` looks at
    // `submitImages` before `videoPath`.
    choosePictures(3)
    chooseVideo()
    // The answer is out of order on purpose. The number before the underscore decides order and
    // size, not the position: `2_` comes first and gives order '2' with 300 by 150, `1_` comes
    // last and gives order '1' with 200 by 100. The text starting with `storageHostPrefix` has no
    // number, so its entry carries only `imageUrl`.
    host.respond('startUploadImage', (_option, success) =>
      success(['2_cdn.example.com/c.jpg', `${storageHostPrefix}oss.example.com/a.jpg`, '1_cdn.example.com/b.jpg']),
    )
    await send()
    expect(ops('startUploadImage').map((c) => c.option)).toEqual([
      [['file:///p0.jpg', 'file:///p1.jpg', 'file:///p2.jpg'], 'tok', folder()],
    ])
    expect(ops('uploadVideo')).toHaveLength(0)
    expect(publishes()[0].body).toEqual({
      userId: 2001,
      title: null,
      content: '园里有母婴室',
      beginAge: 0,
      endAge: 100,
      topicId: null,
      syncBabyGrowth: 1,
      blogImageDTOList: [
        { order: '2', width: 300, height: 150, imageUrl: 'http://cdn.example.com/c.jpg' },
        { imageUrl: `http://${storageHostPrefix}oss.example.com/a.jpg` },
        { order: '1', width: 200, height: 100, imageUrl: 'http://cdn.example.com/b.jpg' },
      ],
      studentId: 1001,
    })
    // The topic load sent a `loadingHide` too, so only the last three are compared: `addNote` has
    // to go out before the indicator is hidden.
    expect(
      host
        .names()
        .filter((n) => ['addNote', 'toast', 'loadingHide'].includes(n))
        .slice(-3),
    ).toEqual(['addNote', 'loadingHide', 'toast'])
    expect(toasts().at(-1)).toBe('发布成功~')
    expect(ops('closeToWindow').map((c) => c.option)).toEqual([{ reload: false, step: 1 }])
    expect(getData('meadiasList')).toBe('')
  })

  it('a video: uploaded with its cover and size, published as the host returned it', async () => {
    await open()
    await pickAge('4-5岁')
    chooseVideo()
    await send()
    expect(ops('uploadVideo').map((c) => c.option)).toEqual([
      {
        videoPath: 'file:///v.mp4',
        coverUrl: 'file:///cover.jpg',
        token: 'tok',
        videoWidth: 720,
        videoHeight: 1280,
        ossPath: folder(),
      },
    ])
    expect(publishes()[0].body).toMatchObject({
      beginAge: 4,
      endAge: 5,
      syncBabyGrowth: 0,
      blogImageDTOList: [
        { imageUrl: 'http://cdn.example.com/cover.jpg', videoId: 'v1', videoUrl: 'http://cdn.example.com/v.mp4' },
      ],
    })
  })

  it.each([
    ['pictures', 'startUploadImage', '新增失败~', () => choosePictures(1)],
    ['a video', 'uploadVideo', '上传失败~', chooseVideo],
  ] as const)(
    'a failed upload of %s: its toast, the indicator hidden, nothing published, sending again works',
    async (_case, operation, said, choose) => {
      await open()
      await pickAge('0-3岁')
      choose()
      host.respond(operation, (_option, _success, fail) => fail('offline'))
      host.messages.length = 0
      await send()
      expect(toasts()).toEqual([said])
      expect(host.names().filter((n) => n.startsWith('loading'))).toEqual(['loadingShow', 'loadingHide'])
      expect(publishes()).toHaveLength(0)
      // A failed upload leaves `mediaFlag` empty and clears `sending`, so this send uploads anew;
      // a lock left set would keep the count at 1.
      await send()
      expect(ops(operation)).toHaveLength(2)
    },
  )

  it('an upload answer that is no list of texts counts as a failed upload', async () => {
    await open()
    await pickAge('0-3岁')
    choosePictures(1)
    // The host reports success here, yet the answer must be refused before `mediaFlag` is filled,
    // or it would be published.
    host.respond('startUploadImage', (_option, success) => success({ url: 'x' }))
    await send()
    expect(toasts()).toEqual(['新增失败~'])
    expect(publishes()).toHaveLength(0)
  })
})

describe('sending again', () => {
  it('after a failed publish: no new upload, the same media list, whatever the picker holds now', async () => {
    await open()
    await pickAge('5-6岁')
    choosePictures(2)
    table[PUBLISH] = () => failing(-1)
    await send()
    // The first send uploaded two pictures and only its publish failed, so `mediaFlag` still holds
    // them. `uploadToOss` merely asks whether the picker has pictures, then publishes the kept
    // two: one upload, two equal bodies.
    choosePictures(3)
    table[PUBLISH] = () => envelope(null)
    await send()
    expect(ops('startUploadImage')).toHaveLength(1)
    expect(publishes()).toHaveLength(2)
    expect(publishes()[1].body).toEqual(publishes()[0].body)
    expect(ops('closeToWindow')).toHaveLength(1)
  })

  it('while an upload or the publish runs, a second send is ignored', async () => {
    await open()
    await pickAge('5-6岁')
    choosePictures(1)
    let upload: (answer: unknown) => void = () => undefined
    // Keeps the host's success callback, so the upload stays under way until the test calls
    // `upload`.
    host.respond('startUploadImage', (_option, success) => (upload = success))
    const held = later<unknown>()
    table[PUBLISH] = () => held.promise
    await send()
    await send()
    expect(ops('startUploadImage')).toHaveLength(1)
    upload(['0_cdn.example.com/a.jpg'])
    await settle()
    await send()
    expect(publishes()).toHaveLength(1)
    // A failure is the outcome that clears `sending`; after a success it stays set, since the
    // window closes. The next send finds the kept upload and goes straight to the publish, which
    // makes the second request.
    held.resolve(failing(-1))
    await settle()
    await send()
    expect(publishes()).toHaveLength(2)
  })
})

describe('topics', () => {
  const chips = () => wrapper.findAll('.qz-editor-chip').map((c) => c.text())
  const marked = () => wrapper.findAll('.qz-editor-chip-marked').map((c) => c.text())
  // An age group and a picture are chosen because a send without them stops before the publish.
  const publishTopic = async () => {
    await pickAge('3-4岁')
    choosePictures(1)
    await send()
    return (publishes().at(-1)?.body as { topicId: unknown }).topicId
  }

  it('a chip tap chooses its topic; tapping the marked chip again chooses none', async () => {
    await open()
    await wrapper.findAll('.qz-editor-chip')[2].trigger('click')
    expect(marked()).toEqual(['话题603'])
    await wrapper.findAll('.qz-editor-chip')[2].trigger('click')
    expect(marked()).toEqual([])
    expect(await publishTopic()).toBeNull()
  })

  it('a chip tap chooses its topic for the note', async () => {
    await open()
    await wrapper.findAll('.qz-editor-chip')[1].trigger('click')
    expect(await publishTopic()).toBe(602)
  })

  it('a received topic that is a chip marks it (by value); new ones go in front, marked', async () => {
    await open()
    // The id comes as text while the chip holds the number 604, so a strict comparison would miss
    // it and add a second chip. The message itself may be JSON text, as here, or an object, as
    // below.
    host.send('receiveTopic', JSON.stringify({ id: '604', topicName: '话题604', index: 3 }))
    await flush()
    expect(marked()).toEqual(['话题604'])
    // Neither topic has a chip, so each is put in front, 606 first and then 607 before it. The
    // five loaded chips stay, which makes seven besides "+更多", and the mark moves to the topic
    // received last.
    host.send('receiveTopic', { id: 606, topicName: '话题606', index: 5 })
    host.send('receiveTopic', { id: 607, topicName: '话题607', index: 6 })
    await flush()
    expect(chips()).toEqual(['话题607', '话题606', '话题601', '话题602', '话题603', '话题604', '话题605', '+更多'])
    expect(marked()).toEqual(['话题607'])
    expect(await publishTopic()).toBe(607)
  })

  it('a received message without a topic changes nothing', async () => {
    await open()
    // Such messages have to be dropped before `newTopicMsgFn`, which does not check the id itself
    // and would put a chip without one in front.
    host.send('receiveTopic', 'not json')
    host.send('receiveTopic', { topicName: '无id' })
    await flush()
    expect(chips()).toHaveLength(6)
    expect(marked()).toEqual([])
  })

  it('a failed topic query leaves only "+更多"', async () => {
    table[TOPICS] = () => failing(-1)
    await open()
    expect(chips()).toEqual(['+更多'])
  })
})
