/*
 * Loads one property for sale and shows it as a scrolling page with a fixed foot for asking a
 * question or buying. The reader function gathers the listing, its terms and a set of example
 * quotes into one object, and the page body is drawn only once that object exists. The body then
 * works from that data plus a little local state: the payment choice, the selected term and
 * whether the summary is expanded. The section chips and the blocks below them are decided from
 * the same data and have to agree. Leaving the page, including buying, goes through callbacks in
 * the props.
 */
import type { PropertyDocumentDto } from '../../../api/generated/models/property-investment-dto'
import type { V1SnackHolder } from '../../common/presentation/v1-snack-bar'
import { useRef, useState } from 'react'
import type { ListingTermsDto } from '../../../api/generated/models/listing-terms-dto'
import { isJsonNumber, jsonNumberText } from '../../../api/generated/models/wire-json'
import { V1Money } from '../../common/data/v1-money'
import { readFloatText } from '../../common/data/v1-wire-number'
import type { AppIconName } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadView, type V1ReadWords } from '../../common/presentation/v1-read-view'
import { V1ReadKeys } from '../../common/data/v1-reads'
import {
  V1DetailFoot,
  V1HeroHead,
  V1PinnedBar,
  useV1ScrollTop,
  useV1SectionScroll,
} from '../../common/presentation/v1-detail-page'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import type { ApiPropertyRepository } from '../data/api-property-repository'
import type { ApiPurchaseQuoteRepository } from '../data/api-purchase-quote-repository'
import { PropertyException } from '../data/property-exception'
import type { PurchaseQuote } from '../data/purchase-quote'
import type { PropertySummary } from '../data/property-summary'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import {
  PropertyAffordance,
  PropertyBadge,
  PropertyDetailTitle,
  PropertyPricePanel,
} from '../../common/presentation/v1-property-cards'
import {
  PropertyBuilderCard,
  PropertyDetailSection,
  PropertyDocumentRow,
  PropertyFactCard,
  PropertyHighlightRow,
  PropertyLink,
  PropertyMapPlaceholder,
  PropertyPaymentPlan,
  PropertyPhotoStrip,
  PropertySectionChips,
  PropertySectionHeading,
  PropertyStepRow,
  propertyFactsLine,
  type PropertyPaymentChoice,
} from '../../common/presentation/v1-property-sections'
import '../../theme/v1-type.css'
import { useV1Shortlist, type V1ShortlistRepository } from './use-v1-shortlist'
import './v1-property-detail-screen.css'

export interface V1PropertyDetailScreenProps {
  /**
   * The page itself reads only the detail and the terms. The same object is also handed to
   * `useV1Shortlist`, which is why it must be a shortlist repository too.
   */
  readonly listings: Pick<ApiPropertyRepository, 'detail' | 'terms'> & V1ShortlistRepository
  readonly quotes: Pick<ApiPurchaseQuoteRepository, 'quote'>
  readonly reference: string
  readonly onBack: () => void
  /**
   * Receives the title and the full asking price. The payment choice and term picked on the page
   * are not passed on.
   */
  readonly onBuy: (title: string, price: V1Money) => void
  // The same ways on as a raise's page: the support chat, the photos, the maps app and a document.
  readonly onAbout: () => void
  readonly onPhotos: (listing: PropertySummary) => void
  readonly onDocument: (listing: PropertySummary, document: PropertyDocumentDto) => void
  readonly onMap: (listing: PropertySummary) => void
  readonly onAsk: (listing: PropertySummary) => void
  /** Where the page's short messages show; none says nothing. */
  readonly messages?: V1SnackHolder | null
}

/**
 * Everything the loaded page needs from its read, so the body makes no request for listing, terms
 * or quotes of its own.
 */
export interface PropertyDetailData {
  readonly listing: PropertySummary
  readonly listingTerms: ListingTermsDto
  /** Keyed by the term in months, holding only the quotes that came back. */
  readonly quotesByTerm: ReadonlyMap<number, PurchaseQuote>
}

/** Reads the listing, then its terms, then one example quote per term; a failed quote only leaves its term empty. */
export async function v1ReadPropertyDetail(
  listings: V1PropertyDetailScreenProps['listings'],
  quotes: V1PropertyDetailScreenProps['quotes'],
  reference: string,
): Promise<PropertyDetailData> {
  // These two reads are required and run one after the other: if either rejects, the whole read
  // rejects and the page shows failure words. The terms are not requested when the listing fails.
  const listing = await listings.detail(reference)
  const listingTerms = await listings.terms(reference)
  const terms = PropertyPaymentPlan.termsUpTo(listingTerms.balanceDueMonths)
  const quotesByTerm = new Map<number, PurchaseQuote>()
  // No quote is requested when instalments are not allowed or no term is offered, and the map
  // stays empty.
  if (listingTerms.allowsInstalments && terms.length > 0) {
    // Each quote is asked for with one more than its term, yet stored under the term itself: a
    // term of 6 calls `quote(reference, 7)` and is kept under 6. The quotes run together, and
    // `allSettled` stops one rejection from losing the others.
    const answers = await Promise.allSettled(terms.map((term) => quotes.quote(reference, term + 1)))
    // `allSettled` returns its answers in the order of its input, whichever finishes first, so
    // answer `i` belongs to `terms[i]`. Filtering the answers before this step would break that
    // pairing.
    answers.forEach((answer, i) => {
      if (answer.status === 'fulfilled') quotesByTerm.set(terms[i]!, answer.value)
    })
  }
  return { listing, listingTerms, quotesByTerm }
}

/**
 * Keyed by the failure kinds a `PropertyException` can carry, each with a title and a detail.
 * `_words` looks these up, so a new kind needs an entry here.
 */
const _failureWords = {
  offline: ['No connection', 'Check your connection and try again.'],
  refused: ['We could not load this home', 'Please try again in a moment.'],
  notFound: ['This home is no longer listed', 'It may have sold, or been taken down while you were looking.'],
  unreadable: [
    'We could not load the figures',
    'A figure on this listing could not be read, so none of them are shown.',
  ],
} as const

/** The sections a chip stands for, in order, each only when its block shows. */
export function v1ShownSections(data: PropertyDetailData): PropertyDetailSection[] {
  // Each case must match the condition that draws its block in `LoadedDetail`. If they drift
  // apart, a chip can point at a heading that is not on the page, or a block can appear without
  // its chip.
  const { listing } = data
  const investment = listing.investment
  // Filtering the full list keeps its order, so chips never need sorting.
  return PropertyDetailSection.all.filter((section) => {
    switch (section) {
      case 'overview':
        return listing.summary !== null
      case 'howBuyingWorks':
        return (investment?.howItWorks?.length ?? 0) > 0
      case 'photos':
        return listing.photos.length > 0
      // Either the manager's name or the developer's summary is enough, because the builder card
      // accepts null for the other.
      case 'builder':
        return investment?.managedByName !== undefined || investment?.developerSummary !== undefined
      case 'documents':
        return (investment?.documents?.length ?? 0) > 0
      // Sections without a case of their own, such as payment and location, are drawn whatever the
      // data holds.
      default:
        return true
    }
  })
}

/** The charge added to the first payment: the quote's levies when a quote is held, else the terms' fee. */
export function v1DocumentationCharge(terms: ListingTermsDto, quote: PurchaseQuote | null): V1Money | null {
  // A held quote settles the matter even when its levies are zero: the result is then null, and
  // the terms' fee is not used instead. With levies of 0 and a fee in the terms, no charge is
  // mentioned.
  if (quote !== null) return quote.levies.minor >= 1n ? quote.levies : null
  // The fee is used only if it can be read as money and is above zero, so a missing or zero fee
  // leaves out the whole note.
  const fee = V1Money.tryFrom(terms.documentationAndDevelopmentFee)
  return fee !== null && fee.minor > 0n ? fee : null
}

/**
 * The percentage may arrive as a JSON number or as text, and both end up as a plain number. Any
 * other value, including a missing one, gives null.
 */
function _depositPercent(raw: unknown): number | null {
  if (isJsonNumber(raw)) return Number(jsonNumberText(raw))
  if (typeof raw === 'string') return readFloatText(raw)
  return null
}

function _words(error: unknown): V1ReadWords {
  // An error that is not a `PropertyException` carries no failure kind, so it is worded as having
  // no connection.
  const [title, detail] = _failureWords[error instanceof PropertyException ? error.failure : 'offline']
  return { title, detail }
}

/** One home or plot for sale: its photos, figures, payment plan and sections, and the way to buy it. */
export function V1PropertyDetailScreen(props: V1PropertyDetailScreenProps) {
  const { listings, quotes, reference } = props
  // Read once: the page does not reload by itself, and "Try again" builds it afresh from the new read.
  const read = useV1Read(
    `${V1ReadKeys.properties}/${reference}/detail`,
    () => v1ReadPropertyDetail(listings, quotes, reference),
    { once: true },
  )
  // `LoadedDetail` is mounted only from this callback, with data in hand. Its hooks can therefore
  // take their starting values from the data and need no loading case.
  return (
    <V1ReadView read={read} words={_words} busyLabel="Loading this home">
      {(data) => <LoadedDetail data={data} screen={props} />}
    </V1ReadView>
  )
}

/**
 * Matched to the strategy points by position, not by meaning. A fourth point and those after it
 * fall back to the info icon.
 */
const _highlightIcons: readonly AppIconName[] = ['home', 'shield', 'lock']

/**
 * Derives every shown value first and then lays the page out, leaving out blocks that have no
 * data. Text and figures come from the listing and terms, apart from the payment plan's amounts
 * and the charge note, which can follow the quote for the selected term.
 */
function LoadedDetail({ data, screen }: { data: PropertyDetailData; screen: V1PropertyDetailScreenProps }) {
  const { listing, listingTerms, quotesByTerm } = data
  // One save action is used in both the large head and the collapsed bar, so the two buttons share
  // the same state.
  const saveAction = useV1Shortlist(screen.listings, listing.reference, screen.messages)
  const investment = listing.investment
  const metrics = useV1ScreenMetrics()
  // The scrolling element is shared by the two scroll hooks below. The scroll position shrinks the
  // head and also feeds the section tracking, so the ref has to stay on the element that really
  // scrolls.
  const scroller = useRef<HTMLDivElement | null>(null)
  const scrollTop = useV1ScrollTop(scroller)
  const sections = v1ShownSections(data)
  // The same section list goes to this hook and to the chips. Tapping a chip calls `goTo`, and
  // `active` marks the current one.
  const { active, goTo } = useV1SectionScroll(scroller, sections, scrollTop)
  const [expanded, setExpanded] = useState(false)
  // Starts on paying in full. The choice is held here and passed to the payment plan; it affects
  // neither the quote nor the charge below, which depend on the term.
  const [choice, setChoice] = useState<PropertyPaymentChoice>('inFull')
  // Worked out by the same function as in `v1ReadPropertyDetail`, so the terms on offer match the
  // keys the quotes were stored under.
  const offered = PropertyPaymentPlan.termsUpTo(listingTerms.balanceDueMonths)
  // The last offered term is selected at first, or null when there is none. The starting value
  // counts only on the first render; after that the term changes through `setTerm`.
  const [term, setTerm] = useState<number | null>(offered[offered.length - 1] ?? null)

  // Null when no term is selected, when the quote for it failed, or when instalments are not
  // allowed and no quote was requested. The plan then receives null for its amounts, and the
  // charge falls back to the fee in the terms.
  const quote = term === null ? null : (quotesByTerm.get(term) ?? null)
  const charge = v1DocumentationCharge(listingTerms, quote)
  // Built from the listing's own deposit and monthly figures, so it stays the same when another
  // term is picked. If one of them is missing there is no note under the price.
  const caption =
    listing.depositToday && listing.monthlyPayments !== null && listing.monthlyAmount
      ? `Pay in full, or ${listing.depositToday.formatted} today and ${listing.monthlyPayments} × ${listing.monthlyAmount.formatted}`
      : null
  const serviceCharge = V1Money.tryFrom(listingTerms.annualServiceCharge)
  // Each row is added only when its value exists, and the card around them is dropped when both
  // are missing.
  const headFacts = [
    ...(investment?.readinessLabel !== undefined ? [{ label: 'Status', value: investment.readinessLabel }] : []),
    ...(serviceCharge ? [{ label: 'Service charge', value: `${serviceCharge.formatted} a year` }] : []),
  ]
  const factsLine = propertyFactsLine(investment)
  // An address that `v1PhotoAddress` turns down gives null, which becomes an empty array and
  // disappears when flattened. The photo count beside it still comes from the full list, so it can
  // be higher than the number of photos passed.
  const heroPhotos = listing.photos.flatMap((address) => v1PhotoAddress(address) ?? [])
  // Uses thumbnails if there is at least one, otherwise the full photos, and at most four of them.
  // The strip gets the full total separately: with nine photos it receives four addresses and a
  // total of 9.
  const stripPhotos = (listing.photoThumbs.length > 0 ? listing.photoThumbs : listing.photos).slice(0, 4)
  // Missing lists become empty ones here, so the layout below can test the length alone.
  const points = investment?.strategyPoints ?? []
  const steps = investment?.howItWorks ?? []
  const documents = investment?.documents ?? []

  // The foot sits outside the scrolling element, so it stays in view; its bottom padding is the
  // larger of 14 and the screen's own inset. The chips are pinned between the head and the
  // sections. Headings with an anchor are the ones chips can reach, while the building block and
  // the highlights have none. The plan gets an empty term list when instalments are not allowed,
  // even if `offered` has entries.
  return (
    <div className="v1-property-detail">
      <div ref={scroller} className="v1-property-detail__scroller">
        <V1HeroHead
          photos={heroPhotos}
          photoCount={listing.photos.length}
          title={listing.title}
          onBack={screen.onBack}
          topInset={metrics.padding.top}
          heroActions={[{ icon: 'info', label: 'About this listing', onTap: screen.onAbout }, saveAction]}
          barActions={[saveAction]}
          circleGap={10}
          expandedHeight={V1HeroHead.expandedFor(metrics.height)}
          shrinkOffset={scrollTop}
        />
        <div className="v1-property-detail__block">
          {investment?.readinessLabel !== undefined && (
            <div className="v1-property-detail__badges">
              <PropertyBadge.ready label={investment.readinessLabel} />
            </div>
          )}
          <PropertyDetailTitle title={listing.title} subtitle={listing.location} gap={4} thirdLine={factsLine} />
          {listing.photos.length > 0 && (
            <div style={{ marginTop: 22 }}>
              <PropertyAffordance
                icon="grid"
                label={`${listing.photos.length} photos`}
                onTap={() => screen.onPhotos(listing)}
              />
            </div>
          )}
          <div style={{ marginTop: 20 }}>
            <PropertyPricePanel price={listing.target.formatted} note={caption} />
          </div>
          {headFacts.length > 0 && (
            <div style={{ marginTop: 16 }}>
              <PropertyFactCard rows={headFacts} compact />
            </div>
          )}
          <div style={{ height: 28 }} />
        </div>
        <V1PinnedBar height={64}>
          <PropertySectionChips sections={sections} active={active} onTap={goTo} />
        </V1PinnedBar>
        <div className="v1-property-detail__block">
          {listing.summary !== null && (
            <>
              <PropertySectionHeading anchor="overview" title="Overview" style={{ marginTop: 28, marginBottom: 14 }} />
              <p className="v1-t-body-md v1-property-detail__summary" data-expanded={expanded}>
                {listing.summary}
              </p>
              <div style={{ marginTop: 6 }}>
                <PropertyLink label={expanded ? 'Read less' : 'Read more'} onTap={() => setExpanded((now) => !now)} />
              </div>
            </>
          )}
          {points.length > 0 && (
            <div className="v1-property-detail__stack" style={{ marginTop: 22, gap: 18 }}>
              {points.map((point, i) => (
                <PropertyHighlightRow
                  key={i}
                  icon={_highlightIcons[i] ?? 'info'}
                  title={point.title}
                  body={point.body}
                />
              ))}
            </div>
          )}
          <PropertySectionHeading anchor="payment" title="Payment plan" style={{ marginTop: 42, marginBottom: 14 }} />
          <PropertyPaymentPlan
            price={listing.target.formatted}
            choice={choice}
            onChoice={setChoice}
            depositPercent={_depositPercent(listingTerms.depositPercent)}
            terms={listingTerms.allowsInstalments ? offered : []}
            selectedTerm={term}
            onTerm={setTerm}
            depositToday={quote?.depositToday.formatted ?? null}
            monthlyAmount={quote?.monthlyAmount?.formatted ?? null}
            total={quote?.amount.formatted ?? null}
          />
          {charge !== null && (
            <p className="v1-t-caption v1-property-detail__note" style={{ marginTop: 16 }}>
              {`Example figures. A ${charge.formatted} documentation charge is added to your first payment.`}
            </p>
          )}
          {steps.length > 0 && (
            <>
              <PropertySectionHeading
                anchor="howBuyingWorks"
                title="How buying works"
                style={{ marginTop: 40, marginBottom: 14 }}
              />
              {steps.map((step, i) => (
                <PropertyStepRow
                  key={i}
                  number={i + 1}
                  title={step.title}
                  body={step.body}
                  last={i + 1 === steps.length}
                />
              ))}
            </>
          )}
          {listing.photos.length > 0 && (
            <>
              <PropertySectionHeading anchor="photos" title="Photos" style={{ marginTop: 40, marginBottom: 14 }} />
              <PropertyPhotoStrip
                photos={stripPhotos}
                total={listing.photos.length}
                onTap={() => screen.onPhotos(listing)}
              />
            </>
          )}
          <PropertySectionHeading anchor="location" title="Location" style={{ marginTop: 30, marginBottom: 14 }} />
          <PropertyMapPlaceholder />
          <p className="v1-t-body-md v1-property-detail__location">{listing.location}</p>
          <div style={{ marginTop: 8 }}>
            <PropertyLink label="Open in maps" onTap={() => screen.onMap(listing)} />
          </div>
          {investment?.floors !== undefined && (
            <>
              <PropertySectionHeading title="The building" style={{ marginTop: 34, marginBottom: 14 }} />
              <PropertyFactCard rows={[{ label: 'Floors', value: String(investment.floors) }]} compact={false} />
            </>
          )}
          {(investment?.managedByName !== undefined || investment?.developerSummary !== undefined) && (
            <div style={{ marginTop: 16 }}>
              <PropertyBuilderCard
                anchor="builder"
                name={investment?.managedByName ?? null}
                summary={investment?.developerSummary ?? null}
              />
            </div>
          )}
          {documents.length > 0 && (
            <>
              <PropertySectionHeading
                anchor="documents"
                title="Documents"
                style={{ marginTop: 40, marginBottom: 14 }}
              />
              <div className="v1-property-detail__stack" style={{ gap: 8 }}>
                {documents.map((doc, i) => (
                  <PropertyDocumentRow
                    key={i}
                    title={doc.title}
                    caption={doc.kind}
                    onTap={() => screen.onDocument(listing, doc)}
                  />
                ))}
              </div>
            </>
          )}
          <p className="v1-t-label-regular v1-property-detail__closing">
            Example figures. Prices, payment plans and charges are confirmed in your sale agreement.
          </p>
        </div>
      </div>
      <div className="v1-property-detail__foot" style={{ paddingBottom: Math.max(14, metrics.padding.bottom) }}>
        <V1DetailFoot
          secondaryLabel="Ask a question"
          onSecondary={() => screen.onAsk(listing)}
          primaryLabel="Buy this home"
          onPrimary={() => screen.onBuy(listing.title, listing.target)}
        />
      </div>
    </div>
  )
}
