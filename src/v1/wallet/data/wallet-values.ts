import type { CheckoutSessionDto } from '../../../api/generated/models/checkout-session-dto'
import type { CheckoutStatusDto } from '../../../api/generated/models/checkout-status-dto'
import type { FundingOptionDto, FundingOptionsDto } from '../../../api/generated/models/funding-options-dto'
import type { MemberCollectionAccountDto } from '../../../api/generated/models/member-collection-account-dto'
import type { TopUpPreviewDto } from '../../../api/generated/models/top-up-preview-dto'
import type { WalletBalancesDto } from '../../../api/generated/models/wallet-balances-dto'
import { V1Money } from '../../common/data/v1-money'

// Money a reply carries but no screen keeps is still read, so a malformed one fails the read.

/** What the member may spend, and the cash held in the wallet. */
export class WalletBalances {
  private constructor(
    readonly spending: V1Money,
    readonly cash: V1Money,
  ) {}

  static of(spending: V1Money, cash: V1Money): WalletBalances {
    return new WalletBalances(spending, cash)
  }

  static from(dto: WalletBalancesDto): WalletBalances {
    const spending = V1Money.from(dto.spending)
    V1Money.from(dto.earnings)
    V1Money.from(dto.withdrawableBalance)
    return new WalletBalances(spending, V1Money.from(dto.cash))
  }
}

/** What adding an amount costs, and the cash before and after. */
export class TopUpPreview {
  private constructor(
    readonly fee: V1Money,
    readonly credited: V1Money,
    readonly cashNow: V1Money,
    readonly cashAfter: V1Money,
  ) {}

  static from(dto: TopUpPreviewDto): TopUpPreview {
    V1Money.from(dto.amount)
    const fee = V1Money.from(dto.fee)
    V1Money.from(dto.total)
    return new TopUpPreview(fee, V1Money.from(dto.credited), V1Money.from(dto.cashNow), V1Money.from(dto.cashAfter))
  }
}

/** One way to add money. */
export class FundingOption {
  private constructor(
    readonly method: string,
    readonly available: boolean,
    readonly title: string,
    readonly subtitle: string,
  ) {}

  static from(dto: FundingOptionDto): FundingOption {
    return new FundingOption(dto.method, dto.available, dto.title, dto.subtitle)
  }

  get isCard(): boolean {
    return this.method.toLowerCase().includes('card')
  }

  /** A transfer to the collection account; the manual transfer is a road of its own. */
  get isBankTransfer(): boolean {
    const method = this.method.toLowerCase()
    return method !== 'manual-transfer' && method.includes('transfer')
  }
}

export class FundingOptions {
  private constructor(
    readonly options: readonly FundingOption[],
    readonly anyAvailable: boolean,
    readonly minimum: V1Money,
  ) {}

  static from(dto: FundingOptionsDto): FundingOptions {
    return new FundingOptions(
      Object.freeze(dto.options.map(FundingOption.from)),
      dto.anyAvailable,
      V1Money.from(dto.minimum),
    )
  }
}

/** The bank account the member pays into. */
export class CollectionAccount {
  private constructor(
    readonly accountNumber: string,
    readonly accountName: string,
    readonly bankName: string,
  ) {}

  static from(dto: MemberCollectionAccountDto): CollectionAccount {
    return new CollectionAccount(dto.accountNumber, dto.accountName, dto.bankName)
  }
}

export class CheckoutSession {
  private constructor(
    readonly reference: string,
    readonly checkoutUrl: string,
  ) {}

  static from(dto: CheckoutSessionDto): CheckoutSession {
    V1Money.from(dto.amount)
    return new CheckoutSession(dto.reference, dto.checkoutUrl)
  }
}

export const CheckoutState = {
  pending: 'pending',
  succeeded: 'succeeded',
  failed: 'failed',
  /** Any text but the two outcomes, whatever its case, is still under way. */
  parse(text: string): CheckoutState {
    const lower = text.toLowerCase()
    return lower === 'succeeded' ? 'succeeded' : lower === 'failed' ? 'failed' : 'pending'
  },
} as const
export type CheckoutState = 'pending' | 'succeeded' | 'failed'

export class CheckoutStatus {
  private constructor(
    readonly reference: string,
    readonly state: CheckoutState,
    readonly reason: string | null,
  ) {}

  static from(dto: CheckoutStatusDto): CheckoutStatus {
    V1Money.from(dto.amount)
    return new CheckoutStatus(dto.reference, CheckoutState.parse(dto.state), dto.reason ?? null)
  }
}
