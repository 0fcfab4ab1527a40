// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../api-client'
import { SecureTokenStore } from '../../token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { WireDateTime } from '../models/wire-date-time'
import { WireTypeError } from '../models/wire-errors'
import { RestClient } from '../rest-client'
import { startLoopbackServer, type LoopbackServer } from './loopback-server.fixture'

let server: LoopbackServer
let rest: RestClient
/**
 * Kept in its own variable because the cases need to clear its response cache, while rest is built
 * from its http alone.
 */
let api: KelvoraApi

beforeAll(async () => {
  server = await startLoopbackServer()
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({ accessToken: 'tok', refreshToken: 'r', stage: 'complete', developerLanding: null })
  api = new KelvoraApi(store, { baseUrl: server.origin })
  rest = new RestClient(api.http)
})
afterAll(() => server.close())
beforeEach(() => {
  server.seen.length = 0
  // Each case reads the service, not the answer of the case before.
  api.cache.clear()
})

/**
 * Wire form of a profile: states are capitalised text and the count is a JSON number. Reading it
 * turns "Verified" into 'verified' and 1 into 1n, which the cases check.
 */
const profile =
  '{"state":"Submitted","allowsInvestment":false,"personalState":"Verified","identityState":"NotStarted",' +
  '"accountState":"NotStarted","stepsVerified":1,"hasIdDocument":false,"hasPassportPhoto":false,"accountNameMatched":false}'

describe('kyc client', () => {
  // Covers the four calls that answer with a profile. In the personal row the local date 1990, 5,
  // 12 must travel as 1990-05-12T00:00:00.000: month 5 is May, and there is no zone suffix that
  // could shift the birthday.
  it.each([
    ['getApiV1KycMe', () => rest.kyc.getApiV1KycMe(), 'GET', '/api/v1/kyc/me', ''],
    [
      'putApiV1KycPersonal',
      () =>
        rest.kyc.putApiV1KycPersonal({
          legalName: 'Ada Okafor',
          dateOfBirth: WireDateTime.local(1990, 5, 12),
          residentialAddress: '1 Marina',
          countryCode: 'NG',
        }),
      'PUT',
      '/api/v1/kyc/personal',
      '{"legalName":"Ada Okafor","dateOfBirth":"1990-05-12T00:00:00.000","residentialAddress":"1 Marina","countryCode":"NG"}',
    ],
    [
      'postApiV1KycIdentity',
      () => rest.kyc.postApiV1KycIdentity({ kind: 'passport', number: 'A123', documentKey: 'doc-1' }),
      'POST',
      '/api/v1/kyc/identity',
      '{"kind":"Passport","number":"A123","documentKey":"doc-1"}',
    ],
    [
      'postApiV1KycAccount',
      () => rest.kyc.postApiV1KycAccount({ bankCode: '058', accountNumber: '0123456789' }),
      'POST',
      '/api/v1/kyc/account',
      '{"bankCode":"058","accountNumber":"0123456789"}',
    ],
  ] as const)('%s sends its request and reads the profile', async (_, call, method, path, body) => {
    // No status is named, so the fixture answers 200 with JSON.
    server.reply = { body: profile }
    const read = await call()
    expect(read).toMatchObject({ personalState: 'verified', stepsVerified: 1n })
    const seen = server.seen[0]!
    expect([seen.method, seen.url, seen.body]).toEqual([method, path, body])
    // A GET must go without a key; the PUT and POST rows must have one.
    expect(seen.headers['idempotency-key'] === undefined).toBe(method === 'GET')
  })

  // The list is a bare array, so a wrapped form such as {"banks":[]} has to be rejected and not
  // read as an empty list.
  it('reads the bank list as an array and refuses an object', async () => {
    server.reply = { body: '[]' }
    await expect(rest.kyc.getApiV1KycBanks()).resolves.toEqual([])
    // The next read has the same path; without clearing, the cached empty list could answer it and
    // the new reply would not be fetched.
    api.cache.clear()
    server.reply = { body: '[{"code":"058","name":"GTBank"}]' }
    await expect(rest.kyc.getApiV1KycBanks()).resolves.toEqual([{ code: '058', name: 'GTBank' }])
    api.cache.clear()
    server.reply = { body: '{"banks":[]}' }
    await expect(rest.kyc.getApiV1KycBanks()).rejects.toBeInstanceOf(WireTypeError)
  })

  it('uploads the file as the one multipart part "file", named after its last path segment', async () => {
    server.reply = { body: '{"key":"up-1","fileName":"id.pdf","sizeBytes":3}' }
    // The name carries a folder, so the case shows it being cut: 'scans/id.pdf' must reach the
    // server as id.pdf.
    const file = new File(['%PD'], 'scans/id.pdf', { type: 'application/pdf' })
    // The size arrives as the JSON number 3 and is read as the bigint 3n.
    await expect(rest.kyc.postApiV1KycDocuments(file)).resolves.toEqual({
      key: 'up-1',
      fileName: 'id.pdf',
      sizeBytes: 3n,
    })
    const seen = server.seen[0]!
    expect([seen.method, seen.url]).toEqual(['POST', '/api/v1/kyc/documents'])
    // Just the start is matched, because the boundary text after it is generated for the request.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.body).toContain('Content-Disposition: form-data; name="file"; filename="id.pdf"')
    expect(seen.body).toContain('Content-Type: application/pdf')
  })

  it('looks an account up', async () => {
    server.reply = { body: '{"accountName":"ADA OKAFOR","matches":true,"message":"Matches the name on your ID"}' }
    // A lookup has the same request shape as saving the account but a different reply, so the path
    // check below tells the two apart.
    const read = await rest.kyc.postApiV1KycAccountResolve({ bankCode: '058', accountNumber: '0123456789' })
    expect(read).toEqual({ accountName: 'ADA OKAFOR', matches: true, message: 'Matches the name on your ID' })
    expect(server.seen[0]!.url).toBe('/api/v1/kyc/account/resolve')
  })
})

describe('reference client', () => {
  it('reads the programme terms', async () => {
    server.reply = {
      body:
        '{"fractional":{"legalEntity":"K","acceptanceWindowHours":48,"quoteValidityHours":72,"rofrWindowDays":14,' +
        '"returnPeriodYears":5,"refundWindowBusinessDays":10},"affiliate":{"overrides":[]}}',
    }
    const terms = await rest.reference.getApiV1ReferenceProgramme()
    // The reply has no kyc block; it must be read as undefined and not refused.
    expect(terms.kyc).toBeUndefined()
    expect([server.seen[0]!.method, server.seen[0]!.url]).toEqual(['GET', '/api/v1/reference/programme'])
  })
})
