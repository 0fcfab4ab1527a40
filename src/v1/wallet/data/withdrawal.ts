/*
 * Turns withdrawal replies into read-only values: a payout with its stages, the answer on whether
 * the member may withdraw, and a page of past payouts. Each class has a private constructor and a
 * static from, which reads nested parts through their own from, so one unreadable amount or rate
 * fails the whole reply. Absent optional fields become null, and lists are frozen once mapped.
 * Amounts are kept as the service worked them out; nothing here recalculates a net figure from a
 * rate.
 */
import type {
  PagedResultOfWithdrawalDto,
  WithdrawalDto,
  WithdrawalStageDto,
} from '../../../api/generated/models/withdrawal-dto'
import type {
  WithdrawalCheckDto,
  WithdrawalEligibilityDto,
  WithdrawalQuoteDto,
} from '../../../api/generated/models/withdrawal-eligibility-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1FormatError } from '../../common/data/v1-format-error'
import { V1Money } from '../../common/data/v1-money'
import { readFloatText } from '../../common/data/v1-wire-number'
import { isJsonNumber, jsonNumberText } from '../../../api/generated/models/wire-json'
import { parseV1WithdrawalStatus, type V1WithdrawalStatus } from './v1-withdrawal-status'

export class WithdrawalStage {
  private constructor(
    readonly stage: string,
    readonly reached: boolean,
    readonly at: WireDateTime | null,
  ) {}

  /**
   * Uses no this, so it can be handed straight to map.
   */
  static from(dto: WithdrawalStageDto): WithdrawalStage {
    return new WithdrawalStage(dto.stage, dto.reached, dto.at ?? null)
  }
}

/** A payout of earnings, as the service last reported it. */
export class Withdrawal {
  private constructor(
    readonly reference: string,
    readonly amount: V1Money,
    readonly withholdingTax: V1Money,
    readonly processingFee: V1Money,
    readonly netAmount: V1Money,
    readonly destinationMasked: string,
    readonly state: string,
    readonly stage: string,
    readonly stages: readonly WithdrawalStage[],
    readonly requestedAt: WireDateTime,
    readonly failureReason: string | null,
    readonly canCancel: boolean,
    /** A percentage such as 7.5; a rate is shown, never used to work money out. */
    readonly withholdingTaxRate: number | null,
    readonly processingFeeRate: number | null,
  ) {}

  /**
   * Names the class instead of this when it reads the rates, because map calls it unbound in the
   * eligible page list. Keep it that way, or reading a page of withdrawals would throw.
   */
  static from(dto: WithdrawalDto): Withdrawal {
    return new Withdrawal(
      dto.reference,
      V1Money.from(dto.amount),
      V1Money.from(dto.withholdingTax),
      V1Money.from(dto.processingFee),
      V1Money.from(dto.netAmount),
      dto.destinationMasked,
      dto.state,
      dto.stage,
      Object.freeze(dto.stages.map(WithdrawalStage.from)),
      dto.requestedAt,
      dto.failureReason ?? null,
      dto.canCancel,
      Withdrawal.percentOf(dto.withholdingTaxRate),
      Withdrawal.percentOf(dto.processingFeeRate),
    )
  }

  /**
   * Parsed from the kept wire text at each call, so the raw state stays available next to the
   * status.
   */
  get status(): V1WithdrawalStatus {
    return parseV1WithdrawalStatus(this.state)
  }

  /** A wire rate as a number; a text that is no number makes the reply unreadable. */
  static percentOf(raw: unknown): number | null {
    if (isJsonNumber(raw)) return Number(jsonNumberText(raw))
    // Rates may also come as text, so "7.5" gives 7.5. Text that cannot be read throws instead of
    // passing for a missing rate.
    if (typeof raw === 'string') {
      const value = readFloatText(raw)
      if (value === null) throw new V1FormatError('A rate was not a number', raw)
      return value
    }
    // An absent rate ends up here and stays null, which keeps it distinct from a rate of 0.
    return null
  }

  /** 5.0 is 5%, 7.5 is 7.5%. */
  static percentWords(rate: number | null): string | null {
    // No rate gives no words, whereas a rate of 0 gives "0%".
    if (rate === null) return null
    return Number.isInteger(rate) ? `${rate.toFixed(0)}%` : `${rate}%`
  }
}

export class WithdrawalCheck {
  private constructor(
    readonly label: string,
    readonly detail: string,
    readonly satisfied: boolean,
  ) {}

  static from(dto: WithdrawalCheckDto): WithdrawalCheck {
    return new WithdrawalCheck(dto.label, dto.detail, dto.satisfied)
  }
}

export class WithdrawalQuote {
  private constructor(
    readonly amount: V1Money,
    readonly withholdingTax: V1Money,
    readonly processingFee: V1Money,
    readonly netAmount: V1Money,
  ) {}

  static from(dto: WithdrawalQuoteDto): WithdrawalQuote {
    return new WithdrawalQuote(
      V1Money.from(dto.amount),
      V1Money.from(dto.withholdingTax),
      V1Money.from(dto.processingFee),
      V1Money.from(dto.netAmount),
    )
  }

  /**
   * One minor unit of either tax or fee is enough. With both at zero the net amount has nothing
   * taken off to explain.
   */
  get hasDeductions(): boolean {
    return this.withholdingTax.minor >= 1n || this.processingFee.minor >= 1n
  }
}

/** Whether, and how much, the member may withdraw now. */
export class WithdrawalEligibility {
  private constructor(
    readonly checks: readonly WithdrawalCheck[],
    /** What may be withdrawn now. */
    readonly available: V1Money,
    readonly canRequest: boolean,
    readonly destinationMasked: string | null,
    /** A withdrawal still under way: only one runs at a time. */
    readonly outstanding: Withdrawal | null,
    readonly quote: WithdrawalQuote | null,
  ) {}

  /**
   * The held amount is read and then dropped, so a malformed one still fails the reply. A missing
   * outstanding withdrawal or quote becomes null.
   */
  static from(dto: WithdrawalEligibilityDto): WithdrawalEligibility {
    const checks = Object.freeze(dto.checks.map(WithdrawalCheck.from))
    const available = V1Money.from(dto.available)
    const outstanding = dto.outstanding ? Withdrawal.from(dto.outstanding) : null
    const quote = dto.quote ? WithdrawalQuote.from(dto.quote) : null
    V1Money.from(dto.held)
    return new WithdrawalEligibility(
      checks,
      available,
      dto.canRequest,
      dto.destinationMasked ?? null,
      outstanding,
      quote,
    )
  }

  /** The first check not satisfied, in list order. */
  get blocker(): WithdrawalCheck | null {
    // Anything but a true answer blocks, and null means that no check stands in the way.
    return this.checks.find((check) => check.satisfied !== true) ?? null
  }
}

/** One page of the member's withdrawals. */
export class WithdrawalPage {
  private constructor(
    readonly items: readonly Withdrawal[],
    readonly page: number,
    readonly hasNext: boolean,
  ) {}

  static from(dto: PagedResultOfWithdrawalDto): WithdrawalPage {
    const items = Object.freeze(dto.items.map(Withdrawal.from))
    // The service's own answer wins, even when it is false. Without one, pages count from 1: page
    // 2 of 20 with 41 in total gives 40 < 41, so another follows; with 40 in total it does not.
    const hasNext = dto.hasNext ?? dto.page * dto.pageSize < dto.totalCount
    return new WithdrawalPage(items, Number(dto.page), hasNext)
  }
}
