import { PushPlatform } from './push-platform'
import { enumOf, fixed, requestType, required, text, type WireRecord } from './wire-model'

/** The phone's push token; the platform and app flavour are always the same. */
export const RegisterDeviceRequest = requestType('RegisterDeviceRequest', {
  token: required(text),
  platform: fixed(enumOf(PushPlatform), PushPlatform.android),
  appFlavour: fixed(text, 'v1'),
})
export type RegisterDeviceRequest = WireRecord<typeof RegisterDeviceRequest>
