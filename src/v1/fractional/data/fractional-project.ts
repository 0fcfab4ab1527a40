/*
 * Turns generated project DTOs into frozen, display-ready objects. A page maps its items to cards,
 * and a project's detail holds a card built from the same DTO, so lists and project pages share
 * one set of labels and figures. Missing optional values become null or an empty list, and wire
 * numbers become plain numbers on the way in. Labels such as the return band or the percent taken
 * are getters computed from those stored fields, so they need no updating.
 */
import type {
  FractionalProjectDto,
  PagedResultOfFractionalProjectDto,
} from '../../../api/generated/models/fractional-project-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1DocumentCaption } from '../../common/data/v1-figure-formats'
import { V1Money } from '../../common/data/v1-money'
import { v1NumberOrNull } from '../../common/data/v1-wire-number'

/** Which projects a shelf holds. */
export const V1OwnShareShelf = { all: 'all', beingBuilt: 'beingBuilt', completed: 'completed' } as const
/**
 * Shares its name with the constant above, so `V1OwnShareShelf` works both as a value and as the
 * union 'all' | 'beingBuilt' | 'completed'.
 */
export type V1OwnShareShelf = (typeof V1OwnShareShelf)[keyof typeof V1OwnShareShelf]

export interface FractionalReturnStream {
  readonly label: string
  readonly text: string
}

/** Whole numbers as themselves, others as the shortest text that reads back the same: 8, 7.5, 12.25. */
function _percent(x: number): string {
  return Number.isInteger(x) ? x.toFixed(0) : String(x)
}

/** "1 unit", "2 units". */
export function fractionalUnits(n: number): string {
  return `${n} ${n === 1 ? 'unit' : 'units'}`
}

/** What a list card and the head of a project page show. */
export class FractionalProjectCard {
  /**
   * Private, so `from` is the one way to build a card and each card is frozen with its numbers
   * already converted.
   */
  private constructor(
    readonly reference: string,
    readonly title: string,
    readonly location: string,
    readonly category: string,
    readonly unitPrice: V1Money,
    readonly totalUnits: number,
    readonly availableUnits: number,
    readonly completed: boolean,
    readonly stageLabel: string,
    readonly photoUrl: string | null,
    readonly photoCount: number,
    readonly operatorName: string | null,
    readonly valuePerUnitNow: V1Money | null,
    readonly projectedMinPercent: number | null,
    readonly projectedMaxPercent: number | null,
    readonly indicativeCompletion: WireDateTime | null,
    readonly distributionFrequency: string | null,
    readonly returnStreams: readonly FractionalReturnStream[],
  ) {}

  static from(dto: FractionalProjectDto): FractionalProjectCard {
    const projected = dto.projectedReturn
    // `Object.freeze` is shallow, so the stream list and each stream are frozen separately. `from`
    // names the class instead of using `this`, which lets the page pass it to `map` as a bare
    // function. `completed` compares with lower-case 'completed', the DTO's form of the wire's
    // 'Completed'.
    return Object.freeze(
      new FractionalProjectCard(
        dto.reference,
        dto.title,
        dto.location,
        dto.category,
        V1Money.from(dto.unitPrice),
        Number(dto.totalUnits),
        Number(dto.availableUnits),
        dto.status === 'completed',
        dto.currentStageLabel,
        dto.photos?.[0] ?? null,
        Number(dto.photoCount),
        dto.operatorName ?? null,
        V1Money.tryFrom(dto.valuePerUnitNow),
        projected === undefined ? null : v1NumberOrNull(projected.minPercent, 'projectedReturn.minPercent'),
        projected === undefined ? null : v1NumberOrNull(projected.maxPercent, 'projectedReturn.maxPercent'),
        dto.indicativeCompletion ?? null,
        dto.distributionFrequency ?? null,
        Object.freeze((dto.returnStreams ?? []).map((s) => Object.freeze({ label: s.label, text: s.text }))),
      ),
    )
  }

  get unitsLeftLabel(): string {
    return `${fractionalUnits(this.availableUnits)} left`
  }

  /** The quarter returns start in: "Q3 2027". */
  get returnsStartLabel(): string | null {
    const at = this.indicativeCompletion
    if (at === null) return null
    // Months count from 1, so 1 is taken off before dividing: August gives floor(7 / 3) + 1 = 3,
    // and December floor(11 / 3) + 1 = 4. Without the subtraction March would land in the second
    // quarter.
    return `Q${Math.floor((at.month - 1) / 3) + 1} ${at.year}`
  }

  /**
   * The minimum decides whether there is a band at all: without it the result is null even if a
   * maximum came. 8 and 12 give "8–12%", while 8 and 8, or 8 alone, give "8%".
   */
  get projectedReturnBand(): string | null {
    const min = this.projectedMinPercent
    if (min === null) return null
    const max = this.projectedMaxPercent
    if (max !== null && max !== min) return `${_percent(min)}–${_percent(max)}%`
    return `${_percent(min)}%`
  }

  get projectedReturnLabel(): string | null {
    const band = this.projectedReturnBand
    return band === null ? null : `${band} a year`
  }

  get returnsSummary(): string | null {
    // `first` is undefined for an empty list, which is how a project without streams yields null.
    // Three streams leave two in `rest`, so the text ends in "+2".
    const [first, ...rest] = this.returnStreams
    if (first === undefined) return null
    return rest.length === 0 ? first.label : `${first.label} +${rest.length}`
  }

  /** How much of the project is taken, in whole percent, rounded down; never clamped. */
  get percentTaken(): number {
    return fractionalPercentTaken(this.totalUnits, this.availableUnits)
  }
}

export function fractionalPercentTaken(totalUnits: number, availableUnits: number): number {
  // Guards the division, as a total of 0 would otherwise give NaN or an infinity.
  if (totalUnits <= 0) return 0
  // Multiplying before dividing keeps the fraction until the floor: 163 × 100 / 200 = 81.5 becomes
  // 81. More available than in total gives a negative figure, and the floor then moves away from
  // zero: 3 in total with 4 available gives -34.
  return Math.floor(((totalUnits - availableUnits) * 100) / totalUnits)
}

export interface FractionalStageRung {
  /**
   * Position on the ladder counted from 1 in the order the service sent, not a number from the
   * wire.
   */
  readonly number: number
  readonly label: string
  readonly valuePerUnit: V1Money
  readonly reached: boolean
  readonly current: boolean
}

export class FractionalDocument {
  constructor(
    readonly title: string,
    readonly kind: string,
    readonly sizeBytes: number,
    readonly url: string,
  ) {}

  get caption(): string {
    return v1DocumentCaption(this.kind, this.sizeBytes)
  }
}

export interface FractionalOperator {
  readonly name: string
  /**
   * The nullable fields here are null when the service left them out, never undefined, so one null
   * check is enough.
   */
  readonly summary: string | null
  readonly bio: string | null
  readonly logoUrl: string | null
  readonly stats: readonly { readonly label: string; readonly value: string }[]
}

/**
 * The constant carries the interface's name, so callers write `FractionalOperator.from` although
 * there is no class. `stats` is mapped without a fallback because the DTO requires it.
 */
export const FractionalOperator = {
  from(dto: NonNullable<FractionalProjectDto['operator']>): FractionalOperator {
    return Object.freeze({
      name: dto.name,
      summary: dto.summary ?? null,
      bio: dto.bio ?? null,
      logoUrl: dto.logoUrl ?? null,
      stats: Object.freeze(dto.stats.map((s) => Object.freeze({ label: s.label, value: s.value }))),
    })
  },
}

export interface FractionalPlace {
  readonly address: string | null
  readonly latitude: number | null
  readonly longitude: number | null
}

/** One project's page. */
export interface FractionalProjectDetail {
  readonly card: FractionalProjectCard
  readonly minimumUnits: number
  readonly photos: readonly string[]
  readonly overview: string | null
  readonly highlights: readonly { readonly title: string; readonly body: string }[]
  readonly ladder: readonly FractionalStageRung[]
  readonly returnBasis: string | null
  readonly feeBasis: string | null
  readonly operator: FractionalOperator | null
  readonly place: FractionalPlace | null
  readonly documents: readonly FractionalDocument[]
  readonly faqs: readonly { readonly question: string; readonly answer: string }[]
}

type _DocumentDto = NonNullable<FractionalProjectDto['prospectus']>
/**
 * Used for the prospectus and for the other documents alike, so both get the same size conversion
 * and caption.
 */
const _document = (d: _DocumentDto) =>
  Object.freeze(new FractionalDocument(d.title, d.kind, Number(d.sizeBytes), d.url))

export const FractionalProjectDetail = {
  from(dto: FractionalProjectDto): FractionalProjectDetail {
    const place = dto.mapLocation
    // The photo list is copied before it is frozen, because freezing `dto.photos` itself would
    // lock the caller's array. The prospectus, when there is one, goes ahead of the other
    // documents. A coordinate that is present but not a number makes the whole conversion throw,
    // so no half-read page is returned.
    return Object.freeze({
      card: FractionalProjectCard.from(dto),
      minimumUnits: Number(dto.minimumUnits),
      photos: Object.freeze([...(dto.photos ?? [])]),
      overview: dto.overview ?? null,
      highlights: Object.freeze((dto.highlights ?? []).map((h) => Object.freeze({ title: h.title, body: h.body }))),
      ladder: Object.freeze(
        (dto.stageLadder ?? []).map((rung, i) =>
          Object.freeze({
            number: i + 1,
            label: rung.label,
            valuePerUnit: V1Money.from(rung.valuePerUnit),
            reached: rung.reached,
            current: rung.current,
          }),
        ),
      ),
      returnBasis: dto.returnBasis ?? null,
      feeBasis: dto.feeBasis ?? null,
      operator: dto.operator === undefined ? null : FractionalOperator.from(dto.operator),
      place:
        place === undefined
          ? null
          : Object.freeze({
              address: place.address ?? null,
              latitude: v1NumberOrNull(place.latitude, 'mapLocation.latitude'),
              longitude: v1NumberOrNull(place.longitude, 'mapLocation.longitude'),
            }),
      documents: Object.freeze([
        ...(dto.prospectus === undefined ? [] : [_document(dto.prospectus)]),
        ...(dto.documents ?? []).map(_document),
      ]),
      faqs: Object.freeze((dto.faqs ?? []).map((f) => Object.freeze({ question: f.question, answer: f.answer }))),
    })
  },
}

/** The first page of a shelf. */
export class FractionalProjectPage {
  private constructor(
    readonly items: readonly FractionalProjectCard[],
    readonly page: number,
    readonly pageSize: number,
    readonly totalCount: number,
    readonly hasNext: boolean,
  ) {}

  /**
   * The service's `hasNext` wins when given, even when false, because `??` falls back only on null
   * or undefined. Otherwise it is worked out from the count: with 45 projects and 20 to a page,
   * page 2 has a next one (40 < 45) and page 3 does not (60 < 45 fails).
   */
  static from(dto: PagedResultOfFractionalProjectDto): FractionalProjectPage {
    const page = Number(dto.page)
    const pageSize = Number(dto.pageSize)
    const totalCount = Number(dto.totalCount)
    // One item that cannot be converted makes the whole page throw; items are not skipped.
    return Object.freeze(
      new FractionalProjectPage(
        Object.freeze(dto.items.map(FractionalProjectCard.from)),
        page,
        pageSize,
        totalCount,
        dto.hasNext ?? page * pageSize < totalCount,
      ),
    )
  }

  /**
   * Says nothing about the shelf as a whole: a page can be empty while `totalCount` is above zero.
   */
  get isEmpty(): boolean {
    return this.items.length === 0
  }
}
