import type { KycRepository } from '../data/kyc-repository'
import type { KycStatus } from '../data/kyc-status'

/** What every step screen of the check is given by the flow. */
export interface V1KycStepProps {
  readonly kyc: KycRepository
  /** The standing when the step opened; none when it was opened from the overview. */
  readonly status?: KycStatus | null
  readonly onBack: () => void
  /** Called with the status the step's save returned; the flow decides what comes next. */
  readonly onDone: (status: KycStatus) => void
}

/** A failure as a step shows it: a title and the line under it. */
export interface KycWords {
  readonly title: string
  readonly detail: string
}
