/*
 * Describes the full state of a member's identity check. Nine keys are required: the overall
 * state, the three step states, the count of verified steps and four flags. The rest is optional,
 * so a check that has barely begun still reads. The overall state and the step states share one
 * enum but are independent values, so `state` may be `Submitted` while `personalState` is already
 * `Verified`.
 */
import { IdDocumentKind } from './id-document-kind'
import { KycState } from './kyc-state'
import {
  boolean,
  date,
  dateTime,
  enumOf,
  integer,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/** The whole identity check: overall and per-step states and the masked details. */
export const KycProfileDto = replyType('KycProfileDto', {
  reference: optional(text),
  state: required(enumOf(KycState)),
  bvnMasked: optional(text),
  bankAccountMasked: optional(text),
  bankAccountName: optional(text),
  submittedAt: optional(dateTime),
  verifiedUntil: optional(dateTime),
  rejectionReason: optional(text),
  allowsInvestment: required(boolean),
  personalState: required(enumOf(KycState)),
  identityState: required(enumOf(KycState)),
  accountState: required(enumOf(KycState)),
  stepsVerified: required(integer),
  legalName: optional(text),
  dateOfBirth: optional(date),
  residentialAddress: optional(text),
  countryCode: optional(text),
  idKind: optional(enumOf(IdDocumentKind)),
  idNumberMasked: optional(text),
  hasIdDocument: required(boolean),
  hasPassportPhoto: required(boolean),
  identityRejectionReason: optional(text),
  bankCode: optional(text),
  bankName: optional(text),
  accountNameMatched: required(boolean),
  accountRejectionReason: optional(text),
})
export type KycProfileDto = WireRecord<typeof KycProfileDto>
