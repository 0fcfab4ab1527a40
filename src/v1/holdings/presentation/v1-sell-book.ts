import type { V1Exit } from '../data/v1-exit'

/**
 * What a holding's sale came to beyond the page that asked for it: a sale settled, or a quote
 * asked for whose answer landed once How to sell had gone.
 */
export type V1SellLanded =
  { readonly kind: 'sold'; readonly exit: V1Exit } | { readonly kind: 'quote'; readonly exit: V1Exit }

/** A settled sale as the book holds it. */
export interface V1SellSold {
  readonly landed: V1SellLanded
  /** Settled after its page had gone: every How to sell shows it, even one open since before. */
  readonly late: boolean
}

/**
 * Sales as they outlive any one sell flow. Each "Sell my units" makes a new flow, so an answer
 * that lands after its pages have gone is kept here, by holding, for the next How to sell of the
 * same holding to show: the Sold page for units that were sold, Your quote for a quote asked for.
 */
export class V1SellBook {
  private readonly sold = new Map<string, V1SellSold>()
  private readonly quotes = new Map<string, V1SellLanded>()
  private readonly listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** The holding's units were sold; `late` when the answer landed after its page had gone. */
  settled(holdingReference: string, exit: V1Exit, late: boolean): void {
    this.sold.set(holdingReference, { landed: { kind: 'sold', exit }, late })
    this.quotes.delete(holdingReference)
    this.changed()
  }

  /** A quote was asked for and made, but How to sell had gone before it could be opened. */
  quoteLanded(holdingReference: string, exit: V1Exit): void {
    this.quotes.set(holdingReference, { kind: 'quote', exit })
    this.changed()
  }

  /** The settled sale of a holding, as recorded (the same object until the next change). */
  soldOf(holdingReference: string): V1SellSold | null {
    return this.sold.get(holdingReference) ?? null
  }

  /**
   * What How to sell shows in its own place or over itself, the same object while nothing changes. A sale settled while the page stood
   * under Your quote is not: that page's own Sold was shown, and the way back leads past it.
   */
  landedFor(holdingReference: string, soldWhenOpened: V1SellSold | null): V1SellLanded | null {
    const sold = this.sold.get(holdingReference)
    if (sold !== undefined && (sold.late || sold === soldWhenOpened)) return sold.landed
    return this.quotes.get(holdingReference) ?? null
  }

  /** A landed quote is on show: the next How to sell opens as usual. */
  quoteShown(holdingReference: string): void {
    if (this.quotes.delete(holdingReference)) this.changed()
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
