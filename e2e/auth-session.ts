import { expect, type APIRequestContext, type Page } from '@playwright/test'

// Signing in through the real screens, for browser tests that need a member of their own.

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

/** Opens the page signed in as a fresh member and waits for the shell's tabs. */
export async function openSignedIn(page: Page, request: APIRequestContext, path = '/'): Promise<TestMember> {
  const member = await freshMember(request)
  await page.goto(path)
  await logInFromWelcome(page, member)
  await expect(page.getByRole('tab')).toHaveCount(4)
  return member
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
