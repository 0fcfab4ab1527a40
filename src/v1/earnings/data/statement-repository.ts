import type { RealtorApi } from '../../../api/generated/clients/realtor-api'
import type {
  EarningLevelDto,
  EarningRateDto,
  EarningsStatementDto,
} from '../../../api/generated/models/earnings-statement-dto'
import { V1Money } from '../../common/data/v1-money'
import { V1Rate } from '../../common/data/v1-rate'
import { v1EarningsRead } from './v1-earnings-exception'

export type V1StatementPeriod = 'thisMonth' | 'lastMonth' | 'allTime'
export const V1StatementPeriods: readonly V1StatementPeriod[] = ['thisMonth', 'lastMonth', 'allTime']

/** One level of the member's team in a statement: 1 is their own sales. */
export interface V1StatementLevel {
  readonly level: number
  readonly title: string
  /** The rate sent with the level's figures. */
  readonly rate: V1Rate | null
  /** The level's rate in the reply's rate table. */
  readonly scheduleRate: V1Rate | null
  readonly qualifyingSales: V1Money
  readonly commission: V1Money
  readonly hasRow: boolean
  readonly sales: number | null
  readonly contributorNames: readonly string[]
  readonly caption: string | null
  readonly earned: boolean
}

/** A commission statement; `period` is the one asked for, not the one the reply names. */
export interface V1Statement {
  readonly period: V1StatementPeriod
  readonly label: string
  readonly total: V1Money
  readonly earned: V1Money
  readonly provisional: V1Money
  readonly paid: V1Money
  readonly levels: readonly V1StatementLevel[]
  rateAt(level: number): V1Rate | null
}

export interface StatementRepository {
  statement(period: V1StatementPeriod): Promise<V1Statement>
}

// Both tables may leave a level's rate out: a level without one shows no rate, rather than spoiling the statement.
const _rate = (raw: unknown): V1Rate | null => (raw === undefined || raw === null ? null : V1Rate.percent(raw))

export class ApiStatementRepository implements StatementRepository {
  constructor(private readonly api: RealtorApi) {}

  statement(period: V1StatementPeriod): Promise<V1Statement> {
    return v1EarningsRead(async () =>
      ApiStatementRepository._read(period, await this.api.getApiV1RealtorEarnings({ period })),
    )
  }

  static _read(period: V1StatementPeriod, reply: EarningsStatementDto): V1Statement {
    // A later entry for the same level wins, in both tables.
    const rows = new Map<number, EarningLevelDto>()
    for (const row of reply.byLevel) rows.set(Number(row.level), row)
    const rates = new Map<number, EarningRateDto>()
    for (const rate of reply.rates ?? []) rates.set(Number(rate.level), rate)
    const numbers = [...new Set([...rows.keys(), ...rates.keys()])].sort((a, b) => a - b)

    const total = V1Money.from(reply.total)
    const zero = V1Money.of(0n, total.currency, `${total.symbol}0`)
    const levels = numbers.map((level): V1StatementLevel => {
      const row = rows.get(level)
      const rate = rates.get(level)
      const commission = row ? V1Money.from(row.commission) : zero
      return {
        level,
        title: row?.title ?? rate?.title ?? `Level ${level}`,
        rate: _rate(row?.rate),
        scheduleRate: _rate(rate?.rate),
        qualifyingSales: row ? V1Money.from(row.qualifyingSales) : zero,
        commission,
        hasRow: row !== undefined,
        sales: row?.sales === undefined ? null : Number(row.sales),
        caption: row?.caption ?? null,
        contributorNames: (row?.contributorShortNames ?? []).map((name) => name.trim()).filter((name) => name !== ''),
        earned: row !== undefined && commission.minor !== 0n,
      }
    })
    return {
      period,
      label: ApiStatementRepository._label(reply),
      total,
      earned: V1Money.from(reply.earned),
      provisional: V1Money.from(reply.provisional),
      paid: V1Money.from(reply.paid),
      levels,
      rateAt: (level) => levels.find((each) => each.level === level)?.scheduleRate ?? null,
    }
  }

  /** The period's words; a month named without its year gets the year the period starts in. */
  static _label(reply: Pick<EarningsStatementDto, 'periodLabel' | 'from'>): string {
    const label = reply.periodLabel.trim()
    if (reply.from === undefined || /\d/.test(label)) return label
    return `${label} ${reply.from.toDate().getUTCFullYear()}`
  }
}
