/*
 * Checks the bridge between page and host: the queue that holds messages until the host is ready,
 * the table of handlers for messages coming in, closing a window, and the guard against double
 * taps. `createBridge` takes a function that looks up the plug-in and one that goes back in the
 * history, so a test can run with or without a host. Outgoing messages wait in `optionsArray`
 * until `markReady` sends them; incoming ones go through `postMessage` to `messageCallBack`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBridge, createTapGuard, installTapGuard, markReady, namesIPhoneOrIPad } from './bridge'
import { DEVICES } from '../../src/test/agents'
import type { BridgeMessage, ViewModulePlugin } from '../../src/types/bridge'

/**
 * A host that records what it is sent. The first two arguments of its methods are ignored.
 */
function plugin() {
  const posted: BridgeMessage[] = []
  const closed: unknown[] = []
  const host = {
    postMessage: (_s: unknown, _f: unknown, message: BridgeMessage) => posted.push(message),
    closeToWindow: (_s: unknown, _f: unknown, options: unknown) => closed.push(options),
  } as unknown as ViewModulePlugin
  return { host, posted, closed }
}

describe('message queue', () => {
  it('holds messages until the ready event, then sends them in order before later ones', () => {
    const { host, posted } = plugin()
    // The bridge looks the plug-in up through a function, so it can appear after the bridge was
    // made.
    let installed: ViewModulePlugin | undefined = undefined
    const bridge = createBridge(
      () => installed,
      () => undefined,
    )
    bridge.postToNativeMessage({ call: 'toast', data: { msg: 'a' } })
    installed = host
    bridge.postToNativeMessage({ call: 'loadingShow' })
    // The plug-in is present by now, but only the ready event opens the queue; sending early would
    // let the second message overtake the first.
    expect(posted).toEqual([])
    markReady(bridge, () => installed)
    bridge.postToNativeMessage({ call: 'after' })
    expect(posted.map((m) => m.call)).toEqual(['toast', 'loadingShow', 'after'])
    expect(bridge.optionsArray).toEqual([])
  })

  it('the ready handler never throws: a message the host refuses is skipped, the rest still leave', () => {
    const posted: string[] = []
    const host = {
      postMessage: (_s: unknown, _f: unknown, message: BridgeMessage) => {
        if (message.call === 'bad') throw new Error('refused')
        posted.push(message.call)
      },
    } as unknown as ViewModulePlugin
    const bridge = createBridge(
      () => host,
      () => undefined,
    )
    // All three wait in the queue, because the ready event has not come yet.
    for (const call of ['a', 'bad', 'b']) bridge.postToNativeMessage({ call })
    // Keeps the expected error out of the test output and counts it: one refused message, one
    // report.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => markReady(bridge, () => host)).not.toThrow()
    expect(posted).toEqual(['a', 'b'])
    expect(bridge.deviceReady).toBe(true)
    expect(report).toHaveBeenCalledOnce()
  })

  it('keeps queuing when the page runs without the plug-in', () => {
    const bridge = createBridge(
      () => undefined,
      () => undefined,
    )
    markReady(bridge, () => undefined)
    bridge.postToNativeMessage({ call: 'toast' })
    // Even after the ready event a message stays queued when there is no plug-in to take it.
    expect(bridge.optionsArray).toHaveLength(1)
  })
})

describe('handler table', () => {
  it('runs the last handler registered under a name, with the message as context', () => {
    const bridge = createBridge(
      () => undefined,
      () => undefined,
    )
    const first = vi.fn()
    const seen: unknown[] = []
    bridge.messageCallBack.pullDown = first
    // A plain function, since the message is passed as `this`.
    bridge.messageCallBack.pullDown = function (this: BridgeMessage) {
      seen.push(this.data)
    }
    bridge.postMessage({ call: 'pullDown', data: 7 })
    expect(first).not.toHaveBeenCalled()
    expect(seen).toEqual([7])
  })

  it.each(['constructor', 'toString', 'valueOf', 'isPrototypeOf', 'toLocaleString'])(
    'runs nothing inherited for %j',
    (call) => {
      const bridge = createBridge(
        () => undefined,
        () => undefined,
      )
      // These names exist on every ordinary object, so a bare lookup in the table would find and
      // run them. The spy on the prototype records such a call.
      const inherited = vi.spyOn(Object.prototype as unknown as Record<string, () => unknown>, call)
      const registered = vi.fn()
      bridge.messageCallBack.pullDown = registered
      bridge.postMessage({ call })
      expect(inherited).not.toHaveBeenCalled()
      expect(registered).not.toHaveBeenCalled()
    },
  )

  // On an ordinary object `__proto__` gives an object and "unknown" gives undefined; calling
  // either without a check would throw.
  it.each(['__proto__', 'hasOwnProperty', '', 'unknown'])('ignores %j', (call) => {
    const bridge = createBridge(
      () => undefined,
      () => undefined,
    )
    const registered = vi.fn()
    bridge.messageCallBack.pullDown = registered
    expect(() => bridge.postMessage({ call })).not.toThrow()
    expect(registered).not.toHaveBeenCalled()
  })

  it('ignores a message that is not a record', () => {
    const bridge = createBridge(
      () => undefined,
      () => undefined,
    )
    expect(() => bridge.postMessage(null as unknown as BridgeMessage)).not.toThrow()
  })
})

describe('closeToWindow', () => {
  // A field left out keeps its default: `{ step: 2 }` still sends `reload: false`.
  it.each([
    [undefined, { reload: false, step: 1 }],
    [{ step: 2 }, { reload: false, step: 2 }],
    [{ reload: true }, { reload: true, step: 1 }],
  ])('asks the host with %j merged over the defaults', (options, expected) => {
    const { host, closed } = plugin()
    createBridge(
      () => host,
      () => undefined,
    ).closeToWindow(options)
    expect(closed).toEqual([expected])
  })

  it('goes back in the history without the plug-in', () => {
    const back = vi.fn()
    createBridge(() => undefined, back).closeToWindow({ step: 2 })
    // The step is handed over as a positive number; turning it into a move backwards is up to the
    // function given.
    expect(back).toHaveBeenCalledWith(2)
  })
})

describe('double-tap guard', () => {
  // A tap is cancelled when it comes more than 0 and less than 500 ms after the last one let
  // through. Cancelled taps do not restart the count: with 0, 300, 600 the tap at 300 is
  // cancelled, and 600 is measured from 0 and passes. Equal times pass, and so does a gap of
  // exactly 500.
  it.each([
    { times: [0, 300, 600], cancelled: [false, true, false] },
    { times: [0, 500], cancelled: [false, false] },
    { times: [1000, 1000], cancelled: [false, false] },
    { times: [0, 1, 499, 500], cancelled: [false, true, true, false] },
    { times: [5], cancelled: [false] },
  ])('touch ends at $times', ({ times, cancelled }) => {
    const cancel = createTapGuard()
    expect(times.map((t) => cancel(t))).toEqual(cancelled)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', false],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', true],
  ])('guards %s: %s', (ua, guarded) => {
    expect(namesIPhoneOrIPad(ua, 0)).toBe(guarded)
  })

  it.each([
    [DEVICES.iPhone, true],
    [DEVICES.iPadOldAgent, true],
    [DEVICES.iPadDesktopAgent, true],
    [DEVICES.mac, false],
    [DEVICES.android, false],
  ])('on $name a quick second tap is cancelled: $1', (device, guarded) => {
    const doc = document.implementation.createHTMLDocument('')
    installTapGuard(doc, device.userAgent, device.touchPoints)
    let now = 1000
    // Each reading of the clock moves it on by 100 ms, which keeps the two taps inside the 500 ms
    // limit.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 100))
    const tap = () => {
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false on every device.
      const event = new Event('touchend', { cancelable: true })
      doc.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect([tap(), tap()]).toEqual([false, guarded])
  })
})
