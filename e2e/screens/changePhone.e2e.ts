// The phone number change: the checks, the SMS code with its count-down, the change and the
// new log-in.
import { test, expect } from '../fixtures'
import { tapGap } from '../touch'
import { accountWindows } from './account'

test.describe('phone number change', () => {
  test('a parent asks a code for a new number, binds it and logs in with it', async ({ sim, demo }) => {
    const win = await sim.open('changePhone', { options: accountWindows.changePhone })
    const frame = win.frame
    await expect(frame.locator('.qz-changePhone-current')).toHaveText('13800001111')
    const [phone, code] = [frame.locator('input').nth(0), frame.locator('input').nth(1)]
    const button = frame.locator('.qz-changePhone-code')

    // The number in use is tried first, because it is well formed and so only the comparison with
    // the current number can refuse it.
    await phone.fill('13800001111')
    await button.tap()
    await expect(sim.toasts.filter({ hasText: '不能和当前号码相同！' })).toBeVisible()
    // This differs from the current number only in its first digit, so the comparison lets it
    // through and the format check has to refuse it.
    await phone.fill('23800001111')
    await tapGap(sim)
    await button.tap()
    await expect(sim.toasts.filter({ hasText: '请输入正确的手机号！' })).toBeVisible()
    // Neither refused number may reach the server. This has to be read before the valid number
    // below is sent, as the demo keeps every request.
    expect(await demo.requests('accountCtr/sendSMS')).toEqual([])

    await phone.fill('13700003333')
    await tapGap(sim)
    await button.tap()
    // Each label lasts about a second, so 89s is looked for straight after the tap; 88s further
    // down proves that the count really runs.
    await expect(button).toHaveText('89s')
    await expect(sim.toasts.filter({ hasText: '短信发送成功' })).toBeVisible()
    await expect(button).toHaveText('88s')
    // Without the gap the bridge itself could swallow the second tap, and the single request below
    // would not show that the counting button ignores it.
    await tapGap(sim)
    await button.tap()
    expect((await demo.requests('accountCtr/sendSMS')).map((r) => r.body)).toEqual([
      { projectCode: 'nuro-parent', phone: '13700003333', smsType: 4 },
    ])

    // Five digits stop at the form's own length check; the six digits that follow pass it and go
    // to the server.
    await code.fill('24681')
    await tapGap(sim)
    await frame.locator('.qz-changePhone-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '请输入6位短信验证码' })).toBeVisible()
    await code.fill('246810')
    await tapGap(sim)
    await frame.locator('.qz-changePhone-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '更换成功，请重新登录！' })).toBeVisible()
    await sim.waitForWindow((w) => w.kind === 'login')
    // Polled, since the log-in window can be there before this one has closed.
    await expect.poll(async () => (await sim.windows()).some((w) => w.id === win.id)).toBe(false)
    expect((await demo.requests('client/person/changeParentPhone')).map((r) => r.body)).toEqual([
      { id: 1001, phoneNumber: '13700003333', verificationCode: '246810' },
    ])
    // The demo's stored parent has to carry the new number, or the log-in that follows would have
    // no account for it.
    expect(demo.world().parents[0].phoneNumber).toBe('13700003333')
    // The host's log-in page: the new number signs in.
    const form = sim.page.locator('.sim-login')
    await form.locator('input').first().fill('13700003333')
    // An exact match is needed because getByText otherwise accepts any element whose text merely
    // contains these characters.
    await form.getByText('登录', { exact: true }).tap()
    // The form disappearing marks the end of the log-in; the context read next is not polled.
    await expect(form).toHaveCount(0)
    expect(((await sim.context()).userParent as { phoneNumber: string }).phoneNumber).toBe('13700003333')
    expect(sim.pageErrors).toEqual([])
  })

  test('a wrong code keeps both fields; the server says why', async ({ sim }) => {
    const win = await sim.open('changePhone', { options: accountWindows.changePhone })
    await win.frame.locator('input').nth(0).fill('13700003333')
    await win.frame.locator('.qz-changePhone-code').tap()
    await expect(win.frame.locator('.qz-changePhone-code')).toHaveText('89s')
    // Six digits satisfy the form, so the refusal can only come from the server's answer.
    await win.frame.locator('input').nth(1).fill('000000')
    await tapGap(sim)
    await win.frame.locator('.qz-changePhone-confirm').tap()
    await expect(sim.toasts.filter({ hasText: '验证码错误或已过期' })).toBeVisible()
    await expect(win.frame.locator('input').nth(0)).toHaveValue('13700003333')
    await expect(win.frame.locator('input').nth(1)).toHaveValue('000000')
    await expect(win.loading).toBeHidden()
    expect(sim.pageErrors).toEqual([])
  })
})
