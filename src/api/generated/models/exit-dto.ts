/*
 * Describes the wire shapes for selling units: the figures for a possible sale, the two request
 * bodies that ask for one, and the sale record itself. Each shape is a constant that describes its
 * fields, with a type of the same name derived from it, so a field is changed in one place. The
 * two enums stand above `ExitDto` because their constants are passed to `enumOf` while the module
 * loads.
 */
import { InvestitureStage } from './investiture-stage'
import { MoneyDto } from './money-dto'
import { wireEnum, type MemberOf } from './wire-enum'
import {
  boolean,
  dateTime,
  decimal,
  enumOf,
  integer,
  optional,
  replyType,
  requestType,
  required,
  text,
  withDefault,
  type WireRecord,
} from './wire-model'

export const ExitRoute = wireEnum('ExitRoute', ['CompanyBuyBack', 'PeerTransfer'])
export type ExitRoute = MemberOf<typeof ExitRoute>

/**
 * One list serves both routes, so a state alone need not tell which route a sale took; `ExitDto`
 * carries `route` beside it.
 */
export const ExitState = wireEnum('ExitState', [
  'NotEligible',
  'BuyBackRequested',
  'QuotePending',
  'QuoteIssued',
  'QuoteAccepted',
  'QuoteDeclined',
  'QuoteExpired',
  'RequestDeclined',
  'Listed',
  'RofrRunning',
  'RofrExercised',
  'RofrLapsed',
  'TransferApproved',
  'AwaitingSettlement',
  'Settled',
  'SettlementFailed',
  'Withdrawn',
])
export type ExitState = MemberOf<typeof ExitState>

/** Whether one holding may be sold now, and the figures of a sale. */
export const ExitContextDto = replyType('ExitContextDto', {
  eligible: required(boolean),
  reason: optional(text),
  projectTitle: required(text),
  units: required(integer),
  currentStageLabel: required(text),
  valuePerUnitNow: required(MoneyDto),
  indicativeExitValue: required(MoneyDto),
  transferFeePercent: decimal(),
  rofrWindowDays: required(integer),
  activeExitReference: optional(text),
  certificateNumber: optional(text),
})
export type ExitContextDto = WireRecord<typeof ExitContextDto>

/**
 * Needs a certificate number, which `ExitContextDto` may lack; units and price are not part of the
 * body.
 */
export const RequestBuyBackRequest = requestType('RequestBuyBackRequest', {
  certificateNumber: required(text),
})
export type RequestBuyBackRequest = WireRecord<typeof RequestBuyBackRequest>

/**
 * The buyer's name and contact may be left out whatever `agreedSale` says, so a reader of this
 * shape cannot infer one from the other.
 */
export const ListForTransferRequest = requestType('ListForTransferRequest', {
  certificateNumber: required(text),
  buyerName: optional(text),
  buyerContact: optional(text),
  agreedSale: required(boolean),
})
export type ListForTransferRequest = WireRecord<typeof ListForTransferRequest>

/** One sale of units, with its quote, its buyer and its settlement. */
export const ExitDto = replyType('ExitDto', {
  reference: required(text),
  projectTitle: required(text),
  route: required(enumOf(ExitRoute)),
  state: required(enumOf(ExitState)),
  units: required(integer),
  stageAtQuote: optional(enumOf(InvestitureStage)),
  stageValuePerUnit: optional(MoneyDto),
  grossValue: optional(MoneyDto),
  transferFee: optional(MoneyDto),
  netProceeds: optional(MoneyDto),
  quoteExpiresAt: optional(dateTime),
  rofrExpiresAt: optional(dateTime),
  requestedAt: required(dateTime),
  quoteIssuedAt: optional(dateTime),
  settledAt: optional(dateTime),
  failureReason: optional(text),
  buyerName: optional(text),
  holdingIsClosed: required(boolean),
  buyerContact: optional(text),
  buyerHasAccount: withDefault(boolean, false),
  buyerIdVerified: withDefault(boolean, false),
  buyerVerifiedAt: optional(dateTime),
  sellerAgreedAt: optional(dateTime),
})
export type ExitDto = WireRecord<typeof ExitDto>
