// Drives the test page e2e/pages/probe.html inside a window: the shell's own modules, called in
// the window's page.
import type { SimWindow } from './fixtures'

export interface Received {
  call: string
  data: unknown
  type: string
}

type ProbeApi = {
  send(): Promise<string>
  toast(text: string): void
  dialog(...args: unknown[]): Promise<number>
  postToHost(call: string, data?: unknown): void
  urlToLocation(options: Record<string, unknown>): void
  closeToWindow(options?: Record<string, unknown>): void
  getData(key: string): string
  received: Received[]
  callPlugin(operation: string, option?: unknown): Promise<unknown>
  pick(options: Record<string, unknown>): Promise<unknown>
  upload(path: string): Promise<string>
}
type P = Window & { probe: ProbeApi }

export function probe(win: SimWindow) {
  const page = () => win.page()
  return {
    /** Types an action path and taps "post": loading.show(), then post(apiBase + path). */
    async post(path: string): Promise<void> {
      const frame = win.frame
      await frame.locator('#path').fill(path)
      await frame.locator('#post').tap()
    },
    result: () => win.frame.locator('#result'),
    toast: async (text: string) => (await page()).evaluate((t) => (window as unknown as P).probe.toast(t), text),
    /** Calls dialog(...args); resolves with "ok <index>" or "cancel" once the parent answered. */
    dialog: async (...args: unknown[]) => {
      const frame = await page()
      await frame.evaluate((a) => {
        const w = window as unknown as P & { dialogAnswer?: string }
        w.dialogAnswer = undefined
        w.probe.dialog(...a).then(
          (index) => (w.dialogAnswer = `ok ${index}`),
          () => (w.dialogAnswer = 'cancel'),
        )
      }, args)
      return () => frame.evaluate(() => (window as unknown as { dialogAnswer?: string }).dialogAnswer)
    },
    postToHost: async (call: string, data?: unknown) =>
      (await page()).evaluate(([c, d]) => (window as unknown as P).probe.postToHost(c as string, d), [
        call,
        data,
      ] as const),
    urlToLocation: async (options: Record<string, unknown>) =>
      (await page()).evaluate((o) => (window as unknown as P).probe.urlToLocation(o), options),
    closeToWindow: async (options?: Record<string, unknown>) =>
      (await page()).evaluate((o) => {
        // The window closes inside the call: let it happen after this evaluation returned.
        setTimeout(() => (window as unknown as P).probe.closeToWindow(o ?? undefined))
      }, options ?? null),
    /**
     * Starts a plug-in operation (or the picture picker with "pick"); the returned function
     * polls its outcome: undefined while open, then { ok, value }.
     */
    call: async (operation: string, option?: unknown) => {
      const frame = await page()
      const key = await frame.evaluate(
        ([op, o]) => {
          const w = window as unknown as P & { calls?: Record<number, unknown> }
          w.calls ??= {}
          const id = Object.keys(w.calls).length + 1
          w.calls[id] = undefined
          const started =
            op === 'pick' ? w.probe.pick(o as Record<string, unknown>) : w.probe.callPlugin(op as string, o)
          started.then(
            (value) => (w.calls![id] = { ok: true, value }),
            (value) => (w.calls![id] = { ok: false, value: value === undefined ? null : value }),
          )
          return id
        },
        [operation, option] as const,
      )
      return () =>
        frame.evaluate(
          (id) =>
            (window as unknown as { calls: Record<number, { ok: boolean; value: unknown } | undefined> }).calls[id],
          key,
        )
    },
    upload: async (path: string) => (await page()).evaluate((p) => (window as unknown as P).probe.upload(p), path),
    store: async (key: string) => (await page()).evaluate((k) => (window as unknown as P).probe.getData(k), key),
    received: async () => (await page()).evaluate(() => (window as unknown as P).probe.received),
  }
}
