/*
 * Checks how member and identity-check records are read from and written to wire JSON. Small valid
 * objects serve as a base, and the cases spread one change over them so that a failure points at
 * that change. Raw JSON text goes through `parseWireJson` where the spelling of a number matters.
 * Reading problems must raise `WireTypeError`; writing a value that has no wire form must raise
 * `WireStateError`.
 */
import { describe, expect, it } from 'vitest'
import { KycProfileDto } from './kyc-profile-dto'
import { KycTermsDto } from './kyc-terms-dto'
import { MeDto } from './me-dto'
import { ResolvedAccountDto } from './resolved-account-dto'
import { SavePersonalInformationRequest } from './save-personal-information-request'
import { SubmitIdentityRequest } from './submit-identity-request'
import { UploadedDocumentDto } from './uploaded-document-dto'
import { WireDateTime } from './wire-date-time'
import { WireStateError, WireTypeError } from './wire-errors'
import { parseWireJson, stringifyWireJson, type JsonObject } from './wire-json'

/**
 * Leaves out the optional keys and the two flags with defaults, so the cases can test what their
 * absence does.
 */
const me: JsonObject = {
  id: 'm1',
  fullName: 'Ada Obi',
  shortName: 'Ada',
  initials: 'AO',
  memberSince: '2023-04-01T09:00:00Z',
  kycState: 'UnderReview',
  needsVerification: true,
  isRealtor: false,
  rank: 'None',
  rankName: 'Member',
}

/**
 * Holds the nine required keys in the schema's order; a case below compares the written keys with
 * these, order included.
 */
const minimalProfile: JsonObject = {
  state: 'Submitted',
  allowsInvestment: false,
  personalState: 'Verified',
  identityState: 'Submitted',
  accountState: 'NotStarted',
  stepsVerified: 1,
  hasIdDocument: true,
  hasPassportPhoto: false,
  accountNameMatched: false,
}

/**
 * Takes a function, not a result, because the error has to be thrown inside `expect` to be caught.
 */
const failsToRead = (read: () => unknown) => expect(read).toThrow(WireTypeError)

describe('MeDto', () => {
  // Missing and null take the same path to the default, so both must give `false`.
  it.each([
    ['missing PIN and email flags', {}],
    ['null PIN and email flags', { hasTransactionPin: null, emailConfirmed: null }],
  ])('reads %s as false and writes them back', (_, change) => {
    const member = MeDto.fromJson({ ...me, ...change })
    expect([member.hasTransactionPin, member.emailConfirmed]).toEqual([false, false])
    const json = MeDto.toJson(member)
    // Both flags are declared last in the schema, so the last two keys show their presence and
    // their order at once.
    expect(Object.keys(json).slice(-2)).toEqual(['hasTransactionPin', 'emailConfirmed'])
    expect([json.hasTransactionPin, json.emailConfirmed]).toEqual([false, false])
  })

  // Matching is case-sensitive: `Gold` is listed, but `gold` falls to `$unknown`. `None` maps to
  // its own member and doesn't become unknown.
  it.each([
    ['None', 'none'],
    ['Diamond', 'diamond'],
    ['Bronze', '$unknown'],
    ['gold', '$unknown'],
  ])('reads the rank %s as %s', (rank, member) => {
    expect(MeDto.fromJson({ ...me, rank }).rank).toBe(member)
  })

  // An unlisted rank is tolerated but a null one is not, since `rank` is required and has no
  // default.
  it('fails without a rank', () => failsToRead(() => MeDto.fromJson({ ...me, rank: null })))

  it('keeps the PIN limit amount as its own text', () => {
    // The amount `50000.10` would lose its last zero if it passed through a number, so the full
    // text is compared after a round trip.
    const body = `{"id":"m1","fullName":"A","shortName":"A","initials":"A","memberSince":"2023-04-01T09:00:00Z","kycState":"Verified","needsVerification":false,"isRealtor":false,"rank":"Gold","rankName":"Gold","pinRequiredAbove":{"amount":"50000.10","currency":"NGN","formatted":"₦50,000.10"},"hasTransactionPin":true,"emailConfirmed":true}`
    // The one expected difference is the time, which is written with milliseconds: `09:00:00Z`
    // becomes `09:00:00.000Z`.
    expect(stringifyWireJson(MeDto.toJson(MeDto.fromJson(parseWireJson(body))))).toBe(
      body.replace('09:00:00Z', '09:00:00.000Z'),
    )
  })
})

describe('KycProfileDto', () => {
  // Absent optional keys must not come back as null or extra keys.
  it('reads the nine required keys alone and writes exactly those', () => {
    const profile = KycProfileDto.fromJson(minimalProfile)
    expect(Object.keys(KycProfileDto.toJson(profile))).toEqual(Object.keys(minimalProfile))
  })

  it.each([
    ['stepsVerified as 2.0', '"stepsVerified":2.0', { stepsVerified: 2n }],
    ['idKind null', '"idKind":null', { idKind: undefined }],
    ['idKind unlisted', '"idKind":"BirthCertificate"', { idKind: '$unknown' }],
    ['idKind listed', '"idKind":"DriversLicence"', { idKind: 'driversLicence' }],
    ['state unlisted', '"state":"OnHold"', { state: '$unknown' }],
  ])('reads %s', (_, change, expected) => {
    // The change is added as text before the closing brace, because a `2.0` in an object literal
    // would already be plain `2`. A changed key such as `stepsVerified` then occurs twice, and the
    // expected values rest on the later one winning.
    const body = JSON.stringify(minimalProfile).replace(/}$/, `,${change}}`)
    const profile: Record<string, unknown> = KycProfileDto.fromJson(parseWireJson(body))
    for (const [key, value] of Object.entries(expected)) expect(profile[key]).toEqual(value)
  })

  // Digits in quotes are not converted: `'2'` fails where `2.0` reads as `2n`.
  it('fails on stepsVerified sent as text', () =>
    failsToRead(() => KycProfileDto.fromJson({ ...minimalProfile, stepsVerified: '2' })))

  // Day 17 must hold in whatever zone the test runs; treating the date as UTC could shift it to
  // the 16th.
  it('keeps a date of birth sent without a zone as a local day', () => {
    const profile = KycProfileDto.fromJson({ ...minimalProfile, dateOfBirth: '1990-05-17' })
    expect([profile.dateOfBirth?.isUtc, profile.dateOfBirth?.day]).toEqual([false, 17])
  })
})

describe('identity-check parts', () => {
  // `toEqual` ignores keys that are `undefined`, so a null `accountName` passes whether it's
  // dropped or left undefined.
  it.each([
    [
      'resolved account without a name',
      () => ResolvedAccountDto.fromJson({ accountName: null, matches: false, message: 'No match' }),
      { matches: false, message: 'No match' },
    ],
    ['empty document kinds', () => KycTermsDto.fromJson({ documentKinds: [] }), { documentKinds: [] }],
    [
      'document kinds',
      () => KycTermsDto.fromJson({ documentKinds: [{ kind: 'Passport', label: 'Passport' }] }),
      { documentKinds: [{ kind: 'passport', label: 'Passport' }] },
    ],
    [
      'upload',
      () => UploadedDocumentDto.fromJson(parseWireJson('{"key":"k","fileName":"id.jpg","sizeBytes":2048}')),
      { key: 'k', fileName: 'id.jpg', sizeBytes: 2048n },
    ],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected)
  })

  // A null inside a required list fails too; it is neither skipped nor read as an unknown kind.
  it.each([
    ['resolved account without a message', () => ResolvedAccountDto.fromJson({ matches: true })],
    ['a null document kind', () => KycTermsDto.fromJson({ documentKinds: [null] })],
  ])('fails on %s', (_, read) => failsToRead(read))
})

describe('identity-check requests', () => {
  it('writes an identity submission without uploads as kind and number', () => {
    // `documentKey: null` must leave the key out: a written null would not equal the expected
    // object.
    expect(SubmitIdentityRequest.toJson({ kind: 'nationalIdentityNumber', number: '123', documentKey: null })).toEqual({
      kind: 'NationalIdentityNumber',
      number: '123',
    })
  })

  // `$unknown` stands for a name that wasn't recognised, so there is no wire name to send back.
  it('refuses to write the unknown document kind', () => {
    expect(() => SubmitIdentityRequest.toJson({ kind: '$unknown', number: '1' })).toThrow(WireStateError)
  })

  it('writes the date of birth as local midnight without a zone', () => {
    const json = SavePersonalInformationRequest.toJson({
      legalName: 'Ada Obi',
      dateOfBirth: WireDateTime.local(1990, 5, 17),
      residentialAddress: '1 Marina, Lagos',
      countryCode: 'NG',
    })
    // There is no trailing `Z`, so no zone is implied. Month 5 is written as `05`, which shows
    // that months count from 1.
    expect(json.dateOfBirth).toBe('1990-05-17T00:00:00.000')
  })
})
