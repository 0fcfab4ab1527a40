/*
 * Describes the sign-in body sent to the service; `signOutOtherDevice` is required, so callers
 * choose it explicitly.
 */
import { boolean, requestType, required, text, type WireRecord } from './wire-model'

export const LoginRequest = requestType('LoginRequest', {
  email: required(text),
  password: required(text),
  deviceId: required(text),
  signOutOtherDevice: required(boolean),
})
export type LoginRequest = WireRecord<typeof LoginRequest>
