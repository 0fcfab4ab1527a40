import { wireEnum, type MemberOf } from './wire-enum'

/** The programme filter of the earnings list; also its `programme` query value. */
export const EarningProgrammeFilter = wireEnum('EarningProgrammeFilter', ['All', 'Brightfold', 'Fractional'])
export type EarningProgrammeFilter = MemberOf<typeof EarningProgrammeFilter>

export const EarningProgramme = wireEnum('EarningProgramme', ['Brightfold', 'Fractional'])
export type EarningProgramme = MemberOf<typeof EarningProgramme>

export const CommissionKind = wireEnum('CommissionKind', [
  'DirectReferral',
  'IndirectReferral',
  'PairingBonus',
  'TierReferralBonus',
  'RankBonus',
  'FractionalReferral',
])
export type CommissionKind = MemberOf<typeof CommissionKind>

/** The period of a statement; also its `period` query value. */
export const EarningsPeriod = wireEnum('EarningsPeriod', ['ThisMonth', 'LastMonth', 'AllTime'])
export type EarningsPeriod = MemberOf<typeof EarningsPeriod>
