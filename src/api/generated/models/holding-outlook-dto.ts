/*
 * Describes what lies ahead for a holding: its next stage, milestone and payout, when returns
 * start, and an estimate for later years. A projection holds a list of points, one per horizon in
 * years, and each point holds a series of dated marks, so the constants are declared from the
 * innermost outward. The holding replies nest these shapes. Dates here are declared with `date`,
 * not `dateTime`.
 */
import { ProjectedReturnDto } from './fractional-project-dto'
import { InvestitureStage } from './investiture-stage'
import { MoneyDto } from './money-dto'
import { PayoutFrequency } from './payout-frequency'
import { wireEnum, type MemberOf } from './wire-enum'
import {
  boolean,
  date,
  decimal,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/**
 * An enum field reads a name outside its list as `$unknown` instead of failing, so a switch over
 * the kinds needs a branch for that.
 */
export const HoldingMilestoneKind = wireEnum('HoldingMilestoneKind', [
  'NextStage',
  'ReturnsStart',
  'FirstPayout',
  'NextPayout',
  'ReturnsUnderWay',
  'AwaitingCompletion',
])
export type HoldingMilestoneKind = MemberOf<typeof HoldingMilestoneKind>

export const ReturnsStartBasis = wireEnum('ReturnsStartBasis', ['Actual', 'Expected', 'Indicative'])
export type ReturnsStartBasis = MemberOf<typeof ReturnsStartBasis>

/** The next rung of the project's ladder and what a unit is worth there. */
export const NextStageDto = replyType('NextStageDto', {
  stage: required(enumOf(InvestitureStage)),
  number: required(integer),
  label: required(text),
  expectedOn: optional(date),
  valuePerUnit: required(MoneyDto),
})
export type NextStageDto = WireRecord<typeof NextStageDto>

/**
 * Only `kind` and `text` are required, so the text has to be enough to show a milestone that has
 * no day or stage.
 */
export const NextMilestoneDto = replyType('NextMilestoneDto', {
  kind: required(enumOf(HoldingMilestoneKind)),
  text: required(text),
  on: optional(date),
  stage: optional(enumOf(InvestitureStage)),
})
export type NextMilestoneDto = WireRecord<typeof NextMilestoneDto>

export const NextPayoutDto = replyType('NextPayoutDto', {
  on: required(date),
  first: required(boolean),
  frequency: required(enumOf(PayoutFrequency)),
  label: required(text),
})
export type NextPayoutDto = WireRecord<typeof NextPayoutDto>

/**
 * The day is required whatever the basis, so read `basis` before presenting the day as settled.
 */
export const ReturnsStartDto = replyType('ReturnsStartDto', {
  on: required(date),
  basis: required(enumOf(ReturnsStartBasis)),
  label: required(text),
})
export type ReturnsStartDto = WireRecord<typeof ReturnsStartDto>

/** One dated mark on the way to a projection point. */
export const ProjectionMarkDto = replyType('ProjectionMarkDto', {
  on: required(date),
  label: required(text),
  stage: required(enumOf(InvestitureStage)),
  unitsValue: required(MoneyDto),
  returnsMid: required(MoneyDto),
  totalMid: required(MoneyDto),
})
export type ProjectionMarkDto = WireRecord<typeof ProjectionMarkDto>

/** The projection a number of years ahead: low, middle and high returns and totals. */
export const ProjectionPointDto = replyType('ProjectionPointDto', {
  years: required(integer),
  on: required(date),
  stage: required(enumOf(InvestitureStage)),
  stageLabel: required(text),
  unitsValue: required(MoneyDto),
  returnMonths: required(integer),
  returnsMin: required(MoneyDto),
  returnsMax: required(MoneyDto),
  returnsMid: required(MoneyDto),
  totalMin: required(MoneyDto),
  totalMax: required(MoneyDto),
  totalMid: required(MoneyDto),
  series: required(listOf(ProjectionMarkDto)),
})
export type ProjectionPointDto = WireRecord<typeof ProjectionPointDto>

/**
 * `returnRange`, `operatorFeePercent` and `returnsFrom` may each be absent, while `points` must be
 * a list. `includesReturns` is sent outright, so it need not be worked out from those gaps.
 */
export const HoldingProjectionDto = replyType('HoldingProjectionDto', {
  isEstimate: required(boolean),
  disclaimer: required(text),
  returnRange: optional(ProjectedReturnDto),
  operatorFeePercent: decimal(),
  returnsFrom: optional(ReturnsStartDto),
  includesReturns: required(boolean),
  points: required(listOf(ProjectionPointDto)),
})
export type HoldingProjectionDto = WireRecord<typeof HoldingProjectionDto>
