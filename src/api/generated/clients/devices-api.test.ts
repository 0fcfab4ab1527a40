// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { KelvoraApi } from '../../api-client'
import { SecureTokenStore } from '../../token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { RestClient } from '../rest-client'
import type { DevicesApi } from './devices-api'
import { startLoopbackServer, type LoopbackServer } from './loopback-server.fixture'

/**
 * Both are assigned in `beforeAll` and shared by the cases below.
 */
let server: LoopbackServer
let devices: DevicesApi

beforeAll(async () => {
  server = await startLoopbackServer()
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  // The session must be stored before the first call, because the `Bearer tok` header checked
  // below comes from it.
  await store.save({ accessToken: 'tok', refreshToken: 'r', stage: 'complete', developerLanding: null })
  devices = new RestClient(new KelvoraApi(store, { baseUrl: server.origin }).http).devices
})
afterAll(() => server.close())
// Emptied in place, so `server.seen[0]` is the current case's request.
beforeEach(() => {
  server.seen.length = 0
})

// Callers pass a token alone; for the PUT, the request type's writer adds `platform` and
// `appFlavour`.
it.each([
  [
    'putApiV1Devices',
    (d: DevicesApi) => d.putApiV1Devices({ token: 'push-1' }),
    'PUT',
    '/api/v1/devices',
    '{"token":"push-1","platform":"Android","appFlavour":"v1"}',
  ],
  [
    'postApiV1DevicesRemove',
    (d: DevicesApi) => d.postApiV1DevicesRemove({ token: 'push-1' }),
    'POST',
    '/api/v1/devices/remove',
    '{"token":"push-1"}',
  ],
] as const)('%s', async (_, call, method, path, body) => {
  server.reply = { status: 200, body: '{"ok":true}' }
  // Neither table row declares a reply type, so the JSON answer is parsed and then dropped.
  await expect(call(devices)).resolves.toBeUndefined()
  const seen = server.seen[0]!
  expect([seen.method, seen.url, seen.body, seen.headers['content-type']]).toEqual([
    method,
    path,
    body,
    'application/json',
  ])
  expect(seen.headers.authorization).toBe('Bearer tok')
  // The rows don't declare `idempotencyKey`, so this key comes from the session's HTTP client.
  expect(seen.headers['idempotency-key']).toMatch(/^[0-9a-z]{24}$/)
})
