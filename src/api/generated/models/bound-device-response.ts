import { dateTime, optional, replyType, required, text, type WireRecord } from './wire-model'

/** The device an account is bound to, as carried in the log-in refusal for an account in use elsewhere. */
export const BoundDeviceResponse = replyType('BoundDeviceResponse', {
  deviceId: required(text),
  boundAt: optional(dateTime),
  lastActiveAt: optional(dateTime),
})
export type BoundDeviceResponse = WireRecord<typeof BoundDeviceResponse>
