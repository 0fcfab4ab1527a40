// The replies kept for repeated idempotency keys: a day long, and at most a fixed number per member
// and per caller address (for signed-out requests), so nobody can make the service hold more and more
// by sending new keys. Past its share the oldest refusal is forgotten first: a refusal changed nothing,
// so answering its key afresh can never repeat an effect; the oldest reply of an effect goes only when
// the member or address has nothing but effects kept, long after any retry of it would come. A change
// still running is never forgotten.
import type { DemoClock } from './demo-clock'
import type { StoredReply } from './demo-state'
import { DemoProblem } from './problem'

/** How long a kept reply answers a repeat of its key. */
export const KEPT_REPLY_MS = 24 * 60 * 60_000
/** Replies kept for the signed-out requests of one caller address; past it the oldest are forgotten. */
export const SIGNED_OUT_REPLIES_PER_CALLER = 1_000
/**
 * Replies kept for one member's changes. A member pays, books or saves a few dozen times a day; the
 * app retries a lost reply within moments, long before this many more changes have come.
 */
export const REPLIES_PER_MEMBER = 200
export const LONGEST_IDEMPOTENCY_KEY = 255

/** Whose share a kept reply counts in: a member's, or a caller address's signed-out requests. */
export type ReplyOwner = { readonly member: string } | { readonly caller: string }

export interface KeptReply {
  /** Names the body that first came with the key. */
  readonly digest: string
  readonly reply: Promise<StoredReply>
  readonly keptAt: number
  /** The share it counts in: `member …` or `caller …`. */
  readonly share: string
}

/** One share's slots, each set in the order they were kept or settled: refusals apart, so they go first. */
interface Share {
  readonly limit: number
  /** Still running: never forgotten, or a retry arriving meanwhile would run the change again. */
  readonly running: Set<string>
  readonly refusals: Set<string>
  readonly effects: Set<string>
}

const sizeOf = (share: Share) => share.running.size + share.refusals.size + share.effects.size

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

export class KeptReplies {
  // Kept in the order they came, so the lapsed ones are always at the front.
  private readonly bySlot = new Map<string, KeptReply>()
  private readonly shares = new Map<string, Share>()

  constructor(private readonly clock: DemoClock) {}

  get size(): number {
    return this.bySlot.size
  }

  get(slot: string): KeptReply | undefined {
    this.forgetLapsed()
    return this.bySlot.get(slot)
  }

  /** Keeps the reply for the slot, in place of any kept before, in its owner's share. */
  keep(slot: string, digest: string, reply: Promise<StoredReply>, owner: ReplyOwner): void {
    this.forgetLapsed()
    this.forget(slot)
    const [name, limit] =
      'member' in owner
        ? [`member ${owner.member}`, REPLIES_PER_MEMBER]
        : [`caller ${owner.caller}`, SIGNED_OUT_REPLIES_PER_CALLER]
    const kept: KeptReply = { digest, reply, keptAt: this.clock(), share: name }
    this.bySlot.set(slot, kept)
    let share = this.shares.get(name)
    if (!share) {
      share = { limit, running: new Set(), refusals: new Set(), effects: new Set() }
      this.shares.set(name, share)
    }
    share.running.add(slot)
    void reply.then(
      (settled) => {
        const held = this.shares.get(name)
        if (this.bySlot.get(slot) !== kept || !held?.running.delete(slot)) return
        ;(settled.status >= 400 ? held.refusals : held.effects).add(slot)
        this.trim(held)
      },
      () => undefined,
    )
    this.trim(share)
  }

  /**
   * Forgets the share's oldest settled replies past its limit, refusals first. Those still running
   * are as many as the requests at once, and never push out a settled one.
   */
  private trim(share: Share): void {
    while (share.refusals.size + share.effects.size > share.limit) {
      const oldest = share.refusals.values().next().value ?? share.effects.values().next().value
      if (oldest === undefined) return
      this.forget(oldest)
    }
  }

  private forget(slot: string): void {
    const kept = this.bySlot.get(slot)
    if (!kept) return
    this.bySlot.delete(slot)
    const share = this.shares.get(kept.share)
    if (!share) return
    share.running.delete(slot)
    share.refusals.delete(slot)
    share.effects.delete(slot)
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
