import type { AuthApi } from '../../../api/generated/clients/auth-api'
import type { SecureTokenStore } from '../../../api/token-store'

export interface SignOut {
  call(): Promise<void>
}

/**
 * Ends the session on the service, then on the phone. The service's answer never stops it:
 * a member who logs out with no connection is still logged out here.
 */
export class ApiSignOut implements SignOut {
  constructor(
    private readonly auth: AuthApi,
    private readonly tokens: Pick<SecureTokenStore, 'clear'>,
    private readonly afterSignOut: () => void,
  ) {}

  async call(): Promise<void> {
    try {
      await this.auth.postApiV1AuthLogout()
    } catch {
      // The tokens go from the phone whatever the service said.
    }
    try {
      await this.tokens.clear()
    } finally {
      this.afterSignOut()
    }
  }
}
