/*
 * Tests the three screens a member passes when investing in a home: consent, review and
 * confirmation. Small builders supply a listing, a purchase context and a wallet as mocks that
 * resolve or reject, each test renders one screen with them, lets the pending reads finish and
 * then checks what is shown or which callback ran. Elements are mostly found by role and
 * accessible name, so the spoken labels are part of what is being tested. The closing note and the
 * milestone list are checked through their own functions, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import { V1ReadKeys, V1Reads } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1ShownContext } from '../../common/presentation/v1-shown'
import type { PropertySummary } from '../data/property-summary'
import type { PurchaseContext } from '../data/purchase-quote'
import { v1InvestMilestones, V1InvestConfirmedScreen } from './v1-invest-confirmed-screen'
import { V1InvestConsentScreen } from './v1-invest-consent-screen'
import { V1InvestReviewScreen } from './v1-invest-review-screen'

/**
 * Lets promises that have already resolved or rejected deliver their results, and React apply the
 * state they set, before a test goes on. Without it the assertions would look at the screen while
 * its reads are still pending.
 */
const settle = () => act(async () => undefined)
/**
 * Takes a plain day such as '2027-03-01' as well as a full timestamp; the tests use both forms.
 */
const day = (text: string) => WireDateTime.parse(text)
/**
 * Builds just the listing fields these tests need, and the cast hides the rest from the type
 * checker. A screen that starts to read another field will find it undefined here. The overrides
 * are spread last, so an investment given in them would replace the second argument.
 */
const summary = (over: Partial<PropertySummary> = {}, investment: Record<string, unknown> = {}) =>
  ({
    title: 'Sunhill Villas',
    closesAt: null,
    photos: [],
    photoThumbs: [],
    investment,
    ...over,
  }) as unknown as PropertySummary
/**
 * Passing an Error makes the read reject with it, which is how the tests stand in for a listing
 * that cannot be fetched.
 */
const properties = (s: PropertySummary | Error) => ({
  detail: vi.fn(async () => (s instanceof Error ? Promise.reject(s) : s)),
})

describe('V1InvestConsentScreen', () => {
  it('lets the member go on only with all three statements ticked', async () => {
    const onContinue = vi.fn()
    render(
      <V1InvestConsentScreen
        properties={properties(summary())}
        propertyReference="KLV-R02"
        onBack={() => undefined}
        onContinue={onContinue}
      />,
    )
    await settle()
    // Taken in document order. The test needs three of them but does not depend on their wording.
    const [first, second, third] = screen.getAllByRole('checkbox')
    const go = screen.getByRole('button', { name: 'Continue' })
    fireEvent.click(first!)
    fireEvent.click(second!)
    // Two of three ticks are not enough. The blocked state is read from aria-disabled, not from
    // the native disabled attribute.
    expect(go.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(third!)
    // When the button is live the attribute is absent altogether, so the check is for null and not
    // for 'false'.
    expect(go.getAttribute('aria-disabled')).toBeNull()
    // Taking one tick back has to block the button again, which shows that the state follows the
    // present ticks and not the fact that all were ticked once.
    fireEvent.click(second!)
    expect(go.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(second!)
    fireEvent.click(go)
    expect(onContinue).toHaveBeenCalledOnce()
  })

  // A failed read gives the same note as a listing without a guarantee: the date sentence is left
  // out and no error takes the place of the note.
  it.each<[string, PropertySummary | Error, string]>([
    [
      'a guarantee date',
      summary({}, { rentGuaranteedBy: day('2027-03-01') }),
      'Rent is paid based on this property’s settings and goes to your wallet. The first payment is guaranteed by 1 Mar 2027.',
    ],
    ['no guarantee', summary(), 'Rent is paid based on this property’s settings and goes to your wallet.'],
    ['a failed read', new Error('offline'), 'Rent is paid based on this property’s settings and goes to your wallet.'],
  ])('with %s the note reads in full', async (_, read, note) => {
    render(
      <V1InvestConsentScreen
        properties={properties(read)}
        propertyReference="KLV-R02"
        onBack={() => undefined}
        onContinue={() => undefined}
      />,
    )
    await settle()
    expect(screen.getByText(note)).toBeTruthy()
  })
})

describe('V1InvestReviewScreen', () => {
  // The amount and the share are all that is filled in. The share is a string, and '0.1' is
  // expected on screen as '0.1%' without rounding or scaling.
  const projection = {
    amount: { amount: 100_000, currency: 'NGN', formatted: '₦100,000.00' },
    sharePercent: '0.1',
  } as unknown as InvestmentProjectionDto
  // Only the levies vary between tests, because they decide what the fees row says.
  const context = (levies: V1Money | null): PurchaseContext => ({
    title: 'Sunhill Villas',
    buyerLegalName: 'Ada',
    leviesDueNow: levies,
    residentialAddress: null,
    requiredDocuments: [],
  })

  // Renders the review screen, waits for its reads and returns the onPay mock. The wallet read
  // fails unless a balance is given, so a test that says nothing about cash runs without one.
  // Spending and cash get the same money, so these tests do not tell which of the two is shown.
  async function rig(levies: V1Money | null, s: PropertySummary, cash: 'fails' | V1Money = 'fails') {
    const onPay = vi.fn()
    render(
      <V1InvestReviewScreen
        properties={properties(s)}
        purchases={{ context: vi.fn(async () => context(levies)) }}
        wallet={{
          balances: vi.fn(async () =>
            cash === 'fails' ? Promise.reject(new Error('offline')) : { spending: cash, cash },
          ),
        }}
        propertyReference="KLV-R02"
        projection={projection}
        onBack={() => undefined}
        onPay={onPay}
      />,
    )
    await settle()
    return onPay
  }

  // No levies and levies of zero must both read 'None', so the zero row's own text '₦0.00' must
  // not appear. V1Money.of is given minor units here: 1_500_00n is 150,000 of them, which is
  // ₦1,500.00.
  it.each<[string, V1Money | null, string]>([
    ['none', null, 'None'],
    ['zero', V1Money.of(0n, 'NGN', '₦0.00'), 'None'],
    ['some', V1Money.of(1_500_00n, 'NGN', '₦1,500.00'), '₦1,500.00'],
  ])('fees of %s read %s', async (_, levies, fees) => {
    await rig(levies, summary())
    expect(screen.getByRole('group', { name: `Fees, ${fees}` })).toBeTruthy()
  })

  it('names the unit beside the title, and the share and amount as sent', async () => {
    await rig(null, summary({}, { unitNumber: 'Unit 4B' }), V1Money.of(250_000_00n, 'NGN', '₦250,000.00'))
    expect(screen.getByRole('group', { name: 'Property, Sunhill Villas, Unit 4B' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'You invest, ₦100,000.00' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Your share, 0.1%' })).toBeTruthy()
    // Nothing has been clicked yet, so this also fixes the wallet as the way to pay chosen at the
    // start.
    expect(screen.getByRole('button', { name: 'Wallet, Balance ₦250,000.00' }).getAttribute('aria-pressed')).toBe(
      'true',
    )
  })

  it('without a unit shows the title alone and, without a balance, no wallet subtitle', async () => {
    await rig(null, summary())
    expect(screen.getByRole('group', { name: 'Property, Sunhill Villas' })).toBeTruthy()
    // A name given as a string has to match in full, so a leftover 'Balance' subtitle would make
    // this fail.
    expect(screen.getByRole('button', { name: 'Wallet' })).toBeTruthy()
  })

  // The wallet read has failed here, and paying another way still has to work.
  it('hands the chosen way to pay to the flow', async () => {
    const onPay = await rig(null, summary())
    fireEvent.click(screen.getByRole('button', { name: 'Card or bank transfer, Takes a few minutes to confirm' }))
    fireEvent.click(screen.getByRole('button', { name: 'Pay ₦100,000.00' }))
    expect(onPay).toHaveBeenCalledWith('topUp')
  })

  it('comes back from adding money with the new balance, keeping the way to pay chosen', async () => {
    const reads = new V1Reads()
    // The first entry answers the first read and the second answers the read after money was
    // added.
    const balances = [V1Money.of(20_000_00n, 'NGN', '₦20,000.00'), V1Money.of(120_000_00n, 'NGN', '₦120,000.00')]
    // Spending looks at the head of the list before cash removes it, so both come from the same
    // entry. The list serves two calls; a third would hand back undefined.
    const wallet = { balances: vi.fn(async () => ({ spending: balances[0]!, cash: balances.shift()! })) }
    // The same store, wallet and component position are used on each render, so what changes
    // between calls is the shown flag. That lets the screen keep its state, and with it the chosen
    // way to pay.
    const page = (shown: boolean) => (
      <V1ReadsContext value={reads}>
        <V1ShownContext value={shown}>
          <V1InvestReviewScreen
            properties={properties(summary())}
            purchases={{ context: vi.fn(async () => context(null)) }}
            wallet={wallet}
            propertyReference="KLV-R02"
            projection={projection}
            onBack={() => undefined}
            onPay={() => undefined}
          />
        </V1ShownContext>
      </V1ReadsContext>
    )
    const { rerender } = render(page(true))
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'Card or bank transfer, Takes a few minutes to confirm' }))
    rerender(page(false))
    // Marked stale while the screen is hidden. The count checked below stays at 1, so the screen
    // must wait until it is shown before asking again.
    act(() => reads.markStale(V1ReadKeys.wallet, V1ReadKeys.properties))
    await settle()
    expect(wallet.balances).toHaveBeenCalledTimes(1)
    // Showing the screen again brings the second read, hence the balance of ₦120,000.00 in place
    // of ₦20,000.00.
    rerender(page(true))
    await settle()
    expect(screen.getByRole('button', { name: 'Wallet, Balance ₦120,000.00' })).toBeTruthy()
    expect(
      screen
        .getByRole('button', { name: 'Card or bank transfer, Takes a few minutes to confirm' })
        .getAttribute('aria-pressed'),
    ).toBe('true')
  })

  it.each<[string, WireDateTime | null, string]>([
    ['no closing date', null, 'You can’t cancel once you pay.'],
    [
      'a closing date',
      day('2027-06-28T17:00:00Z'),
      'You can’t cancel once you pay. If the home isn’t fully funded by 28 Jun 2027, your money comes back to your wallet.',
    ],
  ])('with %s the closing note reads in full', (_, closesAt, note) => {
    // The note is a function of the closing date alone, so it is called directly and no screen is
    // rendered.
    expect(V1InvestReviewScreen.noteFor(closesAt)).toBe(note)
  })
})

describe('V1InvestConfirmedScreen', () => {
  // Folds a milestone into one string, for example 'Payment received|Today|true', so a row of the
  // table can state label, detail and done together and a mismatch is easy to read.
  const labels = (dates: Dates) => v1InvestMilestones(dates).map((m) => `${m.label}|${m.detail}|${m.done}`)
  type Dates = Parameters<typeof v1InvestMilestones>[0]
  // The base that each case overrides, so a date not named in a case is null.
  const none: Dates = { closesAt: null, certificatesIssuedOn: null, firstRentalPaymentOn: null, rentGuaranteedBy: null }

  // A missing date drops its milestone, and the payment is listed first and is the only one done.
  // With both rent dates the expected day is the first payment's, 1 Apr, while the guarantee only
  // adds the word 'guaranteed'; alone, the guarantee supplies the day itself.
  it.each<[string, Partial<Dates>, string[]]>([
    ['nothing known', {}, ['Payment received|Today|true']],
    [
      'funding and certificates',
      { closesAt: day('2027-06-28T17:00:00Z'), certificatesIssuedOn: day('2027-07-01') },
      ['Payment received|Today|true', 'Funding closes|28 Jun 2027|false', 'Share certificate issued|1 Jul 2027|false'],
    ],
    [
      'only a guarantee',
      { rentGuaranteedBy: day('2027-05-01') },
      ['Payment received|Today|true', 'First rent to your wallet|1 May 2027 · guaranteed|false'],
    ],
    [
      'both rent dates',
      { firstRentalPaymentOn: day('2027-04-01'), rentGuaranteedBy: day('2027-05-01') },
      ['Payment received|Today|true', 'First rent to your wallet|1 Apr 2027 · guaranteed|false'],
    ],
    [
      'only the first rent',
      { firstRentalPaymentOn: day('2027-04-01') },
      ['Payment received|Today|true', 'First rent to your wallet|1 Apr 2027|false'],
    ],
  ])('with %s lists its milestones', (_, dates, rows) => {
    expect(labels({ ...none, ...dates })).toEqual(rows)
  })

  // The listing read rejects, yet the amount, the heading and the buttons must still be there,
  // since the money has been paid whatever happens to that read. Only the payment milestone
  // remains, as the other dates would come from the listing.
  it('shows at once, stays generic when the listing cannot be read, and wires its three actions', async () => {
    const actions = { onClose: vi.fn(), onViewShare: vi.fn(), onHome: vi.fn() }
    render(
      <V1InvestConfirmedScreen
        properties={properties(new Error('offline'))}
        propertyReference="KLV-R02"
        amount={V1Money.of(50_000_00n, 'NGN', '₦50,000.00')}
        {...actions}
      />,
    )
    await settle()
    expect(screen.getByRole('heading', { name: 'You’re now investing in this home' })).toBeTruthy()
    expect(screen.getByText('₦50,000.00 was paid from your wallet. Here’s what happens next.')).toBeTruthy()
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Payment received, done, Today',
    ])
    fireEvent.click(screen.getByRole('button', { name: 'Close' }))
    fireEvent.click(screen.getByRole('button', { name: 'View my share' }))
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }))
    // One click on each button gives one call each, so no button fires another's action as well.
    expect([actions.onClose, actions.onViewShare, actions.onHome].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
  })
})
