/*
 * Drives the withdrawal confirm page against a fake repository and checks what the member reads,
 * which key each request carries and when success is reported. A test queues the service's answers
 * in `rig`, then types or releases a PIN; the fourth digit sends the request, so there is no send
 * button to press. The recorded keys show how a retry is treated: an equal key repeats the same
 * decision, a different one starts a new decision. Tests about leaving the page share one
 * V1Attempt between two rigs, because that object carries the key and a late answer from one visit
 * to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1Attempt } from '../../common/data/v1-attempt'
import { V1Money } from '../../common/data/v1-money'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { PinRefusal, PinRefusedException } from '../data/pin-refusal'
import type { Withdrawal, WithdrawalEligibility } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { WalletException } from '../data/wallet-exception'
import { V1ConfirmWithdrawalScreen } from './v1-confirm-withdrawal-screen'
import { eligibility, withdrawal, withdrawalDto } from './withdrawal.fixture'

/**
 * The bigint counts minor units, so 20_000_00n is 20,000.00. The third argument is the text the
 * page prints when there is no quote, which is why it has no decimals here while quoted figures
 * do.
 */
const amount = V1Money.of(20_000_00n, 'NGN', '₦20,000')
/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => undefined)

/**
 * Renders the page with one queued outcome per expected request. Outcomes are functions, so a
 * rejection is created when the request is made and not earlier, where it could surface as
 * unhandled.
 */
async function rig(
  outcomes: (() => Promise<unknown>)[],
  {
    read = eligibility(),
    pinRelease,
    attempt,
  }: { read?: WithdrawalEligibility; pinRelease?: V1PinRelease; attempt?: V1Attempt<Withdrawal> } = {},
) {
  const keys: string[] = []
  const repository = {
    eligibility: vi.fn(async () => read),
    request: vi.fn((_: V1Money, key: string) => {
      keys.push(key)
      // Once the queue is empty a request succeeds. A test that queues one failure therefore gets
      // a success on its second try without asking for it.
      return (outcomes.shift() ?? (async () => withdrawal()))()
    }),
  } as unknown as WithdrawalRepository
  const onSent = vi.fn()
  const { unmount } = render(
    <V1ConfirmWithdrawalScreen
      repository={repository}
      amount={amount}
      onBack={() => undefined}
      onSent={onSent}
      pinRelease={pinRelease}
      attempt={attempt}
    />,
  )
  // The eligibility read must resolve first: until then the page shows its busy view and has no
  // PIN field for `enter` to find.
  await settle()
  const enter = async (digits: string) => {
    // Replaces the whole value in one change event. Four digits submit at once; fewer just update
    // the field.
    fireEvent.change(screen.getByLabelText('PIN, 4 digits'), { target: { value: digits } })
    await settle()
  }
  return { keys, onSent, enter, repository, unmount }
}

/**
 * Builds a refusal that locks when no attempts remain or a lock time is given. The lock time also
 * decides whether a released PIN is forgotten, so the two arguments are not interchangeable.
 */
const refused = (attemptsRemaining: number, lockedUntil: string | null = null) =>
  new PinRefusedException(
    PinRefusal.from({ title: 'Incorrect PIN', detail: 'Check the digits.', body: { attemptsRemaining, lockedUntil } })!,
  )

describe('V1ConfirmWithdrawalScreen', () => {
  // The last column follows from whether the outcome is still open. After no connection, an
  // indefinite answer or an unknown error the first request may have been recorded, so the retry
  // must reuse its key. A definite refusal ends that decision and the next try gets a new key.
  // Titles and details run together in the expected words because textContent joins them without a
  // space.
  it.each<[string, unknown, string, boolean]>([
    ['offline', new WalletException('offline'), 'No connection', true],
    ['not allowed', new WalletException('notAllowed', null, null, 'Too much.'), 'Cannot withdraw thatToo much.', false],
    ['refused', new WalletException('refused'), 'That did not work', false],
    ['unreadable', WalletException.unreadable, 'That did not work', false],
    [
      'an answer that said nothing definite',
      new WalletException('mayHaveGoneThrough'),
      'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
      true,
    ],
    ['a wrong PIN', refused(2), 'Incorrect PINCheck the digits.', false],
    ['the last wrong PIN', refused(1), 'Incorrect PINCheck the digits.', false],
    ['another error', new Error('boom'), 'That did not work', true],
  ])('after %s shows its words, empties the PIN and keeps the key: %s', async (_, error, words, sameKey) => {
    const { keys, enter, onSent } = await rig([() => Promise.reject(error)])
    await enter('1234')
    expect(screen.getByRole('alert').textContent).toBe(words)
    // The emptied field also matters to the next step: React raises no change for an input set to
    // the value it already has, so entering 1234 again would send nothing.
    expect((screen.getByLabelText('PIN, 4 digits') as HTMLInputElement).value).toBe('')
    await enter('1234')
    expect(keys).toHaveLength(2)
    expect(keys[0] === keys[1]).toBe(sameKey)
    expect(onSent).toHaveBeenCalledOnce()
  })

  // Either sign is enough for a lock: zero attempts without a time, or a time while one attempt is
  // still counted.
  it.each([
    ['no tries left', refused(0)],
    ['a lock time', refused(1, '2026-12-26T12:15:00Z')],
  ])('locks on a refusal with %s and sends nothing more', async (_, error) => {
    const { keys, enter } = await rig([() => Promise.reject(error)])
    await enter('1234')
    expect((screen.getByLabelText('PIN, 4 digits') as HTMLInputElement).disabled).toBe(true)
    // fireEvent reaches a disabled input, unlike a real keyboard, so the key count tests more than
    // the disabled attribute.
    await enter('5678')
    expect(keys).toHaveLength(1)
  })

  it('sends one request for digits typed while the first is under way', async () => {
    // Assigned when the page calls the repository, so `finish` can be used only after the first
    // PIN is entered.
    let finish!: (value: unknown) => void
    const { keys, enter, onSent } = await rig([() => new Promise((resolve) => (finish = resolve))])
    await enter('1234')
    // getByRole throws when nothing matches, so a bare query like this one is itself an assertion.
    screen.getByRole('status', { name: 'Loading' })
    await enter('')
    await enter('5678')
    expect(keys).toHaveLength(1)
    await act(async () => finish(withdrawal()))
    expect(onSent).toHaveBeenCalledOnce()
  })

  // Uses userEvent because it respects a read-only field as a keyboard does, while fireEvent would
  // change the value regardless.
  it('takes no digits while the PIN is checked, and is empty for the next try once refused', async () => {
    let refuse!: () => void
    const { keys, repository } = await rig([() => new Promise((_, reject) => (refuse = () => reject(refused(3))))])
    const field = screen.getByLabelText('PIN, 4 digits') as HTMLInputElement
    await userEvent.type(field, '1111')
    // Had these keys been accepted the field would read 1112 and could have sent a second request.
    await userEvent.type(field, '{Backspace}2')
    expect(field.value).toBe('1111')
    await act(async () => refuse())
    expect(field.readOnly).toBe(false)
    expect(field.value).toBe('')
    await userEvent.type(field, '1112')
    expect(keys).toHaveLength(2)
    // The third argument of `request` is the PIN as entered; this shows that the second try
    // carries the new digits and nothing left over from the first.
    expect(vi.mocked(repository.request).mock.calls.map((call) => call[2])).toEqual(['1111', '1112'])
  })

  it('without a quote shows the typed amount, no fee and the typed amount to receive', async () => {
    await rig([])
    screen.getByRole('group', { name: 'Amount ₦20,000' })
    screen.getByRole('group', { name: 'Fee Free' })
    screen.getByRole('group', { name: 'You receive ₦20,000' })
    screen.getByRole('group', { name: 'Your earnings, ₦185,000.00 available' })
  })

  it('shows only the processing fee when there is no withholding tax', async () => {
    // 2,000,000 minor units less a fee of 30,000 leaves 1,970,000, shown as ₦19,700.00. The page
    // prints the quote's net amount and does no subtraction itself.
    await rig([], { read: eligibility({ quote: { amount: 20_000_00n, tax: 0n, fee: 300_00n } }) })
    screen.getByRole('group', { name: 'Processing fee ₦300.00' })
    expect(screen.queryByRole('group', { name: /Withholding tax|Fee Free/ })).toBeNull()
    screen.getByRole('group', { name: 'You receive ₦19,700.00' })
  })

  // The released PIN goes through the same path as typed digits, so one tap sends the request. A
  // refusal without a lock time counts as a wrong PIN, which makes the stored one useless and
  // withdraws the button.
  it('fills the PIN from the fingerprint, and forgets it when the service refuses it', async () => {
    const release = {
      offeredFor: vi.fn(async () => true),
      unlock: vi.fn(async () => '1234'),
      forget: vi.fn(async () => undefined),
    } as unknown as V1PinRelease
    const { keys } = await rig([() => Promise.reject(refused(3))], { pinRelease: release })
    await act(async () => screen.getByRole('button', { name: 'Use fingerprint' }).click())
    expect(keys).toHaveLength(1)
    expect(release.forget).toHaveBeenCalledOnce()
    expect(screen.queryByRole('button', { name: 'Use fingerprint' })).toBeNull()
  })

  it('keeps a released PIN that meets the lock: the lock is no word that the PIN is wrong', async () => {
    const release = {
      offeredFor: vi.fn(async () => true),
      unlock: vi.fn(async () => '1234'),
      forget: vi.fn(async () => undefined),
    } as unknown as V1PinRelease
    // The lock time is what saves the PIN here. With refused(0) alone the page would still lock,
    // but would settle the release as wrong.
    await rig([() => Promise.reject(refused(0, '2026-12-26T12:15:00Z'))], { pinRelease: release })
    await act(async () => screen.getByRole('button', { name: 'Use fingerprint' }).click())
    expect(screen.getByRole('alert').textContent).toBe('Incorrect PINCheck the digits.')
    expect(release.forget).not.toHaveBeenCalled()
  })

  it('says a fingerprint that did not confirm, leaves the PIN field usable, and asks again on the next tap', async () => {
    // Null stands for a fingerprint that was not confirmed. One key after both taps proves the
    // first tap sent no request.
    const unlock = vi.fn<() => Promise<string | null>>().mockResolvedValueOnce(null).mockResolvedValueOnce('1234')
    const release = { offeredFor: vi.fn(async () => true), unlock } as unknown as V1PinRelease
    const { keys } = await rig([], { pinRelease: release })
    await act(async () => screen.getByRole('button', { name: 'Use fingerprint' }).click())
    expect(screen.getByRole('alert').textContent).toBe(
      'We could not confirm your fingerprintTry again, or carry on without it.',
    )
    expect((screen.getByLabelText('PIN, 4 digits') as HTMLInputElement).disabled).toBe(false)
    await act(async () => screen.getByRole('button', { name: 'Use fingerprint' }).click())
    expect(keys).toHaveLength(1)
  })

  it('asks for no PIN when the service’s own check allows no withdrawal now', async () => {
    // An outstanding withdrawal takes precedence over any blocker detail when the page picks its
    // words.
    await rig([], { read: eligibility({ canRequest: false, outstanding: withdrawalDto() }) })
    expect(screen.getByRole('alert').textContent).toBe(
      'Cannot withdraw thatOne withdrawal at a time. You can make another once this one is paid or ended.',
    )
    expect(screen.queryByLabelText('PIN, 4 digits')).toBeNull()
  })

  it('a page left while its request is out hands its key to the next visit for the same amount', async () => {
    const attempt = new V1Attempt<Withdrawal>()
    // The offline failure arrives before the unmount and leaves the key in the shared attempt.
    // Each rig records its own keys, so equal lists mean that the key crossed from one page to the
    // other.
    const first = await rig([() => Promise.reject(new WalletException('offline'))], { attempt })
    await first.enter('1234')
    first.unmount()
    const second = await rig([async () => withdrawal()], { attempt })
    await second.enter('1234')
    expect(second.keys).toEqual(first.keys)
    expect(second.onSent).toHaveBeenCalledOnce()
  })

  // The answer lands after the unmount, so the first page must not call onSent. The attempt holds
  // the withdrawal, and the next page reports it on opening, before any PIN is typed. Sending
  // again here would be a second request for money already on its way.
  it('a withdrawal sent after its page had gone is shown by the next visit for the same amount, not sent again', async () => {
    const attempt = new V1Attempt<Withdrawal>()
    let answer!: (value: Withdrawal) => void
    const first = await rig([() => new Promise<Withdrawal>((resolve) => (answer = resolve))], { attempt })
    await first.enter('1234')
    first.unmount()
    const sent = withdrawal()
    await act(async () => answer(sent))
    expect(first.onSent).not.toHaveBeenCalled()
    const second = await rig([], { attempt })
    expect(second.onSent).toHaveBeenCalledExactlyOnceWith(sent)
    expect(second.keys).toEqual([])
  })

  it('offers no fingerprint the release does not offer for the amount', async () => {
    // No unlock is supplied, since without a button nothing can call it.
    const release = { offeredFor: vi.fn(async () => false) } as unknown as V1PinRelease
    await rig([], { pinRelease: release })
    expect(release.offeredFor).toHaveBeenCalledWith(amount)
    expect(screen.queryByRole('button', { name: 'Use fingerprint' })).toBeNull()
  })
})
