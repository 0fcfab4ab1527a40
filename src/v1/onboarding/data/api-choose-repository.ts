/*
 * Reads and saves the member's investing profile, turning the generated wire models into types
 * that hold only answers this code knows. Both calls pass through one private `read`, which awaits
 * the request, maps the reply with `profileOf` and turns whatever was thrown into a
 * `ChooseException` with one of three failures. An unknown name costs only the answer, band or
 * suggestion it belongs to, while a reply that cannot be decoded fails as a whole.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { InvestingProfileApi } from '../../../api/generated/clients/investing-profile-api'
import type { InvestingProfileDto, InvestingSuggestionDto } from '../../../api/generated/models/investing-profile-dto'
import { WireFormatError, WireTypeError } from '../../../api/generated/models/wire-errors'
import { V1Money } from '../../common/data/v1-money'

export type ChoosePriority = 'ownAHome' | 'growMyMoney' | 'startSmall'
export type ChooseBudget = 'starter' | 'modest' | 'substantial' | 'large'
export type ChooseWant = 'rent' | 'growth' | 'ownership'
export type ChooseWay = 'fractionalOwnership' | 'investInProperties' | 'buyProperty'

/**
 * Shares its name with the type, so one import serves both. A new way left out of `names` fails to
 * compile, but `all` is checked only for members that are not ways, so it must be extended by
 * hand.
 */
export const ChooseWay = {
  all: ['fractionalOwnership', 'investInProperties', 'buyProperty'] as const satisfies readonly ChooseWay[],
  /** The way's name on the banner and the suggestion page. */
  names: {
    fractionalOwnership: 'Fractional Ownership',
    investInProperties: 'Invest in properties',
    buyProperty: 'Buy a property',
  } as const satisfies Record<ChooseWay, string>,
}

export type ChooseFailure = 'offline' | 'refused' | 'unreadable'

export class ChooseException extends Error {
  override readonly name = 'ChooseException'

  constructor(readonly failure: ChooseFailure) {
    super(`ChooseException(${failure})`)
  }

  /**
   * The inherited version would put the name before the message, giving 'ChooseException:
   * ChooseException(offline)'.
   */
  override toString(): string {
    return this.message
  }
}

/** One answer of the budget question, worded by the service. */
export interface ChooseBand {
  readonly budget: ChooseBudget
  readonly label: string
  readonly caption: string
}

/** The way the service suggests, and the way the answers wanted when it could not be reached. */
export interface ChooseSuggestion {
  readonly way: ChooseWay
  readonly reached: boolean
  readonly wanted: ChooseWay
  readonly from?: V1Money
  readonly wantedFrom?: V1Money
}

export interface ChooseProfile {
  readonly priority?: ChoosePriority
  readonly budget?: ChooseBudget
  readonly want?: ChooseWant
  readonly complete: boolean
  /** The question to ask next, 1 to 3. */
  readonly nextStep?: number
  readonly bands: readonly ChooseBand[]
  readonly suggestion?: ChooseSuggestion
}

/**
 * Uses this code's own names, not the wire's: `{ budget: 'modest' }` leaves as
 * `{"budget":"Modest"}`, a change made by the generated client.
 */
export interface ChooseAnswer {
  readonly priority?: ChoosePriority
  readonly budget?: ChooseBudget
  readonly want?: ChooseWant
}

/** The wire's `unknown` (or nothing) is no answer; every listed member keeps its name. */
function known<M extends string>(member: M | '$unknown' | undefined): M | undefined {
  return member === undefined || member === '$unknown' ? undefined : member
}

function suggestionOf(wire: InvestingSuggestionDto | undefined): ChooseSuggestion | undefined {
  if (wire === undefined) return undefined
  const way = known(wire.way)
  const wanted = known(wire.wanted)
  // A suggestion needs both ways, so one unknown name drops it whole, even when the other is
  // known.
  if (way === undefined || wanted === undefined) return undefined
  // A null from `tryFrom` leaves the key out below, so a missing amount does not cost the
  // suggestion.
  const from = V1Money.tryFrom(wire.from)
  const wantedFrom = V1Money.tryFrom(wire.wantedFrom)
  return {
    way,
    reached: wire.reached,
    wanted,
    ...(from === null ? {} : { from }),
    ...(wantedFrom === null ? {} : { wantedFrom }),
  }
}

function profileOf(wire: InvestingProfileDto): ChooseProfile {
  const bands: ChooseBand[] = []
  // Bands stay in the service's order, less those with an unknown id: Starter, Huge, Modest
  // becomes starter, modest.
  for (const band of wire.bands) {
    const budget = known(band.id)
    if (budget !== undefined) bands.push({ budget, label: band.label, caption: band.caption })
  }
  const priority = known(wire.priority)
  const budget = known(wire.budget)
  const want = known(wire.want)
  const suggestion = suggestionOf(wire.suggestion)
  // Unanswered questions are left out as keys, not set to undefined, so a check such as `'budget'
  // in profile` holds only for a real answer.
  return {
    ...(priority === undefined ? {} : { priority }),
    ...(budget === undefined ? {} : { budget }),
    ...(want === undefined ? {} : { want }),
    complete: wire.complete,
    ...(wire.nextStep === undefined ? {} : { nextStep: Number(wire.nextStep) }),
    bands,
    ...(suggestion === undefined ? {} : { suggestion }),
  }
}

/**
 * Decoding errors are told apart first, then lost connections, then refusals by the service. An
 * error that matches none of these is reported as offline, so a mistake thrown inside the mapping
 * would also look like a lost connection.
 */
function failureOf(error: unknown): ChooseFailure {
  if (error instanceof WireFormatError || error instanceof WireTypeError) return 'unreadable'
  if (isOffline(error)) return 'offline'
  if (ApiRefusal.from(error) !== null) return 'refused'
  return 'offline'
}

/** The member's investing profile: the three answers, the budget bands and the suggested way. */
export class ApiChooseRepository {
  constructor(private readonly api: InvestingProfileApi) {}

  load(): Promise<ChooseProfile> {
    return this.read(() => this.api.getApiV1MeInvestingProfile())
  }

  /** Sends only the answers given; the reply is the whole profile as saved. */
  save(answer: ChooseAnswer): Promise<ChooseProfile> {
    return this.read(() => this.api.putApiV1MeInvestingProfile(answer))
  }

  /**
   * Takes a function rather than a promise, so that an error thrown while the request is being
   * built is caught as well.
   */
  private async read(call: () => Promise<InvestingProfileDto>): Promise<ChooseProfile> {
    try {
      // Awaited inside the `try`; returning the bare promise would let a rejection escape without
      // becoming a `ChooseException`.
      return profileOf(await call())
    } catch (error) {
      throw new ChooseException(failureOf(error))
    }
  }
}
