// Built into the demo bundle for the end-to-end run only: the real session store on the real page.
import { AuthTokensResponse } from '../../src/api/generated/models/auth-tokens-response'
import { SecureTokenStore, type SavedSession } from '../../src/api/token-store'
import { EncryptedKeyValueStore } from '../../src/platform/encrypted-store'
import { writeStartHint } from '../../src/platform/start-hint'
import { saveSessionOf } from '../../src/v1/auth/data/api-auth-repository'

export interface StoreHarness {
  /** A raw write to the encrypted store, as a preference would make it. */
  write(key: string, value: string): Promise<void>
  save(session: SavedSession): Promise<void>
  /** Keeps a log-in reply's session as the log-in screen does, start hint and all. */
  keepLogIn(reply: unknown): Promise<void>
  read(): Promise<{ accessToken: string | null; refreshToken: string | null; stage: string; deviceId: string }>
  clear(): Promise<void>
}

function freshStore(): SecureTokenStore {
  return new SecureTokenStore(EncryptedKeyValueStore.inBrowser())
}

const harness: StoreHarness = {
  write: (key, value) => EncryptedKeyValueStore.inBrowser().write(key, value),
  save: (session) => freshStore().save(session),
  keepLogIn: (reply) =>
    saveSessionOf(
      AuthTokensResponse.fromJson(reply),
      new SecureTokenStore(EncryptedKeyValueStore.inBrowser(), writeStartHint),
    ),
  async read() {
    const store = freshStore()
    return {
      accessToken: await store.accessToken(),
      refreshToken: await store.refreshToken(),
      stage: await store.stage(),
      deviceId: await store.deviceId(),
    }
  },
  clear: () => freshStore().clear(),
}

;(window as unknown as { storeHarness: StoreHarness }).storeHarness = harness
document.body.dataset.ready = 'true'
