/*
 * Body that submits an identity document: its kind and number are required, and the two keys are
 * left out when not given.
 */
import { IdDocumentKind } from './id-document-kind'
import { enumOf, optional, requestType, required, text, type WireRecord } from './wire-model'

export const SubmitIdentityRequest = requestType('SubmitIdentityRequest', {
  kind: required(enumOf(IdDocumentKind)),
  number: required(text),
  documentKey: optional(text),
  passportPhotoKey: optional(text),
})
export type SubmitIdentityRequest = WireRecord<typeof SubmitIdentityRequest>
