/*
 * Runs the arrival load, the amount check behind it and the member details load against in-memory
 * fakes. The load cases build a repository from a FakeKycRepository, which answers the status
 * read, and from `clients`, which answers the member and balance reads. A rejecting function makes
 * a chosen read fail, and the case then looks at which error comes out or which field falls back.
 */
import { describe, expect, it } from 'vitest'
import type { MeDto } from '../../../api/generated/models/me-dto'
import { LosslessNumber } from '../../../api/generated/models/wire-json'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { kycOffline, kycRefusal } from './kyc-calls.fixture'
import { KycException } from './kyc-exception'
import { FakeKycRepository, kycStatus } from './kyc-repository.fixture'
import { ApiArrivalRepository, isFunded, type ArrivalClients } from './arrival-repository'
import { ApiMemberDetailsRepository } from './member-details-repository'

const me: MeDto = {
  id: 'm1',
  fullName: 'Ada Okafor',
  shortName: 'Ada',
  initials: 'AO',
  email: 'ada@kelvora.test',
  memberSince: WireDateTime.utc(2024, 3, 14),
  kycState: 'verified',
  needsVerification: false,
  isRealtor: false,
  rank: 'none',
  rankName: 'None',
  hasTransactionPin: true,
  emailConfirmed: false,
}

/**
 * Left unset, the member read gives `me` and the spending amount is '0', so an arrival built
 * without options is not funded. A rejecting `spending` fails the whole balances call, because it
 * is awaited inside it.
 */
function clients(options: { me?: () => Promise<MeDto>; spending?: () => Promise<unknown> } = {}): ArrivalClients {
  return {
    me: { getApiV1Me: options.me ?? (async () => me) },
    wallet: {
      getApiV1WalletBalances: async () => {
        const amount = await (options.spending ?? (async () => '0'))()
        // The cast lets this partial reply pass the type; the arrival reads nothing but
        // `spending.amount` from it.
        return { spending: { amount, currency: 'NGN', formatted: '' } } as never
      },
    },
  }
}

describe('isFunded', () => {
  // Plain conversion would misread two of these rows: Number('') is 0 and Number(true) is 1.
  // `isFunded` turns blank text into NaN and gives false for a boolean before any conversion.
  it.each([
    [0, false],
    [new LosslessNumber('0.00'), false],
    [new LosslessNumber('12.50'), true],
    [12.5, true],
    ['12.50', true],
    ['0.00', false],
    ['twelve', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('%j is %s', (raw, funded) => {
    expect(isFunded(raw)).toBe(funded)
  })
})

describe('ApiArrivalRepository', () => {
  const kyc = (status: () => Promise<ReturnType<typeof kycStatus>>) => new FakeKycRepository({ status })

  it('gathers the status, the two account facts and whether the wallet holds money', async () => {
    const arrival = new ApiArrivalRepository(
      kyc(async () => kycStatus()),
      clients({ spending: async () => '12.50' }),
    )
    expect(await arrival.load()).toMatchObject({ emailConfirmed: false, hasTransactionPin: true, funded: true })
  })

  it('never fails for the balances: they only leave "Add money" to do', async () => {
    const arrival = new ApiArrivalRepository(
      kyc(async () => kycStatus()),
      clients({ spending: () => Promise.reject(kycOffline()) }),
    )
    expect((await arrival.load()).funded).toBe(false)
  })

  // Both reads fail in the first row. The status is judged first, so its offline error wins; the
  // member's 500 would have come out unchanged, not as a KycException.
  it.each([
    [
      'the status offline and the member 500',
      () => Promise.reject(kycOffline()),
      () => Promise.reject(kycRefusal(500)),
      new KycException('offline'),
    ],
    ['the member offline', async () => kycStatus(), () => Promise.reject(kycOffline()), new KycException('offline')],
    [
      'the member 400',
      async () => kycStatus(),
      () => Promise.reject(kycRefusal(400, { title: 'x', detail: 'Closed.' })),
      new KycException('refused', 'Closed.'),
    ],
  ])('reads %s as the check’s failure', async (_, status, member, expected) => {
    const arrival = new ApiArrivalRepository(kyc(status as never), clients({ me: member as never }))
    await expect(arrival.load()).rejects.toEqual(expected)
  })

  it('lets a member read refused with 500 pass unchanged', async () => {
    const refused = kycRefusal(500)
    const arrival = new ApiArrivalRepository(
      kyc(async () => kycStatus()),
      clients({ me: () => Promise.reject(refused) }),
    )
    // `toBe` asks for the very same object, so a wrapped or copied error would fail here.
    await expect(arrival.load()).rejects.toBe(refused)
  })
})

describe('ApiMemberDetailsRepository', () => {
  it('joins the status and the contact details, reporting the status read’s error when both fail', async () => {
    const ok = new ApiMemberDetailsRepository(new FakeKycRepository({ status: async () => kycStatus() }), clients())
    expect(await ok.load()).toMatchObject({ email: 'ada@kelvora.test', phone: null, emailConfirmed: false })
    // The two errors differ in kind, so the outcome tells which one was reported: the status gives
    // 'refused' with its detail, and an offline failure would point to the member read.
    const both = new ApiMemberDetailsRepository(
      new FakeKycRepository({
        status: () => Promise.reject(kycRefusal(400, { title: 't', detail: 'From the status.' })),
      }),
      clients({ me: () => Promise.reject(kycOffline()) }),
    )
    await expect(both.load()).rejects.toEqual(new KycException('refused', 'From the status.'))
  })
})
