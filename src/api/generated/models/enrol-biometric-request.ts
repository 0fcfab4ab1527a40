/*
 * Describes a request body that carries a password and a device id, both required texts.
 */
import { requestType, required, text, type WireRecord } from './wire-model'

export const EnrolBiometricRequest = requestType('EnrolBiometricRequest', {
  password: required(text),
  deviceId: required(text),
})
export type EnrolBiometricRequest = WireRecord<typeof EnrolBiometricRequest>
