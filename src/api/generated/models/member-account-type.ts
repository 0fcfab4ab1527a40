import { wireEnum, type MemberOf } from './wire-enum'

/**
 * Lists the two account types, with the wire names in Pascal case.
 */
export const MemberAccountType = wireEnum('MemberAccountType', ['Investor', 'Developer'])
export type MemberAccountType = MemberOf<typeof MemberAccountType>
