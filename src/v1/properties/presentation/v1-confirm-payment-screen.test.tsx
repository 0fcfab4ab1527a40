/*
 * Renders the payment step over a scripted purchase repository and checks what it sends, shows and
 * hands on for different answers. `rig` builds the page with a queue of outcomes, one used up by
 * each `buy` call, and records the arguments of those calls, so a test can compare the idempotency
 * keys of two tries. Typing the fourth digit is what pays, so the tests drive the page through
 * `enter` and wait for the promises to settle before they look. Further tests cover the
 * fingerprint release, the lock, and the labels of the summary lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { InvestmentDto } from '../../../api/generated/models/investment-dto'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import { V1Reads, V1ReadKeys } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import type { BuyArguments } from '../data/api-purchase-repository'
import { PurchaseException, type PurchaseExceptionInit, type PurchaseFailure } from '../data/purchase-exception'
import { PurchasePlan, type PurchaseQuote } from '../data/purchase-quote'
import { V1ConfirmPaymentScreen } from './v1-confirm-payment-screen'

/**
 * Amounts are given in minor units beside their display text, and nothing checks that the two
 * agree: `50_000_00n` is 5,000,000 minor units, written as ₦50,000.00.
 */
const naira = (minor: bigint, formatted: string) => V1Money.of(minor, 'NGN', formatted)
/**
 * A pay-in-full quote without levies. `over` is spread last, so a test names just the fields it is
 * about and they win over these.
 */
const quote = (over: Partial<PurchaseQuote> = {}): PurchaseQuote => ({
  amount: naira(50_000_00n, '₦50,000.00'),
  levies: naira(0n, '₦0.00'),
  depositToday: naira(50_000_00n, '₦50,000.00'),
  dueToday: naira(50_000_00n, '₦50,000.00'),
  depositPercent: null,
  instalments: 1n,
  monthlyPayments: 0n,
  monthlyAmount: null,
  allowsInstalments: false,
  maxInstalments: null,
  ...over,
})
/**
 * Only the reference is filled in, and the cast hides the rest. That is enough here because the
 * page passes the investment through to `onPaid` without reading it.
 */
const paid = { reference: 'INV-30001' } as InvestmentDto
/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => undefined)
/**
 * Gives back a function rather than a promise, so the rejection comes into being when `buy` runs.
 * A promise rejected while the tables below are built would have no handler yet and be reported as
 * unhandled.
 */
const refusal =
  (failure: PurchaseFailure, init: PurchaseExceptionInit = {}) =>
  () =>
    Promise.reject(new PurchaseException(failure, init))

/**
 * A phone that has the fingerprint turned on and offers it for the amount. `unlock` yields `pin`,
 * or null for a fingerprint that did not confirm. `forget` is typed again as a mock so that a test
 * can count its calls.
 */
function fakeRelease(pin: string | null = '4826'): V1PinRelease & { forget: ReturnType<typeof vi.fn> } {
  return {
    isOn: vi.fn(async () => true),
    offeredFor: vi.fn(async () => true),
    unlock: vi.fn(async () => pin),
    turnOn: vi.fn(async () => true),
    replaceIfOn: vi.fn(async () => undefined),
    forget: vi.fn(async () => undefined),
  }
}

/**
 * Mounts the page and returns handles on it. `outcomes` are answered in order, and once the list
 * is empty each further `buy` succeeds with `paid`; an empty list therefore means a payment that
 * goes through at once.
 */
async function rig(
  outcomes: (() => Promise<InvestmentDto>)[],
  options: {
    onAddMoney?: () => void
    onAlreadyRecorded?: () => void
    pinRelease?: V1PinRelease
    q?: PurchaseQuote
  } = {},
) {
  const sent: BuyArguments[] = []
  const purchases = {
    buy: vi.fn((args: BuyArguments) => {
      // Recorded before the outcome runs, so a refused or unanswered payment is counted in `sent`
      // as well.
      sent.push(args)
      return (outcomes.shift() ?? (async () => paid))()
    }),
  }
  const onPaid = vi.fn()
  // A fresh store for each rig keeps what one test marks stale from showing up in another.
  const reads = new V1Reads()
  render(
    <V1ReadsContext value={reads}>
      <V1ConfirmPaymentScreen
        purchases={purchases}
        propertyReference="KLV-R02"
        title="Sunhill Villas"
        amount={naira(50_000_00n, '₦50,000')}
        quote={options.q ?? quote()}
        plan={PurchasePlan.payInFull}
        documents={[]}
        buyerLegalName={null}
        deedAddress={null}
        cash={naira(250_000_00n, '₦250,000.00')}
        step={3}
        steps={3}
        acceptedTerms
        understoodLockUntilExit
        understoodReturns
        onBack={() => undefined}
        onPaid={onPaid}
        onAlreadyRecorded={options.onAlreadyRecorded}
        onAddMoney={options.onAddMoney}
        pinRelease={options.pinRelease ?? null}
      />
    </V1ReadsContext>,
  )
  // The page asks for the fingerprint release in an effect when it opens; this lets that answer
  // arrive before the test acts.
  await settle()
  // Looked up anew on each call, so an assertion sees the field as it is now.
  const field = () => screen.getByLabelText('PIN, 4 digits') as HTMLInputElement
  // Sets the whole value at once instead of typing digit by digit. React raises no change for a
  // value the field already holds, so a repeat of the same digits counts only after the field was
  // emptied.
  const enter = async (digits: string) => {
    fireEvent.change(field(), { target: { value: digits } })
    await settle()
  }
  const keys = () => sent.map((each) => each.idempotencyKey)
  return { sent, keys, onPaid, enter, field, reads }
}

describe('V1ConfirmPaymentScreen', () => {
  // Has to match the keys the page marks after a payment; a key added there is not covered until
  // it is added here too.
  const moved = [V1ReadKeys.wallet, V1ReadKeys.home, V1ReadKeys.holdings, V1ReadKeys.properties]
  it.each<[string, boolean, () => Promise<InvestmentDto>]>([
    ['a payment that went through', true, async () => paid],
    ['a purchase already held under the key', true, refusal('alreadyRecorded')],
    ['a wrong PIN', false, refusal('pinWrong')],
    ['a payment whose fate is open', false, refusal('mayHaveGoneThrough')],
  ])('after %s, the wallet, Home, holdings and properties read again when shown: %s', async (_name, stale, outcome) => {
    const { enter, reads } = await rig([outcome], { onAlreadyRecorded: () => undefined })
    // Taken after the page has opened and before paying, so what turns stale against it was marked
    // by the payment.
    const since = reads.now()
    await enter('4826')
    // Asks for a longer key under each name, such as the wallet key followed by `/KLV-R02`, so
    // marking the bare name must reach the reads below it.
    expect(moved.map((key) => reads.isStale(`${key}/KLV-R02`, since))).toEqual(moved.map(() => stale))
  })

  it('sends nothing for 3 digits; the fourth pays with every statement and the pay-in-full plan', async () => {
    const { sent, enter, onPaid } = await rig([])
    await enter('482')
    expect(sent).toHaveLength(0)
    await enter('4826')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      pin: '4826',
      propertyReference: 'KLV-R02',
      plan: { instalments: 1, deposit: null },
      acceptedTerms: true,
      understoodLockUntilExit: true,
      understoodReturns: true,
      documents: [],
    })
    // The investment from the answer is handed on as it came.
    expect(onPaid).toHaveBeenCalledWith(paid)
  })

  // Carries no offset. JavaScript reads such a date and time as local, so the expected "09:05"
  // holds in whatever time zone the tests run.
  const locked = WireDateTime.parse('2027-01-05T09:05:00')
  // Each row holds a name, the answer, the title, the detail, and whether the next try must reuse
  // the key. Only the rows whose request may have reached the service unseen expect the same key:
  // offline, a lost answer, and an error of unknown kind.
  const refusals: [string, () => Promise<InvestmentDto>, string, string | null, boolean][] = [
    ['offline', refusal('offline'), 'No connection', 'Reconnect and try again — this cannot be paid twice.', true],
    [
      'a lost answer',
      refusal('mayHaveGoneThrough'),
      'We could not confirm that',
      'It may have gone through. Trying again here will not take it twice.',
      true,
    ],
    [
      'another error',
      () => Promise.reject(new Error('boom')),
      'That did not go through',
      'Please try again in a moment.',
      true,
    ],
    [
      'one try left',
      refusal('pinWrong', { attemptsRemaining: 1 }),
      'That PIN is not right',
      '1 try left before your PIN is locked.',
      false,
    ],
    [
      'none left',
      refusal('pinWrong', { attemptsRemaining: 0 }),
      'That PIN is not right',
      '0 tries left before your PIN is locked.',
      false,
    ],
    [
      '3 left',
      refusal('pinWrong', { attemptsRemaining: 3 }),
      'That PIN is not right',
      '3 tries left before your PIN is locked.',
      false,
    ],
    [
      'a wrong PIN without a count',
      refusal('pinWrong', { detail: 'Check it.' }),
      'That PIN is not right',
      'Check it.',
      false,
    ],
    [
      'a lock with its time',
      refusal('pinLocked', { lockedUntil: locked }),
      'Your PIN is locked',
      'Try again after 09:05.',
      false,
    ],
    ['a lock without time or detail', refusal('pinLocked'), 'Your PIN is locked', 'Try again later.', false],
    [
      'no verification',
      refusal('verificationRequired'),
      'Verify your account first',
      'Finish verification, then come back.',
      false,
    ],
    [
      'no PIN set',
      refusal('pinNotSet'),
      'Set a transaction PIN first',
      'You can set one in Settings, then come back.',
      false,
    ],
    ['no PIN sent', refusal('pinRequired'), 'Enter your PIN', null, false],
    [
      'too little cash',
      refusal('insufficientBalance', { detail: 'Add money first.' }),
      'Not enough in your wallet',
      'Add money first.',
      false,
    ],
    [
      'statements',
      refusal('consentRequired', { detail: 'Tick each.' }),
      'Confirm each statement first',
      'Tick each.',
      false,
    ],
    ['a document', refusal('documentRefused', { detail: 'Again.' }), 'A document was not accepted', 'Again.', false],
    [
      'the listing',
      refusal('listingRefused', { detail: 'Closed.' }),
      'This purchase was not accepted',
      'Closed.',
      false,
    ],
    ['gone', refusal('notFound'), 'This home is no longer listed', 'It may have sold while you were paying.', false],
    [
      'unreadable',
      refusal('unreadable'),
      'We could not read the figures',
      'Nothing has been taken. Please try again in a moment.',
      false,
    ],
    ['a refusal', refusal('refused'), 'That did not go through', 'Please try again in a moment.', false],
  ]
  // The words for the key are placed second because the test name fills its `%s` marks from the
  // first values of the row, in order.
  it.each(
    refusals.map(
      ([name, outcome, title, detail, sameKey]) =>
        [name, sameKey ? 'keeps the key' : 'takes a new key', outcome, title, detail, sameKey] as const,
    ),
  )('after %s shows its words, empties the PIN, and %s', async (name, _key, outcome, title, detail, sameKey) => {
    const { keys, enter, field, onPaid } = await rig([outcome])
    await enter('1234')
    const alert = screen.getByRole('alert')
    // Title and detail sit in separate elements, so `textContent` joins them without a space; a
    // null detail adds nothing.
    expect(alert.textContent).toBe(title + (detail ?? ''))
    expect(field().value).toBe('')
    // A lock shuts the field instead: the test below.
    if (locking.includes(name)) return
    // The same digits count as a change again because the refusal emptied the field. The queue is
    // empty by now, so this second try is paid.
    await enter('1234')
    expect(keys()).toHaveLength(2)
    expect(keys()[0] === keys()[1]).toBe(sameKey)
    expect(onPaid).toHaveBeenCalledOnce()
  })

  // Declared below the test that reads it, which works because that test body runs after the whole
  // `describe` callback has finished. The `filter` on the next line runs at once, so this must
  // stay above it.
  const locking = ['none left', 'a lock with its time', 'a lock without time or detail']
  it.each(refusals.filter(([name]) => locking.includes(name)).map(([name, outcome]) => [name, outcome] as const))(
    'after %s shuts the PIN field, hides the fingerprint and sends nothing more',
    async (_, outcome) => {
      // With a release on offer the fingerprint link would otherwise be drawn; without one, its
      // absence after the lock would prove nothing.
      const { sent, enter, field } = await rig([outcome], { pinRelease: fakeRelease() })
      await enter('1234')
      expect(field().disabled).toBe(true)
      expect(screen.queryByRole('button', { name: /fingerprint/i })).toBeNull()
      await enter('1234')
      expect(sent).toHaveLength(1)
    },
  )

  it('on an already-recorded answer shows nothing, keeps the digits, drops the key and hands it on', async () => {
    const onAlreadyRecorded = vi.fn()
    const { keys, enter, field, onPaid } = await rig([refusal('alreadyRecorded')], { onAlreadyRecorded })
    await enter('1234')
    expect(screen.queryByRole('alert')).toBeNull()
    expect(field().value).toBe('1234')
    expect(onAlreadyRecorded).toHaveBeenCalledOnce()
    expect(onPaid).not.toHaveBeenCalled()
    // One digit differs because the field still holds 1234, and entering that again would raise no
    // change and send nothing.
    await enter('1235')
    expect(keys()[0]).not.toBe(keys()[1])
  })

  it('offers Add money under a short wallet only when the flow gives the action', async () => {
    const onAddMoney = vi.fn()
    // No `attemptsRemaining` or detail is given, so the title and the button are what the page has
    // to show.
    await rig([refusal('insufficientBalance')], { onAddMoney }).then((r) => r.enter('1234'))
    fireEvent.click(screen.getByRole('button', { name: 'Add money' }))
    expect(onAddMoney).toHaveBeenCalledOnce()
  })

  it('shows the error alone without the action', async () => {
    await rig([refusal('insufficientBalance')]).then((r) => r.enter('1234'))
    expect(screen.getByRole('alert').textContent).toContain('Not enough in your wallet')
    expect(screen.queryByRole('button', { name: 'Add money' })).toBeNull()
  })

  it('sends one payment while one is under way', async () => {
    // Filled in by the promise executor, which runs when `buy` is called. The payment stays open
    // until the test calls it.
    let answer!: (dto: InvestmentDto) => void
    const { sent, enter, onPaid } = await rig([() => new Promise((resolve) => (answer = resolve))])
    await enter('1234')
    expect(screen.getByRole('status').textContent).toBe('Confirming your payment…')
    // Emptying the field first makes the next 1234 a real change, so it is the page that holds
    // back the second payment and not an event that was never raised.
    await enter('')
    await enter('1234')
    expect(sent).toHaveLength(1)
    await act(async () => answer(paid))
    expect(onPaid).toHaveBeenCalledOnce()
  })

  it.each<[PurchaseFailure, boolean]>([
    // A lock is no word on the PIN itself: a right PIN meeting it stays on the phone.
    ['pinLocked', false],
    ['pinWrong', true],
    ['insufficientBalance', false],
  ])('a fingerprint PIN refused as %s is forgotten: %s', async (failure, forgotten) => {
    const release = fakeRelease()
    const { sent } = await rig([refusal(failure)], { pinRelease: release })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /fingerprint/i })))
    // The PIN comes from `unlock`, not from typing, which shows that a released PIN takes the same
    // road to `buy`.
    expect(sent.map((each) => each.pin)).toEqual(['4826'])
    expect(release.forget).toHaveBeenCalledTimes(forgotten ? 1 : 0)
  })

  it('says a fingerprint that did not confirm, keeps the link, and sends nothing', async () => {
    // A null from `unlock` stands for a fingerprint that gave no PIN, so there is nothing to fill
    // in and nothing to pay with.
    const { sent } = await rig([], { pinRelease: fakeRelease(null) })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /fingerprint/i })))
    expect(screen.getByRole('alert').textContent).toBe(
      'We could not confirm your fingerprintTry again, or carry on without it.',
    )
    expect(screen.getByRole('button', { name: /fingerprint/i })).toBeTruthy()
    expect(sent).toHaveLength(0)
  })

  // The percentage decides first, then the number of instalments. 1e-7 is written by JavaScript as
  // "1e-7", which is not plain decimal text, so it falls through to the label for a single
  // instalment.
  it.each<[string, Partial<PurchaseQuote>, string]>([
    ['100% and 1 instalment', { depositPercent: 100, instalments: 1n }, 'Deposit (100%)'],
    ['12.5%', { depositPercent: 12.5, instalments: 7n }, 'Deposit (12.5%)'],
    ['no percentage, 1 instalment', { depositPercent: null, instalments: 1n }, 'Property price'],
    ['no percentage, 7 instalments', { depositPercent: null, instalments: 7n }, 'Deposit'],
    ['a percentage with an exponent', { depositPercent: 1e-7, instalments: 1n }, 'Property price'],
  ])('labels the deposit line for %s', (_, over, label) => {
    expect(V1ConfirmPaymentScreen.depositLabelFor(quote(over))).toBe(label)
  })

  it('draws the levies line only when there are levies', async () => {
    await rig([], { q: quote({ levies: naira(1_250_00n, '₦1,250.00') }) })
    expect(screen.getByRole('group', { name: 'Documentation and development, ₦1,250.00' })).toBeTruthy()
  })

  it('leaves the levies line out at zero', async () => {
    await rig([])
    expect(screen.queryByRole('group', { name: /Documentation and development/ })).toBeNull()
    // The total is present, so the missing levies line is not just a page that failed to draw.
    expect(screen.getByRole('group', { name: 'Due today, ₦50,000.00' })).toBeTruthy()
  })
})
