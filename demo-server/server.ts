// The demo API: the API, account and upload bases of the platform, answered from the seeded world.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { randomUUID } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { fail, ok } from './envelope'
import { FileStore } from './files'
import { Faults, toFault, type Fault } from './faults'
import { parseMultipart } from './multipart'
import { CODE_NOT_LOGGED_IN } from '../src/utils/serverCodes'
import { baseWorld, DEMO_TOKEN, userContext, type World } from './world'
import type { Domain, RequestContext } from './context'
import { domains, type DomainModule } from './domains'
import { outsideService } from './outside'

/**
 * The options hold for the whole run: `now` and `faults` are read again at each reset, not just at
 * the start.
 */
export interface DemoServerOptions {
  /**
   * When left out or 0, the system picks a free port; the real one is in `DemoServer.origin`.
   */
  port?: number
  /**
   * Also written into `origin`, and so into the file addresses handed out; clients must be able to
   * reach the server under it.
   */
  host?: string
  /** Faults for the whole run, as "path=name,…" (see faults.ts). */
  faults?: string
  /** Fixed reference time of the seed (tests); defaults to now. */
  now?: Date
  /**
   * Silences the console message for a failed request; the client still gets the 500 answer.
   */
  quiet?: boolean
  /** Page origins allowed besides loopback ones (http://127.0.0.1:*, http://localhost:*). */
  origins?: string[]
}

export interface LoggedRequest {
  /**
   * The path without its base, so `/api/x/y` and `/nuro/x/y` both log `x/y`. Outside services keep
   * their `outside/` prefix.
   */
  path: string
  /**
   * The parsed JSON, the query parameters of an outside service, or the form fields of an upload,
   * with files reduced to name, type and size.
   */
  body: unknown
  headers: Record<string, string | undefined>
  at: number
}

export interface DemoServer {
  origin: string
  server: Server
  /**
   * A function, because a reset replaces the world object; a reference kept from before it no
   * longer affects the answers.
   */
  world(): World
  close(): Promise<void>
}

/**
 * Maps the first path segment to a kind of handling. Only `upload` branches off; `api` and
 * `account` run through the same code.
 */
const BASES: Record<string, 'api' | 'account' | 'upload'> = {
  api: 'api',
  account: 'account',
  'upload-server': 'upload',
  // The older pages' bases: the API under its context path, the file server.
  nuro: 'api',
  file: 'upload',
}
const LOG_LIMIT = 500

/** File extension of an uploaded part by its type. */
export function uploadExtension(type: string): string {
  const known: [RegExp, string][] = [
    [/svg/, 'svg'],
    [/png/, 'png'],
    [/gif/, 'gif'],
    [/webp/, 'webp'],
    [/webm/, 'webm'],
    [/mp4|quicktime/, 'mp4'],
  ]
  // The first matching pattern wins, anywhere in the type: `image/svg+xml` gives `svg`. An empty
  // or unlisted type becomes `jpeg`.
  return known.find(([pattern]) => pattern.test(type))?.[1] ?? 'jpeg'
}

/**
 * Collects the whole body in memory. The stream can be read just once, so each route calls this a
 * single time; an empty body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  // Writing headers after an answer has ended would throw. This matters when an error reaches the
  // catch-all of the server after the answer went out.
  if (res.writableEnded) return
  res.writeHead(status, { 'Content-Type': type })
  // Strings and buffers go out unchanged, so a caller with ready JSON text is not encoded twice.
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

/**
 * `URL.hostname` keeps the brackets of an IPv6 address, hence the form `[::1]`.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * The page origin a browser may call from: a loopback page, one of `extra`, or "null", the origin
 * of a window the host loads from its app folder (file://). Requests carry no cookies; the token
 * check applies as to every other page.
 */
export function allowedOrigin(origin: string | undefined, extra: string[] = []): string | undefined {
  if (!origin) return undefined
  // Compared as text before parsing, because "null" is not a valid URL. Entries in `extra` must
  // match exactly, with scheme and port and no trailing slash.
  if (origin === 'null' || extra.includes(origin)) return origin
  try {
    const url = new URL(origin)
    // `hostname` leaves out the port, so any port passes, and the set demands the full name:
    // `localhost.example` is no match.
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname)
      ? url.origin
      : undefined
  } catch {
    return undefined
  }
}

function cors(req: IncomingMessage, res: ServerResponse, extra: string[]): void {
  // Set even when no grant follows, so that a cache does not reuse an answer made for one origin
  // for another.
  res.setHeader('Vary', 'Origin')
  const origin = allowedOrigin(req.headers.origin, extra)
  // Without the headers the browser keeps the answer from the page, but a request that needs no
  // preflight is still carried out.
  if (!origin) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  // A page's request with a custom header outside this list fails its preflight, so a new client
  // header must be added here too.
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, actk, projectCode, version, qzUserName, sysName')
  res.setHeader('Access-Control-Max-Age', '600')
}

/**
 * Keeps its state in local variables used by the inner functions. The order at the end matters:
 * listen, learn the port, build `origin`, then seed the world with addresses that contain it.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  // Not renewed by a reset, so addresses of earlier uploads keep working.
  const files = new FileStore()
  const faults = new Faults()
  if (options.faults) faults.load(options.faults)
  const log: LoggedRequest[] = []
  const record = (entry: LoggedRequest) => {
    log.push(entry)
    // Drops the oldest entry once a 501st arrives.
    if (log.length > LOG_LIMIT) log.shift()
  }
  const stalled = new Set<ServerResponse>()
  let world: World
  // If two domains define the same path, the later one in `domains` wins; the same goes for the
  // two tables below.
  const endpoints: Domain = Object.assign({}, ...domains.map((d) => d.endpoints))
  const controls = Object.assign({}, ...domains.map((d) => d.controls ?? {})) as NonNullable<DomainModule['controls']>
  const outside = Object.assign({}, ...domains.map((d) => d.outside ?? {})) as NonNullable<DomainModule['outside']>
  // Request paths are used as keys, and plain objects inherit names such as `constructor`; only a
  // table's own entries may count.
  const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)
  // Accepts only addresses under this server's origin and drops the query:
  // `<origin>/files/upload/5-1.png?v=2` looks up `upload/5-1.png`. It reads `origin` when called,
  // so being declared above that variable does no harm.
  const storedFile = (url: unknown): Buffer | undefined => {
    const head = `${origin}/files/`
    if (typeof url !== 'string' || !url.startsWith(head)) return undefined
    return files.get(url.slice(head.length).split('?')[0])?.body
  }
  let origin = ''

  // Builds a new world, so tokens handed out by login vanish with the old one. The domains then
  // add to it in list order. Without a fixed `now`, each reset takes the current time.
  const reseed = () => {
    world = baseWorld(origin, options.now ?? new Date())
    for (const domain of domains) domain.seed?.(world)
  }

  function applyFault(res: ServerResponse, fault: Fault): void {
    // A code fault is a normal HTTP 200 whose envelope reports the failure.
    if (fault.kind === 'code') send(res, 200, fail(fault.msgCode, fault.msgText ?? '', fault.resData ?? null))
    else if (fault.kind === 'http') send(res, fault.status, { error: 'demo fault' })
    else if (fault.kind === 'garbage') send(res, 200, '<html>502 Bad Gateway</html>', 'text/html')
    else {
      // Longer than the client's 10 s time-out; the request is dropped without an answer.
      stalled.add(res)
      const timer = setTimeout(() => res.destroy(), 12000)
      // Fires both when the timer destroys the response and when the client leaves first, so
      // neither the timer nor the set entry outlives the connection.
      res.on('close', () => {
        clearTimeout(timer)
        stalled.delete(res)
      })
    }
  }

  async function control(req: IncomingMessage, res: ServerResponse, action: string, url: URL): Promise<void> {
    const text = (await readBody(req)).toString('utf8')
    let body: Record<string, unknown> = {}
    try {
      const parsed: unknown = text ? JSON.parse(text) : {}
      // Null and bare values such as `5` are ignored and leave the empty object, so the cases
      // below can read fields without further checks.
      if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>
    } catch {
      return send(res, 400, { error: 'control body is not JSON' })
    }
    switch (action) {
      case 'reset':
        // Back to the start of the run: a fresh world, the run's own faults, an empty log.
        reseed()
        // Cleared before loading; otherwise faults set during the run would remain beside the
        // run's own.
        faults.clear()
        if (options.faults) faults.load(options.faults)
        // Emptied in place, since `record` and the `requests` control share this array.
        log.length = 0
        return send(res, 200, { ok: true })
      case 'faults': {
        if (req.method === 'GET') return send(res, 200, faults.list())
        // Runs before the path is handled, so one call with `clear` and `path` replaces all faults
        // with the new one.
        if (body.clear) faults.clear()
        if (typeof body.path === 'string' && body.path) {
          const fault = toFault(body.fault)
          if (!fault) return send(res, 400, { error: `unknown fault ${JSON.stringify(body.fault)}` })
          // A missing count becomes NaN. That, zero, negatives and fractions are all passed on as
          // undefined.
          const times = Number(body.times)
          const when =
            typeof body.when === 'object' && body.when !== null ? (body.when as Record<string, unknown>) : undefined
          faults.set(body.path, { fault, times: Number.isInteger(times) && times > 0 ? times : undefined, when })
        }
        return send(res, 200, { ok: true })
      }
      case 'context': {
        // With `||`, an empty `?token=` falls back as well as a missing one.
        const token = url.searchParams.get('token') || DEMO_TOKEN
        return send(res, 200, userContext(world, token, world.tokens.get(token)))
      }
      case 'login': {
        // A fresh token for the parent with this phone number (or id); the first parent otherwise.
        const parent =
          world.parents.find((item) => item.phoneNumber === body.phoneNumber || item.id === Number(body.parentId)) ??
          world.parents[0]
        const token = `demo-${randomUUID()}`
        // Earlier tokens stay valid, so several parents can be logged in at once until the next
        // reset.
        world.tokens.set(token, parent.id)
        return send(res, 200, { token, context: userContext(world, token, parent.id) })
      }
      case 'requests':
        // Falls through to the answer, so DELETE returns the list already emptied.
        if (req.method === 'DELETE') log.length = 0
        return send(res, 200, log)
      default:
        // A domain's own control, e.g. what a payment provider reports.
        if (req.method === 'POST' && own(controls, action))
          return send(res, 200, controls[action](world, body) ?? { ok: true })
        return send(res, 404, { error: 'unknown control' })
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any routing, so errors and faults carry the headers too and the page can read
    // them.
    cors(req, res, options.origins ?? [])
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const url = new URL(req.url ?? '/', origin)
    // The path starts with a slash, so the first piece is empty and skipped: `/api/client/x` gives
    // `first` "api" and `path` "client/x".
    const [, first, ...rest] = url.pathname.split('/')
    const path = rest.join('/')
    if (first === '__demo') return control(req, res, path, url)
    if (first === 'files' || first === 'share') {
      // A shared picture asked for as `.png` or `.jpg` is looked up as `.svg` and sent with the
      // SVG type: `/share/a.png` reads `share/a.svg`.
      const file = files.get(first === 'share' ? `share/${path.replace(/\.(png|jpe?g)$/, '.svg')}` : path)
      if (!file) return send(res, 404, 'not found', 'text/plain')
      res.setHeader('Cache-Control', 'max-age=3600')
      return send(res, 200, file.body, file.type)
    }
    if (first === 'outside' && req.method === 'GET') {
      // The outside services: logged and open to faults like the API, without the token check.
      const outsidePath = `outside/${path}`
      // Recorded before the fault is taken, so requests answered by a fault appear in the log as
      // well.
      record({ path: outsidePath, body: Object.fromEntries(url.searchParams), headers: {}, at: Date.now() })
      const fault = faults.take(outsidePath)
      if (fault) return applyFault(res, fault)
      const answer = own(outside, path)
        ? { status: 200, ...outside[path](world, url.searchParams) }
        : outsideService(path, url.searchParams, world)
      if (!answer) return send(res, 404, { error: 'not found' })
      res.setHeader('Cache-Control', 'no-store')
      return send(res, answer.status, answer.body, answer.type)
    }
    const base = BASES[first]
    if (!base || req.method !== 'POST') return send(res, 404, { error: 'not found' })

    const raw = await readBody(req)
    // Node lower-cases incoming header names, so they are read that way and logged under the
    // client's spelling.
    const headers = {
      actk: req.headers.actk as string | undefined,
      projectCode: req.headers.projectcode as string | undefined,
      version: req.headers.version as string | undefined,
    }
    if (base === 'upload') {
      const parts = parseMultipart(raw, req.headers['content-type'] ?? '')
      const fields = Object.fromEntries(
        parts.map((part) => [
          part.name,
          part.filename === undefined
            ? part.data.toString('utf8')
            : { filename: part.filename, type: part.type, bytes: part.data.length },
        ]),
      )
      record({
        path,
        body: fields,
        headers: {
          qzUserName: req.headers.qzusername as string | undefined,
          sysName: req.headers.sysname as string | undefined,
          actk: req.headers.actk as string | undefined,
        },
        at: Date.now(),
      })
      const fault = faults.take(path, fields)
      if (fault) return applyFault(res, fault)
      // A text field that happens to be called `file` has no filename and does not count; an empty
      // file is refused as well.
      const file = parts.find((part) => part.name === 'file' && part.filename !== undefined)
      if (!file || !file.data.length) return send(res, 200, JSON.stringify(fail(-1, '没有文件')))
      const type = file.type ?? 'image/jpeg'
      const stored = files.put(type, file.data, uploadExtension(type))
      // The upload server answers the envelope as JSON text.
      return send(res, 200, JSON.stringify(ok({ fileUrl: `${origin}/files/${stored}` })), 'text/plain; charset=utf-8')
    }

    let body: Record<string, unknown>
    try {
      const parsed: unknown = raw.length ? JSON.parse(raw.toString('utf8')) : {}
      body = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : { value: parsed }
    } catch {
      return send(res, 400, { error: 'body is not JSON' })
    }
    // Comes after parsing, so malformed bodies are not logged, but before the token check, so
    // refused calls are.
    record({ path, body, headers, at: Date.now() })

    // Taken before the token check: a fault applies, and uses up one of its times, even for a
    // caller who is not logged in.
    const fault = faults.take(path, body)
    if (fault) return applyFault(res, fault)
    const parentId = headers.actk ? world.tokens.get(headers.actk) : undefined
    if (parentId === undefined) return send(res, 200, fail(CODE_NOT_LOGGED_IN, '请先登录'))
    const handler = Object.prototype.hasOwnProperty.call(endpoints, path) ? endpoints[path] : undefined
    if (!handler) return send(res, 200, fail(-1, `演示服务器没有 ${path}`))
    const ctx: RequestContext = {
      path,
      body,
      headers: req.headers,
      world,
      parent: world.parents.find((p) => p.id === parentId) ?? world.parents[0],
      fileUrl: (name) => `${origin}/files/${name}`,
      storedFile,
    }
    // Handlers may answer directly or with a promise; one that throws ends in the 500 answer of
    // the server callback.
    const result = await handler(ctx)
    send(res, 200, result)
  }

  const server = createServer((req, res) => {
    // Without this catch a failing request would be an unhandled rejection, which by default ends
    // a Node process.
    handle(req, res).catch((error: unknown) => {
      if (!options.quiet) console.error('[demo-server]', error)
      send(res, 500, { error: String(error) })
    })
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // Once listening, the promise is settled and this handler would silently swallow later
      // server errors.
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address() as AddressInfo
  origin = `http://${options.host ?? '127.0.0.1'}:${address.port}`
  reseed()
  return {
    origin,
    server,
    world: () => world,
    close: () =>
      new Promise((resolve) => {
        // Destroying the stalled responses triggers their close handlers, which clear the 12 s
        // timers. Idle keep-alive connections are dropped next, because `server.close` waits for
        // open connections.
        for (const res of stalled) res.destroy()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
