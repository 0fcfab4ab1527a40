/*
 * Drives the identity check through a real navigator with a fake repository: open the first step,
 * save it, then go back from the next one. The navigator's snapshot holds the pages stacked above
 * the overview, so its length shows whether a page was replaced or stacked.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { FakeKycRepository, kycStatus } from '../data/kyc-repository.fixture'
import { V1KycFlow } from './v1-kyc-flow'

describe('V1KycFlow', () => {
  it('opens a step above the overview, replaces it by the next open step once saved, and back returns to the overview', async () => {
    // Status reads take these in turn: nothing verified at first, then personal information
    // verified. Once the list is empty, further reads repeat the verified status.
    const statuses = [kycStatus(), kycStatus({ personalState: 'verified', stepsVerified: 1n })]
    const kyc = new FakeKycRepository({
      status: async () => statuses.shift() ?? kycStatus({ personalState: 'verified', stepsVerified: 1n }),
      savePersonal: async () => kycStatus({ personalState: 'verified', legalName: 'Ada Okafor' }),
      documentKinds: async () => [{ kind: 'passport', label: 'Passport' }],
    })
    const navigator = new V1NavigatorState()
    const onDone = vi.fn()
    render(
      <V1NavigatorView state={navigator}>
        <V1KycFlow
          kyc={kyc}
          arrival={{ load: () => new Promise(() => {}) }}
          onDone={onDone}
          onStartInvesting={() => {}}
        />
      </V1NavigatorView>,
    )
    const user = userEvent.setup()
    await user.click(await screen.findByRole('button', { name: 'Continue: personal information' }))
    expect(await screen.findByRole('heading', { name: 'About you' })).toBeTruthy()
    // Opened from the overview, the step starts empty.
    expect((screen.getByLabelText('Full legal name') as HTMLInputElement).value).toBe('')
    await user.type(screen.getByLabelText('Full legal name'), 'Ada Okafor')
    await user.type(screen.getByLabelText('Residential address'), '1 Marina')
    const date = screen.getByLabelText('Date of birth')
    await user.type(date, '1990-05-12')
    await user.click(screen.getByRole('button', { name: 'Save and continue' }))

    expect(await screen.findByRole('heading', { name: 'Which ID do you have?' })).toBeTruthy()
    // Still one page: the identity step took the place of the personal one. A push would have made
    // it two, and one press of back would land on the saved step.
    expect(navigator.getSnapshot()).toHaveLength(1)
    // The overview stays rendered below and has its own Back button, so the last match is the one
    // on the top page.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)
    expect(navigator.getSnapshot()).toHaveLength(0)
    // Back on a step pops that page; onDone belongs to the overview's own back.
    expect(onDone).not.toHaveBeenCalled()
    // Back on the overview after two pages of the run, it shows what was saved.
    expect(await screen.findByRole('button', { name: 'Continue: identity document' })).toBeTruthy()
  })
})
