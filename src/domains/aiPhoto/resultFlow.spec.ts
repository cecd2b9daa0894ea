/*
 * Runs the result flow against fake ports and checks two things: the state it leaves and the order
 * of the port calls kept in one log. `setup` builds a fresh state and flow around one canned
 * answer. A test awaits `start`, then also `settle` where the picture or the dialog matters,
 * because `start` returns without waiting for either.
 */
import { describe, expect, it, vi } from 'vitest'
import { createResult, initialResultState, shareable, type ResultPorts } from './resultFlow'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * An Error as `answer` makes the request reject; any other value is what the server sent.
 * `compose` succeeds with the PNG unless a test replaces it.
 */
function setup(answer: unknown, compose: () => Promise<string> = () => Promise.resolve(PNG)) {
  const log: unknown[][] = []
  let confirm: () => void = () => undefined
  const ports: ResultPorts = {
    latest: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    stopLoading: () => void log.push(['stopLoading']),
    rejected: vi.fn(() => {
      log.push(['rejected'])
      // The dialog's promise stays pending until the test calls `confirm`, which lets a test look
      // at the screen before the parent has answered.
      return new Promise((resolve) => (confirm = () => resolve(0)))
    }),
    acknowledged: () => void log.push(['acknowledged']),
    compose: vi.fn(compose),
    shareOrSave: (type, img) => void log.push(['shareOrSave', type, img]),
    logError: () => void log.push(['logError']),
    failed: () => void log.push(['failed']),
  }
  const state = initialResultState()
  // The wrapper reads the variable when called, so a `confirm` destructured before `start` still
  // reaches the resolver set later.
  return { state, log, ports, confirm: () => confirm(), result: createResult(state, ports) }
}

/**
 * A timer fires after the pending promise callbacks, so composing and acknowledging have run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('the result screen', () => {
  it('waiting: shows the slogan and sample, composes nothing', async () => {
    const { state, ports, log, result } = setup({ hasCreate: false, slogan: '爱', thumbnail: 'http://t.svg' })
    await result.start()
    expect(state.view).toEqual({ kind: 'waiting', slogan: '爱', thumbnail: 'http://t.svg' })
    expect(ports.compose).not.toHaveBeenCalled()
    expect(log).toEqual([['stopLoading']])
  })

  it('made: composes the share picture, which shares and saves as Base64', async () => {
    const { state, log, result } = setup({ hasCreate: true, status: 1, cartoonUrl: 'http://c.svg' })
    // No picture exists yet, so this call sends nothing; the exact two-entry list below would show
    // a third.
    result.share(1)
    await result.start()
    await settle()
    expect(state.picture).toBe(PNG)
    result.pictureLoaded()
    expect(state.shown).toBe(true)
    result.share(0)
    result.share(5)
    expect(log.filter((e) => e[0] === 'shareOrSave')).toEqual([
      ['shareOrSave', 0, 'iVBORw0KGgo='],
      ['shareOrSave', 5, 'iVBORw0KGgo='],
    ])
  })

  it('rejected: stores the step and asks; confirming acknowledges; no share, still composed', async () => {
    const { state, ports, log, confirm, result } = setup({ hasCreate: true, status: 4, cartoonUrl: 'http://c.svg' })
    await result.start()
    await settle()
    expect(ports.rejected).toHaveBeenCalledTimes(1)
    expect(ports.compose).toHaveBeenCalledWith('http://c.svg')
    expect(shareable(state)).toBe(false)
    result.share(1)
    expect(log.some((e) => e[0] === 'shareOrSave')).toBe(false)
    confirm()
    await settle()
    expect(log.at(-1)).toEqual(['acknowledged'])
  })

  it.each([null, 'text'])('no record (%j) shows neither view and tells the parent', async (answer) => {
    const { state, log, result } = setup(answer)
    await result.start()
    expect(state.view).toEqual({ kind: 'none' })
    // `failed` comes first because `start` reports the missing record before it ends the loading.
    expect(log).toEqual([['failed'], ['stopLoading']])
  })

  it('a failed request shows neither view and leaves the telling to the client', async () => {
    const { state, log, result } = setup(new Error('500'))
    await result.start()
    expect(state.view).toEqual({ kind: 'none' })
    expect(log).toEqual([])
  })

  it('a picture that fails to load is logged and the made view stays hidden', async () => {
    const { state, log, result } = setup({ hasCreate: true, status: 1, cartoonUrl: 'http://c.svg' }, () =>
      Promise.reject(new Error('cannot load')),
    )
    await result.start()
    await settle()
    expect([state.picture, state.shown]).toEqual(['', false])
    // Only the tail is compared: `stopLoading` is logged earlier, as `start` moves on while
    // composing is still pending.
    expect(log.slice(-2)).toEqual([['logError'], ['failed']])
  })

  // A first rating of false must also hold, so the flow tests for undefined and not for a falsy
  // value.
  it.each([
    [true, false, true],
    [false, true, false],
  ])('the first rating (%s) stays; a later one (%s) changes nothing', (firstTap, secondTap, kept) => {
    const { state, result } = setup(null)
    result.rate(firstTap)
    result.rate(secondTap)
    expect(state.liked).toBe(kept)
  })
})
