// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lookupTerminalIp, terminalIpFrom } from './terminalIp'

describe('the terminal address', () => {
  // An object without a usable cip gives the fallback, but a value that is no object gives '',
  // even when it is itself an address text.
  it.each([
    [{ cip: '203.0.113.45' }, '203.0.113.45'],
    [{ cip: '' }, '10.0.0.1'],
    [{ cip: 42 }, '10.0.0.1'],
    [{}, '10.0.0.1'],
    [null, ''],
    [undefined, ''],
    ['203.0.113.45', ''],
  ])('the record %j gives %j', (record, address) => {
    expect(terminalIpFrom(record, '10.0.0.1')).toBe(address)
  })
})

describe('the sandboxed lookup', () => {
  afterEach(() => {
    // Lookups left unanswered keep their frame in the body, and frame() would find that old one
    // first in the next test.
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const frame = () => document.querySelector('iframe')!
  // jsdom runs no frame script here, so the answer is dispatched by hand with the source the
  // listener compares.
  const answer = (source: unknown, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))

  const framePage = () => decodeURIComponent(frame().src.replace(/^data:text\/html;charset=utf-8,/, ''))

  it('runs the script in a sandboxed frame without the page origin', () => {
    void lookupTerminalIp('https://ip.test/cityjson?ie=utf-8&a="x"><b', '10.0.0.1')
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts')
    // Two encodings meet: the URL parser turns the quote and angle brackets of the query into %22,
    // %3E and %3C, and the attribute escape then turns & into &amp;.
    expect(framePage()).toContain('<script src="https://ip.test/cityjson?ie=utf-8&amp;a=%22x%22%3E%3Cb"></script>')
  })

  it("makes a path whole against the page's address, since the frame has none of its own", () => {
    void lookupTerminalIp('/__outside/cityjson?ie=utf-8', '10.0.0.1')
    expect(framePage()).toContain(`<script src="${location.origin}/__outside/cityjson?ie=utf-8"></script>`)
  })

  it('takes the answer of its own frame only, then removes the frame', async () => {
    const address = lookupTerminalIp('https://ip.test/cityjson', '10.0.0.1')
    // Right shape but wrong source, then right source but wrong shape: both are ignored and the
    // lookup keeps waiting for the third message.
    answer(window, { terminalIpLookup: { cip: '198.51.100.1' } })
    answer(frame().contentWindow, { other: 1 })
    answer(frame().contentWindow, { terminalIpLookup: { cip: '203.0.113.45' } })
    expect(await address).toBe('203.0.113.45')
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('gives "" when the script defined nothing or never answers', async () => {
    const none = lookupTerminalIp('https://ip.test/cityjson', '10.0.0.1')
    answer(frame().contentWindow, { terminalIpLookup: null })
    expect(await none).toBe('')
    // The fake clock must be in place before the lookup sets its time-out, or advancing it would
    // not fire that timer.
    vi.useFakeTimers()
    const silent = lookupTerminalIp('https://ip.test/cityjson', '10.0.0.1', 1000)
    vi.advanceTimersByTime(1000)
    expect(await silent).toBe('')
  })
})
