import type { DemoMethod } from './demo-route'

/** What to do to one request instead of, or besides, answering it. */
export type DemoFault =
  /**
   * Answer with this status and a problem body; `before` (the default) answers before the route
   * runs, `after` lets the route's effect happen and answers this in place of its reply.
   */
  | { readonly kind: 'status'; readonly status: number; readonly stage?: 'before' | 'after' }
  /** Hold the reply back; `after` (the default) lets the route's effect happen first. */
  | { readonly kind: 'delay'; readonly ms: number; readonly stage?: 'before' | 'after' }
  /** Cut the connection; `before` (the default) cuts it before the route runs. */
  | { readonly kind: 'drop'; readonly stage?: 'before' | 'after' }

export interface FaultRule {
  readonly method?: DemoMethod
  /** An exact path, or a prefix ending in `*`. */
  readonly path: string
  /** Only requests signed in as this member's e-mail. */
  readonly member?: string
  readonly fault: DemoFault
  /** How many matching requests it hits; 1 by default. */
  readonly times?: number
}

interface ArmedRule {
  readonly rule: FaultRule
  left: number
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path
}

/** Faults armed by tests, each spent on the next requests that match it. */
export class FaultInjector {
  private armed: ArmedRule[] = []

  add(rule: FaultRule): void {
    this.armed.push({ rule, left: Math.max(1, rule.times ?? 1) })
  }

  clear(): void {
    this.armed = []
  }

  take(method: string, path: string, memberEmail: string | null): DemoFault | null {
    const index = this.armed.findIndex(({ rule }) => {
      if (rule.method && rule.method !== method) return false
      if (rule.member && rule.member.toLowerCase() !== memberEmail?.toLowerCase()) return false
      return pathMatches(rule.path, path)
    })
    const hit = this.armed[index]
    if (!hit) return null
    hit.left -= 1
    if (hit.left === 0) this.armed.splice(index, 1)
    return hit.rule.fault
  }
}

export function readFaultRule(value: unknown): FaultRule | null {
  if (typeof value !== 'object' || value === null) return null
  const rule = value as Partial<FaultRule>
  const fault = rule.fault as Partial<DemoFault> | undefined
  if (typeof rule.path !== 'string' || !fault) return null
  const status = 'status' in fault ? fault.status : undefined
  const ms = 'ms' in fault ? fault.ms : undefined
  const stage = 'stage' in fault ? fault.stage : undefined
  if (stage !== undefined && stage !== 'before' && stage !== 'after') return null
  const good =
    (fault.kind === 'status' && Number.isInteger(status) && status! >= 100 && status! <= 599) ||
    (fault.kind === 'delay' && typeof ms === 'number' && ms >= 0) ||
    fault.kind === 'drop'
  return good ? (rule as FaultRule) : null
}
