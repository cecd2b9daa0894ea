/*
 * Checks how a window request is sorted into app page, outside page, log-in page or refusal. Every
 * row goes through resolveTarget with the same base address, so the origin of that base decides
 * what counts as the app's own.
 */
import { describe, expect, it } from 'vitest'
import { resolveTarget } from './target'

/**
 * The closing slash matters: without it, relative addresses would resolve beside www instead of
 * inside it.
 */
const www = 'http://127.0.0.1:5173/www/'

describe('window requests', () => {
  it.each([
    [
      'a route of the app',
      { url: 'index.html#/listActive?id=3' },
      { kind: 'app', url: `${www}index.html#/listActive?id=3`, route: 'listActive?id=3' },
    ],
    [
      'a page of this origin',
      { url: 'http://127.0.0.1:5173/e2e/pages/probe.html#/x' },
      { kind: 'app', url: 'http://127.0.0.1:5173/e2e/pages/probe.html#/x', route: 'x' },
    ],
    [
      'an outside page',
      { url: 'https://example.org/notice.html' },
      { kind: 'outside', url: 'https://example.org/notice.html', route: '' },
    ],
    [
      'the host log-in page',
      { url: 'pages/login/index.html', localPath: true },
      { kind: 'login', url: 'pages/login/index.html', route: '' },
    ],
    [
      'the host log-in page by its path alone (the older pages)',
      { url: 'pages/login/index.html', fullView: true },
      { kind: 'login', url: 'pages/login/index.html', route: '' },
    ],
    [
      'a page of the older generation',
      { url: 'pages/index/index.html' },
      { kind: 'app', url: `${www}pages/index/index.html`, route: '' },
    ],
  ])('%s', (_name, options, target) => {
    // The whole target is compared. Log-in rows keep the path exactly as given, while app rows
    // carry the resolved address and the route after "#/".
    expect(resolveTarget(options, www)).toEqual(target)
  })

  it.each([
    ['no url', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:text/html,<script>1</script>' }],
  ])('refuses %s', (_name, options) => {
    // Only the kind is compared, which leaves the wording of the reason free to change. The script
    // and data addresses parse well and fail on their scheme.
    expect(resolveTarget(options, www).kind).toBe('refused')
  })
})
