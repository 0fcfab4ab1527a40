/*
 * Names the listing kinds; 'LandBanking' is read as 'landBanking'.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const PropertyKind = wireEnum('PropertyKind', ['Standard', 'LandBanking', 'Distress'])
export type PropertyKind = MemberOf<typeof PropertyKind>
