/*
 * Checks how the profile's data layer combines its three reads, how it turns failures into typed
 * exceptions, and the order in which sign-out works. Small builders wrap an answer function as the
 * API or repository the code under test expects, so each case supplies just the reply or rejection
 * it is about. The member read decides whether a load succeeds; the standing and the rate fall
 * back to null.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FractionalReferralApi } from '../../../api/generated/clients/fractional-referral-api'
import type { MeApi } from '../../../api/generated/clients/me-api'
import type { FractionalReferAndEarnDto } from '../../../api/generated/models/fractional-refer-and-earn-dto'
import type { MeDto } from '../../../api/generated/models/me-dto'
import { WireFormatError } from '../../../api/generated/models/wire-errors'
import { V1Rate } from '../../common/data/v1-rate'
import { ApiReferralRepository, V1EarningsException } from '../../earnings/data/referral-repository'
import { kycOffline, kycRefusal } from '../../identity/data/kyc-calls.fixture'
import { FakeKycRepository, kycStatus } from '../../identity/data/kyc-repository.fixture'
import { ApiProfileRepository, V1ProfileException, V1ProfileStanding } from './profile-repository'
import { ApiSignOut } from './sign-out'

/**
 * Cast because load takes just these two fields from the member.
 */
const member = { fullName: 'Ada Obi', isRealtor: true } as MeDto
/**
 * Takes a function, not a promise, so a rejection is created when load makes the call and already
 * has a handler waiting.
 */
const meApi = (answer: () => Promise<MeDto>): MeApi => ({ getApiV1Me: answer }) as MeApi
/**
 * The real referral repository over a faked client, so the rate and its failures pass through the
 * same conversion as in the app.
 */
const referralApi = (answer: () => Promise<FractionalReferAndEarnDto>) =>
  new ApiReferralRepository({ getApiV1FractionalReferAndEarn: answer } as FractionalReferralApi)
const nothing = { amount: '0.00', currency: 'NGN', formatted: '₦0.00' }
/**
 * The rate is unknown so that cases can send text, a number or null, including values the
 * generated type would not accept.
 */
const summary = (ratePercent: unknown) =>
  ({
    code: 'ADA-2024',
    ratePercent,
    totalEarned: nothing,
    inWallet: nothing,
    dueDiligence: nothing,
    referredCount: 0n,
    referrals: [],
  }) as unknown as FractionalReferAndEarnDto

describe('the profile load', () => {
  it('reads the member, the standing and the rate together', async () => {
    const kyc = new FakeKycRepository({
      status: async () => kycStatus({ allowsInvestment: true, stepsVerified: 3n, bankAccountMasked: '****6789' }),
    })
    const profile = await new ApiProfileRepository(
      meApi(async () => member),
      kyc,
      referralApi(async () => summary('2.5')),
    ).load()
    // The bigint 3n arrives as the number 3, and the masked account is reduced to a flag, so its
    // digits do not reach the profile.
    expect(profile).toEqual({
      fullName: 'Ada Obi',
      realtor: true,
      standing: { allowsInvestment: true, stepsVerified: 3, payoutAccountOnFile: true },
      referralRate: V1Rate.percent('2.5'),
    })
  })

  it('loads without the standing and the rate when their reads fail', async () => {
    const kyc = new FakeKycRepository({ status: () => Promise.reject(kycOffline()) })
    const profile = await new ApiProfileRepository(
      meApi(async () => member),
      kyc,
      // A missing rate reads as a bad reply: no rate on the card.
      referralApi(async () => summary(null)),
    ).load()
    expect(profile.standing).toBeNull()
    expect(profile.referralRate).toBeNull()
    expect(V1ProfileStanding.verified(profile.standing)).toBe(false)
  })

  // Each row holds a label for the title, the error the member read rejects with, and the failure
  // expected. An error of no known kind counts as offline.
  it.each([
    ['a format error', new WireFormatError('fullName', '1'), 'unreadable'],
    ['a type error', new TypeError('x'), 'unreadable'],
    ['no connection', kycOffline(), 'offline'],
    ['a refusal', kycRefusal(500), 'refused'],
    ['anything else', new Error('?'), 'offline'],
  ])('fails on the member read only: %s gives $2', async (_, error, failure) => {
    const kyc = new FakeKycRepository({ status: async () => kycStatus() })
    // One load serves both expectations below: awaiting the same rejected promise twice gives the
    // same error without a second read.
    const load = new ApiProfileRepository(
      meApi(() => Promise.reject(error)),
      kyc,
      referralApi(async () => summary(5)),
    ).load()
    await expect(load).rejects.toEqual(new V1ProfileException(failure as 'offline'))
    await expect(load).rejects.toHaveProperty('message', `V1ProfileException(${failure})`)
  })

  // The blanks trim to an empty string and undefined is replaced by one, so both give false.
  it.each([
    ['****6789', true],
    ['   ', false],
    [undefined, false],
  ])('a masked account of %j is on file: %s', (masked, onFile) => {
    expect(V1ProfileStanding.from(kycStatus({ bankAccountMasked: masked })).payoutAccountOnFile).toBe(onFile)
  })
})

describe('refer and earn', () => {
  it.each([
    [kycOffline(), 'offline'],
    [kycRefusal(403), 'refused'],
  ])('a failed read becomes an earnings failure', async (error, failure) => {
    await expect(referralApi(() => Promise.reject(error)).referAndEarn()).rejects.toEqual(
      new V1EarningsException(failure as 'offline'),
    )
  })
})

describe('sign-out', () => {
  it.each([
    ['answers', () => Promise.resolve()],
    ['cannot be reached', () => Promise.reject(kycOffline())],
  ])('clears the session and runs the callback when the service %s', async (_, logout) => {
    // Shared by all three fakes, so one comparison proves the sequence as well as that each ran
    // once.
    const order: string[] = []
    // Recorded in finally, so a rejected logout leaves its mark too, and both rows can expect the
    // same order.
    const auth = { postApiV1AuthLogout: vi.fn(() => logout().finally(() => order.push('logout'))) }
    const tokens = { clear: vi.fn(async () => void order.push('clear')) }
    await new ApiSignOut(auth as never, tokens, () => order.push('after')).call()
    expect(order).toEqual(['logout', 'clear', 'after'])
  })
})
