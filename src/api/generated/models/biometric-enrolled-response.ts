import { dateTime, replyType, required, text, type WireRecord } from './wire-model'

/** The fingerprint log-in credential issued for this device. */
export const BiometricEnrolledResponse = replyType('BiometricEnrolledResponse', {
  credentialId: required(text),
  secret: required(text),
  createdAt: required(dateTime),
})
export type BiometricEnrolledResponse = WireRecord<typeof BiometricEnrolledResponse>
