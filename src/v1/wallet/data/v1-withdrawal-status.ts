/** The status a screen shows for a withdrawal's wire state. */
export const V1WithdrawalStatus = {
  requested: 'requested',
  approved: 'approved',
  sent: 'sent',
  paid: 'paid',
  failed: 'failed',
  rejected: 'rejected',
  cancelled: 'cancelled',
  unknown: 'unknown',
} as const
export type V1WithdrawalStatus = (typeof V1WithdrawalStatus)[keyof typeof V1WithdrawalStatus]

const _byWire: ReadonlyMap<string, V1WithdrawalStatus> = new Map([
  ['Requested', 'requested'],
  ['Approved', 'approved'],
  ['Sent', 'sent'],
  ['Paid', 'paid'],
  ['Failed', 'failed'],
  ['Rejected', 'rejected'],
  ['Cancelled', 'cancelled'],
])

const _labels: Readonly<Record<V1WithdrawalStatus, string>> = {
  requested: 'Pending',
  approved: 'Approved',
  sent: 'Sent',
  paid: 'Paid',
  failed: 'Failed',
  rejected: 'Declined',
  cancelled: 'Cancelled',
  unknown: 'Status unknown',
}

/** Exact, case-sensitive: any other wire text, the empty one included, is `unknown`. */
export function parseV1WithdrawalStatus(state: string): V1WithdrawalStatus {
  return _byWire.get(state) ?? 'unknown'
}

export function v1WithdrawalStatusLabel(status: V1WithdrawalStatus): string {
  return _labels[status]
}
