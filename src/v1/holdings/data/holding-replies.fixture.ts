// Replies of the holdings area as the service writes them, for the holdings tests; each takes its changes.

type Changes = Record<string, unknown>

/** Money as the wire carries it; in naira, its text "₦" and the amount, unless given. */
export const naira = (amount: string | number, formatted = `₦${amount}`, currency = 'NGN') => ({
  amount,
  currency,
  formatted,
})

/**
 * `changes` is spread last, so a given key replaces the default whole; nothing is merged inside
 * it. Stage number and stage count are left out on purpose of the defaults check, which expects 1
 * and 5.
 */
export const rowReply = (changes: Changes = {}) => ({
  subscriptionReference: 'SUB-1',
  projectReference: 'FRP-1',
  projectTitle: 'Azure Bay',
  stageLabel: 'Introduction',
  state: 'Accepted',
  units: 2,
  ...changes,
})

/**
 * The default row is built afresh on each call. A `holdings` key in `changes` would win over
 * `rows`, since it is spread after it.
 */
export const listReply = (changes: Changes = {}, rows: unknown[] = [rowReply()]) => ({
  unitsHeld: 2,
  projectCount: 1,
  subscribed: naira('200.00'),
  returnsReceived: naira(0),
  holdings: rows,
  ...changes,
})

/**
 * The empty ladder makes the holding's stage count 0, because the count is the ladder's length.
 */
export const detailReply = (changes: Changes = {}) => ({
  subscriptionReference: 'SUB-1',
  projectReference: 'FRP-1',
  projectTitle: 'Azure Bay',
  state: 'Accepted',
  units: 1,
  subscribed: naira('100.00'),
  completed: false,
  returnsReceived: naira(0),
  returnPeriodYears: 25,
  currentStage: 'First',
  stageLadder: [],
  distributions: [],
  ...changes,
})

/**
 * The label is built from the `number` argument, so a `number` inside `changes` would leave the
 * label behind.
 */
export const stageReply = (number: number, changes: Changes = {}) => ({
  stage: 'First',
  number,
  label: `Stage ${number}`,
  note: '',
  reached: false,
  current: false,
  valuePerUnit: naira(1),
  holdingValue: naira(2),
  ...changes,
})

/**
 * `stageCount` stays 5 whatever `stages` a test passes.
 */
export const progressReply = (changes: Changes = {}) => ({
  subscriptionReference: 'SUB-1',
  projectReference: 'FRP-1',
  projectTitle: 'Azure Bay',
  units: 2,
  currentStage: 'First',
  currentStageLabel: 'First stage',
  stageCount: 5,
  completed: false,
  stages: [],
  updates: [],
  updateCount: 0,
  ...changes,
})

/**
 * The percent travels as text, and the current flag and trustee are absent.
 */
export const certificateReply = (changes: Changes = {}) => ({
  number: 'C-1',
  coOwnerName: 'Ada',
  projectTitle: 'Azure Bay',
  location: 'Lekki',
  units: 2,
  beneficialInterestPercent: '0.50',
  subscribedAmount: naira('100.00'),
  issuedAt: '2026-09-14T10:00:00Z',
  issuingEntity: 'Trustees',
  ...changes,
})
