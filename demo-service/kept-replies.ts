// The replies kept for repeated idempotency keys: a day long, and for signed-out requests at most a
// fixed number per caller address, so nobody can make the service hold more and more by sending new keys.
import type { DemoClock } from './demo-clock'
import type { StoredReply } from './demo-state'
import { DemoProblem } from './problem'

/** How long a kept reply answers a repeat of its key. */
export const KEPT_REPLY_MS = 24 * 60 * 60_000
/** Replies kept for the signed-out requests of one caller address; past it the oldest are forgotten. */
export const SIGNED_OUT_REPLIES_PER_CALLER = 1_000
export const LONGEST_IDEMPOTENCY_KEY = 255

export interface KeptReply {
  /** Names the body that first came with the key. */
  readonly digest: string
  readonly reply: Promise<StoredReply>
  readonly keptAt: number
  /** The caller address whose signed-out replies it counts among; null for a member's. */
  readonly caller: string | null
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

export class KeptReplies {
  // Kept in the order they came, so the lapsed ones are always at the front.
  private readonly bySlot = new Map<string, KeptReply>()
  private readonly signedOut = new Map<string, Set<string>>()

  constructor(private readonly clock: DemoClock) {}

  get size(): number {
    return this.bySlot.size
  }

  get(slot: string): KeptReply | undefined {
    this.forgetLapsed()
    return this.bySlot.get(slot)
  }

  /** Keeps the reply for the slot, in place of any kept before; `caller` for a signed-out request. */
  keep(slot: string, digest: string, reply: Promise<StoredReply>, caller: string | null): void {
    this.forgetLapsed()
    this.forget(slot)
    this.bySlot.set(slot, { digest, reply, keptAt: this.clock(), caller })
    if (caller === null) return
    let slots = this.signedOut.get(caller)
    if (!slots) {
      slots = new Set()
      this.signedOut.set(caller, slots)
    }
    slots.add(slot)
    while (slots.size > SIGNED_OUT_REPLIES_PER_CALLER) this.forget(slots.values().next().value!)
  }

  private forget(slot: string): void {
    const kept = this.bySlot.get(slot)
    if (!kept) return
    this.bySlot.delete(slot)
    if (kept.caller === null) return
    const slots = this.signedOut.get(kept.caller)
    slots?.delete(slot)
    if (slots?.size === 0) this.signedOut.delete(kept.caller)
  }

  private forgetLapsed(): void {
    const now = this.clock()
    for (const [slot, kept] of this.bySlot) {
      if (kept.keptAt + KEPT_REPLY_MS > now) break
      this.forget(slot)
    }
  }
}
