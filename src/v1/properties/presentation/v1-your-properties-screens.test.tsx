import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { InvestmentDetailDto } from '../../../api/generated/models/investment-detail-dto'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import { KelvoraApi } from '../../../api/api-client'
import { SecureTokenStore } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { jsonReply } from '../../wallet/data/demo-wallet-rig.fixture'
import {
  ApiYourPropertiesRepository,
  type V1OwnedProperty,
  type V1PropertiesSummary,
} from '../data/api-your-properties-repository'
import { PropertyException } from '../data/property-exception'
import { v1EscrowPill, v1EscrowStepState, V1PurchaseEscrowScreen } from './v1-purchase-escrow-screen'
import { V1YourPropertiesScreen } from './v1-your-properties-screen'

/**
 * An empty async act lets promises that are already resolved run their callbacks and React apply
 * the updates, so the checks after it see the new screen.
 */
const settle = () => act(async () => undefined)
/**
 * The amount is in minor units, with the last digit group holding the two decimals: 45_000_000_00n
 * is ₦45,000,000.00. The text is passed in rather than worked out, so the two must be kept in step
 * by hand.
 */
const naira = (minor: bigint, formatted: string) => V1Money.of(minor, 'NGN', formatted)

describe('V1PurchaseEscrowScreen', () => {
  // Builds just the three fields these tests supply; the cast hides the rest of the type, so
  // reading another field would give undefined.
  const detail = (escrowState: string, timeline: { label: string; state: string }[] = []) =>
    ({ reference: 'INV-20814', escrowState, timeline }) as unknown as InvestmentDetailDto

  // Renders and settles before returning, so a test starts with the first read already answered or
  // refused. The spies are handed back for checking calls.
  async function rig(read: () => Promise<InvestmentDetailDto>) {
    const purchases = { detail: vi.fn(read) }
    const actions = { onViewPortfolio: vi.fn(), onHome: vi.fn() }
    render(<V1PurchaseEscrowScreen purchases={purchases} reference="INV-20814" {...actions} />)
    await settle()
    return { purchases, actions }
  }

  // Only a held purchase gets the escrow heading and the words about the deposit; the other
  // states, an unknown one included, share the confirmed heading. The pill is checked through its
  // function, the rest on the screen.
  it.each<[string, string | null, string, string]>([
    [
      'held',
      'In escrow',
      'Your purchase is in escrow',
      'Kelvora holds your deposit while the documents are counter-signed. We’ll tell you at every step.',
    ],
    ['released', 'Released', 'Your purchase is confirmed', 'We’ll tell you at every step.'],
    ['refunded', 'Refunded', 'Your purchase is confirmed', 'We’ll tell you at every step.'],
    ['disputed', 'In dispute', 'Your purchase is confirmed', 'We’ll tell you at every step.'],
    ['$unknown', null, 'Your purchase is confirmed', 'We’ll tell you at every step.'],
  ])('a purchase %s shows its pill, heading and words', async (state, pill, heading, text) => {
    await rig(async () => detail(state))
    expect(v1EscrowPill(state)).toBe(pill)
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
  })

  // The match is exact, case included: "Done" with a capital is not "done" and falls back to
  // pending.
  it.each<[string, string]>([
    ['done', 'done'],
    ['current', 'current'],
    ['Done', 'pending'],
    ['pending', 'pending'],
  ])('a step sent as %s is %s', (wire, state) => {
    expect(v1EscrowStepState(wire)).toBe(state)
  })

  it('a failed read says the payment went through and reads again on request', async () => {
    // The first call is refused and later ones succeed, so the changed heading can come only from
    // the second read started by the button.
    const read = vi
      .fn<() => Promise<InvestmentDetailDto>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(detail('held'))
    const { actions } = await rig(read)
    expect(screen.getByRole('alert').textContent).toContain('Your payment went through')
    // Even without the details, the page keeps the confirmed heading rather than casting doubt on
    // the purchase.
    expect(screen.getByRole('heading', { name: 'Your purchase is confirmed' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await settle()
    expect(screen.getByRole('heading', { name: 'Your purchase is in escrow' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'View portfolio' }))
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }))
    expect([actions.onViewPortfolio.mock.calls.length, actions.onHome.mock.calls.length]).toEqual([1, 1])
  })
})

describe('V1YourPropertiesScreen', () => {
  // A purchase with every field filled in, so that each case states only what it changes. The
  // fraction agrees with the amounts: 45 of 75 million is 0.6. The kind is any value other than
  // landBanking, which sends the meta line down the bedrooms path.
  const row = (over: Partial<V1OwnedProperty> = {}): V1OwnedProperty => ({
    reference: 'INV-1',
    title: 'Palm Grove',
    location: 'Ikeja, Lagos',
    escrowState: 'held',
    photoUrl: null,
    bedrooms: 3n,
    kind: 'standard' as never,
    sizeValue: null,
    sizeUnit: null,
    paidSoFar: naira(45_000_000_00n, '₦45,000,000.00'),
    totalPayable: naira(75_000_000_00n, '₦75,000,000.00'),
    instalmentsPaid: 0n,
    instalmentsTotal: 0n,
    paymentStatus: 'paidInFull',
    paidFraction: 0.6,
    ...over,
  })

  // The first four cases set two states that each have a pill of their own, so they fix which one
  // wins. Paid in full has none, which lets the escrow state show through.
  it.each<[string, Partial<V1OwnedProperty>, string | null]>([
    ['disputed and overdue', { escrowState: 'disputed', paymentStatus: 'overdue' }, 'In dispute'],
    ['refunded, paying monthly', { escrowState: 'refunded', paymentStatus: 'payingMonthly' }, 'Refunded'],
    ['overdue in escrow', { escrowState: 'held', paymentStatus: 'overdue' }, 'Payment overdue'],
    ['paying monthly, released', { escrowState: 'released', paymentStatus: 'payingMonthly' }, 'Paying monthly'],
    ['paid and released', { escrowState: 'released', paymentStatus: 'paidInFull' }, 'Released'],
    ['releasing', { escrowState: 'pendingRelease', paymentStatus: null }, 'Releasing'],
    ['unknown', { escrowState: '$unknown' as never, paymentStatus: null }, null],
  ])('the pill of a purchase %s', (_, over, pill) => {
    expect(V1YourPropertiesScreen.pillFor(row(over))).toBe(pill)
  })

  // The first case carries two bedrooms to show that land ignores them, and spaces around the unit
  // to show that they are trimmed.
  it.each<[string, Partial<V1OwnedProperty>, string]>([
    [
      'land with a size',
      { kind: 'landBanking', sizeValue: '600', sizeUnit: ' sqm ', bedrooms: 2n },
      'Land · 600 sqm · Ikeja, Lagos',
    ],
    ['land with a blank unit', { kind: 'landBanking', sizeValue: '600', sizeUnit: ' ' }, 'Land · Ikeja, Lagos'],
    ['one bedroom', { bedrooms: 1n }, '1 bed · Ikeja, Lagos'],
    ['no location', { location: '' }, '3 beds'],
  ])('the meta line of %s', (_, over, meta) => {
    expect(V1YourPropertiesScreen.metaFor(row(over))).toBe(meta)
  })

  // The base row has zero instalments in total, so the first case also shows that "0 of 0" is
  // never added.
  it.each<[string, Partial<V1OwnedProperty>, string | null]>([
    ['no plan', {}, '₦45,000,000.00 of ₦75,000,000.00 paid'],
    ['3 of 12', { instalmentsPaid: 3n, instalmentsTotal: 12n }, '₦45,000,000.00 of ₦75,000,000.00 paid · 3 of 12'],
    ['no total', { totalPayable: null }, null],
  ])('the paid line with %s', (_, over, line) => {
    expect(V1YourPropertiesScreen.paidLineFor(row(over))).toBe(line)
  })

  // Nothing is due by default; a case that wants a next payment adds the date, the amount or both.
  const summary = (over: Partial<V1PropertiesSummary> = {}): V1PropertiesSummary => ({
    count: 2n,
    paidSoFar: naira(156_500_000_00n, '₦156,500,000.00'),
    totalPayable: naira(188_500_000_00n, '₦188,500,000.00'),
    nextDueOn: null,
    nextDueAmount: null,
    ...over,
  })

  // One and two are the two sides of the singular rule.
  it.each<[bigint, string]>([
    [1n, 'of ₦188,500,000.00 across 1 property'],
    [2n, 'of ₦188,500,000.00 across 2 properties'],
  ])('the of-line for %s', (count, line) => {
    expect(V1YourPropertiesScreen.ofLineFor(summary({ count }))).toBe(line)
  })

  it.each<[string, Partial<V1PropertiesSummary>, string | null]>([
    ['nothing due', {}, null],
    [
      'this year',
      { nextDueOn: WireDateTime.parse('2026-07-02'), nextDueAmount: naira(5_000_000_00n, '₦5,000,000.00') },
      'Next payment · ₦5,000,000.00 on 2 Jul',
    ],
    ['next year', { nextDueOn: WireDateTime.parse('2027-01-02') }, 'Next payment · 2 Jan 2027'],
    ['no date', { nextDueAmount: naira(5_000_000_00n, '₦5,000,000.00') }, 'Next payment · ₦5,000,000.00'],
  ])('the next line with %s', (_, over, line) => {
    // The clock is fixed in June 2026, so the cases don't change with the day they are run. Having
    // no zone, the time is read as local, and the year is 2026 in every time zone.
    expect(V1YourPropertiesScreen.nextLineFor(summary(over), new Date('2026-06-01T12:00:00'))).toBe(line)
  })

  it('opens a purchase by its reference, and says when there are none', async () => {
    const onOpen = vi.fn()
    // One answer is queued for each of the two mounts: a single purchase, then none. The shares
    // are left out, which works because the screen looks at them only when onOpenShare is given.
    const load = vi
      .fn()
      .mockResolvedValueOnce({ summary: summary(), properties: [row({ reference: 'INV-7' })], laterPages: [] })
      .mockResolvedValueOnce({ summary: summary(), properties: [], laterPages: [] })
    const view = render(
      <V1YourPropertiesScreen repository={{ load, later: vi.fn() }} onBack={() => undefined} onOpen={onOpen} />,
    )
    await settle()
    // The name is matched from its start up to the full stop after the location, which leaves the
    // paid line free to follow.
    fireEvent.click(screen.getByRole('button', { name: /^Palm Grove\. In escrow\. 3 beds · Ikeja, Lagos\. / }))
    expect(onOpen).toHaveBeenCalledWith('INV-7')
    view.unmount()
    render(<V1YourPropertiesScreen repository={{ load, later: vi.fn() }} onBack={() => undefined} onOpen={onOpen} />)
    await settle()
    expect(screen.getByText('You haven’t bought a property yet.')).toBeTruthy()
    // The second answer still carries a summary, so this shows that the totals are held back when
    // there are no purchases.
    expect(screen.queryByText('Paid so far')).toBeNull()
  })

  it('lists the rent-earning shares under the homes when it can open them, each by its reference', async () => {
    const onOpenShare = vi.fn()
    const share = {
      reference: 'INV-18377',
      title: 'Marina Heights',
      location: 'Lagos',
      invested: naira(500_000_000n, '₦5,000,000.00'),
    }
    // There are no homes in this answer, so the shares must appear even under the empty message.
    // The same answer serves both mounts.
    const load = vi.fn().mockResolvedValue({ summary: summary(), properties: [], laterPages: [], shares: [share] })
    const view = render(
      <V1YourPropertiesScreen
        repository={{ load, later: vi.fn() }}
        onBack={() => undefined}
        onOpen={() => undefined}
        onOpenShare={onOpenShare}
      />,
    )
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'Marina Heights. Lagos. ₦5,000,000.00 invested' }))
    expect(onOpenShare).toHaveBeenCalledWith('INV-18377')
    view.unmount()
    // Same data without onOpenShare: the section must go altogether, as its cards would have
    // nothing to open.
    render(
      <V1YourPropertiesScreen
        repository={{ load, later: vi.fn() }}
        onBack={() => undefined}
        onOpen={() => undefined}
      />,
    )
    await settle()
    expect(screen.queryByRole('region', { name: 'Rent-earning shares' })).toBeNull()
  })

  // Two kinds have a title of their own, and notFound stands for those that share the general one.
  it.each<[unknown, string]>([
    [new PropertyException('offline'), 'We could not reach your properties'],
    [new PropertyException('unreadable'), 'We could not read your properties'],
    [new PropertyException('notFound'), 'We could not open your properties'],
  ])('a failed load says so (%s)', async (error, title) => {
    render(
      <V1YourPropertiesScreen
        repository={{ load: vi.fn().mockRejectedValue(error), later: vi.fn() }}
        onBack={() => undefined}
        onOpen={() => undefined}
      />,
    )
    await settle()
    expect(screen.getByRole('alert').textContent).toContain(title)
  })
})

// These tests go through the real repository, so they cover how it splits the list into pages as
// well as how the screen draws them.
describe('V1YourPropertiesScreen, a long list', () => {
  const money = { amount: '10.00', currency: 'NGN', formatted: '₦10.00' }
  // The totals come from a separate call, answered here with a fixed count of 1000 whatever the
  // number of homes; the tests below check the cards and not the summary.
  const home = {
    getApiV1Home: async () => ({ properties: { count: 1000n, paidSoFar: money, totalPayable: money } }),
  } as never

  /** A member with `total` homes; `answer` may stand in for the service on a page. */
  function homes(total: number, answer: (page: number) => Response | undefined = () => undefined) {
    const asked: number[] = []
    const storage = new MemoryKeyValueStore()
    // Both tokens are put in the storage before the client is built on it.
    storage.values.set('klv.access', 'token')
    storage.values.set('klv.refresh', 'refresh')
    const api = new KelvoraApi(new SecureTokenStore(storage), {
      baseUrl: 'http://service.test',
      // Takes the place of the network. Each request is noted before it is answered, so a refused
      // page is counted too.
      adapter: async (url) => {
        const page = Number(new URL(url).searchParams.get('page'))
        asked.push(page)
        // Pages start at 1 and hold 50, so page 3 starts at home 101.
        const first = (page - 1) * 50 + 1
        // The last page holds what is left, and a page past the end is empty: with 200 homes, page
        // 4 has 151 to 200 and page 5 would have none.
        const items = Array.from({ length: Math.max(0, Math.min(50, total - first + 1)) }, (_, i) => ({
          reference: `INV-${first + i}`,
          propertyReference: 'KLV-H01',
          propertyTitle: `Home ${first + i}`,
          amount: money,
          escrowState: 'Held',
          createdAt: '2026-01-01T00:00:00Z',
        }))
        // An undefined answer means the ordinary page is sent.
        return answer(page) ?? jsonReply(200, { items, page, pageSize: 50, totalCount: total })
      },
    })
    const repository = new ApiYourPropertiesRepository(home, api.rest.investments)
    render(<V1YourPropertiesScreen repository={repository} onBack={() => undefined} onOpen={() => undefined} />)
    return asked
  }
  // Reads the homes in the order they stand on the page. A label such as "Home 12. In escrow" is
  // cut at its first full stop, leaving "Home 12".
  const cards = () =>
    screen
      .queryAllByRole('button', { name: /^Home \d+\./ })
      .map((card) => card.getAttribute('aria-label')!.split('.')[0])
  // Both ends are included, so 1 to 100 gives a hundred names.
  const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `Home ${from + i}`)
  /**
   * Lets the screen take its answers until it reads no more: every page drawn, or one failed. A wait on
   * the reading itself, checked cheaply, so a busy machine only makes it take longer.
   */
  async function readingEnds() {
    // The first read and the later pages both show a progressbar, and a failure shows none, so its
    // absence marks the end in either case.
    while (document.querySelector('[role="progressbar"]') !== null) await settle()
  }

  it('draws the first card before the second page is asked, then every home in order', async () => {
    let drawnFirst: boolean | null = null
    const asked = homes(1000, (page) => {
      // Looked up at the moment page 2 is requested, which is what proves the order; a check made
      // after the reading couldn't tell which came first.
      if (page === 2) drawnFirst = screen.queryByRole('button', { name: /^Home 1\./ }) !== null
      return undefined
    })
    await readingEnds()
    expect(drawnFirst).toBe(true)
    expect(cards()).toEqual(names(1, 1000))
    // Sorted first, because the order of the requests isn't what matters here: 1000 homes at 50 a
    // page are 20 pages, each asked exactly once.
    expect([...asked].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('tells a later page that did not come under the cards shown, and Try again reads on from it', async () => {
    let refusals = 1
    // The counter goes down only when page 3 is asked, since the page is compared first. Its first
    // request gets the 503, and the next finds the counter at 0 and is answered normally.
    const asked = homes(200, (page) => (page === 3 && refusals-- > 0 ? jsonReply(503, {}) : undefined))
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toContain('We could not open your properties')
    // Pages 1 and 2 stay on the screen beside the error.
    expect(cards()).toEqual(names(1, 100))
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await readingEnds()
    expect(cards()).toEqual(names(1, 200))
    // Page 3 is asked twice and page 2 once, so the retry picked up at the page that failed
    // instead of starting over, and no home is listed twice.
    expect(asked.filter((page) => page === 3)).toHaveLength(2)
    expect(asked.filter((page) => page === 2)).toHaveLength(1)
  })
})
