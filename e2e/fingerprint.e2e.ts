import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fingerprintSensor, freshPinMember } from './fingerprint-sensor'
import type { FingerprintHarness } from './harness/fingerprint-harness'

type HarnessWindow = { fingerprintHarness: FingerprintHarness }

const harnessPage = '/e2e/harness/fingerprint-harness.html'
const pin = '7395'
const sealedKeys = ['klv.v1.fingerprint-login', 'klv.v1.pin-release', 'klv.v1.fingerprint-key']

async function open(page: Page, screen?: string): Promise<void> {
  await page.goto(screen === undefined ? harnessPage : `${harnessPage}?screen=${screen}`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
}

async function enrolled(page: Page, request: APIRequestContext) {
  const member = await freshPinMember(request, pin)
  await open(page)
  const sensor = await fingerprintSensor(page)
  await page.evaluate((m) => (window as unknown as HarnessWindow).fingerprintHarness.logIn(m.email, m.password), member)
  const secret = await page.evaluate(
    (password) => (window as unknown as HarnessWindow).fingerprintHarness.enrolFingerprintLogIn(password),
    member.password,
  )
  expect(secret).toEqual(expect.any(String))
  return { member, sensor, secret: secret! }
}

/** Every text the browser keeps for this origin, IndexedDB records included, with bytes as base64. */
async function rawStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [document.cookie]
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i)!
        texts.push(key, area.getItem(key) ?? '')
      }
    }
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer)
        return btoa(String.fromCharCode(...bytes))
      }
      if (value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`
      if (typeof value === 'object' && value !== null) return Object.values(value).map(flatten).join('|')
      return String(value)
    }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name)
        opening.onsuccess = () => resolve(opening.result)
        opening.onerror = () => reject(opening.error)
      })
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName)
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (asked) =>
              new Promise<unknown[]>((resolve, reject) => {
                asked.onsuccess = () => resolve(asked.result as unknown[])
                asked.onerror = () => reject(asked.error)
              }),
          ),
        )
        texts.push(...keys!.map(flatten), ...values!.map(flatten))
      }
      db.close()
    }
    return texts
  })
}

/** The text itself, or any base64 / base64url run in it that decodes to something holding it. */
function holds(texts: readonly string[], secret: string): boolean {
  return texts.some((text) => {
    if (new RegExp(`(^|[^0-9])${secret}([^0-9]|$)`).test(text)) return true
    for (const run of text.match(/[A-Za-z0-9+/_-]{6,}={0,2}/g) ?? []) {
      // Any start within the run, in case the encoding sits inside a longer token.
      for (let start = 0; start < 4; start++) {
        const decoded = Buffer.from(run.slice(start).replaceAll('-', '+').replaceAll('_', '/'), 'base64')
        if (decoded.toString('latin1').includes(secret)) return true
      }
    }
    return false
  })
}

test.describe('fingerprint log-in', () => {
  test('enrols, signs out, and logs back in by fingerprint on the log-in page', async ({ page, request }) => {
    await enrolled(page, request)
    await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.signOut())
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.refreshToken())).toBeNull()

    await open(page, 'log-in')
    await page.getByRole('button', { name: 'Use fingerprint' }).click()
    await expect(page.getByRole('heading', { name: 'Signed in' })).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.refreshToken())).toEqual(
      expect.any(String),
    )
  })

  test('does not log in, nor send anything, when the fingerprint is not verified', async ({ page, request }) => {
    const { sensor } = await enrolled(page, request)
    await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.signOut())
    await open(page, 'log-in')
    const sent: string[] = []
    page.on('request', (asked) => {
      if (asked.url().includes('/api/v1/auth/biometric/login')) sent.push(asked.url())
    })
    await sensor.verifies(false)
    const button = page.getByRole('button', { name: 'Use fingerprint' })
    await button.click()
    await expect(page.locator('body')).toHaveAttribute('data-fingerprint-tries', '1')
    await expect(button).toBeEnabled()
    await expect(page.getByRole('heading', { name: 'Signed in' })).toHaveCount(0)
    expect(sent).toEqual([])
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.refreshToken())).toBeNull()
  })

  test('a fingerprint key deleted from the phone leads to words saying what to do, not a silent button', async ({
    page,
    request,
  }) => {
    const { sensor } = await enrolled(page, request)
    await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.signOut())
    await sensor.deleteCredentials()
    await open(page, 'log-in')
    await page.getByRole('button', { name: 'Use fingerprint' }).click()
    await expect(page.getByRole('alert')).toContainText('We could not confirm your fingerprint')
    await expect(page.getByRole('alert')).toContainText('turn the fingerprint switches in Security off and on again.')
    await expect(page.getByRole('heading', { name: 'Signed in' })).toHaveCount(0)
  })
})

test.describe('fingerprint payments', () => {
  test('keep neither the PIN nor the log-in secret readable in the browser’s storage', async ({ page, request }) => {
    const { secret, sensor } = await enrolled(page, request)
    expect(
      await page.evaluate((p) => (window as unknown as HarnessWindow).fingerprintHarness.turnOnPinRelease(p), pin),
    ).toBe(true)

    const raw = await rawStorage(page)
    expect(raw.length).toBeGreaterThan(0)
    expect(holds(raw, secret)).toBe(false)
    expect(holds(raw, pin)).toBe(false)
    // Even through the app's own store, decrypted, only the seals are there.
    const stored = (
      await page.evaluate(
        (keys) => (window as unknown as HarnessWindow).fingerprintHarness.storedValues(keys),
        sealedKeys,
      )
    ).map((value) => value ?? '')
    expect(stored.every((value) => value !== '')).toBe(true)
    expect(holds(stored, secret)).toBe(false)
    expect(holds(stored, pin)).toBe(false)

    // The fingerprint, and only the fingerprint, gives the PIN back.
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.unlockPin())).toBe(pin)
    await sensor.verifies(false)
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.unlockPin())).toBeNull()
  })

  test('offer the PIN only below the limit, and never to another member on this phone', async ({ page, request }) => {
    const { member } = await enrolled(page, request)
    expect(
      await page.evaluate((p) => (window as unknown as HarnessWindow).fingerprintHarness.turnOnPinRelease(p), pin),
    ).toBe(true)
    // The demo member's limit is ₦50,000.00.
    expect(
      await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.offeredFor('4999999', 'NGN')),
    ).toBe(true)
    expect(
      await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.offeredFor('5000000', 'NGN')),
    ).toBe(false)

    const other = await freshPinMember(request, pin)
    await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.signOut())
    await page.evaluate(
      (m) => (window as unknown as HarnessWindow).fingerprintHarness.logIn(m.email, m.password),
      other,
    )
    expect(
      await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.offeredFor('100', 'NGN')),
    ).toBe(false)
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.unlockPin())).toBeNull()

    await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.signOut())
    await page.evaluate(
      (m) => (window as unknown as HarnessWindow).fingerprintHarness.logIn(m.email, m.password),
      member,
    )
    expect(await page.evaluate(() => (window as unknown as HarnessWindow).fingerprintHarness.unlockPin())).toBe(pin)
  })
})

test.describe('PIN step screen', () => {
  test('shows the attempts left for a wrong PIN, then the words of a locked PIN', async ({ page, request }) => {
    const member = await freshPinMember(request, pin)
    await open(page)
    await page.evaluate(
      (m) => (window as unknown as HarnessWindow).fingerprintHarness.logIn(m.email, m.password),
      member,
    )
    await open(page, 'pin-step')
    const field = page.getByLabel('PIN, 4 digits')
    const refusal = page.getByRole('alert')

    await field.pressSequentially('1111')
    await expect(refusal).toContainText('Incorrect PIN')
    await expect(refusal).toContainText('4 attempts remaining.')
    await expect(field).toHaveValue('')

    for (const left of ['3 attempts remaining.', '2 attempts remaining.', '1 attempt remaining.']) {
      await field.pressSequentially('1111')
      await expect(refusal).toContainText(left)
    }
    await field.pressSequentially('1111')
    await expect(refusal).toContainText('Too many attempts')
    await expect(refusal).toContainText(/Try again after \d\d:\d\d\./)

    // Locked: the field shuts, so not even the right PIN is sent.
    await expect(field).toBeDisabled()
    await expect(refusal).toContainText('Too many attempts')
    await expect(page.getByRole('heading', { name: 'PIN accepted' })).toHaveCount(0)
  })
})
