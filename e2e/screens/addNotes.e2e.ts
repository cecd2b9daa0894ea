// The note editor and the topic list it opens: a parent writes a note with pictures, picks a topic
// in the list, an age group, and publishes; failures keep what was written.
import { test, expect } from '../fixtures'
import type { SimWindow, Sim } from '../fixtures'
import { tapGap } from '../touch'
import { community, communityWindows } from './community'

/**
 * The tests reach this request through the host: media come from its picker or from localStorage,
 * a topic comes back by message from a second window, and the host's own button starts the upload
 * and then the publishing. The editor's window closes after a success and stays open after a
 * refusal or failure, so the list of open windows tells the two apart. The details are then read
 * from the recorded requests and the host's log.
 */
const PUBLISH = 'client/poster/addParentCommunityBlog'

/** Two sample pictures through the picker grid's sheet and the host's picture picker. */
async function choosePictures(sim: Sim, editor: SimWindow, names: string[]) {
  await tapGap(sim)
  await editor.frame.locator('.qz-imgPicker-add').tap()
  await expect(sim.dialog.locator('.sim-confirm')).toHaveText(['视频', '图片'])
  // The sheet's index counts from zero in the order checked above: 0 is the video, 1 the pictures.
  await sim.dialog.locator('.sim-confirm[data-index="1"]').tap()
  const picker = sim.modal('picker')
  for (const name of names) await picker.locator(`[data-sample="${name}"]`).tap()
  await picker.locator('.sim-confirm').tap()
  // The count compares the whole grid with the names given, so this helper fits an editor that has
  // no pictures yet. Waiting for it also keeps a caller from publishing before the picker has
  // handed its choice over.
  await expect(editor.frame.locator('.qz-imgPicker-pic')).toHaveCount(names.length)
}

test.describe('note editor', () => {
  test('a parent writes a note with two pictures, a topic from the list and an age group, and publishes it', async ({
    sim,
    demo,
  }) => {
    const editor = await sim.open('addNotes', { options: communityWindows.editor })
    const frame = editor.frame
    await expect(editor.tool(0)).toHaveText('发布')
    await expect(frame.locator('.qz-editor-chip')).toHaveText([
      '亲子出游',
      '生活习惯',
      '绘本阅读',
      '手工游戏',
      '入园准备',
      '+更多',
    ])
    expect((await demo.requests('client/poster/queryAllParentCommunityTopic'))[0].body).toEqual({})

    await frame.locator('.qz-editor-title').fill('周末亲子手工')
    await frame.locator('.qz-editor-content').fill('用纸杯做风车，\n半小时就能做好。')
    await choosePictures(sim, editor, ['花园', '画画'])

    // "+更多" opens the topic list; the picked topic comes back as a new, marked chip in front.
    await tapGap(sim)
    await frame.locator('.qz-editor-more').tap()
    const list = await sim.waitForWindow('topicList')
    await expect(list.title).toHaveText('话题列表')
    const rows = list.frame.locator('.qz-topicList-row')
    await expect(rows).toHaveCount(8)
    await expect(rows.nth(6)).toHaveText('#情绪管理')
    await rows.nth(6).tap()
    // The list closes itself after the pick. Waiting until the editor alone is left ensures that
    // the later taps land on it.
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([editor.id])
    // The message carries the row's zero-based place as well, so the seventh row gives index 6.
    expect((await list.messages('receiveTopic')).map((m) => m.data)).toEqual([
      { id: 607, topicName: '情绪管理', index: 6 },
    ])
    await expect(frame.locator('.qz-editor-chip').first()).toHaveText('情绪管理')
    // Matching a single text also proves that no second chip is marked.
    await expect(frame.locator('.qz-editor-chip-marked')).toHaveText('情绪管理')

    await tapGap(sim)
    await frame.locator('.qz-editor-row').first().tap()
    await tapGap(sim)
    await frame.locator('.qz-ageGroup-item', { hasText: '4-5岁' }).tap()
    await expect(frame.locator('.qz-editor-value').first()).toHaveText('4-5岁')
    await tapGap(sim)
    await frame.locator('.qz-editor-sync').tap()
    await expect(frame.locator('.qz-editor-check')).toHaveAttribute('aria-checked', 'true')

    await editor.tool(0).tap()
    // The closed window marks the end of the upload and the publishing. The requests are read
    // after it, as they may not have arrived before.
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    await expect(sim.toasts.filter({ hasText: '发布成功~' })).toBeVisible()
    const [published] = await demo.requests(PUBLISH)
    const body = published.body as Record<string, unknown>
    // This match ignores fields it does not list, and the media are checked on their own below.
    // The age group 4-5岁 is split into beginAge 4 and endAge 5, and the ticked sync row becomes 1.
    expect(body).toMatchObject({
      userId: 2001,
      title: '周末亲子手工',
      content: '用纸杯做风车，\n半小时就能做好。',
      beginAge: 4,
      endAge: 5,
      topicId: 607,
      syncBabyGrowth: 1,
      studentId: 1001,
    })
    const media = body.blogImageDTOList as { order: string; width: number; height: number; imageUrl: string }[]
    // Each entry states its place in a text field, so the test sorts the entries rather than rely
    // on their position in the array. The first sample is 800 by 600, the second 600 by 800, which
    // shows that the sizes stay with their own pictures.
    expect(media.map((m) => [m.order, m.width, m.height]).sort()).toEqual([
      ['0', 800, 600],
      ['1', 600, 800],
    ])
    // The note must point to the uploaded copies on the demo server, since a path on the device
    // would mean nothing to other readers.
    for (const entry of media) expect(entry.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\//)
    // The upload call is searched as text, so the dated folder is found wherever it stands among
    // the arguments.
    const upload = (await sim.log()).find((e) => e.kind === 'exec' && e.name.endsWith('startUploadImage'))
    expect(JSON.stringify(upload?.data)).toMatch(/\d{4}-\d{2}-\d{2}\/parentCommunity\//)
    // Comparing the whole list proves that the editor announced the new note once and that no
    // other window did.
    expect((await sim.messages('addNote')).map((m) => m.windowId)).toEqual([editor.id])

    // The note is the parent's newest one now.
    const newest = community(demo).notes[0]
    expect(newest).toMatchObject({
      creatorId: 2001,
      title: '周末亲子手工',
      topicId: 607,
      beginAge: 4,
      endAge: 5,
      syncBabyGrowth: 1,
    })
    expect(sim.pageErrors).toEqual([])
  })

  test('the checks come in order, and a failed publish keeps the text and the upload for the next send', async ({
    sim,
    demo,
  }) => {
    const editor = await sim.open('addNotes', { options: communityWindows.editor })
    const frame = editor.frame
    await expect(frame.locator('.qz-editor-chip')).toHaveCount(6)
    // Nothing is filled in yet, so both the age group and the media are missing. The toast about
    // the age group shows that it is checked first; the media are asked for once an age group is
    // set.
    await editor.tool(0).tap()
    await expect(sim.toasts.filter({ hasText: '请选择年龄段~' })).toBeVisible()
    // A refused tap leaves the host's publish button as it was: the next tap is a publish again.
    await expect(editor.tool(0)).toHaveText('发布')

    await tapGap(sim)
    await frame.locator('.qz-editor-row').first().tap()
    await tapGap(sim)
    await frame.locator('.qz-ageGroup-item', { hasText: '适合所有' }).tap()
    await tapGap(sim)
    await editor.tool(0).tap()
    await expect(sim.toasts.filter({ hasText: '请上传图片或者视频哦~' })).toBeVisible()
    await expect(editor.loading).toBeHidden()
    await expect(editor.tool(0)).toHaveText('发布')

    await frame.locator('.qz-editor-content').fill('先存着')
    await choosePictures(sim, editor, ['午餐'])
    // The fault holds for one request, so the first send fails and the second one passes with no
    // further set-up.
    await demo.fault(PUBLISH, 'failed', 1)
    await tapGap(sim)
    await editor.tool(0).tap()
    await expect(sim.toasts.filter({ hasText: '呀，加载失败了~' })).toBeVisible()
    await expect(editor.loading).toBeHidden()
    await expect(frame.locator('.qz-editor-content')).toHaveValue('先存着')
    await expect(frame.locator('.qz-imgPicker-pic')).toHaveCount(1)
    // The editor is still the one open window, with its text and picture, so the parent can send
    // again from it.
    expect((await sim.windows()).map((w) => w.id)).toEqual([editor.id])

    // Sending again publishes the same pictures without a second upload.
    await tapGap(sim)
    await editor.tool(0).tap()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
    const sent = await demo.requests(PUBLISH)
    expect(sent).toHaveLength(2)
    // Equal bodies mean that the second send reuses the picture addresses from the first upload,
    // which the single upload in the host's log confirms below.
    expect(sent[1].body).toEqual(sent[0].body)
    // The age group 适合所有 is sent as the range 0 to 100. A title left blank and a topic not chosen
    // go out as null, and an unticked sync row as 0.
    expect(sent[0].body).toMatchObject({
      beginAge: 0,
      endAge: 100,
      title: null,
      content: '先存着',
      topicId: null,
      syncBabyGrowth: 0,
    })
    expect((await sim.log()).filter((e) => e.kind === 'exec' && e.name.endsWith('startUploadImage'))).toHaveLength(1)
    expect(sim.pageErrors).toEqual([])
  })

  test('media handed over by the host show in the picker; leaving drops them, and so does publishing', async ({
    sim,
    demo,
  }) => {
    // The handed picture brings its own address and size. The 600 by 450 expected in the published
    // note comes from here, as no picker is used in this test.
    const handed = JSON.stringify([
      {
        path: `${demo.origin}/files/pic/handed-1.svg`,
        thumbPath: `${demo.origin}/files/pic/handed-1.svg`,
        width: 600,
        height: 450,
      },
    ])
    // With a text this stores it first; without one it just reads. Either way it returns what the
    // key holds afterwards, or null when the key is gone.
    const store = async (win: SimWindow, text?: string) =>
      (await win.page()).evaluate((value) => {
        if (value !== undefined) localStorage.setItem('meadiasList', value)
        return localStorage.getItem('meadiasList')
      }, text)
    const left = await sim.open('addNotes', { options: communityWindows.editor })
    await store(left, handed)
    // This window was opened before the key was written and serves here to receive the host's
    // message that clears it.
    await left.send('ZMBClearNoteCache')
    expect(await store(left)).toBeNull()

    // The windows share one localStorage, so the key written through the first window is there
    // when the second editor opens and fills its picker.
    await store(left, handed)
    const editor = await sim.open('addNotes', { options: communityWindows.editor })
    await expect(editor.frame.locator('.qz-imgPicker-pic')).toHaveCount(1)
    await editor.frame.locator('.qz-editor-row').first().tap()
    await tapGap(sim)
    await editor.frame.locator('.qz-ageGroup-item', { hasText: '0-3岁' }).tap()
    await tapGap(sim)
    await editor.tool(0).tap()
    // The first editor was left open on purpose, so success here means that its id remains, not
    // that the list is empty.
    await expect.poll(async () => (await sim.windows()).map((w) => w.id)).toEqual([left.id])
    const [published] = await demo.requests(PUBLISH)
    expect((published.body as { blogImageDTOList: unknown[] }).blogImageDTOList).toEqual([
      { order: '0', width: 600, height: 450, imageUrl: expect.stringMatching(/^http:\/\//) },
    ])
    expect(await store(left)).toBeNull()
    expect(sim.pageErrors).toEqual([])
  })

  test('a failed topic query: the editor still works and the topic list stays open and empty', async ({
    sim,
    demo,
  }) => {
    // Two failures are needed: the editor's own query takes the first and the topic list's query
    // takes the second.
    await demo.fault('client/poster/queryAllParentCommunityTopic', 'http500', 2)
    const editor = await sim.open('addNotes', { options: communityWindows.editor })
    await expect(editor.frame.locator('.qz-editor-chip')).toHaveText(['+更多'])
    await expect(editor.loading).toBeHidden()
    await editor.frame.locator('.qz-editor-more').tap()
    const list = await sim.waitForWindow('topicList')
    await list.waitUntilReady()
    // No rows would also be true before the answer. Waiting for the second query and then for the
    // loading cover to go makes the empty list below a result of the failure.
    await expect.poll(async () => (await demo.requests('client/poster/queryAllParentCommunityTopic')).length).toBe(2)
    await expect(list.loading).toBeHidden()
    await expect(list.frame.locator('.qz-topicList-row')).toHaveCount(0)
    expect((await sim.windows()).map((w) => w.id)).toEqual([editor.id, list.id])
    expect(sim.pageErrors).toEqual([])
  })
})
