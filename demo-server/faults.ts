// Fault mode: chosen endpoints answer with one of the failures the client must handle.
import {
  CODE_DELETED_NOTE,
  CODE_DUPLICATE_LABEL,
  CODE_FAILED,
  CODE_LOGIN_EXPIRED,
  CODE_NOT_LOGGED_IN,
  CODE_SERVER_NOTICE,
} from '../src/utils/serverCodes'

export type Fault =
  | { kind: 'code'; msgCode: number | string; msgText?: string; resData?: unknown }
  | { kind: 'http'; status: number }
  | { kind: 'timeout' }
  | { kind: 'garbage' }

export interface FaultRule {
  fault: Fault
  /** How many more requests it applies to; absent = until cleared. */
  times?: number
  /** Only requests whose body holds these fields (each the same value) take it ({ pageNum: 2 }). */
  when?: Record<string, unknown>
}

/** Named faults for the command line and the control endpoint. */
export const NAMED_FAULTS: Record<string, Fault> = {
  login: { kind: 'code', msgCode: CODE_NOT_LOGGED_IN, msgText: '未登录' },
  expired: { kind: 'code', msgCode: CODE_LOGIN_EXPIRED, msgText: '登录过期' },
  elsewhere: { kind: 'code', msgCode: CODE_LOGIN_EXPIRED, msgText: '异地登录', resData: { overdueType: 'login' } },
  notice: {
    kind: 'code',
    msgCode: CODE_SERVER_NOTICE,
    msgText: JSON.stringify({
      title: '系统维护通知',
      content: '今晚 22:00-23:00 系统维护，期间暂停服务。',
      sign: '向阳花运营团队',
    }),
  },
  failed: { kind: 'code', msgCode: CODE_FAILED, msgText: '系统异常' },
  other: { kind: 'code', msgCode: 40001, msgText: '操作太频繁，请稍后再试~' },
  duplicateLabel: { kind: 'code', msgCode: CODE_DUPLICATE_LABEL, msgText: '标签已存在' },
  deleted: { kind: 'code', msgCode: CODE_DELETED_NOTE, msgText: '内容已删除' },
  http500: { kind: 'http', status: 500 },
  timeout: { kind: 'timeout' },
  garbage: { kind: 'garbage' },
}

export class Faults {
  private rules = new Map<string, FaultRule>()

  set(path: string, rule: FaultRule): void {
    this.rules.set(path, rule)
  }

  clear(): void {
    this.rules.clear()
  }

  /** The fault for a request to `path` ("*" matches every path) with `body`, used up by one request. */
  take(path: string, body: Record<string, unknown> = {}): Fault | undefined {
    const applies = (key: string) => {
      const rule = this.rules.get(key)
      return rule !== undefined && Object.entries(rule.when ?? {}).every(([field, value]) => body[field] === value)
    }
    const key = applies(path) ? path : applies('*') ? '*' : undefined
    if (!key) return undefined
    const rule = this.rules.get(key)!
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.delete(key)
    }
    return rule.fault
  }

  /** Parses "path=name[:times][,path=name…]" (DEMO_FAULTS) into rules; "*" is every path. */
  load(spec: string): void {
    for (const item of spec
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const match = /^([^=]+)=([A-Za-z0-9]+)(?::(\d+))?$/.exec(item)
      if (!match) throw new Error(`fault "${item}" is not path=name[:times]`)
      const [, path, name, times] = match
      const fault = Object.prototype.hasOwnProperty.call(NAMED_FAULTS, name) ? NAMED_FAULTS[name] : undefined
      if (!fault) throw new Error(`unknown fault "${name}" (known: ${Object.keys(NAMED_FAULTS).join(', ')})`)
      this.set(path.trim(), { fault, times: times === undefined ? undefined : Number(times) })
    }
  }

  /** The rules in force, for the control endpoint. */
  list(): Record<string, FaultRule> {
    return Object.fromEntries(this.rules)
  }
}

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/** A fault as the control endpoint receives it: a name, or a Fault record; undefined when invalid. */
export function toFault(given: unknown): Fault | undefined {
  if (typeof given === 'string') return hasOwn(NAMED_FAULTS, given) ? NAMED_FAULTS[given] : undefined
  if (typeof given !== 'object' || given === null) return undefined
  const fault = given as Record<string, unknown>
  switch (fault.kind) {
    case 'code':
      if (typeof fault.msgCode !== 'number' && typeof fault.msgCode !== 'string') return undefined
      return {
        kind: 'code',
        msgCode: fault.msgCode,
        msgText: typeof fault.msgText === 'string' ? fault.msgText : undefined,
        resData: fault.resData,
      }
    case 'http': {
      const status = Number(fault.status)
      return Number.isInteger(status) && status >= 400 && status <= 599 ? { kind: 'http', status } : undefined
    }
    case 'timeout':
    case 'garbage':
      return { kind: fault.kind }
    default:
      return undefined
  }
}
