import type { APIRequestContext } from '@playwright/test'
import { demoMembers } from '../demo-service/seed/demo-members'

// The demo service's test-mode controls, for tests that need a fault or a stale token.

export type DemoFault =
  | { kind: 'status'; status: number }
  | { kind: 'delay'; ms: number; stage?: 'before' | 'after' }
  | { kind: 'drop'; stage?: 'before' | 'after' }

export interface FaultRule {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /** Exact path, or a prefix ending in `*`. */
  path: string
  /** Only requests signed in as this member. */
  member?: string
  fault: DemoFault
  times?: number
}

async function ok(reply: Promise<{ ok(): boolean; status(): number; url(): string }>): Promise<void> {
  const done = await reply
  if (!done.ok()) throw new Error(`control call ${done.url()} answered ${done.status()}`)
}

export const demoControl = {
  injectFault: (request: APIRequestContext, rule: FaultRule) => ok(request.post('/__test/faults', { data: rule })),
  clearFaults: (request: APIRequestContext) => ok(request.delete('/__test/faults')),
  expireAccess: (request: APIRequestContext, email: string) =>
    ok(request.post('/__test/expire-access', { data: { email } })),
  reset: (request: APIRequestContext) => ok(request.post('/__test/reset')),
}

/** The member `npm start` prints, for tests that sign in. */
export const demoMember = demoMembers[0]!
