import { signedIn, type DemoRequest } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { DemoProblem } from '../problem'
import type { DemoRealtorSeed } from '../seed/realtor-seed'
import type { DemoNetworkMemberSeed } from '../seed/realtor-network-seed'
import { lagosDay, lagosMidnight } from './ticket-routes'

const _day = 86_400_000

/** A member of a realtor's network as the book holds them: when they joined and moved up, in ms. */
export interface DemoNetworkMember extends Omit<DemoNetworkMemberSeed, 'joinedDaysAgo' | 'upgradedFrom'> {
  readonly joinedAt: number
  readonly upgradedFrom?: { readonly tierName: string; readonly at: number }
}

/** A tier bought: what the realtor held before (none when joining) and from when the new one holds. */
export interface DemoTierChange {
  readonly at: number
  readonly from: string | null
  readonly to: string
}

/**
 * A realtor's programme records as they stand. The seeded ones count back from `since`, the moment
 * the book was made, so a record keeps its date however the clock moves on; everything since (a
 * placement, a tier bought) is dated by the clock when it happened.
 */
export interface DemoRealtorBook {
  readonly since: number
  readonly members: DemoNetworkMember[]
  readonly tierChanges: DemoTierChange[]
}

// Kept beside the state, so a reset forgets every placement and purchase too.
const books = new WeakMap<DemoState, Map<string, DemoRealtorBook>>()

/** A seeded record's moment: days before the book's start, and a few minutes apart within a day. */
export const seededAt = (book: DemoRealtorBook, daysAgo: number, minutesBefore = 0): number =>
  book.since - daysAgo * _day - minutesBefore * 60_000

export function realtorBookOf(state: DemoState, realtorId: string): DemoRealtorBook {
  let byMember = books.get(state)
  if (!byMember) {
    byMember = new Map()
    books.set(state, byMember)
  }
  let book = byMember.get(realtorId)
  if (!book) {
    const since = state.clock()
    const made: DemoRealtorBook = { since, members: [], tierChanges: [] }
    for (const { joinedDaysAgo, upgradedFrom, ...seed } of state.seededRecordsOf(realtorId).realtor.network?.members ??
      []) {
      // Those who joined on the day did so seconds before it, a second apart, and never before its start.
      const joinedAt =
        joinedDaysAgo === 0
          ? Math.max(lagosMidnight(lagosDay(since)), since - (1 + (made.members.length % 5)) * 1_000)
          : seededAt(made, joinedDaysAgo)
      made.members.push({
        ...seed,
        joinedAt,
        ...(upgradedFrom === undefined
          ? {}
          : { upgradedFrom: { tierName: upgradedFrom.tierName, at: seededAt(made, upgradedFrom.daysAgo) } }),
      })
    }
    book = made
    byMember.set(realtorId, book)
  }
  return book
}

/**
 * The members of a realtor's network as they stand: the seeded ones, then everyone placed since.
 * The network's pages and the placements read and write this one list.
 */
export function networkMembersOf(state: DemoState, realtorId: string): DemoNetworkMember[] {
  return realtorBookOf(state, realtorId).members
}

/** The tier the realtor held at a moment: a purchase holds from the moment it was made. */
export function tierAt(state: DemoState, member: DemoMember, at: number): string | null {
  const changes = realtorBookOf(state, member.id).tierChanges
  const later = changes.find((change) => change.at > at)
  if (later !== undefined) return later.from
  return member.isRealtor ? member.tierName : null
}

/** The programme's own pages answer realtors only. */
export function requireRealtor(request: DemoRequest): DemoRealtorSeed {
  const member = signedIn(request)
  if (!member.isRealtor)
    throw new DemoProblem(403, 'not-a-realtor', 'Not a realtor', 'This is for realtors of the programme.')
  return request.state.seededRecordsOf(member.id).realtor
}
