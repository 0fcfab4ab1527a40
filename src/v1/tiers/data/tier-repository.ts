import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { RealtorApi } from '../../../api/generated/clients/realtor-api'
import { isOutcomeUnknown } from '../../../api/outcome-unknown'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import { PinRefusal, PinRefusedException } from '../../wallet/data/pin-refusal'
import { V1Tier, V1TierPurchase } from './v1-tier'
import { V1TierException, type V1TierFailure } from './v1-tier-exception'

export interface TierRepository {
  /** The ladder, lowest level first. */
  tiers(): Promise<readonly V1Tier[]>
  /** Whether the realtor may give a sponsor's code. */
  needsSponsor(): Promise<boolean>
  /** Sends exactly the caller's key; keeping it across the tries of one decision is the caller's business. */
  buy(pin: string, sponsorCode: string | null, tierId: string, idempotencyKey: string): Promise<V1TierPurchase>
}

function _kindOf(status: number | null): V1TierFailure {
  switch (status) {
    case 400:
    case 422:
      return 'notAllowed'
    case 402:
      return 'notEnough'
    case 409:
      return 'alreadyHeld'
    default:
      return 'refused'
  }
}

/** Tiers over the realtor endpoint client; every failure leaves as `PinRefusedException` or `V1TierException`. */
export class ApiTierRepository implements TierRepository {
  constructor(private readonly api: RealtorApi) {}

  tiers(): Promise<readonly V1Tier[]> {
    return ApiTierRepository._run(async () => {
      const read = (await this.api.getApiV1RealtorTiers()).map((dto) => V1Tier.from(dto))
      return Object.freeze([...read].sort((a, b) => a.level - b.level))
    })
  }

  needsSponsor(): Promise<boolean> {
    return ApiTierRepository._run(async () => (await this.api.getApiV1RealtorTierOffer()).needsSponsor)
  }

  buy(pin: string, sponsorCode: string | null, tierId: string, idempotencyKey: string): Promise<V1TierPurchase> {
    const code = sponsorCode?.trim() ?? ''
    return ApiTierRepository._run(async () =>
      V1TierPurchase.from(
        await this.api.postApiV1RealtorTier(
          { tierId, pin, ...(code === '' ? {} : { referralCode: code }), fromCashBalance: true },
          { idempotencyKey },
        ),
      ),
    )
  }

  static async _run<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call()
    } catch (error) {
      if (isUnreadableReply(error)) throw new V1TierException('unreadable', null, true)
      const refusal = ApiRefusal.from(error)
      const pin = refusal === null ? null : PinRefusal.from(refusal)
      if (pin !== null) throw new PinRefusedException(pin)
      const unknown = isOutcomeUnknown(error)
      if (isOffline(error) || refusal === null) throw new V1TierException('offline', null, unknown)
      throw new V1TierException(_kindOf(refusal.status), refusal.detail, unknown)
    }
  }
}

/** Whether a failed purchase leaves its outcome open, so only the same key may ask again. */
export function v1TierMayHaveGoneThrough(error: unknown): boolean {
  if (error instanceof PinRefusedException) return false
  if (!(error instanceof V1TierException)) return true
  return error.failure === 'offline' || error.outcomeUnknown
}
