export type V1BookingLinkKind = 'stay' | 'tickets'

/** A notification's link to a stay booking or a ticket order. */
export class V1BookingLink {
  private constructor(
    readonly kind: V1BookingLinkKind,
    readonly reference: string,
  ) {}

  /**
   * "kelvora://booking/" or "kelvora://tickets/" at the very start, case counting; the rest is
   * cut at its first "?", "#" or "/" and trimmed. Anything else, or an empty rest, is none.
   */
  static parse(text: string): V1BookingLink | null {
    const prefixes: [string, V1BookingLinkKind][] = [
      ['kelvora://booking/', 'stay'],
      ['kelvora://tickets/', 'tickets'],
    ]
    for (const [prefix, kind] of prefixes) {
      if (!text.startsWith(prefix)) continue
      const reference = text.slice(prefix.length).split('?')[0]!.split('#')[0]!.split('/')[0]!.trim()
      return reference === '' ? null : new V1BookingLink(kind, reference)
    }
    return null
  }
}
