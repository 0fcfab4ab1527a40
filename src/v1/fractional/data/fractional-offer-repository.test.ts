// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPin, demoWalletRig, jsonReply } from '../../wallet/data/demo-wallet-rig.fixture'
import { ApiFractionalOfferRepository } from './fractional-offer-repository'
import { ApiFractionalProjectsRepository } from './fractional-projects-repository'
import { FractionalException } from './fractional-exception'
import { V1OfferException } from './offer-exception'
import { V1Offer } from './offer'
import { SubscriptionDto } from '../../../api/generated/models/subscription-dto'

async function rig() {
  const r = await demoWalletRig()
  const offers = new ApiFractionalOfferRepository(r.api.rest.fractional, r.api.rest.wallet)
  const projects = new ApiFractionalProjectsRepository(r.api.rest.fractional)
  const record = async () =>
    (await (await r.demo.app.request('/__test/fractional?email=ada%40kelvora.test')).json()) as {
      cashMinor: string
      subscriptions: { reference: string; units: number; state: string; reported: boolean }[]
    }
  return { ...r, offers, projects, record }
}

async function thrown<E>(promise: Promise<unknown>, type: new (...args: never[]) => E): Promise<E> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  )
  if (!(error instanceof type)) throw new Error(`expected ${type.name}, got ${String(error)}`)
  return error
}

const problem = (status: number, title: string, extra: Record<string, unknown> = {}) =>
  jsonReply(status, { type: 'https://kelvora.com/problems/x', title, status, detail: `${title}.`, ...extra })

const money = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })
const quoteBody = (extra: Record<string, unknown> = {}) => ({
  projectReference: 'FRP-0007',
  projectTitle: 'Azure Bay',
  units: 2,
  minimumUnits: 1,
  availableUnits: 10,
  unitPrice: money('10000.00'),
  fee: money('300.00'),
  total: money('20300.00'),
  ...extra,
})

describe('ApiFractionalOfferRepository', () => {
  it.each([
    [
      'a 400 titled "Transaction PIN required"',
      problem(400, 'Transaction PIN required'),
      'pinRequired',
      'Transaction PIN required.',
    ],
    [
      'a 400 titled "No transaction PIN set"',
      problem(400, 'No transaction PIN set'),
      'pinNotSet',
      'No transaction PIN set.',
    ],
    ['a 403 with attempts left', problem(403, 'Incorrect PIN', { attemptsRemaining: 2 }), 'pinWrong', 'Incorrect PIN.'],
    [
      'a 403 with a lock',
      problem(403, 'Locked', { lockedUntil: '2026-12-26T13:00:00Z', attemptsRemaining: 0 }),
      'pinLocked',
      'Locked.',
    ],
    [
      'a 403 of the identity check',
      jsonReply(403, {
        type: 'https://kelvora.com/problems/kyc-required',
        title: 'Verify',
        status: 403,
        detail: 'Verify.',
      }),
      'verificationRequired',
      'Verify.',
    ],
    ['a 402', problem(402, 'Not enough money'), 'insufficientBalance', 'Not enough money.'],
    ['a 404', problem(404, 'Not found'), 'notFound', 'Not found.'],
    ['a 409 titled "Duplicate request"', problem(409, 'Duplicate request'), 'alreadyRecorded', 'Duplicate request.'],
    ['another 409', problem(409, 'Not enough units'), 'projectRefused', 'Not enough units.'],
    [
      'a 400 titled "Consent is required", with errors',
      problem(400, 'Consent is required', { errors: { acceptedTerms: ['x'] } }),
      'consentRequired',
      'Consent is required.',
    ],
    ['another 400 with errors', problem(400, 'Bad request', { errors: { units: ['x'] } }), 'refused', null],
    ['another 400 without errors', problem(400, 'Bad request'), 'refused', 'Bad request.'],
    ['a 500', problem(500, 'Server error'), 'refused', 'Server error.'],
    [
      'a reply that is not JSON',
      new Response('<html>', { status: 200, headers: { 'content-type': 'application/json' } }),
      'unreadable',
      null,
    ],
    ['a total with three decimals', jsonReply(200, quoteBody({ total: money('20300.125') })), 'unreadable', null],
    // A missing key came through the network all the same: it is unreadable, never "no connection".
    ['a reply without minimumUnits', jsonReply(200, { ...quoteBody(), minimumUnits: undefined }), 'unreadable', null],
    [
      'a total in another currency',
      jsonReply(200, quoteBody({ total: { ...money('20300.00'), currency: 'USD' } })),
      'unreadable',
      null,
    ],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'offline', null],
  ])('reads %s as $2', async (_, reply, failure, detail) => {
    const { offers, cannedOnce } = await rig()
    cannedOnce(() => (typeof reply === 'function' ? reply() : reply))
    const error = await thrown(offers.quote('FRP-0007', 2), V1OfferException)
    expect([error.failure, error.detail]).toEqual([failure, detail])
  })

  it('carries what a PIN refusal says and whether the outcome is open', async () => {
    const { offers, cannedOnce } = await rig()
    cannedOnce(() => problem(403, 'Locked', { lockedUntil: '2026-12-26T13:00:00Z' }))
    const locked = await thrown(offers.submit('cash', 'key-1', '1111', 'FRP-0007', 1), V1OfferException)
    expect([locked.lockedUntil?.toIsoString(), locked.outcomeUnknown]).toEqual(['2026-12-26T13:00:00.000Z', false])
    cannedOnce(() => problem(503, 'Unavailable'))
    expect((await thrown(offers.submit('cash', 'key-1', '1111', 'FRP-0007', 1), V1OfferException)).outcomeUnknown).toBe(
      true,
    )
  })

  it('prices within the project’s bounds and pays from cash once per key', async () => {
    const { offers, record, sent } = await rig()
    const quote = await offers.quote('FRP-0006', 1)
    // The project's minimum is 2: the service priced that instead.
    expect([quote.units, quote.minimumUnits, quote.total.formatted, quote.workingLabel]).toEqual([
      2,
      2,
      '₦50,750.00',
      '2 units × ₦25,000.00',
    ])
    const cashBefore = BigInt((await record()).cashMinor)
    const paid = await offers.submit('cash', 'key-pay-000000000000001', demoPin, 'FRP-0006', 2)
    const again = await offers.submit('cash', 'key-pay-000000000000001', demoPin, 'FRP-0006', 2)
    expect(again.reference).toBe(paid.reference)
    expect([paid.state, paid.paidAt !== null, paid.awaitingTransfer]).toEqual(['pendingAcceptance', true, false])
    const after = await record()
    expect(after.subscriptions).toHaveLength(1)
    expect(BigInt(after.cashMinor)).toBe(cashBefore - 50_750_00n)
    expect(JSON.parse(sent.find((s) => s.method === 'POST')!.body!)).toEqual({
      projectReference: 'FRP-0006',
      units: 2,
      acceptedTerms: true,
      understoodOffer: true,
      understoodReturns: true,
      fundingMethod: 'Wallet',
      fromCashBalance: true,
      pin: demoPin,
    })
  })

  it('reserves for a transfer without a PIN, then reports it sent or cancels it', async () => {
    const { offers, record, sent } = await rig()
    const cashBefore = (await record()).cashMinor
    const reserved = await offers.submit('bankTransfer', 'key-reserve-0000000000001', '1234', 'FRP-0007', 3)
    const body = JSON.parse(sent.find((s) => s.method === 'POST')!.body!) as Record<string, unknown>
    expect([body.fundingMethod, body.fromCashBalance, 'pin' in body]).toEqual(['BankTransfer', true, false])
    expect([reserved.awaitingTransfer, reserved.paymentReference !== null, reserved.paymentDeadline !== null]).toEqual([
      true,
      true,
      true,
    ])
    const reported = await offers.reportPaid(reserved.reference, 'key-paid-00000000000000001')
    expect(reported.transferReported).toBe(true)
    const other = await offers.submit('bankTransfer', 'key-reserve-0000000000002', null, 'FRP-0007', 1)
    expect((await offers.cancelReservation(other.reference, 'key-cancel-000000000000001')).state).toBe('withdrawn')
    const after = await record()
    expect(after.subscriptions.map((s) => [s.state, s.reported])).toEqual([
      ['Withdrawn', false],
      ['PaymentPending', true],
    ])
    expect(after.cashMinor).toBe(cashBefore)
    const account = await offers.transferAccount()
    expect([account.configured, account.enabled, account.paymentWindowHours]).toEqual([true, true, 48])
  })

  it('sends a reference from a reply as one path segment', async () => {
    const { offers, sent } = await rig()
    await thrown(offers.offer('SUB-1/../cancel?x=1'), V1OfferException)
    expect(sent.at(-1)!.url).toBe('/api/v1/fractional/subscriptions/SUB-1%2F..%2Fcancel%3Fx%3D1')
    expect((await thrown(offers.offer('..'), V1OfferException)).failure).toBe('notFound')
  })
})

describe('V1Offer.transferReported', () => {
  const offer = (extra: Record<string, unknown>) =>
    V1Offer.from(
      SubscriptionDto.read(
        {
          reference: 'SUB-1',
          projectReference: 'FRP-1',
          projectTitle: 'Azure Bay',
          units: 1,
          amount: money('10150.00'),
          state: 'PaymentPending',
          confersOwnership: false,
          ...extra,
        },
        'offer',
      ),
    )
  it.each([
    [{ paidClaimedAt: '2026-12-26T12:00:00Z' }, true],
    [{ paidClaimedAt: '2026-12-26T12:00:00Z', paidAt: '2026-12-26T13:00:00Z' }, false],
    [{}, false],
    [{ paidClaimedAt: '2026-12-26T12:00:00Z', state: 'Accepted' }, false],
  ])('%j is reported: %s', (extra, reported) => {
    expect(offer(extra).transferReported).toBe(reported)
  })
})

describe('ApiFractionalProjectsRepository', () => {
  it.each([
    ['all', '/api/v1/fractional/projects?page=1&pageSize=20&includeCompleted=true', 20, true],
    ['beingBuilt', '/api/v1/fractional/projects?page=1&pageSize=20', 17, false],
    ['completed', '/api/v1/fractional/projects?page=1&pageSize=20&status=Completed', 6, false],
  ] as const)('asks for the %s shelf', async (shelf, url, count, hasNext) => {
    const { projects, sent } = await rig()
    const page = await projects.shelf(shelf)
    expect(sent.at(-1)!.url).toBe(url)
    expect([page.items.length, page.hasNext]).toEqual([count, hasNext])
  })

  it.each([
    ['a 404 into notFound', problem(404, 'Not found'), 'notFound'],
    ['a 403 into refused', problem(403, 'Forbidden'), 'refused'],
    ['a 400 into refused', problem(400, 'Bad request'), 'refused'],
    ['a reply missing the project’s fields into unreadable', jsonReply(200, { reference: 'FRP-1' }), 'unreadable'],
    ['no connection into offline', () => Promise.reject(new TypeError('fetch failed')), 'offline'],
  ])('turns a failed read of a project: %s', async (_, reply, failure) => {
    const { projects, cannedOnce } = await rig()
    cannedOnce(() => (typeof reply === 'function' ? reply() : reply))
    expect((await thrown(projects.project('FRP-0007'), FractionalException)).failure).toBe(failure)
  })

  it('reads one project from the service', async () => {
    const { projects } = await rig()
    const detail = await projects.project('FRP-0007')
    expect([detail.card.title, detail.card.projectedReturnLabel, detail.card.returnsStartLabel]).toEqual([
      'Azure Bay Resort',
      '8–12% a year',
      'Q3 2028',
    ])
  })
})
