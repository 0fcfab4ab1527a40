/*
 * Names the suppliers; matching is case-sensitive, so 'kelvora' is unknown.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const PropertySupplier = wireEnum('PropertySupplier', ['Kelvora', 'Developer'])
export type PropertySupplier = MemberOf<typeof PropertySupplier>
