import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import { problems } from '../problem'
import type { DemoNetworkMemberSeed, DemoNetworkSeed } from '../seed/realtor-network-seed'
import { requireRealtor } from './earnings-routes'
import { networkMembersOf } from './network-book'
import { oneOf, pageAsked } from './realtor-paging'

const _day = 86_400_000
const _levels = 6
/** The PV each team brings to one pair. */
export const demoPvPerPair = 100

interface _Tree {
  readonly seed: DemoNetworkSeed
  readonly you: { readonly id: string; readonly name: string; readonly shortName: string; readonly initials: string }
  readonly byId: ReadonlyMap<string, DemoNetworkMemberSeed>
  /** Children by parent id; the realtor's under her own id. */
  readonly children: ReadonlyMap<string, readonly DemoNetworkMemberSeed[]>
}

/** The realtor's tree as it stands, placements included. */
export type DemoNetworkTree = _Tree

export function treeOf(request: DemoRequest): _Tree {
  const seeded = requireRealtor(request).network ?? {
    members: [],
    broughtForward: { leg: 'Left', points: 0, daysAgo: 0 },
  }
  const member = signedIn(request)
  // Everyone placed since the start sits in the tree beside the seeded members.
  const seed: DemoNetworkSeed = { ...seeded, members: networkMembersOf(request.state, member.id) }
  const byId = new Map(seed.members.map((each) => [each.id, each]))
  const children = new Map<string, DemoNetworkMemberSeed[]>()
  for (const each of seed.members) {
    const parent = each.parentId ?? member.id
    children.set(parent, [...(children.get(parent) ?? []), each])
  }
  return {
    seed,
    you: { id: member.id, name: member.fullName, shortName: member.shortName, initials: member.initials },
    byId,
    children,
  }
}

const at = (request: DemoRequest, daysAgo: number) => new Date(request.state.clock() - daysAgo * _day).toISOString()

function below(tree: _Tree, id: string): DemoNetworkMemberSeed[] {
  const out: DemoNetworkMemberSeed[] = []
  for (const child of tree.children.get(id) ?? []) out.push(child, ...below(tree, child.id))
  return out
}

/** The realtor's team a member is in: the place of their first-level ancestor. */
export function sideOf(tree: _Tree, member: DemoNetworkMemberSeed): 'Left' | 'Right' {
  let at = member
  while (at.parentId !== null) at = tree.byId.get(at.parentId)!
  return at.leg
}

const youStep = (tree: _Tree) => ({
  memberId: tree.you.id,
  name: tree.you.name,
  shortName: tree.you.shortName,
  isYou: true,
})

function pathTo(tree: _Tree, member: DemoNetworkMemberSeed) {
  const steps = []
  for (
    let at: DemoNetworkMemberSeed | undefined = member;
    at !== undefined;
    at = at.parentId === null ? undefined : tree.byId.get(at.parentId)
  )
    steps.unshift({ memberId: at.id, name: at.name, shortName: at.shortName, isYou: false })
  return [youStep(tree), ...steps]
}

function nodeOf(request: DemoRequest, tree: _Tree, member: DemoNetworkMemberSeed) {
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
    joinedAt: at(request, member.joinedDaysAgo),
    pointsAddedForYou: member.invitedByYou ? member.points : 0,
    path: pathTo(tree, member),
  }
}

/**
 * Every PV credit to the realtor's teams, newest first, and what they matched: a pair takes the same
 * PV from both teams, and what is left over waits. The network, the PV history and today's matching
 * all read this one book.
 */
export function creditsOf(request: DemoRequest, tree: _Tree) {
  const credits: {
    kind: string
    memberShortName?: string
    tierName?: string
    fromTierName?: string
    points: number
    leg: 'Left' | 'Right'
    daysAgo: number
  }[] = []
  for (const member of tree.seed.members) {
    if (!member.invitedByYou) continue
    const leg = sideOf(tree, member)
    const joinedAs = member.upgradedFrom ?? { tierName: member.tierName, points: member.points }
    credits.push({
      kind: 'Joined',
      memberShortName: member.shortName,
      tierName: joinedAs.tierName,
      points: joinedAs.points,
      leg,
      daysAgo: member.joinedDaysAgo,
    })
    if (member.upgradedFrom !== undefined)
      credits.push({
        kind: 'Upgraded',
        memberShortName: member.shortName,
        tierName: member.tierName,
        fromTierName: member.upgradedFrom.tierName,
        points: member.points - member.upgradedFrom.points,
        leg,
        daysAgo: member.upgradedFrom.daysAgo,
      })
  }
  if (tree.seed.broughtForward.points > 0)
    credits.push({
      kind: 'BroughtForward',
      points: tree.seed.broughtForward.points,
      leg: tree.seed.broughtForward.leg,
      daysAgo: tree.seed.broughtForward.daysAgo,
    })
  credits.sort((a, b) => a.daysAgo - b.daysAgo)
  const teamTotals = (upTo: typeof credits) => {
    const total = (leg: 'Left' | 'Right') =>
      upTo.filter((each) => each.leg === leg).reduce((sum, each) => sum + each.points, 0)
    return { left: total('Left'), right: total('Right') }
  }
  const { left, right } = teamTotals(credits)
  const pairs = Math.floor(Math.min(left, right) / demoPvPerPair)
  const before = teamTotals(credits.filter((each) => each.daysAgo >= 1))
  const matched = pairs * demoPvPerPair
  return {
    credits: credits.map(({ daysAgo, ...each }) => ({ ...each, at: at(request, daysAgo) })),
    /** Today's credits, which made today's pairs. */
    today: credits
      .filter((each) => each.daysAgo < 1)
      .map(({ daysAgo, ...each }) => ({ ...each, at: at(request, daysAgo) })),
    pairsToday: pairs - Math.floor(Math.min(before.left, before.right) / demoPvPerPair),
    left: { points: left, waiting: left - matched },
    right: { points: right, waiting: right - matched },
  }
}

function levelsOf(tree: _Tree) {
  const filled = (level: number) => tree.seed.members.filter((each) => each.level === level).length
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
  const parents = level === 1 ? [null] : tree.seed.members.filter((each) => each.level === level - 1)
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
  const nodes: DemoNetworkMemberSeed[] = []
  let row = [root?.id ?? tree.you.id]
  for (let level = 0; level < depth; level++) {
    const next = row.flatMap((id) => tree.children.get(id) ?? [])
    nodes.push(...next)
    row = next.map((each) => each.id)
  }
  const { left, right } = creditsOf(request, tree)
  const team = (leg: 'Left' | 'Right') => tree.seed.members.filter((each) => sideOf(tree, each) === leg).length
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
          peopleBelow: tree.seed.members.length,
          invitedByYou: false,
          joinedAt: signedIn(request).memberSince,
          pointsAddedForYou: 0,
        }
      : nodeOf(request, tree, root)
  return {
    root: rootNode,
    nodes: nodes.map((each) => nodeOf(request, tree, each)),
    depth,
    left: { leg: 'Left', points: left.points, people: team('Left'), waitingToMatch: left.waiting },
    right: { leg: 'Right', points: right.points, people: team('Right'), waitingToMatch: right.waiting },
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
      const found = tree.seed.members.filter((each) => each.name.toLowerCase().includes(q))
      return {
        body: {
          items: found.slice((page - 1) * pageSize, page * pageSize).map((each) => nodeOf(request, tree, each)),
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
      const { credits, left, right } = creditsOf(request, tree)
      const lines = leg === null ? credits : credits.filter((each) => each.leg === leg)
      return {
        body: {
          leftTotal: left.points,
          rightTotal: right.points,
          leftWaiting: left.waiting,
          rightWaiting: right.waiting,
          items: lines.slice((page - 1) * pageSize, page * pageSize),
          page,
          pageSize,
          totalCount: lines.length,
        },
      }
    },
  },
]
