/*
 * Turns a property summary into the ready-to-show inputs of two cards: one for a home to buy and
 * one for a raise open to investors. The functions are pure and leave the tap handler for the
 * caller to add. The investment part of a summary may be absent, and so may its fields; a missing
 * value drops its own piece of text and leaves the rest in order.
 */
import type { PropertyInvestmentDto } from '../../../api/generated/models/property-investment-dto'
import { v1Percent, v1Quantity } from '../../common/data/v1-figure-formats'
import type { PropertySummary } from '../data/property-summary'
import type {
  V1InvestmentCardProps,
  V1ListingCardProps,
  V1PropertyFact,
  V1ReadinessTone,
} from '../../common/presentation/v1-property-cards'

/**
 * Counts are bigints, hence the comparison with `1n`: 1n gives "1 bed", while 0n and 2n give "0
 * beds" and "2 beds".
 */
const _plural = (n: bigint, one: string, many: string) => `${n} ${n === 1n ? one : many}`

/** The readiness pill of a listing with a phase: off-plan when the phase says so in any letter case. */
export function v1ReadinessOf(phase: string | null): { label: string; tone: V1ReadinessTone } | null {
  // Null and empty both mean no pill. Otherwise the label keeps the phase's own spelling:
  // "Off-Plan" is shown as written with the offPlan tone, and a phase without those words gets
  // ready.
  if (phase === null || phase === '') return null
  return { label: phase, tone: phase.toLowerCase().includes('off-plan') ? 'offPlan' : 'ready' }
}

/** Bedrooms, bathrooms and the location, joined by " · ". */
export function v1ListingMeta(listing: PropertySummary): string {
  const investment = listing.investment
  const parts: string[] = []
  // Testing for undefined and not for truthiness keeps a count of zero. With 2n bedrooms, 1n
  // bathrooms and Lekki the line is "2 beds · 1 bath · Lekki"; with neither count it is just
  // "Lekki".
  if (investment?.bedrooms !== undefined) parts.push(_plural(investment.bedrooms, 'bed', 'beds'))
  if (investment?.bathrooms !== undefined) parts.push(_plural(investment.bathrooms, 'bath', 'baths'))
  parts.push(listing.location)
  return parts.join(' · ')
}

/**
 * Without a quantity there is no size at all, even if a unit is given. A quantity without a unit
 * is shown bare.
 */
function _size(investment: PropertyInvestmentDto | null): string | null {
  const quantity = v1Quantity(investment?.sizeValue)
  if (quantity === null) return null
  const unit = investment?.sizeUnit ?? ''
  return unit === '' ? quantity : `${quantity} ${unit}`
}

/**
 * Facts keep a fixed order of size, title, payment and readiness, with gaps closed up. The tone
 * only picks the wording of the last one: Handover for off-plan, Move in for ready or no phase.
 */
export function v1ListingFacts(listing: PropertySummary, tone: V1ReadinessTone | null): V1PropertyFact[] {
  const investment = listing.investment
  const facts: V1PropertyFact[] = []
  const size = _size(investment)
  if (size !== null) facts.push({ icon: 'grid', label: 'Size', value: size })
  if (listing.titleType) facts.push({ icon: 'fileText', label: 'Title', value: listing.titleType })
  if (listing.monthlyPayments !== null && listing.monthlyPayments >= 1n) {
    facts.push({ icon: 'wallet', label: 'Pay', value: `In full or ${listing.monthlyPayments} months` })
  }
  if (investment?.readinessLabel) {
    facts.push({
      icon: 'calendar',
      label: tone === 'offPlan' ? 'Handover' : 'Move in',
      value: investment.readinessLabel,
    })
  }
  return facts
}

/** A buy-catalogue card's inputs, all but the tap. */
export function v1ListingCardOf(listing: PropertySummary): Omit<V1ListingCardProps, 'onTap'> {
  // Worked out once and used for both the pill and the facts, so the two cannot disagree about
  // off-plan. The photo prefers the first thumbnail, but the count is of the full photos.
  const readiness = v1ReadinessOf(listing.phase)
  return {
    title: listing.title,
    meta: v1ListingMeta(listing),
    price: listing.target,
    todayPrice: listing.depositToday,
    photo: listing.photoThumbs[0] ?? listing.photos[0] ?? null,
    photoCount: listing.photos.length,
    readiness,
    facts: v1ListingFacts(listing, readiness?.tone ?? null),
  }
}

/**
 * The keys are the known rent frequencies. `v1RaiseCardOf` lowers the case to fit its sentence, so
 * semiAnnually reads "Paid twice a year".
 */
const _rentWords = {
  monthly: 'Monthly',
  quarterly: 'Quarterly',
  semiAnnually: 'Twice a year',
  annually: 'Yearly',
} as const

/** A raise card's inputs, all but the tap. */
export function v1RaiseCardOf(listing: PropertySummary): Omit<V1InvestmentCardProps, 'onTap'> {
  const investment = listing.investment
  const line: string[] = []
  if (investment?.bedrooms !== undefined) line.push(_plural(investment.bedrooms, 'bed', 'beds'))
  if (investment?.readinessLabel !== undefined) line.push(investment.readinessLabel)
  line.push(listing.location)
  const figures: [string, string][] = []
  if (investment?.yearlyReturnPercent !== undefined)
    figures.push(['Yearly return (projected)', `${v1Percent(investment.yearlyReturnPercent)}%`])
  figures.push(['Minimum investment', listing.minimumInvestment.formatted])
  const frequency = investment?.rentFrequency
  // `$unknown` has no entry in `_rentWords`, so without this test the lookup would give undefined
  // and lowering its case would throw.
  if (frequency !== undefined && frequency !== '$unknown')
    figures.push(['Rental income', `Paid ${_rentWords[frequency].toLowerCase()}`])
  // The photo here is the full one, with no thumbnail tried first. A strategy other than prime or
  // income gets no label.
  return {
    title: listing.title,
    supportingLine: line.join(' · '),
    propertyValue: listing.target,
    percentFunded: listing.funding.percentFunded,
    remaining: listing.funding.remaining,
    figures,
    photo: listing.photos[0] ?? null,
    photoCount: listing.photos.length,
    strategyLabel: investment?.strategy === 'prime' ? 'Prime' : investment?.strategy === 'income' ? 'Income' : null,
    investors: investment?.investors ?? null,
    note: investment?.regulator ?? null,
  }
}
