// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Faults, NAMED_FAULTS, toFault } from './faults'

describe('fault rules', () => {
  it('a rule with times is used up; one without stays until cleared', () => {
    const faults = new Faults()
    // The second take brings `times` to 0 and deletes the rule. With no "*" rule to fall back on,
    // the third take returns undefined.
    faults.set('a', { fault: NAMED_FAULTS.login, times: 2 })
    faults.set('b', { fault: NAMED_FAULTS.http500 })
    expect([faults.take('a'), faults.take('a'), faults.take('a')]).toEqual([
      NAMED_FAULTS.login,
      NAMED_FAULTS.login,
      undefined,
    ])
    expect([faults.take('b'), faults.take('b')]).toEqual([NAMED_FAULTS.http500, NAMED_FAULTS.http500])
    faults.clear()
    expect(faults.take('b')).toBeUndefined()
  })

  it('a rule with fields takes only requests whose body holds them, and counts only those', () => {
    const faults = new Faults()
    faults.set('page', { fault: NAMED_FAULTS.http500, times: 1, when: { pageNum: 2 } })
    faults.set('*', { fault: NAMED_FAULTS.failed, when: { pageNum: 9 } })
    expect(faults.take('page', { pageNum: 1, pageSize: 10 })).toBeUndefined()
    expect(faults.take('page', { pageNum: '2' })).toBeUndefined()
    expect(faults.take('page', { pageNum: 2, pageSize: 10 })).toBe(NAMED_FAULTS.http500)
    expect(faults.take('page', { pageNum: 2 })).toBeUndefined()
    expect(faults.take('other', { pageNum: 9 })).toBe(NAMED_FAULTS.failed)
    expect(faults.take('other')).toBeUndefined()
  })

  it('"*" catches every path that has no rule of its own', () => {
    const faults = new Faults()
    faults.set('*', { fault: NAMED_FAULTS.timeout })
    faults.set('x', { fault: NAMED_FAULTS.garbage })
    // toBe compares identity: `take` hands out the very object held in NAMED_FAULTS, not a copy.
    expect(faults.take('x')).toBe(NAMED_FAULTS.garbage)
    expect(faults.take('anything')).toBe(NAMED_FAULTS.timeout)
  })

  it('reads DEMO_FAULTS: path=name[:times], comma separated', () => {
    const faults = new Faults()
    // The stray spaces are part of the case: each item is trimmed as it is parsed. A name without
    // a count gives `times: undefined`, a rule that is not used up.
    faults.load(' client/poster/queryNotice=timeout:1 , *=failed ')
    expect(faults.list()).toEqual({
      'client/poster/queryNotice': { fault: NAMED_FAULTS.timeout, times: 1 },
      '*': { fault: NAMED_FAULTS.failed, times: undefined },
    })
    expect(faults.take('client/poster/queryNotice')).toBe(NAMED_FAULTS.timeout)
    // The path's own rule was deleted by the take above, so the same path now falls through to
    // "*".
    expect(faults.take('client/poster/queryNotice')).toBe(NAMED_FAULTS.failed)
  })

  // In order: an unknown name, no "=", a count that is not digits, and a name that exists only on
  // Object.prototype. The last is refused because `load` looks at own properties alone. Both error
  // messages contain "fault", which the pattern relies on.
  it.each(['client/x=nosuch', 'client/x', 'client/x=login:many', 'x=constructor'])(
    'refuses %s with a clear message',
    (spec) => {
      expect(() => new Faults().load(spec)).toThrow(/fault/)
    },
  )

  it('every failure kind of the client is named', () => {
    // Code faults are listed by their msgCode and the others by their kind, so one flat list
    // covers both sorts. arrayContaining ignores order and lets further faults be added.
    const codes = Object.values(NAMED_FAULTS).map((fault) => (fault.kind === 'code' ? fault.msgCode : fault.kind))
    expect(codes).toEqual(
      expect.arrayContaining([10005, 10006, 30001, -1, 10104401, 10104508, 40001, 'http', 'timeout', 'garbage']),
    )
    expect(NAMED_FAULTS.elsewhere).toMatchObject({ msgCode: 10006, resData: { overdueType: 'login' } })
    // The msgText of this fault is itself JSON text, so it has to parse on its own into the three
    // fields.
    expect(JSON.parse((NAMED_FAULTS.notice as { msgText: string }).msgText)).toEqual({
      title: expect.any(String),
      content: expect.any(String),
      sign: expect.any(String),
    })
  })
})

describe('toFault', () => {
  it.each([
    ['login', NAMED_FAULTS.login],
    [
      { kind: 'code', msgCode: 123, msgText: 't' },
      { kind: 'code', msgCode: 123, msgText: 't', resData: undefined },
    ],
    [
      { kind: 'http', status: 503 },
      { kind: 'http', status: 503 },
    ],
    [{ kind: 'timeout', extra: 1 }, { kind: 'timeout' }],
  ])('accepts %j', (given, fault) => {
    // toEqual treats an undefined property as absent, but it would report a leftover `extra`. The
    // time-out case therefore shows that unknown fields are dropped.
    expect(toFault(given)).toEqual(fault)
  })

  // "toString" is inherited, not an own name; status 200 lies outside 400 to 599; a code fault
  // needs a msgCode.
  it.each(['toString', 'nope', null, 3, { kind: 'http', status: 200 }, { kind: 'code' }, { kind: 'eval' }])(
    'refuses %j',
    (given) => {
      expect(toFault(given)).toBeUndefined()
    },
  )
})
