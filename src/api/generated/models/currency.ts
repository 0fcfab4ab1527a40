/*
 * Maps lower-case member names to upper-case wire texts, such as `ngn` to 'NGN'.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const Currency = wireEnum('Currency', { ngn: 'NGN', gbp: 'GBP', usd: 'USD', eur: 'EUR' })
export type Currency = MemberOf<typeof Currency>
