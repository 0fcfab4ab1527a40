/*
 * Walks the add-money pages inside the real shell and navigator, with a fake wallet and launcher,
 * to check where each road ends. Every test starts from the home tab, either straight into adding
 * money or through a page that asks for it mid-purchase, and goes on to the ways to pay. From
 * there it taps through a bank transfer, a card payment or a manual transfer. The headings, the
 * selected tab and whether the navigator can still pop then show which pages are left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Launcher } from '../../../platform/launcher'
import { checkoutSession, checkoutStatus, fakeWallet, manualTransfer, preview } from './top-up.fixture'
import { openAddMoney, openAddMoneyMidPurchase } from './v1-add-money-routes'
import { V1Attempts } from '../../common/data/v1-attempt'
import { V1Landing } from '../../app/v1-landing'
import { useV1Navigator } from '../../navigation/v1-navigator'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import { V1Shell, type V1TabBuilder } from '../../app/v1-shell'
import { loadPagesFirst } from '../../navigation/v1-lazy-pages.fixture'

// The same six screens that the routes load lazily.
loadPagesFirst(
  () => import('./v1-add-money-screen'),
  () => import('./v1-payment-method-screen'),
  () => import('./v1-bank-transfer-screen'),
  () => import('./v1-card-checkout-screen'),
  () => import('./v1-manual-transfer-screen'),
  () => import('./v1-money-added-screen'),
)

/**
 * Answers for the calls that the fake wallet would otherwise leave pending, which would stall the
 * roads partway. The preview echoes the amount asked for; the ways to pay come from the fixture's
 * defaults.
 */
const repo = fakeWallet({
  preview: async (amount: { minor: bigint }) => preview(amount.minor),
  openCheckout: async () => checkoutSession(),
  checkoutStatus: async () => checkoutStatus('succeeded'),
  requestTransfer: async () => manualTransfer(),
  cancelTransfer: async () => manualTransfer('cancelled'),
} as never)
/**
 * Reports success without opening anything, so the card road can go on.
 */
const launcher: Launcher = { open: vi.fn(async () => true) }

/**
 * Stands in for a purchase that ran short of money: it sits right under the amount page, and the
 * mid-purchase roads must come back to it.
 */
function AskingPage() {
  const navigator = useV1Navigator()
  return (
    <>
      <h1>Book a stay</h1>
      <button
        type="button"
        onClick={() => void openAddMoneyMidPurchase(navigator, repo, { launcher, attempts: new V1Attempts() })}
      >
        Top up
      </button>
    </>
  )
}

/**
 * The navigator last handed to the tabs, kept so that tests can go back and look at the stack. It
 * is set during rendering, so read it after renderShell.
 */
let shell: V1NavigatorState | null = null
const tabBuilder: V1TabBuilder = ({ navigator }, destination) => {
  shell = navigator as V1NavigatorState
  if (destination !== 'home') return <h1>{destination}</h1>
  return (
    <>
      <h1>home</h1>
      <button
        type="button"
        onClick={() => void openAddMoney(navigator, repo, { launcher, attempts: new V1Attempts() })}
      >
        Add money
      </button>
      <button type="button" onClick={() => void pushV1Page(navigator, () => <AskingPage />)}>
        Stays
      </button>
    </>
  )
}

function renderShell() {
  render(
    <V1NavigatorView state={new V1NavigatorState()}>
      <V1Shell tabBuilder={tabBuilder} landing={new V1Landing()} />
    </V1NavigatorView>,
  )
}

/**
 * Waits for the button, since pages arrive asynchronously, then lets the promises started by the
 * click settle inside act.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(await screen.findByRole('button', { name }))
  await act(async () => undefined)
}

/**
 * Leaves the test on the ways to pay with ₦5,000 entered. Starting from Stays takes one more tap,
 * because the asking page comes first.
 */
async function toMethods(start: string) {
  renderShell()
  await tap(start)
  if (start === 'Stays') await tap('Top up')
  const field = await screen.findByRole('textbox', { name: 'Amount' })
  fireEvent.change(field, { target: { value: '5000' } })
  await tap('Continue')
  await screen.findByRole('heading', { name: 'How would you like to pay?' })
}

/**
 * Lists every level-one heading in reach, so comparing with a single name also shows that no other
 * page is exposed.
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)
const selectedTab = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label')

describe('add-money roads', () => {
  it('a bank transfer ends on money added in place of the bank page; Back to Home leaves only the tabs', async () => {
    await toMethods('Add money')
    await tap(/^Bank transfer/)
    await tap('I’ve sent the money')
    expect(await screen.findByRole('heading', { name: 'Waiting for ₦5,000' })).toBeTruthy()
    // The bank page was replaced: back shows the ways to pay.
    act(() => void shell!.pop())
    expect(await screen.findByRole('heading', { name: 'How would you like to pay?' })).toBeTruthy()
    await tap(/^Bank transfer/)
    await tap('I’ve sent the money')
    await tap('Back to Home')
    expect(heading()).toEqual(['home'])
    // Nothing left to pop means the whole road was removed, not just covered.
    expect(shell!.canPop()).toBe(false)
    expect(selectedTab()).toBe('Home')
  })

  // The checkout answers succeeded, so the money counts as arrived. The road pops to the first
  // page before it switches tab.
  it('a card payment that arrived offers Start investing, which lands on the Invest tab', async () => {
    await toMethods('Add money')
    await tap(/^Debit card/)
    await tap('Open secure page')
    await tap('I’ve paid')
    await tap('Start investing')
    expect(shell!.canPop()).toBe(false)
    expect(selectedTab()).toBe('Invest')
  })

  it.each(['Continue', 'Close'])('mid-purchase, %s returns to the page that asked', async (exit) => {
    await toMethods('Stays')
    await tap(/^Debit card/)
    await tap('Open secure page')
    await tap('I’ve paid')
    await screen.findByRole('heading', { name: '₦5,000 added to your cash' })
    await tap(exit)
    expect(heading()).toEqual(['Book a stay'])
    // One pop from the asking page must reach the bottom, which proves that no add-money page was
    // left beneath it.
    act(() => void shell!.pop())
    expect(shell!.canPop()).toBe(false)
  })

  // Without a caller, leaving pops to the first page; mid-purchase it pops to the amount page and
  // once more, which uncovers the asking page.
  it.each([
    ['Add money', ['home']],
    ['Stays', ['Book a stay']],
  ])('a manual transfer cancelled from %s leaves past the ways to pay', async (start, after) => {
    await toMethods(start)
    await tap(/^Manual transfer/)
    await screen.findByRole('heading', { name: 'Transfer to our account' })
    await tap('Cancel this request')
    await tap('Cancel request')
    expect(heading()).toEqual(after)
  })
})
