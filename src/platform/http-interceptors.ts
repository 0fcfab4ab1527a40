// The interceptor chain: request phases in the order the interceptors were added, then the
// network, then response phases, with error phases for any failure on the way.
import { asClientError, type HttpClientError } from './http-client-error'
import type { HttpResponse, RequestOptions } from './http-request'

export interface RequestInterceptorHandler {
  /** Pass the (possibly changed) request to the next interceptor, then the network. */
  next(options: RequestOptions): void
  /** Answer the call with this reply; response phases run only when asked. */
  resolve(response: HttpResponse, callFollowingResponseInterceptors?: boolean): void
  /** Fail the call; error phases run only when asked. */
  reject(error: HttpClientError, callFollowingErrorInterceptors?: boolean): void
}

export interface ResponseInterceptorHandler {
  next(response: HttpResponse): void
  resolve(response: HttpResponse): void
  reject(error: HttpClientError, callFollowingErrorInterceptors?: boolean): void
}

export interface ErrorInterceptorHandler {
  next(error: HttpClientError): void
  /** Turn the failure into this reply: the caller sees a success. */
  resolve(response: HttpResponse): void
  reject(error: HttpClientError): void
}

/**
 * Phases run in the order the interceptors were added. A phase must settle its handler
 * exactly once (later calls are ignored), calling it as `handler.next(…)`; a phase left
 * out passes everything on.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void>
  onResponse?(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void>
  onError?(error: HttpClientError, handler: ErrorInterceptorHandler): void | Promise<void>
}

/** What sends a request that passed every request phase. */
export type Dispatch = (options: RequestOptions) => Promise<HttpResponse>

type RequestDecision =
  | { readonly type: 'next'; readonly options: RequestOptions }
  | { readonly type: 'resolve'; readonly response: HttpResponse; readonly follow: boolean }
  | { readonly type: 'reject'; readonly error: HttpClientError; readonly follow: boolean }

type ResponseDecision =
  | { readonly type: 'next'; readonly response: HttpResponse }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly error: HttpClientError; readonly follow: boolean }

type ErrorDecision =
  | { readonly type: 'next'; readonly error: HttpClientError }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly error: HttpClientError }

/**
 * One run of one phase: the handler takes the first decision; a throw before it counts as
 * failure. A phase that decides at once is answered at once, without a promise round.
 */
abstract class Phase<D> {
  private settled = false
  private early: D | undefined
  private later: ((decision: D) => void) | undefined
  private failLater: ((cause: unknown) => void) | undefined

  protected settle(decision: D): void {
    if (this.settled) return
    this.settled = true
    if (this.later) this.later(decision)
    else this.early = decision
  }

  protected outcome(running: void | Promise<void>): D | Promise<D> {
    if (this.settled) return this.early as D
    if (running instanceof Promise) {
      running.then(undefined, (cause: unknown) => {
        if (this.settled) return
        this.settled = true
        this.failLater?.(cause)
      })
    }
    // The executor runs before any rejection above can be delivered.
    return new Promise<D>((resolve, reject) => {
      this.later = resolve
      this.failLater = reject
    })
  }

  protected thrown(cause: unknown): D {
    if (!this.settled) throw cause
    return this.early as D
  }
}

class RequestPhase extends Phase<RequestDecision> implements RequestInterceptorHandler {
  run(interceptor: Interceptor, options: RequestOptions): RequestDecision | Promise<RequestDecision> {
    try {
      return this.outcome(interceptor.onRequest!(options, this))
    } catch (cause) {
      return this.thrown(cause)
    }
  }

  next(options: RequestOptions): void {
    this.settle({ type: 'next', options })
  }

  resolve(response: HttpResponse, follow = false): void {
    this.settle({ type: 'resolve', response, follow })
  }

  reject(error: HttpClientError, follow = false): void {
    this.settle({ type: 'reject', error, follow })
  }
}

class ResponsePhase extends Phase<ResponseDecision> implements ResponseInterceptorHandler {
  run(interceptor: Interceptor, response: HttpResponse): ResponseDecision | Promise<ResponseDecision> {
    try {
      return this.outcome(interceptor.onResponse!(response, this))
    } catch (cause) {
      return this.thrown(cause)
    }
  }

  next(response: HttpResponse): void {
    this.settle({ type: 'next', response })
  }

  resolve(response: HttpResponse): void {
    this.settle({ type: 'resolve', response })
  }

  reject(error: HttpClientError, follow = false): void {
    this.settle({ type: 'reject', error, follow })
  }
}

class ErrorPhase extends Phase<ErrorDecision> implements ErrorInterceptorHandler {
  run(interceptor: Interceptor, error: HttpClientError): ErrorDecision | Promise<ErrorDecision> {
    try {
      return this.outcome(interceptor.onError!(error, this))
    } catch (cause) {
      return this.thrown(cause)
    }
  }

  next(error: HttpClientError): void {
    this.settle({ type: 'next', error })
  }

  resolve(response: HttpResponse): void {
    this.settle({ type: 'resolve', response })
  }

  reject(error: HttpClientError): void {
    this.settle({ type: 'reject', error })
  }
}

/** Runs one call through the chain, sending it with `dispatch` once every request phase has passed it on. */
export async function sendThrough<T>(
  interceptors: readonly Interceptor[],
  options: RequestOptions,
  dispatch: Dispatch,
): Promise<HttpResponse<T>> {
  let current = options
  // Indexed loops on the request road: between one request and the next this code runs
  // cold, and iterators and callbacks then cost more than the work they wrap.
  for (let index = 0; index < interceptors.length; index += 1) {
    const interceptor = interceptors[index]!
    if (!interceptor.onRequest) continue
    let decision: RequestDecision
    try {
      const pending = new RequestPhase().run(interceptor, current)
      decision = pending instanceof Promise ? await pending : pending
    } catch (cause) {
      return (await errorPhase(interceptors, asClientError(cause, current))) as HttpResponse<T>
    }
    if (decision.type === 'next') {
      current = decision.options
    } else if (decision.type === 'resolve') {
      if (!decision.follow) return decision.response as HttpResponse<T>
      const answered = responsePhase(interceptors, decision.response, 0)
      return (answered instanceof Promise ? await answered : answered) as HttpResponse<T>
    } else {
      if (decision.follow) return (await errorPhase(interceptors, decision.error)) as HttpResponse<T>
      throw decision.error
    }
  }
  let response: HttpResponse
  try {
    response = await dispatch(current)
  } catch (cause) {
    return (await errorPhase(interceptors, asClientError(cause, current))) as HttpResponse<T>
  }
  const answered = responsePhase(interceptors, response, 0)
  return (answered instanceof Promise ? await answered : answered) as HttpResponse<T>
}

/** Response phases from `from` on; no promise is made while every phase decides at once. */
function responsePhase(
  interceptors: readonly Interceptor[],
  response: HttpResponse,
  from: number,
): HttpResponse | Promise<HttpResponse> {
  let current = response
  for (let index = from; index < interceptors.length; index += 1) {
    const interceptor = interceptors[index]!
    if (!interceptor.onResponse) continue
    let decision: ResponseDecision | Promise<ResponseDecision>
    try {
      decision = new ResponsePhase().run(interceptor, current)
    } catch (cause) {
      return errorPhase(interceptors, asClientError(cause, current.requestOptions))
    }
    if (decision instanceof Promise) return laterResponsePhase(interceptors, decision, current, index)
    if (decision.type !== 'next') return endResponsePhase(interceptors, decision)
    current = decision.response
  }
  return current
}

async function laterResponsePhase(
  interceptors: readonly Interceptor[],
  pending: Promise<ResponseDecision>,
  response: HttpResponse,
  index: number,
): Promise<HttpResponse> {
  let decision: ResponseDecision
  try {
    decision = await pending
  } catch (cause) {
    return errorPhase(interceptors, asClientError(cause, response.requestOptions))
  }
  if (decision.type !== 'next') return endResponsePhase(interceptors, decision)
  return responsePhase(interceptors, decision.response, index + 1)
}

function endResponsePhase(
  interceptors: readonly Interceptor[],
  decision: Exclude<ResponseDecision, { type: 'next' }>,
): HttpResponse | Promise<HttpResponse> {
  if (decision.type === 'resolve') return decision.response
  if (decision.follow) return errorPhase(interceptors, decision.error)
  throw decision.error
}

async function errorPhase(interceptors: readonly Interceptor[], error: HttpClientError): Promise<HttpResponse> {
  let current = error
  for (const interceptor of interceptors) {
    if (!interceptor.onError) continue
    let decision: ErrorDecision
    try {
      const pending = new ErrorPhase().run(interceptor, current)
      decision = pending instanceof Promise ? await pending : pending
    } catch (cause) {
      throw asClientError(cause, current.requestOptions)
    }
    if (decision.type === 'next') current = decision.error
    else if (decision.type === 'resolve') return decision.response
    else throw decision.error
  }
  throw current
}
