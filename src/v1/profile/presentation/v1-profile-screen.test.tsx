/*
 * Renders the profile screen alone, with mocked callbacks and load functions, and checks what it
 * shows and what it reports back. Two sample profiles cover the main split: a realtor part way
 * through verification, and a verified member who is not a realtor. Other cases control when a
 * promise settles, to hold the screen in the middle of a retry or a logout. The last one supplies
 * the reads and shown contexts itself, to check that coming back into view after a change reads
 * again.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1Rate } from '../../common/data/v1-rate'
import { V1Reads, V1ReadKeys } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1ShownContext } from '../../common/presentation/v1-shown'
import { deferred } from '../../identity/data/kyc-repository.fixture'
import { V1ProfileException, type V1Profile } from '../data/profile-repository'
import { V1ProfileScreen, type V1ProfileScreenProps } from './v1-profile-screen'

/**
 * One step is verified but investing is not allowed, so the member counts as not verified: the row
 * reads "1 of 3" and callbacks receive false.
 */
const realtorOneStep: V1Profile = {
  fullName: 'Ada Obi',
  realtor: true,
  standing: { allowsInvestment: false, stepsVerified: 1, payoutAccountOnFile: false },
  referralRate: V1Rate.percent('2.5'),
}

const verifiedMember: V1Profile = {
  fullName: 'Tunde Bello',
  realtor: false,
  standing: { allowsInvestment: true, stepsVerified: 3, payoutAccountOnFile: true },
  referralRate: null,
}

/**
 * Builds a full set of props with no bookings by default. Overrides are spread last, so a test can
 * replace any prop, including the load mocks.
 */
function propsOf(
  load: () => Promise<V1Profile>,
  upcoming: () => Promise<number> = async () => 0,
  overrides: Partial<V1ProfileScreenProps> = {},
): V1ProfileScreenProps {
  return {
    profile: { load: vi.fn(load) },
    upcomingBookings: { upcoming: vi.fn(upcoming) },
    onBack: vi.fn(),
    onLogOut: vi.fn(async () => undefined),
    onPersonalDetails: vi.fn(),
    onVerification: vi.fn(),
    onBankAccounts: vi.fn(),
    onPinAndFingerprint: vi.fn(),
    onDocuments: vi.fn(),
    onAppSettings: vi.fn(),
    onReferAndEarn: vi.fn(),
    onProgrammeHub: vi.fn(),
    onBecomeRealtor: vi.fn(),
    onBookings: vi.fn(),
    ...overrides,
  }
}

/**
 * Returns the props so that a test can inspect the mocks the screen was given.
 */
function open(...args: Parameters<typeof propsOf>) {
  const props = propsOf(...args)
  render(<V1ProfileScreen {...props} />)
  return props
}

describe('V1ProfileScreen', () => {
  it('shows a realtor with one verified step the dashed programme card, 1 of 3 and no verified mark', async () => {
    const props = open(async () => realtorOneStep)
    expect(await screen.findByRole('heading', { name: 'Ada Obi' })).toBeTruthy()
    // A query rather than a get, because get throws when the text is absent. It runs after the
    // name has appeared, so the absence is not just the loading state.
    expect(screen.queryByText('Verified')).toBeNull()
    expect(screen.getByRole('button', { name: 'Verification, 1 of 3' })).toBeTruthy()
    // A string name must match in full, so this also proves that no account count is added when
    // none is on file.
    expect(screen.getByRole('button', { name: 'Bank accounts' })).toBeTruthy()
    expect(
      screen.getByRole('button', { name: 'Brightfold. Your network, ranks and bonuses. Shown to realtors only' }),
    ).toBeTruthy()
    expect(
      screen.getByRole('button', {
        name: 'Refer and earn. Earn 2.5% when people you invite buy Fractional Ownership units',
      }),
    ).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Bank accounts' }))
    // The argument is the verified flag, which the flow uses to choose between the account step
    // and the locked details.
    expect(props.onBankAccounts).toHaveBeenCalledWith(false)
  })

  it('shows a verified member the mark, Complete as done, one account and become a realtor', async () => {
    const props = open(
      async () => verifiedMember,
      async () => 3,
    )
    expect(await screen.findByText('Verified')).toBeTruthy()
    expect(screen.getByText('Complete').className).toContain('--done')
    expect(screen.getByRole('button', { name: 'Bank accounts, 1 account' })).toBeTruthy()
    // Waited for separately, because the count comes from its own read and may arrive after the
    // profile.
    expect(await screen.findByRole('button', { name: 'Bookings and tickets, 3 upcoming' })).toBeTruthy()
    expect(screen.getByRole('button', { name: /^Become a realtor\. / })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Verification, Complete' }))
    expect(props.onVerification).toHaveBeenCalledWith(true)
  })

  // Without a rate the sentence leaves the figure out altogether; with 5 it says "Earn 5%".
  it.each([
    [null, 'Earn when people you invite buy Fractional Ownership units'],
    [V1Rate.percent(5), 'Earn 5% when people you invite buy Fractional Ownership units'],
  ])('the referral body with the rate %s', (rate, body) => {
    expect(V1ProfileScreen.referralBody({ ...verifiedMember, referralRate: rate })).toBe(body)
  })

  // Zero gives null just as an unknown count does, so the row never says "0 upcoming".
  it.each([
    [null, null],
    [0, null],
    [3, '3 upcoming'],
  ])('the bookings value of %s is %s', (count, value) => {
    expect(V1ProfileScreen.bookingsValue(count)).toBe(value)
  })

  it('says it could not reach the profile, and tries again through the spinner', async () => {
    // Held open so the retry stays pending while the spinner is checked; an answer ready at once
    // could replace it first.
    const second = deferred<V1Profile>()
    // The first load fails as offline and the second, started by the button, waits on the deferred
    // promise.
    const load = vi
      .fn<() => Promise<V1Profile>>()
      .mockRejectedValueOnce(new V1ProfileException('offline'))
      .mockReturnValueOnce(second.promise)
    open(load)
    expect(await screen.findByText('We could not reach your profile')).toBeTruthy()
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy()
    // Resolving inside act lets React apply the result, so the heading can be read straight away.
    await act(async () => second.resolve(verifiedMember))
    expect(screen.getByRole('heading', { name: 'Tunde Bello' })).toBeTruthy()
  })

  it('logs out once for two quick taps', async () => {
    // Stays unsettled through both clicks, so the second one lands while the first logout is still
    // running.
    const done = deferred<void>()
    const props = open(async () => verifiedMember, undefined, { onLogOut: vi.fn(() => done.promise) })
    // Found without waiting, so the button must be there before the profile has loaded.
    const logOut = screen.getByRole('button', { name: 'Log out' })
    await userEvent.click(logOut)
    await userEvent.click(logOut)
    expect(props.onLogOut).toHaveBeenCalledTimes(1)
    // Settled inside act so that updates following the logout finish before the test ends.
    await act(async () => done.resolve())
  })

  it('reads the profile and the count again, behind what it shows, when shown after a change elsewhere', async () => {
    // Each read takes the next entry: steps go from 1 to 2 and bookings from 0 to 2. The lists
    // hold two answers each, enough for the first read and one more.
    const loads = [realtorOneStep, { ...realtorOneStep, standing: { ...realtorOneStep.standing!, stepsVerified: 2 } }]
    const counts = [0, 2]
    const props = propsOf(
      async () => loads.shift()!,
      async () => counts.shift()!,
    )
    // Created once and shared by each render, so a mark made while the page is hidden is still
    // there when it is shown again.
    const reads = new V1Reads()
    // The tree keeps the same shape whether shown or not, so rerendering updates the mounted
    // screen and keeps its state.
    const page = (shown: boolean) => (
      <V1ReadsContext value={reads}>
        <V1ShownContext value={shown}>
          <V1ProfileScreen {...props} />
        </V1ShownContext>
      </V1ReadsContext>
    )
    const { rerender } = render(page(true))
    expect(await screen.findByRole('button', { name: 'Verification, 1 of 3' })).toBeTruthy()
    // Hidden first, then marked stale, then shown: the new read is expected on the return, not at
    // the mark.
    rerender(page(false))
    act(() => reads.markStale(V1ReadKeys.profile))
    rerender(page(true))
    // Quietly: the rows stay on show until the new answer replaces them.
    expect(screen.getByRole('button', { name: 'Verification, 1 of 3' })).toBeTruthy()
    expect(await screen.findByRole('button', { name: 'Verification, 2 of 3' })).toBeTruthy()
    // The count is read again too, although the only key marked was the profile's.
    expect(await screen.findByRole('button', { name: 'Bookings and tickets, 2 upcoming' })).toBeTruthy()
  })
})
