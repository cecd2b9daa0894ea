/*
 * Builds the endpoint table on four made-up server bases and checks the resulting addresses, the
 * server chosen for an endpoint and the moment at which a base is read.
 */
import { describe, expect, it } from 'vitest'
import { createApiConfig } from './table'

const bases = {
  base: 'https://api.example/nuro/',
  account: 'https://account.example/account/',
  upload: 'https://file.example/file/',
  share: 'https://share.example/',
}

describe('endpoint table', () => {
  // The first row leaves the host out and lands on the API server; the others join their path to
  // the named base without adding a slash.
  it.each([
    ['client/order/submit', undefined, 'https://api.example/nuro/client/order/submit'],
    ['client/order/submit', 'account', 'https://account.example/account/client/order/submit'],
    ['upload', 'upload', 'https://file.example/file/upload'],
    ['share/index.html', 'share', 'https://share.example/share/index.html'],
  ] as const)('apiFormat(%s, %s)', (path, host, address) => {
    expect(createApiConfig(bases).apiFormat(path, host)).toBe(address)
  })

  it('puts each endpoint on its server', () => {
    const { apis } = createApiConfig(bases)
    expect(apis.base.upload).toBe('https://file.example/file/upload')
    expect(apis.userApi.checkLogin).toBe('https://account.example/account/accountCtr/checkLogin')
    expect(apis.userApi.changePhone).toBe('https://api.example/nuro/client/person/changeParentPhone')
    expect(apis.school.getMainPageData).toBe('https://api.example/nuro/client/poster/getMainPageData')
    // The comparison includes order, so adding, removing or moving a group in the table means
    // changing this list.
    expect(Object.keys(apis)).toEqual(['base', 'personApi', 'order', 'school', 'userApi', 'collections', 'push'])
  })

  it('computes the addresses once: a later change of a base moves only later apiFormat calls', () => {
    const config = createApiConfig(bases)
    // Changes only the config's own copy of the bases, so the shared `bases` object stays intact
    // for the other tests.
    config.hosts.base = 'https://moved.example/nuro/'
    expect(config.apiFormat('x')).toBe('https://moved.example/nuro/x')
    expect(config.apis.school.queryNotice).toBe('https://api.example/nuro/client/poster/queryNotice')
  })
})
