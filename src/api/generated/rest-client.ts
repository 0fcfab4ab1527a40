import type { HttpClient } from '../../platform/http-client'
import { createAuthApi, type AuthApi } from './clients/auth-api'
import { createDevicesApi, type DevicesApi } from './clients/devices-api'
import { createMeApi, type MeApi } from './clients/me-api'

/**
 * Hands out one endpoint client per API area, each made on first use and
 * then kept. Only the UI thread calls the getters, so no lock is needed.
 */
export class RestClient {
  private _auth: AuthApi | undefined
  private _devices: DevicesApi | undefined
  private _me: MeApi | undefined

  constructor(
    readonly http: HttpClient,
    /** Absent or blank: the HTTP client's own base address is used. */
    readonly baseUrl?: string,
  ) {}

  get auth(): AuthApi {
    return (this._auth ??= createAuthApi(this.http, this.baseUrl))
  }

  get devices(): DevicesApi {
    return (this._devices ??= createDevicesApi(this.http, this.baseUrl))
  }

  get me(): MeApi {
    return (this._me ??= createMeApi(this.http, this.baseUrl))
  }
}
