/*
 * Test data for tiers: a complete Silver tier that can be bought, built through the same parsing
 * as a real reply, so a test states only the keys it cares about.
 */
import { RealtorTierDto } from '../../../api/generated/models/realtor-tier-dto'
import { V1Tier } from './v1-tier'

// One tier on the wire, and as the screens read it, with any keys changed.

export const money = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

/**
 * The overrides are spread last and win over the defaults; passing undefined for a key takes its
 * value away.
 */
export function tierDto(over: Record<string, unknown> = {}): RealtorTierDto {
  return RealtorTierDto.fromJson({
    id: 'tier_silver',
    level: 2,
    name: 'Silver',
    registrationFee: money('50000.00'),
    priceForYou: money('50000.00'),
    salesCommissionRate: '10.0',
    investmentCommissionRate: '1.5',
    referralBonus: money('0.00'),
    matchingBonus: money('2000.00'),
    pointValue: 50,
    earnsFromDownline: true,
    held: false,
    available: true,
    ...over,
  })
}

export const tierOf = (over: Record<string, unknown> = {}): V1Tier => V1Tier.from(tierDto(over))
