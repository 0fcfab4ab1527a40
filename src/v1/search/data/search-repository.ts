import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { SearchApi } from '../../../api/generated/clients/search-api'
import type { SearchResultDto } from '../../../api/generated/models/search-results-dto'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import { V1Money } from '../../common/data/v1-money'
import { PropertyException } from '../../properties/data/property-exception'

/** The kind of a hit. */
export const V1SearchGroup = {
  fractional: 'fractional',
  investInProperties: 'investInProperties',
  buyAProperty: 'buyAProperty',
} as const
export type V1SearchGroup = (typeof V1SearchGroup)[keyof typeof V1SearchGroup]

/** One hit of a search. */
export interface V1SearchResult {
  readonly group: V1SearchGroup
  /** The label of the reply's group that holds the hit. */
  readonly groupLabel: string
  readonly reference: string
  readonly title: string
  /** Possibly empty. */
  readonly location: string
  /** Per unit for a fractional project. */
  readonly price: V1Money
  readonly minimum: V1Money | null
  readonly photoThumb: string | null
}

/** One reply: the query as the service echoes it, its count of every match, and the hits kept. */
export class V1SearchResults {
  constructor(
    readonly query: string,
    readonly totalCount: number,
    readonly results: readonly V1SearchResult[],
  ) {}

  get isEmpty(): boolean {
    return this.results.length === 0
  }
}

export interface SearchRepository {
  /** The term, already trimmed. */
  search(term: string): Promise<V1SearchResults>
}

function groupOf(dto: SearchResultDto): V1SearchGroup | null {
  switch (dto.group) {
    case 'fractional':
      return V1SearchGroup.fractional
    case 'investInProperties':
      return V1SearchGroup.investInProperties
    case 'buyAProperty':
      return V1SearchGroup.buyAProperty
    default:
      return null
  }
}

/** Search across the catalogue: the grouped reply as one flat list, a hit of an unknown kind dropped. */
export class ApiSearchRepository implements SearchRepository {
  constructor(private readonly api: SearchApi) {}

  async search(term: string): Promise<V1SearchResults> {
    try {
      const reply = await this.api.getApiV1Search({ q: term })
      const results: V1SearchResult[] = []
      for (const group of reply.groups) {
        for (const result of group.results) {
          const kind = groupOf(result)
          if (kind === null) continue
          results.push({
            group: kind,
            groupLabel: group.label,
            reference: result.reference,
            title: result.title,
            location: result.location,
            price: V1Money.from(result.price),
            minimum: V1Money.tryFrom(result.minimum),
            photoThumb: result.photoThumb ?? null,
          })
        }
      }
      return new V1SearchResults(reply.query, Number(reply.totalCount), results)
    } catch (error) {
      throw new PropertyException(ApiSearchRepository._failureOf(error), ApiRefusal.from(error)?.status ?? null)
    }
  }

  // Unreadable first, so a figure the app cannot trust never reads as no connection.
  private static _failureOf(error: unknown) {
    if (isUnreadableReply(error)) return 'unreadable' as const
    if (isOffline(error)) return 'offline' as const
    if (ApiRefusal.from(error) !== null) return 'refused' as const
    return 'offline' as const
  }
}
