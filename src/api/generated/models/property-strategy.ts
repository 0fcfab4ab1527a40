/*
 * Names the investment strategies; 'Prime' is read as 'prime'.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const PropertyStrategy = wireEnum('PropertyStrategy', ['Prime', 'Income'])
export type PropertyStrategy = MemberOf<typeof PropertyStrategy>
