/*
 * Checks the overview of the three identity steps: its main button, its step cards, the progress
 * bar, when it reads the status again and what it says when loading fails. Most cases render the
 * screen alone with a fake repository and wait for the loaded content. The refresh case also
 * provides the shared reads and the shown flag, because reloading depends on both: the status must
 * have been marked stale and the screen must be in view.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { KycProfileDto } from '../../../api/generated/models/kyc-profile-dto'
import { kycRefusal } from '../data/kyc-calls.fixture'
import { KycException } from '../data/kyc-exception'
import { FakeKycRepository, kycStatus } from '../data/kyc-repository.fixture'
import { V1Reads, V1ReadKeys } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1ShownContext } from '../../common/presentation/v1-shown'
import { V1VerifyAccountScreen } from './v1-verify-account-screen'

/**
 * The status function is called anew for each load, so a test can vary the answers. onOpen returns
 * a promise that never settles, as if the opened step were still on top, so nothing here relies on
 * its completion.
 */
function setUp(status: () => Promise<ReturnType<typeof kycStatus>>) {
  const kyc = new FakeKycRepository({ status })
  const props = {
    onBack: vi.fn(),
    onOpen: vi.fn(() => new Promise<void>(() => {})),
    onStartInvesting: vi.fn(),
    onHome: vi.fn(),
  }
  render(<V1VerifyAccountScreen kyc={kyc} {...props} />)
  return { user: userEvent.setup(), kyc, ...props }
}

describe('V1VerifyAccountScreen', () => {
  // The button leads to the first step that still needs the member. In the first case a verified
  // and an under-review step are skipped and the rejected account is offered; an unknown state
  // counts as still to do. With all three handed in, allowsInvestment decides between investing
  // and going home.
  it.each([
    [
      { personalState: 'verified', identityState: 'underReview', accountState: 'rejected' },
      'Continue: withdrawal account',
    ],
    [{ personalState: '$unknown' }, 'Continue: personal information'],
    [
      { personalState: 'submitted', identityState: 'underReview', accountState: 'submitted', allowsInvestment: true },
      'Start investing',
    ],
    [{ personalState: 'submitted', identityState: 'underReview', accountState: 'submitted' }, 'Back to Home'],
  ] as [Partial<KycProfileDto>, string][])('with %j the button reads %s', async (changes, label) => {
    setUp(async () => kycStatus(changes))
    expect(await screen.findByRole('button', { name: label })).toBeTruthy()
  })

  it('describes each card and opens its step, verified or not', async () => {
    const { user, onOpen } = setUp(async () =>
      kycStatus({
        personalState: 'verified',
        identityState: 'rejected',
        identityRejectionReason: 'The photo is blurred',
      }),
    )
    // A card's name joins title, description, state and rejection reason, so this one query checks
    // all four.
    const identity = await screen.findByRole('button', {
      name: 'Identity document, NIN, passport, licence or voter’s card, Action needed, The photo is blurred',
    })
    // The anchors make sure that nothing follows 'Verified', such as a leftover reason.
    await user.click(
      screen.getByRole('button', { name: /^Personal information, Name, date of birth and address, Verified$/ }),
    )
    await user.click(identity)
    // The order follows the clicks, and the verified step opens just like the rejected one.
    expect(onOpen.mock.calls).toEqual([['personal'], ['identity']])
  })

  it('reads the status again when the member is back from a step that changed it, not otherwise', async () => {
    // Two answers stand for before and after the change; the call counts below show when the
    // second is fetched.
    const answers = [kycStatus(), kycStatus({ personalState: 'verified', stepsVerified: 1n })]
    const kyc = new FakeKycRepository({ status: async () => answers.shift()! })
    const reads = new V1Reads()
    // Rebuilds the same tree around the same kyc and reads, so rerender changes the shown flag
    // while the mounted screen keeps its state.
    const page = (shown: boolean) => (
      <V1ReadsContext value={reads}>
        <V1ShownContext value={shown}>
          <V1VerifyAccountScreen
            kyc={kyc}
            onBack={() => {}}
            onOpen={() => new Promise<void>(() => {})}
            onStartInvesting={() => {}}
            onHome={() => {}}
          />
        </V1ShownContext>
      </V1ReadsContext>
    )
    const { rerender } = render(page(true))
    expect(await screen.findByText('0 of 3 steps verified')).toBeTruthy()
    // A step opened over the overview and left unsaved changes nothing.
    rerender(page(false))
    rerender(page(true))
    // Hiding and showing alone must not cause a second read, as nothing was marked stale.
    expect(kyc.callsOf('status')).toHaveLength(1)
    rerender(page(false))
    // act lets any React update set off by the mark finish before the calls are counted.
    act(() => reads.markStale(V1ReadKeys.identity))
    // Still one call: a stale mark on a hidden screen waits until the screen is shown again.
    expect(kyc.callsOf('status')).toHaveLength(1)
    rerender(page(true))
    expect(await screen.findByRole('button', { name: 'Continue: identity document' })).toBeTruthy()
    expect(screen.getByText('1 of 3 steps verified')).toBeTruthy()
  })

  // The text repeats the count it was given, while the bar is clamped: 5 of 3 fills 100% and -1
  // gives 0%. The 2 of 3 width is computed by an expression, since its long fraction has to match
  // as a string.
  it.each([
    [5n, '5 of 3 steps verified', '100%'],
    [-1n, '-1 of 3 steps verified', '0%'],
    [2n, '2 of 3 steps verified', `${(2 / 3) * 100}%`],
  ])('shows a count of %s as told, with the bar held to the three steps', async (stepsVerified, text, width) => {
    const { container } = render(
      <V1VerifyAccountScreen
        kyc={new FakeKycRepository({ status: async () => kycStatus({ stepsVerified }) })}
        onBack={() => {}}
        onOpen={() => new Promise(() => {})}
        onStartInvesting={() => {}}
        onHome={() => {}}
      />,
    )
    expect(await screen.findByText(text)).toBeTruthy()
    expect((container.querySelector('.v1-verify__bar-fill') as HTMLElement).style.width).toBe(width)
  })

  // A KycException that is not offline shows its own detail. Raw refusals are told apart by
  // status: 401 asks for a new sign-in, while 403 gets the general words.
  it.each([
    [
      'offline',
      new KycException('offline'),
      'No connection',
      'Nothing has been lost. Check your connection and try again.',
    ],
    [
      'a 400',
      new KycException('refused', 'Your account is closed.'),
      'We could not load your details',
      'Your account is closed.',
    ],
    [
      'a 403',
      kycRefusal(403),
      'We could not load your details',
      'Something went wrong on our side. Try again in a moment.',
    ],
    ['a 401', kycRefusal(401), 'Please sign in again', 'Your session has ended, which is why this is empty.'],
  ])('says why when the status load fails %s, and tries again', async (_, error, title, detail) => {
    // The first load rejects and the one after 'Try again' succeeds, which the final count of two
    // calls confirms.
    const answers = [Promise.reject(error), Promise.resolve(kycStatus())]
    const { user, kyc } = setUp(() => answers.shift()!)
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(detail)).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('button', { name: 'Continue: personal information' })).toBeTruthy()
    expect(kyc.callsOf('status')).toHaveLength(2)
  })
})
