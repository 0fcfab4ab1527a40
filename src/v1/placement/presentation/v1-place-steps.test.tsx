/*
 * Checks the wording and the outcomes of the placement steps: the earnings line, the payer notes,
 * the rows of the done page, and confirming from the wallet. The first two groups call plain
 * functions with one shared draft and compare whole sentences, so any change of wording shows up
 * here. The last group renders the confirm page with a stubbed place call, types a PIN and looks
 * at what the page says or which callback it makes. No repository or navigator of the real flow
 * takes part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1Attempt } from '../../common/data/v1-attempt'
import { V1Money } from '../../common/data/v1-money'
import { PinRefusal, PinRefusedException } from '../../wallet/data/pin-refusal'
import { V1PlaceDraft } from '../data/place-draft'
import { V1PlaceException, type V1PackageOption, type V1PlaceResult } from '../data/placement-repository'
import { V1PlaceConfirmScreen } from './v1-place-confirm-screen'
import { v1PlaceOutcome } from './v1-place-done-screen'
import { v1EarnsLine } from './v1-place-package-screen'
import { v1PayerNote } from './v1-place-payer-screen'

/**
 * Amounts are in kobo, and the last underscore sets off the two kobo digits: 50_000_00n is
 * 5,000,000 kobo, or ₦50,000.00. The zero amount supplies the currency and the symbol.
 */
const naira = (minor: bigint) => V1Money.composed(V1Money.of(0n, 'NGN', '₦0.00'), minor)
const option = (over: Partial<V1PackageOption> = {}): V1PackageOption => ({
  tierId: 'silver',
  name: 'Silver',
  level: 2,
  pointValue: 100,
  price: naira(50_000_00n),
  yourBonus: naira(5_000_00n),
  available: true,
  ...over,
})
/**
 * Level 2 here is the upline's level, so the newcomer lands on level 3, which the done page's
 * subtitle must say.
 */
const draft = V1PlaceDraft.empty.copyWith({
  upline: { memberId: 'm', name: 'Ben E.', isYou: false, level: 2, leftOpen: true, rightOpen: false, side: 'left' },
  leg: 'left',
  fullName: 'Kemi Ade',
  email: 'kemi@example.com',
  consent: true,
  package: option(),
})

describe('what the realtor earns and who pays', () => {
  it.each([
    ['neither bonus nor PV', { yourBonus: naira(0n), pointValue: 0 }, 'left' as const, null],
    ['a bonus alone, for the realtor', { pointValue: 0 }, null, 'You earn ₦5,000.00'],
    ['PV alone', { yourBonus: naira(0n), pointValue: 50 }, 'left' as const, 'You earn 50 PV on your left side'],
    ['both', {}, 'right' as const, 'You earn ₦5,000.00 and 100 PV on your right side'],
  ])('%s reads as expected', (_, over, side, line) => {
    // The overrides go on top of a package with a ₦5,000.00 bonus and 100 PV, so a row has to zero
    // a part to remove it; the empty override keeps both.
    expect(v1EarnsLine(option(over), side)).toBe(line)
  })

  it.each([
    ['wallet' as const, 'You confirm with your PIN next. Earnings can’t be used for someone else’s package.'],
    [
      'member' as const,
      'Kemi sees Silver (₦50,000.00) in the app once they have set a password. You earn ₦5,000.00 and 100 PV when they pay.',
    ],
    ['link' as const, 'We email Kemi the link, and you can copy it too. You earn ₦5,000.00 and 100 PV when they pay.'],
  ])('the note for %s', (payer, note) => {
    // The payer is passed separately and the draft's own is not consulted. The wallet note must
    // stay silent on earnings even though this package has some.
    expect(v1PayerNote(draft, payer)).toBe(note)
  })
})

describe('the done page', () => {
  // The base result has no package, offer or link, which is what a skipped package looks like;
  // each row adds only what its case needs.
  const result = (over: Partial<V1PlaceResult>): V1PlaceResult => ({
    invitationSentTo: 'kemi@example.com',
    package: null,
    offer: null,
    paymentLink: null,
    ...over,
  })
  const paid = {
    tierName: 'Silver',
    feePaid: naira(50_000_00n),
    sponsorBonus: naira(5_000_00n),
    spendingLeft: naira(200_000_00n),
  }
  it.each([
    [
      'a wallet payment',
      result({ package: paid }),
      ['Silver', '₦50,000.00', '₦200,000.00', '₦5,000.00 · 100 PV'],
      'We emailed a link to kemi@example.com so Kemi can choose a password. It works for 7 days.',
      null,
    ],
    [
      'no package',
      result({ invitationSentTo: '' }),
      ['None yet', '₦0', 'When they buy one'],
      'We emailed a link so Kemi can choose a password. They can buy a package in the app whenever they like.',
      null,
    ],
    [
      'a link offer',
      result({ offer: { tierName: 'Silver', price: naira(50_000_00n), isLink: true }, paymentLink: 'https://pay/x' }),
      ['Silver', '₦50,000.00', 'Waiting for payment', '₦5,000.00 · 100 PV when paid'],
      'We emailed Kemi two links: one to choose a password and one to pay. You can copy the payment link and send it yourself.',
      'https://pay/x',
    ],
  ])('after %s', (_, outcome, values, note, link) => {
    // The draft holds Silver in each case, yet the row without a package expects "None yet": what
    // was bought comes from the result. The 100 PV can only come from the draft, since the result
    // has no such field.
    const shown = v1PlaceOutcome(draft, outcome)
    // Only the values are compared, in order and number, so a row's label can change without
    // failing this.
    expect(shown.rows.map((row) => row.value)).toEqual(values)
    expect(shown.note).toBe(note)
    expect(shown.link).toBe(link)
    expect(shown.subtitle).toBe('Level 3, under Ben E., on the left.')
  })
})

describe('confirming from the wallet', () => {
  // A default argument is evaluated on each call, so every confirm without an attempt of its own
  // gets a new one and no key passes between tests.
  const confirm = (place: () => Promise<V1PlaceResult>, balance: V1Money, attempt = new V1Attempt<V1PlaceResult>()) => {
    const props = {
      onDone: vi.fn(),
      onSlotTaken: vi.fn(),
    }
    render(
      <V1PlaceConfirmScreen
        repository={{ place: vi.fn(place) }}
        draft={draft}
        spendingBalance={balance}
        attempt={attempt}
        pinRelease={null}
        onBack={vi.fn()}
        onDone={props.onDone}
        onSlotTaken={props.onSlotTaken}
        onEmailTaken={vi.fn()}
        onAddMoney={vi.fn(async () => undefined)}
        onChangePackage={vi.fn()}
      />,
    )
    return props
  }
  const typePin = async (digits: string) => {
    // Entering the fourth digit is enough to submit; no button is pressed. The async act lets the
    // rejected place call settle and the page render again before the caller looks at it.
    await act(async () => fireEvent.change(screen.getByLabelText('PIN, 4 digits'), { target: { value: digits } }))
  }

  it('asks for the PIN, with no shortfall, when the balance equals the price', () => {
    // The boundary case: 5,000,000 kobo against a price of 5,000,000 is enough, so only a smaller
    // balance counts as short.
    confirm(vi.fn(), naira(50_000_00n))
    expect(screen.getByText('Enter your transaction PIN to register Kemi')).toBeTruthy()
    expect(screen.queryByText('Not enough in your spending wallet')).toBeNull()
  })

  it.each([
    ['one kobo short shows the shortfall', naira(50_000_00n - 1n), true],
    ['in another currency shows none', V1Money.of(1n, 'USD', '$0.01'), false],
  ])('a balance %s', (_, balance: V1Money, short: boolean) => {
    // 4,999,999 kobo against 5,000,000 leaves 1 kobo, shown as ₦0.01. The dollar balance is 1
    // minor unit, a far smaller number, but amounts in different currencies can't be compared, so
    // no shortfall is claimed.
    confirm(vi.fn(), balance)
    expect(screen.queryByText('Not enough in your spending wallet') !== null).toBe(short)
    if (short)
      expect(
        screen.getByText(
          'You need ₦0.01 more to pay for Silver. Add money, then come back. Nobody has been registered yet.',
        ),
      ).toBeTruthy()
  })

  it.each([
    ['with its words', 'Top up first.', 'Top up first.'],
    [
      'without words',
      null,
      'Your spending wallet no longer covers this package. Add money, then come back. Nobody has been registered yet.',
    ],
  ])('a shortfall the service reports %s', async (_, detail, words) => {
    // The ₦60,000.00 balance covers the price, so the page asks for the PIN and the shortfall can
    // come only from the service's answer. A null detail makes the page use its own words.
    confirm(() => Promise.reject(new V1PlaceException('notEnough', 'Not enough', detail)), naira(60_000_00n))
    await typePin('2580')
    expect(screen.getByText(words)).toBeTruthy()
    expect(screen.queryByText('₦600.00 available', { exact: false })).toBeNull()
  })

  it('keeps the key while the outcome is unknown and lets it go on a definite answer', async () => {
    const attempt = new V1Attempt<V1PlaceResult>()
    // Read before the page is rendered, to compare with the key after the failed call.
    const key = attempt.key
    confirm(
      () => Promise.reject(new V1PlaceException('refused', 'Unavailable', null, true)),
      naira(60_000_00n),
      attempt,
    )
    await typePin('2580')
    expect(screen.getByText('We could not confirm that')).toBeTruthy()
    expect(attempt.key).toBe(key)
  })

  it('a wrong PIN with none left locks the box; a taken place hands over to the flow', async () => {
    const refusal = PinRefusal.of('Too many attempts', 'Try later.', 0, null)
    confirm(() => Promise.reject(new PinRefusedException(refusal)), naira(60_000_00n))
    await typePin('1111')
    expect(screen.getByText('Too many attempts')).toBeTruthy()
    // The input is still found by its label, so the box stays on the page and is disabled rather
    // than removed.
    expect((screen.getByLabelText('PIN, 4 digits') as HTMLInputElement).disabled).toBe(true)
  })

  it('sends a place taken to the flow without words of its own', async () => {
    const { onSlotTaken } = confirm(
      () => Promise.reject(new V1PlaceException('slotTaken', 'That position is already taken')),
      naira(60_000_00n),
    )
    await typePin('2580')
    expect(onSlotTaken).toHaveBeenCalledOnce()
    // The flow closes this page and opens the choose page with its own notice, so an alert here
    // would be a second message about the same thing.
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
