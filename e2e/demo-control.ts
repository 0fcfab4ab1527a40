import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { demoMembers } from '../demo-service/seed/demo-members'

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

/** The member `npm start` prints, for tests that sign in. */
export const demoMember = demoMembers[0]!

interface HarnessWindow {
  storeHarness: {
    save(session: {
      accessToken: string
      refreshToken: string
      stage: 'complete'
      developerLanding: null
    }): Promise<void>
    read(): Promise<{ deviceId: string }>
  }
}

/**
 * Opens the app with a signed-in session already in the browser's encrypted store, so tests of
 * the shell do not depend on the log-in screens. Uses a member of its own where the service
 * can make one, so parallel tests never share a session.
 */
export async function openSignedInShell(
  page: Page,
  request: APIRequestContext,
  path = '/',
): Promise<{ email: string; password: string; refreshToken: string; deviceId: string }> {
  const made = await request.post('/__test/members', { data: { signUpStage: 'Complete', records: true } })
  const member = made.status() === 201 ? ((await made.json()) as { email: string; password: string }) : demoMember
  await page.goto('/e2e/harness/store-harness.html')
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  const { deviceId } = await page.evaluate(() => (window as unknown as HarnessWindow).storeHarness.read())
  const login = await request.post('/api/v1/auth/login', {
    data: { email: member.email, password: member.password, deviceId, signOutOtherDevice: true },
  })
  expect(login.status()).toBe(200)
  const tokens = (await login.json()) as { accessToken: string; refreshToken: string }
  await page.evaluate((session) => (window as unknown as HarnessWindow).storeHarness.save(session), {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    stage: 'complete',
    developerLanding: null,
  } as const)
  await page.goto(path)
  await expect(page.getByRole('tab')).toHaveCount(4)
  return { email: member.email, password: member.password, refreshToken: tokens.refreshToken, deviceId }
}
