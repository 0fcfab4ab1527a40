/*
 * Lists the identity-document names the service uses; `Passport` reads as `passport`, an unlisted
 * name as `$unknown`.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const IdDocumentKind = wireEnum('IdDocumentKind', [
  'NationalIdentityNumber',
  'Passport',
  'DriversLicence',
  'VotersCard',
])
export type IdDocumentKind = MemberOf<typeof IdDocumentKind>
