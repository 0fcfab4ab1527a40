/*
 * Body for creating an account; the four required texts are written first, and optional details
 * without a value are left out.
 */
import { optional, requestType, required, text, type WireRecord } from './wire-model'

export const RegisterRequest = requestType('RegisterRequest', {
  email: required(text),
  password: required(text),
  fullName: required(text),
  deviceId: required(text),
  phone: optional(text),
  country: optional(text),
  referralCode: optional(text),
})
export type RegisterRequest = WireRecord<typeof RegisterRequest>
