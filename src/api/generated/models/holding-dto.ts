/*
 * Describes a member's holdings at three depths: a summary with a row per holding, one holding in
 * full, and the progress of the project behind it. The outlook shapes and the ladder rung are
 * imported and nested in these replies. Small shapes stand above the ones that list them, since
 * their constants are read while the module loads. Current worth and gain are optional in the row,
 * the summary and the detail, so code that shows them must handle their absence.
 */
import { StageRungDto } from './fractional-project-dto'
import {
  HoldingProjectionDto,
  NextMilestoneDto,
  NextPayoutDto,
  NextStageDto,
  ReturnsStartDto,
} from './holding-outlook-dto'
import { InvestitureStage } from './investiture-stage'
import { MoneyDto } from './money-dto'
import { SubscriptionState } from './subscription-state'
import {
  boolean,
  date,
  dateTime,
  decimal,
  decimalWithDefault,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  withDefault,
  type WireRecord,
} from './wire-model'

/** One holding in the summary; it may still wait for its payment. */
export const KvfHoldingRowDto = replyType('KvfHoldingRowDto', {
  subscriptionReference: required(text),
  projectReference: required(text),
  projectTitle: required(text),
  stageLabel: required(text),
  state: required(enumOf(SubscriptionState)),
  units: required(integer),
  stage: optional(enumOf(InvestitureStage)),
  paid: optional(MoneyDto),
  worthNow: optional(MoneyDto),
  gain: optional(MoneyDto),
  gainPercent: decimal(),
  valuePerUnitNow: optional(MoneyDto),
  stageNumber: withDefault(integer, 1n),
  stageCount: withDefault(integer, 5n),
  nextStage: optional(NextStageDto),
  nextMilestone: optional(NextMilestoneDto),
  returnsReceived: optional(MoneyDto),
  photoUrl: optional(text),
  location: optional(text),
  purchasedAt: optional(dateTime),
})
/**
 * Whole numbers are read as bigint, hence the defaults `1n` and `5n`: a row that sends neither
 * `stageNumber` nor `stageCount` reads as stage 1 of 5. Arithmetic that mixes them with ordinary
 * numbers throws, so convert first.
 */
export type KvfHoldingRowDto = WireRecord<typeof KvfHoldingRowDto>

/** All of the member's holdings, with the portfolio's totals. */
export const KvfHoldingsDto = replyType('KvfHoldingsDto', {
  unitsHeld: required(integer),
  projectCount: required(integer),
  subscribed: required(MoneyDto),
  returnsReceived: required(MoneyDto),
  holdings: required(listOf(KvfHoldingRowDto)),
  currentValue: optional(MoneyDto),
  gain: optional(MoneyDto),
  gainPercent: decimalWithDefault(0),
})
/**
 * `gainPercent` falls back to 0 here but has no default on a row, so a 0 in the summary may also
 * mean that no figure was sent.
 */
export type KvfHoldingsDto = WireRecord<typeof KvfHoldingsDto>

/**
 * `paidAt` may be absent while the amount is required, so a listed distribution need not have a
 * payment time.
 */
export const HoldingDistributionDto = replyType('HoldingDistributionDto', {
  period: required(text),
  amount: required(MoneyDto),
  paidAt: optional(dateTime),
})
export type HoldingDistributionDto = WireRecord<typeof HoldingDistributionDto>

/** One holding in full, with its ladder, distributions and projection. */
export const KvfHoldingDetailDto = replyType('KvfHoldingDetailDto', {
  subscriptionReference: required(text),
  projectReference: required(text),
  projectTitle: required(text),
  state: required(enumOf(SubscriptionState)),
  units: required(integer),
  beneficialInterestPercent: decimal(),
  subscribed: required(MoneyDto),
  certificateNumber: optional(text),
  completed: required(boolean),
  completedAt: optional(dateTime),
  indicativeCompletion: optional(date),
  returnsReceived: required(MoneyDto),
  returnPeriodYears: required(integer),
  currentStage: required(enumOf(InvestitureStage)),
  stageLadder: required(listOf(StageRungDto)),
  distributions: required(listOf(HoldingDistributionDto)),
  capitalTarget: optional(MoneyDto),
  raised: optional(MoneyDto),
  worthNow: optional(MoneyDto),
  gain: optional(MoneyDto),
  gainPercent: decimal(),
  valuePerUnitNow: optional(MoneyDto),
  currentStageLabel: optional(text),
  stageNumber: withDefault(integer, 1n),
  nextStage: optional(NextStageDto),
  returnsStart: optional(ReturnsStartDto),
  nextPayout: optional(NextPayoutDto),
  nextMilestone: optional(NextMilestoneDto),
  projection: optional(HoldingProjectionDto),
  photoUrl: optional(text),
  location: optional(text),
})
/**
 * `returnPeriodYears` is required here, whereas a project falls back to 25 when it is left out.
 * `stageNumber` still defaults to 1.
 */
export type KvfHoldingDetailDto = WireRecord<typeof KvfHoldingDetailDto>

/**
 * Repeats the fields of `StageRungDto` and adds the stage's number and the value of the whole
 * holding there. The fields are written out again, so a change to the rung does not carry over.
 */
export const ProgressStageDto = replyType('ProgressStageDto', {
  stage: required(enumOf(InvestitureStage)),
  number: required(integer),
  label: required(text),
  note: required(text),
  reached: required(boolean),
  current: required(boolean),
  reachedAt: optional(dateTime),
  expectedOn: optional(date),
  valuePerUnit: required(MoneyDto),
  holdingValue: required(MoneyDto),
})
export type ProgressStageDto = WireRecord<typeof ProgressStageDto>

/**
 * An update need not name a stage, but `photos` must be a list, even an empty one.
 */
export const ProjectUpdateDto = replyType('ProjectUpdateDto', {
  id: required(text),
  title: required(text),
  body: required(text),
  publishedAt: required(dateTime),
  photos: required(listOf(text)),
  stage: optional(enumOf(InvestitureStage)),
})
export type ProjectUpdateDto = WireRecord<typeof ProjectUpdateDto>

/** Where the project behind a holding stands: its stages and the operator's updates. */
export const HoldingProgressDto = replyType('HoldingProgressDto', {
  subscriptionReference: required(text),
  projectReference: required(text),
  projectTitle: required(text),
  units: required(integer),
  currentStage: required(enumOf(InvestitureStage)),
  currentStageLabel: required(text),
  stageCount: required(integer),
  completed: required(boolean),
  completedAt: optional(dateTime),
  returnsStart: optional(ReturnsStartDto),
  stages: required(listOf(ProgressStageDto)),
  updates: required(listOf(ProjectUpdateDto)),
  updateCount: required(integer),
  operatorName: optional(text),
})
/**
 * `updateCount` travels beside `updates`, and nothing in this shape ties it to the length of that
 * list.
 */
export type HoldingProgressDto = WireRecord<typeof HoldingProgressDto>
