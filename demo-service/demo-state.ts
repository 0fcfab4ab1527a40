import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { DemoClock } from './demo-clock'
import { KeptReplies } from './kept-replies'
import { demoMembers, type DemoMemberSeed } from './seed/demo-members'
import { emptyRecords, memberRecordSeeds, type DemoMemberRecordsSeed } from './seed/member-records'

export interface DemoMember extends Omit<DemoMemberSeed, 'password'> {
  readonly passwordHash: Buffer
  readonly passwordSalt: Buffer
}

export interface DemoSession {
  readonly memberId: string
  readonly deviceId: string
  accessToken: string
  accessExpiresAt: number
  refreshToken: string
  refreshExpiresAt: number
  /** Whether the access token last handed out has been used for a request yet. */
  accessUsed: boolean
}

/** A remembered reply for one Idempotency-Key on one route. */
export interface StoredReply {
  readonly status: number
  readonly headers: Readonly<Record<string, string>>
  readonly body: string | Uint8Array<ArrayBuffer> | null
}

export interface DemoStateOptions {
  readonly clock: DemoClock
  readonly accessTtlMs: number
  readonly refreshTtlMs: number
  readonly members?: readonly DemoMemberSeed[]
  /** The ceiling on the weight of the replies that may be forgotten for room; a test sets a small one. */
  readonly forgettableReplyBytes?: number
}

function hashPassword(password: string, salt: Buffer): Buffer {
  // Cheap parameters: the demo hashes a handful of seeded passwords at each start.
  return scryptSync(password, salt, 32, { N: 1024 })
}

function newToken(): string {
  return randomBytes(24).toString('base64url')
}

/**
 * A refresh token names the session it belongs to before its own random part, so a spent one that
 * comes back is known for the session's without the service keeping every token it has handed out.
 */
function newRefreshToken(session: string): string {
  return `${session}.${newToken()}`
}

/** The session a refresh token names; none for one the service never made. */
export function refreshSessionOf(refreshToken: string): string | null {
  const dot = refreshToken.indexOf('.')
  return dot > 0 ? refreshToken.slice(0, dot) : null
}

const _base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')

/**
 * Access tokens are signed JWTs naming the member in `sub`, as bearer services issue them, so the
 * app can tell whose session it holds without asking. The service itself still looks them up.
 */
function newAccessToken(signingKey: Buffer, memberId: string, expiresAt: number): string {
  const body = `${_base64url({ alg: 'HS256', typ: 'JWT' })}.${_base64url({ sub: memberId, exp: Math.floor(expiresAt / 1000), jti: newToken() })}`
  return `${body}.${createHmac('sha256', signingKey).update(body).digest('base64url')}`
}

/** Everything the demo service remembers; a fresh one is the seeded state. */
export class DemoState {
  readonly clock: DemoClock
  readonly accessTtlMs: number
  readonly refreshTtlMs: number
  readonly members = new Map<string, DemoMember>()
  private readonly signingKey = randomBytes(32)
  readonly sessions = new Set<DemoSession>()
  /** Replies by idempotency slot, with the digest of the body that first used the key. */
  readonly replies: KeptReplies
  /** Whose seeded records each member starts with, by member id; anyone not here starts with none. */
  private readonly recordsFrom = new Map<string, string>()
  /** Records a test gave a member whole in place of a seed's (long lists, in test mode). */
  private readonly recordsGiven = new Map<string, DemoMemberRecordsSeed>()

  constructor(options: DemoStateOptions) {
    this.clock = options.clock
    this.replies = new KeptReplies(options.clock, options.forgettableReplyBytes)
    this.accessTtlMs = options.accessTtlMs
    this.refreshTtlMs = options.refreshTtlMs
    for (const seed of options.members ?? demoMembers) {
      const { password, ...rest } = seed
      const salt = randomBytes(16)
      this.members.set(seed.id, { ...rest, passwordSalt: salt, passwordHash: hashPassword(password, salt) })
      this.recordsFrom.set(seed.id, seed.id)
    }
  }

  /**
   * Adds a member (a new sign-up) with its password hashed like the seeded ones. A new member has
   * nothing yet; `recordsOf` names a seeded member whose records it starts with instead (a test's
   * own copy of that member).
   */
  addMember(seed: DemoMemberSeed, recordsOf?: string): DemoMember {
    const { password, ...rest } = seed
    const salt = randomBytes(16)
    const member: DemoMember = { ...rest, passwordSalt: salt, passwordHash: hashPassword(password, salt) }
    this.members.set(seed.id, member)
    if (recordsOf !== undefined) this.recordsFrom.set(seed.id, recordsOf)
    return member
  }

  /** The records a member starts with: its own seed, a seeded member's it copies, or none. */
  seededRecordsOf(memberId: string): DemoMemberRecordsSeed {
    const given = this.recordsGiven.get(memberId)
    if (given !== undefined) return given
    const from = this.recordsFrom.get(memberId)
    return (from === undefined ? undefined : memberRecordSeeds[from]) ?? emptyRecords
  }

  /** Test mode: the records the member reads from now on, in place of those it started with. */
  giveRecords(memberId: string, records: DemoMemberRecordsSeed): void {
    this.recordsGiven.set(memberId, records)
  }

  /** Replaces a member's password (a reset); the member record is swapped, not mutated. */
  setPassword(member: DemoMember, password: string): DemoMember {
    const salt = randomBytes(16)
    const changed: DemoMember = { ...member, passwordSalt: salt, passwordHash: hashPassword(password, salt) }
    this.members.set(member.id, changed)
    return changed
  }

  memberByEmail(email: string): DemoMember | null {
    const wanted = email.trim().toLowerCase()
    for (const member of this.members.values()) if (member.email.toLowerCase() === wanted) return member
    return null
  }

  checkPassword(member: DemoMember, password: string): boolean {
    return timingSafeEqual(hashPassword(password, member.passwordSalt), member.passwordHash)
  }

  openSession(memberId: string, deviceId: string): DemoSession {
    const now = this.clock()
    const session: DemoSession = {
      memberId,
      deviceId,
      accessToken: newAccessToken(this.signingKey, memberId, now + this.accessTtlMs),
      accessExpiresAt: now + this.accessTtlMs,
      refreshToken: newRefreshToken(newToken()),
      refreshExpiresAt: now + this.refreshTtlMs,
      accessUsed: false,
    }
    this.sessions.add(session)
    return session
  }

  /** The session a bearer token belongs to, while its access token is still good. */
  sessionByAccess(token: string): DemoSession | null {
    const now = this.clock()
    for (const session of this.sessions) {
      if (session.accessToken === token) return session.accessExpiresAt > now ? session : null
    }
    return null
  }

  /** Renews a session: both tokens are replaced, so a refresh token works once. */
  renew(refreshToken: string, deviceId: string): DemoSession | null {
    const now = this.clock()
    for (const session of this.sessions) {
      if (session.refreshToken !== refreshToken) continue
      if (session.refreshExpiresAt <= now || session.deviceId !== deviceId) {
        this.sessions.delete(session)
        return null
      }
      session.accessToken = newAccessToken(this.signingKey, session.memberId, now + this.accessTtlMs)
      session.accessExpiresAt = now + this.accessTtlMs
      session.refreshToken = newRefreshToken(refreshSessionOf(session.refreshToken)!)
      session.refreshExpiresAt = now + this.refreshTtlMs
      session.accessUsed = false
      return session
    }
    return null
  }

  closeSession(session: DemoSession): void {
    this.sessions.delete(session)
  }

  /** Makes every access token of the member stale at once; refresh tokens stay good. */
  expireAccess(memberId: string): number {
    let count = 0
    const past = this.clock() - 1
    for (const session of this.sessions) {
      if (session.memberId !== memberId) continue
      session.accessExpiresAt = past
      count += 1
    }
    return count
  }
}
