/*
 * Exercises the page where a withdrawal amount is typed, with a fake repository and a fake clock.
 * The rig splits the reads in two: one without an amount is settled by a function the test passes
 * in, while one with an amount stays pending in a list until the test answers it. That split lets
 * a test run the clock past the typing pause, type again, and deliver the older answer afterwards.
 * Assertions go by role and accessible name, and Continue counts as off when its aria-disabled is
 * 'true'.
 */
import type { ReactElement } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { V1Money } from '../../common/data/v1-money'
import { V1ReadKeys, V1Reads } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1ShownContext } from '../../common/presentation/v1-shown'
import type { WithdrawalEligibility } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { WalletException } from '../data/wallet-exception'
import { V1WithdrawScreen } from './v1-withdraw-screen'
import { eligibility, withdrawalDto } from './withdrawal.fixture'

/**
 * A check of a typed amount that is still waiting; calling answer resolves the promise the page
 * holds.
 */
interface Asked {
  readonly amount: V1Money | null
  readonly answer: (value: WithdrawalEligibility) => void
}

/**
 * Renders the page and returns once the first read has had its chance to land. The function passed
 * as first runs again for each read without an amount, so a closure over a test's variable can
 * change what a retry or a later read brings. The wrap function puts contexts around the page.
 */
async function rig(
  first: () => Promise<WithdrawalEligibility>,
  onOpenWithdrawal?: () => void,
  wrap: (page: ReactElement) => ReactElement = (page) => page,
) {
  const asked: Asked[] = []
  const repository = {
    eligibility: vi.fn((options: { amount?: V1Money | null } = {}) => {
      // A call without an amount is the opening read; amounts are queued instead, in the order
      // they were asked.
      if (!options.amount) return first()
      return new Promise<WithdrawalEligibility>((answer) => asked.push({ amount: options.amount ?? null, answer }))
    }),
  } as unknown as WithdrawalRepository
  const onContinue = vi.fn()
  // A function rather than an element, so that redraw builds a new element and wrap reads its
  // variables afresh.
  const page = () =>
    wrap(
      <V1WithdrawScreen
        repository={repository}
        onBack={() => undefined}
        onContinue={onContinue}
        onOpenWithdrawal={onOpenWithdrawal}
      />,
    )
  const view = render(page())
  await settle()
  const user = {
    /** One change per character, as a keyboard gives them. */
    type: async (field: HTMLElement, keys: string) => {
      // Each change is rendered before the next one, so the value read back already holds the
      // earlier keys: '125' reaches the page as '1', '12' and '125'.
      for (const key of keys) fireEvent.change(field, { target: { value: (field as HTMLInputElement).value + key } })
      await settle()
    },
    click: async (target: HTMLElement) => act(async () => target.click()),
  }
  return { asked, onContinue, user, repository, redraw: () => view.rerender(page()) }
}

/** Lets answered reads land. */
const settle = () => act(async () => undefined)

const continueButton = () => screen.getByRole('button', { name: 'Continue' })

describe('V1WithdrawScreen', () => {
  // Faking just these two puts the typing pause under the test's control while promises still
  // settle on their own inside act.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('checks the amount once after a 350 ms pause, then shows what arrives and continues with it', async () => {
    const { asked, onContinue, user } = await rig(async () => eligibility())
    const field = screen.getByRole('textbox', { name: 'Amount' })
    await user.type(field, '125')
    // Three changes have happened, but each cleared the timer of the one before and the clock has
    // not moved.
    expect(asked).toHaveLength(0)
    await act(async () => vi.advanceTimersByTime(350))
    // ₦125 is 12,500 minor units; the '1' and '12' passed on the way were never asked about.
    expect(asked.map((a) => a.amount?.minor)).toEqual([12_500n])
    expect(screen.queryByRole('group', { name: /You’ll receive/ })).toBeNull()
    // 12,500 less 625 tax and 188 fee leaves 11,687 minor units, hence ₦116.87 below.
    await act(async () => asked[0]!.answer(eligibility({ quote: { amount: 12_500n, tax: 625n, fee: 188n } })))
    screen.getByRole('group', { name: 'You’ll receive ₦116.87' })
    await user.click(continueButton())
    expect(onContinue.mock.calls[0]![0]).toMatchObject({ minor: 12_500n, currency: 'NGN', formatted: '₦125' })
  })

  it('drops an answer for an amount no longer typed, and follows the first read meanwhile', async () => {
    const { asked, user } = await rig(async () => eligibility())
    const field = screen.getByRole('textbox', { name: 'Amount' })
    await user.type(field, '125')
    await act(async () => vi.advanceTimersByTime(350))
    // The field now holds 1250, so the answer still owed for 125 no longer matches it.
    await user.type(field, '0')
    await act(async () => asked[0]!.answer(eligibility({ canRequest: false, blocker: 'Not for 125.' })))
    expect(screen.queryByText('Not for 125.')).toBeNull()
    // No amount's answer is in force here, so the first read decides, and it permits a request.
    expect(continueButton().getAttribute('aria-disabled')).toBeNull()
    await act(async () => vi.advanceTimersByTime(350))
    await act(async () => asked[1]!.answer(eligibility({ canRequest: false, blocker: 'Not for 1250.' })))
    screen.getByText('Not for 1250.')
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
  })

  // The third value says two things at once: whether the amount is sent for checking, and whether
  // the balance line is marked as a problem.
  it.each([
    ['above the balance', '200000', true, 'Available to withdraw: ₦185,000.00'],
    ['nothing', '0', false, 'Available to withdraw: ₦185,000.00'],
  ])('keeps Continue off for %s', async (_, typed, checked, blurb) => {
    const { asked, user } = await rig(async () => eligibility())
    await user.type(screen.getByRole('textbox', { name: 'Amount' }), typed)
    await act(async () => vi.advanceTimersByTime(350))
    // 200000 is a real amount and is still checked although it exceeds the balance; 0 is below one
    // minor unit and is not sent.
    expect(asked.length > 0).toBe(checked)
    expect(screen.getByText(blurb).className.includes('problem')).toBe(checked)
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
  })

  it('shows a first read’s unmet check before anything is typed', async () => {
    await rig(async () => eligibility({ canRequest: false, blocker: 'Verify your identity first.' }))
    expect(screen.getByText('Verify your identity first.').className).toContain('problem')
  })

  it('shows the withdrawal under way, with no way into it when there is no flow', async () => {
    await rig(async () => eligibility({ outstanding: withdrawalDto({ reference: 'WD-7' }) }))
    screen.getByText(/^WD-7 · requested /)
    expect(screen.getByRole('button', { name: 'View withdrawal' }).getAttribute('aria-disabled')).toBe('true')
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
  })

  it('reads again when shown after the withdrawal under way was cancelled on its page, and takes an amount', async () => {
    const reads = new V1Reads()
    // The wrap closure reads this at each render, so a new value takes effect at the next redraw.
    let shown = true
    let outstanding = true
    const { user, redraw, repository } = await rig(
      async () => eligibility(outstanding ? { outstanding: withdrawalDto() } : {}),
      () => undefined,
      (page) => (
        <V1ReadsContext value={reads}>
          <V1ShownContext value={shown}>{page}</V1ShownContext>
        </V1ReadsContext>
      ),
    )
    screen.getByRole('button', { name: 'View withdrawal' })
    shown = false
    redraw()
    outstanding = false
    // Marked stale while the page is hidden: the read must wait, which the count of one below
    // proves.
    act(() => reads.markStale(V1ReadKeys.withdrawals))
    await settle()
    expect(repository.eligibility).toHaveBeenCalledTimes(1)
    shown = true
    redraw()
    await settle()
    expect(screen.queryByRole('button', { name: 'View withdrawal' })).toBeNull()
    await user.type(screen.getByRole('textbox', { name: 'Amount' }), '500')
    // The clock has not moved since typing, so no check was sent; the repeated opening read is
    // what turns Continue on.
    expect(continueButton().getAttribute('aria-disabled')).toBeNull()
  })

  // The notAllowed case brings its own detail, which replaces the stock body but not the title. An
  // error that is no WalletException gets the offline words.
  it.each([
    [
      new WalletException('offline'),
      'No connection',
      'Your earnings are still there. Check your connection and try again.',
    ],
    [
      new WalletException('notAllowed', null, null, 'Your account is on hold.'),
      'Cannot withdraw',
      'Your account is on hold.',
    ],
    [new WalletException('unreadable'), 'Could not load', 'We could not check whether you can withdraw. Try again.'],
    [new Error('boom'), 'No connection', 'Your earnings are still there. Check your connection and try again.'],
  ])('shows a failed first read as %s, and retries', async (error, title, body) => {
    // The same function serves the first read and the retry, so clearing this flag is what lets
    // the retry succeed.
    let fail = true
    await rig(async () => {
      if (fail) throw error
      return eligibility()
    })
    screen.getByRole('heading', { name: title })
    screen.getByText(body)
    fail = false
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click())
    await settle()
    screen.getByRole('textbox', { name: 'Amount' })
  })
})
