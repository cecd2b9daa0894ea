/*
 * Drives the account endpoints over HTTP and checks mostly what a later request sees, not just the
 * answer to the change itself. Calls without a token act as one signed-in parent, and login opens
 * further sessions through the demo log-in address. The tests need the seeded world: one of them
 * changes the phone number and ends the sessions that others sign in with, so their state must not
 * carry over.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing'
import { DEMO_SMS_CODE } from './accountSeed'

const { server, call } = useDemoServer()
const api = <T = unknown>(path: string, body: unknown = {}, token?: string) =>
  call<T>('api', `client/${path}`, body, token)
const config = async () => (await api<Record<string, string>>('userConfig/queryUserConfigValueByKey')).resData
/**
 * The demo log-in answers plain JSON without the resCode envelope, so it is parsed here and not
 * through api. Its context is what shows whether profile changes were stored.
 */
const login = async (phoneNumber: string) =>
  (await (
    await fetch(`${server().origin}/__demo/login`, { method: 'POST', body: JSON.stringify({ phoneNumber }) })
  ).json()) as { token: string; context: { userParent: { phoneNumber: string; nickName: string; headImage: string } } }
/**
 * Asking for a single subject type gives a one-entry list, hence index 0. The feedback test
 * compares two readings, so it doesn't depend on how many messages are seeded.
 */
const systemCount = async () =>
  (await api<{ messageCount: number }[]>('messageCenter/queryCount', { subjectTypeList: [8] })).resData[0].messageCount

describe('account demo world', () => {
  it('answers the push configuration as texts, and keeps what the switches change', async () => {
    // Switches are answered as texts although updates take booleans. taskMsg is the one switch
    // seeded off for this parent.
    expect(await config()).toMatchObject({ appPushStatus: 'true', signInNoticeMsg: 'true', taskMsg: 'false' })
    expect((await api('userConfig/updateUserConfig', { taskMsg: true })).resCode).toBe(1)
    // A text is refused even for a known switch; the 'true' expected for taskMsg below is still
    // the earlier boolean update.
    expect((await api('userConfig/updateUserConfig', { taskMsg: 'yes' })).resCode).toBe(0)
    const body = { deviceId: 'demo-device-01', appType: 2, deviceType: 1 }
    // The endpoint called decides the push status; the handler doesn't read appPushStatus from the
    // body.
    await api('mobilePush/unbindDevice', { ...body, appPushStatus: false })
    expect(await config()).toMatchObject({ appPushStatus: 'false', taskMsg: 'true' })
    await api('mobilePush/bindDevice', { ...body, appPushStatus: true })
    expect((await config()).appPushStatus).toBe('true')
    // A log-out without a device id unbinds nothing and still succeeds.
    expect((await api('mobilePush/unbindDevice', { deviceId: '', appType: 2 })).resCode).toBe(1)
  })

  it('changes the phone number only with the code sent to it, then asks for a new log-in', async () => {
    const change = (verificationCode: string) =>
      api('person/changeParentPhone', { id: 1001, phoneNumber: '13700003333', verificationCode })
    // The code is right, but none has been sent to this number yet, so the change must fail.
    expect((await change(DEMO_SMS_CODE)).resCode).toBe(0)
    // This number is well formed but bound to another parent, so no code is stored for it.
    expect(
      (await call('account', 'accountCtr/sendSMS', { projectCode: 'nuro-parent', phone: '13900002222', smsType: 4 }))
        .resCode,
    ).toBe(0)
    expect(
      (await call('account', 'accountCtr/sendSMS', { projectCode: 'nuro-parent', phone: '13700003333', smsType: 4 }))
        .resCode,
    ).toBe(1)
    // A wrong code leaves the stored one in place, which is why the next attempt succeeds.
    expect((await change('000000')).resCode).toBe(0)
    expect((await change(DEMO_SMS_CODE)).resCode).toBe(1)
    // The change ended every session of the parent, including the one this call uses.
    expect((await api('userConfig/queryUserConfigValueByKey')).resMsg[0].msgCode).toBe(10005)
    const fresh = await login('13700003333')
    expect(fresh.context.userParent.phoneNumber).toBe('13700003333')
  })

  it('a log-out ends that token only', async () => {
    // A second session of the same parent: logging it out must leave the default one working.
    const other = (await login('13800001111')).token
    expect((await call('account', 'accountCtr/logOut', {}, other)).resCode).toBe(1)
    expect((await api('userConfig/queryUserConfigValueByKey', {}, other)).resMsg[0].msgCode).toBe(10005)
    expect((await api('userConfig/queryUserConfigValueByKey')).resCode).toBe(1)
  })

  it('saves the head picture and the nickname into the context of later windows', async () => {
    await api('person/changePersonHeadImage', { photoUrl: `${server().origin}/files/new-head.jpg` })
    // Only http and https addresses are taken; the log-in below still shows the picture saved
    // before.
    expect((await api('person/changePersonHeadImage', { photoUrl: 'javascript:alert(1)' })).resCode).toBe(0)
    const saved = await api<{ nickName: string }>('person/parent/save', { id: 2001, nickName: '  禾禾妈  ' })
    expect(saved.resData.nickName).toBe('禾禾妈')
    // 2001 is the signed-in parent's own id, so saving under 2002 is refused.
    expect((await api('person/parent/save', { id: 2002, nickName: '别人' })).resCode).toBe(0)
    const { userParent } = (await login('13800001111')).context
    expect(userParent).toMatchObject({ nickName: '禾禾妈', headImage: `${server().origin}/files/new-head.jpg` })
  })

  it('lists a submitted feedback first, with its reply, and announces the reply', async () => {
    const before = await systemCount()
    const sent = await api('suggestion/addSuggestion', {
      suggestionContent: '提交按钮点了没反应',
      schoolName: '向阳花幼儿园',
      suggestionType: 1,
      deviceType: 'android',
      appType: 'parent',
      version: '2.7.0',
      images: [{ order: '0', width: 100, height: 80, imageUrl: 'http://127.0.0.1/files/a.jpg' }],
    })
    expect(sent.resCode).toBe(1)
    // Type 4 is not among the accepted types 1, 2, 3 and 9, so nothing is stored or announced.
    expect(
      (await api('suggestion/addSuggestion', { suggestionType: 4, suggestionContent: 'x', images: [] })).resCode,
    ).toBe(0)
    const page = await api<{ resultList: Record<string, unknown>[]; pageTotal: number }>(
      'suggestion/queryReplySuggestion',
      {
        pageNum: 1,
        pageSize: 10,
      },
    )
    expect(page.resData.pageTotal).toBe(1)
    // Two seeded entries plus the new one; the refused one is not there.
    expect(page.resData.resultList).toHaveLength(3)
    expect(page.resData.resultList[0]).toMatchObject({
      suggestionContent: '提交按钮点了没反应',
      images: [{ imageUrl: 'http://127.0.0.1/files/a.jpg' }],
      remark: expect.stringContaining('已收到'),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // The oldest entry was seeded without pictures, and the view then omits the key instead of
    // sending an empty list.
    expect('images' in page.resData.resultList[2]).toBe(false)
    expect(await systemCount()).toBe(before + 1)
  })

  it('pages the parent app’s help categories and serves each article', async () => {
    type Category = { name: string; categoryHelpList?: { helpId: number }[] }
    const page = async (pageNum: number) =>
      (
        await api<{ resultList: Category[]; pageTotal: number }>('help/queryCategoryHelpByClientType', {
          clientType: 4,
          pageNum,
          pageSize: 10,
        })
      ).resData
    const [one, two] = [await page(1), await page(2)]
    // Eleven of the twelve seeded categories are for client type 4, which gives pages of 10 and 1.
    expect([one.pageTotal, one.resultList.length, two.resultList.length]).toEqual([2, 10, 1])
    const names = [...one.resultList, ...two.resultList].map((c) => c.name)
    expect(names).not.toContain('教师端使用说明')
    // This category has no articles, so its list is absent, not empty.
    expect(one.resultList.find((c) => c.name === '其他问题')?.categoryHelpList).toBeUndefined()
    const article = await api<{ helpTitle: string; helpContent: string }>('help/getHelpById', {
      id: one.resultList[0].categoryHelpList![0].helpId,
    })
    expect(article.resData.helpTitle).toBe('如何更换绑定的手机号？')
    expect((await api('help/getHelpById', { id: 1 })).resCode).toBe(0)
  })
})
