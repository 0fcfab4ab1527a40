/*
 * Shows one property raise in full and lets the member try out amounts before investing. The outer
 * component reads the listing and a first projection, then draws a spinner, a failure page with a
 * retry, or the loaded page. The loaded page turns the listing into display values through helper
 * functions and leaves out most sections that have no data. Its calculator starts from the first
 * projection and asks the repository for a new one at each step up or down, keeping the old
 * figures until a reply arrives. One scroll position drives the shrinking head and the active
 * section chip.
 */
import { useRef, useState, type ReactNode } from 'react'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import type { PropertyDocumentDto } from '../../../api/generated/models/property-investment-dto'
import { V1Money } from '../../common/data/v1-money'
import type { AppIconName } from '../../common/presentation/app-icon'
import { V1AmountText } from '../../common/presentation/v1-amount-text'
import { V1BackButton, V1OutlinedButton } from '../../common/presentation/v1-controls'
import {
  V1DetailFoot,
  V1HeroHead,
  V1PinnedBar,
  V1SectionChips,
  useV1ScrollTop,
  useV1SectionScroll,
} from '../../common/presentation/v1-detail-page'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1InfoSheet } from '../../common/presentation/v1-info-sheet'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { V1SnackHolder } from '../../common/presentation/v1-snack-bar'
import { useV1Latest, useV1Read } from '../../common/presentation/use-v1-read'
import { useV1Shortlist } from './use-v1-shortlist'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { V1ExitWindowsSheet } from '../../common/presentation/v1-exit-windows-sheet'
import type { ApiPropertyRepository } from '../data/api-property-repository'
import { PropertyException } from '../data/property-exception'
import type { PropertySummary } from '../data/property-summary'
import {
  InvestmentDetailSection,
  v1BadgeText,
  v1BuildingFacts,
  v1BuildingName,
  v1CanStepUp,
  v1FigureExplanations,
  v1FinancialRows,
  v1FundedHeadline,
  v1FundingMeta,
  v1GainText,
  v1GuaranteeBand,
  v1HeadFigures,
  v1InvestmentSections,
  v1MinorUnits,
  v1Milestones,
  v1ProjectionCaption,
  v1RatesNote,
  v1RentPanel,
  v1StrategyLabel,
} from './v1-investment-detail-values'
import {
  InvestmentAmountStepper,
  InvestmentBuildingCard,
  InvestmentCalculator,
  InvestmentDeveloperCard,
  InvestmentDocumentRow,
  InvestmentExitOptions,
  InvestmentFinancials,
  InvestmentFundingBand,
  InvestmentGuaranteeBand,
  InvestmentPlaceTile,
  InvestmentRentPanel,
  InvestmentStepCard,
  InvestmentStrategyPanel,
  InvestmentTimeline,
} from './v1-investment-sections'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import {
  PropertyAffordance,
  PropertyBadge,
  PropertyDetailTitle,
  V1StrategyPill,
} from '../../common/presentation/v1-property-cards'
import {
  PropertyFactCard,
  PropertySectionHeading,
  propertyFactsLine,
} from '../../common/presentation/v1-property-sections'
import '../../theme/v1-type.css'
import './v1-property-detail-screen.css'
import './v1-investment-detail-screen.css'

/**
 * Lists what the page and its helpers may call, so a test or another caller can supply a small
 * object with these methods in place of the whole repository.
 */
export type V1InvestmentDetailRepository = Pick<
  ApiPropertyRepository,
  'detail' | 'projection' | 'save' | 'unsave' | 'saved' | 'exitCalendar'
>

export interface V1InvestmentDetailScreenProps {
  readonly repository: V1InvestmentDetailRepository
  readonly reference: string
  readonly onBack: () => void
  readonly onAbout: () => void
  readonly onPhotos: (listing: PropertySummary) => void
  readonly onDocument: (listing: PropertySummary, document: PropertyDocumentDto) => void
  readonly onMap: (listing: PropertySummary) => void
  readonly onAsk: (listing: PropertySummary) => void
  readonly onInvest: (listing: PropertySummary) => void
  /** Where the page's short messages show; none says nothing. */
  readonly messages?: V1SnackHolder | null
  /** The present moment, for which milestone comes next. */
  readonly now?: () => Date
}

export interface InvestmentDetailData {
  readonly listing: PropertySummary
  /** Absent when reading it failed: the page then has no calculator. */
  readonly projection: InvestmentProjectionDto | null
}

/** The listing, then a first projection; only the listing can fail the load. */
export async function v1ReadInvestmentDetail(
  repository: V1InvestmentDetailRepository,
  reference: string,
): Promise<InvestmentDetailData> {
  // The listing is awaited first and its rejection is passed on, so for a listing that cannot be
  // read no projection is requested. The projection's failure becomes null, which removes the
  // calculator and nothing else.
  const listing = await repository.detail(reference)
  const projection = await repository.projection(reference).catch(() => null)
  return { listing, projection }
}

/**
 * Keyed by the failure kind of a PropertyException, each with a title and a line of detail. A new
 * kind needs an entry here, because the failure page takes both texts from the entry without a
 * fallback. 'offline' also serves for errors of other types.
 */
const _failureWords = {
  notFound: ['This listing is no longer open', 'It may have been fully funded, or withdrawn.'],
  unreadable: [
    'We could not read this listing',
    'A figure came back in a shape we could not trust. Nothing has been changed.',
  ],
  offline: ['We could not reach this listing', 'Check your connection and try again.'],
  refused: ['We could not reach this listing', 'Check your connection and try again.'],
} as const

/** One raise: its figures, calculator, rent, timeline and exit, and the way in to invest. */
export function V1InvestmentDetailScreen(props: V1InvestmentDetailScreenProps) {
  // The hook below runs before the early returns, so it is called on each render whatever the
  // state of the load.
  const { repository, reference } = props
  // Read once: nothing on the page reloads the listing; "Try again" builds the page afresh from the new read.
  const { state: load, retry } = useV1Read(
    `${V1ReadKeys.properties}/${reference}/investment`,
    () => v1ReadInvestmentDetail(repository, reference),
    { once: true },
  )

  if (load.kind === 'busy') {
    return (
      <div className="v1-property-detail v1-property-detail--centred">
        <div
          className="v1-property-detail__spinner v1-investment-detail__spinner"
          role="progressbar"
          aria-label="Loading this listing"
        />
      </div>
    )
  }
  if (load.kind === 'failed') {
    // An error that is not a PropertyException carries no failure kind, so it is worded as a
    // connection problem, which keeps the table lookup valid.
    const failure = load.error instanceof PropertyException ? load.error.failure : 'offline'
    const [title, detail] = _failureWords[failure]
    return (
      <div className="v1-property-detail v1-investment-detail__failed">
        <div className="v1-investment-detail__failed-back">
          <V1BackButton onPress={props.onBack} />
        </div>
        <div className="v1-investment-detail__failed-body">
          <V1InlineError title={title} detail={detail} />
          <V1OutlinedButton label="Try again" onPress={retry} />
        </div>
      </div>
    )
  }
  // Mounted only once there is data. That is why the loaded page can take its starting projection
  // from the data and call its own hooks without conditions; moving those hooks up here would
  // place them after the early returns.
  return <LoadedDetail data={load.value} {...props} />
}

/**
 * Used in turn by the "How it works" cards, so a fourth card gets the first icon again. The cards
 * take the remainder by 3, which has to match the length of this list.
 */
const _stepIcons: readonly AppIconName[] = ['fileText', 'wallet', 'calendar']

/**
 * Puts the space above on the section and sets the heading's own top margin to zero, so the
 * distance between sections is decided in one place. A section without an anchor, such as the
 * strategy, still appears but gives the chips nothing to scroll to.
 */
function _Section({
  anchor,
  title,
  top = 40,
  children,
}: {
  anchor?: InvestmentDetailSection
  title: string
  top?: number
  children: ReactNode
}) {
  return (
    <section className="v1-investment-detail__section" style={{ marginTop: top }}>
      <PropertySectionHeading anchor={anchor} title={title} style={{ marginTop: 0, marginBottom: 14 }} />
      {children}
    </section>
  )
}

type _Props = V1InvestmentDetailScreenProps & { readonly data: InvestmentDetailData }

function LoadedDetail({
  data,
  repository,
  reference,
  onBack,
  onAbout,
  onPhotos,
  onDocument,
  onMap,
  onAsk,
  onInvest,
  messages,
  now = () => new Date(),
}: _Props) {
  // The listing does not change while the page is mounted; only the projection is replaced, and
  // that copy lives in state below.
  const { listing } = data
  const investment = listing.investment
  const metrics = useV1ScreenMetrics()
  // Both scroll hooks and the scrolling element share this ref. Attached to another element, the
  // head would not shrink and the chips would follow the wrong scroll.
  const scroller = useRef<HTMLDivElement | null>(null)
  const scrollTop = useV1ScrollTop(scroller)
  // A hook, so it is called here on each render even when the listing has no steps to show. The
  // result is the minimum height of the strip of cards.
  const stepHeight = InvestmentStepCard.useHeight()
  // The function itself is handed to useState, which calls it once on mount. The date then stays
  // fixed, so the section list and the milestones agree with each other however long the page is
  // open.
  const [today] = useState(now)

  // The calculator: what it shows, how many minimums above the first, and whether a step is out.
  const [projection, setProjection] = useState(data.projection)
  // Zero stands for one minimum and 2 for three minimums. This relies on the first projection,
  // asked for without an amount, being for the minimum.
  const [steps, setSteps] = useState(0)
  const [busy, setBusy] = useState(false)
  // Set when a step fails and cleared when the next one begins, so the error does not linger
  // beside newer figures.
  const [calculationFailed, setCalculationFailed] = useState(false)
  // Hands out a ticket for each request, so a reply can tell whether a later request has been made
  // since.
  const requests = useV1Latest()

  // Worked out from the live projection, not from the loaded data, so the calculator's chip is
  // present exactly when its section is. The conditions inside this helper have to match the ones
  // used for drawing the sections below.
  const sections = v1InvestmentSections(listing, projection !== null, today)
  const { active, goTo } = useV1SectionScroll(scroller, sections, scrollTop)
  // Holds the keys of the open financial rows. Several can be open at once, and all start closed.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set())
  const say = (text: string) => messages?.show(text)

  // Moves the calculator one minimum up or down. The count changes at once, but the amount and
  // figures on screen come from the projection and so stay as they were until the reply replaces
  // them together.
  const step = async (by: 1 | -1) => {
    if (projection === null) return
    const next = steps + by
    const m = v1MinorUnits(projection.minimum)
    // Stops before anything is changed: below one minimum there is nothing to ask for, and without
    // a minimum in minor units the new amount cannot be worked out.
    if (next < 0 || m === null) return
    // Taken before the request goes out, so that any later step makes this one out of date.
    const isLatest = requests.take()
    setSteps(next)
    setBusy(true)
    setCalculationFailed(false)
    // The amount is always a whole number of minimums. With a minimum of ₦50,000, which is
    // 5,000,000 minor units, and next at 2, the product is 15,000,000, or ₦150,000. BigInt keeps
    // the multiplication exact.
    const amount = V1Money.of(m * BigInt(next + 1), projection.minimum.currency, '')
    try {
      const reply = await repository.projection(reference, { amount })
      // An overtaken reply leaves everything alone, including the busy flag, which now belongs to
      // the newer request.
      if (!isLatest()) return
      setProjection(reply)
      setBusy(false)
    } catch {
      // The failure of an overtaken request must not undo the newer step or show an error for it.
      if (!isLatest()) return
      // Goes back to the count this step started from: going up from 2 made next 3, and 3 - 1 is 2
      // again; going down from 2 made it 1, and 1 + 1 is 2. The count then matches the figures
      // still on screen.
      setSteps(next - by)
      setBusy(false)
      setCalculationFailed(true)
    }
  }

  // One action used in both the open head and the collapsed bar, so the two buttons show the same
  // saved state.
  const saveAction = useV1Shortlist(repository, listing.reference, messages)
  const strategy = v1StrategyLabel(investment)
  const badge = v1BadgeText(investment)
  const factsLine = propertyFactsLine(investment)
  // An address for which the helper gives null or undefined becomes an empty list and drops out,
  // so the head receives only photos it has an address for.
  const heroPhotos = listing.photos.flatMap((address) => v1PhotoAddress(address) ?? [])
  // A figure becomes tappable only when there is an explanation under its exact label, so
  // rewording a label without its entry in the explanations silently takes the sheet away.
  const figures = v1HeadFigures(listing).map((figure) => {
    const explanation = v1FigureExplanations[figure.label]
    return explanation === undefined
      ? figure
      : { ...figure, onTap: () => void V1InfoSheet.show(figure.label, explanation) }
  })
  // A listing may come without investment details. The lists then fall back to empty, and the
  // sections that depend on them are left out instead of failing.
  const howItWorks = investment?.howItWorks ?? []
  const strategyPoints = investment?.strategyPoints ?? []
  const rent = v1RentPanel(investment)
  const guarantee = v1GuaranteeBand(investment)
  const financialRows = v1FinancialRows(investment)
  // Uses the same fixed day as the section list, so the timeline and its chip are decided from the
  // same moment.
  const milestones = v1Milestones(investment, today)
  const documents = investment?.documents ?? []
  const buildingFacts = v1BuildingFacts(investment)
  // The inner name 'now' is the present set of open rows and hides the page's clock of the same
  // name. The change is made from that set, so two quick toggles both count.
  const toggleRow = (key: string) =>
    setExpanded((now) => {
      // Copied first, because React compares by identity and would not redraw for a set that was
      // changed in place.
      const next = new Set(now)
      // Delete tells whether the key was there. An open row is closed by the delete itself; a
      // closed row gives false and is then added.
      if (!next.delete(key)) next.add(key)
      return next
    })
  // The exit rule decides both cards: without it the list is empty, the full sale card goes too
  // and the section is not drawn. The link to the exit windows needs a further date, so the rule
  // can be shown without it.
  const exitOptions =
    investment?.exitRule !== undefined
      ? [
          {
            title: 'Exit window',
            body: investment.exitRule,
            icon: 'calendar' as const,
            link: investment.nextExitWindowFrom !== undefined ? 'See exit windows' : null,
            onLink: () => void V1ExitWindowsSheet.show(repository.exitCalendar),
          },
          {
            title: 'Full sale of the home',
            body: 'When the home is sold, you get your share of the sale price.',
            icon: 'trendingUp' as const,
          },
        ]
      : []
  // False at one minimum and while a reply is pending, which takes the minus button's action away.
  // The plus button has a check of its own that is given the same busy flag, so it too can take a
  // pending step into account.
  const canStepDown = steps > 0 && !busy

  // The foot with "Ask a question" and "Invest" sits outside the scrolling element, so both stay
  // in reach wherever the member has scrolled. Its bottom padding is at least 14 and grows to the
  // screen's own inset when that is larger: an inset of 34 gives 34, and one of 0 gives 14.
  return (
    <div className="v1-property-detail v1-investment-detail">
      <div ref={scroller} className="v1-property-detail__scroller">
        <V1HeroHead
          photos={heroPhotos}
          photoCount={listing.photos.length}
          title={listing.title}
          onBack={onBack}
          topInset={metrics.padding.top}
          heroActions={[{ icon: 'info', label: 'About this listing', onTap: onAbout }, saveAction]}
          barActions={[saveAction]}
          circleGap={10}
          expandedHeight={V1HeroHead.expandedFor(metrics.height)}
          shrinkOffset={scrollTop}
        />
        <div className="v1-property-detail__block">
          {(strategy !== null || badge !== '') && (
            <div className="v1-property-detail__badges">
              {strategy !== null && <V1StrategyPill label={strategy} />}
              {badge !== '' && <PropertyBadge.ready label={badge} />}
            </div>
          )}
          <PropertyDetailTitle title={listing.title} subtitle={listing.location} gap={6} thirdLine={factsLine} />
          <div className="v1-investment-detail__affordances">
            <PropertyAffordance icon="play" label="Video tour" onTap={() => say('Video tours are coming soon.')} />
            {listing.photos.length > 0 && (
              <PropertyAffordance
                icon="grid"
                label={`${listing.photos.length} photos`}
                onTap={() => onPhotos(listing)}
              />
            )}
          </div>
          <div style={{ marginTop: 20 }}>
            <InvestmentFundingBand
              headline={v1FundedHeadline(listing.funding.percentFunded)}
              meta={v1FundingMeta(investment)}
              percentFunded={listing.funding.percentFunded}
            />
          </div>
          <div style={{ marginTop: 20 }}>
            <PropertyFactCard rows={figures} compact padding="21px 18px 23px" gapAbove={18} gapBelow={17} />
          </div>
          <p className="v1-t-caption v1-investment-detail__minimum">
            <V1AmountText text={`Minimum ${listing.minimumInvestment.formatted}  ·  Rent goes to your wallet`} />
          </p>
        </div>
        <V1PinnedBar height={64}>
          <V1SectionChipsFor sections={sections} active={active} onTap={goTo} />
        </V1PinnedBar>
        <div className="v1-property-detail__block">
          {howItWorks.length > 0 && (
            <_Section anchor="howItWorks" title="How it works" top={28}>
              {/* A strip the keyboard can reach, so its later cards scroll into view with the arrow keys. */}
              <div
                className="investment-steps"
                style={{ minHeight: stepHeight }}
                tabIndex={0}
                role="region"
                aria-label="Steps"
              >
                {howItWorks.map((point, i) => (
                  <InvestmentStepCard
                    key={i}
                    step={`Step ${i + 1}`}
                    title={point.title}
                    body={point.body === '' ? null : point.body}
                    icon={_stepIcons[i % 3]!}
                  />
                ))}
              </div>
            </_Section>
          )}
          {strategy !== null && (investment?.strategySummary !== undefined || strategyPoints.length > 0) && (
            <_Section title="Investment strategy">
              <InvestmentStrategyPanel
                label={strategy}
                summary={investment?.strategySummary ?? null}
                points={strategyPoints}
              />
            </_Section>
          )}
          {projection !== null && (
            <_Section anchor="calculator" title="Investment calculator">
              <InvestmentCalculator
                caption={v1ProjectionCaption(projection.years)}
                value={projection.projectedValue.formatted}
                gain={v1GainText(projection)}
                figures={[
                  { label: 'Rent a year', value: projection.annualRent.formatted },
                  { label: 'Growth in value', value: projection.growth.formatted },
                ]}
              />
              <p className="v1-t-body-sm investment-calculator__if">If you invest</p>
              <InvestmentAmountStepper
                amount={projection.amount.formatted}
                onTakeAway={canStepDown ? () => void step(-1) : null}
                onAdd={v1CanStepUp(projection, steps, busy) ? () => void step(1) : null}
              />
              {calculationFailed && (
                <div style={{ marginTop: 12 }}>
                  <V1InlineError
                    title="We could not work that out"
                    detail="The figures above are still for the amount shown. Try again in a moment."
                  />
                </div>
              )}
              <p className="v1-t-caption investment-calculator__rates">{v1RatesNote(projection)}</p>
            </_Section>
          )}
          {rent !== null && (
            <_Section anchor="rent" title="Rental income">
              <InvestmentRentPanel {...rent} />
              {guarantee !== null && (
                <div style={{ marginTop: 16 }}>
                  <InvestmentGuaranteeBand title={guarantee.title} line={guarantee.line} />
                </div>
              )}
            </_Section>
          )}
          {financialRows.length > 0 && (
            <_Section anchor="financials" title="Financials">
              <InvestmentFinancials
                rows={financialRows.map((row) => ({
                  label: row.label,
                  value: row.value,
                  parts: row.parts,
                  expanded: expanded.has(row.key),
                  // Rows are remembered by their key and not by position, so a row's open state
                  // follows it if the list is built differently on a later render.
                  onToggle: () => toggleRow(row.key),
                }))}
              />
            </_Section>
          )}
          {milestones.length > 0 && (
            <_Section anchor="timeline" title="Funding timeline">
              <p className="v1-t-caption investment-note-box">Dates are estimates and may change.</p>
              <InvestmentTimeline rows={milestones} />
            </_Section>
          )}
          {exitOptions.length > 0 && (
            <_Section anchor="exit" title="Selling your share">
              <InvestmentExitOptions options={exitOptions} />
            </_Section>
          )}
          <_Section anchor="building" title="The building">
            <InvestmentBuildingCard
              name={investment?.buildingName ?? v1BuildingName(listing.title)}
              location={listing.location}
              facts={buildingFacts}
            />
            {(investment?.managedByName !== undefined || investment?.developerSummary !== undefined) && (
              <div style={{ marginTop: 16 }}>
                <InvestmentDeveloperCard
                  name={investment?.managedByName ?? null}
                  summary={investment?.developerSummary ?? null}
                />
              </div>
            )}
            <div className="investment-places">
              <InvestmentPlaceTile label="Map" icon="home" onTap={() => onMap(listing)} />
              <InvestmentPlaceTile label="Area guide" icon="grid" onTap={() => say('Area guides are coming soon.')} />
            </div>
          </_Section>
          {documents.length > 0 && (
            <_Section anchor="documents" title="Documents">
              <div className="v1-property-detail__stack" style={{ gap: 8 }}>
                {documents.map((doc, i) => (
                  <InvestmentDocumentRow
                    key={i}
                    title={doc.title}
                    kind={doc.kind}
                    onTap={() => onDocument(listing, doc)}
                  />
                ))}
              </div>
            </_Section>
          )}
          <p className="v1-t-label-regular v1-property-detail__closing v1-investment-detail__closing">
            Example figures. Projected returns are estimates, not promises. The value of your share can go down as well
            as up.
          </p>
        </div>
      </div>
      <div className="v1-property-detail__foot" style={{ paddingBottom: Math.max(14, metrics.padding.bottom) }}>
        <V1DetailFoot
          secondaryLabel="Ask a question"
          onSecondary={() => onAsk(listing)}
          primaryLabel="Invest"
          onPrimary={() => onInvest(listing)}
        />
      </div>
    </div>
  )
}

/**
 * Ties the general chip row to this page's sections by supplying the label for each one, so the
 * chip row needs no knowledge of them. The sections come in as computed above, so a section left
 * out of that list gets no chip.
 */
function V1SectionChipsFor({
  sections,
  active,
  onTap,
}: {
  sections: readonly InvestmentDetailSection[]
  active: InvestmentDetailSection
  onTap: (section: InvestmentDetailSection) => void
}) {
  return (
    <V1SectionChips
      sections={sections}
      labelOf={(s) => InvestmentDetailSection.label[s]}
      active={active}
      onChoose={onTap}
    />
  )
}
