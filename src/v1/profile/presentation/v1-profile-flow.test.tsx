/*
 * Runs the profile flow with a real navigator and the real identity and settings pages, over fake
 * repositories. A helper opens the profile and hands back the navigator, the shell and the
 * sign-out, and the tests then press buttons and check which pages remain on the stack. They cover
 * the ways out of the profile: to a tab, into an identity step and back, and through logging out.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import type { V1ShellState } from '../../app/v1-shell'
import { FakeKycRepository, kycStatus } from '../../identity/data/kyc-repository.fixture'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { StoredAppearancePreference, V1AppearanceController } from '../../settings/data/appearance-preference'
import { StoredBalancesPreference } from '../../settings/data/balances-preference'
import {
  openV1AllSet,
  openV1KycCheck,
  openV1KycStep,
  openV1MemberDetails,
} from '../../identity/presentation/v1-identity-routes'
import { openV1AppSettings } from '../../settings/presentation/v1-settings-routes'
import type { V1Profile } from '../data/profile-repository'
import { V1ProfileFlow } from './v1-profile-flow'

/**
 * Mounts the navigator and opens the profile on it. The first page loads asynchronously, so
 * callers must wait with a find query before pressing anything.
 */
function openProfile(profile: V1Profile) {
  const navigator = new V1NavigatorState()
  const shell: V1ShellState = { current: 'home', showTab: vi.fn(), navigator }
  const signOut = { call: vi.fn(async () => undefined) }
  // This status feeds the identity pages and stays the same whatever profile is passed. Which page
  // a row opens depends on the profile's own standing, through the flag the screen hands to the
  // flow.
  const status = kycStatus({ allowsInvestment: true, stepsVerified: 3n })
  // The identity and settings pages themselves, as compose hands them in.
  const identity = {
    kyc: new FakeKycRepository({ status: async () => status, banks: async () => [] }),
    arrival: { load: async () => ({ status, emailConfirmed: true, hasTransactionPin: true, funded: true }) },
    memberDetails: { load: () => new Promise<never>(() => {}) },
  }
  const flow = new V1ProfileFlow({
    profile: { load: async () => profile },
    openReferAndEarn: vi.fn(async () => undefined),
    openProgrammeHub: vi.fn(async () => undefined),
    openTiers: vi.fn(async () => undefined),
    signOut,
    identity: {
      // The openers mirror the flow's identity interface and add the shared fakes, so the flow
      // itself never handles the identity repositories.
      openCheck: (on, ends) => openV1KycCheck(on, identity, ends),
      openStep: (on, step, ends) => openV1KycStep(on, identity, step, ends),
      openAllSet: (on, ends) => openV1AllSet(on, identity, ends),
      openDetails: (on, which, onContactSupport) => openV1MemberDetails(on, identity, which, onContactSupport),
    },
    openAppSettings: (on) =>
      openV1AppSettings(on, {
        preferences: { load: async () => [], change: async () => [] },
        balances: new StoredBalancesPreference(new MemoryKeyValueStore()),
        appearance: new V1AppearanceController(new StoredAppearancePreference(new MemoryKeyValueStore())),
        appVersion: null,
        push: { permission: async () => 'unavailable', turnOn: async () => undefined },
      }),
    openDocuments: vi.fn(async () => undefined),
    openSecurity: vi.fn(async () => undefined),
    openChat: vi.fn(async () => undefined),
    openBookings: vi.fn(async () => undefined),
    upcomingBookings: { upcoming: async () => 0 },
  })
  // The tabs beneath are rendered as null, so everything the queries find comes from pushed pages.
  render(<V1NavigatorView state={navigator}>{null}</V1NavigatorView>)
  // Not awaited: open completes only when the profile page closes, so waiting here would hang the
  // helper.
  void flow.open(navigator, shell)
  return { navigator, shell, signOut }
}

const verified: V1Profile = {
  fullName: 'Ada Obi',
  realtor: true,
  standing: { allowsInvestment: true, stepsVerified: 3, payoutAccountOnFile: true },
  referralRate: null,
}

describe('V1ProfileFlow', () => {
  it('from a verified member’s Verification row, Start investing closes the profile and shows Invest', async () => {
    const { navigator, shell } = openProfile(verified)
    await userEvent.click(await screen.findByRole('button', { name: 'Verification, Complete' }))
    await userEvent.click(await screen.findByRole('button', { name: 'Start investing' }))
    // The snapshot holds the pushed pages only, so zero means the member is back on the tabs, with
    // both the profile and the all-set page gone.
    expect(navigator.getSnapshot()).toHaveLength(0)
    expect(shell.showTab).toHaveBeenCalledWith('invest')
  })

  it('starts the check at the withdrawal-account step for a member not verified, and back returns to the profile', async () => {
    const { navigator } = openProfile({
      ...verified,
      standing: { allowsInvestment: false, stepsVerified: 1, payoutAccountOnFile: false },
    })
    // With allowsInvestment false the row passes false, and the flow opens the 'account' step
    // instead of the locked payout details.
    await userEvent.click(await screen.findByRole('button', { name: 'Bank accounts' }))
    expect(await screen.findByRole('heading', { name: 'Where should we pay you?' })).toBeTruthy()
    // The profile stays beneath the step: two pages, not a replacement.
    expect(navigator.getSnapshot()).toHaveLength(2)
    // The profile has a Back button as well, so the last one is taken, which belongs to the page
    // on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)
    expect(navigator.getSnapshot().map((page) => page.name)).toEqual(['profile'])
  })

  it('logs out from the tabs: every page closes before the sign-out runs', async () => {
    const { navigator, signOut } = openProfile(verified)
    // The flow holds this same object, so changing the mock after opening still takes effect. The
    // stack is checked inside the call because afterwards it would be empty whichever came first.
    signOut.call.mockImplementation(async () => {
      expect(navigator.getSnapshot()).toHaveLength(0)
    })
    await userEvent.click(await screen.findByRole('button', { name: 'Log out' }))
    // Without this, the expectation inside the mock could be skipped unnoticed if sign-out were
    // never called.
    expect(signOut.call).toHaveBeenCalledTimes(1)
  })
})
