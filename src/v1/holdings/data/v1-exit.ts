import type { ExitContextDto, ExitDto, ExitState } from '../../../api/generated/models/exit-dto'
import type { FractionalTermsDto } from '../../../api/generated/models/fractional-terms-dto'
import { V1Money } from '../../common/data/v1-money'
import { V1Rate } from '../../common/data/v1-rate'

export const ExitFailure = {
  offline: 'offline',
  refused: 'refused',
  notAllowed: 'notAllowed',
  unreadable: 'unreadable',
} as const
export type ExitFailure = (typeof ExitFailure)[keyof typeof ExitFailure]

/** A failed exit read or action, with the service's own words when it refused. */
export class ExitException extends Error {
  override readonly name = 'ExitException'

  constructor(
    readonly failure: ExitFailure,
    readonly detail: string | null = null,
    /** Nothing definite came back (no connection, a 5xx, an unreadable reply): the action may have been taken. */
    readonly outcomeUnknown: boolean = failure === 'offline',
  ) {
    super(`ExitException(ExitFailure.${failure}, ${detail ?? 'null'})`)
  }

  override toString(): string {
    return this.message
  }
}

/** The two ways to sell. */
export const V1ExitRoute = { buyBack: 'buyBack', transfer: 'transfer' } as const
export type V1ExitRoute = (typeof V1ExitRoute)[keyof typeof V1ExitRoute]

/** Where one exit stands: each wire state by name, and `unknown` for anything newer. */
export type V1ExitState = Exclude<ExitState, '$unknown'> | 'unknown'

export const V1ExitState = {
  from(state: ExitState): V1ExitState {
    return state === '$unknown' ? 'unknown' : state
  },
}

/** One sale of units as the sell pages use it. */
export class V1Exit {
  private constructor(
    readonly reference: string,
    readonly projectTitle: string,
    readonly state: V1ExitState,
    readonly units: number,
    readonly stageValuePerUnit: V1Money | null,
    readonly grossValue: V1Money | null,
    readonly transferFee: V1Money | null,
    readonly netProceeds: V1Money | null,
    readonly quoteExpiresAt: Date | null,
    readonly rofrExpiresAt: Date | null,
    readonly requestedAt: Date,
    readonly quoteIssuedAt: Date | null,
    readonly settledAt: Date | null,
    readonly buyerName: string | null,
    readonly holdingIsClosed: boolean,
    readonly buyerIdVerified: boolean,
    readonly buyerVerifiedAt: Date | null,
  ) {}

  static from(dto: ExitDto): V1Exit {
    return new V1Exit(
      dto.reference,
      dto.projectTitle,
      V1ExitState.from(dto.state),
      Number(dto.units),
      V1Money.tryFrom(dto.stageValuePerUnit),
      V1Money.tryFrom(dto.grossValue),
      V1Money.tryFrom(dto.transferFee),
      V1Money.tryFrom(dto.netProceeds),
      dto.quoteExpiresAt?.toDate() ?? null,
      dto.rofrExpiresAt?.toDate() ?? null,
      dto.requestedAt.toDate(),
      dto.quoteIssuedAt?.toDate() ?? null,
      dto.settledAt?.toDate() ?? null,
      dto.buyerName ?? null,
      dto.holdingIsClosed,
      dto.buyerIdVerified,
      dto.buyerVerifiedAt?.toDate() ?? null,
    )
  }

  /** A quote that can still be accepted: issued, and its expiry (if any) strictly after now. */
  quoteIsLive(now: Date): boolean {
    return this.state === 'quoteIssued' && (this.quoteExpiresAt === null || this.quoteExpiresAt > now)
  }
}

/** What one holding may do on exit, with the figures of a sale today. */
export class V1ExitContext {
  private constructor(
    readonly eligible: boolean,
    readonly reason: string | null,
    readonly projectTitle: string,
    readonly units: number,
    readonly currentStageLabel: string,
    readonly valuePerUnitNow: V1Money,
    readonly indicativeExitValue: V1Money,
    readonly transferFeePercent: V1Rate,
    readonly rofrWindowDays: number,
    readonly activeExitReference: string | null,
    readonly certificateNumber: string | null,
  ) {}

  static from(dto: ExitContextDto): V1ExitContext {
    return new V1ExitContext(
      dto.eligible,
      dto.reason ?? null,
      dto.projectTitle,
      Number(dto.units),
      dto.currentStageLabel,
      V1Money.from(dto.valuePerUnitNow),
      V1Money.from(dto.indicativeExitValue),
      V1Rate.percent(dto.transferFeePercent),
      Number(dto.rofrWindowDays),
      dto.activeExitReference ?? null,
      dto.certificateNumber ?? null,
    )
  }

  /** The fee on today's value: 2.5% of 800 minor units is 20. */
  get indicativeTransferFee(): V1Money {
    return this.transferFeePercent.of(this.indicativeExitValue)
  }

  /** Today's value less the fee: 780 of 800. */
  get indicativeNetProceeds(): V1Money {
    return this.indicativeExitValue.minus(this.indicativeTransferFee)
  }
}

/** The time limits of a sale: how long a buy-back quote lasts and the company's window on a transfer. */
export class V1SellTerms {
  private constructor(
    readonly quoteValidityHours: number,
    readonly rofrWindowDays: number,
  ) {}

  static from(dto: FractionalTermsDto): V1SellTerms {
    return new V1SellTerms(Number(dto.quoteValidityHours), Number(dto.rofrWindowDays))
  }
}
