// A host that loads the app folder from the file system, as a phone's host does: it lays out dist/www
// with the host runtime (cordova.js: Apache Cordova's runtime and the simulator's native side) in a
// folder of its own, opens each window as a page on file://, injects its handle into every such page
// (as a web view's native bridge is injected), hands over the user context (the cookie text on
// Android, the store key userContent on iOS) and answers the windows' plug-in calls from this test
// process: bridge messages are recorded, window requests open pages, everything else is refused.
// The simulator (http) stays the host for everything else.
import { cpSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { expect, type BrowserContext, type Page } from '@playwright/test'
import { TOUCH_POINTS, USER_AGENTS, iosHost, type Platform } from '../host-sim/userAgents'
import { DIST } from './serve'

export interface FileHostMessage {
  page: Page
  call: string
  data?: unknown
}

interface Injected {
  platform: Platform
  userAgent: string
  touchPoints: number
  contextText: string
  services: Record<string, string[]>
}

type Answer = (id: number, ok: boolean, value: unknown) => void
type W = Window & { __fileHostAnswer: Answer; __hostSim?: unknown }

/** Runs in every page before its scripts; does nothing outside file://. */
function inject(given: Injected): void {
  if (location.protocol !== 'file:') return
  const w = window as unknown as W & {
    __fileHostExec(id: number, service: string, action: string, args: unknown): void
    __fileHostEvent(kind: string, detail: string): void
  }
  if (given.platform === 'android') {
    // The host's cookie text is exactly the context's JSON (a host enables cookies for file://).
    Object.defineProperty(Document.prototype, 'cookie', { get: () => given.contextText, configurable: true })
  } else {
    // Left once the page is parsed (the window takes it in on its ready event): a file:// page that
    // touches its store as its document is made can get a store of its own, empty, for its lifetime.
    document.addEventListener('DOMContentLoaded', () => localStorage.setItem('userContent', given.contextText))
  }
  const pending = new Map<number, { success?: unknown; fail?: unknown }>()
  let next = 1
  w.__fileHostAnswer = (id, ok, value) => {
    const callbacks = pending.get(id)
    pending.delete(id)
    const callback = ok ? callbacks?.success : callbacks?.fail
    if (typeof callback === 'function') callback(value)
  }
  w.__hostSim = {
    attach: () => ({
      platform: given.platform,
      userAgent: given.userAgent,
      touchPoints: given.touchPoints,
      readyDelay: 0,
      services: given.services,
      exec(service: string, action: string, args: unknown[], success?: unknown, fail?: unknown) {
        const id = next++
        pending.set(id, { success, fail })
        w.__fileHostExec(id, service, action, JSON.parse(JSON.stringify(args ?? [])))
      },
      ready: () => w.__fileHostEvent('ready', ''),
      report: (problem: string) => w.__fileHostEvent('report', problem),
    }),
  }
}

export class FileHost {
  readonly messages: FileHostMessage[] = []
  readonly problems: string[] = []
  readonly pageErrors: Error[] = []
  private readonly ready = new WeakSet<Page>()
  private readonly pages: Page[] = []

  private constructor(
    readonly context: BrowserContext,
    readonly platform: Platform,
    /** The app folder, as a file: address ending in "www/". */
    readonly www: string,
  ) {}

  static async start(options: { context: BrowserContext; platform: Platform; demoOrigin: string }): Promise<FileHost> {
    const folder = mkdtempSync(join(tmpdir(), 'file-host-'))
    cpSync(join(DIST, 'www'), join(folder, 'www'), { recursive: true })
    cpSync(join(DIST, 'host-sim/runtime/cordova.js'), join(folder, 'www/cordova.js'))
    const context = await (await fetch(`${options.demoOrigin}/__demo/context`)).json()
    const host = new FileHost(options.context, options.platform, pathToFileURL(join(folder, 'www/')).href)
    await options.context.exposeBinding(
      '__fileHostExec',
      ({ page }, id: number, service: string, action: string, args: unknown[]) =>
        void host.exec(page as Page, id, service, action, args),
    )
    await options.context.exposeBinding('__fileHostEvent', ({ page }, kind: string, detail: string) => {
      if (kind === 'ready') host.ready.add(page as Page)
      else host.problems.push(detail)
    })
    const contextText = JSON.stringify(context, null, 2).replace(/\n/g, '\r\n')
    await options.context.addInitScript(inject, {
      platform: options.platform,
      userAgent: USER_AGENTS[options.platform],
      touchPoints: TOUCH_POINTS,
      // Android reads the cookie text as one JSON text; iOS gets the store text with CR LF breaks.
      contextText: options.platform === 'android' ? JSON.stringify(context) : contextText,
      services: { ViewModule: ['postMessage', 'newWindow', 'closeToWindow'] },
    } satisfies Injected)
    return host
  }

  /** Opens a window of the app on `route`, on file://, and waits for its ready event. */
  async open(route: string): Promise<Page> {
    // On iOS a window reads the server bases before its own intake: the blank hand-over window first.
    if (iosHost(this.platform) && !this.pages.length) {
      // Its ready event can come before its entry has run and taken the context in: it closes once
      // the store holds the bases.
      const handOver = await this.load('index.html#/iosLocal')
      await expect.poll(() => handOver.evaluate(() => localStorage.getItem('apiBase'))).toBeTruthy()
      await handOver.close()
    }
    return this.load(`index.html#/${route}`)
  }

  /** The newest open window whose route starts with `route`. */
  async waitForWindow(route: string): Promise<Page> {
    let found: Page | undefined
    await expect
      .poll(() => {
        found = this.pages
          .filter((page) => !page.isClosed() && new URL(page.url()).hash.startsWith(`#/${route}`))
          .at(-1)
        return Boolean(found && this.ready.has(found))
      })
      .toBe(true)
    return found!
  }

  private async load(address: string): Promise<Page> {
    const page = await this.context.newPage()
    page.on('pageerror', (error) => this.pageErrors.push(error))
    this.pages.push(page)
    await page.goto(new URL(address, this.www).href)
    await expect.poll(() => this.ready.has(page), { message: `ready event of ${address}` }).toBe(true)
    return page
  }

  private async exec(page: Page, id: number, service: string, action: string, args: unknown[]): Promise<void> {
    const option = args[0] as Record<string, unknown> | undefined
    if (service === 'ViewModule' && action === 'postMessage') {
      this.messages.push({ page, call: String(option?.call), data: option?.data })
      return
    }
    if (service === 'ViewModule' && action === 'newWindow') {
      // Window addresses are what follows "www/"; a host resolves them in its app folder.
      await this.load(String(option?.url ?? ''))
      return
    }
    if (service === 'ViewModule' && action === 'closeToWindow') {
      await page.close()
      return
    }
    await page.evaluate(([i, value]) => (window as unknown as W).__fileHostAnswer(i, false, value), [
      id,
      `${service}.${action} is not offered by the file host`,
    ] as const)
  }
}
