/*
 * Checks the bank-transfer page of a reserved offer: copying the details, reporting the payment,
 * cancelling, and the notices for an account that is not fully available. `show` mounts the page
 * with stubbed calls, and each test replaces only the answer it is about. Several tests turn on
 * the second argument of a call, the key of the attempt, which must be kept when the outcome is
 * unknown and replaced after a refusal. The `V1Attempts` passed in can outlive a mounted page,
 * which is how one test opens the same reservation twice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CollectionAccountDto } from '../../../api/generated/models/subscription-dto'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Attempts } from '../../common/data/v1-attempt'
import { V1TransferAccount, type V1Offer } from '../data/offer'
import { V1OfferException } from '../data/offer-exception'
import { offerOf } from './offer-fixtures.fixture'
import { V1TransferInstructionsScreen, v1TransferLead } from './v1-transfer-instructions-screen'

/**
 * Lets promises that have already settled run on and React render their outcome, such as the
 * account read on mount.
 */
const settle = () => act(async () => undefined)
/**
 * Goes through the real `read` and `from` steps, so the page gets an account shaped as it would be
 * from the service. `extra` is spread last and therefore wins, even where it sets a field to
 * undefined.
 */
const accountOf = (extra: Record<string, unknown> = {}) =>
  V1TransferAccount.from(
    CollectionAccountDto.read(
      {
        details: 'Kelvora Fractional Collections',
        bank: 'Providus Bank',
        accountNumber: '5401234567',
        legalEntity: 'Kelvora Fractional Ltd',
        configured: true,
        ...extra,
      },
      'account',
    ),
  )

/**
 * By default both calls succeed: the report answers with an offer that carries a claim time, the
 * cancellation with a withdrawn one. The mocks are returned as well, so a test that did not pass
 * its own can still count calls.
 */
function show({
  account = accountOf(),
  reportPaid = vi.fn(async (): Promise<V1Offer> => offerOf({ paidClaimedAt: '2026-12-26T12:00:00Z' })),
  cancelReservation = vi.fn(async (): Promise<V1Offer> => offerOf({ state: 'Withdrawn' })),
  attempts = new V1Attempts<V1Offer>(),
}: {
  account?: V1TransferAccount
  reportPaid?: ReturnType<typeof vi.fn>
  cancelReservation?: ReturnType<typeof vi.fn>
  /**
   * A new store for each call unless one is passed. Sharing one between two calls stands for
   * leaving the page and coming back.
   */
  attempts?: V1Attempts<V1Offer>
} = {}) {
  const clipboard = { writeText: vi.fn(async () => undefined) }
  const onHome = vi.fn()
  // The cast to `never` lets an object with just these three methods stand in for the full type of
  // `offers`.
  const view = render(
    <V1TransferInstructionsScreen
      offers={{ transferAccount: async () => account, reportPaid, cancelReservation } as never}
      offer={offerOf()}
      onViewHolding={() => undefined}
      onHome={onHome}
      attempts={attempts}
      clipboard={clipboard}
    />,
  )
  return { clipboard, onHome, reportPaid, cancelReservation, view }
}

/**
 * Each copy row is a named group with one button inside. The button's own text changes from "Copy"
 * to "Copied", so the group name is the steady way to find it.
 */
const copyIn = (group: string) => within(screen.getByRole('group', { name: group })).getByRole('button')

describe('V1TransferInstructionsScreen', () => {
  it('copies the bare amount and marks only the row copied last', async () => {
    const { clipboard } = show()
    await settle()
    await act(async () => fireEvent.click(copyIn('Copy amount')))
    // The amount is copied without currency sign or grouping, as plain digits.
    expect(clipboard.writeText).toHaveBeenLastCalledWith('20300')
    expect([copyIn('Copy amount').textContent, copyIn('Copy account number').textContent]).toEqual(['Copied', 'Copy'])
    await act(async () => fireEvent.click(copyIn('Copy payment reference')))
    expect(clipboard.writeText).toHaveBeenLastCalledWith('KVF-2001')
    // Copying the reference turns the amount's button back to "Copy", so there is a single mark
    // and not one for each row.
    expect([copyIn('Copy amount').textContent, copyIn('Copy payment reference').textContent]).toEqual([
      'Copy',
      'Copied',
    ])
  })

  it('takes the reported form once the service has the report', async () => {
    show()
    await settle()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I’ve sent the money' })))
    expect(screen.getByRole('heading', { name: 'Thanks — we’re looking for your transfer' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Track my offer' })).toBeTruthy()
    // Once the transfer has been reported, the reservation can no longer be cancelled from this
    // page.
    expect(screen.queryByRole('button', { name: 'Cancel reservation' })).toBeNull()
  })

  // The last argument, `true`, marks a failure after which the request may still have been carried
  // out. It counts the same for both kinds, a connection lost and a refusal by status.
  it.each([
    ['a lost connection', new V1OfferException('offline', null, null, null, true)],
    ['a 503', new V1OfferException('refused', null, null, null, true)],
  ])('sends a report again under its key after %s, saying it may have gone through', async (_, failure) => {
    const reportPaid = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(offerOf({ paidClaimedAt: '2026-12-26T12:00:00Z' }))
    show({ reportPaid })
    await settle()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I’ve sent the money' })))
    // `textContent` joins the title and the detail without a space, hence "thatIt".
    expect(screen.getByRole('alert').textContent).toBe(
      'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
    )
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'I’ve sent the money' })))
    // The second argument is the key. Sending the same one again is what allows the page to
    // promise that a repeat is not taken twice.
    expect(reportPaid.mock.calls[0]![1]).toBe(reportPaid.mock.calls[1]![1])
  })

  it('a refusal says so and lets the key go', async () => {
    // This refusal lacks the `true` of the cases above, so the outcome is known: nothing was done.
    const cancelReservation = vi
      .fn()
      .mockRejectedValueOnce(new V1OfferException('refused', 'This offer can no longer be cancelled.'))
      .mockResolvedValue(offerOf({ state: 'Withdrawn' }))
    show({ cancelReservation })
    await settle()
    // The first pass is refused and shows the message; the second is a new attempt that succeeds.
    // `getByRole` throws on two matches, so the first dialog must have closed before the page's
    // button of the same name can be found again.
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel reservation' })))
      await act(async () =>
        fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel reservation' })),
      )
      await settle()
      if (i === 0)
        expect(screen.getByRole('alert').textContent).toBe(
          'That did not go throughThis offer can no longer be cancelled.',
        )
    }
    // The opposite of the report after a lost connection: a known refusal ends the attempt, and
    // the next try gets a key of its own.
    expect(cancelReservation.mock.calls[0]![1]).not.toBe(cancelReservation.mock.calls[1]![1])
  })

  it('a cancellation that lands after the page has gone is shown by the reservation opened again: home, unsent', async () => {
    // Assigned when the stub is first called, which is after the dialog has been confirmed. The
    // test can then decide when the answer lands.
    let answer!: (offer: V1Offer) => void
    const cancelReservation = vi.fn(() => new Promise<V1Offer>((resolve) => (answer = resolve)))
    const attempts = new V1Attempts<V1Offer>()
    const first = show({ cancelReservation, attempts })
    await settle()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel reservation' })))
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel reservation' })),
    )
    // The order matters: the page goes first and the answer comes after it, so the result can
    // reach nothing but the shared `attempts`. The unmounted page must not navigate.
    first.view.unmount()
    await act(async () => answer(offerOf({ state: 'Withdrawn' })))
    expect(first.onHome).not.toHaveBeenCalled()

    // Same store and same stub, but a fresh `onHome`. The page finds the finished cancellation on
    // opening and goes home, and a single call over both mounts shows that it was not sent again.
    const again = show({ cancelReservation, attempts })
    await settle()
    expect(again.onHome).toHaveBeenCalledOnce()
    expect(cancelReservation).toHaveBeenCalledOnce()
  })

  it('cancels only once the member says so in the dialog, then goes home', async () => {
    const { cancelReservation, onHome } = show()
    await settle()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel reservation' })))
    expect(
      screen.getByText('Your 2 units go back on sale. You have not paid anything, so there is nothing to refund.'),
    ).toBeTruthy()
    // Closing the dialog this way must leave the reservation alone. The next steps open it again
    // and confirm, which also shows that declining once does not block a later cancellation.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Keep it' })))
    await settle()
    expect(cancelReservation).not.toHaveBeenCalled()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel reservation' })))
    // The page and the dialog have a button with the same name, so the search is limited to the
    // dialog.
    const dialog = screen.getByRole('dialog')
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel reservation' })))
    await settle()
    expect(cancelReservation).toHaveBeenCalledOnce()
    expect(onHome).toHaveBeenCalledOnce()
  })

  // Without a configured account there is nowhere to send money, so the account number row goes
  // and the report is held back. The amount and the reference belong to the offer and stay.
  it('holds back the report while the account is not configured, keeping amount and reference', async () => {
    show({ account: accountOf({ configured: false }) })
    await settle()
    expect(screen.getByText('The account details are not available at the moment')).toBeTruthy()
    expect(screen.queryByRole('group', { name: 'Copy account number' })).toBeNull()
    expect(copyIn('Copy amount')).toBeTruthy()
    // The button is marked through `aria-disabled`, so the test reads that attribute and not
    // `disabled`.
    expect(screen.getByRole('button', { name: 'I’ve sent the money' }).getAttribute('aria-disabled')).toBe('true')
  })

  // `enabled: false` on a configured account is a notice, not a block: the details remain and the
  // report can still be made, as someone may already hold a reservation. The missing bank must not
  // hide the rest.
  it('shows the paused notice for a configured account that is not taking new reservations', async () => {
    show({ account: accountOf({ enabled: false, bank: undefined }) })
    await settle()
    expect(screen.getByText(/^We have paused new bank-transfer reservations\./)).toBeTruthy()
    expect(screen.getByText('Kelvora Fractional Collections')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'I’ve sent the money' }).getAttribute('aria-disabled')).toBeNull()
  })

  // Without a deadline the sentence about holding the units is left out. The unit count decides
  // both "1 unit" or "2 units" and "it goes" or "they go", and the fixture's default is 2.
  it.each([
    [{}, 'Use the details below, with the reference exactly as shown. After that they go back on sale.'],
    [
      { paymentDeadline: WireDateTime.fromDate(new Date(2025, 2, 8, 14, 5), false).toIsoString() },
      'Use the details below, with the reference exactly as shown. Your 2 units are held until Today, 2:05 pm. After that they go back on sale.',
    ],
    [
      { units: 1, paymentDeadline: WireDateTime.fromDate(new Date(2025, 2, 8, 14, 5), false).toIsoString() },
      'Use the details below, with the reference exactly as shown. Your 1 unit is held until Today, 2:05 pm. After that it goes back on sale.',
    ],
    [{ units: 1 }, 'Use the details below, with the reference exactly as shown. After that it goes back on sale.'],
  ])('leads with %j', (extra, lead) => {
    // Months count from 0, so this is 9 in the morning on 8 March, the day of the deadline at
    // 14:05. Passing the time in keeps "Today" independent of when the test runs.
    expect(v1TransferLead(offerOf(extra), new Date(2025, 2, 8, 9, 0))).toBe(lead)
  })
})
