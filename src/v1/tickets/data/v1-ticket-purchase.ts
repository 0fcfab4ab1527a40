import type { V1Attempt } from '../../common/data/v1-attempt'
import { V1Money } from '../../common/data/v1-money'
import type { TicketsRepository } from './api-tickets-repository'
import type { V1TicketOrder, V1TicketProduct, V1TicketQuote } from './ticket-values'
import type { V1Day } from './v1-day'
import { V1TicketsException } from './v1-tickets-exception'

/** What the member chose: one product, one day, how many of each. */
export class V1TicketDraft {
  constructor(
    /** As known for the chosen day. */
    readonly product: V1TicketProduct,
    /** The visit day; for a season pass, today's Lagos day. */
    readonly day: V1Day,
    readonly adults: number,
    readonly children: number,
    /** The last quote the choose page had. */
    readonly quote: V1TicketQuote | null = null,
  ) {}

  get adultsTotal(): V1Money {
    const price = this.product.adultPrice
    return V1Money.composed(price, BigInt(this.adults) * price.minor)
  }

  get childrenTotal(): V1Money {
    const price = this.product.childPrice
    return V1Money.composed(price, BigInt(this.children) * price.minor)
  }

  /**
   * The two prices added up, only when they share a currency: amounts in two currencies have no
   * sum, so then there is no local subtotal and the service's quote alone says what it costs.
   */
  get subtotal(): V1Money | null {
    const { adultPrice, childPrice } = this.product
    if (adultPrice.currency !== childPrice.currency) return null
    return V1Money.composed(
      adultPrice,
      BigInt(this.adults) * adultPrice.minor + BigInt(this.children) * childPrice.minor,
    )
  }

  /** The parts a payment decision is named by: the same choice is the same decision. */
  get decision(): readonly (string | number)[] {
    return [this.product.reference, this.day.wire, this.adults, this.children]
  }
}

/** What the PIN page hands back: the paid order, or the failure the review page handles. */
export type V1PayResult =
  | { readonly order: V1TicketOrder; readonly failure?: undefined }
  | { readonly failure: V1TicketsException; readonly order?: undefined }

/**
 * One payment for one draft: at most one request at a time, and once paid it answers the order
 * from memory. The review page and the PIN page both pay through it, so neither can send twice.
 */
export class V1TicketPurchase {
  private inFlight: Promise<V1TicketOrder> | null = null
  private paid: V1TicketOrder | null = null
  private readonly listeners: ((order: V1TicketOrder) => void)[] = []

  constructor(
    readonly repository: Pick<TicketsRepository, 'buy'>,
    readonly draft: V1TicketDraft,
    /** The draft's attempt, kept by the flow across review pages until its order is shown. */
    readonly attempt: V1Attempt<V1TicketOrder>,
  ) {
    // An order for this draft that went through after an earlier review page had gone.
    this.paid = attempt.landed
  }

  get paidOrder(): V1TicketOrder | null {
    return this.paid
  }

  /** Hears the order go through, whether or not a page is still there to show it. */
  whenPaid(listener: (order: V1TicketOrder) => void): void {
    this.listeners.push(listener)
  }

  /** Pays, or joins the payment under way (whose PIN then counts), or answers the paid order. */
  pay(pin: string | null = null): Promise<V1TicketOrder> {
    if (this.paid !== null) return Promise.resolve(this.paid)
    if (this.inFlight !== null) return this.inFlight
    const run = this._run(pin).finally(() => {
      this.inFlight = null
    })
    this.inFlight = run
    return run
  }

  private async _run(pin: string | null): Promise<V1TicketOrder> {
    const { draft, attempt } = this
    const key = attempt.key
    try {
      const order = await this.repository.buy(
        draft.adults,
        draft.children,
        key,
        pin,
        draft.product.reference,
        draft.day,
      )
      // The order stays with the draft's attempt until it is shown.
      attempt.succeeded(order)
      this.paid = order
      for (const listener of this.listeners) listener(order)
      return order
    } catch (error) {
      const failure = error instanceof V1TicketsException ? error : new V1TicketsException('unreadable')
      attempt.ended(key, failure.mayHaveGoneThrough)
      throw failure
    }
  }
}
