/*
 * Names the ways a listing sells, for listings and purchase contexts.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const PropertySaleMode = wireEnum('PropertySaleMode', ['Raise', 'Plots', 'Outright'])
export type PropertySaleMode = MemberOf<typeof PropertySaleMode>
