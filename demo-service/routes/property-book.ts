import { randomBytes } from 'node:crypto'
import type { DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import type { DemoInvestmentSeed, DemoRentPayoutSeed } from '../seed/property-holdings'
import { demoListings, type DemoListing } from '../seed/property-listings'
import { basisPercentText, demoHalfUp, sharePercentText } from '../demo-percent'
import { demoNaira } from '../demo-money'

export interface DemoInvestment {
  readonly reference: string
  readonly memberId: string
  readonly listing: DemoListing
  readonly amountMinor: bigint
  escrowState: 'Held' | 'PendingRelease' | 'Released' | 'Refunded' | 'Disputed'
  readonly createdAt: string
  readonly conveys: boolean
  readonly instalmentsTotal: number
  instalmentsPaid: number
  /** The charges paid with the first payment, and every instalment paid since. */
  paidSoFarMinor: bigint
  /** The calendar day its certificate is (or was) issued on; homes bought have none. */
  readonly certificateIssuedOn: string | null
  readonly buyerLegalName: string | null
  readonly deedAddress: string | null
  readonly documents: readonly DemoUpload[]
  readonly rent: readonly DemoRentPayoutSeed[]
}

export interface DemoUpload {
  readonly objectKey: string
  readonly memberId: string
  readonly kind: string
  readonly fileName: string
  readonly sizeBytes: number
  /** The file itself, kept in memory only. */
  readonly bytes: Uint8Array
  readonly contentType: string
}

/** How far a raise has got: it moves with each investment in it. */
export interface DemoFunding {
  raisedMinor: bigint
  investors: number
}

export interface PropertyBook {
  readonly saved: Map<string, string[]>
  readonly investments: Map<string, DemoInvestment[]>
  readonly uploads: Map<string, DemoUpload>
  readonly funding: Map<string, DemoFunding>
  nextReference: number
}

const listingsByReference = new Map(demoListings.map((listing) => [listing.reference, listing]))

export function listingOf(reference: string): DemoListing {
  const listing = listingsByReference.get(reference)
  if (!listing) throw problems.notFound('No listing has that reference.')
  return listing
}

// Kept beside the state, so a reset forgets every purchase and saved listing too.
const books = new WeakMap<DemoState, PropertyBook>()

export function propertyBookOf(state: DemoState): PropertyBook {
  let book = books.get(state)
  if (!book) {
    book = { saved: new Map(), investments: new Map(), uploads: new Map(), funding: new Map(), nextReference: 30_001 }
    books.set(state, book)
  }
  return book
}

/** A raise's funding as it stands, the listing's own figures until someone invests. */
export function fundingOf(state: DemoState, listing: DemoListing): DemoFunding {
  const book = propertyBookOf(state).funding
  let funding = book.get(listing.reference)
  if (!funding) {
    funding = { raisedMinor: listing.raisedMinor, investors: listing.raise?.investors ?? 0 }
    book.set(listing.reference, funding)
  }
  return funding
}

const DAY = 86_400_000

/** A seeded purchase as the book holds it, dated back from the demo clock's today, never before its listing. */
export function investmentFromSeed(state: DemoState, memberId: string, seed: DemoInvestmentSeed): DemoInvestment {
  const listing = listingOf(seed.propertyReference)
  const now = state.clock()
  const listed = Date.parse(listing.listedAt)
  const daysBack = (days: number) => new Date(Math.max(now - days * DAY, listed))
  const plan = planOf(seed.amountMinor, seed.instalmentsTotal)
  const paid = plan.slice(0, seed.instalmentsPaid).reduce((sum, each) => sum + each, 0n)
  return withRent(state, {
    reference: seed.reference,
    memberId,
    listing,
    amountMinor: seed.amountMinor,
    escrowState: seed.escrowState,
    createdAt: daysBack(seed.daysAgo).toISOString(),
    conveys: seed.conveys,
    instalmentsTotal: seed.instalmentsTotal,
    instalmentsPaid: seed.instalmentsPaid,
    paidSoFarMinor: paid + (seed.conveys ? leviesOf(listing) : 0n),
    certificateIssuedOn: seed.certificateDaysAgo === undefined ? null : _day(daysBack(seed.certificateDaysAgo)),
    buyerLegalName: null,
    deedAddress: null,
    documents: [],
  })
}

/**
 * The investment with its rent read from the records at each look: a share is paid for every
 * period of its raise's schedule from the first that starts once both it and the tenancy have
 * begun, each from the morning of its last day (`rentPaidAt`); a home bought is paid none.
 */
export function withRent(state: DemoState, investment: Omit<DemoInvestment, 'rent'>): DemoInvestment {
  return Object.defineProperty(investment, 'rent', {
    enumerable: true,
    get: () =>
      investment.conveys
        ? []
        : rentPaidUpToNow(investment.listing, Date.parse(investment.createdAt), investment.amountMinor, state.clock()),
  }) as DemoInvestment
}

const _monthDay = (month: number, date: number) => _day(new Date(Date.UTC(Math.floor(month / 12), month % 12, date)))

/** The moment a payout for a period ending on the day reaches the wallet: 09:00 in Lagos (UTC+1, no summer time). */
export function rentPaidAt(day: string): number {
  return Date.parse(`${day}T09:00:00+01:00`)
}

/**
 * The day the rent schedule counts its periods by: a period's last day runs until its rent is paid
 * that morning, and from then on its next period is the one under way. 09:00 in Lagos is 08:00 UTC,
 * sixteen hours before the next day begins in UTC.
 */
const rentScheduleDay = (now: number) => new Date(now + 16 * 3_600_000)

/** A raise's rent period under way: its length in months and its first month, counted from year 0. */
function rentPeriodOf(listing: DemoListing, now: number): { months: number; current: number } {
  const months = 12 / payoutsAYear[listing.raise!.rentFrequency]
  const today = rentScheduleDay(now)
  return { months, current: today.getUTCFullYear() * 12 + today.getUTCMonth() - (today.getUTCMonth() % months) }
}

/** The first month, counted from year 0, of the first whole rent period that starts at or after `from`. */
function firstPeriodFrom(listing: DemoListing, from: number): number {
  const months = 12 / payoutsAYear[listing.raise!.rentFrequency]
  const at = new Date(from)
  const startsLater = at.getUTCDate() !== 1 || at.getUTCHours() + at.getUTCMinutes() + at.getUTCSeconds() !== 0
  const month = at.getUTCFullYear() * 12 + at.getUTCMonth() + (startsLater ? 1 : 0)
  return Math.ceil(month / months) * months
}

/** The day the rent period under way is paid: its last day. */
export function rentDueOn(listing: DemoListing, now: number): string {
  const { months, current } = rentPeriodOf(listing, now)
  return _monthDay(current + months, 0)
}

/** The day a share's first rent is paid: the end of its first whole period once it and the tenancy have begun. */
export function firstRentDueOn(listing: DemoListing, shareFrom: number): string | null {
  const starts = rentStartsOn(listing)
  if (starts === null) return null
  const first = firstPeriodFrom(listing, Math.max(shareFrom, Date.parse(`${starts}T00:00:00Z`)))
  return _monthDay(first + 12 / payoutsAYear[listing.raise!.rentFrequency], 0)
}

/**
 * The day a raise's rent runs from: its tenancy's first day, or for an open raise still to be let,
 * the first period that starts a month after its funding closes; none for a raise that is neither.
 */
export function rentStartsOn(listing: DemoListing): string | null {
  if (listing.raise?.letSince) return listing.raise.letSince
  if (listing.closesAt === null || listing.raise === null) return null
  const closes = new Date(listing.closesAt)
  const month = firstPeriodFrom(listing, Date.UTC(closes.getUTCFullYear(), closes.getUTCMonth() + 1, 1))
  return _monthDay(month, 1)
}

/** What comes off a raise's rent before its investors are paid, in percent of the rent. */
const MANAGEMENT_PERCENT = 10n
const UPKEEP_PERCENT = 5n

export interface DemoRaiseRates {
  /** The rent a share is paid a year: the tenant's rent less management and upkeep. */
  readonly rent: bigint
  readonly growth: bigint
  /** Rent and growth together. */
  readonly yearly: bigint
}

/**
 * A raise's one set of rates a year, in hundredths of a percent of what is invested: its card's
 * yearly return, its calculator and every payout of its shares are made from these.
 */
export function raiseRatesOf(listing: DemoListing): DemoRaiseRates {
  const raise = listing.raise!
  const rent = (raise.grossRentBasis * (100n - MANAGEMENT_PERCENT - UPKEEP_PERCENT)) / 100n
  return { rent, growth: raise.growthBasis, yearly: rent + raise.growthBasis }
}

/** What one payout of a share is: the raise's rent rate on the amount, a period's worth, rounded half up. */
export function rentPayoutMinor(listing: DemoListing, amountMinor: bigint): bigint {
  const periods = BigInt(payoutsAYear[listing.raise!.rentFrequency])
  return demoHalfUp(amountMinor * raiseRatesOf(listing).rent, 10_000n * periods)
}

/** The rent a let raise takes a year, before costs. */
export function annualRentOf(listing: DemoListing): bigint {
  return (listing.priceMinor * listing.raise!.grossRentBasis) / 10_000n
}

/** The rent a raise's investors share a year: the rent less management and upkeep, as its page states. */
export function annualIncomeNetOf(listing: DemoListing): bigint {
  return (listing.priceMinor * raiseRatesOf(listing).rent) / 10_000n
}

/** The rates as a raise's page and its projections write them. */
export function ratesReply(listing: DemoListing): Record<string, string> {
  const rates = raiseRatesOf(listing)
  return {
    rentRatePercent: basisPercentText(rates.rent),
    growthRatePercent: basisPercentText(rates.growth),
    yearlyReturnPercent: basisPercentText(rates.yearly),
  }
}

/** The payouts a share has had, newest first, up to the last one whose morning has come. */
function rentPaidUpToNow(
  listing: DemoListing,
  shareFrom: number,
  amountMinor: bigint,
  now: number,
): DemoRentPayoutSeed[] {
  const starts = rentStartsOn(listing)
  if (starts === null) return []
  const { months, current } = rentPeriodOf(listing, now)
  const first = firstPeriodFrom(listing, Math.max(shareFrom, Date.parse(`${starts}T00:00:00Z`)))
  const amount = rentPayoutMinor(listing, amountMinor)
  const out: DemoRentPayoutSeed[] = []
  for (let start = current - months; start >= first; start -= months) {
    const end = _monthDay(start + months, 0)
    out.push({ paidOn: end, periodStart: _monthDay(start, 1), periodEnd: end, amountMinor: amount })
  }
  return out
}

/** The member's investments, newest first; their seeded ones appear on first use. */
export function investmentsOf(state: DemoState, memberId: string): DemoInvestment[] {
  const book = propertyBookOf(state)
  let list = book.investments.get(memberId)
  if (!list) {
    list = state.seededRecordsOf(memberId).holdings.map((seed) => investmentFromSeed(state, memberId, seed))
    book.investments.set(memberId, list)
  }
  return list
}

export function newUploadKey(): string {
  return `doc_${randomBytes(9).toString('base64url')}`
}

/** Documentation and development charges on a home or plot; raises carry none. */
export function leviesOf(listing: DemoListing): bigint {
  return listing.saleMode === 'Raise' ? 0n : (listing.priceMinor * 25n) / 1000n
}

export const DEPOSIT_PERCENT = 30n

export interface DemoQuote {
  readonly priceMinor: bigint
  readonly leviesMinor: bigint
  readonly depositMinor: bigint
  readonly monthlyMinor: bigint
  readonly instalments: number
}

/**
 * Each payment of a price spread over `instalments`: 30% first, the rest in equal months, the
 * kobo the division leaves over on the last, so the plan adds up to the price exactly.
 */
export function planOf(priceMinor: bigint, instalments: number): bigint[] {
  if (instalments <= 1) return [priceMinor]
  const deposit = (priceMinor * DEPOSIT_PERCENT) / 100n
  const months = BigInt(instalments - 1)
  const monthly = (priceMinor - deposit) / months
  const last = priceMinor - deposit - monthly * (months - 1n)
  return [deposit, ...Array.from({ length: instalments - 2 }, () => monthly), last]
}

/** The figures of paying for a listing in `instalments`: 30% today, the rest in equal months. */
export function quoteFor(listing: DemoListing, instalments: number, amountMinor: bigint | null): DemoQuote {
  if (!Number.isInteger(instalments) || instalments < 1) throw problems.badRequest('“instalments” must be 1 or more.')
  if (instalments > listing.maxInstalments) {
    throw new DemoProblem(
      409,
      'term-not-offered',
      'Term not offered',
      `This listing cannot be paid in ${instalments} instalments; ${listing.maxInstalments === 1 ? 'it is paid in full' : `at most ${listing.maxInstalments}`}.`,
    )
  }
  const price = amountMinor ?? (listing.saleMode === 'Raise' ? listing.minimumMinor : listing.priceMinor)
  const levies = amountMinor !== null && listing.saleMode === 'Raise' ? 0n : leviesOf(listing)
  if (instalments === 1)
    return { priceMinor: price, leviesMinor: levies, depositMinor: price, monthlyMinor: 0n, instalments }
  const deposit = (price * DEPOSIT_PERCENT) / 100n
  return {
    priceMinor: price,
    leviesMinor: levies,
    depositMinor: deposit,
    monthlyMinor: (price - deposit) / BigInt(instalments - 1),
    instalments,
  }
}

function addMonths(day: Date, months: number): string {
  const next = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + months, Math.min(day.getUTCDate(), 28)))
  return next.toISOString().slice(0, 10)
}

/** A quote as the service writes it. */
export function quoteReply(listing: DemoListing, quote: DemoQuote, today: Date): Record<string, unknown> {
  const payments = []
  const plan = planOf(quote.priceMinor, quote.instalments)
  for (let n = 1; n <= quote.instalments; n += 1) {
    const amount = plan[n - 1]!
    payments.push({
      number: n,
      dueOn: addMonths(today, n - 1),
      amount: demoNaira(amount),
      commissionable: demoNaira(amount),
      state: n === 1 ? 'Due' : 'Scheduled',
      overdue: false,
    })
  }
  const spread = quote.instalments > 1
  return {
    propertyReference: listing.reference,
    amount: demoNaira(quote.priceMinor),
    levies: demoNaira(quote.leviesMinor),
    depositToday: demoNaira(quote.depositMinor),
    dueToday: demoNaira(quote.depositMinor + quote.leviesMinor),
    depositPercent: spread ? Number(DEPOSIT_PERCENT) : 100,
    instalments: quote.instalments,
    monthlyPayments: quote.instalments - 1,
    ...(spread ? { monthlyAmount: demoNaira(quote.monthlyMinor) } : {}),
    allowsInstalments: listing.maxInstalments > 1,
    maxInstalments: listing.maxInstalments,
    schedule: {
      total: demoNaira(quote.priceMinor),
      commissionableTotal: demoNaira(quote.priceMinor),
      outstanding: demoNaira(quote.priceMinor),
      instalments: quote.instalments,
      settled: false,
      payments,
    },
  }
}

function photosOf(listing: DemoListing, suffix: string): string[] {
  return Array.from(
    { length: listing.photoCount },
    (_, i) => `/media/listings/${listing.reference}-${i + 1}${suffix}.png`,
  )
}

/** The percentage of a raise that is funded, with one decimal, as text. */
function percentFunded(listing: DemoListing, raisedMinor: bigint): string {
  if (listing.priceMinor === 0n) return '0'
  const tenths = (raisedMinor * 1000n) / listing.priceMinor
  return `${tenths / 10n}.${tenths % 10n}`
}

function _day(at: Date): string {
  return at.toISOString().slice(0, 10)
}

/** The dates an open raise names for its investors, some without a first rent date yet. */
/** The unit a raise's investors own a share of. */
export function unitNumberOf(listing: DemoListing): string {
  return `Unit ${1 + (Number(listing.reference.slice(-2)) % 9)}B`
}

/** The day an open raise's certificates are issued: a fortnight after the close, a month on every third. */
export function certificatesIssuedOn(listing: DemoListing): string | null {
  if (listing.closesAt === null) return null
  const n = Number(listing.reference.slice(-2))
  return _day(new Date(Date.parse(listing.closesAt) + (n % 3 === 0 ? 30 : 14) * DAY))
}

/**
 * The day a raise's tenancy runs to, on the demo clock's today: two-year leases from the day rent
 * runs from, each renewed as it ends; none while the raise still waits for its tenant.
 */
export function tenantedUntilOf(listing: DemoListing, now: number): string | null {
  const starts = rentStartsOn(listing)
  if (starts === null || starts > _day(new Date(now))) return null
  const from = new Date(`${starts}T00:00:00Z`)
  let until = from
  for (let years = 2; until.getTime() <= now; years += 2) {
    until = new Date(Date.UTC(from.getUTCFullYear() + years, from.getUTCMonth(), from.getUTCDate()))
  }
  return _day(until)
}

/** An investor's share of a raise, in percent with two decimals, as text. */
export function sharePercentOf(amountMinor: bigint, listing: DemoListing): string {
  return sharePercentText(amountMinor, listing.priceMinor)
}

/** Rent payouts a year, by how often the raise pays. */
export const payoutsAYear = { Monthly: 12, Quarterly: 4, SemiAnnually: 2, Annually: 1 } as const

/** What a share of a raise is worth: its part of the property's current valuation, the figure the raise's page states. */
export function shareWorthMinor(amountMinor: bigint, listing: DemoListing): bigint {
  return (amountMinor * currentValuationOf(listing)) / listing.priceMinor
}

export function currentValuationOf(listing: DemoListing): bigint {
  return listing.priceMinor
}

/** The dates an open raise names for a share bought today; its first rent is the first payout such a share gets. */
function raiseDates(listing: DemoListing, now: number): Record<string, string> {
  if (listing.closesAt === null) return {}
  const n = Number(listing.reference.slice(-2))
  const firstRent = firstRentDueOn(listing, now)!
  return {
    unitNumber: unitNumberOf(listing),
    fundingClosesOn: _day(new Date(listing.closesAt)),
    certificatesIssuedOn: certificatesIssuedOn(listing)!,
    ...(n % 2 === 0 ? { firstRentalPaymentOn: firstRent } : {}),
    rentGuaranteedBy: firstRent,
    nextExitWindowFrom: '2027-01-15',
  }
}

/** What a raise's page says of its rent, costs, building and way out. */
function raiseFacts(listing: DemoListing, rentMinor: bigint, now: number): Record<string, unknown> {
  const n = Number(listing.reference.slice(-2))
  const fees = (listing.priceMinor * 3n) / 100n
  const legal = (listing.priceMinor * 2n) / 100n
  const management = (rentMinor * MANAGEMENT_PERCENT) / 100n
  const upkeep = (rentMinor * UPKEEP_PERCENT) / 100n
  return {
    buildingName: listing.title.split(' ').slice(0, 2).join(' '),
    buildingAgeYears: 1 + (n % 6),
    floors: 2 + (n % 5),
    rentalTypeLabel: 'Long let',
    rentalTypeSummary: 'Let on a yearly lease to a vetted tenant.',
    ...(tenantedUntilOf(listing, now) !== null
      ? { tenancyLabel: 'Tenanted', tenantedUntil: tenantedUntilOf(listing, now) }
      : { tenancyLabel: 'Awaiting a tenant' }),
    ...(tenantedUntilOf(listing, now) !== null
      ? { rentTrackRecord: 'Rent paid on time every year since it was first let.' }
      : {}),
    costToBuy: demoNaira(listing.priceMinor + fees + legal),
    costBreakdown: [
      { label: 'Property price', amount: demoNaira(listing.priceMinor) },
      { label: 'Agency and survey fees', amount: demoNaira(fees) },
      { label: 'Legal and registration', amount: demoNaira(legal) },
    ],
    incomeBreakdown: [
      { label: 'Rent a year', amount: demoNaira(rentMinor) },
      { label: 'Management', amount: demoNaira(-management) },
      { label: 'Upkeep and insurance', amount: demoNaira(-upkeep) },
    ],
    howItWorks: [
      { title: 'Choose how much to invest', body: 'From the minimum, in whole steps.' },
      { title: 'Pay from your wallet', body: 'Confirm with your PIN.' },
      { title: 'Collect your rent', body: 'Paid into your wallet as it comes in.' },
    ],
    strategyPoints: [
      { title: 'Let and managed for you', body: 'The company finds the tenant and looks after the home.' },
      { title: 'Rent shared by stake', body: 'Each investor is paid in proportion to their share.' },
    ],
    exitRule: 'Sell your share to another investor in an exit window, after a year.',
  }
}

/** A listing as the service writes it. */
export function listingReply(state: DemoState, listing: DemoListing): Record<string, unknown> {
  const raise = listing.raise
  const funding = fundingOf(state, listing)
  const investment: Record<string, unknown> = {
    bedrooms: listing.bedrooms ?? undefined,
    bathrooms: listing.bathrooms ?? undefined,
    sizeValue: listing.sizeValue,
    sizeUnit: listing.sizeUnit,
    readinessLabel: listing.readinessLabel ?? undefined,
    developerSummary: listing.owner
      ? `${listing.owner} has delivered homes across Lagos and Abuja since 2012.`
      : undefined,
  }
  if (listing.saleMode !== 'Raise') {
    Object.assign(investment, {
      strategyPoints: [
        {
          title: 'Built and guaranteed',
          body: 'Finished to the company’s standard, with a five-year structural guarantee.',
        },
        { title: 'Title checked', body: 'The title is searched and verified before the listing goes live.' },
        { title: 'Money held in escrow', body: 'What you pay is held by a trustee until the home is handed over.' },
      ],
      howItWorks: [
        { title: 'Choose how to pay', body: 'In full, or a deposit today and the rest over a few months.' },
        { title: 'Sign the documents', body: 'Upload the signed sale agreement and proof of address.' },
        { title: 'Pay from your wallet', body: 'Confirm with your PIN; the money waits in escrow.' },
        { title: 'Get your keys', body: 'The title moves to you and the trustee releases the money.' },
      ],
      managedByName: listing.owner ?? 'Brightfold Homes',
      documents: [
        {
          title: 'Survey plan',
          kind: 'PDF',
          fileName: `${listing.reference}-survey.pdf`,
          sizeBytes: 312_004,
          url: `/media/listing-documents/${listing.reference}-survey.pdf`,
          verified: true,
        },
      ],
    })
  }
  if (raise) {
    const rentMinor = annualRentOf(listing)
    const now = state.clock()
    Object.assign(investment, {
      strategy: raise.strategy,
      strategySummary:
        raise.strategy === 'Prime'
          ? 'A prime home held for its value as much as its rent.'
          : 'A home held for a steady rent.',
      investors: funding.investors,
      expectedAnnualRentGross: demoNaira(rentMinor),
      annualIncomeNet: demoNaira(annualIncomeNetOf(listing)),
      currentValuation: demoNaira(currentValuationOf(listing)),
      rentFrequency: raise.rentFrequency,
      managedByName: raise.managedByName,
      ...ratesReply(listing),
      regulator: raise.regulator,
      rentGuaranteeMonths: 12,
      ...raiseFacts(listing, rentMinor, now),
      ...raiseDates(listing, now),
      documents: [
        {
          title: 'Valuation report',
          kind: 'Report',
          fileName: `${listing.reference}-valuation.pdf`,
          sizeBytes: 482_113,
          url: `/media/listing-documents/${listing.reference}-valuation.pdf`,
          verified: true,
        },
      ],
    })
  }
  for (const key of Object.keys(investment)) if (investment[key] === undefined) delete investment[key]
  const spread = listing.saleMode !== 'Raise' && listing.maxInstalments > 1
  const deposit = (listing.priceMinor * DEPOSIT_PERCENT) / 100n
  return {
    id: listing.id,
    reference: listing.reference,
    title: listing.title,
    location: listing.location,
    kind: listing.kind,
    status: listing.status,
    summary: listing.summary,
    target: demoNaira(listing.priceMinor),
    minimumInvestment: demoNaira(listing.minimumMinor),
    funding: {
      raised: demoNaira(funding.raisedMinor),
      remaining: demoNaira(listing.priceMinor - funding.raisedMinor),
      percentFunded: percentFunded(listing, funding.raisedMinor),
    },
    listedAt: listing.listedAt,
    ...(listing.closesAt ? { closesAt: listing.closesAt } : {}),
    photos: photosOf(listing, ''),
    ...(listing.saleMode === 'Raise' ? {} : { photoThumbs: photosOf(listing, '-thumb') }),
    soldOutright: false,
    ...(listing.phase ? { phase: listing.phase } : {}),
    supplier: listing.supplier,
    saleMode: listing.saleMode,
    investment,
    ...(spread
      ? {
          depositToday: demoNaira(deposit),
          monthlyPayments: listing.maxInstalments - 1,
          monthlyAmount: demoNaira((listing.priceMinor - deposit) / BigInt(listing.maxInstalments - 1)),
        }
      : {}),
    ...(listing.titleType ? { titleType: listing.titleType } : {}),
  }
}

/** A page of rows in the shape every paged reply shares. */
export function pageReply<T>(rows: readonly T[], query: URLSearchParams, defaultSize: number): Record<string, unknown> {
  const page = positive(query.get('page'), 1, 'page')
  const pageSize = Math.min(positive(query.get('pageSize'), defaultSize, 'pageSize'), 100)
  const start = (page - 1) * pageSize
  const totalPages = Math.ceil(rows.length / pageSize)
  return {
    items: rows.slice(start, start + pageSize),
    page,
    pageSize,
    totalCount: rows.length,
    totalPages,
    hasNext: start + pageSize < rows.length,
  }
}

function positive(text: string | null, fallback: number, key: string): number {
  if (text === null) return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1) throw problems.badRequest(`“${key}” must be a whole number from 1.`)
  return value
}

/** A money amount in a query, major units, into kobo; more than two decimals is refused. */
export function queryMinor(query: URLSearchParams, key: string): bigint | null {
  const text = query.get(key)
  if (text === null) return null
  const match = /^(\d{1,13})(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) throw problems.badRequest(`“${key}” must be an amount in naira.`)
  return BigInt(match[1]!) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'))
}

/** The member's homes being paid for, as the home summary's properties block. */
export function homePropertiesBlock(state: DemoState, memberId: string): Record<string, unknown> {
  // Counted and summed by one rule: a refunded purchase is still listed, but nothing of it is owed or counted.
  const homes = investmentsOf(state, memberId).filter((each) => each.conveys && each.escrowState !== 'Refunded')
  const paid = homes.reduce((sum, each) => sum + each.paidSoFarMinor, 0n)
  const total = homes.reduce((sum, each) => sum + totalPayableOf(each), 0n)
  const next = homes
    .filter((each) => each.instalmentsPaid < each.instalmentsTotal)
    .sort((a, b) => nextDueOn(a).localeCompare(nextDueOn(b)))[0]
  return {
    count: homes.length,
    paidSoFar: demoNaira(paid),
    totalPayable: demoNaira(total),
    ...(next ? { nextDueOn: nextDueOn(next), nextDueAmount: demoNaira(instalmentMinor(next)) } : {}),
  }
}

export function totalPayableOf(investment: DemoInvestment): bigint {
  return investment.amountMinor + (investment.conveys ? leviesOf(investment.listing) : 0n)
}

/** The next payment of the plan; nothing once every one is paid. */
export function instalmentMinor(investment: DemoInvestment): bigint {
  return planOf(investment.amountMinor, investment.instalmentsTotal)[investment.instalmentsPaid] ?? 0n
}

export function nextDueOn(investment: DemoInvestment): string {
  return addMonths(new Date(investment.createdAt), investment.instalmentsPaid)
}
