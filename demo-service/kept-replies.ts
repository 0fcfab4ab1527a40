// The replies kept for repeated idempotency keys, a day long. A payment's reply answers its key the
// whole day, whatever else comes: a repeat of it would move money again. Bounding those is the
// hourly limit on the payments a member may start. Every other reply is kept while there is room:
// at most a fixed number per member and per caller address (for signed-out requests), and a fixed
// weight over the whole service, so nobody, from however many addresses, can make the service hold
// more and more by sending new keys. Past a share or the service's ceiling the oldest refusal goes
// first: a refusal changed nothing, so answering its key afresh can never repeat an effect; then the
// oldest reply of a change that moved no money. A change still running is never forgotten.
import type { DemoClock } from './demo-clock'
import type { StoredReply } from './demo-state'
import { DemoProblem } from './problem'
import { WindowCounts } from './window-counts'

/** How long a kept reply answers a repeat of its key. */
export const KEPT_REPLY_MS = 24 * 60 * 60_000
/** Replies kept for the signed-out requests of one caller address; past it the oldest are forgotten. */
export const SIGNED_OUT_REPLIES_PER_CALLER = 1_000
/**
 * Replies kept for one member's changes that moved no money. A member saves or checks a few dozen
 * times a day; the app retries a lost reply within moments, long before this many more changes have come.
 */
export const REPLIES_PER_MEMBER = 200
/**
 * Payments (with bookings, orders, withdrawals and what changes them) one member may start within an
 * hour. Far above what a person pays, books or cancels; it bounds the replies kept the whole day.
 */
export const PAYMENTS_PER_MEMBER_PER_HOUR = 30
/**
 * The weight of the replies over the whole service that may be forgotten for room, as reckoned by
 * `weightOf`: with the members and the rest they keep, the service's heap stays well within 128 MB of
 * its fresh self however many callers send new keys (500 new members from 50 addresses, 300 changes
 * each, leave it some 40 MB above).
 */
export const FORGETTABLE_REPLY_BYTES = 48 * 1024 * 1024
export const LONGEST_IDEMPOTENCY_KEY = 255
const HOUR_MS = 60 * 60_000

/** Whose share a kept reply counts in: a member's, or a caller address's signed-out requests. */
export type ReplyOwner = { readonly member: string } | { readonly caller: string }

export interface KeptReply {
  /** Names the body that first came with the key. */
  readonly digest: string
  readonly reply: Promise<StoredReply>
  readonly keptAt: number
  /** The share it counts in: `member …` or `caller …`. */
  readonly share: string
  /** A payment's: kept the whole day once it has had an effect. */
  readonly pays: boolean
  /** Its weight in the service's ceiling, once settled. */
  weight: number
}

/** One share's slots, each set in the order they were kept or settled: refusals apart, so they go first. */
interface Share {
  readonly limit: number
  /** Still running: never forgotten, or a retry arriving meanwhile would run the change again. */
  readonly running: Set<string>
  readonly refusals: Set<string>
  readonly effects: Set<string>
  /** Payments that had an effect: kept until their day is over. */
  readonly payments: Set<string>
}

const sizeOf = (share: Share) => share.running.size + share.refusals.size + share.effects.size + share.payments.size

/**
 * What a settled reply costs the heap, reckoned high: its texts at two bytes a character (a body
 * with a naira sign is stored so), and the objects and map entries around it.
 */
function weightOf(slot: string, kept: KeptReply, reply: StoredReply): number {
  const body = reply.body === null ? 0 : typeof reply.body === 'string' ? 2 * reply.body.length : reply.body.byteLength
  const headers = Object.entries(reply.headers).reduce(
    (sum, [name, value]) => sum + 2 * (name.length + value.length),
    0,
  )
  return 2 * (2 * slot.length + kept.digest.length + kept.share.length) + body + headers + 640
}

const _visibleAscii = new RegExp(`^[\\x21-\\x7e]{1,${LONGEST_IDEMPOTENCY_KEY}}$`)

/** The refusal of a key that is not 1 to 255 visible ASCII characters; none for a good key. */
export function idempotencyKeyRefusal(key: string): DemoProblem | null {
  if (_visibleAscii.test(key)) return null
  return new DemoProblem(
    400,
    'idempotency-key-invalid',
    'Idempotency key not accepted',
    `An Idempotency-Key is 1 to ${LONGEST_IDEMPOTENCY_KEY} visible ASCII characters, with no spaces.`,
    { field: 'Idempotency-Key' },
  )
}

const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000))

const tooManyPayments = (minutes: number) =>
  new DemoProblem(
    429,
    'too-many-payments',
    'Too many payments',
    `You have made ${PAYMENTS_PER_MEMBER_PER_HOUR} payments, bookings or withdrawals within an hour. You can make another in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  )

export class KeptReplies {
  // Kept in the order they came, so the lapsed ones are always at the front.
  private readonly bySlot = new Map<string, KeptReply>()
  private readonly shares = new Map<string, Share>()
  /** Every share's forgettable replies in the order they settled, refusals apart: the ceiling's queue. */
  private readonly refusals = new Set<string>()
  private readonly effects = new Set<string>()
  private forgettableWeight = 0
  /** When each member's payments that had an effect were made. */
  private readonly payments = new WindowCounts(HOUR_MS)
  /** Test mode: members, by e-mail address, whose payments no hourly limit counts. */
  private readonly uncounted = new Set<string>()

  constructor(
    private readonly clock: DemoClock,
    /** The ceiling on the weight of forgettable replies; tests set a small one. */
    private readonly ceiling = FORGETTABLE_REPLY_BYTES,
  ) {}

  get size(): number {
    return this.bySlot.size
  }

  /** The reckoned weight of the replies that may be forgotten for room. */
  get weight(): number {
    return this.forgettableWeight
  }

  get(slot: string): KeptReply | undefined {
    this.forgetLapsed()
    return this.bySlot.get(slot)
  }

  /**
   * Keeps the reply for the slot, in place of any kept before, in its owner's share; `pays` marks a
   * payment's, kept the whole day once it has had an effect.
   */
  keep(slot: string, digest: string, reply: Promise<StoredReply>, owner: ReplyOwner, pays = false): void {
    this.forgetLapsed()
    this.forget(slot)
    const [name, limit] =
      'member' in owner
        ? [`member ${owner.member}`, REPLIES_PER_MEMBER]
        : [`caller ${owner.caller}`, SIGNED_OUT_REPLIES_PER_CALLER]
    const kept: KeptReply = { digest, reply, keptAt: this.clock(), share: name, pays, weight: 0 }
    this.bySlot.set(slot, kept)
    let share = this.shares.get(name)
    if (!share) {
      share = { limit, running: new Set(), refusals: new Set(), effects: new Set(), payments: new Set() }
      this.shares.set(name, share)
    }
    share.running.add(slot)
    void reply.then(
      (settled) => {
        const held = this.shares.get(name)
        if (this.bySlot.get(slot) !== kept || !held?.running.delete(slot)) return
        // Too many at once says nothing of the request: once the wait is over its key is tried afresh.
        if (settled.status === 429) {
          this.forget(slot)
          return
        }
        if (settled.status < 400 && pays) {
          held.payments.add(slot)
          return
        }
        kept.weight = weightOf(slot, kept, settled)
        this.forgettableWeight += kept.weight
        const [mine, all] = settled.status >= 400 ? [held.refusals, this.refusals] : [held.effects, this.effects]
        mine.add(slot)
        all.add(slot)
        this.trim(held)
        this.trimService()
      },
      () => undefined,
    )
  }

  /**
   * Refuses a member's payment past the hour's limit. Called as the payment starts, with the member's
   * earlier changes settled, so `paid` below has counted each of them.
   */
  checkPaymentStart(memberId: string, email: string): void {
    if (this.uncounted.has(email.toLowerCase())) return
    const now = this.clock()
    const recent = this.payments.recent(memberId, now)
    if (recent.length < PAYMENTS_PER_MEMBER_PER_HOUR) return
    const wait = recent[recent.length - PAYMENTS_PER_MEMBER_PER_HOUR]! + HOUR_MS - now
    throw tooManyPayments(minutesOf(wait)).retryAfter(wait / 1000)
  }

  /** Counts a payment of the member's that had an effect. */
  paid(memberId: string): void {
    this.payments.add(memberId, this.clock())
  }

  /** Test mode: the member's payments are left out of the hourly limit (a bench pays far more). */
  leaveUncounted(email: string): void {
    this.uncounted.add(email.trim().toLowerCase())
  }

  /**
   * Forgets the share's oldest forgettable replies past its limit, refusals first. Those still
   * running are as many as the requests at once, and never push out a settled one.
   */
  private trim(share: Share): void {
    while (share.refusals.size + share.effects.size > share.limit) {
      const oldest = share.refusals.values().next().value ?? share.effects.values().next().value
      if (oldest === undefined) return
      this.forget(oldest)
    }
  }

  /** Forgets the service's oldest forgettable replies, refusals first, while they weigh more than the ceiling. */
  private trimService(): void {
    while (this.forgettableWeight > this.ceiling) {
      const oldest = this.refusals.values().next().value ?? this.effects.values().next().value
      if (oldest === undefined) return
      this.forget(oldest)
    }
  }

  private forget(slot: string): void {
    const kept = this.bySlot.get(slot)
    if (!kept) return
    this.bySlot.delete(slot)
    if (this.refusals.delete(slot) || this.effects.delete(slot)) this.forgettableWeight -= kept.weight
    const share = this.shares.get(kept.share)
    if (!share) return
    share.running.delete(slot)
    share.refusals.delete(slot)
    share.effects.delete(slot)
    share.payments.delete(slot)
    if (sizeOf(share) === 0) this.shares.delete(kept.share)
  }

  private forgetLapsed(): void {
    const now = this.clock()
    for (const [slot, kept] of this.bySlot) {
      if (kept.keptAt + KEPT_REPLY_MS > now) break
      this.forget(slot)
    }
  }
}
