/*
 * Checks how a wire profile turns into step states, labels, rejection reasons and the next step to
 * open. The cases change a few fields of the default profile, read it through `KycStatus.from` and
 * pass the result to the step helpers, so the wire translation is tested along with them.
 */
import { describe, expect, it } from 'vitest'
import type { KycProfileDto } from '../../../api/generated/models/kyc-profile-dto'
import { kycProfile } from './kyc-calls.fixture'
import { KycStatus, V1KycStep, V1StepStatus, type KycStepState } from './kyc-status'

const status = (changes: Partial<KycProfileDto>) => KycStatus.from(kycProfile(changes))

describe('step states', () => {
  it.each([
    ['$unknown', 'notStarted', 'Not started'],
    ['notStarted', 'notStarted', 'Not started'],
    ['submitted', 'submitted', 'Pending review'],
    ['underReview', 'underReview', 'Pending review'],
    ['verified', 'verified', 'Verified'],
    ['rejected', 'rejected', 'Action needed'],
    ['expired', 'expired', 'Action needed'],
  ] as const)('the wire state %s is %s and shows "%s"', (wire, state, label) => {
    const read = status({ identityState: wire })
    expect(read.identityState).toBe(state)
    // Goes from state to display status to label, so 'submitted' and 'underReview' both end at
    // "Pending review".
    expect(V1StepStatus.label[V1StepStatus.of(read.identityState)]).toBe(label)
  })
})

describe('rejection reasons', () => {
  const reasons = {
    rejectionReason: 'Name differs',
    identityRejectionReason: 'Blurred',
    accountRejectionReason: 'Not yours',
  }

  it.each([
    ['rejected', ['Name differs', 'Blurred', 'Not yours']],
    ['expired', ['Name differs', 'Blurred', 'Not yours']],
    ['verified', [null, null, null]],
    ['underReview', [null, null, null]],
  ] as const)('are given for a %s step only when it needs action', (state: KycStepState, expected) => {
    // All three steps get the same state but differently worded reasons, so a reason read from the
    // wrong field would show.
    const read = status({ ...reasons, personalState: state, identityState: state, accountState: state })
    expect(V1KycStep.values.map((step) => V1KycStep.reasonIn(step, read))).toEqual(expected)
  })
})

describe('the next open step', () => {
  // Steps are tried in order: with verified, underReview and rejected, the first two are passed
  // over and 'account' is returned. '$unknown' has become 'notStarted' by then, so it counts as
  // open.
  it.each([
    [['verified', 'underReview', 'rejected'], 'account'],
    [['submitted', 'underReview', 'submitted'], null],
    [['verified', 'verified', 'verified'], null],
    [['verified', '$unknown', 'notStarted'], 'identity'],
    [['expired', 'verified', 'verified'], 'personal'],
  ] as const)('of %j is %s', ([personalState, identityState, accountState], next) => {
    expect(V1KycStep.nextOpen(status({ personalState, identityState, accountState }))).toBe(next)
  })
})
