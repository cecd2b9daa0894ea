/*
 * Mounts the bus screen against a fake host and a fake server, and checks what the parent sees,
 * what is sent and what the host is asked to do. The answers for the route info and for a
 * registration sit in variables read at request time, so a case sets them first, then opens the
 * screen, then taps through the wizard. The stored child's photo decides whether step 1 leads to
 * the route choice or to the photo flow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeHost, settle, type FakeHost } from '@/test/fakeHost'
import { readableLocalFiles } from '@/test/localFiles'
import { answer, server, useFakeServer } from '@/test/fakeServer'
import { mountScreen, tapButton } from '@/test/mountScreen'
import { byPath, envelope, sent } from '@/test/replyByPath'
import { setData } from '@/utils/store'
import rideBus from './rideBus.vue'

useFakeServer()

const stops = [{ id: 1, stationTime: '07:20', stationName: '文三路口' }]
const route = (id: number, routeName: string) => ({
  id,
  routeName,
  goSchoolStationList: stops,
  backSchoolStationList: [],
})

// The carousel loads on its own; have it ready, as a window has it by the time step 2 shows.
beforeAll(() => import('./routeCarousel.vue'))

// The photo flow loads at the first tap; have it ready, as a window has it by then.
beforeAll(() => import('@/domains/child/babyPhoto'))

let host: FakeHost
let wrapper: VueWrapper
let info: unknown
let registered: unknown
beforeEach(() => {
  host = installFakeHost()
  server.seen.length = 0
  setData('token', 'tok')
  // The screen's setup reads the child from the store, so it must be there before mounting. A case
  // that needs a child without a photo overwrites this entry before open().
  setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, photoUrl: 'http://f/face.jpg' }))
  info = envelope({ status: 0, ...route(401, '1号线') })
  registered = envelope(true)
  server.reply = byPath({
    'client/school/bus/querySchoolBusRoutesInfo': () => info,
    'client/school/bus/querySchoolBusRoutes': () => envelope([route(401, '1号线'), route(402, '2号线')]),
    'client/school/bus/addSchoolBusRegister': () => registered,
    'client/school/bus/updateSchoolBusRegister': () => registered,
    'client/face/detectFace': () => envelope(true),
    'client/person/changeBabyPhoto': () => envelope(null),
  })
  // Registering waits for a confirm dialog before it posts. Answering each alert with button 0
  // lets a tap on a route card run through to the request.
  host.respond('alert', (_o, success) => success(0))
})
afterEach(() => wrapper?.unmount())

const open = async () => {
  wrapper = await mountScreen(rideBus, '/rideBus')
  await settle()
}
const tapText = (text: string) => tapButton(wrapper, text)

describe('bus screen', () => {
  // An empty answer leaves the status null and a status of 9 has no view, so the page stays blank.
  // The status may also come as text: '0' shows the registered route just as 0 would.
  it.each([
    [null, ''],
    ['nothing', ''],
    [{ status: 9 }, ''],
    [{ status: '0', routeName: '1号线' }, '1号线站点详情'],
    [{ status: 5 }, '功能暂未开放'],
  ])('an answer %j shows %j and ends the loading indicator', async (resData, text) => {
    info = envelope(resData)
    await open()
    if (text) expect(wrapper.text()).toContain(text)
    else expect(wrapper.text()).toBe('')
    // The indicator has to end for an empty answer too, so stopLoading() stands outside the check
    // for resData.
    expect(host.names()).toContain('endPullDown')
  })

  it('a route with no stops at all shows "暂未设置站点"', async () => {
    info = envelope({ status: 2, routeName: '3号线', goSchoolStationList: null })
    await open()
    expect(wrapper.text()).toContain('暂未设置站点')
    expect(wrapper.text()).toContain('已选线路暂不支持变更，如需变更请联系学校')
  })

  // Only a truthy resData moves the wizard to step 3. False and null both count as refused: one
  // toast, and the route cards stay for another try.
  it.each([
    [true, [], '已选2号线'],
    [false, ['变更失败！'], '选择此路线'],
    [null, ['变更失败！'], '选择此路线'],
  ])('choosing again is a change of route; an answer %j toasts %j', async (answer, shown, text) => {
    registered = envelope(answer)
    await open()
    await tapText('重新选择路线')
    // Choosing again mounts the wizard with isAgain 1, which starts it at step 2, so two stages
    // are lit without passing the photo step.
    expect(wrapper.findAll('.qz-step-stage.isOn')).toHaveLength(2)
    await wrapper.findAll('.qz-bus-card button')[1].trigger('click')
    await settle()
    // Filtering on "Register" leaves out the route queries. With isAgain 1 the request must be the
    // update, not the add, and it must go out once, with the id of the second card.
    expect(sent().filter((r) => r.path.includes('Register'))).toEqual([
      { path: 'client/school/bus/updateSchoolBusRegister', body: { schoolId: 1, studentId: 1001, routeId: 402 } },
    ])
    expect(host.toasts()).toEqual(shown)
    expect(wrapper.text()).toContain(text)
  })

  it('status 4 with a photo and no routes: 下一步 goes to step 2 without a face check, which shows only its step bar', async () => {
    info = envelope({ status: 4 })
    const api = server.reply
    // Only the route list is replaced; the other requests fall through to the default replies.
    // endsWith matters here, because the route info path contains the same text and goes on with
    // "Info".
    server.reply = (request) =>
      String(request.url).endsWith('client/school/bus/querySchoolBusRoutes')
        ? answer(envelope([]))(request)
        : api(request)
    await open()
    await tapText('下一步')
    await settle()
    expect(wrapper.findAll('.qz-step-stage.isOn')).toHaveLength(2)
    expect(wrapper.find('.qz-bus-routes').exists()).toBe(true)
    expect(wrapper.findAll('.qz-bus-card')).toHaveLength(0)
    expect(wrapper.find('.qz-bus-routes').text()).toBe('')
    // A stored photo makes the button set step 2 directly, so neither the face check nor the photo
    // sheet may run.
    expect(sent().map((r) => r.path)).not.toContain('client/face/detectFace')
    expect(host.calls.map((c) => c.operation)).not.toContain('actionSheet')
    expect(host.toasts()).toEqual([])
  })

  it('a first registration refused toasts "提交失败！" and stays at the route choice', async () => {
    info = envelope({ status: 4 })
    // 0 is falsy, so it counts as a refusal although the request itself succeeded.
    registered = envelope(0)
    await open()
    await tapText('下一步')
    await wrapper.findAll('.qz-bus-card button')[0].trigger('click')
    await settle()
    // Without a former choice isAgain is not 1, which selects the add request and the "提交失败！"
    // wording.
    expect(sent().at(-1)?.path).toBe('client/school/bus/addSchoolBusRegister')
    expect(host.toasts()).toEqual(['提交失败！'])
    expect(wrapper.findAll('.qz-bus-card')).toHaveLength(2)
  })

  it('status 4 without a face photo: the button reads 上传照片 and starts the photo sheet', async () => {
    setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, photoUrl: '' }))
    info = envelope({ status: 4 })
    await open()
    await tapText('上传照片')
    expect(host.calls.map((c) => c.operation)).toContain('actionSheet')
    // Status 4 must not raise the dialog that leads to the child page: the photo is taken inside
    // the wizard, and the dialog, answered by the default reply above, would open another page.
    expect(host.calls.filter((c) => c.operation === 'alert')).toEqual([])
  })

  it('a new face photo is stored and the whole stored child, every field, goes to the host', async () => {
    readableLocalFiles()
    // className and extra play no part in registering. They are here to show that the upload hands
    // on the whole stored record and not only the fields the wizard uses.
    setData('useChild', JSON.stringify({ id: 1001, schoolId: 1, photoUrl: '', className: '小一班', extra: 7 }))
    info = envelope({ status: 4 })
    const api = server.reply
    // The upload has a reply of its own, JSON text with a fileUrl, and that address is what must
    // turn up in the photo request and in the stored child.
    server.reply = (request) =>
      String(request.url).endsWith('upload')
        ? answer(JSON.stringify({ resCode: 1, resData: { fileUrl: 'http://f/new.jpg' } }))(request)
        : api(request)
    host.respond('actionSheet', (_o, success) => success({ images: [{ path: 'file:///face.jpg' }] }))
    await open()
    await tapText('上传照片')
    await settle()
    expect(sent().find((r) => r.path === 'client/person/changeBabyPhoto')?.body).toEqual({
      studentId: 1001,
      imageUrl: 'http://f/new.jpg',
    })
    expect(host.messages.filter((m) => m.call === 'changeLocalStorage').map((m) => m.data)).toEqual([
      { userChild: { id: 1001, schoolId: 1, photoUrl: 'http://f/new.jpg', className: '小一班', extra: 7 } },
    ])
    // The one toast comes from the onFace callback; storing the photo adds no second one.
    expect(host.toasts()).toEqual(['检测通过'])
    // The new photo changes the button's text but not the step: the parent still has to tap to
    // reach the routes.
    expect(wrapper.text()).toContain('下一步')
  })
})
