import { IdDocumentKind } from './id-document-kind'
import { enumOf, replyType, required, text, type WireRecord } from './wire-model'

/**
 * Pairs a document kind with its label; the label still reads when the kind is `$unknown`.
 */
export const KycDocumentKindDto = replyType('KycDocumentKindDto', {
  kind: required(enumOf(IdDocumentKind)),
  label: required(text),
})
export type KycDocumentKindDto = WireRecord<typeof KycDocumentKindDto>
