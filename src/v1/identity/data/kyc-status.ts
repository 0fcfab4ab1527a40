import type { IdDocumentKind } from '../../../api/generated/models/id-document-kind'
import type { KycProfileDto } from '../../../api/generated/models/kyc-profile-dto'
import type { KycState } from '../../../api/generated/models/kyc-state'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

/** The state of one step of the identity check. */
export type KycStepState = 'notStarted' | 'submitted' | 'underReview' | 'verified' | 'rejected' | 'expired'

export const KycStepState = {
  /** A state the app does not know reads as not started, so its step stays open. */
  from(state: KycState | '$unknown'): KycStepState {
    return state === '$unknown' ? 'notStarted' : state
  },
  /** Refused or lapsed: the step asks the member to act again. */
  needsAction(state: KycStepState): boolean {
    return state === 'rejected' || state === 'expired'
  },
} as const

/** How a step's state is shown. */
export type V1StepStatus = 'verified' | 'pendingReview' | 'notStarted' | 'actionNeeded'

export const V1StepStatus = {
  label: {
    verified: 'Verified',
    pendingReview: 'Pending review',
    notStarted: 'Not started',
    actionNeeded: 'Action needed',
  } satisfies Record<V1StepStatus, string>,
  of(state: KycStepState): V1StepStatus {
    switch (state) {
      case 'notStarted':
        return 'notStarted'
      case 'submitted':
      case 'underReview':
        return 'pendingReview'
      case 'verified':
        return 'verified'
      case 'rejected':
      case 'expired':
        return 'actionNeeded'
    }
  },
} as const

/** The member's standing in the identity check, as every identity-check screen reads it. */
export class KycStatus {
  private constructor(
    readonly personalState: KycStepState,
    readonly identityState: KycStepState,
    readonly accountState: KycStepState,
    /** The service's count; never recomputed here. */
    readonly stepsVerified: bigint,
    readonly allowsInvestment: boolean,
    readonly hasIdDocument: boolean,
    readonly hasPassportPhoto: boolean,
    readonly legalName: string | null,
    readonly idNumberMasked: string | null,
    readonly bankName: string | null,
    readonly bankAccountMasked: string | null,
    readonly bankAccountName: string | null,
    readonly identityRejectionReason: string | null,
    readonly accountRejectionReason: string | null,
    /** The general reason; it serves the personal step. */
    readonly rejectionReason: string | null,
    readonly dateOfBirth: WireDateTime | null,
    readonly residentialAddress: string | null,
    readonly countryCode: string | null,
    readonly idKind: IdDocumentKind | '$unknown' | null,
    readonly accountNameMatched: boolean,
  ) {}

  static from(dto: KycProfileDto): KycStatus {
    return new KycStatus(
      KycStepState.from(dto.personalState),
      KycStepState.from(dto.identityState),
      KycStepState.from(dto.accountState),
      dto.stepsVerified,
      dto.allowsInvestment,
      dto.hasIdDocument,
      dto.hasPassportPhoto,
      dto.legalName ?? null,
      dto.idNumberMasked ?? null,
      dto.bankName ?? null,
      dto.bankAccountMasked ?? null,
      dto.bankAccountName ?? null,
      dto.identityRejectionReason ?? null,
      dto.accountRejectionReason ?? null,
      dto.rejectionReason ?? null,
      dto.dateOfBirth ?? null,
      dto.residentialAddress ?? null,
      dto.countryCode ?? null,
      dto.idKind ?? null,
      dto.accountNameMatched,
    )
  }

  // A reason belongs to its step only while that step needs action; a verified step keeps none.
  get reasonForPersonal(): string | null {
    return KycStepState.needsAction(this.personalState) ? this.rejectionReason : null
  }

  get reasonForIdentity(): string | null {
    return KycStepState.needsAction(this.identityState) ? this.identityRejectionReason : null
  }

  get reasonForAccount(): string | null {
    return KycStepState.needsAction(this.accountState) ? this.accountRejectionReason : null
  }
}

/** The three steps of the identity check, in order. */
export type V1KycStep = 'personal' | 'identity' | 'account'

interface _StepInfo {
  readonly title: string
  readonly subtitle: string
  /** A name of the app's icon set. */
  readonly icon: 'users' | 'fileText' | 'wallet'
  readonly continueLabel: string
}

const _steps: Readonly<Record<V1KycStep, _StepInfo>> = {
  personal: {
    title: 'Personal information',
    subtitle: 'Name, date of birth and address',
    icon: 'users',
    continueLabel: 'Continue: personal information',
  },
  identity: {
    title: 'Identity document',
    subtitle: 'NIN, passport, licence or voter’s card',
    icon: 'fileText',
    continueLabel: 'Continue: identity document',
  },
  account: {
    title: 'Withdrawal account',
    subtitle: 'Where your money is paid out',
    icon: 'wallet',
    continueLabel: 'Continue: withdrawal account',
  },
}

export const V1KycStep = {
  values: ['personal', 'identity', 'account'] as const satisfies readonly V1KycStep[],
  info(step: V1KycStep): _StepInfo {
    return _steps[step]
  },
  stateIn(step: V1KycStep, status: KycStatus): KycStepState {
    switch (step) {
      case 'personal':
        return status.personalState
      case 'identity':
        return status.identityState
      case 'account':
        return status.accountState
    }
  },
  reasonIn(step: V1KycStep, status: KycStatus): string | null {
    switch (step) {
      case 'personal':
        return status.reasonForPersonal
      case 'identity':
        return status.reasonForIdentity
      case 'account':
        return status.reasonForAccount
    }
  },
  /** The icon tile's fill; the account step's sits on the canvas. */
  tileFill(step: V1KycStep): string {
    return step === 'account' ? 'var(--v1-canvas)' : 'var(--v1-action-primary)'
  },
  glyphColour(step: V1KycStep): string {
    return step === 'account' ? '#FF6703' : '#FFFFFF'
  },
  /**
   * The first step still open: not verified and not waiting for review. A step under review
   * counts as done for moving on; none when every step is done or waiting.
   */
  nextOpen(status: KycStatus): V1KycStep | null {
    for (const step of V1KycStep.values) {
      const state = V1KycStep.stateIn(step, status)
      if (state !== 'verified' && state !== 'submitted' && state !== 'underReview') return step
    }
    return null
  },
} as const
