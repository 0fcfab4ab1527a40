/*
 * Lets a signed-in realtor look for a free place in their tree, see the packages they can buy for
 * someone, and register a new member there. Free legs are worked out from the network tree, and a
 * registration adds its newcomer to the realtor's list of network members, while a register kept
 * per state remembers the address and the charge. Registration makes its checks before it touches
 * the wallet, so a refusal leaves no charge and no half-made member. The test routes reach the
 * same wallet, list and register by email address instead of by session.
 */
import { bodyObject, requireIdempotencyKey, textField } from '../demo-body'
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { demoTiers } from '../seed/tier-seed'
import { checkTransactionPin } from '../transaction-pin'
import { networkMembersOf, requireRealtor, type DemoNetworkMember } from './network-book'
import { sideOf, treeOf, type DemoNetworkTree } from './network-routes'
import { oneOf } from './realtor-paging'
import { demoNaira, walletOf } from './wallet-book'

const _day = 86_400_000
const _pageSize = 20

/**
 * The email is stored in lower case, and the duplicate check relies on that. The charge is 0n when
 * the realtor paid nothing at registration.
 */
interface _Placed {
  readonly memberId: string
  readonly email: string
  readonly chargedMinor: bigint
}

// Kept beside the state, so a reset forgets every registration too.
const books = new WeakMap<DemoState, Map<string, _Placed[]>>()

/**
 * Gives the live list, made empty on first use, so what register pushes onto it is there for the
 * next request.
 */
function placedOf(state: DemoState, realtorId: string): _Placed[] {
  let book = books.get(state)
  if (!book) {
    book = new Map()
    books.set(state, book)
  }
  let placed = book.get(realtorId)
  if (!placed) {
    placed = []
    book.set(realtorId, placed)
  }
  return placed
}

interface _Package {
  readonly tierId: string
  readonly name: string
  readonly level: number
  readonly pointValue: number
  readonly priceMinor: bigint
  readonly bonusMinor: bigint
  readonly available: boolean
}

/** The realtor's packages, each a tier of the one tier table at its fee, PV and referral bonus. */
function packagesOf(request: DemoRequest): readonly _Package[] {
  // An offer whose tier is not in the tier table is dropped, since it would have no name or price
  // to show.
  return request.state.seededRecordsOf(signedIn(request).id).placementPackages.flatMap((offer) => {
    const tier = demoTiers.find((each) => each.id === offer.tierId)
    if (tier === undefined) return []
    return [
      {
        tierId: tier.id,
        name: tier.name,
        level: tier.level,
        pointValue: tier.pointValue,
        priceMinor: tier.feeMinor,
        bonusMinor: tier.referralBonusMinor,
        available: offer.available,
      },
    ]
  })
}

/** Who still has a free place under them: the realtor first, then the tree level by level. */
function uplinesOf(tree: DemoNetworkTree) {
  // An id without an entry among the children has nobody below it, so both its legs count as free.
  const taken = (id: string, leg: 'Left' | 'Right') => (tree.children.get(id) ?? []).some((c) => c.leg === leg)
  const you = {
    memberId: tree.you.id,
    fullName: tree.you.name,
    isYou: true,
    levelBelowYou: 0,
    leftOpen: !taken(tree.you.id, 'Left'),
    rightOpen: !taken(tree.you.id, 'Right'),
  }
  // Copied first because sort works in place and the tree's own list must keep its order. The sort
  // is stable, so members of one level stay in the order the tree gives them. The realtor's own
  // row has no side, as they stand above both teams.
  const members = [...tree.members]
    .sort((a, b) => a.level - b.level)
    .map((member) => ({
      memberId: member.id,
      fullName: member.name,
      isYou: false,
      levelBelowYou: member.level,
      leftOpen: !taken(member.id, 'Left'),
      rightOpen: !taken(member.id, 'Right'),
      side: sideOf(tree, member),
    }))
  return [you, ...members]
}

const _emailRule = (email: string) => {
  const at = email.indexOf('@')
  return email.length <= 256 && at > 0 && at < email.length - 1 && email.indexOf('@', at + 1) < 0
}

/**
 * Missing, null and blank text all become null, so callers have one case to test for. The length
 * is measured before trimming, so spaces around the text count towards the limit.
 */
const _optionalText = (fields: Record<string, unknown>, key: string, max: number): string | null => {
  const value = fields[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string' || value.length > max)
    throw problems.badRequest(`“${key}” must be text of at most ${max} characters.`)
  const trimmed = value.trim()
  return trimmed === '' ? null : trimmed
}

/**
 * Used for a well-formed request whose values cannot be accepted, while a field of the wrong shape
 * gets a bad request instead.
 */
const _notAccepted = (detail: string) => new DemoProblem(422, 'registration-not-accepted', 'Not accepted', detail)

/**
 * “Kemi Ade” becomes “Kemi A.”, and a single word stays as it is. The name must come in trimmed,
 * because a trailing space would make the last word empty.
 */
function shortNameOf(fullName: string): string {
  const words = fullName.split(/\s+/)
  return words.length > 1 ? `${words[0]} ${words.at(-1)!.charAt(0)}.` : words[0]!
}

/**
 * Cheap checks of the fields come first, then the place, the address, the package and the payment,
 * and the writes come last. Nothing awaits between the balance check and the charge, so no other
 * request can spend the money in between. An await added there would break that.
 */
async function register(request: DemoRequest) {
  const member = signedIn(request)
  requireRealtor(request)
  requireIdempotencyKey(request.headers)
  const fields = bodyObject(request.body)
  const email = textField(fields, 'email').trim()
  const fullName = textField(fields, 'fullName').trim()
  const uplineId = textField(fields, 'uplineId')
  const legText = fields.leg
  if (legText !== 'Left' && legText !== 'Right') throw problems.badRequest('“leg” must be Left or Right.')
  const leg: 'Left' | 'Right' = legText
  // Only the boolean true counts as consent; the text “true” is refused.
  if (fields.consentAccepted !== true) throw _notAccepted('Accept the terms and data consent on their behalf.')
  const phone = _optionalText(fields, 'phone', 32)
  const tierId = _optionalText(fields, 'packageTierId', 64)
  const payWith = fields.payWith
  if (fullName === '' || fullName.length > 256) throw _notAccepted('Give their full name, up to 256 characters.')
  if (!_emailRule(email)) throw _notAccepted('Enter an email address like name@example.com.')
  if (phone !== null && !/^[+\d\s\-.()a-zA-Z]{1,32}$/.test(phone)) throw _notAccepted('Enter a phone number.')

  const tree = treeOf(request)
  // Null stands for the realtor, who is the root and not one of the members, while undefined means
  // the id is unknown. The two must stay apart, or placing someone directly under the realtor
  // would answer 404.
  const upline = uplineId === tree.you.id ? null : tree.byId.get(uplineId)
  if (upline === undefined) throw problems.notFound('No one in your network has that id.')
  if ((tree.children.get(uplineId) ?? []).some((child) => child.leg === leg))
    throw new DemoProblem(409, 'position-taken', 'That position is already taken', 'Choose another place.')
  const placed = placedOf(request.state, member.id)
  const lower = email.toLowerCase()
  // The register is searched as well as the members, because a registration here adds a network
  // member and a register entry but no account to the state.
  if (request.state.memberByEmail(email) !== null || placed.some((each) => each.email === lower))
    throw new DemoProblem(409, 'email-registered', 'That address is already registered', 'Use a different address.')

  let pkg: _Package | null = null
  if (tierId !== null) {
    // A tier without a price cannot be bought, even when it is on offer. How to pay is looked at
    // only when a package is named, so a registration without one may leave it out.
    pkg = packagesOf(request).find((each) => each.tierId === tierId) ?? null
    if (pkg === null || !pkg.available || pkg.priceMinor === 0n)
      throw _notAccepted('That package cannot be bought for them right now.')
    if (payWith !== 'Sponsor' && payWith !== 'Member' && payWith !== 'Link')
      throw problems.badRequest('“payWith” must be Sponsor, Member or Link.')
  }
  const wallet = walletOf(request.state, member)
  // Only Sponsor charges the wallet now. Member and Link register the person without a tier and
  // answer with an open offer.
  const paysNow = pkg !== null && payWith === 'Sponsor'
  if (paysNow) {
    const pin = fields.pin
    if (typeof pin !== 'string' || pin === '')
      throw new DemoProblem(400, 'pin-required', 'Transaction PIN required', 'Enter your transaction PIN.')
    await checkTransactionPin(request.state, member, pin)
    // A balance equal to the price is enough. With ₦20,000 in the wallet and a price of ₦25,000,
    // the message asks for ₦5,000 more.
    if (wallet.cashMinor < pkg!.priceMinor)
      throw new DemoProblem(
        402,
        'not-enough',
        'Not enough in your spending wallet',
        `You need ${demoNaira(pkg!.priceMinor - wallet.cashMinor).formatted} more to pay for ${pkg!.name}. Add money, then come back. Nobody has been registered yet.`,
      )
  }

  // One move: the charge, the place in the tree and the record of who was placed.
  const memberId = `mbr_placed_${placed.length + 1}`
  if (paysNow) wallet.cashMinor -= pkg!.priceMinor
  const words = fullName.split(/\s+/)
  // Directly under the realtor the level is 0 + 1 = 1 and the parent is null; under a member of
  // level 2 it is 3. The tier name stays empty unless the package was paid for just now.
  const newcomer: DemoNetworkMember = {
    id: memberId,
    name: fullName,
    shortName: shortNameOf(fullName),
    initials: `${words[0]!.charAt(0)}${words.length > 1 ? words.at(-1)!.charAt(0) : ''}`.toUpperCase(),
    tierName: paysNow ? pkg!.name : '',
    level: (upline?.level ?? 0) + 1,
    parentId: upline === null ? null : upline.id,
    leg,
    invitedByYou: true,
    joinedAt: request.state.clock(),
  }
  networkMembersOf(request.state, member.id).push(newcomer)
  // Must come after the id is made, since the id counts the entries already here: the first is
  // mbr_placed_1, the next mbr_placed_2.
  placed.push({ memberId, email: lower, chargedMinor: paysNow ? pkg!.priceMinor : 0n })

  const now = request.state.clock()
  // The cast holds because a named package has already limited the choice to three ways to pay,
  // and Sponsor is ruled out by paysNow.
  const offerMode = pkg !== null && !paysNow ? (payWith as 'Member' | 'Link') : null
  const offerId = `offer_${memberId}`
  // The reply carries a package when it was paid for now, an offer when someone else is to pay,
  // and neither when none was named. The spending left is read after the charge.
  return {
    status: 201,
    body: {
      memberId,
      fullName,
      uplineId,
      leg,
      invitationSentTo: email,
      invitationExpiresAt: new Date(now + 7 * _day).toISOString(),
      ...(paysNow
        ? {
            package: {
              tierId: pkg!.tierId,
              tierName: pkg!.name,
              feePaid: demoNaira(pkg!.priceMinor),
              sponsorBonus: demoNaira(pkg!.bonusMinor),
              spendingLeft: demoNaira(wallet.cashMinor),
            },
          }
        : {}),
      ...(offerMode === null
        ? {}
        : {
            offer: {
              id: offerId,
              memberId,
              memberName: fullName,
              tierId: pkg!.tierId,
              tierName: pkg!.name,
              price: demoNaira(pkg!.priceMinor),
              mode: offerMode,
              state: 'Open',
              createdAt: new Date(now).toISOString(),
              expiresAt: new Date(now + 7 * _day).toISOString(),
              linkActive: offerMode === 'Link',
              paymentStarted: false,
            },
            ...(offerMode === 'Link' ? { paymentLink: `${request.origin}/pay/${offerId}` } : {}),
          }),
    },
  }
}

export const placementRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/realtor/downline/uplines',
    handle: (request) => {
      const tree = treeOf(request)
      const includeFull = oneOf(request.query, 'includeFull', ['true', 'false'] as const, 'false') === 'true'
      const page = Number(request.query.get('page') ?? '1')
      const pageSize = Number(request.query.get('pageSize') ?? String(_pageSize))
      // Number turns empty text into 0 and other text into NaN, so both are refused here along
      // with fractions, and the slice below gets whole numbers only.
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50)
        throw problems.badRequest('Ask for a page from 1 and a page size from 1 to 50.')
      const q = (request.query.get('q') ?? '').trim().toLowerCase()
      if (q.length > 64) throw problems.badRequest('q is up to 64 characters.')
      // Filtering comes before paging, so the totals count matches and not the whole tree. With 45
      // matches and a page size of 20, page 2 takes items 20 to 39, there are 3 pages, and 40 < 45
      // means another follows.
      const found = uplinesOf(tree).filter(
        (each) =>
          (includeFull || each.leftOpen || each.rightOpen) && (q === '' || each.fullName.toLowerCase().includes(q)),
      )
      return {
        body: {
          items: found.slice((page - 1) * pageSize, page * pageSize),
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
    path: '/api/v1/realtor/downline/packages',
    handle: (request) => {
      requireRealtor(request)
      // Refused and not ignored, even when empty, so a caller cannot take the realtor's own
      // packages for those of another member.
      if (request.query.has('memberId')) throw problems.badRequest('memberId is not taken here.')
      return {
        body: {
          spendingBalance: demoNaira(walletOf(request.state, signedIn(request)).cashMinor),
          packages: packagesOf(request).map((each) => ({
            tierId: each.tierId,
            name: each.name,
            level: each.level,
            pointValue: each.pointValue,
            price: demoNaira(each.priceMinor),
            yourBonus: demoNaira(each.bonusMinor),
            available: each.available,
          })),
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/realtor/downline/registrations',
    pays: true,
    maxBodyBytes: 4096,
    handle: register,
  },

  // Test mode only: the registrations a test's member made, with what each charged, and a place
  // filled behind the app's back (another device placing someone there first).
  {
    method: 'GET',
    path: '/__test/placement',
    auth: 'none',
    // There is no session on this route, so the member is found by address. The amounts go out as
    // text because JSON cannot carry a bigint.
    handle: (request) => {
      const member = testMember(request, request.query.get('email') ?? '')
      return {
        body: {
          cashMinor: walletOf(request.state, member).cashMinor.toString(),
          placed: placedOf(request.state, member.id).map((each) => ({
            memberId: each.memberId,
            email: each.email,
            chargedMinor: each.chargedMinor.toString(),
          })),
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/__test/placement/fill',
    auth: 'none',
    // A parent id not found among the members puts the stranger directly under the realtor at
    // level 1, which is how a test fills one of the realtor's own legs. Any leg other than Right
    // counts as Left. No register entry is made and nothing is charged, so the test view of
    // placements stays as it was.
    handle: (request) => {
      const fields = bodyObject(request.body)
      const member = testMember(request, textField(fields, 'email'))
      const parentId = textField(fields, 'parentId')
      const leg = fields.leg === 'Right' ? 'Right' : 'Left'
      const members = networkMembersOf(request.state, member.id)
      const parent = members.find((each) => each.id === parentId)
      members.push({
        id: `mbr_other_${members.length + 1}`,
        name: 'Someone Else',
        shortName: 'Someone E.',
        initials: 'SE',
        tierName: '',
        level: (parent?.level ?? 0) + 1,
        parentId: parent === undefined ? null : parentId,
        leg,
        invitedByYou: false,
        joinedAt: request.state.clock(),
      })
      return { status: 204 }
    },
  },
]

/**
 * The mode is checked before the address, so outside test mode the answer is the same 404 whether
 * or not the member exists.
 */
function testMember(request: DemoRequest, email: string) {
  if (!request.testMode) throw problems.notFound()
  const member = request.state.memberByEmail(email)
  if (!member) throw problems.notFound('No member has that address.')
  return member
}
