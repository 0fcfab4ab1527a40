/*
 * Makes quotes and offers for tests by passing wire-shaped objects through the DTO readers and
 * then the domain factories, so a fixture meets the same checks as a real reply.
 */
import { SubscriptionDto, SubscriptionQuoteDto } from '../../../api/generated/models/subscription-dto'
import { V1Offer, V1SubscriptionQuote } from '../data/offer'

const money = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

/** A quote as the service would price it: `units` at ₦10,000.00 each, 1.5% on top. */
export function quoteFor(units: number, extra: Record<string, unknown> = {}): V1SubscriptionQuote {
  // In minor units, 10,150.00 a unit: 2 units make 2,030,000, written "20300.00". The padding
  // keeps two decimals.
  const minor = BigInt(units) * 1_015_000n
  const amount = `${minor / 100n}.${String(minor % 100n).padStart(2, '0')}`
  // `extra` wins over the defaults; a money override in another currency makes `from` throw.
  return V1SubscriptionQuote.from(
    SubscriptionQuoteDto.read(
      {
        projectReference: 'FRP-0007',
        projectTitle: 'Azure Bay Resort',
        units,
        minimumUnits: 1,
        availableUnits: 25,
        unitPrice: money('10000.00'),
        fee: money('150.00'),
        total: money(amount),
        ...extra,
      },
      'quote',
    ),
  )
}

/**
 * The amount is fixed and matches `quoteFor(2)`, so overriding `units` alone leaves it at
 * 20300.00.
 */
export function offerOf(extra: Record<string, unknown> = {}): V1Offer {
  return V1Offer.from(
    SubscriptionDto.read(
      {
        reference: 'SUB-2001',
        projectReference: 'FRP-0007',
        projectTitle: 'Azure Bay Resort',
        units: 2,
        amount: money('20300.00'),
        state: 'PaymentPending',
        confersOwnership: false,
        paymentReference: 'KVF-2001',
        ...extra,
      },
      'offer',
    ),
  )
}
