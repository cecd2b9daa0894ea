// The host's services in the simulator, answered as a tester would answer them.
import { test, expect } from '../fixtures'
import { probe } from '../probe'
import { DEMO_TOKEN } from '../../demo-server/world'

const PROBE = '/e2e/pages/probe.html'

test.describe('pickers and prompts', () => {
  test('the picture picker returns the chosen sample pictures in the order tapped, at most the maximum', async ({
    sim,
  }) => {
    const win = await sim.openPage(PROBE)
    // call() hands back a function that reads the outcome so far, undefined until the host has
    // answered. The test can therefore work the picker in between; waiting for the answer here
    // would block for good.
    const outcome = await probe(win).call('pick', {
      maximumImagesCount: 2,
      width: 1920,
      height: 1440,
      quality: 100,
      playType: 0,
    })
    const picker = sim.modal('picker')
    await picker.locator('[data-sample="午餐"]').tap()
    await picker.locator('[data-sample="花园"]').tap()
    // The third tap goes over the maximum of 2 and is not taken: two samples stay pressed, and
    // this one is missing from the result.
    await picker.locator('[data-sample="画画"]').tap()
    await expect(picker.locator('[aria-pressed="true"]')).toHaveCount(2)
    await picker.locator('.sim-confirm').tap()
    await expect.poll(outcome).toMatchObject({ ok: true })
    const { images } = (
      (await outcome()) as { value: { images: { path: string; thumbPath: string; width: number }[] } }
    ).value
    // The order is that of the taps, 午餐 before 花园.
    expect(images.map((image) => image.path)).toEqual([
      expect.stringMatching(/lunch.*\.png$/),
      expect.stringMatching(/garden.*\.jpg$/),
    ])
    // The sample comes back in its own size, not in the 1920 by 1440 asked for, and serves as its
    // own thumbnail.
    expect(images[0]).toMatchObject({ width: 640, height: 640, thumbPath: images[0].path })
    // A device path: no scheme, no host (screens tell device files from uploads by "http").
    expect(images[1].path).toMatch(/^\/[^/]/)
    // Resolved against the simulator's own address, the path must lead to a file that can be
    // fetched.
    expect((await fetch(new URL(images[1].path, sim.page.url()))).ok).toBe(true)
  })

  test('the photo sheet takes a picture or chooses one; cancel rejects', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    const taken = await probe(win).call('actionSheet', {
      tailorFlag: 0,
      compressFlag: 0,
      text: '上传宝贝清晰正面人脸照',
    })
    await expect(sim.modal('sheet')).toContainText('上传宝贝清晰正面人脸照')
    await sim.modal('sheet').getByText('拍照').tap()
    await expect.poll(taken).toMatchObject({ ok: true, value: { images: [{ path: expect.stringMatching(/face/) }] } })

    const cancelled = await probe(win).call('actionSheet', { tailorFlag: 0, compressFlag: 0, text: '' })
    await sim.modal('sheet').locator('.sim-cancel').tap()
    // A cancelled sheet settles as a rejection with null, which the probe reports as ok: false.
    await expect.poll(cancelled).toEqual({ ok: false, value: null })
  })

  test('the reply keyboard, the folder name, the date picker and the location answer', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    const p = probe(win)
    const typed = await p.call('showkeymap', ['回复王老师'])
    // The text handed over is the hint of the empty field, not its content, so the answer below is
    // just what was typed.
    await expect(sim.modal('keyboard').locator('textarea')).toHaveAttribute('placeholder', '回复王老师')
    await sim.modal('keyboard').locator('textarea').fill('谢谢老师')
    await sim.modal('keyboard').getByText('发送').tap()
    await expect.poll(typed).toEqual({ ok: true, value: '谢谢老师' })

    // Style 2 asks for a name and starts from the one given; style 1, further down, lists folders
    // to choose from.
    const named = await p.call('showCollect', { style: 2, name: '旧名字' })
    await expect(sim.modal('collect').locator('input')).toHaveValue('旧名字')
    await sim.modal('collect').locator('input').fill('新收藏夹')
    await sim.modal('collect').locator('.sim-confirm').tap()
    await expect.poll(named).toEqual({ ok: true, value: { name: '新收藏夹' } })

    const folder = await p.call('showCollect', { style: 1 })
    const choices = sim.modal('collect').locator('.sim-folder')
    await expect(choices.first()).toBeVisible()
    // The name is read before the tap, as the list may be gone afterwards, and then compared with
    // the one in the answer.
    const [name] = await choices.allTextContents()
    await choices.first().tap()
    // The id may have any value except null or undefined.
    await expect.poll(folder).toMatchObject({ ok: true, value: { name, id: expect.anything() } })

    const day = await p.call('showDatePickerView', { dateStr: '2024-03-05' })
    // The date given is the starting value. Dates go in and come back as year-month-day.
    await expect(sim.modal('date').locator('input')).toHaveValue('2024-03-05')
    await sim.modal('date').locator('input').fill('2024-04-01')
    await sim.modal('date').locator('.sim-confirm').tap()
    await expect.poll(day).toEqual({ ok: true, value: { dateStr: '2024-04-01' } })

    // This call needs no answer from the user, so no dialog is worked here, and the check is for
    // numbers, not for a certain place.
    const where = await p.call('getLocation')
    await expect
      .poll(where)
      .toMatchObject({ ok: true, value: { longitude: expect.any(Number), latitude: expect.any(Number) } })
  })
})

test.describe('uploads to the demo upload server', () => {
  test('startUploadImage answers "<position>_<address without scheme>" for each picture', async ({ sim, demo }) => {
    const win = await sim.openPage(PROBE)
    const picked = await probe(win).call('pick', { maximumImagesCount: 2 })
    await sim.modal('picker').locator('[data-sample="花园"]').tap()
    await sim.modal('picker').locator('[data-sample="操场"]').tap()
    await sim.modal('picker').locator('.sim-confirm').tap()
    await expect.poll(picked).toMatchObject({ ok: true })
    const images = ((await picked()) as { value: { images: { path: string }[] } }).value.images.map(
      (image) => image.path,
    )

    const uploaded = await probe(win).call('startUploadImage', [images, 'token', '2024-03-05/task/'])
    // Waits for the upload to settle either way. A rejection then fails at once at the ok check
    // below instead of using up the 10 seconds.
    await expect.poll(async () => (await uploaded()) !== undefined, { timeout: 10_000 }).toBe(true)
    const { ok, value } = (await uploaded()) as { ok: boolean; value: string[] }
    expect(ok).toBe(true)
    // host is the name with its port but without the scheme, which is the form the answers carry
    // after their position.
    const host = new URL(demo.origin).host
    // The test does not rely on the order of the answers. The leading position sorts them back
    // into the order picked, and sorting a copy leaves value as it came.
    expect([...value].sort()).toEqual([
      expect.stringMatching(new RegExp(`^0_${host}/files/upload/.+\\.jpe?g$`)),
      expect.stringMatching(new RegExp(`^1_${host}/files/upload/`)),
    ])
    // slice(2) drops the one-digit position and the underscore: "0_host/files/x" becomes
    // "host/files/x", ready for a scheme in front.
    expect((await fetch(`http://${value[0].slice(2)}`)).ok).toBe(true)
    // One request per picture, each with the upload server's own headers. toEqual treats an
    // undefined property like a missing one, so actk: undefined says that the user's token was not
    // sent.
    expect((await demo.requests('upload')).map((request) => request.headers)).toEqual([
      { qzUserName: 'nuroUser', sysName: 'nuro', actk: undefined },
      { qzUserName: 'nuroUser', sysName: 'nuro', actk: undefined },
    ])
  })

  test('uploadImagesToOss replaces each path; uploadVideo answers the cover, an id and the video', async ({
    sim,
    demo,
  }) => {
    const win = await sim.openPage(PROBE)
    const clipped = await probe(win).call('mediaClipping', ['token', 1])
    await sim.modal('clip').locator('.sim-confirm').tap()
    await expect.poll(clipped).toMatchObject({
      ok: true,
      value: {
        videoPath: expect.stringMatching(/\.webm$/),
        path: expect.stringMatching(/cover/),
        width: 480,
        height: 270,
      },
    })
    // The clip's cover and video are the input of the two uploads that follow, so it has to be
    // made first.
    const clip = ((await clipped()) as { value: { videoPath: string; path: string } }).value

    const media = await probe(win).call('uploadImagesToOss', [
      [{ path: clip.path, publishOrder: 0, width: 480 }],
      'token',
      '2024-03-05/babyGrowth/',
    ])
    // The path is exchanged for an address that keeps its scheme, unlike the answers of
    // startUploadImage, and the other fields come back as sent, the zero publishOrder included.
    await expect.poll(media, { timeout: 10_000 }).toMatchObject({
      ok: true,
      value: [{ path: expect.stringContaining(`${demo.origin}/files/upload/`), publishOrder: 0, width: 480 }],
    })

    const video = await probe(win).call('uploadVideo', {
      videoPath: clip.videoPath,
      coverUrl: clip.path,
      token: 't',
      ossPath: '2024-03-05/babyGrowth/',
    })
    await expect.poll(video, { timeout: 10_000 }).toMatchObject({
      ok: true,
      value: {
        imageUrl: expect.stringContaining(demo.origin),
        videoId: expect.any(String),
        videoUrl: expect.stringMatching(/\.webm$/),
      },
    })
    const { videoUrl } = ((await video()) as { value: { videoUrl: string } }).value
    // (fetched from the test, not the page: the Android context cookie is no valid header text)
    expect((await fetch(videoUrl)).headers.get('content-type')).toBe('video/webm')
  })

  test('the app’s own upload pair stores a picture and gets its address', async ({ sim, demo }) => {
    const win = await sim.openPage(PROBE)
    const picked = await probe(win).call('pick', { maximumImagesCount: 1 })
    await sim.modal('picker').locator('[data-sample="人像"]').tap()
    await sim.modal('picker').locator('.sim-confirm').tap()
    await expect.poll(picked).toMatchObject({ ok: true })
    // The chosen picture's device path is what the page's own upload takes.
    const [image] = ((await picked()) as { value: { images: { path: string }[] } }).value.images
    const address = await probe(win).upload(image.path)
    expect(address).toMatch(new RegExp(`^${demo.origin}/files/upload/`))
    const [request] = await demo.requests('upload')
    // The digits in the file name must end in three zeros: file_1700000001000.jpeg passes,
    // file_1700000001234.jpeg does not. isHttps is compared as text, not as a boolean.
    expect(request.body).toMatchObject({
      file: { filename: expect.stringMatching(/^file_\d+000\.jpeg$/), type: 'image/jpeg' },
      isHttps: 'true',
    })
  })
})

test.describe('video, viewer, share and payment', () => {
  test('playVideo and playVideoWithID open the player; a bad address fails', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    const clipped = await probe(win).call('mediaClipping', ['token', 0])
    await sim.modal('clip').locator('.sim-confirm').tap()
    await expect.poll(clipped).toMatchObject({ ok: true })
    const { videoPath, path } = ((await clipped()) as { value: { videoPath: string; path: string } }).value
    const played = await probe(win).call('playVideo', [videoPath, path])
    // A device path, played from this origin.
    await expect(sim.modal('player').locator('video')).toHaveAttribute('src', new URL(videoPath, sim.page.url()).href)
    await expect.poll(played).toMatchObject({ ok: true })
    // The player is closed before the next call, so the count of 0 further down shows that the
    // refused address opened none.
    await sim.modal('player').locator('.sim-close').tap()
    const refused = await probe(win).call('playVideoWithID', [
      'id',
      'token',
      path,
      { isCollection: true },
      'javascript:alert(1)',
    ])
    // The script address in the last argument is turned down, and the page's call is rejected.
    await expect.poll(refused).toMatchObject({ ok: false })
    await expect(sim.modal('player')).toHaveCount(0)
  })

  test('showImages opens the viewer at the tapped picture with its text', async ({ sim, demo }) => {
    const win = await sim.openPage(PROBE)
    const images = [1, 2, 3].map((n) => `${demo.origin}/files/pic/photo-${n}.svg`)
    // The index counts from 0 and the viewer's label from 1, so index 1 shows "2/3" and the
    // picture photo-2.
    await probe(win).postToHost('showImages', { images, index: 1, content: '春游啦', isCollection: true })
    const viewer = sim.modal('viewer')
    await expect(viewer.locator('.sim-viewer-count')).toHaveText('2/3')
    await expect(viewer.locator('.sim-viewer-text')).toHaveText('春游啦')
    await expect(viewer.locator('img')).toHaveAttribute('src', images[1])
    await viewer.locator('.sim-next').tap()
    await expect(viewer.locator('.sim-viewer-count')).toHaveText('3/3')
  })

  test('the back key closes the topmost layer first, then the window; the home key closes both', async ({
    sim,
    demo,
  }) => {
    const win = await sim.openPage(PROBE)
    const images = [`${demo.origin}/files/pic/photo-1.svg`]
    await probe(win).postToHost('showImages', { images, index: 0, content: '' })
    await expect(sim.modal('viewer')).toHaveCount(1)
    await sim.page.keyboard.press('Escape')
    await expect(sim.modal('viewer')).toHaveCount(0)
    // The window outlives the key press: Escape took away the viewer and nothing below it.
    expect((await sim.windows()).map((item) => item.id)).toEqual([win.id])
    // A dialog on the back key is a cancel: the page's promise rejects.
    const answer = await probe(win).dialog('标题', '内容')
    await sim.page.locator('.sim-back-key').tap()
    // The page gets an answer from the closed dialog, so its promise does not stay open.
    await expect.poll(answer).toBe('cancel')
    await sim.back()
    await expect.poll(async () => (await sim.windows()).length).toBe(0)

    const again = await sim.openPage(PROBE)
    await probe(again).postToHost('showImages', { images, index: 0, content: '' })
    await expect(sim.modal('viewer')).toHaveCount(1)
    // One press clears the viewer and the window under it, where the back key would have needed
    // two.
    await sim.page.locator('.sim-home-key').tap()
    await expect(sim.modal('viewer')).toHaveCount(0)
    await expect.poll(async () => (await sim.windows()).length).toBe(0)
  })

  test('viewShare shows the share sheet with the post text and link', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    await probe(win).postToHost('viewShare', {
      text: '今天的美术课',
      imageUrl: '',
      videoCoverUrl: '',
      url: 'http://share.example/share/index.html?DynamicId=9',
    })
    await expect(sim.modal('share')).toContainText('今天的美术课')
    await sim.modal('share').getByText('微信好友').tap()
    await expect(sim.modal('share')).toHaveCount(0)
    // The log entry names the target that was tapped, which shows that the sheet closed because of
    // the choice.
    expect((await sim.log()).some((entry) => entry.name === 'shared to 微信好友')).toBe(true)
  })

  /** An order the demo server signed, as the payment screen gets it. */
  const signedOrder = async (origin: string, serviceFeeBilItemId = 'SFB-1001-2503') => {
    // The order has to come from the server: a text made up here would not be recognised, as the
    // forged row below shows. The bill is one of student 1001, and the default is the one whose
    // payStatus the table's tests check.
    const reply = await fetch(`${origin}/api/client/serviceFeeBill/payOrder`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', actk: DEMO_TOKEN },
      body: JSON.stringify({ serviceFeeBilItemId, studentId: 1001, payChannel: 0 }),
    })
    // A reply without resData throws here, so a refused order stops the test before any payment
    // sheet opens.
    return ((await reply.json()) as { resData: { signResp: string } }).resData.signResp
  }

  // Each row gives the payment channel, the button pressed, whether the order is signed, the
  // result screen's outcome with its title, and the call the page gets. Cancelled and failed
  // payments both answer cancelPay; the result screen alone tells them apart.
  for (const [channel, button, signed, outcome, answer] of [
    ['AliPay', '确认支付', true, ['paid', '支付成功'], 'paySuccess'],
    ['AliPay', '确认支付', false, ['failed', '支付失败'], 'cancelPay'],
    ['WechatPay', '取消支付', true, ['cancelled', '已取消支付'], 'cancelPay'],
    ['WechatPay', '支付失败', true, ['failed', '支付失败'], 'cancelPay'],
  ] as const) {
    test(`${channel}: ${button} on ${signed ? 'a signed' : 'a forged'} order shows ${outcome[1]}, then answers ${answer} to the paying window only`, async ({
      sim,
      demo,
    }) => {
      // This window listens for the same calls but does not pay, so a result sent to every window
      // would show up here.
      const other = await sim.openPage(`${PROBE}?listen=paySuccess,cancelPay`)
      const paying = await sim.openPage(`${PROBE}?listen=paySuccess,cancelPay`)
      const order = signed ? await signedOrder(demo.origin) : 'signed-order-text-secret'
      await probe(paying).postToHost(channel, { type: 1, pay: order })
      const sheet = sim.modal('pay')
      // The kit shows the amount of the order it was handed.
      await expect(sheet.locator('.sim-pay-amount')).toHaveText(signed ? '¥120.00' : [])
      if (!signed) await expect(sheet.getByText('订单信息有误')).toBeVisible()
      await sheet.getByText(button).tap()
      // Its result screen comes first; the window hears of the payment once the kit returns.
      const result = sheet.locator('.sim-pay-result')
      await expect(result).toHaveAttribute('data-outcome', outcome[0])
      await expect(result.locator('.sim-pay-title')).toHaveText(outcome[1])
      // Checked while the result screen is still up: the payment is already decided, but the page
      // must not have heard of it yet.
      expect(await probe(paying).received()).toEqual([])
      await sheet.locator('.sim-pay-return').tap()
      await expect(sheet).toHaveCount(0)
      await expect.poll(async () => (await probe(paying).received()).map((item) => item.call)).toEqual([answer])
      // Read after the paying window has its answer, so an empty list here is not just a matter of
      // reading too early.
      expect(await probe(other).received()).toEqual([])
      // The order text must not reach the log, whether it was signed or made up.
      expect(JSON.stringify(await sim.log())).not.toContain(order)
      // Only a confirmed, signed order is paid on the server.
      const bill = demo.world().pay.serviceBills.find((b) => b.serviceFeeBilItemId === 'SFB-1001-2503')
      // The rows share one bill and the first of them pays it, so each test needs to start from a
      // world in which the bill is unpaid.
      expect(bill?.payStatus).toBe(answer === 'paySuccess' ? 1 : 0)
    })
  }

  test('the payment result returns to the window by itself, and the back key returns at once', async ({
    sim,
    demo,
  }) => {
    const paying = await sim.openPage(`${PROBE}?listen=paySuccess,cancelPay`)
    await probe(paying).postToHost('WechatPay', { pay: await signedOrder(demo.origin) })
    await sim.modal('pay').getByText('确认支付').tap()
    // The result screen goes away without a tap, so its amount is read straight after the
    // confirmation.
    await expect(sim.modal('pay').locator('.sim-pay-result .sim-pay-amount')).toHaveText('¥120.00')
    await expect.poll(async () => (await probe(paying).received()).map((item) => item.call)).toEqual(['paySuccess'])
    await expect(sim.modal('pay')).toHaveCount(0)

    // The first bill is paid by now, so the second payment takes another one.
    await probe(paying).postToHost('WechatPay', { pay: await signedOrder(demo.origin, 'SFB-1001-2504') })
    // The first back cancels the payment and brings up the result screen; the second, below,
    // leaves that screen and lets the window know.
    await sim.back()
    await expect(sim.modal('pay').locator('.sim-pay-result')).toHaveAttribute('data-outcome', 'cancelled')
    await sim.back()
    await expect(sim.modal('pay')).toHaveCount(0)
    // received() keeps the earlier calls, so the list holds the answers of both payments in order.
    await expect
      .poll(async () => (await probe(paying).received()).map((item) => item.call))
      .toEqual(['paySuccess', 'cancelPay'])
  })

  test('shareOrSave saves or shares the picture, logging its size only', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    // Type 0 saves to the album and type 3 shares to QQ好友. The last call shows that a picture that
    // is not base64 is refused with a toast instead of being shared.
    await probe(win).postToHost('shareOrSave', { type: 0, img: 'iVBORw0KGgo=' })
    await expect(sim.toasts.filter({ hasText: '已保存到相册' })).toBeVisible()
    await probe(win).postToHost('shareOrSave', { type: 3, img: 'iVBORw0KGgo=' })
    await expect(sim.toasts.filter({ hasText: '已分享到QQ好友' })).toBeVisible()
    await probe(win).postToHost('shareOrSave', { type: 1, img: 'not base64!' })
    await expect(sim.toasts.filter({ hasText: '无法分享：图片无效' })).toBeVisible()
    // arrayContaining lets other host entries stand in the log; these two have to be among them.
    const log = await sim.log()
    expect(log.filter((entry) => entry.kind === 'host').map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['picture saved', 'shared to QQ好友']),
    )
    expect(JSON.stringify(log)).not.toContain('iVBORw0KGgo=')
  })
})

test.describe('log-in page and home screen', () => {
  test('a local-path window opens the log-in page, which gives later windows a fresh token', async ({ sim, demo }) => {
    // Kept from before the log-in, to show below that the token really changed.
    const before = (await sim.context()).userActk
    const win = await sim.openPage(PROBE)
    await probe(win).urlToLocation({
      url: 'pages/login/index.html',
      localPath: true,
      fullView: true,
      opacity: 0,
      hasBar: false,
    })
    // The log-in page is looked for in the simulator's own page, not in a window's frame.
    const login = sim.page.locator('.sim-login')
    await expect(login).toBeVisible()
    await login.locator('input').first().fill('13900002222')
    await login.getByText('登录', { exact: true }).tap()
    await expect(login).toHaveCount(0)
    const after = (await sim.context()) as { userActk: string; userParent: { name: string } }
    expect(after.userActk).not.toBe(before)
    expect(after.userParent.name).toBe('林涛')
    const later = await sim.openPage(PROBE)
    // The token is read in a window opened after the log-in, and it must be the same one the
    // host's context now holds.
    expect(await probe(later).store('token')).toBe(after.userActk)
    await probe(later).post('client/messageCenter/readMessage')
    await expect(probe(later).result()).toHaveText('fulfilled 1')
    // The store is one half of the check; this is the other: the request that reached the server
    // carried the new token.
    expect((await demo.requests('client/messageCenter/readMessage'))[0].headers.actk).toBe(after.userActk)
  })

  test('newWindow with an outside address opens a sandboxed frame; a script address opens nothing', async ({ sim }) => {
    const win = await sim.openPage(PROBE)
    const page = await win.page()
    // The plugin is called directly in the page. The script address goes first, so by the time the
    // second call's window is there, a window for the first would be in the list too.
    await page.evaluate(() => {
      const plugin = (window as unknown as { viewModule: Record<string, (s: unknown, f: unknown, o: unknown) => void> })
        .viewModule
      plugin.newWindow(undefined, undefined, { url: 'javascript:alert(1)', title: 'x' })
      plugin.newWindow(undefined, undefined, { url: 'http://127.0.0.2:9/notice.html', title: '服务费缴纳须知' })
    })
    const outside = await sim.waitForWindow((info) => info.kind === 'outside')
    await expect(outside.element.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(outside.title).toHaveText('服务费缴纳须知')
    // The kinds run from bottom to top: the probe's window and the outside one, with nothing for
    // the script address.
    expect((await sim.windows()).map((info) => info.kind)).toEqual(['app', 'outside'])
    expect((await sim.log()).some((entry) => entry.name === 'window refused')).toBe(true)
  })

  test('a launcher tile opens its route with the tile’s window options', async ({ sim }) => {
    // The tile is found by its route and not by its label, and the same route then identifies the
    // window.
    await sim.page.locator('.sim-tile[data-route="error"]').tap()
    const win = await sim.waitForWindow('error')
    await win.waitUntilReady()
    await expect(win.frame.getByText('网络断开啦~')).toBeVisible()
  })
})
