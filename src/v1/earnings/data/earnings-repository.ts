/*
 * Reads the earnings list one page at a time and turns the wire's items into values the app can
 * show. A request goes through the shared earnings read wrapper, and the reply is mapped page
 * first, then line by line. Programmes, kinds and standings the app does not know become `other`
 * or `unknown`, so an unfamiliar line still appears in the list.
 */
import type { EarningsApi } from '../../../api/generated/clients/earnings-api'
import type { EarningItemDto, EarningsListDto } from '../../../api/generated/models/earnings-list-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import { v1EarningsRead } from './v1-earnings-exception'

export type V1EarningsFilter = 'all' | 'brightfold' | 'fractional'
export const V1EarningsFilters: readonly V1EarningsFilter[] = ['all', 'brightfold', 'fractional']

export type V1EarningProgramme = 'brightfold' | 'fractional' | 'other'

export type V1EarningKind =
  'fractionalReferral' | 'tierReferralBonus' | 'pairingBonus' | 'salesCommission' | 'rankBonus' | 'other'

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * gives both.
 */
export const V1EarningKind = {
  // Direct and indirect referrals are merged into `salesCommission`, so the two cannot be told
  // apart afterwards. The default branch catches any kind not named here.
  from(kind: EarningItemDto['kind']): V1EarningKind {
    switch (kind) {
      case 'fractionalReferral':
      case 'tierReferralBonus':
      case 'pairingBonus':
      case 'rankBonus':
        return kind
      case 'directReferral':
      case 'indirectReferral':
        return 'salesCommission'
      default:
        return 'other'
    }
  },
}

export type V1EarningStanding = 'dueDiligence' | 'inWallet' | 'reversed' | 'unknown'

export interface V1EarningsTotals {
  readonly inWallet: V1Money
  readonly dueDiligence: V1Money
}

/** One earning line. */
export interface V1EarningLine {
  readonly reference: string
  readonly programme: V1EarningProgramme
  readonly kind: V1EarningKind
  readonly title: string
  readonly counterpart: string | null
  /**
   * Null means the reply did not say, which is different from false.
   */
  readonly isUpgrade: boolean | null
  readonly standing: V1EarningStanding
  readonly amount: V1Money
  readonly at: WireDateTime
  /**
   * Null when the reply leaves the count out; a 0 that was sent stays 0.
   */
  readonly units: number | null
  readonly pairs: number | null
}

export const V1EarningLine = {
  // Texts and counts that are absent become null, never undefined. A counterpart is trimmed first,
  // so " Ada " gives "Ada" and a blank one gives null. Any programme besides the two known ones
  // becomes `other`.
  from(dto: EarningItemDto): V1EarningLine {
    const counterpart = dto.counterpartShortName?.trim() ?? ''
    return {
      reference: dto.reference,
      programme: dto.programme === 'brightfold' || dto.programme === 'fractional' ? dto.programme : 'other',
      kind: V1EarningKind.from(dto.kind),
      title: dto.title,
      counterpart: counterpart === '' ? null : counterpart,
      isUpgrade: dto.isUpgrade ?? null,
      standing: dto.status === '$unknown' ? 'unknown' : dto.status,
      amount: V1Money.from(dto.amount),
      at: dto.at,
      units: dto.units === undefined ? null : Number(dto.units),
      pairs: dto.pairs === undefined ? null : Number(dto.pairs),
    }
  },
}

/** One page of the earnings list. */
export interface V1EarningsPage {
  readonly totals: V1EarningsTotals
  readonly lines: readonly V1EarningLine[]
  readonly page: number
  /**
   * The service's own count, not the length of `lines`.
   */
  readonly totalCount: number
}

export const V1EarningsPage = {
  // `V1EarningLine.from` is handed to `map` unbound, which works because it never uses `this`;
  // keep it that way.
  from(dto: EarningsListDto): V1EarningsPage {
    return {
      totals: { inWallet: V1Money.from(dto.totals.inWallet), dueDiligence: V1Money.from(dto.totals.dueDiligence) },
      lines: dto.items.map(V1EarningLine.from),
      page: Number(dto.page),
      totalCount: Number(dto.totalCount),
    }
  },
}

export interface EarningsRepository {
  page(filter: V1EarningsFilter, options?: { readonly page?: number }): Promise<V1EarningsPage>
}

/**
 * Typed by the filter at the lookup below, so a filter added without an entry here fails to
 * compile.
 */
const _programme = { all: 'all', brightfold: 'brightfold', fractional: 'fractional' } as const

export class ApiEarningsRepository implements EarningsRepository {
  constructor(private readonly api: EarningsApi) {}

  /**
   * The two defaults cover both a call without options and options without a page; either asks for
   * page 1. Mapping happens inside the wrapper, so a reply that cannot be mapped is handled like a
   * failed request.
   */
  page(filter: V1EarningsFilter, { page = 1 }: { readonly page?: number } = {}): Promise<V1EarningsPage> {
    return v1EarningsRead(async () =>
      V1EarningsPage.from(await this.api.getApiV1Earnings({ page, programme: _programme[filter] })),
    )
  }
}
