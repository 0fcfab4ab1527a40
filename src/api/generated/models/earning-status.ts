/*
 * Names an earning's status, shared by list items and statement lines.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const EarningStatus = wireEnum('EarningStatus', ['DueDiligence', 'InWallet', 'Reversed'])
export type EarningStatus = MemberOf<typeof EarningStatus>
