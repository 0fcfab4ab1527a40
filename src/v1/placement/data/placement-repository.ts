import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { RealtorDownlineApi } from '../../../api/generated/clients/realtor-downline-api'
import type {
  DownlinePackageOptionDto,
  DownlineRegistrationResponse,
  DownlineUplineDto,
  PackagePayer,
  RegisterDownlineRequest,
} from '../../../api/generated/models/realtor-downline-dto'
import { WireFormatError } from '../../../api/generated/models/wire-errors'
import { isOutcomeUnknown } from '../../../api/outcome-unknown'
import { V1Money } from '../../common/data/v1-money'
import { V1Leg } from '../../earnings/data/network-repository'
import { PinRefusal, PinRefusedException } from '../../wallet/data/pin-refusal'

/** One upline that can take the newcomer. */
export interface V1PlaceCandidate {
  readonly memberId: string
  readonly name: string
  readonly isYou: boolean
  /** How many levels below the realtor the upline sits. */
  readonly level: number
  readonly leftOpen: boolean
  readonly rightOpen: boolean
  /** Which of the realtor's two teams the upline belongs to. */
  readonly side: V1Leg | null
}

export const V1PlaceCandidate = {
  from(dto: DownlineUplineDto): V1PlaceCandidate {
    return {
      memberId: dto.memberId,
      name: dto.fullName,
      isYou: dto.isYou,
      level: Number(dto.levelBelowYou),
      leftOpen: dto.leftOpen,
      rightOpen: dto.rightOpen,
      side: V1Leg.from(dto.side),
    }
  },

  levelLine(candidate: V1PlaceCandidate): string {
    if (candidate.isYou) return 'Level 0 · your own two spots'
    const team = candidate.side === 'left' ? ' · Left team' : candidate.side === 'right' ? ' · Right team' : ''
    return `Level ${candidate.level}${team}`
  },

  isOpen(candidate: V1PlaceCandidate, leg: V1Leg): boolean {
    return leg === 'left' ? candidate.leftOpen : candidate.rightOpen
  },
}

export interface V1PlaceList {
  /** In the order the service sent them. */
  readonly items: readonly V1PlaceCandidate[]
}

/** One package (tier) the realtor can buy for the newcomer. */
export interface V1PackageOption {
  readonly tierId: string
  readonly name: string
  readonly level: number
  readonly pointValue: number
  readonly price: V1Money
  readonly yourBonus: V1Money
  readonly available: boolean
}

const _option = (dto: DownlinePackageOptionDto): V1PackageOption => ({
  tierId: dto.tierId,
  name: dto.name,
  level: Number(dto.level),
  pointValue: Number(dto.pointValue),
  price: V1Money.from(dto.price),
  yourBonus: V1Money.from(dto.yourBonus),
  available: dto.available,
})

export interface V1PackageQuote {
  readonly spendingBalance: V1Money
  /** By level, lowest first. */
  readonly options: readonly V1PackageOption[]
}

export const V1PackageQuote = {
  /** What can be bought now: offered, and not free. */
  buyable(quote: V1PackageQuote): readonly V1PackageOption[] {
    return quote.options.filter((each) => each.available && each.price.minor !== 0n)
  },
}

/** Who pays a chosen package. */
export type V1Payer = 'wallet' | 'member' | 'link'

export interface V1PlaceRequest {
  readonly uplineId: string
  readonly leg: V1Leg
  readonly fullName: string
  readonly email: string
  readonly phone: string
  readonly packageTierId: string | null
  readonly payer: V1Payer
  readonly pin: string | null
}

/** A package paid from the realtor's wallet during registration. */
export interface V1PlacedPackage {
  readonly tierName: string
  readonly feePaid: V1Money
  readonly sponsorBonus: V1Money
  readonly spendingLeft: V1Money
}

/** A package left for the newcomer to pay. */
export interface V1PlacedOffer {
  readonly tierName: string
  readonly price: V1Money
  /** Paid through a payment link rather than in the app. */
  readonly isLink: boolean
}

export interface V1PlaceResult {
  readonly invitationSentTo: string
  readonly package: V1PlacedPackage | null
  readonly offer: V1PlacedOffer | null
  readonly paymentLink: string | null
}

const _result = (reply: DownlineRegistrationResponse): V1PlaceResult => ({
  invitationSentTo: reply.invitationSentTo,
  package:
    reply.package === undefined
      ? null
      : {
          tierName: reply.package.tierName,
          feePaid: V1Money.from(reply.package.feePaid),
          sponsorBonus: V1Money.from(reply.package.sponsorBonus),
          spendingLeft: V1Money.from(reply.package.spendingLeft),
        },
  offer:
    reply.offer === undefined
      ? null
      : { tierName: reply.offer.tierName, price: V1Money.from(reply.offer.price), isLink: reply.offer.mode === 'link' },
  paymentLink: reply.paymentLink ?? null,
})

export type V1PlaceFailure =
  | 'offline'
  | 'unreadable'
  | 'slotTaken'
  | 'emailTaken'
  | 'notPlaced'
  | 'notInNetwork'
  | 'notEnough'
  | 'notAllowed'
  | 'refused'

export class V1PlaceException extends Error {
  override readonly name = 'V1PlaceException'

  constructor(
    readonly failure: V1PlaceFailure,
    readonly title: string | null = null,
    readonly detail: string | null = null,
    /** Sent, but nothing definite came back: the registration may have been made. */
    readonly outcomeUnknown = false,
  ) {
    super(`V1PlaceException(V1PlaceFailure.${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

/** A 409's title says which conflict it is; any other wording is a plain refusal. */
const _conflicts: Readonly<Record<string, V1PlaceFailure>> = {
  'That position is already taken': 'slotTaken',
  'That address is already registered': 'emailTaken',
  'You are not in the network yet': 'notPlaced',
}

function _failureOf(error: unknown): V1PlaceFailure {
  const refusal = ApiRefusal.from(error)
  if (isOffline(error) || refusal === null) return 'offline'
  switch (refusal.status) {
    case 400:
    case 422:
      return 'notAllowed'
    case 402:
      return 'notEnough'
    case 404:
      return 'notInNetwork'
    case 409:
      return Object.hasOwn(_conflicts, refusal.title) ? _conflicts[refusal.title]! : 'refused'
    default:
      return 'refused'
  }
}

/** Runs a call with its conversion, so whatever goes wrong leaves as a placement failure or a PIN refusal. */
async function _read<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (error) {
    if (error instanceof WireFormatError || error instanceof TypeError || error instanceof SyntaxError)
      throw new V1PlaceException('unreadable', null, null, true)
    const refusal = ApiRefusal.from(error)
    const pin = refusal === null ? null : PinRefusal.from(refusal)
    if (pin !== null) throw new PinRefusedException(pin)
    const failure = _failureOf(error)
    const unknown = isOutcomeUnknown(error)
    if (failure === 'offline' || refusal === null) throw new V1PlaceException('offline', null, null, unknown)
    throw new V1PlaceException(failure, refusal.title, refusal.detail, unknown)
  }
}

const _payWith: Readonly<Record<V1Payer, PackagePayer>> = { wallet: 'sponsor', member: 'member', link: 'link' }

/** The registration's body, its keys in the order the service documents, the optional ones only when they say something. */
export function v1RegisterBody(request: V1PlaceRequest): RegisterDownlineRequest {
  const phone = request.phone.trim()
  const hasPackage = request.packageTierId !== null
  return {
    email: request.email.trim(),
    fullName: request.fullName.trim(),
    uplineId: request.uplineId,
    leg: request.leg === 'left' ? 'left' : 'right',
    consentAccepted: true,
    ...(phone === '' ? {} : { phone }),
    ...(hasPackage ? { packageTierId: request.packageTierId! } : {}),
    ...(hasPackage && request.payer === 'wallet' && request.pin !== null ? { pin: request.pin } : {}),
    ...(hasPackage ? { payWith: _payWith[request.payer] } : {}),
  }
}

export interface PlacementRepository {
  uplines(query: string | null): Promise<V1PlaceList>
  quote(): Promise<V1PackageQuote>
  /** `key` names the member's decision, so a retry after a lost answer cannot register or charge twice. */
  place(request: V1PlaceRequest, key?: string): Promise<V1PlaceResult>
}

export class ApiPlacementRepository implements PlacementRepository {
  constructor(private readonly api: RealtorDownlineApi) {}

  uplines(query: string | null): Promise<V1PlaceList> {
    const q = query?.trim() ?? ''
    return _read(async () => {
      const page = await this.api.getApiV1RealtorDownlineUplines(q === '' ? {} : { q })
      return { items: page.items.map(V1PlaceCandidate.from) }
    })
  }

  quote(): Promise<V1PackageQuote> {
    return _read(async () => {
      const reply = await this.api.getApiV1RealtorDownlinePackages()
      const options = reply.packages.map(_option).sort((a, b) => a.level - b.level)
      return { spendingBalance: V1Money.from(reply.spendingBalance), options }
    })
  }

  place(request: V1PlaceRequest, key?: string): Promise<V1PlaceResult> {
    return _read(async () =>
      _result(
        await this.api.postApiV1RealtorDownlineRegistrations(v1RegisterBody(request), { idempotencyKey: key ?? null }),
      ),
    )
  }
}
