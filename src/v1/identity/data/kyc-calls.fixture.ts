import type { KycApi } from '../../../api/generated/clients/kyc-api'
import type { ReferenceApi } from '../../../api/generated/clients/reference-api'
import type { KycProfileDto } from '../../../api/generated/models/kyc-profile-dto'
import { HttpClient, HttpClientError } from '../../../platform/http-client'

// Stand-ins for the service in the identity-check tests: canned replies and the errors the road throws.

const _options = new HttpClient().createOptions('/api/v1/kyc/me', { method: 'GET' })

/** The error the HTTP client throws for a refusal of the service. */
export function kycRefusal(status: number, data: unknown = null): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    requestOptions: _options,
    response: { requestOptions: _options, status, headers: new Headers(), data },
  })
}

/** The error the HTTP client throws when there is no network. */
export function kycOffline(): HttpClientError {
  return new HttpClientError({ kind: 'connectionError', requestOptions: _options })
}

/** A profile as the service sends it after decoding, with the nine required keys and the changes given. */
export function kycProfile(changes: Partial<KycProfileDto> = {}): KycProfileDto {
  return {
    state: 'notStarted',
    allowsInvestment: false,
    personalState: 'notStarted',
    identityState: 'notStarted',
    accountState: 'notStarted',
    stepsVerified: 0n,
    hasIdDocument: false,
    hasPassportPhoto: false,
    accountNameMatched: false,
    ...changes,
  }
}

export type KycCall = keyof KycApi | keyof ReferenceApi

/** Both clients, every call answered by `answer`; what was sent is kept in order. */
export function fakeKycClients(answer: (call: KycCall, ...args: unknown[]) => Promise<unknown>) {
  const sent: [KycCall, ...unknown[]][] = []
  const handler = {
    get:
      (_: object, call: string) =>
      (...args: unknown[]) => {
        sent.push([call as KycCall, ...args])
        return answer(call as KycCall, ...args)
      },
  }
  return {
    kyc: new Proxy({}, handler) as KycApi,
    reference: new Proxy({}, handler) as ReferenceApi,
    sent,
  }
}
