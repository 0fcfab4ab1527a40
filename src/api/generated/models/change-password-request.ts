/*
 * Describes a password change, which must carry the current password along with the new one.
 */
import { requestType, required, text, type WireRecord } from './wire-model'

export const ChangePasswordRequest = requestType('ChangePasswordRequest', {
  currentPassword: required(text),
  newPassword: required(text),
})
export type ChangePasswordRequest = WireRecord<typeof ChangePasswordRequest>
