// Many members paying at once: callers share the members, each paying with the PIN (a withdrawal and its
// cancel), checking the PIN and reading balances; with faults on, the service answers some requests with
// 5xx after the effect, drops others and holds some back, and every caller retries with the same key as the
// app does. At the end each member's earnings must equal what the withdrawals still under way account for.
// With BENCH_AGAINST naming another checkout (its dependencies installed), the same load runs on its
// service at the same time, so the two are compared on one machine under one load.
import { randomUUID } from 'node:crypto'
import { Agent, request } from 'node:http'
import { join, resolve } from 'node:path'
import { benchRoot } from './builds'
import { startChildServer, type ChildServer } from './child-server'
import { median, micros, ratio, type BenchSection } from './section'

const CALLERS = 200
const MEMBERS = 50
const RUN_MS = 60_000
const PIN = '2580'
const WITHDRAWAL = { amount: 1500.0, currency: 'NGN', pin: PIN }
const TRIES = 8

// The callers' requests go over Node's own HTTP client with connections kept open: the fetch client
// now and then held a reply seconds longer than the service took to write it, which the longest
// reply then showed as the service's. Idle connections close before the service's 5 s would.
const callersAgent = new Agent({ keepAlive: true, timeout: 4_000 })

/** One request over the callers' connections: the status and the whole body, or a failure. */
function exchange(url: string, method: string, headers: Record<string, string>, body: string | undefined) {
  return new Promise<{ status: number; text: string }>((done, fail) => {
    const sent = request(url, { method, headers, agent: callersAgent }, (reply) => {
      let text = ''
      reply.setEncoding('utf8')
      reply.on('data', (chunk: string) => (text += chunk))
      reply.on('end', () => done({ status: reply.statusCode ?? 0, text }))
      reply.on('error', fail)
      reply.on('aborted', () => fail(new Error('reply cut off')))
    })
    sent.on('error', fail)
    sent.end(body)
  })
}

interface Member {
  readonly email: string
  readonly token: string
}

interface Tally {
  readonly times: number[]
  errors: number
  injected: number
  /** Whether faults are armed: without them, a dropped connection or a 5xx is the service's own failure. */
  readonly withFaults: boolean
  /** Withdrawal references the callers saw made, each once. */
  readonly made: Set<string>
}

async function send(
  base: string,
  tally: Tally,
  method: string,
  path: string,
  init: { token?: string; json?: unknown; key?: string } = {},
): Promise<{ status: number; body: Record<string, unknown> | null } | null> {
  const headers: Record<string, string> = {}
  if (init.token) headers.authorization = `Bearer ${init.token}`
  if (init.json !== undefined) headers['content-type'] = 'application/json'
  if (init.key) headers['idempotency-key'] = init.key
  const started = performance.now()
  let reply: { status: number; text: string }
  try {
    reply = await exchange(
      base + path,
      method,
      headers,
      init.json === undefined ? undefined : JSON.stringify(init.json),
    )
  } catch {
    // A dropped connection: only the injected faults drop one.
    tally.times.push(performance.now() - started)
    if (tally.withFaults) tally.injected += 1
    else tally.errors += 1
    return null
  }
  tally.times.push(performance.now() - started)
  let body: Record<string, unknown> | null = null
  try {
    body = reply.text === '' ? null : (JSON.parse(reply.text) as Record<string, unknown>)
  } catch {
    // An unreadable reply is the service's own fault, injected or not.
    tally.errors += 1
    return { status: reply.status, body: null }
  }
  if (reply.status >= 500) {
    if (tally.withFaults && String(body?.type ?? '').endsWith('/injected')) tally.injected += 1
    else tally.errors += 1
  }
  return { status: reply.status, body }
}

/** Sends one change until a definite answer comes, with the same key each time. */
async function definite(
  base: string,
  tally: Tally,
  path: string,
  member: Member,
  json: unknown,
): Promise<{ status: number; body: Record<string, unknown> | null } | null> {
  const key = randomUUID()
  for (let attempt = 0; attempt < TRIES; attempt++) {
    const reply = await send(base, tally, 'POST', path, { token: member.token, json, key })
    if (reply && reply.status < 500) return reply
  }
  tally.errors += 1
  return null
}

async function caller(base: string, member: Member, tally: Tally, until: number): Promise<void> {
  while (performance.now() < until) {
    const pick = Math.random()
    if (pick < 0.4) {
      const reply = await send(base, tally, 'GET', '/api/v1/wallet/balances', { token: member.token })
      if (reply && reply.status !== 200 && reply.status < 500) tally.errors += 1
    } else if (pick < 0.6) {
      const reply = await definite(base, tally, '/api/v1/auth/pin/verify', member, { pin: PIN })
      if (reply && reply.status !== 204) tally.errors += 1
    } else {
      const made = await definite(base, tally, '/api/v1/withdrawals', member, WITHDRAWAL)
      // Another caller's withdrawal under way for the same member is a definite refusal, not an error.
      if (!made || made.status === 422) continue
      if (made.status !== 201) {
        tally.errors += 1
        continue
      }
      const reference = String(made.body?.reference)
      tally.made.add(`${member.email} ${reference}`)
      const cancelled = await definite(base, tally, `/api/v1/withdrawals/${reference}/cancel`, member, {})
      if (cancelled && cancelled.status !== 200) tally.errors += 1
    }
  }
}

async function post(base: string, path: string, json: unknown): Promise<Record<string, unknown> | null> {
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  })
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`)
  const text = await reply.text()
  return text === '' ? null : (JSON.parse(text) as Record<string, unknown>)
}

interface WalletRecord {
  readonly withdrawableMinor: string
  readonly withdrawals: readonly { reference: string; amountMinor: string; state: string }[]
}

async function walletRecord(base: string, email: string): Promise<WalletRecord> {
  const reply = await fetch(`${base}/__test/wallet?email=${encodeURIComponent(email)}`)
  return (await reply.json()) as WalletRecord
}

/** Arms a few faults of each kind, again and again while the run lasts. */
async function armFaults(base: string, until: number): Promise<void> {
  const rules = [
    { method: 'POST', path: '/api/v1/withdrawals', fault: { kind: 'status', status: 503, stage: 'after' } },
    { method: 'POST', path: '/api/v1/withdrawals/*', fault: { kind: 'drop', stage: 'after' } },
    { method: 'POST', path: '/api/v1/auth/pin/verify', fault: { kind: 'status', status: 500 } },
    { method: 'GET', path: '/api/v1/wallet/balances', fault: { kind: 'delay', ms: 200 } },
  ]
  while (performance.now() < until) {
    for (const rule of rules) await post(base, '/__test/faults', { ...rule, times: 2 })
    await new Promise((done) => setTimeout(done, 250))
  }
  await fetch(`${base}/__test/faults`, { method: 'DELETE' })
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
}

/**
 * Cancels the withdrawal the member's records leave pending, as the member would, so the callers may
 * ask for their own; through the member's own routes, which every release of the service answers.
 */
async function cancelPending(base: string, member: Member): Promise<void> {
  const authorization = `Bearer ${member.token}`
  const list = await fetch(`${base}/api/v1/withdrawals?page=1&pageSize=100`, { headers: { authorization } })
  const { items } = (await list.json()) as { items: { reference: string; canCancel: boolean }[] }
  for (const { reference } of items.filter((each) => each.canCancel)) {
    const reply = await fetch(`${base}/api/v1/withdrawals/${reference}/cancel`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json', 'idempotency-key': randomUUID() },
      body: '{}',
    })
    if (!reply.ok) throw new Error(`cancelling ${reference} answered ${reply.status}: ${await reply.text()}`)
  }
}

interface Signed {
  readonly members: Member[]
  /** Each member's wallet once signed in, before the load. */
  readonly before: Map<string, WalletRecord>
}

/** Signs in members of the bench's own with the demo member's records, nothing of theirs under way. */
async function membersOn(base: string): Promise<Signed> {
  const members: Member[] = []
  const before = new Map<string, WalletRecord>()
  for (let i = 0; i < MEMBERS; i++) {
    const made = (await post(base, '/__test/fingerprint/member', { pin: PIN, records: true }))!
    const email = String(made.email)
    // Each member pays far more often than the hourly limit on payments lets a person.
    await post(base, '/__test/limits/uncounted', { email })
    const login = (await post(base, '/api/v1/auth/login', {
      email,
      password: made.password,
      deviceId: `load-${i}`,
    }))!
    const member = { email, token: String(login.accessToken) }
    await cancelPending(base, member)
    members.push(member)
    before.set(email, await walletRecord(base, email))
  }
  return { members, before }
}

const READS = ['/api/v1/me', '/api/v1/wallet/balances', '/api/v1/withdrawals/eligibility'] as const
const READ_ROUNDS = 1_500

/**
 * What each read costs one member with the demo member's records on a quiet service: the reads taken in turn, round
 * after round, so a busy moment of the machine falls on all of them alike; the median of each.
 */
async function readCosts(base: string, member: Member): Promise<number[]> {
  const times: number[][] = READS.map(() => [])
  for (let round = 0; round < READ_ROUNDS; round++) {
    for (const [i, path] of READS.entries()) {
      const started = performance.now()
      const reply = await fetch(base + path, { headers: { authorization: `Bearer ${member.token}` } })
      await reply.arrayBuffer()
      if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`)
      times[i]!.push(performance.now() - started)
    }
  }
  return times.map(median)
}

async function loadOn(base: string, withFaults: boolean, { members, before }: Signed) {
  const tally: Tally = { times: [], errors: 0, injected: 0, withFaults, made: new Set() }
  const until = performance.now() + RUN_MS
  await Promise.all([
    ...Array.from({ length: CALLERS }, (_, i) => caller(base, members[i % MEMBERS]!, tally, until)),
    ...(withFaults ? [armFaults(base, until)] : []),
  ])

  // Drift: earnings gone that no withdrawal under way accounts for, or a withdrawal no caller was told of.
  let drift = 0
  let unseen = 0
  for (const member of members) {
    const start = before.get(member.email)!
    const known = new Set(start.withdrawals.map((each) => each.reference))
    const now = await walletRecord(base, member.email)
    const fresh = now.withdrawals.filter((each) => !known.has(each.reference))
    const held = fresh
      .filter((each) => each.state !== 'Cancelled')
      .reduce((sum, each) => sum + BigInt(each.amountMinor), 0n)
    if (BigInt(start.withdrawableMinor) - BigInt(now.withdrawableMinor) !== held) drift += 1
    unseen += fresh.filter((each) => !tally.made.has(`${member.email} ${each.reference}`)).length
  }

  const sorted = [...tally.times].sort((a, b) => a - b)
  const ms = (value: number) => `${value.toFixed(1)} ms`
  return {
    requests: sorted.length,
    lines: [
      `requests ${sorted.length}, ${withFaults ? `injected faults met ${tally.injected}, ` : ''}errors ${tally.errors}`,
      `p50 ${ms(percentile(sorted, 0.5))}, p99 ${ms(percentile(sorted, 0.99))}, longest ${ms(sorted.at(-1) ?? 0)}`,
      `withdrawals made and cancelled ${tally.made.size}; members with drift ${drift}; withdrawals no caller was told of ${unseen}`,
    ],
  }
}

function costLine([me, ...others]: readonly number[]): string {
  const rest = others.map((cost, i) => `${READS[i + 1]} ${micros(cost)} (${ratio(cost, me!)})`)
  return `one member's reads on the quiet service (medians of ${READ_ROUNDS}): ${READS[0]} ${micros(me!)}; ${rest.join('; ')}`
}

export async function benchLoad(withFaults: boolean): Promise<BenchSection> {
  const against = process.env.BENCH_AGAINST ? resolve(process.env.BENCH_AGAINST) : null
  const servers: ChildServer[] = []
  try {
    servers.push(await startChildServer(join(benchRoot, 'bench', 'load-server.ts')))
    if (against !== null) servers.push(await startChildServer(join(against, 'bench', 'load-server.ts')))
    const signed = await Promise.all(servers.map((server) => membersOn(server.url)))
    // One service at a time, so neither's reads wait on the other's.
    const costs: number[][] = []
    for (const [i, server] of servers.entries()) costs.push(await readCosts(server.url, signed[i]!.members[0]!))
    const [own, other] = await Promise.all(servers.map((server, i) => loadOn(server.url, withFaults, signed[i]!)))
    const title = `Load: ${CALLERS} callers for ${RUN_MS / 1000} s on ${MEMBERS} members${withFaults ? ', with injected faults' : ''}`
    if (other === undefined) return { title, lines: [...own!.lines, costLine(costs[0]!)] }
    return {
      title: `${title}, beside ${against} under the same load`,
      lines: [
        'this checkout:',
        ...[...own!.lines, costLine(costs[0]!)].map((line) => `  ${line}`),
        `${against}:`,
        ...[...other.lines, costLine(costs[1]!)].map((line) => `  ${line}`),
        `requests served: ${ratio(own!.requests, other.requests)} the other's`,
      ],
    }
  } finally {
    callersAgent.destroy()
    await Promise.all(servers.map((server) => server.stop()))
  }
}
