// Every failure of the shared HTTP client's table, driven by the demo API's fault mode.
import { test, expect } from '../fixtures'
import type { Fault } from '../../demo-server/faults'
import { probe } from '../probe'

/**
 * The fault is set on the same path that the probe posts to; with two different paths the request
 * would succeed and the failure cases would test nothing.
 */
const PATH = 'client/messageCenter/readMessage'
const NETWORK = '网络不给力，请稍后重试~'

/**
 * A field left out is a claim too: without toast or dialog none may be on screen, and without
 * goLogin no such message may have been sent.
 */
interface Case {
  /**
   * Either the name of a fault the demo API knows or one written out, as in the case of code
   * 10104401.
   */
  fault: string | Fault
  toast?: string
  dialog?: string
  goLogin?: boolean
  /**
   * The outcome as the probe page prints it: "rejected" and the value the promise failed with.
   * "rejected undefined" is a failure that hands its caller no value.
   */
  result: string
}

const cases: Record<string, Case> = {
  // The log-in cases fail with their own value, so a caller that repeats a request can stop.
  'code 10005': { fault: 'login', toast: '您未登陆，请先登陆~', goLogin: true, result: 'rejected signedOut' },
  'code 10006 without overdueType': {
    fault: 'expired',
    toast: '您未登陆，请先登陆~',
    goLogin: true,
    result: 'rejected signedOut',
  },
  'code 10006 with overdueType "login"': {
    fault: 'elsewhere',
    dialog: '您的账户在其他手机登录',
    result: 'rejected signedOut',
  },
  'code 30001': { fault: 'notice', dialog: '今晚 22:00-23:00 系统维护，期间暂停服务。', result: 'rejected undefined' },
  'code -1': { fault: 'failed', toast: '呀，加载失败了~', result: 'rejected undefined' },
  'code 10104401': {
    fault: { kind: 'code', msgCode: 10104401, msgText: '标签重复' },
    toast: '已有该标签名，不能重复添加~',
    result: 'rejected undefined',
  },
  'code 10104508': { fault: 'deleted', result: 'rejected 10104508' },
  'another code': { fault: 'other', toast: '操作太频繁，请稍后再试~', result: 'rejected undefined' },
  'HTTP 500': { fault: 'http500', result: `rejected ${NETWORK}` },
  'an answer that is not JSON': { fault: 'garbage', toast: '呀，加载失败了~', result: 'rejected undefined' },
}

test.describe('failures of the HTTP client', () => {
  for (const [name, expected] of Object.entries(cases)) {
    test(`${name}: ${expected.toast ?? expected.dialog ?? 'nothing shown'}`, async ({ sim, demo }) => {
      await demo.fault(PATH, expected.fault, 1)
      const win = await sim.openPage('/e2e/pages/probe.html')
      await probe(win).post(PATH)
      // Waiting for the printed result comes first, because the checks for an absent toast or
      // dialog further down would pass at once while the request is still running.
      await expect(probe(win).result()).toHaveText(expected.result)
      await expect(win.loading).toBeHidden()
      expect((await win.messages('loadingHide')).length).toBeGreaterThan(0)
      expect((await win.messages('endPullDown')).length).toBeGreaterThan(0)
      // HTTP 500 has no toast in the table although its rejection carries the network text, so
      // here the count must be 0. The time-out test below gets the same value and does expect the
      // toast.
      if (expected.toast) await expect(sim.toasts).toHaveText(expected.toast)
      else await expect(sim.toasts).toHaveCount(0)
      if (expected.dialog) await expect(sim.dialog).toContainText(expected.dialog)
      else await expect(sim.dialog).toHaveCount(0)
      // Compares both ways: Boolean(undefined) is false, so a case without goLogin fails if the
      // message was sent. That covers overdueType "login", which rejects with signedOut but shows
      // a dialog first.
      expect((await win.messages('goLogin')).length > 0).toBe(Boolean(expected.goLogin))
    })
  }

  test('the logged-in-elsewhere dialog hands over to the log-in on 确定', async ({ sim, demo }) => {
    await demo.fault(PATH, 'elsewhere', 1)
    const win = await sim.openPage('/e2e/pages/probe.html')
    await probe(win).post(PATH)
    await expect(sim.dialog.locator('.sim-confirm')).toHaveText('确定')
    await sim.dialog.locator('.sim-confirm').tap()
    await sim.waitForMessage('goLogin', win.id)
  })

  test('a time-out shows the network notice and ends the loading indicator', async ({ sim, demo }) => {
    // The result alone may take up to 15 s to appear, so the whole test gets 30 s.
    test.setTimeout(30_000)
    await demo.fault(PATH, 'timeout', 1)
    const win = await sim.openPage('/e2e/pages/probe.html')
    await probe(win).post(PATH)
    // Checked while the request is still open; once the result is printed the indicator is
    // expected to be gone.
    await expect(win.loading).toBeVisible()
    await expect(probe(win).result()).toHaveText(`rejected ${NETWORK}`, { timeout: 15_000 })
    await expect(sim.toasts).toHaveText(NETWORK)
    await expect(win.loading).toBeHidden()
  })

  test('a successful answer fulfils with the envelope and sends the client headers', async ({ sim, demo }) => {
    const win = await sim.openPage('/e2e/pages/probe.html')
    await probe(win).post(PATH)
    await expect(probe(win).result()).toHaveText('fulfilled 1')
    const [request] = await demo.requests(PATH)
    // toEqual wants exactly these entries, so a further header in the demo API's record fails the
    // test as well. The token is read from the simulator's context, not written out here.
    expect(request.headers).toEqual({
      actk: (await sim.context()).userActk,
      projectCode: 'nuro-parent',
      version: '2.7.0',
    })
    expect(request.body).toEqual({ probe: true })
  })
})
