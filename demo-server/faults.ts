// Fault mode: chosen endpoints answer with one of the failures the client must handle.

export type Fault =
  | { kind: 'code'; msgCode: number | string; msgText?: string; resData?: unknown }
  | { kind: 'http'; status: number }
  | { kind: 'timeout' }
  | { kind: 'garbage' }

export interface FaultRule {
  fault: Fault
  /** How many more requests it applies to; absent = until cleared. */
  times?: number
}

/** Named faults for the command line and the control endpoint. */
export const NAMED_FAULTS: Record<string, Fault> = {
  login: { kind: 'code', msgCode: 10005, msgText: '未登录' },
  expired: { kind: 'code', msgCode: 10006, msgText: '登录过期' },
  elsewhere: { kind: 'code', msgCode: 10006, msgText: '异地登录', resData: { overdueType: 'login' } },
  notice: {
    kind: 'code',
    msgCode: 30001,
    msgText: JSON.stringify({ title: '系统维护通知', content: '今晚 22:00-23:00 系统维护，期间暂停服务。', sign: '向阳花运营团队' }),
  },
  failed: { kind: 'code', msgCode: -1, msgText: '系统异常' },
  other: { kind: 'code', msgCode: 40001, msgText: '操作太频繁，请稍后再试~' },
  deleted: { kind: 'code', msgCode: 10104508, msgText: '内容已删除' },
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

  /** The fault for a request to `path` ("*" matches every path), used up by one request. */
  take(path: string): Fault | undefined {
    const key = this.rules.has(path) ? path : this.rules.has('*') ? '*' : undefined
    if (!key) return undefined
    const rule = this.rules.get(key)!
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.delete(key)
    }
    return rule.fault
  }

  /** Parses "path=name[,path=name]" (DEMO_FAULTS) into rules. */
  load(spec: string): void {
    for (const item of spec.split(',').map((s) => s.trim()).filter(Boolean)) {
      const [path, name] = item.split('=')
      const fault = NAMED_FAULTS[name]
      if (!fault) throw new Error(`unknown fault "${name}" (known: ${Object.keys(NAMED_FAULTS).join(', ')})`)
      this.set(path, { fault })
    }
  }
}
