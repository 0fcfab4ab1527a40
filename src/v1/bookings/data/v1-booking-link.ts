export type V1BookingLinkKind = 'stay' | 'tickets'

export const V1BookingLinkKind = {
  /** In declaration order: a kind's index is its place here. */
  all: ['stay', 'tickets'] as const satisfies readonly V1BookingLinkKind[],
  index: (kind: V1BookingLinkKind): number => V1BookingLinkKind.all.indexOf(kind),
}

const _prefixes: readonly (readonly [prefix: string, kind: V1BookingLinkKind])[] = [
  ['kelvora://booking/', 'stay'],
  ['kelvora://tickets/', 'tickets'],
]

/** A notification's link to a stay booking or a ticket order. */
export class V1BookingLink {
  private constructor(
    readonly kind: V1BookingLinkKind,
    /** The booking code or the ticket order's reference; never empty. */
    readonly reference: string,
  ) {}

  /** None for any text that is not a booking or tickets link; never fails. */
  static parse(text: string): V1BookingLink | null {
    // Exact and untrimmed: a capitalised or indented prefix is another kind of link.
    const match = _prefixes.find(([prefix]) => text.startsWith(prefix))
    if (!match) return null
    let rest = text.slice(match[0].length)
    for (const mark of ['?', '#', '/']) {
      const at = rest.indexOf(mark)
      if (at >= 0) rest = rest.slice(0, at)
    }
    rest = rest.trim()
    return rest === '' ? null : new V1BookingLink(match[1], rest)
  }

  equals(other: unknown): boolean {
    return other instanceof V1BookingLink && other.kind === this.kind && other.reference === this.reference
  }

  toString(): string {
    return `V1BookingLink(V1BookingLinkKind.${this.kind}, ${this.reference})`
  }
}
