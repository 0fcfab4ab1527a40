/*
 * Runs the session store in a harness page and compares what its own methods return with what the
 * browser actually holds in storage. The test saves, reloads, reads back, dumps raw storage, then
 * clears and reloads again; each reload drops page memory, so the read after it can come only from
 * storage. openHarness must run first, since the harness object is reached through the window.
 */
import { expect, test, type Page } from '@playwright/test'
import type { StoreHarness } from './harness/store-harness'

const session = {
  accessToken: 'access-7f3c9a1e-secret-text',
  refreshToken: 'refresh-52b8d0c4-secret-text',
  stage: 'setPin' as const,
  developerLanding: null,
}

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/store-harness.html')
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
}

/** Everything IndexedDB and localStorage hold for the origin, as text; bytes read as UTF-8. */
function rawStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = []
    const show = (value: unknown): string => {
      if (value instanceof Uint8Array || value instanceof ArrayBuffer) {
        // Non-fatal decoding turns malformed UTF-8 into replacement characters instead of
        // throwing, so ciphertext passes through while a token stored as plain bytes would still
        // read as text.
        return new TextDecoder('utf-8', { fatal: false }).decode(value)
      }
      if (value instanceof CryptoKey) return `CryptoKey(${value.algorithm.name}, extractable=${value.extractable})`
      if (typeof value === 'object' && value !== null)
        return JSON.stringify(value, (_k, v: unknown) => (v instanceof Uint8Array ? show(v) : v))
      return String(value)
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes an existing database at its current version, so the dump
        // triggers no upgrade.
        const open = indexedDB.open(info.name!)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
      for (const name of db.objectStoreNames) {
        const store = db.transaction(name).objectStore(name)
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
          ),
        )
        texts.push(...keys!.map(show), ...values!.map(show))
      }
      db.close()
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      texts.push(key, localStorage.getItem(key) ?? '')
    }
    return texts.join('\n')
  })
}

test('the encrypted store keeps a session across a reload and holds no token in the clear', async ({ page }) => {
  await openHarness(page)
  await page.evaluate((s) => (window as unknown as { storeHarness: StoreHarness }).storeHarness.save(s), session)
  await page.reload()
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  const read = await page.evaluate(() => (window as unknown as { storeHarness: StoreHarness }).storeHarness.read())
  expect(read).toMatchObject({ accessToken: session.accessToken, refreshToken: session.refreshToken, stage: 'setPin' })
  expect(read.deviceId).toMatch(/^[0-9a-f]{16}$/)

  const raw = await rawStorage(page)
  // Finding the key's description proves that the dump reached the store's contents, so the
  // missing tokens below are not just the result of an empty dump.
  expect(raw).toContain('CryptoKey(AES-GCM, extractable=false)')
  expect(raw).not.toContain(session.accessToken)
  expect(raw).not.toContain(session.refreshToken)
  expect(raw).not.toContain('SetPin')
  expect(raw).not.toContain(read.deviceId)

  await page.evaluate(() => (window as unknown as { storeHarness: StoreHarness }).storeHarness.clear())
  await page.reload()
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  const cleared = await page.evaluate(() => (window as unknown as { storeHarness: StoreHarness }).storeHarness.read())
  // Clearing ends the session but not the device's identity: both tokens are null while deviceId
  // is the one read earlier.
  expect(cleared).toMatchObject({ accessToken: null, refreshToken: null, deviceId: read.deviceId })
})
