import { wireEnum, type MemberOf } from './wire-enum'

/**
 * `Perpetuity` is a listed stage like the others, not an open-ended fallback.
 */
export const InvestitureStage = wireEnum('InvestitureStage', ['Introduction', 'First', 'Second', 'Third', 'Perpetuity'])
export type InvestitureStage = MemberOf<typeof InvestitureStage>
