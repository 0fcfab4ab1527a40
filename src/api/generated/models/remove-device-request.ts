/*
 * Body with one required text, the token of the device to remove.
 */
import { requestType, required, text, type WireRecord } from './wire-model'

export const RemoveDeviceRequest = requestType('RemoveDeviceRequest', {
  token: required(text),
})
export type RemoveDeviceRequest = WireRecord<typeof RemoveDeviceRequest>
