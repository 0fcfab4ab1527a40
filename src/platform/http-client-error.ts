import type { HttpResponse, RequestOptions } from './http-request'

export type HttpClientErrorKind =
  'connectionTimeout' | 'receiveTimeout' | 'connectionError' | 'cancel' | 'badResponse' | 'unknown'

export interface HttpClientErrorInit {
  kind: HttpClientErrorKind
  requestOptions: RequestOptions
  response?: HttpResponse
  cause?: unknown
  message?: string
}

/** Every failure of a call: the transport's, a refusal by status, or one raised by an interceptor. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError'
  readonly kind: HttpClientErrorKind
  readonly requestOptions: RequestOptions
  readonly response: HttpResponse | undefined
  override readonly cause: unknown

  constructor(init: HttpClientErrorInit) {
    super(init.message ?? defaultMessage(init))
    this.kind = init.kind
    this.requestOptions = init.requestOptions
    this.response = init.response
    this.cause = init.cause
  }
}

function defaultMessage(init: HttpClientErrorInit): string {
  const target = `${init.requestOptions.method} ${init.requestOptions.path}`
  switch (init.kind) {
    case 'connectionTimeout':
      return `No reply to ${target} within ${init.requestOptions.connectTimeoutMs} ms.`
    case 'receiveTimeout':
      return `The reply to ${target} did not arrive in full within ${init.requestOptions.receiveTimeoutMs} ms.`
    case 'badResponse':
      return `${target} was answered with status ${init.response?.status}.`
    case 'cancel':
      return `${target} was cancelled.`
    case 'connectionError':
      return `${target} could not reach the server.`
    case 'unknown':
      return init.cause instanceof Error ? init.cause.message : `${target} failed.`
  }
}

/** Anything thrown on the way, as the client's own failure; a client error stays as it is. */
export function asClientError(cause: unknown, options: RequestOptions): HttpClientError {
  if (cause instanceof HttpClientError) return cause
  return new HttpClientError({ kind: 'unknown', requestOptions: options, cause })
}
