import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { StoreHarness } from './harness/store-harness'

// Signing in for browser tests that need a member of their own: through the real screens where
// signing in is what the test is about, by the service and a stored session everywhere else.

export interface TestMember {
  readonly email: string
  readonly password: string
}

/** A member no other test uses, so parallel tests never share a session, a device or a pause. */
export async function freshMember(
  request: APIRequestContext,
  signUpStage: 'Complete' | 'VerifyEmail' | 'SetPin' = 'Complete',
  /** The seeded member whose standing and records the new one takes; the demo member by default. */
  like?: string,
): Promise<TestMember> {
  const reply = await request.post('/__test/members', {
    data: like === undefined ? { signUpStage, records: true } : { signUpStage, like, records: true },
  })
  expect(reply.status()).toBe(201)
  return (await reply.json()) as TestMember
}

/** From the welcome screen to the log-in page, then the member's e-mail and password. */
export async function logInFromWelcome(page: Page, member: TestMember): Promise<void> {
  await page.getByRole('button', { name: 'I already have an account' }).click()
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Email or username' }).fill(member.email)
  await page.getByLabel('Password', { exact: true }).fill(member.password)
  await page.getByRole('button', { name: 'Log in' }).click()
}

const storeHarness = '/e2e/harness/store-harness.html'

/** What a test may need of the session it was given: to send its refresh token itself. */
export interface StoredSession {
  readonly refreshToken: string
  readonly deviceId: string
}

/**
 * Logs the member in by the service, as the log-in screen would from this browser, and keeps the
 * session in the page's encrypted store through the app's own code. The page is left on the store
 * harness: open the app next, and it starts signed in.
 */
export async function storeSignedInSession(
  page: Page,
  request: APIRequestContext,
  member: TestMember,
): Promise<StoredSession> {
  if (new URL(page.url(), 'http://x').pathname !== storeHarness) await page.goto(storeHarness)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  const deviceId = await page.evaluate(() =>
    (window as unknown as { storeHarness: StoreHarness }).storeHarness.read().then((stored) => stored.deviceId),
  )
  const login = await request.post('/api/v1/auth/login', {
    data: { email: member.email, password: member.password, deviceId, signOutOtherDevice: false },
  })
  expect(login.status(), await login.text()).toBe(200)
  const reply = (await login.json()) as { refreshToken: string }
  await page.evaluate(
    (reply) => (window as unknown as { storeHarness: StoreHarness }).storeHarness.keepLogIn(reply),
    reply,
  )
  return { refreshToken: reply.refreshToken, deviceId }
}

/** Opens `path` already signed in as the member (see `storeSignedInSession`). */
export async function openSignedInAs(
  page: Page,
  request: APIRequestContext,
  member: TestMember,
  path = '/',
): Promise<StoredSession> {
  const session = await storeSignedInSession(page, request, member)
  await page.goto(path)
  return session
}

/** Opens the page signed in as a fresh member and waits for the shell's tabs. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  path = '/',
): Promise<TestMember & StoredSession> {
  const member = await freshMember(request)
  const session = await openSignedInAs(page, request, member, path)
  await expect(page.getByRole('tab')).toHaveCount(4)
  return { ...member, ...session }
}

/** The keys the encrypted store holds values under; the values themselves are sealed. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('klv-secure')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('entries')) {
            db.close()
            resolve([])
            return
          }
          const keys = db.transaction('entries').objectStore('entries').getAllKeys()
          keys.onsuccess = () => {
            db.close()
            resolve(
              keys.result
                .map(String)
                .filter((k) => k.startsWith('value:'))
                .map((k) => k.slice('value:'.length)),
            )
          }
          keys.onerror = () => reject(keys.error)
        }
      }),
  )
}
