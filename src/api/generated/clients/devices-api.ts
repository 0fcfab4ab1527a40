/*
 * Declares two operations that send a JSON body, which the shared endpoint client turns into
 * methods. Neither row names a reply type, so both resolve to `undefined`, and neither lets the
 * caller supply an idempotency key of its own.
 */
import type { HttpClient } from '../../../platform/http-client'
import { RegisterDeviceRequest } from '../models/register-device-request'
import { RemoveDeviceRequest } from '../models/remove-device-request'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** Registration of the phone for push messages. */
export const devicesOperations = {
  putApiV1Devices: operation({ method: 'PUT', path: '/api/v1/devices', body: RegisterDeviceRequest }),
  postApiV1DevicesRemove: operation({ method: 'POST', path: '/api/v1/devices/remove', body: RemoveDeviceRequest }),
} as const

export type DevicesApi = EndpointClient<typeof devicesOperations>

export function createDevicesApi(http: HttpClient, baseUrl?: string): DevicesApi {
  return createEndpointClient(http, baseUrl, devicesOperations)
}
