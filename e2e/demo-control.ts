import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { demoMembers } from '../demo-service/seed/demo-members'
import { openSignedIn } from './auth-session'

// The demo service's test-mode controls, for tests that need a fault or a stale token.

export type DemoFault =
  | { kind: 'status'; status: number; stage?: 'before' | 'after' }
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

interface _InvestmentRow {
  readonly reference: string
  readonly propertyReference: string
  readonly amountMinor: string
}

/** The service's own record, not what a screen shows: a test member's purchases of one listing, and their cash. */
export async function demoInvestmentRecord(request: APIRequestContext, email: string, propertyReference: string) {
  const reply = await request.get(`/__test/investments?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  const body = (await reply.json()) as { cashMinor: string; investments: readonly _InvestmentRow[] }
  return {
    cash: BigInt(body.cashMinor),
    made: body.investments.filter((each) => each.propertyReference === propertyReference),
  }
}

/** The upcoming-bookings count the service gives the page, as the page receives it. */
export function demoUpcomingReplied(page: Page): Promise<number> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/bookings/upcoming' && r.status() === 200)
    .then(async (reply) => ((await reply.json()) as { upcoming: number }).upcoming)
}

/** The member `npm start` prints, for tests that sign in. */
export const demoMember = demoMembers[0]!

/** The shell, signed in as a member of the test's own by the service (see `openSignedIn`). */
export const openSignedInShell = openSignedIn
