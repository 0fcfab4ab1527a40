import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { problems } from '../problem'
import type { DemoNetworkSeed } from '../seed/realtor-network-seed'
import { demoPointValueOf } from '../seed/tier-seed'
import { networkMembersOf, realtorBookOf, requireRealtor, seededAt, type DemoNetworkMember } from './network-book'
import { oneOf, pageAsked } from './realtor-paging'
import { lagosDay, lagosMidnight } from './ticket-routes'

const _levels = 6
/** The PV each team brings to one pair. */
export const demoPvPerPair = 100
/** Most pairs paid in each of the day's two windows: the morning's, before noon, and the evening's. */
export const demoCapPerWindow = 5
export const demoCapPerDay = 2 * demoCapPerWindow

type _Leg = 'Left' | 'Right'

interface _Tree {
  readonly broughtForward: DemoNetworkSeed['broughtForward'] & { readonly at: number }
  readonly members: readonly DemoNetworkMember[]
  readonly you: { readonly id: string; readonly name: string; readonly shortName: string; readonly initials: string }
  readonly byId: ReadonlyMap<string, DemoNetworkMember>
  /** Children by parent id; the realtor's under her own id. */
  readonly children: ReadonlyMap<string, readonly DemoNetworkMember[]>
}

/** The realtor's tree as it stands, placements included. */
export type DemoNetworkTree = _Tree

/** The signed-in realtor's tree; anyone else is refused. */
export function treeOf(request: DemoRequest): _Tree {
  requireRealtor(request)
  return memberTreeOf(request.state, signedIn(request))
}

/** A member's tree as it stands: empty for a member with no network. */
export function memberTreeOf(state: DemoState, member: DemoMember): _Tree {
  const seeded = state.seededRecordsOf(member.id).realtor.network
  const book = realtorBookOf(state, member.id)
  const broughtForward = seeded?.broughtForward ?? { leg: 'Left', points: 0, daysAgo: 0 }
  // Everyone placed since the start sits in the tree beside the seeded members.
  const members = networkMembersOf(state, member.id)
  const byId = new Map(members.map((each) => [each.id, each]))
  const children = new Map<string, DemoNetworkMember[]>()
  for (const each of members) {
    const parent = each.parentId ?? member.id
    children.set(parent, [...(children.get(parent) ?? []), each])
  }
  return {
    broughtForward: { ...broughtForward, at: seededAt(book, broughtForward.daysAgo) },
    members,
    you: { id: member.id, name: member.fullName, shortName: member.shortName, initials: member.initials },
    byId,
    children,
  }
}

const iso = (at: number) => new Date(at).toISOString()

function below(tree: _Tree, id: string): DemoNetworkMember[] {
  const out: DemoNetworkMember[] = []
  for (const child of tree.children.get(id) ?? []) out.push(child, ...below(tree, child.id))
  return out
}

/** The realtor's team a member is in: the place of their first-level ancestor. */
export function sideOf(tree: _Tree, member: DemoNetworkMember): _Leg {
  let at = member
  while (at.parentId !== null) at = tree.byId.get(at.parentId)!
  return at.leg
}

/** The realtor's own invitees: her direct referrals, who alone add PV for her. */
export const personalInvitesOf = (tree: _Tree): DemoNetworkMember[] => tree.members.filter((each) => each.invitedByYou)

/** People on each of the realtor's two teams. */
export const teamSizesOf = (tree: _Tree) => {
  const team = (leg: _Leg) => tree.members.filter((each) => sideOf(tree, each) === leg).length
  return { left: team('Left'), right: team('Right') }
}

const youStep = (tree: _Tree) => ({
  memberId: tree.you.id,
  name: tree.you.name,
  shortName: tree.you.shortName,
  isYou: true,
})

function pathTo(tree: _Tree, member: DemoNetworkMember) {
  const steps = []
  for (
    let at: DemoNetworkMember | undefined = member;
    at !== undefined;
    at = at.parentId === null ? undefined : tree.byId.get(at.parentId)
  )
    steps.unshift({ memberId: at.id, name: at.name, shortName: at.shortName, isYou: false })
  return [youStep(tree), ...steps]
}

function nodeOf(tree: _Tree, member: DemoNetworkMember) {
  return {
    memberId: member.id,
    name: member.name,
    shortName: member.shortName,
    initials: member.initials,
    tierName: member.tierName,
    level: member.level,
    leg: member.leg,
    side: sideOf(tree, member),
    parentId: member.parentId ?? tree.you.id,
    peopleBelow: below(tree, member.id).length,
    invitedByYou: member.invitedByYou,
    joinedAt: iso(member.joinedAt),
    pointsAddedForYou: member.invitedByYou ? demoPointValueOf(member.tierName) : 0,
    path: pathTo(tree, member),
  }
}

/** One PV credit to a team. */
export interface DemoPvCredit {
  readonly kind: 'Joined' | 'Upgraded' | 'BroughtForward'
  readonly memberShortName?: string
  readonly tierName?: string
  readonly fromTierName?: string
  readonly points: number
  readonly leg: _Leg
  readonly at: number
}

/** The pairs one credit completed: those its window's cap paid, and those above it. */
export interface DemoPairing {
  readonly at: number
  readonly paid: number
  readonly forfeited: number
}

const _halfDay = 12 * 3_600_000
/**
 * The programme's day is the Lagos day, cut in two windows: the morning's from midnight to noon, the
 * evening's from noon to midnight, so every moment falls in one.
 */
export const windowOf = (at: number): 'Morning' | 'Evening' =>
  at < lagosMidnight(lagosDay(at)) + _halfDay ? 'Morning' : 'Evening'

/**
 * Every PV credit to the realtor's teams and the pairs each made: a pair takes the same PV from
 * both teams, each window pays at most its cap, and what is left over waits. The network, the PV
 * history, today's matching and the pairing lines of the earnings all read this one book.
 */
export function creditsOf(state: DemoState, tree: _Tree) {
  const credits: DemoPvCredit[] = []
  const freeToday: DemoNetworkMember[] = []
  const today = lagosDay(state.clock())
  for (const member of tree.members) {
    if (!member.invitedByYou) continue
    const leg = sideOf(tree, member)
    const joinedAs = member.upgradedFrom?.tierName ?? member.tierName
    const joinedPoints = demoPointValueOf(joinedAs)
    if (joinedPoints > 0)
      credits.push({
        kind: 'Joined',
        memberShortName: member.shortName,
        tierName: joinedAs,
        points: joinedPoints,
        leg,
        at: member.joinedAt,
      })
    else if (lagosDay(member.joinedAt) === today) freeToday.push(member)
    if (member.upgradedFrom !== undefined)
      credits.push({
        kind: 'Upgraded',
        memberShortName: member.shortName,
        tierName: member.tierName,
        fromTierName: member.upgradedFrom.tierName,
        // An upgrade adds only the difference between the two tiers' PV.
        points: demoPointValueOf(member.tierName) - joinedPoints,
        leg,
        at: member.upgradedFrom.at,
      })
  }
  if (tree.broughtForward.points > 0)
    credits.push({
      kind: 'BroughtForward',
      points: tree.broughtForward.points,
      leg: tree.broughtForward.leg,
      at: tree.broughtForward.at,
    })
  credits.sort((a, b) => a.at - b.at)

  const pairings: DemoPairing[] = []
  const paidIn = new Map<string, number>()
  let left = 0
  let right = 0
  let matched = 0
  for (const credit of credits) {
    if (credit.leg === 'Left') left += credit.points
    else right += credit.points
    const made = Math.floor(Math.min(left, right) / demoPvPerPair) - matched
    if (made < 1) continue
    matched += made
    const window = `${lagosDay(credit.at)}-${windowOf(credit.at)}`
    const room = demoCapPerWindow - (paidIn.get(window) ?? 0)
    const paid = Math.max(0, Math.min(made, room))
    paidIn.set(window, (paidIn.get(window) ?? 0) + paid)
    pairings.push({ at: credit.at, paid, forfeited: made - paid })
  }
  const matchedPv = matched * demoPvPerPair
  return {
    /** Newest first. */
    credits: [...credits].reverse(),
    pairings,
    /** Today's credits, which made today's pairs, newest first. */
    today: credits.filter((each) => lagosDay(each.at) === today).reverse(),
    freeToday,
    pairingsToday: pairings.filter((each) => lagosDay(each.at) === today),
    left: { points: left, waiting: left - matchedPv },
    right: { points: right, waiting: right - matchedPv },
  }
}

function levelsOf(tree: _Tree) {
  const filled = (level: number) => tree.members.filter((each) => each.level === level).length
  const open = Array.from({ length: _levels }, (_, i) => i + 1).find((level) => filled(level) < 2 ** level)
  return {
    open,
    levels: Array.from({ length: _levels }, (_, i) => ({
      level: i + 1,
      filled: filled(i + 1),
      capacity: 2 ** (i + 1),
      nextSpot: open === i + 1,
    })),
  }
}

/** The first free place of the shallowest level that has one, left to right. */
function nextSpotOf(tree: _Tree, level: number | undefined) {
  if (level === undefined) return undefined
  const parents = level === 1 ? [null] : tree.members.filter((each) => each.level === level - 1)
  for (const parent of parents) {
    const taken = tree.children.get(parent?.id ?? tree.you.id) ?? []
    for (const leg of ['Left', 'Right'] as const) {
      if (taken.some((child) => child.leg === leg)) continue
      return {
        parentId: parent?.id ?? tree.you.id,
        parentName: parent?.name ?? tree.you.name,
        parentShortName: parent?.shortName ?? tree.you.shortName,
        leg,
        level,
        side: parent === null ? leg : sideOf(tree, parent),
        path: parent === null ? [youStep(tree)] : pathTo(tree, parent),
      }
    }
  }
  return undefined
}

function networkOf(request: DemoRequest) {
  const tree = treeOf(request)
  const rootId = request.query.get('root')
  if (rootId !== null && rootId !== tree.you.id && !tree.byId.has(rootId))
    throw problems.notFound('No one in your network has that id.')
  const root = rootId === null || rootId === tree.you.id ? null : tree.byId.get(rootId)!
  const depth = Number(request.query.get('depth') ?? '2')
  if (!Number.isInteger(depth) || depth < 1 || depth > 4) throw problems.badRequest('Ask for a depth from 1 to 4.')
  const nodes: DemoNetworkMember[] = []
  let row = [root?.id ?? tree.you.id]
  for (let level = 0; level < depth; level++) {
    const next = row.flatMap((id) => tree.children.get(id) ?? [])
    nodes.push(...next)
    row = next.map((each) => each.id)
  }
  const { left, right } = creditsOf(request.state, tree)
  const people = teamSizesOf(tree)
  const { open, levels } = levelsOf(tree)
  const spot = nextSpotOf(tree, open)
  const rootNode =
    root === null
      ? {
          memberId: tree.you.id,
          name: tree.you.name,
          shortName: tree.you.shortName,
          initials: tree.you.initials,
          level: 0,
          peopleBelow: tree.members.length,
          invitedByYou: false,
          joinedAt: signedIn(request).memberSince,
          pointsAddedForYou: 0,
        }
      : nodeOf(tree, root)
  return {
    root: rootNode,
    nodes: nodes.map((each) => nodeOf(tree, each)),
    depth,
    left: { leg: 'Left', points: left.points, people: people.left, waitingToMatch: left.waiting },
    right: { leg: 'Right', points: right.points, people: people.right, waitingToMatch: right.waiting },
    levels,
    ...(spot === undefined ? {} : { nextSpot: spot }),
  }
}

export const networkRoutes: readonly DemoRoute[] = [
  { method: 'GET', path: '/api/v1/realtor/network', handle: (request) => ({ body: networkOf(request) }) },
  {
    method: 'GET',
    path: '/api/v1/realtor/network/search',
    handle: (request) => {
      const tree = treeOf(request)
      const { page, pageSize } = pageAsked(request.query, 8)
      const q = (request.query.get('q') ?? '').trim().toLowerCase()
      if (q === '' || q.length > 64) throw problems.badRequest('q is required, up to 64 characters.')
      const found = tree.members.filter((each) => each.name.toLowerCase().includes(q))
      return {
        body: {
          items: found.slice((page - 1) * pageSize, page * pageSize).map((each) => nodeOf(tree, each)),
          page,
          pageSize,
          totalCount: found.length,
          totalPages: Math.ceil(found.length / pageSize),
          hasNext: page * pageSize < found.length,
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/realtor/network/points',
    handle: (request) => {
      const tree = treeOf(request)
      const { page, pageSize } = pageAsked(request.query)
      const leg = request.query.has('leg') ? oneOf(request.query, 'leg', ['Left', 'Right'] as const) : null
      const { credits, left, right } = creditsOf(request.state, tree)
      const lines = leg === null ? credits : credits.filter((each) => each.leg === leg)
      return {
        body: {
          leftTotal: left.points,
          rightTotal: right.points,
          leftWaiting: left.waiting,
          rightWaiting: right.waiting,
          items: lines
            .slice((page - 1) * pageSize, page * pageSize)
            .map(({ at: when, ...each }) => ({ ...each, at: iso(when) })),
          page,
          pageSize,
          totalCount: lines.length,
        },
      }
    },
  },
]
