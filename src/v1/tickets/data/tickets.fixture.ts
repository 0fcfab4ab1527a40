// Wire shapes of an order and its tickets, for the tickets feature's own tests.

export const naira = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

/**
 * A plain day-pass ticket as the service sends it, with capitalised names such as 'DayPass',
 * unlike the app's own 'dayPass'. It leaves out lastAdmittedOn, which the app reads as null.
 */
export function ticketWire(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and shallowly, so a given key replaces the default whole.
  return {
    code: 'KLV-1',
    productName: 'Ikoyi Waterpark day pass',
    holderName: 'Ada Okafor',
    holderKind: 'Adult',
    validFrom: '2026-12-28',
    validUntil: '2026-12-28',
    multipleEntry: false,
    state: 'Issued',
    admissions: 0,
    guestPassesLeft: 0,
    isGuestPass: false,
    orderReference: 'TO-1',
    productReference: 'TP-1',
    kind: 'DayPass',
    ...overrides,
  }
}

/**
 * The defaults agree with each other: 15000.00 plus 250.00 makes 15250.00, for one adult and one
 * ticket. Nothing is recomputed, so a test that changes one figure must change the others it
 * depends on.
 */
export function orderWire(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    reference: 'TO-1',
    productName: 'Ikoyi Waterpark day pass',
    visitDate: '2026-12-28',
    adults: 1,
    children: 0,
    subtotal: naira('15000.00'),
    bookingFee: naira('250.00'),
    total: naira('15250.00'),
    tickets: [ticketWire()],
    state: 'Paid',
    productReference: 'TP-1',
    kind: 'DayPass',
    purchasedAt: '2026-12-26T10:00:00Z',
    refunded: naira('0.00'),
    ...overrides,
  }
}

/**
 * The optional summary, event times, availability and photo are left out, so the app reads each as
 * null unless a test supplies it.
 */
export function productWire(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    reference: 'TP-1',
    name: 'Ikoyi Waterpark day pass',
    kind: 'DayPass',
    adultPrice: naira('15000.00'),
    childPrice: naira('8000.00'),
    guestPasses: 0,
    sellsForDate: true,
    passesLeft: 120,
    validMonths: 0,
    ...overrides,
  }
}
