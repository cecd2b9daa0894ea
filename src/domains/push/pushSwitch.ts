// The push switch: keeps the server's registration of this device in step with the switch, and
// the single notice switches of the user's configuration. Shared by the notification settings and
// the account settings.
import type { DeviceRegistration, NoticeSwitchKey, UserConfigAnswer } from './types'

export const RETRY_DELAY_MS = 2000
/** Attempts per switch position, the first included; then the parent is told once. */
export const MAX_ATTEMPTS = 5
export const GIVE_UP_TOAST = '消息提醒设置失败，请稍后重试~'

export function registration(deviceId: string, on: boolean, ios: boolean): DeviceRegistration {
  return { deviceId, appType: 2, appPushStatus: on, deviceType: ios ? 2 : 1 }
}

export interface PushBinderOptions {
  /** Sends one attempt of the registration for `on`; `attempt` counts from 1. */
  send(on: boolean, attempt: number): Promise<unknown>
  /** A failure after which nothing is retried (the client has sent the parent to log in). */
  isFinal?(reason: unknown): boolean
  onSuccess?(on: boolean): void
  /** Runs once when the last attempt for a position failed. */
  onGiveUp?(on: boolean): void
  delayMs?: number
  maxAttempts?: number
}

export interface PushBinder {
  /** Registers (true) or unregisters (false) the device; an older position's pending retry is dropped. */
  set(on: boolean): void
  /** Drops any pending retry (the window goes away). */
  stop(): void
}

/**
 * Failed attempts are sent again, with the same body, `delayMs` after each failure, at most
 * `maxAttempts` times in all. A newer `set` wins: the older position's timer is cleared and its
 * answers, which may still arrive, neither retry nor report.
 */
export function createPushBinder(options: PushBinderOptions): PushBinder {
  const delayMs = options.delayMs ?? RETRY_DELAY_MS
  const maxAttempts = options.maxAttempts ?? MAX_ATTEMPTS
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function attempt(mine: number, on: boolean, count: number): void {
    let sent: Promise<unknown>
    try {
      sent = options.send(on, count)
    } catch (reason) {
      sent = Promise.reject(reason)
    }
    sent.then(
      () => {
        if (mine === generation) options.onSuccess?.(on)
      },
      (reason: unknown) => {
        if (mine !== generation || options.isFinal?.(reason)) return
        if (count >= maxAttempts) {
          options.onGiveUp?.(on)
          return
        }
        timer = setTimeout(() => {
          timer = undefined
          if (mine === generation) attempt(mine, on, count + 1)
        }, delayMs)
      },
    )
  }

  return {
    set(on) {
      clear()
      attempt(++generation, on, 1)
    },
    stop() {
      clear()
      generation++
    },
  }
}

/** The notice switches in the order the settings show them. */
export const NOTICE_SWITCHES: readonly { key: NoticeSwitchKey; text: string }[] = [
  { key: 'signInNoticeMsg', text: '宝贝入园消息' },
  { key: 'signOutNoticeMsg', text: '宝贝离园消息' },
  { key: 'busSignNoticeMsg', text: '宝贝上下校车消息' },
  { key: 'addClassBlog', text: '老师发布新班级动态消息' },
  { key: 'taskMsg', text: '老师发布新亲子互动消息' },
]

export type NoticeSwitches = Record<NoticeSwitchKey, boolean>

export const allNoticesOn = (): NoticeSwitches =>
  Object.fromEntries(NOTICE_SWITCHES.map(({ key }) => [key, true])) as NoticeSwitches

const record = (answer: unknown): UserConfigAnswer =>
  typeof answer === 'object' && answer !== null ? (answer as UserConfigAnswer) : {}

export interface NoticeConfig {
  master: boolean
  switches: NoticeSwitches
}

/**
 * The notification settings: the master is on only for the text "true", and then each switch is
 * on exactly for "true"; with the master off the switches keep their start state (on).
 */
export function readNoticeConfig(answer: unknown): NoticeConfig {
  const config = record(answer)
  const switches = allNoticesOn()
  const master = config.appPushStatus === 'true'
  if (master) for (const { key } of NOTICE_SWITCHES) switches[key] = config[key] === 'true'
  return { master, switches }
}

/** The account settings: push is off only for the text "false"; anything else, absent too, is on. */
export function readPushOn(answer: unknown): boolean {
  return record(answer).appPushStatus !== 'false'
}

export interface NoticeSwitchOptions {
  /** Posts the one-field configuration change. */
  send(key: NoticeSwitchKey, on: boolean): Promise<unknown>
}

/**
 * Flips a notice switch at once and saves it; a failed save puts the switch back, unless the
 * parent has flipped it again since.
 */
export function createNoticeToggle(switches: NoticeSwitches, options: NoticeSwitchOptions) {
  const latest: Partial<Record<NoticeSwitchKey, number>> = {}
  let counter = 0
  return function toggle(key: NoticeSwitchKey): void {
    const before = switches[key]
    const mine = ++counter
    latest[key] = mine
    switches[key] = !before
    let sent: Promise<unknown>
    try {
      sent = options.send(key, !before)
    } catch (reason) {
      sent = Promise.reject(reason)
    }
    sent.catch(() => {
      if (latest[key] === mine) switches[key] = before
    })
  }
}
