/*
 * Describes the reply that carries a member's investing answers, the budget bands to pick from and
 * an optional suggestion. The profile nests the other two records, so reading it checks them as
 * well. The answers are optional, so a half-filled profile still reads, while `complete` and
 * `bands` must be there.
 */
import { InvestingBudget, InvestingPriority, InvestingWant, InvestingWay } from './investing-profile-enums'
import { MoneyDto } from './money-dto'
import { boolean, enumOf, integer, listOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/** One budget band to choose from, worded by the service. */
export const InvestingBandDto = replyType('InvestingBandDto', {
  id: required(enumOf(InvestingBudget)),
  label: required(text),
  caption: required(text),
})
export type InvestingBandDto = WireRecord<typeof InvestingBandDto>

/**
 * `way` and `wanted` are two separate values of one enum and may differ. The two amounts are
 * optional independently, so a suggestion can carry one, both or neither.
 */
export const InvestingSuggestionDto = replyType('InvestingSuggestionDto', {
  way: required(enumOf(InvestingWay)),
  reached: required(boolean),
  wanted: required(enumOf(InvestingWay)),
  from: optional(MoneyDto),
  wantedFrom: optional(MoneyDto),
})
export type InvestingSuggestionDto = WireRecord<typeof InvestingSuggestionDto>

/** The member's answers to the three preference questions and the way the service suggests. */
export const InvestingProfileDto = replyType('InvestingProfileDto', {
  priority: optional(enumOf(InvestingPriority)),
  budget: optional(enumOf(InvestingBudget)),
  want: optional(enumOf(InvestingWant)),
  complete: required(boolean),
  nextStep: optional(integer),
  bands: required(listOf(InvestingBandDto)),
  suggestion: optional(InvestingSuggestionDto),
})
export type InvestingProfileDto = WireRecord<typeof InvestingProfileDto>
