/*
 * Turns the parsed replies about fractional holdings into read-only values for the screens: the
 * portfolio with its rows, one holding with its projection, and the progress of its project. Each
 * class has a private constructor and a static `from`, which converts numbers, dates and money and
 * hands nested lists to the `from` of their own class. Conversion happens at once, so a malformed
 * amount deep inside throws and no partly read object comes out. Absent optional values become
 * null, and the getters derive labels and flags from the stored fields without changing them.
 */
import type {
  HoldingProgressDto,
  KvfHoldingDetailDto,
  KvfHoldingRowDto,
  KvfHoldingsDto,
  ProgressStageDto,
  ProjectUpdateDto,
} from '../../../api/generated/models/holding-dto'
import type {
  HoldingProjectionDto,
  ProjectionMarkDto,
  ProjectionPointDto,
} from '../../../api/generated/models/holding-outlook-dto'
import { SubscriptionState } from '../../../api/generated/models/subscription-state'
import { V1FormatError } from '../../common/data/v1-format-error'
import { V1Money } from '../../common/data/v1-money'
import { V1Rate } from '../../common/data/v1-rate'
import { v1NumberOrNull } from '../../common/data/v1-wire-number'

/**
 * A loss counts as movement too; only an absent gain or exactly zero does not. Minor units are a
 * bigint, hence `0n`.
 */
const _hasMovement = (gain: V1Money | null): boolean => gain !== null && gain.minor !== 0n

/** "+" for a gain of at least one minor unit; nothing for zero or a loss. */
export function v1GainSign(gain: V1Money): string {
  // A loss gets no sign here because its formatted text already carries one: −₦5 would otherwise
  // be signed twice.
  return gain.minor >= 1n ? '+' : ''
}

/** The member's whole portfolio of units. */
export class V1Holdings {
  private constructor(
    readonly unitsHeld: number,
    readonly projectCount: number,
    readonly subscribed: V1Money,
    readonly returnsReceived: V1Money,
    readonly gainPercent: V1Rate,
    readonly currentValue: V1Money | null,
    readonly gain: V1Money | null,
    readonly rows: readonly V1HoldingRow[],
  ) {}

  /**
   * The subscribed and returned totals are required, while current value and gain may be absent.
   * One bad row fails the whole portfolio, since the rows are read here as well.
   */
  static from(dto: KvfHoldingsDto): V1Holdings {
    // An absent rate becomes 0% while an absent gain stays null, so a rate of 0 does not tell
    // whether a gain was sent; `hasMovement` looks at the gain for that reason.
    return new V1Holdings(
      Number(dto.unitsHeld),
      Number(dto.projectCount),
      V1Money.from(dto.subscribed),
      V1Money.from(dto.returnsReceived),
      V1Rate.percent(dto.gainPercent ?? 0),
      V1Money.tryFrom(dto.currentValue),
      V1Money.tryFrom(dto.gain),
      dto.holdings.map((row) => V1HoldingRow.from(row)),
    )
  }

  get hasMovement(): boolean {
    return _hasMovement(this.gain)
  }
}

/** One card of the holdings list, addressed by the subscription that created it. */
export class V1HoldingRow {
  private constructor(
    readonly reference: string,
    readonly projectTitle: string,
    readonly stageLabel: string,
    readonly state: SubscriptionState,
    readonly units: number,
    readonly stageNumber: number,
    readonly stageCount: number,
    readonly worthNow: V1Money | null,
    readonly gain: V1Money | null,
    readonly gainPercent: V1Rate | null,
    readonly nextMilestone: string | null,
    readonly photoUrl: string | null,
    readonly location: string | null,
    readonly purchasedAt: Date | null,
  ) {}

  /**
   * Unlike the portfolio, a row keeps an absent percent as null, so a card can tell "no figure"
   * from 0%.
   */
  static from(dto: KvfHoldingRowDto): V1HoldingRow {
    // Not kept, but a malformed amount there makes the whole list untrustworthy.
    V1Money.tryFrom(dto.paid)
    // Null and undefined are both ruled out before the rate is read. A percent may come as text,
    // "12.5", but one of three decimals, such as 12.345, throws and takes the list with it.
    return new V1HoldingRow(
      dto.subscriptionReference,
      dto.projectTitle,
      dto.stageLabel,
      dto.state,
      Number(dto.units),
      Number(dto.stageNumber),
      Number(dto.stageCount),
      V1Money.tryFrom(dto.worthNow),
      V1Money.tryFrom(dto.gain),
      dto.gainPercent === undefined || dto.gainPercent === null ? null : V1Rate.percent(dto.gainPercent),
      dto.nextMilestone?.text ?? null,
      dto.photoUrl ?? null,
      dto.location ?? null,
      dto.purchasedAt?.toDate() ?? null,
    )
  }

  get hasMovement(): boolean {
    return _hasMovement(this.gain)
  }

  /** Bought on the moment's local calendar day. */
  boughtOn(moment: Date): boolean {
    const at = this.purchasedAt
    // Without a purchase time the answer is false. Year, month and day must all agree in local
    // time: bought on 27 December at 00:30 matches 23:00 that day, but not 00:01 on the 28th.
    return (
      at !== null &&
      at.getFullYear() === moment.getFullYear() &&
      at.getMonth() === moment.getMonth() &&
      at.getDate() === moment.getDate()
    )
  }
}

/** One holding in detail, with what it could be worth. */
export class V1Holding {
  private constructor(
    readonly projectReference: string,
    readonly projectTitle: string,
    readonly units: number,
    readonly subscribed: V1Money,
    readonly beneficialInterestPercent: number | null,
    readonly certificateNumber: string | null,
    readonly photoUrl: string | null,
    readonly location: string | null,
    readonly stageNumber: number,
    readonly stageCount: number,
    readonly currentStageLabel: string | null,
    readonly nextMilestone: string | null,
    readonly returnsStart: string | null,
    readonly worthNow: V1Money | null,
    readonly gain: V1Money | null,
    readonly gainPercent: number | null,
    readonly valuePerUnitNow: V1Money | null,
    readonly projection: V1HoldingProjection | null,
    /** Where the subscription behind it stands: a reservation is not paid for yet. */
    readonly state: SubscriptionState,
  ) {}

  /**
   * Both percents are read as plain numbers and not as `V1Rate`, so 12.345 is accepted here though
   * a list row would refuse it; the labels do the rounding. The stage count is the length of the
   * ladder, so an empty ladder gives 0 even when a stage number was sent. A projection that cannot
   * be read fails the whole holding.
   */
  static from(dto: KvfHoldingDetailDto): V1Holding {
    return new V1Holding(
      dto.projectReference,
      dto.projectTitle,
      Number(dto.units),
      V1Money.from(dto.subscribed),
      v1NumberOrNull(dto.beneficialInterestPercent, 'beneficialInterestPercent'),
      dto.certificateNumber ?? null,
      dto.photoUrl ?? null,
      dto.location ?? null,
      Number(dto.stageNumber),
      dto.stageLadder.length,
      dto.currentStageLabel ?? null,
      dto.nextMilestone?.text ?? null,
      dto.returnsStart?.label ?? null,
      V1Money.tryFrom(dto.worthNow),
      V1Money.tryFrom(dto.gain),
      v1NumberOrNull(dto.gainPercent, 'gainPercent'),
      V1Money.tryFrom(dto.valuePerUnitNow),
      dto.projection === undefined ? null : V1HoldingProjection.from(dto.projection),
      dto.state,
    )
  }

  /** Units reserved for a bank transfer that has not arrived: nothing is paid and no share is held yet. */
  get awaitingTransfer(): boolean {
    // Only this one state counts as waiting; the amounts play no part in it.
    return this.state === SubscriptionState.paymentPending
  }

  /** Such as +₦250,000 · 12.3%; none without both a gain and its percent. */
  get gainLabel(): string | null {
    // Compared with null and not by truthiness, so that a percent of 0 still gives "₦0 · 0.0%".
    if (this.gain === null || this.gainPercent === null) return null
    // The direction is told once, by the amount. A gain of −₦5 at −2.04 gets no "+", keeps the
    // minus of its formatted text, and `Math.abs` drops the second one: "−₦5 · 2.0%".
    return `${v1GainSign(this.gain)}${this.gain.formatted} · ${Math.abs(this.gainPercent).toFixed(1)}%`
  }

  /** Such as 0.50%. */
  get shareLabel(): string | null {
    // Two decimals are always written, so 0.5 becomes "0.50%".
    return this.beneficialInterestPercent === null ? null : `${this.beneficialInterestPercent.toFixed(2)}%`
  }

  /**
   * The place is added only when known: "1 unit · Lekki", or just "3 units".
   */
  get subtitle(): string {
    const units = `${this.units} ${this.units === 1 ? 'unit' : 'units'}`
    return this.location === null ? units : `${units} · ${this.location}`
  }
}

/**
 * The estimates shown with a holding, one horizon per point of the reply and in the reply's order.
 */
export class V1HoldingProjection {
  private constructor(
    readonly disclaimer: string,
    readonly includesReturns: boolean,
    readonly horizons: readonly V1ProjectionHorizon[],
  ) {}

  static from(dto: HoldingProjectionDto): V1HoldingProjection {
    return new V1HoldingProjection(
      dto.disclaimer,
      dto.includesReturns,
      dto.points.map((point) => V1ProjectionHorizon.from(point)),
    )
  }
}

/** What the units could be worth a number of years ahead. */
export class V1ProjectionHorizon {
  private constructor(
    readonly years: number,
    readonly on: Date,
    readonly unitsValue: V1Money,
    readonly returnsMin: V1Money,
    readonly returnsMax: V1Money,
    readonly totalMin: V1Money,
    readonly totalMax: V1Money,
    readonly marks: readonly V1ProjectionMark[],
  ) {}

  /**
   * Reads the marks first, because the currency check needs their converted amounts; a mismatch
   * throws a `V1FormatError`, which reaches callers as an unreadable reply.
   */
  static from(dto: ProjectionPointDto): V1ProjectionHorizon {
    const marks = dto.series.map((mark) => V1ProjectionMark.from(mark))
    // Every bar is drawn against the tallest total, so they must all be in one currency; a mixed
    // reply is refused here rather than failing while the chart is drawn.
    const currency = marks[0]?.totalMid.currency
    // The first mark's total sets the currency, and every amount of every mark is held to it, the
    // first mark's other two included. With no marks the currency is undefined, but the loop does
    // not run, so an empty series is accepted.
    for (const mark of marks) {
      for (const amount of [mark.unitsValue, mark.returnsMid, mark.totalMid]) {
        if (amount.currency !== currency)
          throw new V1FormatError('A projection mixed currencies in one chart.', amount.currency)
      }
    }
    return new V1ProjectionHorizon(
      Number(dto.years),
      dto.on.toDate(),
      V1Money.from(dto.unitsValue),
      V1Money.from(dto.returnsMin),
      V1Money.from(dto.returnsMax),
      V1Money.from(dto.totalMin),
      V1Money.from(dto.totalMax),
      marks,
    )
  }

  get label(): string {
    return this.years === 1 ? '1 year' : `${this.years} years`
  }

  /** One amount when the two are equal, else both joined by an en dash. */
  range(low: V1Money, high: V1Money): string {
    // The low amount's text is used when both are equal, even if the two are worded differently:
    // ₦1 and NGN 1.00 give "₦1", while ₦1 and ₦2 give "₦1–₦2".
    return low.equals(high) ? low.formatted : `${low.formatted}–${high.formatted}`
  }
}

/**
 * One bar of a horizon's chart. All its amounts are required, so a mark without a valid total
 * stops the horizon from being built.
 */
export class V1ProjectionMark {
  private constructor(
    readonly label: string,
    readonly unitsValue: V1Money,
    readonly returnsMid: V1Money,
    readonly totalMid: V1Money,
  ) {}

  static from(dto: ProjectionMarkDto): V1ProjectionMark {
    return new V1ProjectionMark(
      dto.label,
      V1Money.from(dto.unitsValue),
      V1Money.from(dto.returnsMid),
      V1Money.from(dto.totalMid),
    )
  }
}

/** Where the project behind a holding stands. */
export class V1HoldingProgress {
  private constructor(
    readonly projectTitle: string,
    readonly units: number,
    readonly currentStageLabel: string,
    readonly stageCount: number,
    readonly completed: boolean,
    readonly returnsStart: string | null,
    readonly operatorName: string | null,
    readonly stages: readonly V1ProgressStage[],
    readonly updates: readonly V1ProjectUpdate[],
  ) {}

  /**
   * The stage count is taken from the reply and not from the length of `stages`, so the two may
   * differ; `V1Holding` does the opposite.
   */
  static from(dto: HoldingProgressDto): V1HoldingProgress {
    // Absent, empty and blank names all end as an empty string here and as null below, so a screen
    // needs only one check before showing the operator.
    const operator = dto.operatorName?.trim() ?? ''
    return new V1HoldingProgress(
      dto.projectTitle,
      Number(dto.units),
      dto.currentStageLabel,
      Number(dto.stageCount),
      dto.completed,
      dto.returnsStart?.label ?? null,
      operator === '' ? null : operator,
      dto.stages.map((stage) => V1ProgressStage.from(stage)),
      dto.updates.map((update) => V1ProjectUpdate.from(update)),
    )
  }

  /**
   * The first stage flagged current wins if several are; null when none is.
   */
  get currentStage(): V1ProgressStage | null {
    return this.stages.find((stage) => stage.current) ?? null
  }

  /**
   * Found by number, not by place in the list, so the order of the stages does not matter: after
   * stage 2 it looks for number 3. Null without a current stage, or when no stage has the
   * following number, as after the last one.
   */
  get nextStage(): V1ProgressStage | null {
    const current = this.currentStage
    if (current === null) return null
    return this.stages.find((stage) => stage.number === current.number + 1) ?? null
  }

  /**
   * Counts the flags alone. A stage that is current but not flagged reached is left out, so this
   * can be lower than the current stage's number.
   */
  get reachedCount(): number {
    return this.stages.filter((stage) => stage.reached).length
  }
}

/**
 * One step of the project, with what a unit and the whole holding are worth at it. `reached` and
 * `current` are separate flags from the service, and neither is derived from the other or from the
 * dates.
 */
export class V1ProgressStage {
  private constructor(
    readonly number: number,
    readonly label: string,
    readonly reached: boolean,
    readonly current: boolean,
    readonly valuePerUnit: V1Money,
    readonly holdingValue: V1Money,
    readonly reachedAt: Date | null,
    readonly expectedOn: Date | null,
  ) {}

  /**
   * Both amounts must be valid even for a stage not reached yet, while either date may be null.
   */
  static from(dto: ProgressStageDto): V1ProgressStage {
    return new V1ProgressStage(
      Number(dto.number),
      dto.label,
      dto.reached,
      dto.current,
      V1Money.from(dto.valuePerUnit),
      V1Money.from(dto.holdingValue),
      dto.reachedAt?.toDate() ?? null,
      dto.expectedOn?.toDate() ?? null,
    )
  }
}

export class V1ProjectUpdate {
  private constructor(
    readonly title: string,
    readonly body: string,
    readonly publishedAt: Date,
    readonly photos: readonly string[],
  ) {}

  static from(dto: ProjectUpdateDto): V1ProjectUpdate {
    // The photo list is copied before it is frozen, so the update cannot be altered through the
    // reply's array and the reply itself is not frozen.
    return new V1ProjectUpdate(dto.title, dto.body, dto.publishedAt.toDate(), Object.freeze([...dto.photos]))
  }
}
