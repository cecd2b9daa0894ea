/*
 * Checks the two decisions behind a launcher tile: whether it can be tapped, and which window
 * options its tap opens. Both are plain functions of the tile, so no element is built here.
 */
import { describe, expect, it } from 'vitest'
import { tileOptions, tileReady } from './launcher'

const built = new Set(['schoolNotice', 'noteActive'])

describe('launcher tiles', () => {
  it.each([
    ['a route of the router table', { route: 'schoolNotice' }, true],
    ['its query does not matter', { route: 'noteActive?id=5001&position=0' }, true],
    ['a route not built yet', { route: 'leave' }, false],
    ['ready: true forces it on', { route: 'leave', ready: true }, true],
    ['ready: false forces it off', { route: 'schoolNotice', ready: false }, false],
  ])('%s', (_name, tile, ready) => {
    // The row's tile is spread last, so its own ready wins; rows without one fall back to looking
    // the route up in built.
    expect(tileReady({ label: '', group: '', options: {}, ...tile }, built)).toBe(ready)
  })

  it('opens the route in the app folder with the tile’s options, the label as default title', () => {
    const tools = { toolsway: [{ type: 1 as const, icon: 'callPickAdd', func: 'callPickAdd' }] }
    expect(tileOptions({ route: 'leave', label: '请假', group: '', options: { tools } })).toEqual({
      title: '请假',
      tools,
      url: 'index.html#/leave',
    })
    // An empty title given in the options still replaces the label, because only a missing title
    // falls back to it.
    expect(tileOptions({ route: 'error', label: '网络断开', group: '', options: { title: '' } }).title).toBe('')
    expect(
      tileOptions({ route: 'index', page: 'pages/index/index.html', label: '首页', group: '', options: {} }).url,
    ).toBe('pages/index/index.html')
  })
})
