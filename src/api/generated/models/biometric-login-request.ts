/*
 * Describes a fingerprint log-in: the credential id and secret named as in
 * `BiometricEnrolledResponse`, the device, and an explicit sign-out choice.
 */
import { boolean, requestType, required, text, type WireRecord } from './wire-model'

export const BiometricLoginRequest = requestType('BiometricLoginRequest', {
  credentialId: required(text),
  secret: required(text),
  deviceId: required(text),
  signOutOtherDevice: required(boolean),
})
export type BiometricLoginRequest = WireRecord<typeof BiometricLoginRequest>
