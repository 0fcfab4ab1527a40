// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoMembers } from '../seed/demo-members'

/**
 * The two seeded members sit at opposite ends: this one signs in with a finished check, while
 * `tunde` has none started, so most tests use him.
 */
const ada = demoMembers[0]!
const tunde = demoMembers[1]!

// 10 June 2026 at noon in Lagos.
const now = Date.UTC(2026, 5, 10, 11)

/**
 * Builds a fresh demo app and signs the member in, so records, uploads and idempotency keys from
 * one test do not reach the next. The clock is pinned to `now`, which keeps the age checks from
 * drifting with the real date.
 */
async function service(member = tunde) {
  const demo = createDemoApp({ testMode: true, clock: () => now })
  const call = demoCaller(demo, 'GET')
  const login = await call('/api/v1/auth/login', {
    method: 'POST',
    json: { email: member.email, password: member.password, deviceId: 'phone-a', signOutOtherDevice: true },
  })
  const token = login.body.accessToken as string
  // Spreading `init` after the token lets a single call pass its own token in place of the
  // signed-in one.
  const as = (path: string, init: Parameters<typeof call>[1] = {}) => call(path, { token, ...init })
  return { demo, call: as }
}

/**
 * The padded name and the date with a time part are deliberate: the first test expects them back
 * as "Tunde Bakare" and "1990-05-12".
 */
const personal = {
  legalName: '  Tunde Bakare ',
  dateOfBirth: '1990-05-12T00:00:00.000',
  residentialAddress: '3 Broad Street, Lagos',
  countryCode: 'NG',
}

/**
 * The first eight bytes are the ones the upload route compares for a png; the last three only
 * stand for content.
 */
const png = () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
/**
 * Thirteen ASCII characters, so thirteen bytes, which is the `sizeBytes` the first test expects.
 */
const pdf = () => new TextEncoder().encode('%PDF-1.4 tiny')

/**
 * A number instead of bytes makes a zero-filled file of that length. That is enough for the size
 * tests, because size is refused before the contents are looked at.
 */
function form(bytes: Uint8Array<ArrayBuffer> | number, name: string): FormData {
  const data = new FormData()
  const body = typeof bytes === 'number' ? new Uint8Array(bytes) : bytes
  data.append('file', new File([body], name))
  return data
}

describe('demo identity check', () => {
  it('moves each step as it is saved, and the member’s standing with it', async () => {
    const { call } = await service()
    expect((await call('/api/v1/kyc/me')).body).toMatchObject({
      state: 'NotStarted',
      stepsVerified: 0,
      allowsInvestment: false,
    })

    const saved = await call('/api/v1/kyc/personal', { method: 'PUT', json: personal })
    // One verified step beside two that have not started adds up to `Submitted`, not `NotStarted`
    // or `Verified`.
    expect(saved.body).toMatchObject({
      personalState: 'Verified',
      legalName: 'Tunde Bakare',
      dateOfBirth: '1990-05-12',
      state: 'Submitted',
    })

    // The upper-case extension checks that the type is matched without regard to case while the
    // file name is returned as sent.
    const id = await call('/api/v1/kyc/documents', { method: 'POST', form: form(pdf(), 'scan.PDF') })
    const photo = await call('/api/v1/kyc/documents', { method: 'POST', form: form(png(), 'me.png') })
    expect([id.status, id.body.fileName, id.body.sizeBytes]).toEqual([201, 'scan.PDF', 13])
    // The spaces around the number must be trimmed before the 11-digit rule applies. The mask then
    // hides seven digits and shows 8901.
    const identity = await call('/api/v1/kyc/identity', {
      method: 'POST',
      json: {
        kind: 'NationalIdentityNumber',
        number: ' 12345678901 ',
        documentKey: id.body.key,
        passportPhotoKey: photo.body.key,
      },
    })
    expect(identity.body).toMatchObject({
      identityState: 'Verified',
      idNumberMasked: '*******8901',
      hasIdDocument: true,
      stepsVerified: 2,
    })

    const account = { bankCode: '058', accountNumber: '0123456789' }
    // `toEqual` pins the whole answer. Resolving only previews the holder's name; the next request
    // is the one that saves the account.
    expect((await call('/api/v1/kyc/account/resolve', { method: 'POST', json: account })).body).toEqual({
      accountName: 'TUNDE BAKARE',
      matches: true,
      message: 'Matches the name on your ID',
    })
    const done = await call('/api/v1/kyc/account', { method: 'POST', json: account })
    expect(done.body).toMatchObject({
      state: 'Verified',
      allowsInvestment: true,
      stepsVerified: 3,
      bankName: 'Guaranty Trust Bank',
      bankAccountMasked: '******6789',
    })
    // The standing is read through another route here, which shows that the save also updated the
    // member and not just the check's own record.
    expect((await call('/api/v1/me')).body.kycState).toBe('Verified')
    // A finished check is not edited here.
    expect((await call('/api/v1/kyc/personal', { method: 'PUT', json: personal })).status).toBe(409)
  })

  // Neither step is rejected: a passport and a differing holder name both give `UnderReview`, and
  // that carries to the overall state even though the personal step is verified.
  it('leaves a passport and an account in another name for a person to review', async () => {
    const { call } = await service()
    await call('/api/v1/kyc/personal', { method: 'PUT', json: personal })
    const id = await call('/api/v1/kyc/documents', { method: 'POST', form: form(pdf(), 'passport.pdf') })
    const photo = await call('/api/v1/kyc/documents', { method: 'POST', form: form(png(), 'me.png') })
    await call('/api/v1/kyc/identity', {
      method: 'POST',
      json: { kind: 'Passport', number: 'A01234567', documentKey: id.body.key, passportPhotoKey: photo.body.key },
    })
    const done = await call('/api/v1/kyc/account', {
      method: 'POST',
      json: { bankCode: '044', accountNumber: '0123456788' },
    })
    expect(done.body).toMatchObject({
      identityState: 'UnderReview',
      accountState: 'UnderReview',
      accountNameMatched: false,
      bankAccountName: 'ADEBAYO JOHNSON',
      allowsInvestment: false,
      state: 'UnderReview',
    })
  })

  // Each row breaks one field of an otherwise valid body. The name is one character over 256, and
  // the member born on 2008-06-11 turns 18 the day after the pinned date.
  it.each([
    ['a name of 257 characters', { legalName: 'a'.repeat(257) }, 'legalName'],
    ['a blank address', { residentialAddress: '  ' }, 'residentialAddress'],
    ['a member under 18', { dateOfBirth: '2008-06-11' }, 'dateOfBirth'],
    ['a day that does not exist', { dateOfBirth: '1990-02-30' }, 'dateOfBirth'],
    ['another country', { countryCode: 'GH' }, 'countryCode'],
  ])('refuses personal information with %s', async (_, change, field) => {
    const { call } = await service()
    // `change` is spread last so that it replaces the valid value.
    const refused = await call('/api/v1/kyc/personal', { method: 'PUT', json: { ...personal, ...change } })
    expect(refused.status).toBe(400)
    // Comparing the full key list proves that the broken field is named and no other field is.
    expect(Object.keys(refused.body.errors as object)).toEqual([field])
  })

  // The boundary beside the refused 2008-06-11: 2026 minus 2008 is 18, and the birthday has
  // arrived, so nothing is taken off.
  it('takes a member who turns 18 today', async () => {
    const { call } = await service()
    expect(
      (await call('/api/v1/kyc/personal', { method: 'PUT', json: { ...personal, dateOfBirth: '2008-06-10' } })).status,
    ).toBe(200)
  })

  // 5,242,881 bytes is one over what an upload may hold, yet small enough to be read and answered
  // with a 400. Nine MiB exceeds the route's 8 MiB body limit, so it gets a 413 instead.
  it.each([
    ['over 5 MB', form(5_242_881, 'id.pdf'), 400, 'One or more validation errors occurred.'],
    ['a GIF', form(new TextEncoder().encode('GIF89a'), 'id.gif'), 400, 'That file type is not accepted'],
    [
      'a text file named .png',
      form(new TextEncoder().encode('hello'), 'id.png'),
      400,
      'That file type is not accepted',
    ],
    ['no file part', new FormData(), 400, 'Bad request'],
    ['over what the route reads', form(9 * 1024 * 1024, 'id.pdf'), 413, 'Request too large'],
  ])('refuses an upload of %s', async (_, body, status, title) => {
    const { call } = await service()
    const refused = await call('/api/v1/kyc/documents', { method: 'POST', form: body })
    expect([refused.status, refused.body.title]).toEqual([status, title])
  })

  it('refuses an identity submission whose files are not on record or not this member’s', async () => {
    const { call } = await service()
    // "A1" is acceptable as a passport number, so the refusal comes from the absent file keys.
    const missing = await call('/api/v1/kyc/identity', { method: 'POST', json: { kind: 'Passport', number: 'A1' } })
    expect(missing.status).toBe(400)
    const other = await call('/api/v1/kyc/identity', {
      method: 'POST',
      json: { kind: 'Passport', number: 'A1', documentKey: 'upl_someone_else', passportPhotoKey: 'upl_x' },
    })
    // An unknown key gets a plain bad request with this detail, whereas an absent key is a
    // validation error on its field.
    expect([other.status, other.body.detail]).toEqual([400, 'That upload could not be found. Upload the file again.'])
  })

  // The first row is well formed and fails at the lookup, so its title differs. The other two are
  // refused by the format and bank checks before any lookup.
  it.each([
    ['an unknown number', { bankCode: '058', accountNumber: '9999999999' }, 'Account not found'],
    ['nine digits', { bankCode: '058', accountNumber: '012345678' }, 'One or more validation errors occurred.'],
    ['an unknown bank', { bankCode: '999', accountNumber: '0123456789' }, 'One or more validation errors occurred.'],
  ])('refuses to look up %s', async (_, account, title) => {
    const { call } = await service()
    const refused = await call('/api/v1/kyc/account/resolve', { method: 'POST', json: account })
    expect([refused.status, refused.body.title]).toEqual([400, title])
  })

  it('gives the seeded member a finished check, the banks and the accepted documents', async () => {
    const { call } = await service(ada)
    expect((await call('/api/v1/kyc/me')).body).toMatchObject({
      state: 'Verified',
      legalName: 'Ada Okafor',
      stepsVerified: 3,
    })
    // The response body is typed as an object, but this route answers with an array, hence the
    // cast through `unknown`.
    const banks = (await call('/api/v1/kyc/banks')).body as unknown as { name: string }[]
    expect(banks[0]).toEqual({ code: '044', name: 'Access Bank' })
    const terms = (await call('/api/v1/reference/programme')).body
    // The programme terms and the list of document kinds arrive in one body, so both halves are
    // checked.
    expect(terms).toMatchObject({ fractional: { quoteValidityHours: 72 }, affiliate: { overrides: expect.any(Array) } })
    expect((terms.kyc as { documentKinds: unknown[] }).documentKinds[0]).toEqual({
      kind: 'NationalIdentityNumber',
      label: 'NIN',
    })
  })

  it('replays a save sent twice with one key, and refuses the key with another body', async () => {
    const { call } = await service()
    const once = await call('/api/v1/kyc/personal', { method: 'PUT', json: personal, idempotencyKey: 'k1' })
    const again = await call('/api/v1/kyc/personal', { method: 'PUT', json: personal, idempotencyKey: 'k1' })
    expect(again.body).toEqual(once.body)
    // "T B" would pass validation and the check is not yet locked, so the 422 can only come from
    // reusing the key with a different body.
    const other = await call('/api/v1/kyc/personal', {
      method: 'PUT',
      json: { ...personal, legalName: 'T B' },
      idempotencyKey: 'k1',
    })
    expect(other.status).toBe(422)
  })
})
