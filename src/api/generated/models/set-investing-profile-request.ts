import { InvestingBudget, InvestingPriority, InvestingWant } from './investing-profile-enums'
import { enumOf, optional, requestType, type WireRecord } from './wire-model'

/** One answer at a time: only the keys given are written. */
export const SetInvestingProfileRequest = requestType('SetInvestingProfileRequest', {
  priority: optional(enumOf(InvestingPriority)),
  budget: optional(enumOf(InvestingBudget)),
  want: optional(enumOf(InvestingWant)),
})
export type SetInvestingProfileRequest = WireRecord<typeof SetInvestingProfileRequest>
