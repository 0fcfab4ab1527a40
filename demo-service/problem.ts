/** Refusals in the problem-details form the app reads: type, title, status, detail. */
export const PROBLEM_BASE = 'https://kelvora.com/problems/'

export interface ProblemBody {
  readonly type: string
  readonly title: string
  readonly status: number
  readonly detail: string
  readonly [extra: string]: unknown
}

/** Thrown by a route handler to answer with a refusal instead of a reply. */
export class DemoProblem extends Error {
  readonly body: ProblemBody
  /** Headers the refusal carries besides its type, such as `retry-after`. */
  headers: Readonly<Record<string, string>> = {}

  constructor(status: number, slug: string, title: string, detail: string, extra: Record<string, unknown> = {}) {
    super(`${status} ${title}: ${detail}`)
    this.body = { type: PROBLEM_BASE + slug, title, status, detail, ...extra }
  }

  get status(): number {
    return this.body.status
  }

  /** The same refusal, telling the caller how many seconds to wait before asking again. */
  retryAfter(seconds: number): this {
    this.headers = { ...this.headers, 'retry-after': String(Math.max(1, Math.ceil(seconds))) }
    return this
  }
}

export const PROBLEM_CONTENT_TYPE = 'application/problem+json; charset=utf-8'

/** The reply for a problem, outside any route (the server's own refusals). */
export function problemResponse(problem: DemoProblem, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(problem.body), {
    status: problem.status,
    headers: { 'content-type': PROBLEM_CONTENT_TYPE, 'cache-control': 'no-store', ...problem.headers, ...headers },
  })
}

export const problems = {
  unauthorized: () => new DemoProblem(401, 'unauthorized', 'Not signed in', 'Please sign in again.'),
  notFound: (detail = 'Nothing answers at this address.') => new DemoProblem(404, 'not-found', 'Not found', detail),
  badRequest: (detail: string) => new DemoProblem(400, 'bad-request', 'Bad request', detail),
  injected: (status: number) =>
    new DemoProblem(status, 'injected', 'Injected fault', `The test asked for a ${status} reply to this request.`),
}
