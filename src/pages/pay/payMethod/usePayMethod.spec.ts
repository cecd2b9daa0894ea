/*
 * Opens the notice with different host texts and checks which address the fake host is asked to
 * show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeHost, type FakeHost } from '@/test/fakeHost'
import { openNotice } from './usePayMethod'

let host: FakeHost
beforeEach(() => {
  host = installFakeHost()
})

describe('the service-fee notice', () => {
  // A relative path is resolved below the host's own path, so "/app/" with its closing slash is
  // kept in front of "static/app/".
  it.each([
    ['https://notice.example/', 'https://notice.example/static/app/service-fee-explain.html'],
    ['https://notice.example/app/', 'https://notice.example/app/static/app/service-fee-explain.html'],
    // Without a hosted page, or with a host that is no web address, the app's own notice.
    ['', /#\/explain$/],
    ['javascript:alert(1)//', /#\/explain$/],
    ['not a host', /#\/explain$/],
  ])('host %j opens %s', (given, address) => {
    openNotice(given)
    const call = host.calls.find((c) => c.operation === 'newWindow')
    const { url, title } = call?.option as { url: string; title: string }
    expect(title).toBe('服务费缴纳须知')
    // The app's own page is matched by its ending only, since what comes before the hash depends
    // on where the app runs.
    if (typeof address === 'string') expect(url).toBe(address)
    else expect(url).toMatch(address)
  })
})
