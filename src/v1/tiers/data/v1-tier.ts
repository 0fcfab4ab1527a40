/*
 * Turns the service's tier and purchase replies into frozen-shape values for the screens. Private
 * constructors make the static factories the only way in, so a malformed money amount or a missing
 * rate fails while reading and not later while rendering. The choice carries a tier from the
 * ladder to the confirm step, and the purchase carries the result on from there.
 */
import type { BuyTierResponse, RealtorTierDto } from '../../../api/generated/models/realtor-tier-dto'
import { WireTypeError } from '../../../api/generated/models/wire-errors'
import { v1Percent } from '../../common/data/v1-figure-formats'
import { V1Money } from '../../common/data/v1-money'

/**
 * Names the missing key in the error; a rate that is present is formatted, so 10.0 becomes 10.
 */
function _rate(raw: unknown, key: string): string {
  if (raw === undefined || raw === null) throw new WireTypeError(`RealtorTierDto.${key}`, 'is missing')
  return v1Percent(raw)
}

/** One tier of the ladder, as this realtor may buy it now. */
export class V1Tier {
  private constructor(
    readonly id: string,
    readonly level: number,
    readonly name: string,
    readonly registrationFee: V1Money,
    readonly priceForYou: V1Money | null,
    readonly salesPercent: string,
    readonly investmentPercent: string,
    readonly matchingBonus: V1Money,
    readonly earnsFromDownline: boolean,
    readonly held: boolean,
    readonly available: boolean,
  ) {}

  static from(dto: RealtorTierDto): V1Tier {
    // Read though not kept, so a malformed one still fails the read.
    V1Money.from(dto.referralBonus)
    return new V1Tier(
      dto.id,
      Number(dto.level),
      dto.name,
      V1Money.from(dto.registrationFee),
      V1Money.tryFrom(dto.priceForYou),
      _rate(dto.salesCommissionRate, 'salesCommissionRate'),
      _rate(dto.investmentCommissionRate, 'investmentCommissionRate'),
      V1Money.from(dto.matchingBonus),
      dto.earnsFromDownline,
      dto.held,
      dto.available,
    )
  }

  /**
   * An absent price does not count as free: the confirm step then charges the full registration
   * fee.
   */
  get isFree(): boolean {
    return this.available && this.priceForYou !== null && this.priceForYou.minor === 0n
  }

  get matchingLabel(): string | null {
    return this.earnsFromDownline && this.matchingBonus.minor > 0n ? `${this.matchingBonus.formatted}/pair` : null
  }
}

/** What the tiers screen hands to the confirm step. */
export interface V1TierChoice {
  readonly tier: V1Tier
  /** None when joining for the first time. */
  readonly held: V1Tier | null
  readonly sponsorCode: string | null
}

/** The outcome of a purchase. */
export class V1TierPurchase {
  private constructor(
    readonly tierName: string,
    readonly paid: V1Money,
    readonly cash: V1Money | null,
  ) {}

  static from(dto: BuyTierResponse): V1TierPurchase {
    // These three are read and dropped, so a malformed one still throws. The purchase has been
    // posted by then, which is why an unreadable reply leaves the outcome open.
    V1Money.from(dto.sponsorBonus)
    V1Money.from(dto.spendingBalance)
    V1Money.tryFrom(dto.paidFromEarnings)
    return new V1TierPurchase(dto.tierName, V1Money.from(dto.paid), V1Money.tryFrom(dto.cash))
  }

  /**
   * Builds a purchase without a wire reply, as the screen tests do.
   */
  static of(tierName: string, paid: V1Money, cash: V1Money | null): V1TierPurchase {
    return new V1TierPurchase(tierName, paid, cash)
  }
}
