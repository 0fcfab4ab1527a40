/*
 * Exercises the page of a single withdrawal and the function that works out its progress steps.
 * The ladder cases call that function directly and compare raw step states, while the page cases
 * render with a fake repository and look for the accessible names a screen reader would get. The
 * two vocabularies differ: a step whose state is 'current' is spoken as 'now'. A test either hands
 * over a copy from the list or leaves it out, which stands for opening by a link.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import type { Withdrawal } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { WalletException } from '../data/wallet-exception'
import { v1WithdrawalSteps, V1WithdrawalScreen } from './v1-withdrawal-screen'
import { naira, withdrawal } from './withdrawal.fixture'

/**
 * Gives promises that are already resolved a turn, with the renders they cause kept inside act.
 */
const settle = () => act(async () => undefined)

/**
 * Builds the four stages with the first few reached, an hour apart from 09:05: stages(2) has
 * Requested at 09:05 and Approved at 10:05, with no time on the rest.
 */
const stages = (reached: number) =>
  ['Requested', 'Approved', 'Sent', 'Paid'].map((stage, i) => ({
    stage,
    reached: i < reached,
    at: i < reached ? WireDateTime.local(2026, 3, 5, 9 + i, 5) : undefined,
  }))

/**
 * Renders the page and waits for its first read. Both repository methods are spies, so a test can
 * count calls or swap the answer later.
 */
async function rig({
  initial = null,
  detail,
  cancel,
}: {
  initial?: Withdrawal | null
  detail: () => Promise<Withdrawal>
  cancel?: () => Promise<Withdrawal>
}) {
  const repository = {
    detail: vi.fn(detail),
    cancel: vi.fn(cancel ?? (async () => withdrawal())),
  } as unknown as WithdrawalRepository
  const onRequestAgain = vi.fn()
  render(
    <V1WithdrawalScreen
      repository={repository}
      reference="WD-1"
      initial={initial}
      onBack={() => undefined}
      onRequestAgain={onRequestAgain}
    />,
  )
  await settle()
  return { repository, onRequestAgain }
}

describe('the progress ladder', () => {
  // The money-free cases differ just in status and in how many stages were reached, which is all
  // the ladder depends on.
  it.each<[string, Partial<Parameters<typeof withdrawal>[0]>, string[]]>([
    [
      'requested',
      { state: 'Requested', stages: stages(1) },
      ['Requested, 5 Mar, 09:05, done', 'Approved, Waiting for an operator, current', 'Sent, future', 'Paid, future'],
    ],
    [
      'failed at the bank',
      { state: 'Failed', stages: stages(2) },
      [
        'Requested, 5 Mar, 09:05, done',
        'Approved, 5 Mar, 10:05, done',
        'Sent, The bank couldn’t accept it, current',
        'Paid, future',
      ],
    ],
    [
      'sent',
      { state: 'Sent', stages: stages(3) },
      [
        'Requested, 5 Mar, 09:05, done',
        'Approved, 5 Mar, 10:05, done',
        'Sent, 5 Mar, 11:05, done',
        'Paid, Waiting for the bank to confirm, current',
      ],
    ],
    [
      'rejected',
      { state: 'Rejected', stages: stages(1) },
      ['Requested, 5 Mar, 09:05, done', 'Declined by Kelvora, declined'],
    ],
    ['cancelled without stages', { state: 'Cancelled', stages: [] }, ['Cancelled by you, ended']],
  ])('for a withdrawal %s', (_, changes, expected) => {
    const steps = v1WithdrawalSteps(withdrawal(changes))
    // Joins the parts of a step and leaves out a missing hint, so 'Sent, future' means that the
    // hint was null.
    expect(steps.map((s) => [s.label, s.hint, s.state].filter((x) => x !== null).join(', '))).toEqual(expected)
  })
})

describe('V1WithdrawalScreen', () => {
  it('shows the row’s copy at once and keeps it when the fresh read fails', async () => {
    await rig({
      initial: withdrawal({ state: 'Requested', stages: stages(1) }),
      // The read fails although a copy was handed in, so what is asserted below can come from that
      // copy alone.
      detail: async () => {
        throw new WalletException('offline')
      },
    })
    screen.getByRole('group', { name: 'You’ll receive, ₦9,350.00, Pending' })
    screen.getByRole('listitem', { name: 'Approved, Waiting for an operator, now' })
    // The failure is not announced while there is something to show.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // The first case carries a detail that is shown as the body; the others have none and get the
  // stock sentence.
  it.each([
    [
      new WalletException('refused', null, null, 'We could not find that withdrawal.'),
      'We could not find that withdrawal',
      'We could not find that withdrawal.',
    ],
    [new WalletException('offline'), 'No connection', 'Please try again.'],
    [WalletException.unreadable, 'Could not load', 'Please try again.'],
  ])('opened from a link, shows %s as its words', async (error, title, detail) => {
    await rig({
      detail: async () => {
        throw error
      },
    })
    // Title and detail are separate elements, and textContent joins them with no space between.
    expect(screen.getByRole('alert').textContent).toBe(`${title}${detail}`)
    screen.getByRole('button', { name: 'Try again' })
  })

  it('shows a declined withdrawal’s reason, what it would have paid, and offers to request again', async () => {
    const { onRequestAgain } = await rig({
      // The spaces around the reason must be trimmed, and canCancel is false so that the other
      // action can appear.
      detail: async () =>
        withdrawal({ state: 'Rejected', stages: stages(1), failureReason: '  Account closed  ', canCancel: false }),
    })
    // A declined withdrawal gives back the whole ₦10,000.00, not the net amount.
    screen.getByRole('group', { name: 'Back in your wallet, ₦10,000.00, Declined' })
    screen.getByRole('group', { name: 'Why it was declined. Account closed' })
    screen.getByRole('group', { name: 'Withholding tax (5%), −₦500.00' })
    screen.getByRole('group', { name: 'Processing fee (1.5%), −₦150.00' })
    // 10,000 less 500 (5%) and 150 (1.5%) is 9,350, still shown as what would have been paid.
    screen.getByRole('group', { name: 'Would have received, ₦9,350.00' })
    await act(async () => screen.getByRole('button', { name: 'Request again' }).click())
    expect(onRequestAgain).toHaveBeenCalledOnce()
  })

  // None of these can be cancelled and none was rejected, the two conditions that bring an action.
  it.each([
    [
      'paid, with nothing deducted',
      {
        state: 'Paid',
        stages: stages(4),
        canCancel: false,
        withholdingTax: naira(0n),
        processingFee: naira(0n),
        netAmount: naira(10_000_00n),
      },
      'Landed in your account, ₦10,000.00, Paid',
      null,
    ],
    [
      'approved',
      { state: 'Approved', stages: stages(2), canCancel: false },
      'You’ll receive, ₦9,350.00, Approved',
      'It can’t be cancelled once it’s approved. The money stays set aside until it is sent.',
    ],
    [
      'cancelled',
      { state: 'Cancelled', stages: stages(1), canCancel: false },
      'Back in your wallet, ₦10,000.00, Cancelled',
      null,
    ],
  ])('shows a withdrawal %s with no action', async (_, changes, hero, note) => {
    await rig({ detail: async () => withdrawal(changes) })
    screen.getByRole('group', { name: hero })
    // Reads the note's label, or null when there is no note, so one line covers both outcomes.
    expect(screen.queryByRole('note')?.getAttribute('aria-label') ?? null).toBe(note)
    expect(screen.queryByRole('button', { name: /Cancel withdrawal|Request again/ })).toBeNull()
  })

  it('cancels once for two quick taps, shows the answer and reads the withdrawal again', async () => {
    // Filled in when cancel is called; until the test uses it the request hangs, which keeps the
    // sheet busy for the second tap.
    let answer!: (w: Withdrawal) => void
    const cancelled = withdrawal({ state: 'Cancelled', stages: stages(1), canCancel: false })
    const { repository } = await rig({
      detail: async () => withdrawal({ state: 'Requested', stages: stages(1) }),
      cancel: () => new Promise((resolve) => (answer = resolve)),
    })
    await act(async () => screen.getByRole('button', { name: 'Cancel withdrawal' }).click())
    screen.getByRole('heading', { name: 'Cancel this withdrawal?' })
    screen.getByText('Your ₦10,000.00 stays in your wallet, and you can ask again whenever you like.')
    // The page and the sheet each have a button of this name; the sheet's comes last.
    const confirm = screen.getAllByRole('button', { name: 'Cancel withdrawal' }).at(-1)!
    // Both taps fall in one act with the cancel still unanswered, so the second must be turned
    // away by the sheet itself.
    act(() => {
      confirm.click()
      confirm.click()
    })
    expect(repository.cancel).toHaveBeenCalledOnce()
    // Swapped before the cancel is answered, so the read that follows agrees with it; the old copy
    // would bring the pending state back.
    vi.mocked(repository.detail).mockImplementation(async () => cancelled)
    await act(async () => answer(cancelled))
    await settle()
    expect(screen.queryByRole('heading', { name: 'Cancel this withdrawal?' })).toBeNull()
    screen.getByRole('group', { name: 'Back in your wallet, ₦10,000.00, Cancelled' })
    // Once on opening and once after the cancel.
    expect(repository.detail).toHaveBeenCalledTimes(2)
  })

  it('keeps the sheet open with the service’s words when a cancel is refused', async () => {
    await rig({
      detail: async () => withdrawal({ state: 'Requested', stages: stages(1) }),
      cancel: async () => {
        throw new WalletException('refused', null, null, 'That withdrawal can no longer be cancelled.')
      },
    })
    await act(async () => screen.getByRole('button', { name: 'Cancel withdrawal' }).click())
    await act(async () => screen.getAllByRole('button', { name: 'Cancel withdrawal' }).at(-1)!.click())
    // The words come from the exception's detail, joined to the sheet's own title.
    expect(screen.getByRole('alert').textContent).toBe('Not cancelledThat withdrawal can no longer be cancelled.')
    screen.getByRole('heading', { name: 'Cancel this withdrawal?' })
  })
})
