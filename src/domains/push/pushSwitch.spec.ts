/*
 * Exercises the retrying device registration, the notice toggles and the configuration readers on
 * fake timers. Most binder cases build a send from a list of outcomes, call `set`, move the clock
 * on and compare the recorded calls with what should have gone out. The clock is moved with the
 * async timer function because a failed send schedules its retry in a promise callback, which
 * needs a chance to run between timers. The configuration cases are input and output tables, while
 * the toggle cases change a shared `switches` object in place and read it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  allNoticesOn,
  createNoticeToggle,
  createPushBinder,
  readNoticeConfig,
  readPushOn,
  registration,
  type PushBinderOptions,
} from './pushSwitch'

/** A send whose answers are scripted: each call takes the next outcome ('ok' or 'fail'). */
function scripted(outcomes: ('ok' | 'fail' | 'login' | 'hold')[]) {
  const calls: { on: boolean; attempt: number; at: number }[] = []
  // Settlers of the 'hold' outcomes in call order, so a test can settle an old attempt after a
  // newer one has gone out.
  const held: { resolve: () => void; reject: (reason?: unknown) => void }[] = []
  const send: PushBinderOptions['send'] = (on, attempt) => {
    calls.push({ on, attempt, at: Date.now() })
    // Takes from the front of the caller's array; once that is empty, further sends succeed, so
    // `[]` means success at the first attempt.
    const outcome = outcomes.shift() ?? 'ok'
    if (outcome === 'ok') return Promise.resolve()
    if (outcome === 'login') return Promise.reject('login')
    if (outcome === 'hold') return new Promise<void>((resolve, reject) => held.push({ resolve, reject }))
    return Promise.reject()
  }
  return { calls, held, send }
}

beforeEach(() => {
  vi.useFakeTimers()
  // `Date.now()` starts at 0, so a recorded `at` can be compared with plain multiples of 2000.
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('push binder', () => {
  it.each([
    ['succeeding at once', [], 1],
    ['failing twice, then succeeding', ['fail', 'fail'], 3],
    ['failing three times, then succeeding', ['fail', 'fail', 'fail'], 4],
  ] as const)(
    'sends the registration %s: every attempt 2000 ms after the last, one success',
    async (_, failures, sends) => {
      // The copy is needed because `scripted` shifts entries off its array and the `as const` row
      // is readonly.
      const { calls, send } = scripted([...failures])
      const onSuccess = vi.fn()
      const onGiveUp = vi.fn()
      createPushBinder({ send, onSuccess, onGiveUp }).set(true)
      await vi.advanceTimersByTimeAsync(20000)
      // Three sends give [0, 2000, 4000]: the first goes out inside `set` itself, the others one
      // delay after each failure.
      expect(calls.map((c) => c.at)).toEqual(Array.from({ length: sends }, (_, i) => i * 2000))
      expect(calls.every((c) => c.on)).toBe(true)
      expect(onSuccess).toHaveBeenCalledTimes(1)
      expect(onGiveUp).not.toHaveBeenCalled()
    },
  )

  it('stops after the last attempt and tells the parent once', async () => {
    // Twenty failures exceed the five attempts, so it is the limit that ends the retries and not
    // the default 'ok' of an empty list.
    const { calls, send } = scripted(Array(20).fill('fail'))
    const onGiveUp = vi.fn()
    createPushBinder({ send, onGiveUp, maxAttempts: 5 }).set(false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls.map((c) => c.attempt)).toEqual([1, 2, 3, 4, 5])
    expect(onGiveUp).toHaveBeenCalledTimes(1)
    expect(onGiveUp).toHaveBeenCalledWith(false)
  })

  it('a newer position drops the older one’s pending retry', async () => {
    const { calls, send } = scripted(['fail', 'ok'])
    const binder = createPushBinder({ send })
    binder.set(false)
    // By 500 ms the first attempt has failed and its retry waits for 2000 ms; the next `set` has
    // to clear that timer.
    await vi.advanceTimersByTimeAsync(500)
    binder.set(true)
    await vi.advanceTimersByTimeAsync(10000)
    // The stale unbinding never goes out again after the binding.
    expect(calls.map((c) => c.on)).toEqual([false, true])
  })

  it('an older attempt that fails after a newer position was chosen schedules nothing', async () => {
    const { calls, held, send } = scripted(['hold', 'ok'])
    const onGiveUp = vi.fn()
    // With one attempt allowed the first failure is already the last, so a late rejection would
    // report a give-up if the generation were not compared first.
    const binder = createPushBinder({ send, onGiveUp, maxAttempts: 1 })
    binder.set(false)
    binder.set(true)
    // Rejects the unbinding, which holds generation 1 while the second `set` has moved the binder
    // to 2.
    held[0].reject()
    await vi.advanceTimersByTimeAsync(10000)
    expect(calls.map((c) => c.on)).toEqual([false, true])
    expect(onGiveUp).not.toHaveBeenCalled()
  })

  it('does not retry after the client sent the parent to log in, nor after stop', async () => {
    const login = scripted(['login'])
    createPushBinder({ send: login.send, isFinal: (reason) => reason === 'login' }).set(true)
    const stopped = scripted(['fail'])
    const binder = createPushBinder({ send: stopped.send })
    binder.set(true)
    // Lets the rejection settle first, so that `stop` meets a retry timer that is really pending.
    await vi.advanceTimersByTimeAsync(100)
    binder.stop()
    await vi.advanceTimersByTimeAsync(10000)
    expect(login.calls).toHaveLength(1)
    expect(stopped.calls).toHaveLength(1)
  })

  it('treats a send that throws as a failed attempt', async () => {
    let count = 0
    const binder = createPushBinder({
      send: () => {
        count++
        // Thrown synchronously, before any promise exists; the binder turns it into a rejection,
        // so the usual retry follows 2000 ms later.
        if (count === 1) throw new Error('no bridge')
        return Promise.resolve()
      },
    })
    binder.set(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(count).toBe(2)
  })

  it.each([
    [false, true, { deviceId: 'd-1', appType: 2, appPushStatus: true, deviceType: 1 }],
    [true, false, { deviceId: 'd-1', appType: 2, appPushStatus: false, deviceType: 2 }],
  ])('builds the registration (iOS %j, on %j)', (ios, on, body) => {
    expect(registration('d-1', on, ios)).toEqual(body)
  })
})

describe('push configuration', () => {
  it.each([
    [
      'master on with the task switch off',
      {
        appPushStatus: 'true',
        signInNoticeMsg: 'true',
        signOutNoticeMsg: 'true',
        busSignNoticeMsg: 'true',
        addClassBlog: 'true',
        taskMsg: 'false',
      },
      true,
      { ...allNoticesOn(), taskMsg: false },
    ],
    [
      'master on, keys missing',
      { appPushStatus: 'true' },
      true,
      {
        ...allNoticesOn(),
        signInNoticeMsg: false,
        signOutNoticeMsg: false,
        busSignNoticeMsg: false,
        addClassBlog: false,
        taskMsg: false,
      },
    ],
    ['master off', { appPushStatus: 'false', taskMsg: 'false' }, false, allNoticesOn()],
    ['no value', {}, false, allNoticesOn()],
    ['a boolean instead of the text', { appPushStatus: true }, false, allNoticesOn()],
    ['no record', null, false, allNoticesOn()],
  ])('notification settings read %s', (_, answer, master, switches) => {
    // With the master off the single keys are not read, so `taskMsg: 'false'` still comes out as
    // on; with it on, a missing key is not 'true' and comes out as off.
    expect(readNoticeConfig(answer)).toEqual({ master, switches })
  })

  it.each([
    [{ appPushStatus: 'false' }, false],
    [{ appPushStatus: 'true' }, true],
    [{}, true],
    [null, true],
    [{ appPushStatus: 'no' }, true],
  ])('account settings read %j as on: %j', (answer, on) => {
    // The default is the reverse of the notification settings: `{}` reads as on here, but as
    // master off there.
    expect(readPushOn(answer)).toBe(on)
  })

  it('flips a notice switch at once and puts it back when the save fails', async () => {
    const switches = allNoticesOn()
    const sends: [string, boolean][] = []
    let fail = true
    const toggle = createNoticeToggle(switches, {
      send: (key, on) => {
        sends.push([key, on])
        return fail ? Promise.reject() : Promise.resolve()
      },
    })
    toggle('taskMsg')
    expect(switches.taskMsg).toBe(false)
    // Advancing by 0 ms lets the promise callbacks run, and the switch is put back in one of them.
    await vi.advanceTimersByTimeAsync(0)
    expect(switches.taskMsg).toBe(true)
    fail = false
    toggle('taskMsg')
    await vi.advanceTimersByTimeAsync(0)
    expect(switches.taskMsg).toBe(false)
    // Both sends carry false because the failed save had restored true before the second flip.
    expect(sends).toEqual([
      ['taskMsg', false],
      ['taskMsg', false],
    ])
  })

  it('a failed save does not undo a newer flip of the same switch', async () => {
    const switches = allNoticesOn()
    const pending: ((ok: boolean) => void)[] = []
    const toggle = createNoticeToggle(switches, {
      // Leaves each save open until the test settles it by its index in `pending`.
      send: () => new Promise((resolve, reject) => pending.push((ok) => (ok ? resolve(undefined) : reject()))),
    })
    toggle('addClassBlog') // off
    toggle('addClassBlog') // on again
    // The older save holds number 1 while the latest for this key is 2, so its failure must not
    // touch the switch.
    pending[0](false)
    await vi.advanceTimersByTimeAsync(0)
    expect(switches.addClassBlog).toBe(true)
    pending[1](false)
    await vi.advanceTimersByTimeAsync(0)
    // The newer save failed: back to where it was before that flip.
    expect(switches.addClassBlog).toBe(false)
  })
})
