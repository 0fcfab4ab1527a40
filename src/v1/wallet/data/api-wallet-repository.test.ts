// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HttpClientError } from '../../../platform/http-client'
import { V1Money } from '../../common/data/v1-money'
import { ApiWalletRepository } from './api-wallet-repository'
import { demoWalletRig, jsonReply } from './demo-wallet-rig.fixture'
import { WalletException } from './wallet-exception'

/**
 * Builds a new demo service for each test, so canned replies and the log of sent requests do not
 * leak between tests. The repository gets the service's own REST clients, and the rest of the rig
 * is spread alongside it.
 */
async function rig() {
  const r = await demoWalletRig()
  const rest = r.api.rest
  return {
    ...r,
    wallet: new ApiWalletRepository(rest.wallet, rest.walletCheckout, rest.walletTopUp, rest.walletManualTransfers),
  }
}

/**
 * Turns an expected rejection into a value to assert on. A promise that resolves yields null,
 * which fails the instanceof check, so an unexpected success fails the test just as an error of
 * another type does.
 */
async function failureOf(promise: Promise<unknown>): Promise<WalletException> {
  const error = await promise.then(
    () => null,
    (thrown: unknown) => thrown,
  )
  if (!(error instanceof WalletException)) throw new Error(`expected a WalletException, got ${String(error)}`)
  return error
}

/**
 * Amounts are in minor units: 5_000_00n is 5,000.00 naira.
 */
const money = (minor: bigint, currency = 'NGN') => V1Money.of(minor, currency, '')

/**
 * A complete, well-formed balances reply; tests spoil or leave out one part of it to provoke a
 * failure.
 */
const balances = {
  spending: { amount: '10.00', currency: 'NGN', formatted: '₦10.00' },
  earnings: { amount: '10.00', currency: 'NGN', formatted: '₦10.00' },
  withdrawableBalance: { amount: '10.00', currency: 'NGN', formatted: '₦10.00' },
  cash: { amount: '10.00', currency: 'NGN', formatted: '₦10.00' },
}

describe('ApiWalletRepository against the demo service', () => {
  it('reads the demo member’s balances, asking for no currency', async () => {
    const { wallet, sent } = await rig()
    const read = await wallet.balances()
    expect([read.spending.minor, read.spending.formatted, read.cash.formatted]).toEqual([
      250_000_00n,
      '₦250,000.00',
      '₦250,000.00',
    ])
    // Checks the whole URL, so an added currency query would fail here.
    expect(sent.at(-1)?.url).toBe('/api/v1/wallet/balances')
  })

  // Minor units go out as a decimal amount: 150_000 becomes 1500.0, 1 becomes 0.01 and 550 becomes
  // 5.5. Of these rows only the exact "NGN" puts a currency in the query; lower-case "ngn" and the
  // unknown "XYZ" are sent without one.
  it.each([
    ['NGN', 150_000n, '/api/v1/wallet/top-up/preview?amount=1500.0&currency=NGN'],
    ['ngn', 1n, '/api/v1/wallet/top-up/preview?amount=0.01'],
    ['XYZ', 550n, '/api/v1/wallet/top-up/preview?amount=5.5'],
  ])('previews %s %s minor units as %s', async (currency, minor, url) => {
    const { wallet, sent } = await rig()
    const preview = await wallet.preview(money(minor, currency))
    expect(sent.at(-1)?.url).toBe(url)
    // The demo member starts with 250,000.00 in cash, and only the credited part is added to it.
    // The next check shows that the fee comes out of the amount asked for: credited and fee
    // together make up that amount.
    expect(preview.cashAfter.minor).toBe(250_000_00n + preview.credited.minor)
    expect(preview.credited.minor + preview.fee.minor).toBe(minor)
  })

  it('reads the funding options in reply order and tells card and transfer apart', async () => {
    const { wallet } = await rig()
    const { options, minimum } = await wallet.fundingOptions()
    // A manual transfer is neither a card nor a bank transfer by these flags, so code that
    // branches on them has to treat it as a third case.
    expect(options.map((o) => [o.method, o.isCard, o.isBankTransfer])).toEqual([
      ['bank-transfer', false, true],
      ['card', true, false],
      ['manual-transfer', false, false],
    ])
    expect(minimum.formatted).toBe('₦1,000.00')
  })

  it('fails the whole read when a money it drops is malformed', async () => {
    const { wallet, cannedOnce } = await rig()
    // Only the earnings amount is broken, as 1.2.3; the other balances are valid, yet none of them
    // is returned.
    cannedOnce(() => jsonReply(200, { ...balances, earnings: { amount: '1.2.3', currency: 'NGN', formatted: '?' } }))
    // Compares by identity, so the repository has to throw the shared unreadable instance and not
    // an equal copy.
    expect(await failureOf(wallet.balances())).toBe(WalletException.unreadable)
  })

  // Each row lists only the fields that matter to it, since toMatchObject ignores the rest. For
  // this read, 400 and 422 give notAllowed and 5xx gives refused. The title and detail come from
  // the reply's JSON, with stock words when the body is not a JSON object.
  it.each<[string, () => Response, Partial<WalletException>]>([
    ['a missing key', () => jsonReply(200, { spending: balances.spending }), { failure: 'unreadable', status: null }],
    ['a body that is no JSON', () => jsonReply(200, '{"spending":'), { failure: 'unreadable' }],
    [
      'a 422',
      () => jsonReply(422, { title: 'Amount not accepted', detail: 'Too small.' }),
      { failure: 'notAllowed', title: 'Amount not accepted', detail: 'Too small.', status: 422 },
    ],
    ['a 400', () => jsonReply(400, { title: 'Bad request', detail: 'No.' }), { failure: 'notAllowed', status: 400 }],
    [
      'a 500',
      () => jsonReply(500, { title: 'Broken', detail: 'Sorry.' }),
      { failure: 'refused', title: 'Broken', status: 500 },
    ],
    [
      'a refusal whose body is no JSON object',
      () => new Response('upstream down', { status: 503 }),
      {
        failure: 'refused',
        title: 'That did not work',
        detail: 'Something went wrong. Nothing has been changed.',
        status: 503,
      },
    ],
  ])('maps %s', async (_, reply, expected) => {
    const { wallet, cannedOnce } = await rig()
    cannedOnce(reply)
    expect(await failureOf(wallet.balances())).toMatchObject(expected)
  })

  // A money move that met a 5xx, an empty or unreadable answer may have been made: never a refusal.
  it.each<[string, () => Response, WalletException['failure']]>([
    [
      'a 503',
      () => jsonReply(503, { title: 'Unavailable', detail: 'Nothing has been changed.' }),
      'mayHaveGoneThrough',
    ],
    ['a 502 that is no JSON', () => new Response('bad gateway', { status: 502 }), 'mayHaveGoneThrough'],
    ['an empty 201', () => new Response(null, { status: 201 }), 'mayHaveGoneThrough'],
    ['a 201 that does not parse', () => jsonReply(201, '{"reference":'), 'mayHaveGoneThrough'],
    ['a 422', () => jsonReply(422, { title: 'Amount not accepted', detail: 'Too small.' }), 'notAllowed'],
  ])('a manual transfer and a card checkout answered with %s give %s', async (_, reply, failure) => {
    const { wallet, cannedOnce } = await rig()
    cannedOnce(reply)
    expect((await failureOf(wallet.requestTransfer(money(5_000_00n), 'k1'))).failure).toBe(failure)
    // A canned reply serves one request only, so it has to be set again before the checkout call.
    cannedOnce(reply)
    expect((await failureOf(wallet.openCheckout(money(5_000_00n), 'k2'))).failure).toBe(failure)
  })

  it('maps a lost connection to offline, with nothing from a refusal', async () => {
    const { wallet, cannedOnce } = await rig()
    // Rejects in the way fetch does when the network fails: a TypeError and no response at all.
    cannedOnce(() => Promise.reject(new TypeError('fetch failed')))
    expect(await failureOf(wallet.fundingOptions())).toMatchObject({
      failure: 'offline',
      title: null,
      status: null,
      detail: null,
    })
  })

  it('writes its text form with the failure, detail and status', () => {
    // The text form leaves out the title, here "T", and puts the detail before the status, unlike
    // the constructor's order.
    expect(String(new WalletException('refused', 'T', 500, 'D'))).toBe('WalletException(WalletFailure.refused, D, 500)')
  })

  it('classifies an error without a response as offline', () => {
    // The cast stands in for full request options, of which this test gives just a method and a
    // path.
    const options = { method: 'GET', path: '/x' } as never
    expect(ApiWalletRepository._reasonOf(new HttpClientError({ kind: 'unknown', requestOptions: options }))).toBe(
      'offline',
    )
    // An error that is not an HTTP client error counts as offline too, so offline is also the
    // answer for failures of unknown origin.
    expect(ApiWalletRepository._reasonOf(new Error('anything'))).toBe('offline')
  })
})
