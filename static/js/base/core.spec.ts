import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { linkFormat, platformTests, windowDefaults } from './core'
import { APP_UA, BROWSER_UA, harness } from './testHarness'
import { DEVICES } from '../../../src/test/agents'

// The tests share one document, and the library binds the data-href elements it finds as it loads,
// so links left over from an earlier test must be gone first.
beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('queues until the host is ready', () => {
  it('sends queued messages before queued window requests, each oldest first', () => {
    const page = harness({ ready: false })
    // The two kinds are asked for alternately, so the order seen after ready can only come from
    // two separate queues and not from the order of the calls.
    page.lib.urlToLocation({ url: 'pages/a.html' })
    page.lib.postToNativeMessage({ call: 'first' })
    page.lib.urlToLocation({ url: 'pages/b.html' })
    page.lib.postToNativeMessage({ call: 'second' })
    expect(page.host.posted).toEqual([])
    expect(page.host.windows).toEqual([])

    const order: string[] = []
    // Two separate recording arrays cannot show whether a message went before a window, so both
    // push methods also write into one shared list. The originals are bound and still called,
    // because the checks further down read the arrays.
    const posted = page.host.posted.push.bind(page.host.posted)
    const opened = page.host.windows.push.bind(page.host.windows)
    page.host.posted.push = (...items) => (order.push(...items.map((m) => m.call)), posted(...items))
    page.host.windows.push = (...items) => (order.push(...items.map((w) => w.url)), opened(...items))
    page.ready()
    expect(order).toEqual(['first', 'second', 'pages/a.html', 'pages/b.html'])

    // Once the host is ready, a message and a window request go straight through. The full lists
    // also show that the earlier entries were not sent a second time.
    page.lib.postToNativeMessage({ call: 'after' })
    page.lib.urlToLocation({ url: 'pages/c.html' })
    expect(page.calls()).toEqual(['first', 'second', 'after'])
    expect(page.host.windows.map((w) => w.url)).toEqual(['pages/a.html', 'pages/b.html', 'pages/c.html'])
  })

  it('keeps every message in the queue in a browser without the host', () => {
    const page = harness({ plugin: false })
    page.lib.postToNativeMessage({ call: 'toast', data: 'x' })
    expect(page.state.bridge.optionsArray).toEqual([{ call: 'toast', data: 'x' }])
    expect(page.host.posted).toEqual([])
  })

  it('opens nothing for an empty address', () => {
    const page = harness({ ready: false })
    // The first request has no url, so the merge leaves the default ''; the second passes ''
    // itself. Both stop at the same check, before the choice between opening and queuing.
    page.lib.urlToLocation({ title: '空' })
    page.lib.urlToLocation({ url: '' })
    page.ready()
    expect(page.state.params.newWindow).toEqual([])
    expect(page.host.windows).toEqual([])
  })
})

describe('windows', () => {
  it('merges the caller’s fields one level deep over the defaults', () => {
    const page = harness()
    // The merge replaces the nested tools record as a whole and does not fill in its missing
    // fields, so a caller who passes tools has to give every field it needs.
    const tools = { reload: true, share: false, toolsway: [] }
    page.lib.urlToLocation({ url: 'pages/x.html', title: 'X', tools })
    expect(page.host.windows).toEqual([{ ...windowDefaults(), url: 'pages/x.html', title: 'X', tools }])
  })

  it('navigates the page itself on a desktop browser, calling no host operation', () => {
    const page = harness({ userAgent: BROWSER_UA })
    // A desktop user agent takes the navigate branch: the window fields are dropped, and the
    // address gets a leading slash, which makes it count from the site's root.
    page.lib.urlToLocation({ url: 'pages/login/index.html' })
    expect(page.navigated).toEqual(['/pages/login/index.html'])
    expect(page.host.windows).toEqual([])
  })

  it('closes one window without reload by default; goes back in the history without the plug-in', () => {
    const page = harness()
    page.lib.closeToWindow()
    expect(page.host.closed).toEqual([{ reload: false, step: 1 }])

    const browser = harness({ plugin: false })
    // Without the plug-in the bridge uses the fallback given to it, which negates the steps: one
    // step becomes history.go(-1). The mock keeps the test page from really moving.
    const back = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    browser.lib.closeToWindow()
    expect(back).toHaveBeenCalledWith(-1)
  })
})

describe('link elements', () => {
  // Each row holds a name, the attributes after conversion, and only the fields that should differ
  // from the defaults. Since whole requests are compared, a row also catches an attribute that
  // ends up in the wrong field.
  it.each([
    [
      'title and address, all else default',
      { href: 'pages/about/index.html', title: '校园简介' },
      { url: 'pages/about/index.html', title: '校园简介' },
    ],
    ['pull-down on', { href: 'a.html', pdown: true, pup: true }, { url: 'a.html', pullDown: true, pullUp: true }],
    [
      'url when there is no href',
      { url: 'pages/notice/classBulletin.html' },
      { url: 'pages/notice/classBulletin.html' },
    ],
    ['href before url', { href: 'h.html', url: 'u.html' }, { url: 'h.html' }],
    [
      'short names',
      { href: 'a.html', tc: '#fff', fv: true, back: false, bc: '#000', hbar: false, opacity: 0 },
      {
        url: 'a.html',
        titleColor: '#fff',
        fullView: true,
        hasBack: false,
        barColor: '#000',
        hasBar: false,
        opacity: 0,
      },
    ],
    [
      'tools',
      { href: 'a.html', reload: true, share: true },
      { url: 'a.html', tools: { reload: true, share: true, toolsway: [] } },
    ],
  ])('%s', (_name, attributes, fields) => {
    // The "short names" row shows that false and 0 count as given values: linkFormat keeps a
    // default only where the attribute is undefined.
    expect(linkFormat(attributes)).toEqual({ ...windowDefaults(), ...fields })
  })

  it('binds the data-href elements on tap, with data attributes converted', () => {
    document.body.innerHTML = `
      <a id="about" data-href="pages/about/index.html" data-title="校园简介">简介</a>
      <a id="list" data-href="pages/message/index.html" data-title="校园公告" data-pdown="true" data-opacity="0.5">公告</a>
      <a id="plain" data-url="pages/notice/classBulletin.html">不绑定</a>`
    // The markup has to be there before this call, because links are bound while the library
    // loads.
    const page = harness()
    document.getElementById('about')!.click()
    document.getElementById('list')!.click()
    // This element has only data-url, which the [data-href] selector does not match, so its click
    // adds no window to the list.
    document.getElementById('plain')!.click()
    expect(page.host.windows).toEqual([
      { ...windowDefaults(), url: 'pages/about/index.html', title: '校园简介' },
      { ...windowDefaults(), url: 'pages/message/index.html', title: '校园公告', pullDown: true, opacity: 0.5 },
    ])
  })

  it('binds each element once however often it runs, and reads attributes changed since', () => {
    document.body.innerHTML = '<a id="notice" data-href="pages/a.html?id=1" data-title="公告详情">x</a>'
    const page = harness()
    const link = document.getElementById('notice')!
    // Loading has already bound the link once, so these two calls make three runs. Each run
    // removes the earlier click handler first; otherwise one click would open three windows.
    page.lib.linkFilter()
    page.lib.linkFilter()
    link.click()
    // A page that renders its list again changes the element in place.
    link.setAttribute('data-href', 'pages/a.html?id=2')
    // jQuery remembers a data value after its first read. Unless that copy is dropped, this click
    // would open id=1 again.
    link.click()
    expect(page.host.windows.map((w) => w.url)).toEqual(['pages/a.html?id=1', 'pages/a.html?id=2'])
  })
})

describe('host → page messages', () => {
  it('runs the handler with the message, data null when it had none', () => {
    const page = harness()
    const seen: unknown[] = []
    // A plain function and not an arrow, because the handler receives the merged message both as
    // `this` and as its argument; the third recorded value checks that they are one object.
    page.lib.messageCallBack.pullDown = function (message) {
      seen.push([this.call, this.data, message === this])
    }
    page.lib.postMessage({ call: 'pullDown' })
    page.lib.postMessage({ call: 'pullDown', data: '{"a":1}' })
    expect(seen).toEqual([
      ['pullDown', null, true],
      ['pullDown', '{"a":1}', true],
    ])
  })

  it('runs only the table’s own handlers, never inherited ones', () => {
    const page = harness()
    const inherited = vi.fn()
    // The handler sits on the table's prototype, where an ordinary property lookup would find it;
    // the own-property check is what stops it.
    page.lib.messageCallBack = Object.create({ inherited })
    page.lib.postMessage({ call: 'inherited' })
    expect(inherited).not.toHaveBeenCalled()
  })

  // 'unknown' has no entry, 'constructor' and 'toString' are merely inherited, '' fails the test
  // for a name, and notAFunction is an own entry whose value 3 cannot be called.
  it.each(['unknown', 'constructor', 'toString', '', 'notAFunction'])('does nothing for %j', (call) => {
    const page = harness()
    ;(page.lib.messageCallBack as Record<string, unknown>).notAFunction = 3
    expect(() => page.lib.postMessage({ call })).not.toThrow()
  })
})

describe('configuration', () => {
  it('changes only keys that are set and truthy; debug once off stays off', () => {
    const page = harness({ debug: true })
    // 'missing' is not a key of the configuration, so it is not added. The record form then
    // applies its keys one by one, and the last call finds debug already false and leaves it so.
    page.lib.setConfig('missing', 1)
    page.lib.setConfig({ debug: false, version: '2' })
    page.lib.setConfig('debug', true)
    expect(page.state.config).toEqual({ version: '2', debug: false })
  })

  it.each([
    [false, true],
    [true, false],
  ])('with debug %s the console log is silenced: %s', (debug, silenced) => {
    const page = harness({ debug })
    // The logger's log starts as a mock and init() replaces it with a plain function when debug is
    // off, so being a mock still means not silenced.
    expect(vi.isMockFunction(page.logger.log)).toBe(!silenced)
  })

  it.each([
    ['an iPhone', true, 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) Mobile/15E148 quorvex/2.7.0', 5],
    ['an iPad', true, 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) quorvex/2.7.0', 5],
    ['an iPad sending the desktop agent', true, DEVICES.iPadDesktopAgent.userAgent, 5],
    ['a Mac', false, DEVICES.mac.userAgent, 0],
    ['Android', false, APP_UA, 5],
  ])('on %s the library cancels a second tap within 500 ms as it loads: %s', (_, guarded, userAgent, touchPoints) => {
    // The touch-end listeners the library adds to the document as it loads, called here directly.
    const listeners: EventListener[] = []
    const add = document.addEventListener.bind(document)
    vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'touchend') listeners.push(listener as EventListener)
      else add(type, listener, options)
    })
    vi.useFakeTimers({ now: 10_000, toFake: ['Date'] })
    harness({ userAgent, touchPoints })
    vi.restoreAllMocks()
    const touchEnd = () => {
      const event = new Event('touchend', { cancelable: true })
      for (const listener of listeners) listener(event)
      return event.defaultPrevented
    }
    expect(touchEnd()).toBe(false)
    vi.setSystemTime(10_300)
    expect(touchEnd()).toBe(guarded)
    vi.setSystemTime(11_000)
    expect(touchEnd()).toBe(false)
  })

  it('sets the log-in prompt counter to 0 as it loads', () => {
    localStorage.setItem('toLoginTimes', '4')
    harness()
    expect(localStorage.getItem('toLoginTimes')).toBe('0')
  })
})

describe('user agent tests', () => {
  const ios = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 quorvex/2.7.0'
  const ipad = 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)'
  const android = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile Safari/537.36'
  it.each([
    [ios, { isMobile: true, isIOS: true, isiPhone: true, isIPad: false, isAndroid: false, isApp: true }],
    // An iPad is a mobile device of the host: its link taps open windows.
    [ipad, { isMobile: true, isIOS: true, isiPhone: false, isIPad: true, isAndroid: false, isApp: false }],
    [android, { isMobile: true, isIOS: false, isiPhone: false, isIPad: false, isAndroid: true, isApp: false }],
    // Any Linux counts as Android.
    [BROWSER_UA, { isMobile: false, isIOS: false, isiPhone: false, isIPad: false, isAndroid: true, isApp: false }],
  ])('%s', (ua, expected) => {
    const tests = platformTests(ua, 0)
    const table = tests as unknown as Record<string, () => boolean>
    const got = Object.fromEntries(Object.keys(expected).map((key) => [key, table[key]()]))
    expect(got).toEqual(expected)
    expect(tests.is('MOBILE')).toBe(/mobile/i.test(ua))
    expect(platformTests('x MicroMessenger y', 0).isWx()).toBe(true)
  })

  it.each([
    [DEVICES.iPhone, { isMobile: true, isIOS: true, isIPad: false }],
    [DEVICES.iPadOldAgent, { isMobile: true, isIOS: true, isIPad: true }],
    [DEVICES.iPadDesktopAgent, { isMobile: true, isIOS: true, isIPad: true }],
    [DEVICES.mac, { isMobile: false, isIOS: false, isIPad: false }],
    [DEVICES.android, { isMobile: true, isIOS: false, isIPad: false }],
  ])('the mobile, iOS and iPad tests on $name', (device, expected) => {
    const tests = platformTests(device.userAgent, device.touchPoints)
    expect({ isMobile: tests.isMobile(), isIOS: tests.isIOS(), isIPad: tests.isIPad() }).toEqual(expected)
  })

  it.each([
    [DEVICES.iPadDesktopAgent, { windows: ['pages/login/index.html'], navigated: [] }],
    [DEVICES.mac, { windows: [], navigated: ['/pages/login/index.html'] }],
  ])('a window request on $name', (device, expected) => {
    const page = harness({ userAgent: device.userAgent, touchPoints: device.touchPoints })
    page.lib.urlToLocation({ url: 'pages/login/index.html' })
    expect({ windows: page.host.windows.map((w) => w.url), navigated: page.navigated }).toEqual(expected)
  })
})
