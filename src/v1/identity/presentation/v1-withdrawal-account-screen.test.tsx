/*
 * Checks the digit filter and the bank search as plain functions, then drives the rendered screen
 * by typing, picking and submitting against a FakeKycRepository. Fake timers let a test stop a
 * millisecond short of the lookup, and deferred promises let it choose when, and in which order,
 * answers arrive. setUp leaves the screen with Zenith Bank chosen and the number empty; tests that
 * need another start render the screen themselves. Asynchronous steps are followed by settle or
 * run inside an async act, so state changes have landed before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KycException } from '../data/kyc-exception'
import { deferred, FakeKycRepository, kycStatus } from '../data/kyc-repository.fixture'
import type { BankOption, ResolvedAccount } from '../data/kyc-repository'
import type { KycStatus } from '../data/kyc-status'
import { accountDigits, matchingBanks, V1WithdrawalAccountScreen } from './v1-withdrawal-account-screen'

const banks: BankOption[] = [
  { code: '044', name: 'Access Bank' },
  { code: '058', name: 'Guaranty Trust Bank' },
  { code: '057', name: 'Zenith Bank' },
]

describe('account digits and bank search', () => {
  // Separators go before the cut to ten, so a spaced number keeps all its digits, while thirteen
  // digits lose the last three. Only 0 to 9 count: the Arabic-Indic digits are dropped and just
  // the 12 is left.
  it.each([
    ['0123-456-789 0', '0123456789'],
    ['0123456789012', '0123456789'],
    ['١٢٣ 12', '12'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(accountDigits(typed)).toBe(kept)
  })

  // '  BANK ' is trimmed and lowercased to 'bank', which all three names contain. The codes come
  // back as 044, 058, 057, the order of the list and not a sorted one.
  it.each([
    ['  BANK ', ['044', '058', '057']],
    ['trust', ['058']],
    ['', ['044', '058', '057']],
    ['Kuda', []],
  ])('%j matches %j', (search, codes) => {
    expect(matchingBanks(banks, search).map((bank) => bank.code)).toEqual(codes)
  })
})

describe('V1WithdrawalAccountScreen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const numberField = () => screen.getByLabelText('Account number') as HTMLInputElement
  const submit = () => screen.getByRole('button', { name: 'Submit for verification' })
  // Replaces the whole text in one change, as a paste would, so each call restarts the lookup
  // delay once.
  const type = (text: string) => fireEvent.change(numberField(), { target: { value: text } })
  // Lets promises that are already settled, and the renders they cause, run to the end. It does
  // not advance the fake clock, so a lookup still waiting on its delay stays waiting.
  const settle = () => act(async () => {})

  async function setUp(resolve: (number: string) => Promise<ResolvedAccount>, status: KycStatus | null = null) {
    const kyc = new FakeKycRepository({ banks: async () => banks, resolveAccount: resolve })
    const onDone = vi.fn()
    render(<V1WithdrawalAccountScreen kyc={kyc} status={status} onBack={() => {}} onDone={onDone} />)
    // Must come before the first click: a tap on the bank row does nothing while the bank list is
    // loading.
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'Bank, Choose your bank' }))
    fireEvent.change(screen.getByLabelText('Bank'), { target: { value: 'zenith' } })
    // The number is still empty here, so choosing the bank starts no lookup, and the
    // resolveAccount calls a test sees come from its own typing.
    fireEvent.click(screen.getByRole('option', { name: 'Zenith Bank' }))
    return { kyc, onDone }
  }

  it('looks up 350 ms after the tenth digit, never for nine, and the button waits for no answer', async () => {
    const answer = deferred<ResolvedAccount>()
    const { kyc } = await setUp(() => answer.promise)
    // Nine digits with a bank chosen: a full second passes, well over the delay, and no call is
    // made.
    type('012345678')
    await act(async () => vi.advanceTimersByTime(1000))
    expect(kyc.callsOf('resolveAccount')).toEqual([])
    type('0123-456-789 0')
    expect(numberField().value).toBe('0123456789')
    // 349 and then 1 land exactly on the 350 ms delay, so a shorter delay fails the first check
    // and a longer one the second.
    await act(async () => vi.advanceTimersByTime(349))
    expect(kyc.callsOf('resolveAccount')).toEqual([])
    await act(async () => vi.advanceTimersByTime(1))
    expect(kyc.callsOf('resolveAccount')).toEqual([['0123456789', '057']])
    expect(screen.getByText('Checking with your bank')).toBeTruthy()
    // The answer is still pending, yet the button is enabled: it depends on the bank and the ten
    // digits alone.
    expect(submit().getAttribute('aria-disabled')).toBeNull()
    answer.resolve({ accountName: 'ADA OKAFOR', matches: true, message: 'Matches the name on your ID' })
    await settle()
    expect(screen.getByRole('status').textContent).toBe('ADA OKAFORMatches the name on your ID')
  })

  it('shows only the answer for the number now in the field', async () => {
    // One deferred answer per number, so the test can hold back the older lookup until the newer
    // one has been answered.
    const answers = new Map<string, ReturnType<typeof deferred<ResolvedAccount>>>()
    await setUp((number) => {
      const answer = deferred<ResolvedAccount>()
      answers.set(number, answer)
      return answer.promise
    })
    type('0123456788')
    await act(async () => vi.advanceTimersByTime(350))
    type('0123456789')
    await act(async () => vi.advanceTimersByTime(350))
    answers.get('0123456789')!.resolve({ accountName: 'ADA OKAFOR', matches: true, message: 'Matches' })
    await settle()
    // The first number's answer comes last. Its lookup is no longer the latest, so the panel must
    // keep the second number's answer.
    answers.get('0123456788')!.resolve({ accountName: 'ADEBAYO JOHNSON', matches: false, message: 'Does not match' })
    await settle()
    expect(screen.getByRole('status').textContent).toBe('ADA OKAFORMatches')
    // Deleting a digit while a lookup runs drops it at once.
    type('012345678')
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('says why an account was refused until the first submission, then what the service said', async () => {
    const kyc = new FakeKycRepository({
      banks: async () => banks,
      resolveAccount: () => new Promise(() => {}),
      saveAccount: () => Promise.reject(new KycException('refused', 'That account is closed.')),
    })
    render(
      <V1WithdrawalAccountScreen
        kyc={kyc}
        status={kycStatus({ accountState: 'rejected', accountRejectionReason: 'The name differs from your ID' })}
        onBack={() => {}}
        onDone={() => {}}
      />,
    )
    await settle()
    // textContent joins the title and the detail without a space because they are separate
    // elements. getByRole throws if it finds more than one alert, so this also proves there is a
    // single message.
    expect(screen.getByRole('alert').textContent).toBe('This account was refusedThe name differs from your ID')
    fireEvent.click(screen.getByRole('button', { name: 'Bank, Choose your bank' }))
    fireEvent.click(screen.getByRole('option', { name: 'Access Bank' }))
    type('0123456789')
    // The clock has not moved since the number was typed, so no lookup has started: submitting
    // needs only a bank and ten digits.
    fireEvent.click(submit())
    await settle()
    expect(screen.getByRole('alert').textContent).toBe('That account was not acceptedThat account is closed.')
    expect(kyc.callsOf('saveAccount')).toEqual([['0123456789', '044']])
  })

  it('turns a failed bank list into a retry', async () => {
    // Each fetch takes the next outcome: the first fails as offline, the second delivers the
    // banks.
    const answers = [Promise.reject(new KycException('offline')), Promise.resolve(banks)]
    const kyc = new FakeKycRepository({ banks: () => answers.shift()! })
    render(<V1WithdrawalAccountScreen kyc={kyc} onBack={() => {}} onDone={() => {}} />)
    await settle()
    expect(screen.getByRole('alert').textContent).toBe('No connectionCheck your connection and try again.')
    // A tap on the failed row only fetches again and leaves the picker closed, which is why the
    // same tap is repeated once the list has arrived.
    fireEvent.click(screen.getByRole('button', { name: 'Bank, Choose your bank' }))
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'Bank, Choose your bank' }))
    fireEvent.change(screen.getByLabelText('Bank'), { target: { value: 'nowhere' } })
    expect(screen.getByText('No bank matches that name.')).toBeTruthy()
  })
})
