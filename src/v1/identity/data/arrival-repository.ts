import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { MeApi } from '../../../api/generated/clients/me-api'
import type { WalletApi } from '../../../api/generated/clients/wallet-api'
import { isJsonNumber, jsonNumberText } from '../../../api/generated/models/wire-json'
import { KycException } from './kyc-exception'
import type { KycRepository } from './kyc-repository'
import type { KycStatus } from './kyc-status'

/** What the all-set screen shows: the check, two facts of the account and whether the wallet holds money. */
export interface ArrivalSummary {
  readonly status: KycStatus
  readonly emailConfirmed: boolean
  readonly hasTransactionPin: boolean
  readonly funded: boolean
}

export interface ArrivalRepository {
  load(): Promise<ArrivalSummary>
}

/** The endpoint clients the arrival reads; the `RestClient` gives them. */
export interface ArrivalClients {
  readonly me: Pick<MeApi, 'getApiV1Me'>
  readonly wallet: Pick<WalletApi, 'getApiV1WalletBalances'>
}

/** Whether a raw wire amount is more than zero; text is read as a number, anything else is not funded. */
export function isFunded(raw: unknown): boolean {
  if (isJsonNumber(raw)) return Number(jsonNumberText(raw)) > 0
  if (typeof raw === 'string') {
    const read = raw.trim() === '' ? NaN : Number(raw)
    return Number.isFinite(read) && read > 0
  }
  return false
}

export class ApiArrivalRepository implements ArrivalRepository {
  constructor(
    private readonly kyc: KycRepository,
    private readonly rest: ArrivalClients,
  ) {}

  /**
   * The identity-check failure of an error: offline and 400 refusals by kind, a check failure
   * as it is, any other error unchanged; no error at all reads as offline.
   */
  static readFailureOf(error: unknown): unknown {
    if (error === undefined || error === null) return new KycException('offline')
    if (error instanceof KycException) return error
    if (isOffline(error)) return new KycException('offline')
    const refusal = ApiRefusal.from(error)
    if (refusal?.status === 400) return new KycException('refused', refusal.detail)
    return error
  }

  async load(): Promise<ArrivalSummary> {
    // All three in flight at once; the load ends only when each has.
    const [status, me, funded] = await Promise.allSettled([
      this.kyc.status(),
      this.rest.me.getApiV1Me(),
      this._funded(),
    ])
    if (status.status === 'rejected') throw ApiArrivalRepository.readFailureOf(status.reason)
    if (me.status === 'rejected') throw ApiArrivalRepository.readFailureOf(me.reason)
    if (funded.status === 'rejected') throw ApiArrivalRepository.readFailureOf(funded.reason)
    return {
      status: status.value,
      emailConfirmed: me.value.emailConfirmed,
      hasTransactionPin: me.value.hasTransactionPin,
      funded: funded.value,
    }
  }

  private async _funded(): Promise<boolean> {
    try {
      const balances = await this.rest.wallet.getApiV1WalletBalances()
      return isFunded(balances.spending.amount)
    } catch {
      // Balances that cannot be read leave "Add money" to do; they never fail the arrival.
      return false
    }
  }
}
