// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiRefusal } from '../../../api/api-client'
import { V1Money } from '../../common/data/v1-money'
import { ApiWithdrawalRepository } from './api-withdrawal-repository'
import { demoPin, demoWalletRig, jsonReply } from './demo-wallet-rig.fixture'
import { PinRefusal, PinRefusedException } from './pin-refusal'
import { parseV1WithdrawalStatus, v1WithdrawalStatusLabel } from './v1-withdrawal-status'
import { Withdrawal } from './withdrawal'
import { WalletException } from './wallet-exception'

/**
 * Each test gets its own demo service. The rig signs in directly on the service, not through the
 * recording adapter, so `sent` starts empty and holds only what the test itself causes.
 */
async function rig() {
  const r = await demoWalletRig()
  return { ...r, withdrawals: new ApiWithdrawalRepository(r.api.rest.withdrawals) }
}

async function thrown(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single `then`, so the error thrown on an unexpected success is not
  // caught by the second one; it rejects and fails the test instead of passing as the expected
  // failure.
  return promise.then(
    () => {
      throw new Error('expected a failure')
    },
    (error: unknown) => error,
  )
}

/**
 * Amounts are in minor units: `150_000n` is ₦1,500.00. The currency can be replaced to try a code
 * the wire does not know.
 */
const naira = (minor: bigint, currency = 'NGN') => V1Money.of(minor, currency, '')

describe('ApiWithdrawalRepository against the demo service', () => {
  it('asks eligibility with no query, or with the currency before the amount', async () => {
    const { withdrawals, sent } = await rig()
    const first = await withdrawals.eligibility()
    await withdrawals.eligibility({ amount: naira(150_000n) })
    // The whole list is compared, so this also proves that each call made exactly one request. The
    // 150,000 minor units leave as `1500.0`.
    expect(sent.map((s) => s.url)).toEqual([
      '/api/v1/withdrawals/eligibility',
      '/api/v1/withdrawals/eligibility?currency=NGN&amount=1500.0',
    ])
    // The seeded member has a withdrawal under way, so the first check that fails is that one.
    expect([first.available.formatted, first.outstanding?.reference, first.blocker?.label]).toEqual([
      '₦185,000.00',
      'WD-1042',
      'One at a time',
    ])
  })

  it('pays out once, with the caller’s key and the amount in major units, and moves the balance', async () => {
    const { withdrawals, sent } = await rig()
    // The seeded withdrawal has to be cancelled first, since it blocks a new one. Cancelling also
    // returns its ₦20,000, raising the available balance from ₦185,000 to ₦205,000.
    await withdrawals.cancel('WD-1042')
    const made = await withdrawals.request(naira(1_500_000n), 'key-1', demoPin)
    // The body is compared as text, which pins the key order and the decimal in `15000.0`; a plain
    // JavaScript number would be written as `15000`.
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      key: 'key-1',
      body: `{"amount":15000.0,"currency":"NGN","pin":"${demoPin}"}`,
    })
    // The net amount is ₦975 below the ₦15,000 asked for, yet the next check shows the balance
    // falling by the full ₦15,000, to ₦190,000.
    expect([made.status, made.netAmount.formatted, made.canCancel]).toEqual(['requested', '₦14,025.00', true])
    expect((await withdrawals.eligibility()).available.minor).toBe(205_000_00n - 1_500_000n)
  })

  it('replays a repeated key without a second debit, and refuses the key with another amount', async () => {
    const { withdrawals } = await rig()
    await withdrawals.cancel('WD-1042')
    const first = await withdrawals.request(naira(1_000_00n), 'same-key', demoPin)
    const again = await withdrawals.request(naira(1_000_00n), 'same-key', demoPin)
    expect(again.reference).toBe(first.reference)
    // ₦204,000 remains after two calls, so ₦1,000 was taken once; a second debit would leave
    // ₦203,000.
    expect((await withdrawals.eligibility()).available.minor).toBe(205_000_00n - 1_000_00n)
    expect(await thrown(withdrawals.request(naira(2_000_00n), 'same-key', demoPin))).toMatchObject({
      failure: 'notAllowed',
    })
  })

  it('refuses an amount in a currency the wire cannot name before sending anything', async () => {
    const { withdrawals, sent } = await rig()
    // `toBe` checks for the shared instance itself: `_move` rethrows a `WalletException`
    // untouched, before asking whether the outcome is open.
    expect(await thrown(withdrawals.request(naira(1_000_00n, 'ngn'), 'key', demoPin))).toBe(WalletException.unreadable)
    expect(sent).toEqual([])
  })

  it('reads a 503 as a withdrawal that may have gone through, and a wrong PIN still as a PIN refusal', async () => {
    const { withdrawals, cannedOnce } = await rig()
    // This reply replaces the service for one request, so the next one reaches the demo again. Its
    // detail says nothing has been changed, but the expected result still treats the outcome as
    // open.
    cannedOnce(() =>
      jsonReply(503, { title: 'Unavailable', detail: 'Something went wrong. Nothing has been changed.' }),
    )
    expect(await thrown(withdrawals.request(naira(1_500_000n), 'key-1', demoPin))).toMatchObject({
      failure: 'mayHaveGoneThrough',
    })
    // The seeded withdrawal is still under way here, so getting a PIN refusal shows that the
    // service checks the PIN before the one-at-a-time rule.
    expect(await thrown(withdrawals.request(naira(1_000_00n), 'key-2', '0000'))).toBeInstanceOf(PinRefusedException)
  })

  it('reads a wrong PIN as a PIN refusal with the attempts left, then the lock with its time', async () => {
    const { withdrawals } = await rig()
    const wrong = await thrown(withdrawals.request(naira(1_000_00n), 'k1', '0000'))
    expect(wrong).toBeInstanceOf(PinRefusedException)
    expect((wrong as PinRefusedException).refusal).toMatchObject({
      title: 'Incorrect PIN',
      attemptsRemaining: 4,
      lockedUntil: null,
    })
    // The first wrong PIN left 4 attempts, so these three leave 1 and `k5` uses the last. The
    // rig's clock stands at 12:00, which puts the end of the lock 15 minutes later.
    for (const key of ['k2', 'k3', 'k4']) await thrown(withdrawals.request(naira(1_000_00n), key, '0000'))
    const locked = (await thrown(withdrawals.request(naira(1_000_00n), 'k5', '0000'))) as PinRefusedException
    expect(locked.refusal.locks).toBe(true)
    expect(locked.refusal.lockedUntil?.toIsoString()).toBe('2026-12-26T12:15:00.000Z')
    expect(String(locked)).toBe('PinRefusedException(Transaction PIN locked)')
  })

  it('gives notAllowed for a 422 without the service’s title, and refused for a second cancel', async () => {
    const { withdrawals } = await rig()
    // With the right PIN the request gets as far as the one-at-a-time rule. Title and status are
    // null because the withdrawal `_read` passes on only the detail.
    const blocked = await thrown(withdrawals.request(naira(1_000_00n), 'k', demoPin))
    expect(blocked).toMatchObject({
      failure: 'notAllowed',
      title: null,
      status: null,
      detail: 'Wait until your withdrawal under way is paid or ended.',
    })
    await withdrawals.cancel('WD-1042')
    expect(await thrown(withdrawals.cancel('WD-1042'))).toMatchObject({
      failure: 'refused',
      detail: 'That withdrawal can no longer be cancelled.',
    })
  })

  // Slashes, question marks, hashes and spaces are percent-encoded, so the reference cannot start
  // a new segment, a query or a fragment. The dots in `../x` stay as they are, harmless once the
  // slash is encoded.
  it.each([
    ['../x?y#z', '/api/v1/withdrawals/..%2Fx%3Fy%23z'],
    ['WD 1/2', '/api/v1/withdrawals/WD%201%2F2'],
  ])('sends the reference %s as one segment', async (reference, url) => {
    const { withdrawals, sent } = await rig()
    expect(await thrown(withdrawals.detail(reference))).toMatchObject({
      failure: 'refused',
      detail: 'We could not find that withdrawal.',
    })
    expect(sent.map((s) => s.url)).toEqual([url])
  })

  it('never sends a reference that would climb the path', async () => {
    const { withdrawals, sent } = await rig()
    // Percent-encoding leaves dots alone, so a segment of just `..` would resolve to the parent
    // path. The client throws instead, and the repository turns that error into `refused`.
    expect(await thrown(withdrawals.detail('..'))).toMatchObject({ failure: 'refused' })
    expect(sent).toEqual([])
  })

  it('pages through every seeded withdrawal, 25 at a time', async () => {
    const { withdrawals, sent } = await rig()
    const pages = [await withdrawals.mine(), await withdrawals.mine({ page: 2 }), await withdrawals.mine({ page: 3 })]
    expect(pages.map((p) => [p.page, p.items.length, p.hasNext])).toEqual([
      [1, 25, true],
      [2, 25, true],
      [3, 5, false],
    ])
    // The pages hold 25 + 25 + 5 = 55 items; counting distinct references shows that no withdrawal
    // appears on two pages.
    expect(new Set(pages.flatMap((p) => p.items.map((w) => w.reference))).size).toBe(55)
    // The repository passes only the page, 1 by default; the page size is added beneath it.
    expect(sent[0]?.url).toBe('/api/v1/withdrawals?page=1&pageSize=25')
  })

  // Page 2 at 25 a page ends at item 50, so a total of 50 leaves nothing further and 51 leaves one
  // more.
  it.each([
    [50, false],
    [51, true],
  ])('works out a missing next-page flag from a total of %s', async (totalCount, hasNext) => {
    const { withdrawals, cannedOnce } = await rig()
    cannedOnce(() => jsonReply(200, { items: [], page: 2, pageSize: 25, totalCount }))
    expect((await withdrawals.mine({ page: 2 })).hasNext).toBe(hasNext)
  })

  it('reads the service’s rates and fails the whole read on one that is no number', async () => {
    const { withdrawals, cannedOnce } = await rig()
    expect((await withdrawals.detail('WD-1041')).withholdingTaxRate).toBe(5)
    // `sampleWithdrawal` is declared further down, which works because this callback runs only
    // after the module has been evaluated.
    cannedOnce(() => jsonReply(200, { ...sampleWithdrawal, processingFeeRate: 'one and a half' }))
    expect(await thrown(withdrawals.detail('WD-1'))).toBe(WalletException.unreadable)
  })
})

const money = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })
const sampleWithdrawal = {
  reference: 'WD-1',
  amount: money('100.00'),
  withholdingTax: money('0.00'),
  processingFee: money('0.00'),
  netAmount: money('100.00'),
  destinationMasked: 'Bank ••••1',
  state: 'Requested',
  stage: 'Requested',
  stages: [],
  requestedAt: '2026-12-01T10:00:00Z',
  canCancel: true,
}

describe('withdrawal values', () => {
  it.each([
    ['1.5', 1.5],
    [7, 7],
    [null, null],
  ])('reads the wire rate %j as %j', (rate, expected) => {
    expect(Withdrawal.percentOf(rate)).toBe(expected)
  })

  // `7.0` and `7` are the same number in JavaScript, so whole rates are written without a decimal
  // part.
  it.each([
    [7.0, '7%'],
    [5, '5%'],
    [7.5, '7.5%'],
    [0.75, '0.75%'],
    [null, null],
  ])('writes the rate %j as %j', (rate, words) => {
    expect(Withdrawal.percentWords(rate)).toBe(words)
  })

  // Each row runs both steps, wire text to status and status to label. The lower-case `requested`
  // is a status name but not a wire state, so it reads as unknown.
  it.each([
    ['Requested', 'requested', 'Pending'],
    ['Rejected', 'rejected', 'Declined'],
    ['Paid', 'paid', 'Paid'],
    ['requested', 'unknown', 'Status unknown'],
    ['', 'unknown', 'Status unknown'],
  ])('reads the wire state %j as %s, labelled %s', (wire, status, label) => {
    const parsed = parseV1WithdrawalStatus(wire)
    expect([parsed, v1WithdrawalStatusLabel(parsed)]).toEqual([status, label])
  })

  const refusal = (status: number, body: Record<string, unknown> | null) => new ApiRefusal(status, 'T', 'D', body)

  // Only the fields a row names are compared. An unreadable lock time becomes null without
  // discarding the refusal, whereas a missing `attemptsRemaining` key means it is not about the
  // PIN, even if a lock time is present.
  it.each<[string, ApiRefusal, Partial<PinRefusal> | null]>([
    [
      'a lock',
      refusal(403, { attemptsRemaining: 0, lockedUntil: '2026-12-26T12:15:00Z' }),
      { attemptsRemaining: 0, locks: true },
    ],
    [
      'attempts as text',
      refusal(400, { attemptsRemaining: '2' }),
      { attemptsRemaining: 2, lockedUntil: null, locks: false },
    ],
    [
      'attempts that are null',
      refusal(403, { attemptsRemaining: null }),
      { attemptsRemaining: null, title: 'T', detail: 'D' },
    ],
    ['an unreadable lock time', refusal(403, { attemptsRemaining: 1, lockedUntil: 'soon' }), { lockedUntil: null }],
    ['a 403 without the key', refusal(403, { lockedUntil: '2026-12-26T12:15:00Z' }), null],
    ['no body', refusal(403, null), null],
  ])('reads %s', (_, given, expected) => {
    const read = PinRefusal.from(given)
    if (expected === null) expect(read).toBeNull()
    else expect(read).toMatchObject(expected)
  })
})
