// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoWalletRig, jsonReply, type DemoWalletRig } from '../../wallet/data/demo-wallet-rig.fixture'
import { ApiExitRepository } from './api-exit-repository'
import { ExitException, type V1Exit } from './v1-exit'

/**
 * Both are rebuilt before each test, so canned replies and recorded requests do not carry over.
 */
let rig: DemoWalletRig
let repository: ApiExitRepository
beforeEach(async () => {
  rig = await demoWalletRig()
  repository = new ApiExitRepository(rig.api.rest.exit, rig.api.rest.fractionalHoldings, rig.api.rest.reference)
})

const money = (amount: string | number) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })
/**
 * A complete exit with an issued quote and no expiry. Overrides are spread last so they win, and
 * the slash in the reference lets the tests check path encoding.
 */
const exit = (changes: Record<string, unknown> = {}) => ({
  reference: 'EX/1',
  projectTitle: 'Obudu Ridge Lodge',
  route: 'CompanyBuyBack',
  state: 'QuoteIssued',
  units: 8,
  requestedAt: '2026-12-20T09:00:00Z',
  holdingIsClosed: false,
  ...changes,
})
/**
 * A complete, eligible context; the fee tests replace only the rate and the value.
 */
const context = (changes: Record<string, unknown> = {}) => ({
  eligible: true,
  projectTitle: 'Obudu Ridge Lodge',
  units: 8,
  currentStageLabel: 'Second stage',
  valuePerUnitNow: money('1.00'),
  indicativeExitValue: money('8.00'),
  transferFeePercent: '2.5',
  rofrWindowDays: 14,
  ...changes,
})
/**
 * Supplies the reply for the next request only, so it must be called before the repository method
 * under test.
 */
const answer = (status: number, body: unknown) => rig.cannedOnce(() => jsonReply(status, body))

describe('ApiExitRepository', () => {
  it('reads a state it does not know as unknown, and sends each action with its caller’s key on one segment', async () => {
    answer(200, exit({ state: 'Frozen' }))
    const read = await repository.acceptQuote('EX/1', 'key-1')
    expect(read.state).toBe('unknown')
    // The slash arrives as `%2F`; left raw, it would split the reference into two path segments.
    // The key travels beside the request, not in its body.
    expect(rig.sent.at(-1)).toMatchObject({
      method: 'POST',
      url: '/api/v1/fractional/exits/EX%2F1/accept-quote',
      body: null,
      key: 'key-1',
    })
  })

  it.each([
    [
      'a 409 with its words',
      () => answer(409, { title: 'No', detail: 'The quote was taken.' }),
      'notAllowed',
      'The quote was taken.',
      false,
    ],
    ['a 422', () => answer(422, { detail: 'Key reused.' }), 'notAllowed', 'Key reused.', false],
    // A 5xx or an unreadable reply says nothing definite: the action may have been taken.
    ['a 500', () => answer(500, { detail: 'Try later.' }), 'refused', 'Try later.', true],
    ['a reply of the wrong shape', () => answer(200, { reference: 'EX/1' }), 'unreadable', null, true],
    ['an amount of three places', () => answer(200, exit({ netProceeds: money('1.005') })), 'unreadable', null, true],
  ])('fails on %s as %s', async (_, prepare, failure, detail, outcomeUnknown) => {
    // The rows hold functions because the rig does not exist while the table is built; the reply
    // can only be prepared inside the test.
    prepare()
    // The cast only satisfies the type checker, as the table's failure names are plain strings.
    // The last argument matters to callers: false means the action was definitely not taken.
    await expect(repository.exit('EX/1')).rejects.toEqual(
      new ExitException(failure as 'refused', detail, outcomeUnknown),
    )
  })

  it('fails a connection that cannot be made as offline, without words', async () => {
    // The rejection is created when the request is made, not earlier, so it is never left
    // unhandled.
    rig.cannedOnce(() => Promise.reject(new TypeError('fetch failed')))
    // Turns the rejection into a value to inspect. If the call succeeded, the string check below
    // would fail instead of passing unnoticed.
    const error = await repository.withdraw('EX/1', 'key-2').catch((e: unknown) => e)
    expect(String(error)).toBe('ExitException(ExitFailure.offline, null)')
  })

  // Amounts are in minor units. 2.5% of 800 is exactly 20, leaving 780. The other rows land on a
  // half and go to the even neighbour: 25% of 2 is 0.5, taken as 0, and 25% of 6 is 1.5, taken as
  // 2.
  it.each([
    ['2.5', '8.00', 20n, 780n],
    ['25', '0.02', 0n, 2n],
    ['25', '0.06', 2n, 4n],
  ])('takes a fee of %s%% of %s as %i, leaving %i', async (rate, value, fee, net) => {
    answer(200, context({ transferFeePercent: rate, indicativeExitValue: money(value) }))
    const read = await repository.context('SUB/2026/0047')
    expect(rig.sent.at(-1)?.url).toBe('/api/v1/fractional/holdings/SUB%2F2026%2F0047/exit-context')
    expect([read.indicativeTransferFee.minor, read.indicativeNetProceeds.minor]).toEqual([fee, net])
  })

  it('lists for transfer with only the certificate and the agreement when no buyer is given', async () => {
    answer(200, exit({ route: 'PeerTransfer', state: 'Listed' }))
    await repository.listForTransfer('KVF-CERT-0007', null, null, true, 'key-3')
    // The buyer's name and contact were passed as null, and the exact body string proves they are
    // left out, not sent as null.
    expect(rig.sent.at(-1)).toMatchObject({
      url: '/api/v1/fractional/exits/transfer',
      body: '{"certificateNumber":"KVF-CERT-0007","agreedSale":true}',
      key: 'key-3',
    })
  })

  it('reads the programme’s time limits of a sale from the service', async () => {
    // No reply is canned here, so the rig itself answers; the test asks only for positive limits,
    // not particular ones.
    const terms = await repository.terms()
    expect(terms.quoteValidityHours).toBeGreaterThan(0)
    expect(terms.rofrWindowDays).toBeGreaterThan(0)
  })

  it.each([
    ['an issued quote without an expiry', { state: 'QuoteIssued' }, true],
    ['an issued quote expiring a minute on', { quoteExpiresAt: '2026-12-26T12:01:00Z' }, true],
    ['an issued quote expiring now', { quoteExpiresAt: '2026-12-26T12:00:00Z' }, false],
    ['an accepted quote', { state: 'QuoteAccepted' }, false],
  ])('says whether %s is live', async (_, changes, live) => {
    // The first three rows keep an issued quote and vary its expiry; the last changes the state
    // instead.
    answer(200, exit(changes))
    const read: V1Exit = await repository.exit('EX/1')
    // The clock is passed in, fixed at noon. A quote expiring at that very instant is already
    // over, and one without an expiry stays live.
    expect(read.quoteIsLive(new Date('2026-12-26T12:00:00Z'))).toBe(live)
  })
})
