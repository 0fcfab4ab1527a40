import { Currency } from './currency'
import { minorAsMajor } from './major-units'
import { PurchaseDocumentRequest } from './purchase-document-request'
import {
  boolean,
  enumOf,
  fixed,
  integer,
  listOf,
  optional,
  requestType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/**
 * The body that buys into a listing. Amounts are held in minor units and
 * travel in major units; the money always comes from the cash balance.
 */
export const CreateInvestmentRequest = requestType('CreateInvestmentRequest', {
  propertyReference: required(text),
  amount: required(minorAsMajor),
  currency: required(enumOf(Currency)),
  pin: required(text),
  instalments: required(integer),
  upfront: optional(minorAsMajor),
  buyerLegalName: optional(text),
  deedAddress: optional(text),
  documents: required(listOf(PurchaseDocumentRequest)),
  fromCashBalance: fixed(boolean, true),
  acceptedTerms: required(boolean),
  understoodLockUntilExit: required(boolean),
  understoodReturns: required(boolean),
})
export type CreateInvestmentRequest = WireRecord<typeof CreateInvestmentRequest>
