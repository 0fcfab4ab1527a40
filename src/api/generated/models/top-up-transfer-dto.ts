/*
 * Describes a wallet top-up made by manual bank transfer, from its opening to its final state. The
 * claimed and credited moments are optional, so a reader must handle a transfer that has neither.
 */
import { MoneyDto } from './money-dto'
import { wireEnum, type MemberOf } from './wire-enum'
import { dateTime, enumOf, integer, optional, replyType, required, text, type WireRecord } from './wire-model'

/**
 * 'Claimed' and 'Credited' are distinct states, so a claimed transfer must not be shown as money
 * already in the wallet.
 */
export const TopUpTransferState = wireEnum('TopUpTransferState', [
  'Open',
  'Claimed',
  'Credited',
  'Expired',
  'Cancelled',
  'Closed',
])
export type TopUpTransferState = MemberOf<typeof TopUpTransferState>

/** One manual bank transfer into the wallet, with the account to pay into. */
export const TopUpTransferDto = replyType('TopUpTransferDto', {
  reference: required(text),
  amount: required(MoneyDto),
  state: required(enumOf(TopUpTransferState)),
  createdAt: required(dateTime),
  expiresAt: required(dateTime),
  claimedAt: optional(dateTime),
  creditedAt: optional(dateTime),
  bank: optional(text),
  accountNumber: optional(text),
  accountName: required(text),
  details: required(text),
  /** Hours the transfer stays open. */
  windowHours: required(integer),
})
export type TopUpTransferDto = WireRecord<typeof TopUpTransferDto>
