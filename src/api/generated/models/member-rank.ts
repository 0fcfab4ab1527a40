import { wireEnum, type MemberOf } from './wire-enum'

// "None" is a rank of its own, not the absence of one and not `$unknown`.
export const MemberRank = wireEnum('MemberRank', ['None', 'Silver', 'Gold', 'Platinum', 'Diamond'])
export type MemberRank = MemberOf<typeof MemberRank>
