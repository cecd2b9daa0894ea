// Fixtures of the browser tests: `sim` (the host simulator in a phone-sized page) and `demo`
// (this worker's demo API, reset before every test). See e2e/README.md.
import { test as base, expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { startDemoServer, type DemoServer, type LoggedRequest } from '../demo-server/server'
import type { Fault } from '../demo-server/faults'
import type { World } from '../demo-server/world'
import type { LogEntry } from '../host-sim/src/core/log'
import { TOUCH_POINTS, type Platform } from '../host-sim/userAgents'
import { serveBuild, type BuildServer } from './serve'

export type { LogEntry, Platform }

export interface SimOptions {
  /** Platform of the windows a test opens (each project sets its own). */
  platform: Platform
}

import type { HostSimTestApi, WindowInfo } from '../host-sim/src/core/testApi'
export type { WindowInfo }

export interface OpenOptions {
  /** Window options as the host's home screen or a page would give them (title, pullDown, tools …). */
  options?: Record<string, unknown>
  /** Another platform than the project's, for this window only. */
  platform?: Platform
  /** Wait for the window's ready event (default true). */
  ready?: boolean
  /** Fields added to this window's user context (media the host hands over: `meadiasList` …). */
  context?: Record<string, unknown>
}

// Functions passed to evaluate run in the page: they reach the simulator as `(window as W).hostSim`.
type W = Window & { hostSim: HostSimTestApi }

export class SimWindow {
  constructor(
    readonly sim: Sim,
    readonly id: number,
  ) {}

  /** The window element: title bar, page area, loading indicator. */
  get element(): Locator {
    return this.sim.page.locator(`[data-window-id="${this.id}"]`)
  }

  /** The window's page, for locators: `win.frame.getByText('…')`. */
  get frame(): FrameLocator {
    return this.element.locator('iframe').contentFrame()
  }

  get title(): Locator {
    return this.element.locator('.sim-title')
  }

  /** A tool button of the title bar by its position in `toolsway`. */
  tool(index: number): Locator {
    return this.element.locator(`[data-tool="${index}"]`)
  }

  get loading(): Locator {
    return this.element.locator('.sim-loading')
  }

  /** The window's page as a Playwright Frame, for `evaluate` and `waitForURL`. */
  async page(): Promise<Frame> {
    const handle = await this.element.locator('iframe').elementHandle()
    const frame = await handle?.contentFrame()
    if (!frame) throw new Error(`window ${this.id} has no page frame`)
    return frame
  }

  async info(): Promise<WindowInfo | undefined> {
    return (await this.sim.windows()).find((win) => win.id === this.id)
  }

  async waitUntilReady(): Promise<void> {
    await expect.poll(async () => (await this.info())?.ready, { message: `window ${this.id} ready` }).toBe(true)
  }

  /** Sends a host→page message to this window, as the host would. */
  send(call: string, data?: unknown): Promise<boolean> {
    return this.sim.page.evaluate(([id, c, d]) => (window as unknown as W).hostSim.send(id as number, c as string, d), [
      this.id,
      call,
      data,
    ] as const)
  }

  /** Bridge messages this window posted to the host, in order. */
  async messages(name?: string): Promise<LogEntry[]> {
    return (await this.sim.messages(name)).filter((entry) => entry.windowId === this.id)
  }
}

export class Sim {
  /** Uncaught errors of the simulator page and of its windows. */
  readonly pageErrors: Error[] = []

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(error))
  }

  /** Opens a window of the app on `route` ("schoolNotice", "listActive?id=3"). */
  async open(route: string, how: OpenOptions = {}): Promise<SimWindow> {
    const id = await this.page.evaluate(
      ([r, o, p, c]) =>
        (window as unknown as W).hostSim.open(
          r as string,
          o as Record<string, unknown>,
          p as Platform,
          c as Record<string, unknown> | undefined,
        ),
      [route, how.options ?? {}, how.platform ?? this.platform, how.context] as const,
    )
    const win = new SimWindow(this, id)
    if (how.ready !== false) await win.waitUntilReady()
    return win
  }

  /** Opens a window on a page of this origin, e.g. the test page "/e2e/pages/probe.html?queue=1". */
  async openPage(path: string, how: OpenOptions = {}): Promise<SimWindow> {
    const options = { title: path, ...how.options, url: path }
    const id = await this.page.evaluate(
      ([o, p]) => (window as unknown as W).hostSim.openWindow(o as Record<string, unknown>, p as Platform),
      [options, how.platform ?? this.platform] as const,
    )
    const win = new SimWindow(this, id)
    if (how.ready !== false) await win.waitUntilReady()
    return win
  }

  windows(): Promise<WindowInfo[]> {
    return this.page.evaluate(() => (window as unknown as W).hostSim.windows())
  }

  window(id: number): SimWindow {
    return new SimWindow(this, id)
  }

  /** The top window once one matches (a route name, or a test on its info), e.g. after a page opened it. */
  async waitForWindow(match: string | ((win: WindowInfo) => boolean)): Promise<SimWindow> {
    const test =
      typeof match === 'string' ? (win: WindowInfo) => win.route === match || win.route.startsWith(`${match}?`) : match
    let found: WindowInfo | undefined
    await expect
      .poll(
        async () => {
          found = (await this.windows()).filter(test).at(-1)
          return Boolean(found)
        },
        { message: `a window matching ${String(match)}` },
      )
      .toBe(true)
    return new SimWindow(this, found!.id)
  }

  log(): Promise<LogEntry[]> {
    return this.page.evaluate(() => (window as unknown as W).hostSim.log())
  }

  /** Page→host bridge messages (all windows), optionally of one name. */
  async messages(name?: string): Promise<LogEntry[]> {
    return (await this.log()).filter((entry) => entry.kind === 'message' && (name === undefined || entry.name === name))
  }

  /** Waits for a page→host message and returns the first one of that name. */
  async waitForMessage(name: string, windowId?: number): Promise<LogEntry> {
    let entry: LogEntry | undefined
    await expect
      .poll(
        async () => {
          entry = (await this.messages(name)).find((item) => windowId === undefined || item.windowId === windowId)
          return Boolean(entry)
        },
        { message: `message ${name}` },
      )
      .toBe(true)
    return entry!
  }

  /**
   * Counts the requests to `path` (the end of their address) that the windows send from now on, as
   * they leave the browser: a request a page made is counted before any server has it.
   */
  leaving(path: string): () => number {
    let count = 0
    this.page.on('request', (request) => {
      if (request.url().endsWith(path)) count++
    })
    return () => count
  }

  /** Visible short notices. */
  get toasts(): Locator {
    return this.page.locator('.sim-toast')
  }

  /** The open host dialog (`alert`), with `.sim-confirm` / `.sim-cancel` buttons. */
  get dialog(): Locator {
    return this.page.locator('[data-sim-modal="dialog"]')
  }

  /** Any open host sheet or dialog by its name: dialog, keyboard, collect, sheet, picker, date, clip, player, viewer, share, pay. */
  modal(name: string): Locator {
    return this.page.locator(`[data-sim-modal="${name}"]`)
  }

  back(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as W).hostSim.back())
  }

  pullDown(win?: SimWindow): Promise<void> {
    return this.page.evaluate((id) => (window as unknown as W).hostSim.pullDown(id ?? undefined), win?.id ?? null)
  }

  /** The user context the host writes for windows opened from now on. */
  context(): Promise<Record<string, unknown>> {
    return this.page.evaluate(() => (window as unknown as W).hostSim.context())
  }
}

export interface Demo {
  origin: string
  /** The live demo world (this worker's server runs in the test process). */
  world(): World
  /** Requests the client sent, optionally to one action path ("client/poster/queryNotice"). */
  requests(path?: string): Promise<LoggedRequest[]>
  /**
   * Makes `path` ("*" = every path) fail: a named fault (see demo-server/faults.ts) or a Fault;
   * with `when`, only requests whose body holds those fields ({ pageNum: 2 }).
   */
  fault(path: string, fault: string | Fault, times?: number, when?: Record<string, unknown>): Promise<void>
  clearFaults(): Promise<void>
}

interface Servers {
  demoServer: DemoServer
  buildServer: BuildServer
}

async function control(origin: string, action: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${origin}/__demo/${action}`, {
    method: body === undefined && action === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`demo control ${action}: ${response.status} ${await response.text()}`)
  return response.json()
}

export const test = base.extend<{ sim: Sim; demo: Demo }, SimOptions & { servers: Servers }>({
  platform: ['android', { option: true, scope: 'worker' }],
  // The device's multi-touch screen (the emulation reports one touch point), as the simulator
  // gives its windows: with an iPad's desktop agent it is what tells an iPad from a Mac.
  context: async ({ context }, use) => {
    await context.addInitScript(
      (points) =>
        Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => points, configurable: true }),
      TOUCH_POINTS,
    )
    await use(context)
  },
  servers: [
    // Playwright reads a fixture's dependencies from its destructured first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const demoServer = await startDemoServer({ port: 0, quiet: true })
      const buildServer = await serveBuild({ apiOrigin: demoServer.origin })
      await use({ demoServer, buildServer })
      await buildServer.close()
      await demoServer.close()
    },
    { scope: 'worker' },
  ],
  demo: async ({ servers }, use) => {
    const { origin } = servers.demoServer
    await control(origin, 'reset', {})
    await use({
      origin,
      world: () => servers.demoServer.world(),
      requests: async (path) => {
        const all = (await control(origin, 'requests')) as LoggedRequest[]
        return path === undefined ? all : all.filter((item) => item.path === path)
      },
      fault: async (path, fault, times, when) => {
        await control(origin, 'faults', { path, fault, times, when })
      },
      clearFaults: async () => {
        await control(origin, 'faults', { clear: true })
      },
    })
  },
  sim: async ({ page, platform, servers, demo }, use) => {
    const query = new URLSearchParams({ api: demo.origin, platform })
    await page.goto(`${servers.buildServer.origin}/host-sim/?${query}`)
    await page.locator('body[data-sim-ready="true"]').waitFor()
    await use(new Sim(page, platform))
  },
})

export { expect }
