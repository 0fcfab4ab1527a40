/*
 * Turns a withdrawal's status into a coloured label, and offers the same colours to callers that
 * tint a larger area to match.
 */
import { V1TonePill } from '../../common/presentation/v1-panels'
import { v1WithdrawalStatusLabel, type V1WithdrawalStatus } from '../data/v1-withdrawal-status'

/**
 * Colours are CSS variable references, to be used as style values.
 */
export interface V1WithdrawalTone {
  readonly background: string
  readonly ink: string
}

/**
 * One tone for each status, so the lookup always finds one; statuses that mean the same to the
 * member, such as approved and sent, share theirs.
 */
const _tones: Readonly<Record<V1WithdrawalStatus, V1WithdrawalTone>> = {
  paid: { background: 'var(--v1-surface-success-subtle)', ink: 'var(--v1-ink-success)' },
  approved: { background: 'var(--v1-surface-brand-subtle)', ink: 'var(--v1-ink-brand)' },
  sent: { background: 'var(--v1-surface-brand-subtle)', ink: 'var(--v1-ink-brand)' },
  rejected: { background: 'var(--v1-surface-error-subtle)', ink: 'var(--v1-ink-error)' },
  failed: { background: 'var(--v1-surface-error-subtle)', ink: 'var(--v1-ink-error)' },
  requested: { background: 'var(--v1-surface-warning-subtle)', ink: 'var(--v1-ink-warning)' },
  cancelled: { background: 'var(--v1-surface)', ink: 'var(--v1-ink-muted)' },
  unknown: { background: 'var(--v1-surface)', ink: 'var(--v1-ink-muted)' },
}

export interface V1WithdrawalPillProps {
  readonly status: V1WithdrawalStatus
  /** On a card already filled with the tone: the pill takes the canvas colour instead. */
  readonly onTint?: boolean
}

export function V1WithdrawalPill({ status, onTint = false }: V1WithdrawalPillProps) {
  const tone = V1WithdrawalPill.toneOf(status)
  return (
    <V1TonePill
      label={v1WithdrawalStatusLabel(status)}
      background={onTint ? 'var(--v1-canvas)' : tone.background}
      ink={tone.ink}
    />
  )
}

// Set as a property of the component while the module loads, so it is in place before anything
// renders.
V1WithdrawalPill.toneOf = (status: V1WithdrawalStatus): V1WithdrawalTone => _tones[status]
