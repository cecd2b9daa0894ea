// The growth record publisher: media picked on the device, a label, a shooting date and a place
// from the three pickers, the upload and the record; a video; delete mode; the back key.
import { test, expect, type Sim } from '../fixtures'
import { longPress, tapGap } from '../touch'
import { publishFromDevice, publisherWindow, RECORD, records, stored, tiles, windowsLeft } from './growth'

/** The simulator's positioning setting (the choice in its settings panel). */
const setLocation = (sim: Sim, value: 'allow' | 'deny') =>
  sim.page.locator('select[data-setting="location"]').selectOption(value, { force: true })

const day = (time: Date | number) => {
  const date = new Date(time)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

test.describe('growth record publisher', () => {
  test('two pictures with a label, today as the date and a place are uploaded and published once', async ({
    sim,
    demo,
  }) => {
    const add = await publishFromDevice(sim, 'pictures', ['花园', '画画'])
    const frame = add.frame
    await expect(add.title).toHaveText('添加图片')
    await expect(tiles(add)).toHaveCount(2)
    await frame.locator('.qz-add-content').fill('  宝贝第一次认识郁金香  ')

    await frame.locator('.qz-add-label').tap()
    const label = await sim.waitForWindow('label')
    await expect(label.title).toHaveText('选择标签')
    await label.frame.locator('.qz-label-item', { hasText: '第一次' }).tap()
    await windowsLeft(sim, 1)
    await expect(frame.locator('.qz-add-label')).toHaveText('第一次')

    await tapGap(sim)
    await frame.locator('.qz-add-time').tap()
    const time = await sim.waitForWindow('shootingTime')
    await time.frame.locator('.qz-shootingTime-row', { hasText: '当前时间' }).tap()
    await windowsLeft(sim, 1)
    await expect(frame.locator('.qz-add-time .qz-add-rowValue')).toHaveText(day(Date.now()))

    await tapGap(sim)
    await frame.locator('.qz-add-place').tap()
    const place = await sim.waitForWindow('nearByList')
    await place.frame.locator('.qz-nearByList-row', { hasText: '断桥残雪' }).tap()
    await windowsLeft(sim, 1)
    await expect(frame.locator('.qz-add-place .qz-add-rowValue')).toHaveText('断桥残雪')

    // Two taps on the host's "发布" before anything answers: one upload, one record.
    await add.send('send')
    await add.send('send')
    await windowsLeft(sim, 0)
    expect(records(demo)).toHaveLength(1)
    const [request] = await demo.requests(RECORD)
    expect(request.body).toEqual({
      studentId: 1001,
      content: '宝贝第一次认识郁金香',
      label: { id: expect.any(Number), label: '第一次' },
      medias: [0, 1].map((publishOrder) => ({
        mediaUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/upload\//),
        shotDate: day(Date.now()),
        shotAddress: '断桥残雪',
        publishOrder,
        sourceType: 0,
      })),
    })
    const uploads = (await sim.log()).filter((e) => e.kind === 'exec' && e.name === 'ViewModule.uploadImagesToOss')
    expect(uploads).toHaveLength(1)
    const [[media, token, folder]] = uploads[0].data as [[{ path: string; publishOrder: number }[], string, string]]
    expect(media.map((m) => [m.path.includes('http'), m.publishOrder])).toEqual([
      [false, 0],
      [false, 1],
    ])
    expect([token, folder]).toEqual(['demo-token-2001', `${day(Date.now())}/babyGrowth/1001/`])
    const names = (await add.messages()).map((m) => m.name)
    expect(names.filter((n) => ['sendSuccess', 'buryingPoint', 'locationToChildBrowth'].includes(n))).toEqual([
      'sendSuccess',
      'buryingPoint',
    ])
    expect((await add.messages('buryingPoint')).map((m) => m.data)).toEqual(['CZ_30000_001_04'])
    // The flow's keys are gone; the growth page opened the publisher with browthStep 1: one window closed.
    for (const key of ['meadiasList', 'sourceType', 'browthStep', 'pos', 'chooseTime'])
      expect(await stored(sim, key)).toBeNull()
    expect(await stored(sim, 'takeTime')).not.toBeNull()
    expect(sim.pageErrors).toEqual([])
  })

  test('without a chosen date each picture keeps its own day; a failed upload keeps the record for another send', async ({
    sim,
    demo,
  }) => {
    const add = await publishFromDevice(sim, 'pictures', ['花园'])
    // The host's send button, once the publisher shows the picture (a window can be ready before its screen).
    await expect(tiles(add)).toHaveCount(1)
    await demo.fault('upload', 'http500')
    await add.send('send')
    // The upload goes to the demo server first (slow on a busy machine): wait for the toast message.
    await expect
      .poll(async () => (await add.messages('toast')).map((m) => (m.data as { msg: string }).msg), { timeout: 15_000 })
      .toContain('图片上传失败，请重试')
    await expect.poll(async () => (await add.info())?.loading).toBe(false)
    expect(await demo.requests(RECORD)).toEqual([])
    await demo.clearFaults()
    // The server refuses the record: its failure and the screen's own text; a third send goes through.
    await demo.fault(RECORD, 'failed', 1)
    await add.send('send')
    await expect(sim.toasts.filter({ hasText: '上传失败,请稍后重试~' })).toBeVisible()
    await expect(tiles(add)).toHaveCount(1)
    await add.send('send')
    await windowsLeft(sim, 0)
    const bodies = (await demo.requests(RECORD)).map((r) => r.body as { medias: { shotDate: string }[] })
    expect(bodies).toHaveLength(2)
    // The garden photo was taken three days ago (the simulator's sample).
    expect(bodies[1].medias[0].shotDate).toBe(day(Date.now() - 3 * 24 * 3600 * 1000))
    // Only the first, failed send uploaded: the second and third posted the stored pictures again.
    expect(
      (await sim.log()).filter((e) => e.kind === 'exec' && e.name === 'ViewModule.uploadImagesToOss'),
    ).toHaveLength(2)
  })

  test('a video from the clipper fills the record; it is uploaded with its cover and published', async ({
    sim,
    demo,
  }) => {
    const add = await publishFromDevice(sim, 'video')
    await expect(add.title).toHaveText('添加视频')
    await expect(tiles(add)).toHaveCount(1)
    await expect(add.frame.locator('.qz-growthTiles-add')).toHaveCount(0)
    await tiles(add).first().tap()
    await expect(sim.modal('player')).toBeVisible()
    await sim.modal('player').locator('.sim-close').tap()
    await add.send('send')
    await windowsLeft(sim, 0)
    const [request] = await demo.requests(RECORD)
    const [video] = (request.body as { medias: Record<string, unknown>[] }).medias
    expect(video).toEqual({
      mediaUrl: expect.stringMatching(/^http:\/\/.+\/files\/upload\/[^?]+$/),
      videoId: expect.stringMatching(/^demo-video-/),
      videoUrl: expect.stringMatching(/\/files\/upload\//),
      shotDate: day(Date.now() - 2 * 24 * 3600 * 1000),
      shotAddress: '',
      publishOrder: 0,
      sourceType: 0,
    })
  })

  test('a long press starts delete mode; a mark deletes, a tap elsewhere ends it; no media: nothing is sent', async ({
    sim,
    demo,
  }) => {
    const add = await publishFromDevice(sim, 'pictures', ['花园', '画画', '午餐'])
    await longPress(sim.page, tiles(add).nth(1), 800)
    await expect(add.frame.locator('.qz-growthTiles-del')).toHaveCount(3)
    await tapGap(sim)
    await add.frame.locator('.qz-growthTiles-del').nth(1).tap()
    await expect(tiles(add)).toHaveCount(2)
    expect((await add.messages('previewDelete')).map((m) => m.data)).toEqual([{ index: 1 }])
    await expect(add.frame.locator('.qz-growthTiles-del')).toHaveCount(2)
    await tapGap(sim)
    await add.frame.locator('.qz-add-content').tap()
    await expect(add.frame.locator('.qz-growthTiles-del')).toHaveCount(0)

    // A tap on a picture opens the viewer over the selection.
    await tapGap(sim)
    await tiles(add).nth(1).tap()
    await expect(sim.modal('viewer').locator('.sim-viewer-count')).toHaveText('2/2')
    await sim.modal('viewer').locator('.sim-close').tap()

    await longPress(sim.page, tiles(add).first(), 800)
    for (let i = 0; i < 2; i++) {
      await tapGap(sim)
      await add.frame.locator('.qz-growthTiles-del').first().tap()
    }
    await expect(tiles(add)).toHaveCount(0)
    await add.send('send')
    await expect(sim.toasts.filter({ hasText: '请选择视频或者图片' })).toBeVisible()
    expect(await demo.requests(RECORD)).toEqual([])
  })

  test('the back key closes the publisher and drops the flow keys; the place row asks for the position first', async ({
    sim,
  }) => {
    const locations = async () =>
      (await sim.log()).filter((e) => e.kind === 'exec' && e.name === 'ViewModule.getLocation').length
    await setLocation(sim, 'deny')
    const add = await sim.open('add', {
      options: publisherWindow,
      context: {
        meadiasList: [{ path: '/device/photo.jpg', thumbPath: '/device/photo.jpg' }],
        sourceType: 0,
        isCollection: 0,
        browthStep: 1,
      },
    })
    expect(await stored(sim, 'browthStep')).toBe('1')
    // Without favourites the sheet offers the album alone.
    await add.frame.locator('.qz-growthTiles-add').tap()
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText(['相册'])
    await sim.dialog.locator('.sim-cancel').tap()

    // The lookup after the screen showed found no position: the place row asks again, and says so.
    await expect.poll(locations).toBe(1)
    await tapGap(sim)
    await add.frame.locator('.qz-add-place').tap()
    await expect(sim.toasts.filter({ hasText: '请先开启定位~' })).toBeVisible()
    expect(await locations()).toBe(2)
    expect(await sim.windows()).toHaveLength(1)
    // With positioning on, the tap asks once more and the picker opens around the device.
    await setLocation(sim, 'allow')
    await tapGap(sim)
    await add.frame.locator('.qz-add-place').tap()
    const place = await sim.waitForWindow('nearByList')
    await expect(place.title).toHaveText('选择位置')
    expect(await locations()).toBe(3)
    expect(JSON.parse((await stored(sim, 'pos'))!)).toEqual({
      firstPostion: null,
      currentPostion: { longitude: 120.1307, latitude: 30.2763 },
    })
    await sim.back()
    await windowsLeft(sim, 1)

    await sim.back()
    await windowsLeft(sim, 0)
    expect(await stored(sim, 'browthStep')).toBeNull()
    expect(await stored(sim, 'meadiasList')).toBeNull()
  })
})
