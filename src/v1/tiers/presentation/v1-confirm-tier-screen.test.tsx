/*
 * Drives the confirm step with fake repositories: the cash against the price, the summary lines,
 * the PIN that buys on its fourth digit, and what each failure shows and does to the key. A shared
 * rig renders the screen, records the key of every purchase and lets a test change the cash before
 * returning from adding money. The last tests cover the page shown after joining, including a
 * failed read of the member's code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1Attempts } from '../../common/data/v1-attempt'
import { V1Money } from '../../common/data/v1-money'
import { PinRefusal, PinRefusedException } from '../../wallet/data/pin-refusal'
import { WalletBalances } from '../../wallet/data/wallet-values'
import { money, tierOf } from '../data/tier.fixture'
import { V1TierPurchase, type V1TierChoice } from '../data/v1-tier'
import { V1TierException } from '../data/v1-tier-exception'
import { V1ConfirmTierScreen, v1TierRefusal, v1TierShortfall } from './v1-confirm-tier-screen'
import { V1TierJoinedScreen } from './v1-tier-joined-screen'

/**
 * Takes kobo and prints that raw number after the sign, so the formatted text is not a real naira
 * figure; tests on wording use the fixture's money instead.
 */
const naira = (minor: bigint) => V1Money.of(minor, 'NGN', `₦${minor}`)
/**
 * Lets pending promises resolve and React render their results before the next assertion.
 */
const settle = () => act(async () => undefined)
const silver = tierOf({ id: 'silver', name: 'Silver' })
const choice: V1TierChoice = { tier: silver, held: null, sponsorCode: null }
const purchase = V1TierPurchase.of('Silver', naira(50_000_00n), naira(0n))

/**
 * Each purchase takes the next outcome from the list, and once the list is empty it succeeds. A
 * test that gives one failure therefore gets a success on its second try.
 */
async function rig(
  cashMinor: bigint,
  outcomes: (() => Promise<V1TierPurchase>)[] = [],
  over: Partial<V1TierChoice> = {},
) {
  let cash = cashMinor
  const keys: string[] = []
  const repository = {
    buy: vi.fn((_pin: string, _code: string | null, _tier: string, key: string) => {
      keys.push(key)
      return (outcomes.shift() ?? (async () => purchase))()
    }),
  }
  // Reads the cash when called, not when the rig is built, so a second read sees what a test has
  // changed.
  const walletRepository = { balances: vi.fn(async () => WalletBalances.of(naira(0n), naira(cash))) }
  const onJoined = vi.fn()
  let came: () => void = () => undefined
  // Stays pending until the test resolves it, as the real page does until it is closed.
  const addMoney = vi.fn(() => new Promise<void>((resolve) => (came = resolve)))
  render(
    <V1ConfirmTierScreen
      repository={repository}
      walletRepository={walletRepository}
      choice={{ ...choice, ...over }}
      onBack={() => undefined}
      onJoined={onJoined}
      addMoney={addMoney}
      onChooseAnother={() => undefined}
      pinRelease={null}
      attempts={new V1Attempts()}
    />,
  )
  await settle()
  const enter = async (digits: string) => {
    fireEvent.change(screen.getByLabelText('PIN, 4 digits'), { target: { value: digits } })
    await settle()
  }
  // The cash must change before the promise resolves, because resolving it is what makes the
  // screen read the balance again.
  const comeBackWith = async (minor: bigint) => {
    cash = minor
    came()
    await settle()
  }
  return { repository, walletRepository, onJoined, addMoney, enter, keys, comeBackWith }
}

/**
 * Zero tries left gives a refusal that locks the page; a higher count leaves the member free to
 * try again.
 */
const refusedWith = (attemptsRemaining: number) =>
  new PinRefusedException(
    PinRefusal.from({ title: 'Incorrect PIN', detail: 'Check the digits.', body: { attemptsRemaining } })!,
  )

describe('V1ConfirmTierScreen', () => {
  // Covers the boundary: cash equal to the price is enough, and 5,000,000 kobo less one is short
  // by exactly one.
  it.each([
    ['exactly the price', 50_000_00n, null],
    ['one kobo less', 50_000_00n - 1n, 1n],
  ])('cash of %s', (_, cash, short) => {
    expect(v1TierShortfall(naira(cash), naira(50_000_00n))?.minor ?? null).toBe(short)
  })

  it('says nothing is short when the cash is in another currency', () => {
    expect(v1TierShortfall(V1Money.of(1n, 'USD', '$0.01'), naira(50_000_00n))).toBeNull()
  })

  // The price of 0.00 equals the cash of zero, so nothing is short and the PIN field appears even
  // with an empty wallet.
  it('a free tier: the total says Free, no Price line, and no cash is enough', async () => {
    await rig(0n, [], { tier: tierOf({ name: 'Starter', priceForYou: money('0.00') }) })
    expect(screen.getByRole('group', { name: 'You pay Free' })).toBeTruthy()
    expect(screen.queryByRole('group', { name: /^Price / })).toBeNull()
    expect(screen.queryByRole('group', { name: /^Sponsor’s code / })).toBeNull()
    expect(screen.getByLabelText('PIN, 4 digits')).toBeTruthy()
  })

  // The full fee of 150,000 less the 50,000 paid for Silver gives the 100,000 to pay. The service
  // supplies that price; the screen does not subtract. The escape in the label is a true minus
  // sign, not a hyphen.
  it('an upgrade with a sponsor shows what was paid before and the code', async () => {
    await rig(100_000_00n, [], {
      tier: tierOf({ name: 'Gold', registrationFee: money('150000.00'), priceForYou: money('100000.00') }),
      held: silver,
      sponsorCode: 'ADA2468',
    })
    expect(screen.getByRole('group', { name: 'Already paid \u2212₦50000.00' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Sponsor’s code ADA2468' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'You pay ₦100000.00' })).toBeTruthy()
  })

  it('short of cash: adds money, reads the cash again, and the PIN takes the alert’s place', async () => {
    // 4,999,999 kobo against a price of 5,000,000 leaves one kobo, worded as ₦0.01.
    const { addMoney, walletRepository, comeBackWith } = await rig(49_999_99n)
    expect(screen.getByText('You need ₦0.01 more to join at Silver. Add money, then come back to finish.')).toBeTruthy()
    expect(screen.queryByLabelText('PIN, 4 digits')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Add money' }))
    expect(addMoney).toHaveBeenCalledTimes(1)
    await comeBackWith(50_000_00n)
    // One read when the page opened and one after coming back.
    expect(walletRepository.balances).toHaveBeenCalledTimes(2)
    expect(screen.getByLabelText('PIN, 4 digits')).toBeTruthy()
    expect(screen.queryByText('Not enough cash')).toBeNull()
  })

  it('buys on the fourth digit only, once while it runs', async () => {
    let finish: (bought: V1TierPurchase) => void = () => undefined
    const { repository, enter, onJoined } = await rig(50_000_00n, [
      () => new Promise<V1TierPurchase>((resolve) => (finish = resolve)),
    ])
    await enter('482')
    expect(repository.buy).not.toHaveBeenCalled()
    await enter('4826')
    // Emptying and refilling the field while the first purchase is pending must not send a second
    // one; submit returns early while busy.
    await enter('')
    await enter('4826')
    expect(repository.buy).toHaveBeenCalledTimes(1)
    expect(repository.buy.mock.calls[0]?.slice(0, 3)).toEqual(['4826', null, 'silver'])
    await act(async () => finish(purchase))
    expect(onJoined).toHaveBeenCalledWith(purchase)
  })

  // The expected words join title and detail without a space, because the alert's text content
  // runs its elements together. An unclear outcome replaces the service's own detail, so "Down."
  // is never shown.
  it.each<[string, unknown, string, boolean]>([
    [
      'offline',
      new V1TierException('offline', null, true),
      'No connectionCheck your connection and try again. You will not be charged twice.',
      true,
    ],
    [
      'a 5xx',
      new V1TierException('refused', 'Down.', true),
      'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
      true,
    ],
    ['not enough', new V1TierException('notEnough', 'Short.'), 'Not enough cashShort.', false],
    ['already held', new V1TierException('alreadyHeld', null), 'You have this tier', false],
    ['not allowed', new V1TierException('notAllowed', 'No.'), 'Cannot join at that tier', false],
    ['a wrong PIN', refusedWith(3), 'Incorrect PINCheck the digits.', false],
  ])(
    '%s: says so, empties the PIN, and keeps the key only while it may have gone through',
    async (_, error, words, kept) => {
      const { enter, keys } = await rig(50_000_00n, [() => Promise.reject(error)])
      await enter('4826')
      expect(screen.getByRole('alert').textContent).toContain(words)
      expect((screen.getByLabelText('PIN, 4 digits') as HTMLInputElement).value).toBe('')
      // The second entry starts a new purchase, and its key shows whether the decision kept the
      // first one. A definite refusal must give a new key, while an unclear outcome must repeat
      // the old one so the service can recognise the same purchase.
      await enter('4826')
      expect(keys[0] === keys[1]).toBe(kept)
    },
  )

  // The refusal has no tries left, so the lock stops submit before it reaches the repository and
  // the count stays at one.
  it('a refusal with no tries left locks the page: four digits start nothing more', async () => {
    const { enter, repository } = await rig(50_000_00n, [() => Promise.reject(refusedWith(0))])
    await enter('1111')
    expect(screen.getByRole('alert').textContent).toContain('Incorrect PIN')
    await enter('4826')
    expect(repository.buy).toHaveBeenCalledTimes(1)
  })

  it('anything else is worded plainly', () => {
    expect(v1TierRefusal(new Error('odd'))).toEqual({ title: 'That did not work', detail: null })
  })
})

describe('V1TierJoinedScreen', () => {
  // The article follows the tier's first letter, and the name keeps the case it came in.
  it.each([
    ['elite', 'You’re an elite realtor'],
    ['Gold', 'You’re a Gold realtor'],
  ])('%s takes its article', (name, title) => {
    expect(V1TierJoinedScreen.titleFor(name)).toBe(title)
  })

  // The code is an extra: when its read fails, the page still shows the purchase and only leaves
  // that line out. A null cash likewise drops the line for cash left, and a payment of zero reads
  // as Free.
  it.each([
    ['the code read', async () => 'ADA2468', true],
    ['the code read failing', async () => Promise.reject(new Error('down')), false],
  ])('shows what was bought; with %s', async (_, readCode, coded) => {
    render(
      <V1TierJoinedScreen
        purchase={V1TierPurchase.of('Starter', naira(0n), null)}
        readCode={readCode}
        onDone={() => undefined}
        onOpenProgramme={() => undefined}
      />,
    )
    await settle()
    expect(screen.getByRole('group', { name: 'You paid Free' })).toBeTruthy()
    expect(screen.queryByRole('group', { name: /^Cash left/ })).toBeNull()
    expect(screen.queryByRole('group', { name: 'Your code ADA2468' }) !== null).toBe(coded)
  })
})
