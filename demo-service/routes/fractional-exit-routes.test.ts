// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiExitRepository } from '../../src/v1/holdings/data/api-exit-repository'
import { ApiFractionalHoldingRepository } from '../../src/v1/holdings/data/api-fractional-holding-repository'
import type { ExitException } from '../../src/v1/holdings/data/v1-exit'
import { createDemoApp } from '../demo-app'
import { reserveDemoUnits, signedInDemoApi } from '../demo-call.fixture'

/**
 * The exit context is looked up by this subscription reference, while a sale is started with the
 * certificate number.
 */
const obudu = 'SUB-2026-0031'

/**
 * Signs a member in to a new app and puts the real client repositories on top, so these tests
 * cover the client's reading of the replies as well as the routes.
 */
async function selling() {
  const demo = createDemoApp({ testMode: true })
  const { api, email } = await signedInDemoApi(demo)
  const rest = api.rest
  return {
    api,
    exits: new ApiExitRepository(rest.exit, rest.fractionalHoldings, rest.reference),
    holdings: new ApiFractionalHoldingRepository(rest.fractionalHoldings),
    /** How long the member's next quotes live. */
    quoteLife: async (minutes: number) => {
      // Goes straight to the app, past the signed-in client, since the route takes the member's
      // email instead of a session.
      const reply = await demo.app.request('/__test/exits/quote-life', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, minutes }),
      })
      expect(reply.status).toBe(204)
    },
  }
}

/**
 * Turns a refusal into a pair that can be compared, and a success into null, so a call that should
 * have been refused but went through fails the comparison instead of passing unnoticed.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => null,
    (error: ExitException) => [error.failure, error.detail],
  )

describe('selling fractional units', () => {
  it('refuses a key sent again with another action; an accepted quote drops the units once', async () => {
    const { exits, holdings } = await selling()
    const context = await exits.context(obudu)
    // The fee is 2.5% of the value: 150,000 × 0.025 = 3,750.
    expect([context.eligible, context.indicativeExitValue.formatted, context.indicativeTransferFee.formatted]).toEqual([
      true,
      '₦150,000.00',
      '₦3,750.00',
    ])
    // A buy-back carries no fee, so the net proceeds equal the full indicative value.
    const quote = await exits.requestBuyBack(context.certificateNumber!, 'key-1')
    expect([quote.state, quote.netProceeds?.formatted]).toEqual(['quoteIssued', '₦150,000.00'])
    expect((await exits.context(obudu)).activeExitReference).toBe(quote.reference)

    // `key-1` already belongs to the buy-back, so the accept is refused on its key before the
    // quote is looked at. The quote stays open for `key-2`.
    expect(await failureOf(exits.acceptQuote(quote.reference, 'key-1'))).toEqual([
      'notAllowed',
      'This key came with another action before. Send a new key for a new action.',
    ])
    const sold = await exits.acceptQuote(quote.reference, 'key-2')
    expect([sold.state, sold.holdingIsClosed]).toEqual(['settled', true])
    // The same accept sent again is answered as before; another is refused, and nothing moves twice.
    expect((await exits.acceptQuote(quote.reference, 'key-2')).state).toBe('settled')
    // A new key passes the key check, so this refusal comes from the sale's own state: it is
    // settled.
    expect(await failureOf(exits.acceptQuote(quote.reference, 'key-3'))).toEqual([
      'notAllowed',
      'This quote cannot be accepted now.',
    ])
    // Counts what is left in the member's other holdings after the sold one has closed.
    expect((await holdings.holdings()).unitsHeld).toBe(4)
  })

  it('lets a quote lapse at its expiry, and a new quote be accepted', async () => {
    const { exits, quoteLife } = await selling()
    // With a life of zero the quote expires at the moment it is issued, and an expiry equal to now
    // counts as past. No waiting or clock change is needed.
    await quoteLife(0)
    const quote = await exits.requestBuyBack('KVF-CERT-0007', 'key-1')
    expect((await exits.exit(quote.reference)).state).toBe('quoteExpired')
    expect(await failureOf(exits.acceptQuote(quote.reference, 'key-2'))).toEqual([
      'notAllowed',
      'This quote has expired. Ask for a new quote.',
    ])
    // Applies to quotes issued from here on; the lapsed one keeps its old expiry until it is
    // renewed.
    await quoteLife(30)
    // Renewing keeps the sale and its reference, which is why the accept below still uses the
    // reference of the first quote.
    const renewed = await exits.newQuote(quote.reference, 'key-3')
    expect(renewed.quoteIsLive(new Date())).toBe(true)
    expect((await exits.acceptQuote(quote.reference, 'key-4')).state).toBe('settled')
  })

  it('answers the exit context of units reserved and not yet paid for as not eligible, saying why', async () => {
    const { api, exits } = await selling()
    const reserved = await reserveDemoUnits(api, 1n, 'reserve-1')
    // A reservation has a reference but no certificate yet, so the context is the one place here
    // that can explain why it cannot be sold.
    const context = await exits.context(reserved.reference)
    expect([context.eligible, context.reason, context.units, context.certificateNumber]).toEqual([
      false,
      'These units are reserved until your transfer arrives. You can sell them once they are paid for and your offer is accepted.',
      1,
      null,
    ])
  })

  it('lists units for transfer with the fee, and withdraws the listing', async () => {
    const { exits } = await selling()
    // The refusal comes before any sale is created, so the same certificate can be listed on the
    // next call.
    expect(await failureOf(exits.listForTransfer('KVF-CERT-0007', null, null, false, 'key-1'))).toEqual([
      'notAllowed',
      'Confirm you have agreed this sale with the buyer before you list it.',
    ])
    const listed = await exits.listForTransfer('KVF-CERT-0007', 'Chidi Okafor', null, true, 'key-2')
    // The seller bears the fee: 150,000 − 3,750 = 146,250.
    expect([listed.state, listed.transferFee?.formatted, listed.netProceeds?.formatted]).toEqual([
      'rofrRunning',
      '₦3,750.00',
      '₦146,250.00',
    ])
    // Both times come from one reading of the clock, so the gap is exactly 14 days, 1,209,600,000
    // ms.
    expect(listed.rofrExpiresAt!.getTime() - listed.requestedAt.getTime()).toBe(14 * 24 * 60 * 60_000)
    // A running listing holds the units, so a buy-back of the same certificate is refused and
    // names the sale in the way.
    expect(await failureOf(exits.requestBuyBack('KVF-CERT-0007', 'key-3'))).toEqual([
      'notAllowed',
      `You are already selling these units. Reference ${listed.reference}.`,
    ])
    expect((await exits.withdraw(listed.reference, 'key-4')).state).toBe('withdrawn')
    // A withdrawn sale no longer counts as active, which frees the units to be sold again.
    expect((await exits.context(obudu)).activeExitReference).toBeNull()
  })
})
