// The demo API: the API, account and upload bases of the platform, answered from the seeded world.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fail, ok } from './envelope'
import { FileStore } from './files'
import { Faults, NAMED_FAULTS, type Fault } from './faults'
import { parseMultipart } from './multipart'
import { baseWorld, DEMO_TOKEN, userContext, type World } from './world'
import type { Domain, RequestContext } from './context'
import { domains } from './domains'

export interface DemoServerOptions {
  port?: number
  host?: string
  /** Faults for the whole run, as "path=name,…" (see faults.ts). */
  faults?: string
  /** Fixed reference time of the seed (tests); defaults to now. */
  now?: Date
  quiet?: boolean
}

export interface LoggedRequest {
  path: string
  body: unknown
  headers: Record<string, string | undefined>
  at: number
}

export interface DemoServer {
  origin: string
  server: Server
  world(): World
  close(): Promise<void>
}

const BASES: Record<string, 'api' | 'account' | 'upload'> = { api: 'api', account: 'account', 'upload-server': 'upload' }

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json; charset=utf-8'): void {
  if (res.writableEnded) return
  res.writeHead(status, { 'Content-Type': type })
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, actk, projectCode, version, qzUserName, sysName')
  res.setHeader('Access-Control-Max-Age', '600')
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const files = new FileStore()
  const faults = new Faults()
  if (options.faults) faults.load(options.faults)
  const log: LoggedRequest[] = []
  let world: World
  const endpoints: Domain = Object.assign({}, ...domains.map((d) => d.endpoints))
  let origin = ''

  const reseed = () => {
    world = baseWorld(origin, options.now ?? new Date())
    for (const domain of domains) domain.seed?.(world)
  }

  function applyFault(res: ServerResponse, fault: Fault): void {
    if (fault.kind === 'code') send(res, 200, fail(fault.msgCode, fault.msgText ?? '', fault.resData ?? null))
    else if (fault.kind === 'http') send(res, fault.status, { error: 'demo fault' })
    else if (fault.kind === 'garbage') send(res, 200, '<html>502 Bad Gateway</html>', 'text/html')
    else setTimeout(() => res.destroy(), 12000)
  }

  async function control(req: IncomingMessage, res: ServerResponse, action: string, url: URL): Promise<void> {
    const text = (await readBody(req)).toString('utf8')
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : {}
    switch (action) {
      case 'reset':
        reseed()
        faults.clear()
        log.length = 0
        return send(res, 200, { ok: true })
      case 'faults': {
        if (body.clear) faults.clear()
        if (typeof body.path === 'string') {
          const given = body.fault
          const fault = typeof given === 'string' ? NAMED_FAULTS[given] : (given as Fault)
          if (!fault) return send(res, 400, { error: `unknown fault ${String(given)}` })
          faults.set(body.path, { fault, times: typeof body.times === 'number' ? body.times : undefined })
        }
        return send(res, 200, { ok: true })
      }
      case 'context': {
        const token = url.searchParams.get('token') || DEMO_TOKEN
        return send(res, 200, userContext(world, token))
      }
      case 'login': {
        const token = `demo-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
        world.tokens.set(token, Number(body.parentId) || 2001)
        return send(res, 200, { token, context: userContext(world, token, Number(body.parentId) || 2001) })
      }
      case 'requests':
        if (req.method === 'DELETE') log.length = 0
        return send(res, 200, log)
      default:
        return send(res, 404, { error: 'unknown control' })
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const url = new URL(req.url ?? '/', origin)
    const [, first, ...rest] = url.pathname.split('/')
    const path = rest.join('/')
    if (first === '__demo') return control(req, res, path, url)
    if (first === 'files' || first === 'share') {
      const file = files.get(first === 'share' ? `share/${path.replace(/\.(png|jpe?g)$/, '.svg')}` : path)
      if (!file) return send(res, 404, 'not found', 'text/plain')
      res.setHeader('Cache-Control', 'max-age=3600')
      return send(res, 200, file.body, file.type)
    }
    const base = BASES[first]
    if (!base || req.method !== 'POST') return send(res, 404, { error: 'not found' })

    const raw = await readBody(req)
    const headers = { actk: req.headers.actk as string | undefined, projectCode: req.headers.projectcode as string | undefined, version: req.headers.version as string | undefined }
    if (base === 'upload') {
      log.push({ path, body: '(multipart)', headers: { qzUserName: req.headers.qzusername as string, sysName: req.headers.sysname as string }, at: Date.now() })
      const fault = faults.take(path)
      if (fault) return applyFault(res, fault)
      const file = parseMultipart(raw, req.headers['content-type'] ?? '').find((part) => part.name === 'file')
      if (!file || !file.data.length) return send(res, 200, JSON.stringify(fail(-1, '没有文件')))
      const type = file.type ?? 'image/jpeg'
      const stored = files.put(type, file.data, type.includes('svg') ? 'svg' : type.includes('png') ? 'png' : 'jpeg')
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
    log.push({ path, body, headers, at: Date.now() })
    if (log.length > 500) log.shift()

    const fault = faults.take(path)
    if (fault) return applyFault(res, fault)
    const parentId = headers.actk ? world.tokens.get(headers.actk) : undefined
    if (parentId === undefined) return send(res, 200, fail(10005, '请先登录'))
    const handler = Object.prototype.hasOwnProperty.call(endpoints, path) ? endpoints[path] : undefined
    if (!handler) return send(res, 200, fail(-1, `演示服务器没有 ${path}`))
    const ctx: RequestContext = {
      path,
      body,
      headers: req.headers,
      world,
      parent: world.parents.find((p) => p.id === parentId) ?? world.parents[0],
      fileUrl: (name) => `${origin}/files/${name}`,
    }
    const result = await handler(ctx)
    send(res, 200, result)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!options.quiet) console.error('[demo-server]', error)
      send(res, 500, { error: String(error) })
    })
  })
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve))
  const address = server.address() as AddressInfo
  origin = `http://${options.host ?? '127.0.0.1'}:${address.port}`
  reseed()
  return {
    origin,
    server,
    world: () => world,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
