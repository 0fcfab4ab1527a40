/*
 * Checks how the API repository translates errors and what it puts in its requests. `rig` wires a
 * real ApiKycRepository to proxy clients that send every call to one answer function and log it in
 * `sent`. The failure cases reject from that function and inspect the error that emerges; the
 * request cases resolve it and inspect the logged arguments or the mapped result.
 */
import { describe, expect, it } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { WireTypeError } from '../../../api/generated/models/wire-errors'
import { PickedDocument } from '../../../platform/id-document-picker'
import { fakeKycClients, kycOffline, kycProfile, kycRefusal } from './kyc-calls.fixture'
import { KycException } from './kyc-exception'
import { ApiKycRepository } from './kyc-repository'

/**
 * The KYC and reference clients share one answer function and one log, so `sent` holds the calls
 * of both in the order they were made.
 */
function rig(answer: (call: string, ...args: unknown[]) => Promise<unknown>) {
  const fakes = fakeKycClients(answer)
  return { repository: new ApiKycRepository(fakes.kyc, fakes.reference), sent: fakes.sent }
}

/**
 * Every endpoint rejects with the same error, so a case can pick whichever repository method it
 * wants to test.
 */
const failing = (error: unknown) => rig(() => Promise.reject(error)).repository

async function errorOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (error) {
    return error
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // expected error.
  throw new Error('expected a failure')
}

const picked = new PickedDocument(new File(['x'], 'id.png', { type: 'image/png' }))

describe('ApiKycRepository failures', () => {
  it.each([
    ['offline', kycOffline(), new KycException('offline')],
    [
      'a 400',
      kycRefusal(400, { title: 'Bad request', detail: 'Name is too long.' }),
      new KycException('refused', 'Name is too long.'),
    ],
  ])('turns %s into its failure', async (_, error, expected) => {
    const thrown = await errorOf(failing(error).status())
    expect(thrown).toEqual(expected)
    // The text carries both the kind and the detail, as in "KycException(KycFailure.refused, Name
    // is too long.)", so this compares the two once more through `toString`.
    expect(String(thrown)).toBe(String(expected))
  })

  // Of the refusals, `kycFailureOf` translates only status 400. The others must come out as the
  // same object, with their status still readable to the caller.
  it.each([401, 403, 404, 409, 500, 503])('lets a %s refusal pass unchanged', async (status) => {
    const error = kycRefusal(status, { title: 'No', detail: 'No.' })
    expect(await errorOf(failing(error).status())).toBe(error)
  })

  it('lets an unreadable reply pass unchanged', async () => {
    const error = new WireTypeError('KycProfileDto.stepsVerified', 'expected an integer')
    expect(await errorOf(failing(error).saveAccount('0123456789', '058'))).toBe(error)
  })

  // The rows follow the branches of the upload translation. 'errors' in the body outranks the
  // title, so "Bad request" with errors still means too large. Too-large failures drop the
  // service's detail, while the refused file type and the plain 400 keep it.
  it.each([
    ['offline', kycOffline(), new KycException('offline')],
    ['413', kycRefusal(413, { title: 'Request too large', detail: 'At most 8 MB.' }), new KycException('fileTooLarge')],
    [
      '400 with errors',
      kycRefusal(400, { title: 'Bad request', detail: 'x', errors: { file: ['big'] } }),
      new KycException('fileTooLarge'),
    ],
    [
      '400 file type',
      kycRefusal(400, { title: 'That file type is not accepted', detail: 'Use a JPG, PNG or PDF.' }),
      new KycException('fileKindRefused', 'Use a JPG, PNG or PDF.'),
    ],
    [
      '400 too large',
      kycRefusal(400, { title: 'That file is too large', detail: 'At most 5 MB.' }),
      new KycException('fileTooLarge'),
    ],
    [
      'another 400',
      kycRefusal(400, { title: 'Bad request', detail: 'No file.' }),
      new KycException('refused', 'No file.'),
    ],
  ])('reads an upload refused %s', async (_, error, expected) => {
    expect(await errorOf(failing(error).uploadDocument(picked))).toEqual(expected)
  })

  // A status other than 413 or 400 falls through to `kycFailureOf`, which returns the error
  // itself.
  it.each([422, 500])('lets an upload refused with %s pass unchanged', async (status) => {
    const error = kycRefusal(status)
    expect(await errorOf(failing(error).uploadDocument(picked))).toBe(error)
  })
})

describe('ApiKycRepository requests', () => {
  // 'GH' goes in and 'NG' is sent, because the repository ignores the given country code. The UTC
  // date is rebuilt from its year, month and day as a local one.
  it('saves trimmed details with "NG" and the chosen day at local midnight', async () => {
    const { repository, sent } = rig(async () => kycProfile({ personalState: 'verified', stepsVerified: 1n }))
    const status = await repository.savePersonal({
      legalName: '  Ada Okafor ',
      dateOfBirth: WireDateTime.utc(1990, 5, 12),
      residentialAddress: ' 1 Marina, Lagos\n',
      countryCode: 'GH',
    })
    expect(status.personalState).toBe('verified')
    // An entry of `sent` is the call name followed by its arguments, so index 1 is the request
    // body.
    const body = sent[0]![1] as Record<string, unknown>
    expect(body).toMatchObject({ legalName: 'Ada Okafor', residentialAddress: '1 Marina, Lagos', countryCode: 'NG' })
    // No zone suffix follows the time: the text names the day 12 May itself, and not an instant
    // that another zone could shift to the 11th.
    expect(String(body.dateOfBirth)).toBe('1990-05-12T00:00:00.000')
  })

  // Document keys and bank codes go out exactly as given: ' k1 ' and ' 058' keep their spaces,
  // while ' A123 ' becomes 'A123'.
  it('trims the number it sends, and nothing else', async () => {
    const { repository, sent } = rig(async (call) =>
      call === 'postApiV1KycAccountResolve' ? { matches: true, message: 'Matches' } : kycProfile(),
    )
    await repository.submitIdentity({ documentKey: ' k1 ', kind: 'passport', number: ' A123 ', passportPhotoKey: null })
    await repository.resolveAccount(' 0123456789 ', ' 058')
    await repository.saveAccount('0123456789 ', '058')
    expect(sent.map((entry) => entry[1])).toEqual([
      { kind: 'passport', number: 'A123', documentKey: ' k1 ', passportPhotoKey: null },
      { bankCode: ' 058', accountNumber: '0123456789' },
      { bankCode: '058', accountNumber: '0123456789' },
    ])
  })

  // The first row has no `kyc` at all and the second an empty list; both give an empty list, not
  // an error. A '$unknown' kind keeps its label and place.
  it.each([
    ['no identity-check terms', {}, []],
    ['no document kinds', { kyc: { documentKinds: [] } }, []],
    [
      'kinds in reply order, an unknown one kept',
      {
        kyc: {
          documentKinds: [
            { kind: 'passport', label: 'Passport' },
            { kind: '$unknown', label: 'Birth certificate' },
          ],
        },
      },
      [
        { kind: 'passport', label: 'Passport' },
        { kind: '$unknown', label: 'Birth certificate' },
      ],
    ],
  ])('gives the document kinds of a reply with %s', async (_, terms, kinds) => {
    const { repository } = rig(async () => terms)
    expect(await repository.documentKinds()).toEqual(kinds)
  })

  it('gives the upload key and the banks in the reply order', async () => {
    const { repository, sent } = rig(async (call) =>
      call === 'postApiV1KycDocuments'
        ? { key: 'up-1', fileName: 'id.png', sizeBytes: 1n }
        : [
            { code: '058', name: 'GTBank' },
            { code: '044', name: 'Access Bank' },
          ],
    )
    expect(await repository.uploadDocument(picked)).toBe('up-1')
    // The client receives the inner File itself, not the PickedDocument around it.
    expect(sent[0]![1]).toBe(picked.file)
    // Codes that would sort as 044, 058 stay in reply order, which shows that no sorting takes
    // place.
    expect((await repository.banks()).map((bank) => bank.code)).toEqual(['058', '044'])
  })
})
