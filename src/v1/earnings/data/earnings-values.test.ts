/*
 * Checks how single earning lines and referrals read from wire JSON, above all for unknown, blank
 * and absent values. Inputs pass through the generated decoders first, so the wire's capitalised
 * names and the app's own mapping are tested together.
 */
import { describe, expect, it } from 'vitest'
import { EarningItemDto } from '../../../api/generated/models/earnings-list-dto'
import { FractionalReferralDto } from '../../../api/generated/models/fractional-refer-and-earn-dto'
import { V1EarningLine } from './earnings-repository'
import { V1Referral } from './referral-repository'

const money = { amount: '100.00', currency: 'NGN', formatted: '₦100.00' }

/**
 * Starts from a complete, valid item and lets a case override a field or two, so a wrong result
 * points at that field.
 */
const item = (over: Record<string, unknown>) =>
  V1EarningLine.from(
    EarningItemDto.fromJson({
      reference: 'E1',
      programme: 'Brightfold',
      kind: 'DirectReferral',
      title: 'Sale',
      level: 1,
      status: 'InWallet',
      amount: money,
      at: '2026-03-05T10:00:00Z',
      ...over,
    }),
  )

// Each row gives the override, the field to look at and the value expected there. The empty
// override shows that an absent `isUpgrade` reads as null, while the next row shows that false is
// kept.
describe('V1EarningLine.from', () => {
  it.each([
    [{ kind: 'DirectReferral' }, 'kind', 'salesCommission'],
    [{ kind: 'IndirectReferral' }, 'kind', 'salesCommission'],
    [{ kind: 'PairingBonus' }, 'kind', 'pairingBonus'],
    [{ kind: 'Surprise' }, 'kind', 'other'],
    [{ programme: 'Fractional' }, 'programme', 'fractional'],
    [{ programme: 'Holiday' }, 'programme', 'other'],
    [{ status: 'DueDiligence' }, 'standing', 'dueDiligence'],
    [{ status: 'Lost' }, 'standing', 'unknown'],
    [{ counterpartShortName: '   ' }, 'counterpart', null],
    [{ counterpartShortName: ' Ada ' }, 'counterpart', 'Ada'],
    [{}, 'isUpgrade', null],
    [{ isUpgrade: false }, 'isUpgrade', false],
  ])('%j reads with %s %j', (over, field, value) => {
    expect(item(over)[field as keyof V1EarningLine]).toEqual(value)
  })
})

describe('V1Referral.from', () => {
  it.each([
    [undefined, 'notBought'],
    ['InWallet', 'inWallet'],
    ['Expired', 'unknown'],
  ])('a status of %j stands %s', (status, standing) => {
    // An undefined status leaves the key out of the JSON altogether, which is how a referral
    // without a purchase is expected to arrive.
    const dto = FractionalReferralDto.fromJson({
      name: 'Ada',
      joinedAt: '2026-03-05T10:00:00Z',
      unitsBought: 0,
      earned: money,
      inWallet: money,
      dueDiligence: money,
      ...(status === undefined ? {} : { status }),
    })
    expect(V1Referral.from(dto).standing).toBe(standing)
  })
})
