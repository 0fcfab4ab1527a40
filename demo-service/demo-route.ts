import type { DemoMember, DemoSession, DemoState, StoredReply } from './demo-state'

export type DemoMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface DemoRequest {
  readonly state: DemoState
  /** The signed-in member; always set on routes that require one. */
  readonly member: DemoMember | null
  readonly session: DemoSession | null
  readonly params: Readonly<Record<string, string>>
  readonly query: URLSearchParams
  readonly headers: Headers
  /** The service's own configured origin, for the addresses it hands out; never the request's Host. */
  readonly origin: string
  /** The address the request came from, for limits a caller cannot dodge by renaming itself. */
  readonly caller: string
  /** The decoded JSON body, or undefined when there was none. */
  readonly body: unknown
  /** The multipart form, on a route that takes one and was sent one; otherwise null. */
  readonly form: FormData | null
  /** True when the service runs for tests (control routes on, nothing printed for a person). */
  readonly testMode: boolean
}

export interface DemoReply {
  readonly status?: number
  /** Sent as JSON; leave out for an empty reply. */
  readonly body?: unknown
  /** Sent as it stands instead of JSON, under the content type its headers name (a document, a drawn venue photo). */
  readonly text?: string
  /** Sent byte for byte under the content type its headers name (a photo). */
  readonly bytes?: Uint8Array<ArrayBuffer>
  readonly headers?: Readonly<Record<string, string>>
}

/** One row of a route table. Paths use Hono's `:name` parameters. */
export interface DemoRoute {
  readonly method: DemoMethod
  readonly path: string
  /** `member` (the default) refuses a request without a good access token. */
  readonly auth?: 'member' | 'none'
  /** The largest body the route takes, in bytes; a larger one is refused with 413 unread. 1 MB when left out. */
  readonly maxBodyBytes?: number
  /** `multipart` also takes multipart/form-data (document uploads), handed over as `form`; JSON is always taken. */
  readonly accepts?: 'json' | 'multipart'
  readonly handle: (request: DemoRequest) => DemoReply | Promise<DemoReply>
  /**
   * The route pays, books, orders or withdraws, or changes one of those (a cancel with a refund): its
   * reply answers a repeat of its key the whole day, whatever else the member sends, and a member may
   * start only so many within an hour.
   */
  readonly pays?: boolean
  /**
   * Whether a reply kept for an idempotency key may still answer a repeat of it (`keptAt` is when it
   * was kept); when not, the route runs again on the repeat. Every kept reply may when left out.
   */
  readonly replayable?: (state: DemoState, kept: StoredReply, keptAt: number) => boolean
}

/** The member of a route that requires one. */
export function signedIn(request: DemoRequest): DemoMember {
  if (!request.member) throw new Error('route declared auth "none" but reads the member')
  return request.member
}
