/*
 * Names the listing states, used by listings and by status counts.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const PropertyStatus = wireEnum('PropertyStatus', ['Draft', 'Available', 'FullyFunded', 'Closed', 'Withdrawn'])
export type PropertyStatus = MemberOf<typeof PropertyStatus>
