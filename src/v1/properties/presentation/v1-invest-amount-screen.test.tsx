/*
 * Renders the amount screen against fake repositories and checks what it asks for, what it shows
 * and what it hands on. Most cases go through one rig, which answers the opening read with a given
 * projection and records each later amount asked, in whole naira. The cases then tap the real
 * buttons, let pending promises finish and compare the recorded amounts and the page text. The
 * failed-load cases build their own fakes, because there the first read has to reject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import type { V1Money } from '../../common/data/v1-money'
import { V1ReadKeys, V1Reads } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1ShownContext } from '../../common/presentation/v1-shown'
import { PropertyException } from '../data/property-exception'
import type { PropertySummary } from '../data/property-summary'
import { V1InvestAmountScreen } from './v1-invest-amount-screen'

/**
 * Whole naira go in, and the screen works in hundredths of that: 50 here reaches onContinue as a
 * minor of 5000n. The grouping gives 1000 as "₦1,000".
 */
const money = (whole: number) => ({ amount: whole, currency: 'NGN', formatted: `₦${whole.toLocaleString('en-US')}` })

/** A projection in whole naira: amount, minimum, remaining. */
function projection(
  amount: number,
  minimum = 50,
  remaining = 900,
  quick: number[] = [50, 100],
): InvestmentProjectionDto {
  // The double cast lets the fixture carry just the fields listed here. Annual rent is a tenth of
  // the amount, so it changes with each step.
  return {
    propertyReference: 'KLV-R02',
    amount: money(amount),
    sharePercent: '0.25',
    annualRent: money(amount / 10),
    rentFrequency: 'quarterly',
    minimum: money(minimum),
    remaining: money(remaining),
    quickAmounts: quick.map((each) => ({ amount: money(each), label: `₦${each}` })),
  } as unknown as InvestmentProjectionDto
}

/**
 * An empty async act lets promises that are already resolved run their handlers, and React apply
 * the state they set, before the next assertion.
 */
const settle = () => act(async () => undefined)

/**
 * Pass a V1Reads of your own when the test has to mark reads stale; otherwise each rig gets a
 * fresh one, so nothing kept carries over between cases.
 */
async function rig(
  first: InvestmentProjectionDto,
  answer: (whole: number) => Promise<InvestmentProjectionDto> = async (w) => projection(w),
  reads = new V1Reads(),
) {
  const asked: number[] = []
  const properties = {
    detail: vi.fn(async () => ({ title: 'Sunhill Villas', photos: [], photoThumbs: [] }) as unknown as PropertySummary),
    projection: vi.fn((_: string, options: { amount?: V1Money | null } = {}) => {
      // The opening read passes no amount and gets the first projection without being recorded, so
      // `asked` holds chosen and read-ahead amounts alone.
      if (options.amount == null) return Promise.resolve(first)
      // Minor units back to whole naira: 15000n / 100n is 150n, recorded as 150.
      const whole = Number(options.amount.minor / 100n)
      asked.push(whole)
      return answer(whole)
    }),
  }
  // The balances fail by default, so each test using the rig also relies on the page loading
  // without them.
  const wallet = { balances: vi.fn(async () => Promise.reject(new Error('offline'))) }
  const onContinue = vi.fn()
  // Both renders must use the same repositories and the same V1Reads. With just the shown flag
  // changing, React keeps the mounted screen and its state.
  const page = (shown: boolean) => (
    <V1ReadsContext value={reads}>
      <V1ShownContext value={shown}>
        <V1InvestAmountScreen
          properties={properties}
          wallet={wallet}
          propertyReference="KLV-R02"
          onBack={() => undefined}
          onContinue={onContinue}
        />
      </V1ShownContext>
    </V1ReadsContext>
  )
  const { rerender } = render(page(true))
  await settle()
  const show = async (shown: boolean) => {
    rerender(page(shown))
    await settle()
  }
  return { asked, onContinue, properties, show }
}

const minus = () => screen.getByRole('button', { name: /^Reduce by / })
const plus = () => screen.getByRole('button', { name: /^Increase by / })
/**
 * Read by class, because the same amount can also stand on a quick-amount chip.
 */
const shownAmount = () => document.querySelector('.v1-invest-amount__amount-text')?.textContent
/**
 * A switched-off step button is marked with aria-disabled, not the native disabled attribute, so
 * that is what gets checked.
 */
const off = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true'

describe('V1InvestAmountScreen', () => {
  // Each triple is amount, minimum, remaining. With 50, 50, 900, minus would give 0, under the
  // minimum, while plus gives 100 and stays on. With 100, 50, 120, minus gives exactly 50 and is
  // allowed, but plus gives 150, over 120.
  it.each<[string, [number, number, number], boolean, boolean]>([
    ['at the minimum', [50, 50, 900], true, false],
    ['one step short of what remains', [100, 50, 120], false, true],
    ['a minimum equal to what remains', [50, 50, 50], true, true],
  ])('%s: minus off %s, plus off %s', async (_, [a, m, r], minusOff, plusOff) => {
    await rig(projection(a, m, r))
    expect([off(minus()), off(plus())]).toEqual([minusOff, plusOff])
  })

  it('steps by the minimum and reads ahead only amounts inside the limits', async () => {
    const { asked } = await rig(projection(50, 50, 900))
    fireEvent.click(plus())
    await settle()
    // The tap asks for 100. Its answer reads ahead to both neighbours, but 50 is already kept from
    // the opening read, so 150 is the one further question.
    expect(asked).toEqual([100, 150])
    expect(shownAmount()).toBe('₦100')
  })

  it('a second tap before the answer asks nothing more and moves one step', async () => {
    // Holds back the answer for 100 so that the second tap lands while the first is still pending.
    let answer!: (p: InvestmentProjectionDto) => void
    const { asked } = await rig(projection(50), (whole) =>
      whole === 100 ? new Promise((r) => (answer = r)) : Promise.resolve(projection(whole)),
    )
    fireEvent.click(plus())
    // The page still shows 50, so this tap also works out 100, which is already the chosen amount
    // and is ignored.
    fireEvent.click(plus())
    expect(asked).toEqual([100])
    await act(async () => answer(projection(100)))
    expect(shownAmount()).toBe('₦100')
  })

  it('a failed amount keeps the page as it was, and choosing it again asks again', async () => {
    const { asked } = await rig(projection(100, 50, 900), (whole) =>
      whole === 150 ? Promise.reject(new PropertyException('offline')) : Promise.resolve(projection(whole)),
    )
    fireEvent.click(plus())
    await settle()
    expect(shownAmount()).toBe('₦100')
    expect(screen.queryByRole('alert')).toBeNull()
    // The failure put the chosen amount back to 100. Had it stayed at 150, this tap would count as
    // a repeat and ask nothing.
    fireEvent.click(plus())
    await settle()
    expect(asked).toEqual([150, 150])
  })

  it('reads once: a change made elsewhere leaves the chosen amount and the answers kept as they are', async () => {
    const reads = new V1Reads()
    const { asked, properties, show } = await rig(projection(50), undefined, reads)
    fireEvent.click(plus())
    await settle()
    // Hides the page, marks its reads stale and shows it again. A screen that read again on return
    // would call detail a second time.
    await show(false)
    act(() => reads.markStale(V1ReadKeys.wallet, V1ReadKeys.properties))
    await show(true)
    expect(properties.detail).toHaveBeenCalledTimes(1)
    expect(shownAmount()).toBe('₦100')
    fireEvent.click(minus())
    // Going back to 50 uses the kept opening projection. Its neighbours are 0, under the minimum,
    // and 100, already kept, so nothing is added.
    expect(asked).toEqual([100, 150])
    expect(shownAmount()).toBe('₦50')
  })

  it('a cached quick amount shows at once and sends nothing for it', async () => {
    const { asked } = await rig(projection(50))
    fireEvent.click(plus())
    await settle()
    // Counted after the step to 100 has settled, so the read-ahead of 150 is already included.
    const sent = asked.length
    fireEvent.click(screen.getByRole('button', { name: '₦50' }))
    await settle()
    expect(screen.getByRole('button', { name: '₦50' }).getAttribute('aria-pressed')).toBe('true')
    expect(asked.length).toBe(sent)
  })

  it.each<[number, string]>([
    [0, 'This listing is fully funded and is not taking new investments.'],
    [20, 'Only ₦20 is left on this listing, which is under its ₦50 minimum.'],
  ])('without quick amounts and %s remaining shows the notice and keeps Continue', async (remaining, notice) => {
    // The empty quick-amount list is what swaps the stepper for the notice; the remaining figure
    // then picks the wording.
    const first = projection(50, 50, remaining, [])
    const { onContinue } = await rig(first)
    expect(screen.getByText(notice)).toBeTruthy()
    expect(screen.queryByRole('button', { name: /^Increase by / })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    // With no amount chosen, Continue passes on the opening projection and its amount, 50 naira as
    // 5000n.
    expect(onContinue).toHaveBeenCalledWith(expect.objectContaining({ minor: 50_00n }), first)
  })

  it('shows the summary figures and no wallet line when the balances fail', async () => {
    await rig(projection(50))
    // Each row is found as a group whose name joins label and value, so this checks the wording as
    // well as the figures.
    expect(screen.getByRole('group', { name: 'Your share of the home, 0.25%' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Paid, Quarterly, to your wallet' })).toBeTruthy()
    expect(screen.queryByText(/^Wallet balance /)).toBeNull()
  })

  it.each<[string, unknown, string]>([
    ['offline', new PropertyException('offline'), 'We could not reach this listing'],
    ['any other error', new Error('boom'), 'We could not reach this listing'],
    ['unreadable', new PropertyException('unreadable'), 'We could not read this listing'],
    ['not found', new PropertyException('notFound'), 'We could not open this listing'],
  ])('a failed load (%s) shows its words and tries again', async (_, error, title) => {
    // Detail rejects once and then resolves, so the same fake serves the failure and the retry.
    // The plain Error row shows that an unknown error gets the offline words.
    const properties = {
      detail: vi.fn().mockRejectedValueOnce(error).mockResolvedValue({ title: 'Sunhill', photos: [], photoThumbs: [] }),
      projection: vi.fn(async () => projection(50)),
    }
    // Here the balances succeed but hold no cash figure, which the page also has to accept.
    const wallet = { balances: vi.fn(async () => ({ cash: null })) }
    render(
      <V1InvestAmountScreen
        properties={properties}
        wallet={wallet as never}
        propertyReference="KLV-R02"
        onBack={() => undefined}
        onContinue={() => undefined}
      />,
    )
    await settle()
    expect(screen.getByRole('alert').textContent).toContain(title)
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await settle()
    expect(screen.getByRole('heading', { name: 'How much would you like to invest?' })).toBeTruthy()
  })
})
