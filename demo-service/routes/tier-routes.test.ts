// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiTierRepository } from '../../src/v1/tiers/data/tier-repository'
import { V1TierException } from '../../src/v1/tiers/data/v1-tier-exception'
import { PinRefusedException } from '../../src/v1/wallet/data/pin-refusal'
import { createDemoApp } from '../demo-app'
import { signedInDemoApi } from '../demo-call.fixture'
import { setDemoPin } from '../transaction-pin'
import { walletOf } from './wallet-book'

/**
 * The copy's PIN is set to this, so every purchase that types it gets past the PIN check, while
 * the '1111' row does not.
 */
const pin = '4826'

/** A fresh copy of a seeded member with a PIN and the given cash, and the app's tier repository over it. */
async function member(like: 'mbr_tunde' | 'mbr_ada', cashMinor: bigint) {
  const demo = createDemoApp({ testMode: true })
  const { api } = await signedInDemoApi(demo, like)
  const state = demo.state()
  // Signing in adds the copied member to the state, and a Map keeps insertion order, so the last
  // value is the copy just made.
  const copy = [...state.members.values()].at(-1)!
  setDemoPin(state, copy, pin)
  walletOf(state, copy).cashMinor = cashMinor
  // A purchase puts a new record in the map instead of changing the old one, so the member is
  // looked up afresh on each call; `copy` would still show the tier from before.
  const now = () => state.members.get(copy.id)!
  return { tiers: new ApiTierRepository(api.rest.realtor), now, cash: () => walletOf(state, copy).cashMinor }
}

/**
 * Anything else, such as a purchase that went through, comes back unchanged and so fails the
 * comparison with a failure name.
 */
const failureOf = (error: unknown) =>
  error instanceof V1TierException ? error.failure : error instanceof PinRefusedException ? 'pin' : error

describe('tiers on the demo service', () => {
  it('a newcomer joins at a tier with a sponsor, pays once per key, and becomes a realtor', async () => {
    const { tiers, now, cash } = await member('mbr_tunde', 60_000_00n)
    const ladder = await tiers.tiers()
    // With no tier held the price is the full fee. Starter's zero fee is still a price, so it
    // shows as ₦0.00 and not as undefined.
    expect(ladder.map((t) => [t.name, t.held, t.available, t.priceForYou?.formatted])).toEqual([
      ['Starter', false, true, '₦0.00'],
      ['Silver', false, true, '₦50,000.00'],
      ['Gold', false, true, '₦150,000.00'],
      ['Platinum', false, true, '₦400,000.00'],
      ['Elite', false, true, '₦1,000,000.00'],
    ])
    expect(await tiers.needsSponsor()).toBe(true)

    const bought = await tiers.buy(pin, '  ada2468 ', 'tier_silver', 'key-1')
    // The repeated key must bring back the first answer: a second real purchase would be refused
    // because Silver is already held. Cash falls once, from ₦60,000 to ₦10,000.
    const again = await tiers.buy(pin, '  ada2468 ', 'tier_silver', 'key-1')
    expect([bought.tierName, bought.paid.formatted, bought.cash?.formatted]).toEqual([
      'Silver',
      '₦50,000.00',
      '₦10,000.00',
    ])
    expect(again).toEqual(bought)
    expect(cash()).toBe(10_000_00n)
    expect([now().isRealtor, now().tierName]).toEqual([true, 'Silver'])

    const after = await tiers.tiers()
    // Higher tiers now cost the difference from Silver, so Gold is 150,000 − 50,000 = ₦100,000.
    // Silver and Starter carry no price at all.
    expect(after.map((t) => [t.name, t.held, t.available, t.priceForYou?.formatted])).toEqual([
      ['Starter', false, false, undefined],
      ['Silver', true, false, undefined],
      ['Gold', false, true, '₦100,000.00'],
      ['Platinum', false, true, '₦350,000.00'],
      ['Elite', false, true, '₦950,000.00'],
    ])
    expect(await tiers.needsSponsor()).toBe(false)
  })

  // This member holds Gold. Platinum costs 400,000 − 150,000 = ₦250,000, exactly the cash given,
  // so only the sponsor can cause that refusal; Elite costs ₦850,000 and is out of reach.
  it.each([
    ['a wrong PIN', '1111', null, 'tier_gold', 'pin'],
    ['the tier held', pin, null, 'tier_gold', 'alreadyHeld'],
    ['a tier below', pin, null, 'tier_silver', 'notAllowed'],
    ['a tier the cash does not cover', pin, null, 'tier_elite', 'notEnough'],
    ['a sponsor once in the programme', pin, 'ADA2468', 'tier_platinum', 'notAllowed'],
    ['no such tier', pin, null, 'tier_none', 'notAllowed'],
  ])('a realtor is refused %s, and nothing is taken', async (_, typed, sponsor, tierId, failure) => {
    const { tiers, cash } = await member('mbr_ada', 250_000_00n)
    const error = await tiers.buy(typed, sponsor, tierId, `key-${tierId}`).catch((thrown: unknown) => thrown)
    expect(failureOf(error)).toBe(failure)
    expect(cash()).toBe(250_000_00n)
  })

  it('a newcomer’s unknown sponsor code is refused in the service’s words', async () => {
    const { tiers, cash } = await member('mbr_tunde', 60_000_00n)
    const error = await tiers.buy(pin, 'NOBODY', 'tier_silver', 'key-2').catch((thrown: unknown) => thrown)
    // Several refusals map to notAllowed, so the detail is checked too, to show that the code was
    // the cause.
    expect(error).toEqual(expect.objectContaining({ failure: 'notAllowed', detail: expect.stringContaining('code') }))
    expect(cash()).toBe(60_000_00n)
  })
})
