/*
 * Drives a real repository over the demo service and moves a hand-held clock to see one withdrawal
 * pass from pending to paid. Each case makes the request at the starting time, jumps ahead by its
 * hours, then reads the detail page and the list in turn. Both screens share the repository, so
 * they must agree on the stage.
 */
import { render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import { ApiWithdrawalRepository } from '../data/api-withdrawal-repository'
import { demoPin, demoWalletRig } from '../data/demo-wallet-rig.fixture'
import { V1WithdrawalScreen } from './v1-withdrawal-screen'
import { V1WithdrawalsScreen } from './v1-withdrawals-screen'

// A withdrawal the member asks for, on its page and in the list, as the demo service's clock moves it on.

const hour = 3_600_000
/** A stage's time as the ladder writes it, which depends on the zone the test runs in. */
const untimed = (name: string) => name.replace(/\d{1,2} [A-Z][a-z]{2}, \d\d:\d\d/, 'its time')

describe('a withdrawal the member asks for, as the hours pass', () => {
  // The test page never says which rows are near the view: every row is drawn, as without the observer.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
  // Puts the real global back, so the stub does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [
      0,
      'You’ll receive, ₦9,350.00, Pending',
      ['Requested, its time, done', 'Approved, Waiting for an operator, now', 'Sent, not yet', 'Paid, not yet'],
      true,
      'In progress',
    ],
    [
      5,
      'You’ll receive, ₦9,350.00, Approved',
      ['Requested, its time, done', 'Approved, its time, done', 'Sent, Waiting to be sent, now', 'Paid, not yet'],
      false,
      'In progress',
    ],
    [
      10,
      'On its way to your bank, ₦9,350.00, Sent',
      [
        'Requested, its time, done',
        'Approved, its time, done',
        'Sent, its time, done',
        'Paid, Waiting for the bank to confirm, now',
      ],
      false,
      'In progress',
    ],
    [
      15,
      'Landed in your account, ₦9,350.00, Paid',
      ['Requested, its time, done', 'Approved, its time, done', 'Sent, its time, done', 'Paid, its time, done'],
      false,
      'Earlier',
    ],
  ])('%i hours on, reads %s on its page and in the list', async (hours, hero, ladder, cancel, section) => {
    // The rig gets a function that reads this variable, not its value, so assigning to it later
    // moves the service's time.
    let now = Date.parse('2026-12-26T12:00:00Z')
    const { api } = await demoWalletRig(() => now)
    const repository = new ApiWithdrawalRepository(api.rest.withdrawals)
    await repository.cancel('WD-1042')
    // The amount is in minor units: 10_000_00n is ₦10,000.00, of which the page shows ₦9,350.00 as
    // what arrives.
    const { reference } = await repository.request(V1Money.of(10_000_00n, 'NGN', ''), 'key-1', demoPin)
    // The clock moves after the request and before the first render, so the page's first read
    // already finds the later stage.
    now += hours * hour

    const page = render(
      <V1WithdrawalScreen
        repository={repository}
        reference={reference}
        initial={null}
        onBack={() => undefined}
        onRequestAgain={() => undefined}
      />,
    )
    // With no initial withdrawal the page has to load one, so this waits for it; the lookups below
    // do not wait.
    await screen.findByRole('group', { name: hero })
    expect(screen.getAllByRole('listitem').map((step) => untimed(step.getAttribute('aria-label')!))).toEqual(ladder)
    expect(screen.queryByRole('button', { name: 'Cancel withdrawal' }) !== null).toBe(cancel)
    // Takes the detail page out of the document, so the list is searched alone.
    page.unmount()

    render(<V1WithdrawalsScreen repository={repository} onBack={() => undefined} onOpen={async () => undefined} />)
    const listed = await screen.findByRole('region', { name: section })
    // A row's name runs "To destination, reference · when, amount, status", so matching on the
    // reference finds this withdrawal and no other.
    await within(listed).findByRole('button', { name: new RegExp(`^To .*${reference} · `) })
  })
})
