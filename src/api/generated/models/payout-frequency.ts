/*
 * Names the payout rhythms; 'SemiAnnually' is read as 'semiAnnually'.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const PayoutFrequency = wireEnum('PayoutFrequency', ['Monthly', 'Quarterly', 'SemiAnnually', 'Annually'])
export type PayoutFrequency = MemberOf<typeof PayoutFrequency>
