/*
 * Tests the investment holding screen and the rent history screen against one shared position
 * fixture. Each rig renders a screen over mocked reads, waits for them to settle and hands back
 * the mocks; the tests then look up the result by role, accessible name or text. Tables cover the
 * gain pill, the failure messages and the next payout line, and some cases call the pure helpers
 * without rendering. The retry tests reject the first read and resolve the next, so 'Try again'
 * has something to recover to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import type { V1RentHistory, V1RentPayout, V1RentPosition } from '../data/api-rent-repository'
import { PropertyException } from '../data/property-exception'
import type { PropertySummary } from '../data/property-summary'
import { v1GainPill, V1InvestmentHoldingScreen } from './v1-investment-holding-screen'
import { V1RentHistoryScreen } from './v1-rent-history-screen'

/**
 * An empty async act lets the mock promises deliver and React apply the state they cause. Without
 * it the assertions would run while the screen is still busy.
 */
const settle = () => act(async () => undefined)
/**
 * Takes the amount twice, in minor units and as display text, and the two are kept in step by
 * hand. The literals set the last two digits apart: 5_000_000_00n is ₦5,000,000.00.
 */
const naira = (minor: bigint, formatted: string) => V1Money.of(minor, 'NGN', formatted)
const day = (text: string) => WireDateTime.parse(text)

/**
 * A position with no null fields; `over` is spread last, so a test names just the fields it
 * changes, null included. The gain agrees with the amounts around it: 5,400,000 less 5,000,000 is
 * 400,000, or 8% of the sum invested.
 */
const position = (over: Partial<V1RentPosition> = {}): V1RentPosition => ({
  propertyReference: 'KLV-R03',
  title: 'Harbour Court',
  location: 'Lekki, Lagos',
  unitNumber: 'Unit 4B',
  sharePercent: '0.0625',
  invested: naira(5_000_000_00n, '₦5,000,000.00'),
  worthNow: naira(5_400_000_00n, '₦5,400,000.00'),
  gain: naira(400_000_00n, '₦400,000.00'),
  gainPercent: '8',
  valuation: naira(86_400_000_00n, '₦86,400,000.00'),
  rentReceived: naira(437_500_00n, '₦437,500.00'),
  nextPayoutOn: day('2026-12-31'),
  nextPayoutEstimate: naira(31_250_00n, '₦31,250.00'),
  rentFrequency: 'monthly',
  tenantedUntil: day('2027-09-30'),
  certificateIssued: true,
  nextExitWindowFrom: day('2027-01-15'),
  ...over,
})

describe('V1InvestmentHoldingScreen', () => {
  async function rig(read: () => Promise<V1RentPosition>) {
    const rent = { position: vi.fn(read) }
    // The cast is needed because the stub holds just the two photo lists, the listing fields this
    // screen reads.
    const properties = {
      detail: vi.fn(async () => ({ photos: ['/p.jpg'], photoThumbs: [] }) as unknown as PropertySummary),
    }
    const onRentHistory = vi.fn()
    render(
      <V1InvestmentHoldingScreen
        rent={rent}
        properties={properties}
        investmentReference="INV-18377"
        onBack={() => undefined}
        onRentHistory={onRentHistory}
      />,
    )
    await settle()
    return { rent, properties, onRentHistory }
  }

  it('shows the position as the service sent it and reads the photo of its property', async () => {
    const { properties, onRentHistory } = await rig(async () => position())
    expect(screen.getByRole('heading', { name: 'Harbour Court, Unit 4B' })).toBeTruthy()
    expect(screen.getByText('0.0625% share · Lekki, Lagos')).toBeTruthy()
    expect(screen.getByText('₦5,400,000.00')).toBeTruthy()
    expect(screen.getByText('+₦400,000.00 · 8.0%')).toBeTruthy()
    for (const name of ['You invested, ₦5,000,000.00', 'Rent received, ₦437,500.00', 'Next payout, 31 Dec 2026']) {
      expect(screen.getByRole('group', { name })).toBeTruthy()
    }
    expect(screen.getByText('Tenanted until Sep 2027')).toBeTruthy()
    expect(screen.getByText('Rent is paid monthly, based on this property’s settings')).toBeTruthy()
    for (const name of ['Share certificate, Issued', 'Valuation, ₦86,400,000.00', 'Next exit window, From Jan 2027']) {
      expect(screen.getByRole('group', { name })).toBeTruthy()
    }
    // The property reference comes from the loaded position, not from a prop, so this call shows
    // that the second read followed the first.
    expect(properties.detail).toHaveBeenCalledWith('KLV-R03')
    fireEvent.click(screen.getByRole('button', { name: 'Rent history' }))
    expect(onRentHistory).toHaveBeenCalledOnce()
    expect(screen.getByRole('button', { name: 'Sell my share' }).getAttribute('aria-disabled')).toBe('true')
  })

  // Nulls go two ways: the tenancy and cadence lines vanish, while labelled rows stay with a dash
  // or 'Not yet issued'.
  it('leaves out what the service did not send', async () => {
    await rig(async () =>
      position({
        unitNumber: null,
        tenantedUntil: null,
        rentFrequency: null,
        certificateIssued: false,
        valuation: null,
        nextExitWindowFrom: null,
        nextPayoutOn: null,
      }),
    )
    // A string name has to match in full, so a trailing comma or 'null' after the title would fail
    // here.
    expect(screen.getByRole('heading', { name: 'Harbour Court' })).toBeTruthy()
    expect(screen.queryByText(/^Tenanted until/)).toBeNull()
    expect(screen.queryByText(/^Rent is paid/)).toBeNull()
    for (const name of ['Share certificate, Not yet issued', 'Valuation, —', 'Next exit window, —', 'Next payout, —']) {
      expect(screen.getByRole('group', { name })).toBeTruthy()
    }
  })

  // The loss row holds two different minus characters: the one in the money text is passed through
  // as supplied, and the one before 2.4 comes from the percentage string.
  it.each<[string, bigint, string, string, string]>([
    ['a gain', 400_000_00n, '₦400,000.00', '+₦400,000.00 · 8.0%', 'var(--v1-ink-success)'],
    ['no gain', 0n, '₦0.00', '₦0.00 · 0.0%', 'var(--v1-ink-muted)'],
    ['a loss', -120_000_00n, '−₦120,000.00', '−₦120,000.00 · -2.4%', 'var(--v1-ink-error)'],
  ])('draws %s by its sign', (_, minor, formatted, label, ink) => {
    // Pairs each amount with a fitting percentage: a loss of 120,000 is 2.4% of the 5,000,000
    // invested in the fixture.
    const percent = minor > 0n ? '8' : minor === 0n ? '0' : '-2.4'
    expect(v1GainPill({ gain: naira(minor, formatted), gainPercent: percent })).toMatchObject({ label, ink })
  })

  // The plain Error row holds the fallback to the connection message in place, and 'refused' does
  // the same for the default wording.
  it.each<[string, unknown, string, string]>([
    [
      'offline',
      new PropertyException('offline'),
      'We could not reach your investment',
      'Check your connection and try again.',
    ],
    [
      'any other error',
      new Error('boom'),
      'We could not reach your investment',
      'Check your connection and try again.',
    ],
    [
      'not found',
      new PropertyException('notFound'),
      'We could not find this investment',
      'It may have been transferred. Check your portfolio.',
    ],
    [
      'unreadable',
      new PropertyException('unreadable'),
      'We could not read your investment',
      'A figure came back in a shape we could not trust. Nothing has been changed.',
    ],
    ['refused', new PropertyException('refused'), 'We could not open your investment', 'Try again in a moment.'],
  ])('a failed read (%s) says so and tries again', async (_, error, title, detail) => {
    // Rejects once and then resolves, so the heading at the end can appear only if 'Try again'
    // caused a second read.
    const read = vi.fn<() => Promise<V1RentPosition>>().mockRejectedValueOnce(error).mockResolvedValue(position())
    await rig(read)
    // textContent joins the elements with nothing between them, hence the bare concatenation.
    expect(screen.getByRole('alert').textContent).toBe(title + detail)
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await settle()
    expect(screen.getByRole('heading', { name: 'Harbour Court, Unit 4B' })).toBeTruthy()
  })
})

describe('V1RentHistoryScreen', () => {
  // Date and amount are the same for each payout; `period` is what tells the rows apart when their
  // order is checked.
  const payout = (i: number): V1RentPayout => ({
    paidOn: day('2026-11-30'),
    period: `Month ${i}`,
    amount: naira(31_250_00n, '₦31,250.00'),
    status: 'Paid',
  })
  const history = (payouts: V1RentPayout[], over: Partial<V1RentPosition> = {}): V1RentHistory => ({
    position: position(over),
    payouts,
  })

  // No properties mock is needed: this screen is given the rent read alone, and the history
  // carries the position along with the payouts.
  async function rig(read: () => Promise<V1RentHistory>) {
    const rent = { history: vi.fn(read) }
    render(<V1RentHistoryScreen rent={rent} investmentReference="INV-18377" onBack={() => undefined} />)
    await settle()
    return rent
  }

  it('lists the payouts in the service’s order under what came in and when the next is due', async () => {
    await rig(async () => history([payout(1), payout(2)]))
    expect(screen.getByText('Harbour Court, Unit 4B · your 0.0625% share')).toBeTruthy()
    expect(screen.getByText('₦437,500.00')).toBeTruthy()
    expect(screen.getByText('Next payout 31 Dec 2026 · about ₦31,250.00')).toBeTruthy()
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual([
      '₦31,250.00, paid 30 Nov 2026, rent for Month 1, Paid',
      '₦31,250.00, paid 30 Nov 2026, rent for Month 2, Paid',
    ])
    expect(
      screen.getByText(
        'Rent is paid every month from the tenant’s rent, after the management fee, based on this property’s settings. It goes straight into your cash.',
      ),
    ).toBeTruthy()
  })

  it('with no payouts says so and keeps the note', async () => {
    await rig(async () => history([], { rentFrequency: 'quarterly' }))
    expect(screen.getByText('No rent has been paid on this investment yet.')).toBeTruthy()
    expect(screen.getByText(/^Rent is paid every quarter /)).toBeTruthy()
  })

  // Walks the four combinations of date and estimate. The dot separator appears just when both are
  // present, and null means there is no line to draw.
  it.each<[string, Partial<V1RentPosition>, string | null]>([
    ['a date and an estimate', {}, 'Next payout 31 Dec 2026 · about ₦31,250.00'],
    ['only a date', { nextPayoutEstimate: null }, 'Next payout 31 Dec 2026'],
    ['only an estimate', { nextPayoutOn: null }, 'Next payout about ₦31,250.00'],
    ['neither', { nextPayoutOn: null, nextPayoutEstimate: null }, null],
  ])('the next payout line with %s', (_, over, line) => {
    expect(V1RentHistoryScreen.nextPayoutFor(position(over))).toBe(line)
  })

  it('names no cadence it does not know', () => {
    expect(V1RentHistoryScreen.noteFor(null)).toBeNull()
    // The cast gets a value outside PayoutFrequency past the type check, to show that an
    // unrecognised frequency gives null instead of a made-up sentence.
    expect(V1RentHistoryScreen.noteFor('$unknown' as never)).toBeNull()
  })

  it('a failed read keeps the back control, hides the subtitle and tries again', async () => {
    const read = vi
      .fn<() => Promise<V1RentHistory>>()
      .mockRejectedValueOnce(new PropertyException('notFound'))
      .mockResolvedValue(history([]))
    await rig(read)
    expect(screen.getByRole('alert').textContent).toBe(
      'We could not find this investmentIt may have been transferred. Check your portfolio.',
    )
    // The share is part of the position, which a failed read does not provide, so the subtitle
    // stays absent until the retry succeeds.
    expect(screen.queryByText(/your 0.0625% share/)).toBeNull()
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await settle()
    expect(screen.getByText('Harbour Court, Unit 4B · your 0.0625% share')).toBeTruthy()
  })
})
