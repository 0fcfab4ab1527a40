import { AuthTokensResponse } from '../../../api/generated/models/auth-tokens-response'
import { HttpClient, HttpClientError, type HttpClientErrorKind } from '../../../platform/http-client'

// What the auth calls' tests make the endpoint clients answer with.

const options = new HttpClient().createOptions('/api/v1/auth/login', { method: 'POST' })

/** The service refused the call with this status and body. */
export function refused(status: number, data: unknown = {}): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    requestOptions: options,
    response: { requestOptions: options, status, headers: new Headers(), data },
  })
}

/** The call failed before any answer: a time-out, a lost connection or a cancel. */
export function failed(kind: HttpClientErrorKind): HttpClientError {
  return new HttpClientError({ kind, requestOptions: options })
}

/** A session reply of a finished member; `extra` replaces any key. */
export function tokensReply(extra: Record<string, unknown> = {}): AuthTokensResponse {
  return AuthTokensResponse.fromJson({
    accessToken: 'acc-1',
    accessTokenExpiresAt: '2030-01-01T00:00:00Z',
    refreshToken: 'ref-1',
    refreshTokenExpiresAt: '2030-02-01T00:00:00Z',
    kycState: 'NotStarted',
    signUpStage: 'Complete',
    accountType: 'Investor',
    canSupply: false,
    ...extra,
  })
}

/** What the promise failed with; a promise that goes through fails the test. */
export async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise
  } catch (error) {
    return error
  }
  throw new Error('expected a failure')
}
