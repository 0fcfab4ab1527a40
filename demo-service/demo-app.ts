import { createHash } from 'node:crypto'
import { setTimeout as sleep } from 'node:timers/promises'
import { Hono, type Context } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import { systemClock, type DemoClock } from './demo-clock'
import type { DemoRoute } from './demo-route'
import { demoRoutes } from './demo-routes'
import { BodyCutOff, DEFAULT_BODY_LIMIT_BYTES, readRequestBody, type ReadBody } from './demo-request-body'
import { DemoState, type DemoSession, type StoredReply } from './demo-state'
import { demoStaticFiles } from './demo-static'
import { FaultInjector, readFaultRule } from './fault-injector'
import { inTurn } from './in-turn'
import { idempotencyKeyRefusal } from './kept-replies'
import { EVERY_REPLY_HEADERS, replySecurityHeaders } from './page-headers'
import { DemoProblem, PROBLEM_CONTENT_TYPE, problems, type ProblemBody } from './problem'

export interface DemoAppOptions {
  readonly routes?: readonly DemoRoute[]
  /** Mounts the control routes under /__test/. Never on for `npm start`. */
  readonly testMode?: boolean
  /** The built app to serve at /; none serves the API alone. */
  readonly distDir?: string | null
  readonly clock?: DemoClock
  readonly accessTtlMs?: number
  readonly refreshTtlMs?: number
  /** Where the service is reached, for the links and pages it hands out; the server sets it once it listens. */
  readonly origin?: string
}

export interface DemoService {
  readonly app: Hono<{ Bindings: Partial<HttpBindings> }>
  /** The live state; the reset control route swaps it for a fresh seed. */
  state(): DemoState
  readonly faults: FaultInjector
  /** Sets the origin the service names in the addresses it hands out. */
  useOrigin(origin: string): void
}

const MUTATING = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])
/** Where every control route lives; nothing under it exists outside test mode. */
const CONTROL_PREFIX = '/__test/'
const JSON_TYPE = 'application/json; charset=utf-8'

function problemReply(body: ProblemBody, headers: Readonly<Record<string, string>> = {}): StoredReply {
  return {
    status: body.status,
    headers: { ...headers, 'content-type': PROBLEM_CONTENT_TYPE },
    body: JSON.stringify(body),
  }
}

/** The address the request came from; requests handed in without a socket (the tests' own) share one. */
function callerOf(c: Context<{ Bindings: Partial<HttpBindings> }>): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'local'
}

/** Whom a signed-out request is about: the account, reset ticket, credential or session it names. */
function signedOutScope(json: unknown, caller: string): string {
  if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
    const fields = json as Record<string, unknown>
    for (const name of ['email', 'token', 'credentialId', 'refreshToken']) {
      const value = fields[name]
      if (typeof value !== 'string' || value.trim() === '') continue
      // E-mail addresses and usernames are matched whatever their case; the rest are exact.
      const named = name === 'email' ? value.trim().toLowerCase() : value
      return `signed-out ${name} ${createHash('sha256').update(named).digest('base64url')}`
    }
  }
  return `signed-out caller ${caller}`
}

function toResponse(reply: StoredReply, extra: Record<string, string> = {}): Response {
  const empty = reply.status === 204 || reply.status === 304
  // A page a route writes (the card page) gets the same policy as the app's own.
  const security = replySecurityHeaders(reply.headers['content-type'], typeof reply.body === 'string' ? reply.body : '')
  return new Response(empty ? null : reply.body, {
    status: reply.status,
    headers: { ...security, ...reply.headers, ...extra },
  })
}

function etagOf(body: string | Uint8Array): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`
}

function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  const bare = (tag: string) => tag.trim().replace(/^W\//, '')
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag))
}

function bearer(c: Context): string | null {
  const header = c.req.header('authorization') ?? ''
  const match = /^Bearer\s+(\S+)$/i.exec(header)
  return match?.[1] ?? null
}

/** Cuts the client's connection; only possible behind a real socket. */
function dropConnection(c: Context<{ Bindings: Partial<HttpBindings> }>): Response {
  const socket = c.env?.incoming?.socket
  if (!socket) throw new Error('a connection can only be dropped behind the node server')
  socket.destroy()
  return new Response(null, { status: 499 })
}

/** Turns a route path (`:name`, `:name{pattern}`, `*`) into a test for request paths. */
function pathMatcher(path: string): RegExp {
  let pattern = ''
  for (const part of path.split(/(:[A-Za-z0-9_]+(?:\{[^}]*\})?\??|\*)/)) {
    if (part === '*') pattern += '.*'
    else if (part.startsWith(':')) {
      const custom = /\{([^}]*)\}/.exec(part)?.[1]
      pattern += `(?:${custom ?? '[^/]+'})${part.endsWith('?') ? '?' : ''}`
    } else pattern += part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  }
  return new RegExp(`^${pattern}/?$`)
}

const idempotencyMismatch = () =>
  new DemoProblem(
    422,
    'idempotency-key-reused',
    'Idempotency key already used',
    'This key came with a different request before. Send a new key for a new request.',
  )

const methodNotAllowed = (allowed: readonly string[]) =>
  new DemoProblem(405, 'method-not-allowed', 'Method not allowed', `This address takes ${allowed.join(', ')}.`)

export function createDemoApp(options: DemoAppOptions = {}): DemoService {
  const clock = options.clock ?? systemClock
  const testMode = options.testMode === true
  const fresh = () =>
    new DemoState({
      clock,
      accessTtlMs: options.accessTtlMs ?? 5 * 60_000,
      refreshTtlMs: options.refreshTtlMs ?? 30 * 24 * 60 * 60_000,
    })
  let state = fresh()
  let origin = options.origin ?? 'http://localhost'
  const faults = new FaultInjector()
  const app = new Hono<{ Bindings: Partial<HttpBindings> }>()
  // The change of each member now running, so the next of theirs waits for it: a check that waits
  // (a PIN hashed off the main thread) never lets another of their changes pass in between.
  const changing = new Map<string, Promise<unknown>>()

  // Every reply carries these, the control routes' and the framework's own included.
  app.use('*', async (c, next) => {
    await next()
    for (const [name, value] of Object.entries(EVERY_REPLY_HEADERS)) {
      if (!c.res.headers.has(name)) c.res.headers.set(name, value)
    }
  })

  async function run(
    route: DemoRoute,
    c: Context<{ Bindings: Partial<HttpBindings> }>,
    session: DemoSession | null,
    body: ReadBody,
  ): Promise<StoredReply> {
    try {
      const member = session ? (state.members.get(session.memberId) ?? null) : null
      if (route.auth !== 'none' && !member) throw problems.unauthorized()
      const request = {
        state,
        member,
        session,
        params: c.req.param() as Record<string, string>,
        query: new URL(c.req.url).searchParams,
        headers: c.req.raw.headers,
        caller: callerOf(c),
        origin,
        body: body.json,
        form: route.accepts === 'multipart' ? body.form : null,
        testMode,
      }
      const reply =
        member && MUTATING.has(c.req.method)
          ? await inTurn(changing, member.id, async () => route.handle(request))
          : await route.handle(request)
      const raw = reply.text ?? reply.bytes
      if (raw !== undefined) return { status: reply.status ?? 200, headers: { ...reply.headers }, body: raw }
      const status = reply.status ?? (reply.body === undefined ? 204 : 200)
      const headers: Record<string, string> = { ...reply.headers }
      if (reply.body !== undefined) headers['content-type'] ??= JSON_TYPE
      return { status, headers, body: reply.body === undefined ? null : JSON.stringify(reply.body) }
    } catch (error) {
      if (error instanceof DemoProblem) return problemReply(error.body, error.headers)
      console.error(error)
      return problemReply(
        new DemoProblem(500, 'internal', 'That did not work', 'Something went wrong. Nothing has been changed.').body,
      )
    }
  }

  // A feature's control routes sit in its own table; they are left out here, not in each handler.
  const routes = (options.routes ?? demoRoutes).filter((route) => testMode || !route.path.startsWith(CONTROL_PREFIX))

  for (const route of routes) {
    app.on(route.method, route.path, async (c) => {
      const method = c.req.method
      const token = bearer(c)
      const session = token ? state.sessionByAccess(token) : null
      if (session) session.accessUsed = true
      const email = session ? (state.members.get(session.memberId)?.email ?? null) : null
      const fault = faults.take(method, c.req.path, email)

      if (fault?.kind === 'status' && fault.stage !== 'after')
        return toResponse(problemReply(problems.injected(fault.status).body))
      if (fault?.kind === 'drop' && fault.stage !== 'after') return dropConnection(c)
      if (fault?.kind === 'delay' && fault.stage === 'before') await sleep(fault.ms)

      let body: ReadBody
      try {
        body =
          method === 'GET'
            ? { json: undefined, form: null, digest: 'empty' }
            : await readRequestBody(c.req.raw, {
                maxBodyBytes: route.maxBodyBytes ?? DEFAULT_BODY_LIMIT_BYTES,
                multipart: route.accepts === 'multipart',
                strictType: MUTATING.has(method) && c.req.path.startsWith('/api/'),
              })
      } catch (error) {
        // Nobody is left to answer, and nothing went wrong here: the request just ends.
        if (error instanceof BodyCutOff) return new Response(null, { status: 499 })
        if (!(error instanceof DemoProblem)) throw error
        // A refused body is not read on: the connection goes, rather than take the rest of it.
        const close: Record<string, string> = error.status === 413 ? { connection: 'close' } : {}
        return toResponse(problemReply(error.body, error.headers), { 'cache-control': 'no-store', ...close })
      }

      const key = MUTATING.has(method) ? c.req.header('idempotency-key') : undefined
      let reply: StoredReply
      let replayed = false
      if (key) {
        // Keys are per member (or, signed out, per account the request names), so nobody is handed
        // another's reply or refused for another's key; the body rides along, so a key sent again
        // with another request is refused, not replayed.
        const scope = session?.memberId ?? signedOutScope(body.json, callerOf(c))
        const slot = `${scope} ${method} ${c.req.path} ${key}`
        const refusal = idempotencyKeyRefusal(key)
        const earlier = refusal ? undefined : state.replies.get(slot)
        const keep = () => {
          const pending = run(route, c, session, body)
          state.replies.keep(
            slot,
            body.digest,
            pending,
            session ? { member: session.memberId } : { caller: callerOf(c) },
          )
          return pending
        }
        if (refusal) {
          reply = problemReply(refusal.body)
        } else if (earlier && earlier.digest !== body.digest) {
          reply = problemReply(idempotencyMismatch().body)
        } else if (earlier) {
          reply = await earlier.reply
          replayed = true
          if (route.replayable && !route.replayable(state, reply, earlier.keptAt)) {
            reply = await keep()
            replayed = false
          }
        } else {
          reply = await keep()
        }
      } else {
        reply = await run(route, c, session, body)
      }

      // Nothing is kept by a browser or a proxy unless the route says how long it may be (a photo).
      const extra: Record<string, string> = { 'cache-control': reply.headers['cache-control'] ?? 'no-store' }
      if (replayed) extra['idempotent-replayed'] = 'true'
      if (method === 'GET' && reply.status === 200 && reply.body !== null) {
        const etag = etagOf(reply.body)
        extra.etag = etag
        if (etagMatches(c.req.header('if-none-match'), etag)) reply = { status: 304, headers: {}, body: null }
      }

      if (fault?.kind === 'delay' && fault.stage !== 'before') await sleep(fault.ms)
      if (fault?.kind === 'drop') return dropConnection(c)
      if (fault?.kind === 'status') return toResponse(problemReply(problems.injected(fault.status).body))
      return toResponse(reply, extra)
    })
  }

  if (testMode) {
    app.post('/__test/reset', (c) => {
      state = fresh()
      faults.clear()
      return c.body(null, 204)
    })
    app.post('/__test/faults', async (c) => {
      const rule = readFaultRule(await c.req.json().catch(() => null))
      if (!rule) return toResponse(problemReply(problems.badRequest('Not a fault rule.').body))
      faults.add(rule)
      return c.body(null, 204)
    })
    app.delete('/__test/faults', (c) => {
      faults.clear()
      return c.body(null, 204)
    })
    app.post('/__test/expire-access', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { email?: unknown } | null
      const member = typeof body?.email === 'string' ? state.memberByEmail(body.email) : null
      if (!member) return toResponse(problemReply(problems.notFound('No such member.').body))
      return c.json({ expired: state.expireAccess(member.id) })
    })
  }

  const notFound = () => toResponse(problemReply(problems.notFound().body), { 'cache-control': 'no-store' })
  const matchers = routes.map((route) => ({ method: route.method, test: pathMatcher(route.path) }))
  app.all('/api/*', (c) => {
    const allowed: string[] = [
      ...new Set(matchers.filter((each) => each.test.test(c.req.path)).map((each) => each.method)),
    ]
    if (allowed.length === 0) return notFound()
    if (allowed.includes('GET')) allowed.push('HEAD')
    return toResponse(problemReply(methodNotAllowed(allowed).body), {
      'cache-control': 'no-store',
      allow: allowed.join(', '),
    })
  })
  // Not even the app's page answers here, so nothing can pass for a control route.
  if (!testMode) app.all(`${CONTROL_PREFIX}*`, notFound)

  const distDir = options.distDir ?? null
  if (distDir) {
    const files = demoStaticFiles(distDir)
    app.on(['GET', 'HEAD'], '*', (c) => files.serve(c.req.raw))
  }
  // Whatever else finds nothing still carries the headers every reply does.
  app.notFound(
    () =>
      new Response('Not found', {
        status: 404,
        headers: { ...EVERY_REPLY_HEADERS, 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
      }),
  )

  return {
    app,
    state: () => state,
    faults,
    useOrigin: (next) => {
      origin = new URL(next).origin
    },
  }
}
