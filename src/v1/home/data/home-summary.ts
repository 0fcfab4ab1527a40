import type { HomeFractionalDto, HomePropertiesDto } from '../../../api/generated/models/home-dto'
import type { V1WithdrawalStatus } from '../../wallet/data/v1-withdrawal-status'

/** One row of the investments card; every text is ready to show. */
export class HomeHolding {
  private constructor(
    readonly title: string,
    readonly detail: string,
    readonly value: string,
  ) {}

  static properties(part: HomePropertiesDto): HomeHolding {
    const detail =
      part.count === 0n ? nothingYet : `${part.count} ${part.count === 1n ? 'property' : 'properties'} · paid so far`
    return new HomeHolding('Properties', detail, part.paidSoFar.formatted)
  }

  /** Projects without units are not holdings yet, whatever their count. */
  static fractional(part: HomeFractionalDto): HomeHolding {
    const detail =
      part.units === 0n
        ? nothingYet
        : `${part.units} ${part.units === 1n ? 'unit' : 'units'} · ${part.projects} ${part.projects === 1n ? 'project' : 'projects'}`
    return new HomeHolding('Fractional Ownership', detail, part.value.formatted)
  }
}

const nothingYet = 'Nothing here yet'

/** The statuses of a withdrawal still under way, the only ones Home mentions. */
export type HomeWithdrawalStatus = Extract<V1WithdrawalStatus, 'requested' | 'approved' | 'sent' | 'failed'>

export interface HomeWithdrawal {
  /** The amount as the service formatted it. */
  readonly amount: string
  readonly status: HomeWithdrawalStatus
}

/** The member's figures for the Home tab, every one the service's own display text. */
export interface HomeSummary {
  readonly name: string
  readonly initials: string
  readonly photoUrl?: string
  readonly totalWealth: string
  readonly cash: string
  readonly properties: HomeHolding
  readonly fractional: HomeHolding
  /** Realtors only. */
  readonly programmeTotal?: string
  readonly withdrawal?: HomeWithdrawal
  readonly hasWithdrawals: boolean
}

/**
 * `refused` is a lapsed session (401) alone; any other refusal, and a reply that cannot be read,
 * is `unavailable`, so Home never asks a signed-in member to sign in again.
 */
export type HomeFailure = 'offline' | 'refused' | 'unavailable'

export class HomeException extends Error {
  override readonly name = 'HomeException'

  constructor(readonly failure: HomeFailure) {
    super(`HomeException(${failure})`)
  }
}
