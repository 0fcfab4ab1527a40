/*
 * Describes the reply for a single investment, built from small records for its timeline steps and
 * filed documents. Both lists are required, so an investment without papers sends an empty list
 * rather than leaving the key out. Buyer name, deed address and consent time are optional and need
 * a check before use. A document's kind comes from a closed enum, whereas a step's state is plain
 * text that can't be matched exhaustively.
 */
import { EscrowState } from './escrow-state'
import { MoneyDto } from './money-dto'
import { PurchaseDocumentKind } from './purchase-document-kind'
import { dateTime, enumOf, listOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/** One step of an investment's timeline; `state` is free text. */
export const PurchaseStepDto = replyType('PurchaseStepDto', {
  label: required(text),
  state: required(text),
  detail: optional(text),
})
export type PurchaseStepDto = WireRecord<typeof PurchaseStepDto>

/** One document filed with an investment. */
export const PurchaseDocumentDto = replyType('PurchaseDocumentDto', {
  kind: required(enumOf(PurchaseDocumentKind)),
  fileName: required(text),
  sizeLabel: required(text),
})
export type PurchaseDocumentDto = WireRecord<typeof PurchaseDocumentDto>

/** One investment with its purchase documents and timeline. */
export const InvestmentDetailDto = replyType('InvestmentDetailDto', {
  reference: required(text),
  propertyReference: required(text),
  propertyTitle: required(text),
  location: required(text),
  amount: required(MoneyDto),
  escrowState: required(enumOf(EscrowState)),
  createdAt: required(dateTime),
  buyerLegalName: optional(text),
  deedAddress: optional(text),
  documents: required(listOf(PurchaseDocumentDto)),
  timeline: required(listOf(PurchaseStepDto)),
  consentAcceptedAt: optional(dateTime),
})
export type InvestmentDetailDto = WireRecord<typeof InvestmentDetailDto>
