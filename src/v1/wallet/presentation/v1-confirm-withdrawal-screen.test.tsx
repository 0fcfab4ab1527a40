import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { PinRefusal, PinRefusedException } from '../data/pin-refusal'
import type { WithdrawalEligibility } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { WalletException } from '../data/wallet-exception'
import { V1ConfirmWithdrawalScreen } from './v1-confirm-withdrawal-screen'
import { eligibility, withdrawal } from './withdrawal.fixture'

const amount = V1Money.of(20_000_00n, 'NGN', '₦20,000')
const settle = () => act(async () => undefined)

async function rig(
  outcomes: (() => Promise<unknown>)[],
  { read = eligibility(), pinRelease }: { read?: WithdrawalEligibility; pinRelease?: V1PinRelease } = {},
) {
  const keys: string[] = []
  const repository = {
    eligibility: vi.fn(async () => read),
    request: vi.fn((_: V1Money, key: string) => {
      keys.push(key)
      return (outcomes.shift() ?? (async () => withdrawal()))()
    }),
  } as unknown as WithdrawalRepository
  const onSent = vi.fn()
  render(
    <V1ConfirmWithdrawalScreen
      repository={repository}
      amount={amount}
      onBack={() => undefined}
      onSent={onSent}
      pinRelease={pinRelease}
    />,
  )
  await settle()
  const enter = async (digits: string) => {
    fireEvent.change(screen.getByLabelText('PIN, 4 digits'), { target: { value: digits } })
    await settle()
  }
  return { keys, onSent, enter, repository }
}

const refused = (attemptsRemaining: number, lockedUntil: string | null = null) =>
  new PinRefusedException(
    PinRefusal.from({ title: 'Incorrect PIN', detail: 'Check the digits.', body: { attemptsRemaining, lockedUntil } })!,
  )

describe('V1ConfirmWithdrawalScreen', () => {
  it.each<[string, unknown, string, boolean]>([
    ['offline', new WalletException('offline'), 'No connection', true],
    ['not allowed', new WalletException('notAllowed', null, null, 'Too much.'), 'Cannot withdraw that', false],
    ['refused', new WalletException('refused'), 'That did not work', false],
    ['unreadable', WalletException.unreadable, 'That did not work', false],
    ['a wrong PIN', refused(2), 'Incorrect PIN', false],
    ['another error', new Error('boom'), 'That did not work', true],
  ])('after %s shows its words, empties the PIN and %s', async (_, error, title, sameKey) => {
    const { keys, enter, onSent } = await rig([() => Promise.reject(error)])
    await enter('1234')
    expect(screen.getByRole('alert').textContent).toContain(title)
    expect((screen.getByLabelText('PIN, 4 digits') as HTMLInputElement).value).toBe('')
    await enter('1234')
    expect(keys).toHaveLength(2)
    expect(keys[0] === keys[1]).toBe(sameKey)
    expect(onSent).toHaveBeenCalledOnce()
  })

  it.each([
    ['no tries left', refused(0)],
    ['a lock time', refused(1, '2026-12-26T12:15:00Z')],
  ])('locks on a refusal with %s and sends nothing more', async (_, error) => {
    const { keys, enter } = await rig([() => Promise.reject(error)])
    await enter('1234')
    expect((screen.getByLabelText('PIN, 4 digits') as HTMLInputElement).disabled).toBe(true)
    await enter('5678')
    expect(keys).toHaveLength(1)
  })

  it('sends one request for digits typed while the first is under way', async () => {
    let finish!: (value: unknown) => void
    const { keys, enter, onSent } = await rig([() => new Promise((resolve) => (finish = resolve))])
    await enter('1234')
    screen.getByRole('status', { name: 'Loading' })
    await enter('')
    await enter('5678')
    expect(keys).toHaveLength(1)
    await act(async () => finish(withdrawal()))
    expect(onSent).toHaveBeenCalledOnce()
  })

  it('without a quote shows the typed amount, no fee and the typed amount to receive', async () => {
    await rig([])
    screen.getByRole('group', { name: 'Amount ₦20,000' })
    screen.getByRole('group', { name: 'Fee Free' })
    screen.getByRole('group', { name: 'You receive ₦20,000' })
    screen.getByRole('group', { name: 'Your earnings, ₦185,000.00 available' })
  })

  it('shows only the processing fee when there is no withholding tax', async () => {
    await rig([], { read: eligibility({ quote: { amount: 20_000_00n, tax: 0n, fee: 300_00n } }) })
    screen.getByRole('group', { name: 'Processing fee ₦300.00' })
    expect(screen.queryByRole('group', { name: /Withholding tax|Fee Free/ })).toBeNull()
    screen.getByRole('group', { name: 'You receive ₦19,700.00' })
  })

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

  it('offers no fingerprint the release does not offer for the amount', async () => {
    const release = { offeredFor: vi.fn(async () => false) } as unknown as V1PinRelease
    await rig([], { pinRelease: release })
    expect(release.offeredFor).toHaveBeenCalledWith(amount)
    expect(screen.queryByRole('button', { name: 'Use fingerprint' })).toBeNull()
  })
})
