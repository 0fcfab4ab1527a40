import type { DemoState } from '../demo-state'
import type { DemoNetworkMemberSeed } from '../seed/realtor-network-seed'

// Kept beside the state, so a reset forgets every placement too.
const books = new WeakMap<DemoState, Map<string, DemoNetworkMemberSeed[]>>()

/**
 * The members of a realtor's network as they stand: the seeded ones, then everyone placed since.
 * The network's pages and the placements read and write this one list.
 */
export function networkMembersOf(state: DemoState, realtorId: string): DemoNetworkMemberSeed[] {
  let book = books.get(state)
  if (!book) {
    book = new Map()
    books.set(state, book)
  }
  let members = book.get(realtorId)
  if (!members) {
    members = [...(state.seededRecordsOf(realtorId).realtor.network?.members ?? [])]
    book.set(realtorId, members)
  }
  return members
}
