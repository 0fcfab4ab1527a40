/*
 * Walks an investment from the amount page to the confirmation on a real navigator, with every
 * repository replaced by a mock. `rig` builds the flow over one starting page, `toReview` and
 * `toConfirm` press through the steps, and `pin` sends the payment. The cases then check three
 * things: how many pages are left on the navigator, which mocks were called, and whether two
 * payments carried the same idempotency key. `top` looks the page up afresh on each use, so a
 * helper acts on whatever page the last step left there.
 */
import { act, fireEvent, render, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { InvestmentDto } from '../../../api/generated/models/investment-dto'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import { V1Money } from '../../common/data/v1-money'
import type { BuyArguments } from '../data/api-purchase-repository'
import { PurchaseException } from '../data/purchase-exception'
import type { PurchaseQuote } from '../data/purchase-quote'
import type { PropertySummary } from '../data/property-summary'
import { v1AlreadyPaidNotice, V1InvestFlow } from './v1-invest-flow'
import { loadPagesFirst } from '../../navigation/v1-lazy-pages.fixture'

// The same seven modules that the flow imports lazily. A screen added to the flow with `v1Lazy`
// belongs in this list too.
loadPagesFirst(
  () => import('./v1-invest-amount-screen'),
  () => import('./v1-invest-consent-screen'),
  () => import('./v1-invest-review-screen'),
  () => import('./v1-confirm-payment-screen'),
  () => import('./v1-invest-confirmed-screen'),
  () => import('./v1-investment-holding-screen'),
  () => import('./v1-rent-history-screen'),
)

/**
 * Takes whole naira. The fixed `en-US` locale groups digits the same way on any machine, so 50,000
 * gives "₦50,000.00", the exact text the button names below rely on.
 */
const money = (whole: number) => ({ amount: whole, currency: 'NGN', formatted: `₦${whole.toLocaleString('en-US')}.00` })
const naira = (whole: number) => V1Money.from(money(whole))
/**
 * Partial on purpose, hence the cast. The review page builds its "Pay ₦50,000.00" label from
 * `amount` here, so changing that figure breaks the `click` calls that name the button.
 */
const projection = {
  propertyReference: 'KLV-R02',
  amount: money(50_000),
  sharePercent: '0.04',
  annualRent: money(3_500),
  minimum: money(50_000),
  remaining: money(900_000),
  quickAmounts: [{ amount: money(50_000), label: '₦50k' }],
} as unknown as InvestmentProjectionDto
const quote: PurchaseQuote = {
  amount: naira(50_000),
  levies: naira(0),
  depositToday: naira(50_000),
  dueToday: naira(50_000),
  depositPercent: null,
  instalments: 1n,
  monthlyPayments: 0n,
  monthlyAmount: null,
  allowsInstalments: false,
  maxInstalments: null,
}

/**
 * `quoteFails` is how many quotes fail before one succeeds; `detailFailsFrom` is the number,
 * counted from 1, of the first listing read that fails, and later ones fail as well. The defaults
 * make everything succeed.
 */
function rig({
  quoteFails = 0,
  detailFailsFrom = Infinity,
  buy = async (_: BuyArguments) => ({ reference: 'INV-30001' }) as InvestmentDto,
} = {}) {
  let quoteLeft = quoteFails
  let reads = 0
  // `rent.position` never settles, so the holding page can be opened and its call checked without
  // supplying a holding.
  const deps = {
    properties: {
      detail: vi.fn(async () =>
        ++reads >= detailFailsFrom
          ? Promise.reject(new Error('offline'))
          : ({
              title: 'Sunhill Villas',
              closesAt: null,
              photos: [],
              photoThumbs: [],
              investment: null,
            } as unknown as PropertySummary),
      ),
      projection: vi.fn(async () => projection),
    },
    purchases: {
      context: vi.fn(async () => ({
        title: 'Sunhill Villas',
        buyerLegalName: 'Ada',
        leviesDueNow: null,
        residentialAddress: null,
        requiredDocuments: [],
      })),
      buy: vi.fn(buy),
    },
    quotes: {
      quote: vi.fn(async () => {
        // The count is compared before it drops: with `quoteFails` 1 the first call sees 1 and
        // throws, the second sees 0 and returns the quote.
        if (quoteLeft-- > 0) throw new PurchaseException('offline')
        return quote
      }),
    },
    wallet: { balances: vi.fn(async () => ({ spending: naira(250_000), cash: naira(250_000) })) },
    pinRelease: null,
    addMoney: vi.fn(),
    rent: { position: vi.fn(() => new Promise<never>(() => undefined)), history: vi.fn() },
  }
  const flow = new V1InvestFlow(deps)
  const navigator = new V1NavigatorState()
  render(
    <V1NavigatorView state={navigator}>
      <p>Home</p>
    </V1NavigatorView>,
  )
  // The page the flow starts from. It counts as one in the navigator's snapshot, while "Home" is
  // not counted, so a length of 1 means the flow is gone and 0 means this page is gone too.
  act(() => void pushV1Page(navigator, () => <h1>Raise KLV-R02</h1>))
  return { deps, navigator, start: () => act(async () => void flow.start(navigator, 'KLV-R02')) }
}

/**
 * Takes the last active page in the document. Call it again after each navigation, since a kept
 * result stays bound to the old page.
 */
const top = () => {
  const pages = document.querySelectorAll('[data-active="true"]')
  return within(pages[pages.length - 1] as HTMLElement)
}
/**
 * The async `act` lets promises started by the press settle before the next step looks at the
 * page.
 */
const click = (name: string) => act(async () => fireEvent.click(top().getByRole('button', { name })))

/**
 * Each heading is awaited because the next page appears only after its reads resolve. The boxes
 * are ticked one per `act`, so each tick is rendered before the next.
 */
async function toReview() {
  await top().findByRole('heading', { name: 'How much would you like to invest?' })
  await click('Continue')
  await top().findByRole('heading', { name: 'Before you invest' })
  for (const box of top().getAllByRole('checkbox')) await act(async () => fireEvent.click(box))
  await click('Continue')
  await top().findByRole('heading', { name: 'Review and pay' })
}

async function toConfirm() {
  await toReview()
  await click('Pay ₦50,000.00')
  await top().findByRole('heading', { name: 'Confirm your payment' })
}

/**
 * Entering the fourth digit is what sends the payment; no case presses a button after this.
 */
const pin = (digits: string) =>
  act(async () => fireEvent.change(top().getByLabelText('PIN, 4 digits'), { target: { value: digits } }))

describe('V1InvestFlow', () => {
  it.each([
    ['still out: the same key is sent again', false],
    ['landed meanwhile: shown paid, nothing sent again', true],
  ])('leaving the PIN page while a payment is out and paying the same again, %s', async (_, landed) => {
    // One resolver per `buy` call, in order, so a case decides when, and whether, each payment is
    // answered.
    const answers: ((investment: InvestmentDto) => void)[] = []
    const { start, deps } = rig({ buy: () => new Promise((resolve) => answers.push(resolve)) })
    await start()
    await toConfirm()
    await pin('4826')
    await click('Back')
    await top().findByRole('heading', { name: 'Review and pay' })
    // The answer arrives while the review page is on top, after the PIN page that sent the payment
    // has closed.
    if (landed) await act(async () => answers[0]!({ reference: 'INV-30001' } as InvestmentDto))
    await click('Pay ₦50,000.00')
    // When the first payment has landed, no PIN is typed: pressing Pay again must reach the
    // confirmation by itself. Otherwise the second call is answered and the first stays pending.
    if (!landed) {
      await top().findByRole('heading', { name: 'Confirm your payment' })
      await pin('4826')
      await act(async () => answers[1]!({ reference: 'INV-30001' } as InvestmentDto))
    }
    await top().findByRole('heading', { name: /^You’re now investing in / })
    const keys = deps.purchases.buy.mock.calls.map(([args]) => args.idempotencyKey)
    // Checks the number of calls as well as the key: one call when the payment landed, two with an
    // equal key when it was still out.
    expect(keys).toEqual(landed ? [keys[0]] : [keys[0], keys[0]])
  })

  it('a definite refusal ends the decision: paying again sends a new key', async () => {
    let calls = 0
    const { start, deps } = rig({
      // Only the first call is refused. Listing and amount are the same both times, so the refusal
      // is the one thing that can account for the new key.
      buy: () =>
        ++calls === 1
          ? Promise.reject(new PurchaseException('pinWrong', { attemptsRemaining: 4 }))
          : Promise.resolve({ reference: 'INV-30001' } as InvestmentDto),
    })
    await start()
    await toConfirm()
    await pin('1111')
    await top().findByRole('alert')
    await click('Back')
    await click('Pay ₦50,000.00')
    await top().findByRole('heading', { name: 'Confirm your payment' })
    await pin('4826')
    await top().findByRole('heading', { name: /^You’re now investing in / })
    const [first, second] = deps.purchases.buy.mock.calls.map(([args]) => args.idempotencyKey)
    expect(second).not.toBe(first)
  })

  it('pays, puts the confirmation in place of the PIN page, and closing leaves for the starting page', async () => {
    const { start, navigator, deps } = rig()
    await start()
    await toConfirm()
    // `50_000_00n` is ₦50,000 in hundredths, the minor unit `V1Money` holds.
    expect(deps.quotes.quote).toHaveBeenCalledWith('KLV-R02', 1, {
      amount: expect.objectContaining({ minor: 50_000_00n }),
    })
    await pin('4826')
    await top().findByRole('heading', { name: 'You’re now investing in Sunhill Villas' })
    // Starting page, amount, consent, review and confirmation make five. Had the confirmation been
    // pushed above the PIN page instead of replacing it, this would be six.
    expect(navigator.getSnapshot()).toHaveLength(5)
    await click('View my share')
    // The holding of the new investment, not of the property.
    await vi.waitFor(() => expect(deps.rent.position).toHaveBeenCalledWith('INV-30001'))
    expect(navigator.getSnapshot()).toHaveLength(6)
    // Closes the holding page, so that "Close" is pressed on the confirmation beneath it.
    act(() => void navigator.pop())
    await click('Close')
    expect(navigator.getSnapshot()).toHaveLength(1)
    expect(top().getByRole('heading', { name: 'Raise KLV-R02' })).toBeTruthy()
  })

  it('the system back action on the confirmation leaves the flow too', async () => {
    const { start, navigator } = rig()
    await start()
    await toConfirm()
    await pin('4826')
    await top().findByRole('heading', { name: /^You’re now investing in / })
    // `handleBack` stands for the system's back action, unlike a plain `pop`, which would take off
    // one page and uncover the review of a payment already made.
    act(() => void navigator.handleBack())
    expect(navigator.getSnapshot()).toHaveLength(1)
  })

  it('"Back to home" leaves only the first page', async () => {
    const { start, navigator } = rig()
    await start()
    await toConfirm()
    await pin('4826')
    await top().findByRole('heading', { name: /^You’re now investing in / })
    await click('Back to home')
    // Going home removes the starting page as well, where "Close" would have kept it.
    expect(navigator.getSnapshot()).toHaveLength(0)
  })

  it('a payment the service already holds is shown as paid, never sent again', async () => {
    const { start, deps } = rig({ buy: () => Promise.reject(new PurchaseException('alreadyRecorded')) })
    await start()
    await toConfirm()
    await pin('4826')
    await top().findByRole('heading', { name: /^You’re now investing in / })
    expect(top().getByText(v1AlreadyPaidNotice)).toBeTruthy()
    expect(deps.purchases.buy).toHaveBeenCalledOnce()
    // An already recorded payment comes without an investment reference, so there is no holding to
    // open. The button stays on the page but is disabled.
    expect(top().getByRole('button', { name: 'View my share' }).getAttribute('aria-disabled')).toBe('true')
  })

  it('a failed quote says so and stays on the review; the next press asks afresh', async () => {
    const { start, deps } = rig({ quoteFails: 1 })
    await start()
    await toReview()
    await click('Pay ₦50,000.00')
    expect(await top().findByText('We could not price that just now. Try again.')).toBeTruthy()
    expect(top().getByRole('heading', { name: 'Review and pay' })).toBeTruthy()
    await click('Pay ₦50,000.00')
    await top().findByRole('heading', { name: 'Confirm your payment' })
    // One failed and one successful quote: the failure is not remembered, and the press that
    // followed it was not blocked.
    expect(deps.quotes.quote).toHaveBeenCalledTimes(2)
  })

  it('card or bank transfer opens adding money at once, with nothing priced or read', async () => {
    const { start, deps, navigator } = rig()
    await start()
    await toReview()
    // The pages so far have already read the listing, so the count is taken here and compared
    // after the press instead of being expected to be zero.
    const reads = deps.properties.detail.mock.calls.length
    await click('Card or bank transfer, Takes a few minutes to confirm')
    await click('Pay ₦50,000.00')
    expect(deps.addMoney).toHaveBeenCalledWith(navigator)
    expect(deps.quotes.quote).not.toHaveBeenCalled()
    expect(deps.properties.detail.mock.calls.length).toBe(reads)
  })

  it('a title that cannot be read leaves the reference on the PIN page', async () => {
    // The amount, statements and review pages read the listing first; the fourth read fails.
    const { start } = rig({ detailFailsFrom: 4 })
    await start()
    await toConfirm()
    // The failed title read must not stop the payment page from opening; the reference takes the
    // title's place.
    expect(top().getByText('KLV-R02')).toBeTruthy()
  })
})
