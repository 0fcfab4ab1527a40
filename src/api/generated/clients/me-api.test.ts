// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { KelvoraApi } from '../../api-client'
import { SecureTokenStore } from '../../token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { RestClient } from '../rest-client'
import { startLoopbackServer, type LoopbackServer } from './loopback-server.fixture'

let server: LoopbackServer
let rest: RestClient

beforeAll(async () => {
  server = await startLoopbackServer()
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({ accessToken: 'tok', refreshToken: 'r', stage: 'complete', developerLanding: null })
  rest = new RestClient(new KelvoraApi(store, { baseUrl: server.origin }).http)
})
afterAll(() => server.close())

/**
 * The amount is an unquoted JSON number, and hasTransactionPin and emailConfirmed are left out;
 * the checks below build on both.
 */
const me =
  '{"id":"m1","fullName":"Ada Obi","shortName":"Ada","initials":"AO","memberSince":"2023-04-01T09:00:00Z",' +
  '"kycState":"Verified","needsVerification":false,"isRealtor":true,"rank":"Gold","rankName":"Gold",' +
  '"pinRequiredAbove":{"amount":50000.00,"currency":"NGN","formatted":"₦50,000.00"}}'

it('getApiV1Me sends a plain GET and reads the member', async () => {
  server.reply = { status: 200, body: me }
  const member = await rest.me.getApiV1Me()
  // Index 0 is this case's request, since there is a single case here and nothing is cleared in
  // between.
  const seen = server.seen[0]!
  expect([seen.method, seen.url, seen.body]).toEqual(['GET', '/api/v1/me', ''])
  expect(seen.headers.authorization).toBe('Bearer tok')
  expect(seen.headers['idempotency-key']).toBeUndefined()
  // With no body there is no content type to declare.
  expect(seen.headers['content-type']).toBeUndefined()
  // The two flags missing from the reply are read as false, not undefined.
  expect(member).toMatchObject({ kycState: 'verified', rank: 'gold', hasTransactionPin: false, emailConfirmed: false })
  // Compared as text to prove that the decimals survive: a plain JavaScript number would print
  // 50000.00 as 50000.
  expect(String(member.pinRequiredAbove?.amount)).toBe('50000.00')
})
