// The app's HTTP client over fetch: the defaults every call starts from, the interceptors
// it passes through and the transport that sends it.
import { fetchAdapter, FetchTransport, type HttpAdapter } from './fetch-transport'
import { setHeader } from './http-headers'
import { sendThrough, type Interceptor } from './http-interceptors'
import {
  copyRecord,
  defaultStatusRule,
  type HttpRequestInit,
  type HttpResponse,
  type JsonDecoder,
  type JsonEncoder,
  type RequestOptions,
  type StatusRule,
} from './http-request'

// The repositories and their tests import the reply and the failure along with the client.
export { HttpClientError, type HttpClientErrorKind } from './http-client-error'
export type { HttpResponse } from './http-request'

export interface HttpClientOptions {
  baseUrl?: string
  headers?: Record<string, string>
  connectTimeoutMs?: number
  receiveTimeoutMs?: number
  validateStatus?: StatusRule
  jsonDecode?: JsonDecoder
  jsonEncode?: JsonEncoder
  adapter?: HttpAdapter
}

export class HttpClient {
  readonly baseUrl: string
  /** Sent with every request unless the request sets the same name itself. */
  readonly headers: Record<string, string>
  readonly interceptors: Interceptor[] = []
  connectTimeoutMs: number | undefined
  receiveTimeoutMs: number | undefined
  validateStatus: StatusRule
  jsonDecode: JsonDecoder
  jsonEncode: JsonEncoder
  adapter: HttpAdapter
  private readonly transport = new FetchTransport()

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? ''
    this.headers = copyRecord(options.headers)
    this.connectTimeoutMs = options.connectTimeoutMs
    this.receiveTimeoutMs = options.receiveTimeoutMs
    this.validateStatus = options.validateStatus ?? defaultStatusRule
    this.jsonDecode = options.jsonDecode ?? JSON.parse
    this.jsonEncode = options.jsonEncode ?? JSON.stringify
    this.adapter = options.adapter ?? fetchAdapter
  }

  /** The options a call would travel with: the client's defaults under the call's own settings. */
  createOptions(path: string, init: HttpRequestInit = {}): RequestOptions {
    const headers = copyRecord(this.headers)
    if (init.headers !== undefined) {
      for (const name of Object.keys(init.headers)) setHeader(headers, name, init.headers[name]!)
    }
    if (init.contentType !== undefined) setHeader(headers, 'content-type', init.contentType)
    return {
      method: (init.method ?? 'GET').toUpperCase(),
      baseUrl: init.baseUrl ?? this.baseUrl,
      path,
      query: init.query === undefined ? [] : init.query.slice(),
      headers,
      body: init.body,
      responseType: init.responseType ?? 'json',
      extra: copyRecord(init.extra),
      connectTimeoutMs: init.connectTimeoutMs ?? this.connectTimeoutMs,
      receiveTimeoutMs: init.receiveTimeoutMs ?? this.receiveTimeoutMs,
      validateStatus: init.validateStatus ?? this.validateStatus,
      jsonDecode: init.jsonDecode ?? this.jsonDecode,
      jsonEncode: init.jsonEncode ?? this.jsonEncode,
      signal: init.signal,
    }
  }

  request<T = unknown>(path: string, init: HttpRequestInit = {}): Promise<HttpResponse<T>> {
    return this.send<T>(this.createOptions(path, init))
  }

  get<T = unknown>(path: string, init: Omit<HttpRequestInit, 'method' | 'body'> = {}): Promise<HttpResponse<T>> {
    const options = this.createOptions(path, init)
    options.method = 'GET'
    return this.send<T>(options)
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    init: Omit<HttpRequestInit, 'method' | 'body'> = {},
  ): Promise<HttpResponse<T>> {
    return this.sendWith<T>('POST', path, body, init)
  }

  put<T = unknown>(
    path: string,
    body?: unknown,
    init: Omit<HttpRequestInit, 'method' | 'body'> = {},
  ): Promise<HttpResponse<T>> {
    return this.sendWith<T>('PUT', path, body, init)
  }

  patch<T = unknown>(
    path: string,
    body?: unknown,
    init: Omit<HttpRequestInit, 'method' | 'body'> = {},
  ): Promise<HttpResponse<T>> {
    return this.sendWith<T>('PATCH', path, body, init)
  }

  delete<T = unknown>(
    path: string,
    body?: unknown,
    init: Omit<HttpRequestInit, 'method' | 'body'> = {},
  ): Promise<HttpResponse<T>> {
    return this.sendWith<T>('DELETE', path, body, init)
  }

  // The verb helpers set method and body on the built options instead of copying the call's settings.
  private sendWith<T>(method: string, path: string, body: unknown, init: HttpRequestInit): Promise<HttpResponse<T>> {
    const options = this.createOptions(path, init)
    options.method = method
    options.body = body
    return this.send<T>(options)
  }

  /** Sends ready-made options through every interceptor, as a new call (replays and revalidations use it). */
  send<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    return sendThrough<T>(this.interceptors, options, this.dispatch)
  }

  // Read the adapter on every call: the API object installs its own after construction.
  private readonly dispatch = (options: RequestOptions): Promise<HttpResponse> =>
    this.transport.exchange(options, this.adapter)
}
