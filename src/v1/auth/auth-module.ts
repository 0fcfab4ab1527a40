/*
 * Builds the log-in, registration and fingerprint objects over the one REST auth client and
 * session store held by the core, so all three work on the same session. Registration also gets
 * two callbacks into the API for renewing that session.
 */
import type { V1Core } from '../app/v1-core'
import type { FingerprintLoginStore } from '../security/data/fingerprint-login-store'
import type { V1FingerprintSensor } from '../security/data/v1-fingerprint-sensor'
import { ApiAuthRepository } from './data/api-auth-repository'
import { ApiFingerprintLogIn } from './data/api-fingerprint-log-in'
import { ApiRegistrationRepository } from './data/api-registration-repository'

/**
 * Both are used by the fingerprint log-in alone.
 */
export interface V1AuthModuleDeps {
  readonly sensor: V1FingerprintSensor
  readonly loginStore: FingerprintLoginStore
}

/** Log-in, sign-up and the fingerprint log-in, which the signed-out screens call through the gate. */
export function createAuthModule(core: V1Core, deps: V1AuthModuleDeps) {
  const { api, sessionStore } = core
  return {
    authRepository: new ApiAuthRepository(api.rest.auth, sessionStore),
    registrationRepository: new ApiRegistrationRepository(
      api.rest.auth,
      sessionStore,
      () => api.renewSession(),
      (refused) => api.renewAfterRefusal(refused),
    ),
    fingerprintLogIn: new ApiFingerprintLogIn(api.rest.auth, sessionStore, deps.loginStore, deps.sensor),
  }
}

/**
 * Taken from the factory's result, so a member added there appears here too.
 */
export type V1AuthModule = ReturnType<typeof createAuthModule>
