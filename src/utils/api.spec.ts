import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildCatalogue, endpointPaths } from './api'
import { setData } from './store'
import { ANDROID_UA, IPHONE_UA, useUserAgent } from '@/test/fakeHost'

const bases = {
  apiBase: 'http://api.test/',
  accountBase: 'http://acc.test/',
  uploadApi: 'http://up.test/',
  shareUrl: 'http://share.test/',
}

describe('endpoint catalogue', () => {
  it('has the 99 endpoints, each on its base', () => {
    const names = Object.keys(endpointPaths)
    expect(names).toHaveLength(99)
    for (const [base, path] of Object.values(endpointPaths)) {
      const prefix = base === 'accountBase' ? 'accountCtr/' : base === 'uploadApi' ? 'upload' : 'client/'
      expect(path.startsWith(prefix)).toBe(true)
    }
  })

  it.each([
    ['with the trailing "/"', bases.apiBase, 'http://api.test/client/poster/queryNotice'],
    ['without it', 'http://api.test', 'http://api.testclient/poster/queryNotice'],
  ])('joins base and path directly, %s', (_name, apiBase, expected) => {
    const catalogue = buildCatalogue({ ...bases, apiBase })
    expect(catalogue.queryNotice).toBe(expected)
    expect(catalogue.loginOut).toBe('http://acc.test/accountCtr/logOut')
    expect(catalogue.upload).toBe('http://up.test/upload')
    expect(catalogue.queryDynamicDetail).toBe(`${apiBase}client/poster/queryClassBlogById/v2`)
  })
})

describe('bases at evaluation', () => {
  beforeEach(() => {
    vi.resetModules()
  })

  function setCookie(context: unknown) {
    Object.defineProperty(document, 'cookie', { get: () => JSON.stringify(context), configurable: true })
  }

  it("outside iOS takes this window's context first", async () => {
    useUserAgent(ANDROID_UA)
    setData('apiBase', 'http://old/')
    setCookie({ apiBase: 'http://new/', shareUrl: 'http://share/' })
    const api = await import('./api')
    expect(api.queryNotice).toBe('http://new/client/poster/queryNotice')
    expect(api.shareUrl).toBe('http://share/')
  })

  it('on iOS uses the bases an earlier window stored, and later writes change nothing', async () => {
    useUserAgent(IPHONE_UA)
    setData('apiBase', 'http://old/')
    setData('userContent', JSON.stringify({ apiBase: 'http://new/' }))
    const api = await import('./api')
    expect(api.queryNotice).toBe('http://old/client/poster/queryNotice')
    setData('apiBase', 'http://later/')
    expect(api.queryNotice).toBe('http://old/client/poster/queryNotice')
  })
})
