/*
 * Turns a listing's optional investment block and its calculator projection into the texts, rows
 * and section list of a detail page. Nothing here keeps state or reads the clock: the current time
 * and the step count come in as arguments. A null block or an undefined field drops the line it
 * would have fed instead of failing. v1InvestmentSections calls v1RentPanel, v1FinancialRows and
 * v1Milestones and keeps a section when they yield something. The calculator functions count in
 * bigint minor units, where v1Stake builds on v1MinorUnits and v1CanStepUp on both.
 */
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import type { MoneyDto } from '../../../api/generated/models/money-dto'
import type { PropertyInvestmentDto } from '../../../api/generated/models/property-investment-dto'
import { WireFormatError } from '../../../api/generated/models/wire-errors'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { calendarDayOf } from '../../common/data/v1-calendar-day'
import { v1MonthAndYear, v1Percent, v1ShortDate } from '../../common/data/v1-figure-formats'
import { V1Money } from '../../common/data/v1-money'
import type { PropertySummary } from '../data/property-summary'
import { v1WholePercent } from '../../common/presentation/v1-property-cards'

// What a raise's detail page works out from the listing: which sections show, and the few texts it joins.

export type InvestmentDetailSection =
  'howItWorks' | 'calculator' | 'rent' | 'financials' | 'timeline' | 'exit' | 'building' | 'documents'

/**
 * Shares its name with the type above, so one import serves as both type and value. The order of
 * `all` is the order v1InvestmentSections returns. The `satisfies` clause makes the compiler
 * demand a label for each member of the type.
 */
export const InvestmentDetailSection = {
  all: ['howItWorks', 'calculator', 'rent', 'financials', 'timeline', 'exit', 'building', 'documents'] as const,
  label: {
    howItWorks: 'How it works',
    calculator: 'Calculator',
    rent: 'Rent',
    financials: 'Financials',
    timeline: 'Timeline',
    exit: 'Exit',
    building: 'Building',
    documents: 'Documents',
  } as const satisfies Record<InvestmentDetailSection, string>,
}

/** The building's name from a title such as "Unit 4B, Palm Court": the text after the first ", ". */
export function v1BuildingName(title: string): string | null {
  const at = title.indexOf(', ')
  // Minus one means no separator and zero means nothing stands before it; both give no name. "Unit
  // 4B, Palm Court" finds it at 7 and cuts from 9, while "A, B, C" keeps "B, C".
  if (at < 1) return null
  const rest = title.slice(at + 2).trim()
  return rest === '' ? null : rest
}

/** "Prime" or "Income"; no label for any other strategy. */
export function v1StrategyLabel(investment: PropertyInvestmentDto | null): 'Prime' | 'Income' | null {
  const strategy = investment?.strategy
  return strategy === 'prime' ? 'Prime' : strategy === 'income' ? 'Income' : null
}

/**
 * The tenancy's first letter is lower-cased even when it stands alone: "Ready to let" and
 * "Tenanted" give "Ready to let · tenanted", and "Tenanted" by itself gives "tenanted". With
 * neither, or a null block, the result is an empty string, not null.
 */
export function v1BadgeText(investment: PropertyInvestmentDto | null): string {
  const parts: string[] = []
  if (investment?.readinessLabel !== undefined) parts.push(investment.readinessLabel)
  const tenancy = investment?.tenancyLabel
  if (tenancy !== undefined && tenancy !== '') parts.push(tenancy.charAt(0).toLowerCase() + tenancy.slice(1))
  return parts.join(' · ')
}

/** "% funded" to the nearest whole number, halves away from zero; not clamped. */
export function v1FundedHeadline(percentFunded: number): string {
  return `${v1WholePercent(percentFunded)}% funded`
}

export function v1FundingMeta(investment: PropertyInvestmentDto | null): string {
  const parts: string[] = []
  const investors = investment?.investors
  // Tested against undefined and not for truth, since 0n is falsy and "0 investors" must still
  // show. The count is a bigint, so the singular compares with 1n; a plain 1 would never be
  // strictly equal.
  if (investors !== undefined) parts.push(`${investors} ${investors === 1n ? 'investor' : 'investors'}`)
  if (investment?.fundingClosesOn !== undefined) parts.push(`closes ${v1ShortDate(investment.fundingClosesOn)}`)
  return parts.join('  ·  ')
}

const _frequencyWords = {
  monthly: 'monthly',
  quarterly: 'quarterly',
  semiAnnually: 'twice a year',
  annually: 'yearly',
} as const

/**
 * The keys repeat the labels v1HeadFigures writes, letter for letter. Rename one there and the
 * text here no longer matches it.
 */
export const v1FigureExplanations: Readonly<Record<string, string>> = {
  'Yearly return (projected)':
    'What a share of this home could earn in a year, as a percentage of what you put in. It is an estimate, not a promise.',
  'Property value': 'The price of the whole home in this raise. Your share is a part of it.',
  'Current valuation': 'What the home is valued at today. It can differ from the property value.',
  'Rental income': 'How often rent is paid into your wallet.',
}

export interface V1HeadFigure {
  readonly label: string
  readonly value: string
}

/**
 * Figures come out in a fixed order and the list is never empty, as the property value comes from
 * the listing itself and needs no investment block.
 */
export function v1HeadFigures(listing: PropertySummary): V1HeadFigure[] {
  const investment = listing.investment
  const figures: V1HeadFigure[] = []
  if (investment?.yearlyReturnPercent !== undefined && investment.yearlyReturnPercent !== null) {
    figures.push({ label: 'Yearly return (projected)', value: `${v1Percent(investment.yearlyReturnPercent)}%` })
  }
  figures.push({ label: 'Property value', value: listing.target.formatted })
  if (investment?.currentValuation !== undefined)
    figures.push({ label: 'Current valuation', value: investment.currentValuation.formatted })
  const frequency = investment?.rentFrequency
  // The membership test guards the cast below: an unlisted frequency adds no figure instead of
  // writing "Paid undefined".
  if (frequency !== undefined && frequency in _frequencyWords) {
    figures.push({
      label: 'Rental income',
      value: `Paid ${_frequencyWords[frequency as keyof typeof _frequencyWords]}`,
    })
  }
  return figures
}

export interface V1RentPanelTexts {
  readonly typeLabel: string | null
  readonly typeSummary: string | null
  readonly managerLine: string | null
  readonly statusLine: string | null
  readonly grossRent: string | null
  readonly recordLine: string | null
}

/** None when there is nothing a panel could stand on: a summary or record line alone make no panel. */
export function v1RentPanel(investment: PropertyInvestmentDto | null): V1RentPanelTexts | null {
  if (investment === null) return null
  const { rentalTypeLabel, managedByName, tenancyLabel, expectedAnnualRentGross } = investment
  // tenantedUntil is not asked about here, because the end date is written only behind a tenancy
  // label and could fill no line alone.
  if (
    rentalTypeLabel === undefined &&
    managedByName === undefined &&
    tenancyLabel === undefined &&
    expectedAnnualRentGross === undefined
  ) {
    return null
  }
  let statusLine: string | null = null
  if (tenancyLabel !== undefined) {
    statusLine =
      investment.tenantedUntil !== undefined
        ? `${tenancyLabel} until ${v1MonthAndYear(investment.tenantedUntil)}`
        : tenancyLabel
  }
  return {
    typeLabel: rentalTypeLabel ?? null,
    typeSummary: investment.rentalTypeSummary ?? null,
    managerLine: managedByName !== undefined ? `Managed by ${managedByName}` : null,
    statusLine,
    grossRent: expectedAnnualRentGross?.formatted ?? null,
    recordLine: investment.rentTrackRecord ?? null,
  }
}

/**
 * Needs both the number of months and the guarantee date, since each feeds one of the two texts;
 * without either the result is null. Twelve months gives "12-MONTH RENT GUARANTEE".
 */
export function v1GuaranteeBand(investment: PropertyInvestmentDto | null): { title: string; line: string } | null {
  if (investment?.rentGuaranteeMonths === undefined || investment.rentGuaranteedBy === undefined) return null
  return {
    title: `${investment.rentGuaranteeMonths}-MONTH RENT GUARANTEE`,
    line: `First payment guaranteed by ${v1ShortDate(investment.rentGuaranteedBy)}`,
  }
}

export interface V1FinancialRow {
  readonly key: 'cost' | 'income'
  readonly label: string
  readonly value: string
  readonly parts: readonly { readonly label: string; readonly value: string }[]
}

/**
 * Cost comes before income, and a row depends on its total: a breakdown without costToBuy or
 * annualIncomeNet shows nothing. A total without a breakdown still makes a row, with empty parts.
 */
export function v1FinancialRows(investment: PropertyInvestmentDto | null): V1FinancialRow[] {
  const rows: V1FinancialRow[] = []
  const lines = (list: readonly { label: string; amount: MoneyDto }[] | undefined) =>
    (list ?? []).map((line) => ({ label: line.label, value: line.amount.formatted }))
  if (investment?.costToBuy !== undefined) {
    rows.push({
      key: 'cost',
      label: 'Cost to buy',
      value: investment.costToBuy.formatted,
      parts: lines(investment.costBreakdown),
    })
  }
  if (investment?.annualIncomeNet !== undefined) {
    rows.push({
      key: 'income',
      label: 'Income a year, after costs',
      value: investment.annualIncomeNet.formatted,
      parts: lines(investment.incomeBreakdown),
    })
  }
  return rows
}

/**
 * Counts whole days since 1970 for the calendar day of a moment. Building the day in UTC keeps
 * each day at 86,400,000 milliseconds, so subtracting two results gives a whole number; local
 * midnights could be off by an hour across a clock change. Date.UTC counts months from zero, hence
 * month - 1.
 */
function _dayNumber(at: WireDateTime): number {
  const { year, month, day } = calendarDayOf(at)
  return Date.UTC(year, month - 1, day) / 86_400_000
}

const _weeks: Readonly<Record<number, string>> = { 7: 'One week', 14: 'Two weeks', 21: 'Three weeks', 28: 'Four weeks' }

export function v1CertificateNote(
  fundingClosesOn: WireDateTime | undefined,
  certificatesIssuedOn: WireDateTime,
): string {
  if (fundingClosesOn === undefined) return 'After funding closes.'
  // Exact lookup by day difference: 28 March to 11 April is 14, "Two weeks". A gap of 10 days, or
  // an issue before the close such as -7, finds no key and gets the general note.
  const weeks = _weeks[_dayNumber(certificatesIssuedOn) - _dayNumber(fundingClosesOn)]
  return weeks === undefined ? 'After funding closes.' : `${weeks} after funding closes.`
}

export function v1FirstRentNote(rentGuaranteedBy: WireDateTime | undefined): string {
  return rentGuaranteedBy === undefined
    ? 'Paid into your wallet.'
    : `Paid into your wallet. Guaranteed by ${v1ShortDate(rentGuaranteedBy)}.`
}

export interface V1Milestone {
  readonly date: string
  readonly label: string
  readonly note: string
  /**
   * True on the next milestone still to come, not on those already past, and on one row at most.
   */
  readonly reached: boolean
}

/** The funding milestones in order; only the next one still to come is marked. */
export function v1Milestones(investment: PropertyInvestmentDto | null, now: Date): V1Milestone[] {
  if (investment === null) return []
  // Rows keep the order they are pushed in; they are not sorted by date. A missing date leaves its
  // row out.
  const dated: { at: WireDateTime; label: string; note: string }[] = []
  if (investment.fundingClosesOn !== undefined) {
    dated.push({
      at: investment.fundingClosesOn,
      label: 'Funding closes',
      note: 'Once the home is fully funded by investors.',
    })
  }
  if (investment.certificatesIssuedOn !== undefined) {
    dated.push({
      at: investment.certificatesIssuedOn,
      label: 'Share certificates issued',
      note: v1CertificateNote(investment.fundingClosesOn, investment.certificatesIssuedOn),
    })
  }
  if (investment.firstRentalPaymentOn !== undefined) {
    dated.push({
      at: investment.firstRentalPaymentOn,
      label: 'First rental payment',
      note: v1FirstRentNote(investment.rentGuaranteedBy),
    })
  }
  // The first row at or after now, so a milestone falling exactly on now still counts as to come.
  // When all have passed, findIndex gives -1, which equals no index, and no row is marked.
  const next = dated.findIndex((each) => each.at.epochMilliseconds >= now.getTime())
  return dated.map((each, i) => ({
    date: v1ShortDate(each.at),
    label: each.label,
    note: each.note,
    reached: i === next,
  }))
}

/** The sections a chip stands for, in order, each only when its block shows. */
export function v1InvestmentSections(
  listing: PropertySummary,
  hasProjection: boolean,
  now: Date,
): InvestmentDetailSection[] {
  const investment = listing.investment
  // Filtering the fixed list keeps its order. Rent, financials and timeline run the functions that
  // build their content, so the chip follows the same rule as the content. The building section
  // stays whatever the listing holds, so the result is never empty.
  return InvestmentDetailSection.all.filter((section) => {
    switch (section) {
      case 'howItWorks':
        return (investment?.howItWorks?.length ?? 0) > 0
      case 'calculator':
        return hasProjection
      case 'rent':
        return v1RentPanel(investment) !== null
      case 'financials':
        return v1FinancialRows(investment).length > 0
      case 'timeline':
        return v1Milestones(investment, now).length > 0
      case 'exit':
        return investment?.exitRule !== undefined
      case 'building':
        return true
      case 'documents':
        return (investment?.documents?.length ?? 0) > 0
    }
  })
}

export function v1BuildingFacts(investment: PropertyInvestmentDto | null): { label: string; value: string }[] {
  const facts: { label: string; value: string }[] = []
  const age = investment?.buildingAgeYears
  if (age !== undefined) facts.push({ label: 'Building age', value: `${age} ${age === 1n ? 'year' : 'years'}` })
  if (investment?.floors !== undefined) facts.push({ label: 'Floors', value: String(investment.floors) })
  return facts
}

// ---------------------------------------------------------------- calculator

/** Minor units of a wire amount, or none when it cannot be read as money; any other error passes on. */
export function v1MinorUnits(money: MoneyDto): bigint | null {
  try {
    return V1Money.from(money).minor
  } catch (error) {
    if (error instanceof WireFormatError) return null
    throw error
  }
}

/** m × (steps + 1), m being the raise's minimum; none without a readable minimum. */
export function v1Stake(projection: InvestmentProjectionDto | null, steps: number): bigint | null {
  if (projection === null) return null
  const m = v1MinorUnits(projection.minimum)
  // Steps count the additions beyond the first minimum: 50,000.00 is 5,000,000 minor units, so two
  // steps make 15,000,000. BigInt throws on a fraction, so steps must be a whole number.
  return m === null ? null : m + BigInt(steps) * m
}

/** One more minimum still fits into what is left of the raise. */
export function v1CanStepUp(projection: InvestmentProjectionDto | null, steps: number, busy: boolean): boolean {
  if (projection === null || busy) return false
  const stake = v1Stake(projection, steps)
  const m = v1MinorUnits(projection.minimum)
  const remaining = v1MinorUnits(projection.remaining)
  // Tests the stake after the next step, not the current one. With a minimum of 5,000,000 and
  // 15,000,000 remaining, one step passes because 10,000,000 + 5,000,000 just fits, and two steps
  // fail at 20,000,000.
  return stake !== null && m !== null && remaining !== null && stake + m <= remaining
}

export function v1ProjectionCaption(years: bigint): string {
  return `Projected value in ${years} ${years === 1n ? 'year' : 'years'}`
}

/**
 * Counts null as missing along with undefined, while zero and an empty string count as present.
 */
function _present(raw: unknown): boolean {
  return raw !== undefined && raw !== null
}

export function v1GainText(projection: InvestmentProjectionDto): string | null {
  return _present(projection.projectedGainPercent) ? `+${v1Percent(projection.projectedGainPercent)}%` : null
}

/**
 * Either rate can be missing without leaving a stray "and": 7 and 5.5 give "7% rent and 5.5%
 * growth", growth alone gives "5.5% growth". With neither, the part about example rates goes and
 * the caution stays.
 */
export function v1RatesNote(projection: InvestmentProjectionDto): string {
  const parts: string[] = []
  if (_present(projection.rentRatePercent)) parts.push(`${v1Percent(projection.rentRatePercent)}% rent`)
  if (_present(projection.growthRatePercent)) parts.push(`${v1Percent(projection.growthRatePercent)}% growth`)
  return parts.length === 0
    ? 'Projections, not promises.'
    : `Example rates: ${parts.join(' and ')} a year. Projections, not promises.`
}
