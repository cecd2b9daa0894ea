// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { allowedOrigin, startDemoServer, uploadExtension, type DemoServer } from './server'
import { DEMO_TOKEN } from './world'

/**
 * Shared by every test here and assigned only in `beforeAll`, so it can be read inside callbacks
 * but not while the `describe` blocks are being collected.
 */
let demo: DemoServer

/**
 * A `headers` argument replaces the default object whole: `{}` sends no token at all, and a test
 * that wants extra headers must name `actk` again.
 */
const api = (path: string, body: unknown = {}, headers: Record<string, string> = { actk: DEMO_TOKEN }) =>
  fetch(`${demo.origin}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
/**
 * Sends no token, because the server handles `/__demo/` before it reaches the token check.
 */
const control = (action: string, body: unknown = {}) =>
  fetch(`${demo.origin}/__demo/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
const READ = 'client/messageCenter/readMessage'

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `demo.origin`. The
  // run's fault sits on a path that just one test calls, which leaves `READ` undisturbed.
  demo = await startDemoServer({ port: 0, quiet: true, faults: 'client/always/failing=failed' })
})
afterAll(() => demo.close())
beforeEach(async () => {
  // The tests share one world, fault list and log, and several expect exact contents, so each
  // starts from a reset. Uploaded files are not part of it and stay in the store.
  await control('reset')
})

describe('the user context a host reads', () => {
  it('is the context of the parent the token was given to, with the world as it is now', async () => {
    const { token } = (await (await control('login', { phoneNumber: '13900002222' })).json()) as { token: string }
    // `world()` hands out the live object, so this edit in the test's own process shows in the
    // next context answer without any request to the server.
    demo.world().child.address = '杭州市西湖区文一路 9 号'
    const context = await (await fetch(`${demo.origin}/__demo/context?token=${token}`)).json()
    expect(context).toMatchObject({
      userActk: token,
      userParent: { id: 2002, name: '林涛' },
      userChild: { address: '杭州市西湖区文一路 9 号' },
    })
    // Without a token the control falls back to `DEMO_TOKEN`, which belongs to parent 2001.
    expect(await (await fetch(`${demo.origin}/__demo/context`)).json()).toMatchObject({
      userActk: DEMO_TOKEN,
      userParent: { id: 2001 },
    })
  })
})

describe('the API bases', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { actk: 'stolen' }],
  ])('%s answers code 10005', async (_name, headers) => {
    // The refusal comes in the envelope (`resCode` 0), not as an HTTP error status.
    expect(await (await api(READ, {}, headers)).json()).toMatchObject({ resCode: 0, resMsg: [{ msgCode: 10005 }] })
  })

  it('a known token reaches the endpoint; an unknown path answers -1 with its name', async () => {
    expect(await (await api(READ, { studentId: 1 })).json()).toMatchObject({ resCode: 1 })
    // An exact match on one entry works because the reset before the test replaced the world.
    expect(demo.world().readMarks).toEqual([{ studentId: 1 }])
    // This call needs the valid default token: the token is checked before the path is looked up,
    // so without it the answer would be 10005 instead of -1.
    expect(await (await api('client/nothing/here')).json()).toMatchObject({
      resMsg: [{ msgCode: -1, msgText: expect.stringContaining('client/nothing/here') }],
    })
  })

  it('logs every request with its body and headers; reset empties the log', async () => {
    await api(READ, { a: 1 }, { actk: DEMO_TOKEN, projectCode: 'nuro-parent', version: '2.7.0' })
    // Control requests are answered before anything is recorded, so reading the log adds no entry
    // and the list holds just the one API call.
    const log = (await (await fetch(`${demo.origin}/__demo/requests`)).json()) as unknown[]
    expect(log).toEqual([
      expect.objectContaining({
        path: READ,
        body: { a: 1 },
        headers: { actk: DEMO_TOKEN, projectCode: 'nuro-parent', version: '2.7.0' },
      }),
    ])
    await control('reset')
    expect(await (await fetch(`${demo.origin}/__demo/requests`)).json()).toEqual([])
  })

  it('a body that is not JSON is refused', async () => {
    const answer = await fetch(`${demo.origin}/api/${READ}`, {
      method: 'POST',
      headers: { actk: DEMO_TOKEN },
      body: '{oops',
    })
    // The body is parsed whatever its content type. A parse failure ends the request before
    // logging, faults and the endpoint.
    expect(answer.status).toBe(400)
  })
})

describe('fault mode', () => {
  it('a fault of the run applies from the start and again after a reset', async () => {
    // Run faults are given at the start, so this test needs a server of its own. `elsewhere:1` is
    // used up by the first read; the second succeeds, and the reset loads the option again with a
    // full count.
    const fresh = await startDemoServer({ port: 0, quiet: true, faults: `${READ}=elsewhere:1` })
    // The `api` helper is bound to the shared server, hence a separate request function here.
    const read = async () =>
      (await fetch(`${fresh.origin}/api/${READ}`, { method: 'POST', headers: { actk: DEMO_TOKEN }, body: '{}' })).json()
    try {
      expect(await read()).toMatchObject({ resMsg: [{ msgCode: 10006 }], resData: { overdueType: 'login' } })
      expect(await read()).toMatchObject({ resCode: 1 })
      await fetch(`${fresh.origin}/__demo/reset`, { method: 'POST' })
      expect(await read()).toMatchObject({ resMsg: [{ msgCode: 10006 }] })
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving this second server listening.
      await fresh.close()
    }
  })

  it('a fault set per request applies the given number of times', async () => {
    expect((await control('faults', { path: READ, fault: 'notice', times: 1 })).status).toBe(200)
    // The single use is spent here, so the next call reaches the endpoint again.
    expect(await (await api(READ)).json()).toMatchObject({ resMsg: [{ msgCode: 30001 }] })
    expect(await (await api(READ)).json()).toMatchObject({ resCode: 1 })
  })

  it('HTTP errors, answers that are not JSON, and a given Fault record', async () => {
    await control('faults', { path: READ, fault: 'http500', times: 1 })
    // Each fault in this test has `times: 1` and is consumed by the call after it, so the faults
    // do not overlap.
    expect((await api(READ)).status).toBe(500)
    await control('faults', { path: READ, fault: 'garbage', times: 1 })
    const garbage = await api(READ)
    expect(garbage.status).toBe(200)
    // The status is 200, so the fault shows only when the client tries to parse the HTML as JSON.
    await expect(garbage.json()).rejects.toThrow()
    await control('faults', { path: READ, fault: { kind: 'code', msgCode: 777, msgText: '自定义' }, times: 1 })
    expect(await (await api(READ)).json()).toMatchObject({ resMsg: [{ msgCode: 777, msgText: '自定义' }] })
  })

  it('a time-out never answers within the client’s 10 s', async () => {
    await control('faults', { path: READ, fault: 'timeout', times: 1 })
    // The test waits 500 ms, not 10 s: it shows that no answer has come by then. Aborting also
    // closes the connection, which lets the server clear its 12 s timer.
    await expect(
      fetch(`${demo.origin}/api/${READ}`, {
        method: 'POST',
        headers: { actk: DEMO_TOKEN },
        body: '{}',
        signal: AbortSignal.timeout(500),
      }),
    ).rejects.toThrow()
  })

  it('unknown faults and bodies are refused with 400; reset clears faults', async () => {
    // Plain objects inherit a property called `constructor`, so a bare lookup in a table of fault
    // names would find something; the name must still count as unknown.
    expect((await control('faults', { path: READ, fault: 'constructor' })).status).toBe(400)
    expect((await fetch(`${demo.origin}/__demo/faults`, { method: 'POST', body: 'nope' })).status).toBe(400)
    // The reset before this test cleared the faults and loaded the run's own again, so this one is
    // still active.
    expect(await (await api('client/always/failing')).json()).toMatchObject({ resMsg: [{ msgCode: -1 }] })
    await control('faults', { path: '*', fault: 'failed' })
    await control('reset')
    expect(await (await api(READ)).json()).toMatchObject({ resCode: 1 })
  })
})

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4000', 'http://localhost:4000'],
    ['https://evil.example', undefined],
    ['null', 'null'],
    ['file://', undefined],
    [undefined, undefined],
  ])('origin %s → %s', (origin, allowed) => {
    expect(allowedOrigin(origin)).toBe(allowed)
  })

  it('a preflight from the page allows the client headers; other origins get no grant', async () => {
    const page = await fetch(`${demo.origin}/api/${READ}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9999', 'Access-Control-Request-Headers': 'actk,projectcode' },
    })
    // A preflight carries no token and is answered ahead of all routing.
    expect(page.status).toBe(204)
    expect(page.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999')
    expect(page.headers.get('access-control-allow-headers')).toMatch(/actk/)
    const other = await fetch(`${demo.origin}/api/${READ}`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    })
    // A refused origin also gets status 204; the refusal is the missing header, on which the
    // browser blocks the page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('upload and files', () => {
  it('stores the picture and answers resData.fileUrl as JSON text; the address serves it', async () => {
    // Seven bytes, the same number the log entry must report below. The content need not be a
    // whole picture, since nothing decodes it.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const form = new FormData()
    // The name says `.jpeg` but the type says PNG. The stored extension follows the type, so the
    // address must end in `.png`.
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'file_1700000000000.jpeg')
    form.append('isHttps', 'true')
    const answer = await fetch(`${demo.origin}/upload-server/upload`, {
      method: 'POST',
      headers: { qzUserName: 'nuroUser', sysName: 'nuro' },
      body: form,
    })
    const envelope = JSON.parse(await answer.text()) as { resCode: number; resData: { fileUrl: string } }
    expect(envelope.resCode).toBe(1)
    expect(envelope.resData.fileUrl).toMatch(new RegExp(`^${demo.origin}/files/upload/.+\\.png$`))
    const stored = await fetch(envelope.resData.fileUrl)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([...bytes])
    // The upload is the first entry, and fetching the stored file is not logged. The log keeps the
    // file's name, type and size instead of its bytes.
    const [logged] = (await (await fetch(`${demo.origin}/__demo/requests`)).json()) as {
      body: unknown
      headers: unknown
    }[]
    expect(logged).toMatchObject({
      body: { file: { filename: 'file_1700000000000.jpeg', type: 'image/png', bytes: 7 }, isHttps: 'true' },
      headers: { qzUserName: 'nuroUser', sysName: 'nuro' },
    })
  })

  it("the feed's videos play the sample clip", async () => {
    // The non-null assertion relies on the seed having at least one post with a video.
    const videoUrl = demo
      .world()
      .feed.posts.map((post) => post.video?.videoUrl)
      .find(Boolean)!
    const answer = await fetch(videoUrl)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('video/webm')
    // WebM (EBML) magic number.
    expect([...new Uint8Array(await answer.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  it('a form without a file answers a failure, in the same text form', async () => {
    const form = new FormData()
    form.append('isHttps', 'true')
    // No headers are needed, as the upload base does not check the token.
    const answer = await fetch(`${demo.origin}/upload-server/upload`, { method: 'POST', body: form })
    expect(JSON.parse(await answer.text())).toMatchObject({ resCode: 0 })
  })

  // QuickTime shares the `.mp4` extension, and an empty type falls through to the default `jpeg`.
  it.each([
    ['image/jpeg', 'jpeg'],
    ['image/svg+xml', 'svg'],
    ['video/webm', 'webm'],
    ['video/quicktime', 'mp4'],
    ['', 'jpeg'],
  ])('a part of type %s is stored as .%s', (type, extension) => {
    expect(uploadExtension(type)).toBe(extension)
  })
})

describe('log-in', () => {
  it('hands out a fresh token for the parent with that phone number', async () => {
    const { token, context } = (await (await control('login', { phoneNumber: '13900002222' })).json()) as {
      token: string
      context: { userActk: string; userParent: { id: number } }
    }
    expect(context.userActk).toBe(token)
    expect(context.userParent.id).toBe(2002)
    // The token works at once because login stores it in the current world; a reset would drop it.
    expect(await (await api(READ, {}, { actk: token })).json()).toMatchObject({ resCode: 1 })
  })
})
