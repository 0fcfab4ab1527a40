/**
 * The demo realtor's binary network: 40 members over six levels under her, each on the left or right
 * place of its parent. Levels 1 to 4 are full; the next spot is the first free place of level 5.
 */
export interface DemoNetworkMemberSeed {
  readonly id: string
  readonly name: string
  readonly shortName: string
  readonly initials: string
  /** Their tier in the programme's one tier table, which gives their PV; empty before they hold one. */
  readonly tierName: string
  /** Levels below the realtor, from 1. */
  readonly level: number
  /** Null for the realtor's two first members, whose parent is the realtor herself. */
  readonly parentId: string | null
  readonly leg: 'Left' | 'Right'
  readonly invitedByYou: boolean
  /** Days before the realtor's records start; 0 is that day, a minute or so before. */
  readonly joinedDaysAgo: number
  /** The tier they moved up from, for those who did. */
  readonly upgradedFrom?: { readonly tierName: string; readonly daysAgo: number }
}

export interface DemoNetworkSeed {
  readonly members: readonly DemoNetworkMemberSeed[]
  /** PV the realtor had before the history was kept, per team. */
  readonly broughtForward: { readonly leg: 'Left' | 'Right'; readonly points: number; readonly daysAgo: number }
}

const _first = [
  'Chidi',
  'Bola',
  'Ngozi',
  'Emeka',
  'Funmi',
  'Seyi',
  'Kelechi',
  'Tola',
  'Uche',
  'Zainab',
  'Ifeanyi',
  'Amaka',
  'Tunji',
  'Halima',
  'Obinna',
  'Yemi',
  'Chioma',
  'Dayo',
  'Nkechi',
  'Gbenga',
  'Aisha',
  'Kunle',
  'Ebere',
  'Sola',
  'Musa',
  'Adaeze',
  'Femi',
  'Rukayat',
  'Ike',
  'Lola',
  'Nnamdi',
  'Bisi',
  'Ope',
  'Hauwa',
  'Jide',
  'Ugo',
  'Kemi',
  'Tobi',
  'Ngo',
  'Ayo',
]
const _last = ['Okeke', 'Adeyemi', 'Bello', 'Eze', 'Olawale', 'Nwosu', 'Ibrahim', 'Balogun']
// Names from the programme's tier table; the free tier adds no PV.
const _tiers = ['Silver', 'Gold', 'Starter'] as const
const _below: Readonly<Record<string, string>> = { Gold: 'Silver', Silver: 'Starter' }

/** How many members each level holds, from level 1. */
const _filled = [2, 4, 8, 16, 7, 3]
// Two of the right team she invited joined today: today's pairs are theirs.
const _joinedToday = new Set([22, 28])

function _network(): DemoNetworkSeed {
  const members: DemoNetworkMemberSeed[] = []
  // Each level's members by place, left to right, so a child's parent is place >> 1 of the level above.
  const byPlace: (DemoNetworkMemberSeed | undefined)[][] = []
  let n = 0
  _filled.forEach((count, index) => {
    const level = index + 1
    const row: (DemoNetworkMemberSeed | undefined)[] = []
    // Deeper levels fill under the left of the tree first, as the team's own invites did.
    for (let place = 0; place < count; place++) {
      const parent = level === 1 ? null : byPlace[index - 1]![place >> 1]
      if (level > 1 && parent === undefined) continue
      const first = _first[n]!
      const last = _last[n % _last.length]!
      const tierName = _tiers[n % _tiers.length]!
      const invitedByYou = level <= 3 || n % 2 === 0
      const member: DemoNetworkMemberSeed = {
        id: `nw_${String(n + 1).padStart(2, '0')}`,
        name: `${first} ${last}`,
        shortName: `${first} ${last.charAt(0)}.`,
        initials: `${first.charAt(0)}${last.charAt(0)}`,
        tierName,
        level,
        parentId: parent?.id ?? null,
        leg: place % 2 === 0 ? 'Left' : 'Right',
        invitedByYou,
        joinedDaysAgo: _joinedToday.has(n) ? 0 : 400 - n * 9,
        ...(invitedByYou && n % 4 === 1 && _below[tierName] !== undefined
          ? { upgradedFrom: { tierName: _below[tierName]!, daysAgo: 200 - n * 4 } }
          : {}),
      }
      row[place] = member
      members.push(member)
      n += 1
    }
    byPlace.push(row)
  })
  return { members, broughtForward: { leg: 'Left', points: 450, daysAgo: 420 } }
}

export const demoNetwork: DemoNetworkSeed = _network()
