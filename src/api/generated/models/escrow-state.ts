/*
 * Lists the five wire names of an escrow state, with the derived type.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const EscrowState = wireEnum('EscrowState', ['Held', 'PendingRelease', 'Released', 'Refunded', 'Disputed'])
export type EscrowState = MemberOf<typeof EscrowState>
