/*
 * Supplies the presentational pieces of an investment's detail page, from the funding bar and
 * calculator to the timeline, exits and documents. Data comes in through props and taps go out
 * through callbacks. None of the pieces fetches or keeps state, so whatever changes, such as an
 * expanded row or a stepped amount, is held by the caller and passed back in. Optional text that
 * is null, absent or empty leaves its part out. Several lists use a label or title as the React
 * key, which must therefore be unique within that list.
 */
import { Fragment, type ReactNode } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { useV1GrowWithText } from '../../common/presentation/v1-frame'
import { V1AmountText } from '../../common/presentation/v1-amount-text'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import {
  PropertyFactRow,
  PropertyLink,
  type PropertyFactRowProps,
} from '../../common/presentation/v1-property-sections'
import '../../theme/v1-type.css'
import '../../common/presentation/v1-property-cards.css'
import './v1-investment-sections.css'

// The parts of a raise's detail page. Each draws only what it is given: every amount arrives as its display text.

const accent = '#FF6703'

// ---------------------------------------------------------------- funding

/** The bar's share of its width: the percentage as a fraction, kept within the bar. */
export function v1FundingFill(percentFunded: number): number {
  // Percent to fraction, 62.5 to 0.625; the band multiplies by 100 again to build a CSS width of
  // 62.5%.
  const fraction = percentFunded / 100
  // Clamped at both ends: 130 gives 1, so an overfunded raise fills the bar without spilling out,
  // and -5 gives 0. NaN and the infinities fail the finite test and give 0; without it Math.min
  // and Math.max would let NaN through into the style.
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0
}

export function InvestmentFundingBand({
  headline,
  meta,
  percentFunded,
}: {
  readonly headline: string
  readonly meta: string
  readonly percentFunded: number
}) {
  // The track is hidden from assistive technology, so the progress has to be stated in `headline`
  // or `meta` for it to be heard.
  return (
    <div className="investment-funding-band">
      <p className="investment-funding-band__headline v1-t-heading-lg">{headline}</p>
      <p className="investment-funding-band__meta v1-t-body-sm">{meta}</p>
      <span className="investment-funding-band__track" aria-hidden="true">
        <span className="investment-funding-band__fill" style={{ width: `${v1FundingFill(percentFunded) * 100}%` }} />
      </span>
    </div>
  )
}

// ---------------------------------------------------------------- steps and strategy

function useStepCardHeight(): number {
  // A hook, so it must be called from a component or another hook. It is also exposed as
  // InvestmentStepCard.useHeight, which lets surrounding layout ask for the same height the card
  // uses.
  return useV1GrowWithText(150, 87)
}

function StepCard({
  step,
  title,
  body,
  icon,
}: {
  readonly step: string
  readonly title: string
  readonly body?: string | null
  readonly icon: AppIconName
}) {
  // The height is set through the style, not left to the content, so cards at the same text size
  // come out equally tall whatever the length of their body.
  const height = useStepCardHeight()
  return (
    <div className="investment-step-card" style={{ height }}>
      <span className="investment-step-card__disc" aria-hidden="true">
        <AppIcon name={icon} size={24} color={accent} />
      </span>
      <span className="investment-step-card__step v1-t-caption-medium">{step}</span>
      <span className="investment-step-card__title v1-t-control-label">{title}</span>
      {body && <span className="investment-step-card__body v1-t-body-sm-medium">{body}</span>}
    </div>
  )
}

/** A "How it works" card; its height grows with the text size and never drops below 150. */
export const InvestmentStepCard = Object.assign(StepCard, { useHeight: useStepCardHeight })

export interface V1NamedPoint {
  readonly title: string
  readonly body: string
}

/**
 * Summary and points are independent of each other. With no points the wrapper is left out too, so
 * no empty box remains. Points are keyed by position, which tolerates repeated titles and suits a
 * list that is not reordered.
 */
export function InvestmentStrategyPanel({
  label,
  summary,
  points,
}: {
  readonly label: string
  readonly summary?: string | null
  readonly points: readonly V1NamedPoint[]
}) {
  return (
    <div className="investment-strategy-panel">
      <span className="investment-strategy-panel__seal" aria-hidden="true">
        <AppIcon name="shield" size={30} color="#FFFFFF" />
      </span>
      <p className="investment-strategy-panel__label v1-t-heading-md">{label}</p>
      {summary && <p className="investment-strategy-panel__summary v1-t-body-md">{summary}</p>}
      {points.length > 0 && (
        <div className="investment-strategy-panel__points">
          {points.map((point, i) => (
            <Fragment key={i}>
              {i > 0 && <span className="investment-rule investment-strategy-panel__rule" />}
              <span className="investment-strategy-panel__point-title v1-t-body-lg-medium">{point.title}</span>
              <span className="investment-strategy-panel__point-body v1-t-body-sm">{point.body}</span>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  )
}

// ---------------------------------------------------------------- calculator

export interface V1Figure {
  /**
   * In the calculator this is also the React key, so two figures there need different labels. The
   * parts of a financial row are keyed by index and may repeat a label.
   */
  readonly label: string
  readonly value: string
}

export function InvestmentCalculator({
  caption,
  value,
  gain,
  figures,
}: {
  readonly caption: string
  readonly value: string
  /**
   * Shown beside the value exactly as given; any sign or percent mark has to be in the string
   * already.
   */
  readonly gain?: string | null
  readonly figures: readonly V1Figure[]
}) {
  // A divider precedes each figure after the first, so three figures get two dividers.
  // `data-first` is written as 'true' or 'false' on each figure, which lets a stylesheet tell the
  // first one apart.
  return (
    <div className="investment-calculator">
      <p className="investment-calculator__caption v1-t-body-sm">{caption}</p>
      <p className="investment-calculator__headline">
        <V1FitAmount text={value} className="investment-calculator__value" />
        {gain && <span className="investment-calculator__gain v1-t-caption-medium">{gain}</span>}
      </p>
      {figures.length > 0 && (
        <div className="investment-calculator__figures">
          {figures.map((figure, i) => (
            <Fragment key={figure.label}>
              {i > 0 && <span className="investment-calculator__divider" aria-hidden="true" />}
              <span className="investment-calculator__figure" data-first={i === 0}>
                <span className="investment-calculator__figure-label v1-t-caption">{figure.label}</span>
                <span className="investment-calculator__figure-value">
                  <V1AmountText text={figure.value} />
                </span>
              </span>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  )
}

function StepButton({
  label,
  fill,
  onTap,
  children,
}: {
  label: string
  fill: string
  onTap?: (() => void) | null
  children: ReactNode
}) {
  // Both empty forms count as no action, so a caller can pass null at a limit instead of dropping
  // the prop.
  const enabled = onTap !== undefined && onTap !== null
  // aria-disabled announces the state but does not block clicks, so onClick has to be removed as
  // well. The native `disabled` attribute would block them, but it would also take the button out
  // of the tab order.
  return (
    <button
      type="button"
      className="investment-stepper__button"
      style={{ background: fill, opacity: enabled ? 1 : 0.4 }}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {children}
    </button>
  )
}

/** Without an action a button is dimmed and announced as disabled, yet still reachable. */
export function InvestmentAmountStepper({
  amount,
  onTakeAway,
  onAdd,
}: {
  /**
   * Display text owned by the caller: a tap changes nothing here until a new amount is passed in.
   * Limits are set from outside too, by withholding onTakeAway or onAdd.
   */
  readonly amount: string
  readonly onTakeAway?: (() => void) | null
  readonly onAdd?: (() => void) | null
}) {
  // The amount sits in a polite live region, so a screen reader can announce the new figure after
  // a tap while focus stays on the button. The minus glyph is hidden because the button is already
  // named 'Take away'.
  return (
    <div className="investment-stepper">
      <StepButton label="Take away" fill="var(--v1-surface-brand-subtle)" onTap={onTakeAway}>
        <span className="investment-stepper__minus v1-t-heading-md" aria-hidden="true">
          {'\u2212'}
        </span>
      </StepButton>
      <span className="investment-stepper__amount v1-project-price" aria-live="polite">
        <V1FitAmount text={amount} className="investment-stepper__figure" />
      </span>
      <StepButton label="Add" fill="var(--v1-action-primary)" onTap={onAdd}>
        <AppIcon name="plus" size={24} color="#FFFFFF" />
      </StepButton>
    </div>
  )
}

// ---------------------------------------------------------------- rent

export interface InvestmentRentPanelProps {
  readonly typeLabel?: string | null
  /**
   * Drawn inside the type block, so it is ignored when typeLabel is missing.
   */
  readonly typeSummary?: string | null
  readonly managerLine?: string | null
  readonly statusLine?: string | null
  readonly grossRent?: string | null
  readonly recordLine?: string | null
}

/**
 * Sections may be missing in any mix. Status and gross rent each bring the rule above them, so a
 * missing one takes its rule with it. With no props set the empty card is still drawn, so a caller
 * that wants nothing there must not render the panel.
 */
export function InvestmentRentPanel({
  typeLabel,
  typeSummary,
  managerLine,
  statusLine,
  grossRent,
  recordLine,
}: InvestmentRentPanelProps) {
  return (
    <div className="investment-card investment-rent-panel">
      {typeLabel && (
        <div className="investment-rent-panel__type">
          <span className="investment-tile" aria-hidden="true">
            <AppIcon name="home" size={24} color={accent} />
          </span>
          <span className="investment-text-column">
            <span className="v1-t-body-lg-medium investment-ink">{typeLabel}</span>
            {typeSummary && (
              <span className="v1-t-body-sm investment-muted investment-rent-panel__summary">{typeSummary}</span>
            )}
          </span>
        </div>
      )}
      {managerLine && (
        <div className="investment-rent-panel__manager">
          <AppIcon name="users" size={24} color={accent} />
          <span className="v1-t-body-sm-medium investment-ink investment-one-line">{managerLine}</span>
        </div>
      )}
      {statusLine && (
        <>
          <span className="investment-rule" style={{ marginTop: 16, marginBottom: 15 }} />
          <span className="v1-t-body-sm investment-muted">Property status</span>
          <span className="v1-t-control-label investment-ink investment-one-line" style={{ marginTop: 6 }}>
            {statusLine}
          </span>
        </>
      )}
      {grossRent && (
        <>
          <span className="investment-rule" style={{ marginTop: 20, marginBottom: 15 }} />
          <span className="v1-t-body-sm investment-muted">Expected rent a year, before costs</span>
          <span className="v1-listing-price investment-rent-panel__gross investment-one-line">{grossRent}</span>
        </>
      )}
      {recordLine && <span className="v1-t-caption-medium investment-rent-panel__record">{recordLine}</span>}
    </div>
  )
}

/**
 * Both strings are required, so whether there is a guarantee to show is decided by the caller.
 */
export function InvestmentGuaranteeBand({ title, line }: { readonly title: string; readonly line: string }) {
  return (
    <div className="investment-guarantee-band">
      <span className="investment-guarantee-band__disc" aria-hidden="true">
        <AppIcon name="shield" size={24} color={accent} />
      </span>
      <span className="investment-text-column">
        <span className="investment-guarantee-band__title v1-t-label">{title}</span>
        <span className="investment-guarantee-band__line v1-t-body-md-medium">{line}</span>
      </span>
    </div>
  )
}

// ---------------------------------------------------------------- financials

export interface InvestmentFinancialRowProps {
  readonly label: string
  readonly value: string
  /**
   * An empty list means a plain row: no link and no breakdown, even when `expanded` is true.
   */
  readonly parts: readonly V1Figure[]
  /**
   * Controlled by the caller: the row does not flip it, but passes onToggle to the link and
   * redraws when the new value arrives.
   */
  readonly expanded: boolean
  readonly onToggle?: () => void
}

export function InvestmentFinancialRow({ label, value, parts, expanded, onToggle }: InvestmentFinancialRowProps) {
  const hasParts = parts.length > 0
  return (
    <div className="investment-financial-row">
      <span className="investment-financial-row__head">
        <span className="investment-financial-row__label v1-t-body-lg-medium">{label}</span>
        <span className="investment-financial-row__value v1-t-body-lg-medium">
          <V1AmountText text={value} />
        </span>
      </span>
      {hasParts && (
        <span style={{ marginTop: 7 }}>
          <PropertyLink label={expanded ? 'Hide breakdown' : 'Show breakdown'} onTap={onToggle} small />
        </span>
      )}
      {hasParts && expanded && (
        <span className="investment-financial-row__parts">
          {parts.map((part, i) => (
            <span key={i} className="investment-financial-row__part">
              <span className="v1-t-body-sm investment-muted investment-financial-row__part-label">{part.label}</span>
              <span className="v1-t-body-sm-medium investment-ink investment-one-line">
                <V1AmountText text={part.value} />
              </span>
            </span>
          ))}
        </span>
      )}
    </div>
  )
}

/**
 * Hands each row object whole to InvestmentFinancialRow, its callback included. A rule goes above
 * each row but the first, so four rows get three rules. Labels are the keys, and two rows with the
 * same label would clash.
 */
export function InvestmentFinancials({ rows }: { readonly rows: readonly InvestmentFinancialRowProps[] }) {
  return (
    <div className="investment-card">
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <span className="investment-rule" style={{ marginTop: 19, marginBottom: 18 }} />}
          <InvestmentFinancialRow {...row} />
        </Fragment>
      ))}
    </div>
  )
}

// ---------------------------------------------------------------- timeline

export interface InvestmentTimelineEntry {
  readonly date: string
  readonly label: string
  readonly note: string
  /**
   * Drives the pip inside the dot and the data attributes. It has no effect on the order of the
   * entries.
   */
  readonly reached: boolean
}

/**
 * Rows keep the order of the array; `date` is display text and nothing is sorted by it. The
 * ordered list conveys the sequence to assistive technology, whereas the rail is hidden from it,
 * so anything that must be heard belongs in the label, date or note.
 */
export function InvestmentTimeline({ rows }: { readonly rows: readonly InvestmentTimelineEntry[] }) {
  return (
    <ol className="investment-timeline">
      {rows.map((row, i) => {
        // The final entry ends the rail: it has no connecting line and no bottom padding, against
        // 24 for the others. With a single row, index 0 equals length - 1, so that row counts as
        // last.
        const last = i === rows.length - 1
        // `data-next` is written as 'true' on a reached row and is absent otherwise, because
        // undefined drops the attribute. `data-reached` on the dot is written either way, as
        // 'true' or 'false', so selectors for the two differ.
        return (
          <li key={row.label} className="investment-timeline__entry" data-next={row.reached || undefined}>
            <span className="investment-timeline__rail" aria-hidden="true">
              <span className="investment-timeline__dot" data-reached={row.reached}>
                {row.reached && <span className="investment-timeline__pip" />}
              </span>
              {!last && <span className="investment-timeline__line" />}
            </span>
            <span className="investment-text-column" style={{ paddingBottom: last ? 0 : 24 }}>
              <span className="v1-t-control-label investment-ink">{row.label}</span>
              <span className="v1-t-body-sm investment-muted" style={{ marginTop: 4 }}>
                {row.date}
              </span>
              <span className="v1-t-body-sm investment-ink investment-timeline__note">{row.note}</span>
            </span>
          </li>
        )
      })}
    </ol>
  )
}

// ---------------------------------------------------------------- exit

export interface InvestmentExitOption {
  readonly title: string
  readonly body: string
  readonly icon: AppIconName
  /**
   * The text decides whether a link is drawn; onLink on its own shows nothing.
   */
  readonly link?: string | null
  readonly onLink?: () => void
}

/**
 * An 'OR' pill stands before each option after the first, so a single option gets none. The pill
 * is aria-hidden and is not read out between options. Titles are the keys.
 */
export function InvestmentExitOptions({ options }: { readonly options: readonly InvestmentExitOption[] }) {
  return (
    <div className="investment-card">
      {options.map((option, i) => (
        <Fragment key={option.title}>
          {i > 0 && (
            <span className="investment-exit__or" aria-hidden="true">
              <span className="investment-exit__pill v1-t-label">OR</span>
            </span>
          )}
          <div className="investment-exit__option">
            <span className="investment-tile" aria-hidden="true">
              <AppIcon name={option.icon} size={24} color={accent} />
            </span>
            <span className="investment-text-column">
              <span className="v1-t-body-lg-medium investment-ink">{option.title}</span>
              <span className="v1-t-body-sm investment-muted investment-exit__body">{option.body}</span>
              {option.link && (
                <span style={{ marginTop: 6 }}>
                  <PropertyLink label={option.link} onTap={option.onLink} small />
                </span>
              )}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  )
}

// ---------------------------------------------------------------- building and developer

export function InvestmentBuildingCard({
  name,
  location,
  facts,
}: {
  readonly name?: string | null
  readonly location: string
  /**
   * Each fact is spread into PropertyFactRow with its label as the key. An empty list drops the
   * rule as well, so the card ends at the location.
   */
  readonly facts: readonly PropertyFactRowProps[]
}) {
  return (
    <div className="investment-card">
      {name && <span className="v1-t-control-label investment-ink investment-one-line">{name}</span>}
      <span className="v1-t-body-sm investment-muted investment-one-line" style={{ marginTop: 4 }}>
        {location}
      </span>
      {facts.length > 0 && (
        <>
          <span className="investment-rule" style={{ marginTop: 16, marginBottom: 17 }} />
          <span className="investment-building__facts">
            {facts.map((fact) => (
              <PropertyFactRow key={fact.label} {...fact} />
            ))}
          </span>
        </>
      )}
    </div>
  )
}

/** The partner developer shows its mark on white; any other shows its name. */
function isBrightfold(name: string | null | undefined): boolean {
  // Matches the word anywhere in the name and in any letter case, so a longer trading name that
  // contains it counts too. Null and undefined are ruled out first because toLowerCase would throw
  // on them; an empty name gives false.
  return name !== null && name !== undefined && name.toLowerCase().includes('brightfold')
}

function DeveloperCard({ name, summary }: { readonly name?: string | null; readonly summary?: string | null }) {
  // True implies a name with text in it, so the aria-label below is never empty when the role is
  // 'img'.
  const partner = isBrightfold(name)
  // For the partner the plate becomes a single image to assistive technology: the full name is its
  // label and the styled mark inside is hidden. Other developers get neither role nor label, and
  // their name is read as ordinary text.
  return (
    <div className="investment-card">
      <span className="v1-t-body-lg-medium investment-ink">Developer</span>
      {name && (
        <span
          className="investment-developer__plate"
          data-partner={partner}
          role={partner ? 'img' : undefined}
          aria-label={partner ? name : undefined}
        >
          {partner ? (
            <span className="investment-developer__mark" aria-hidden="true">
              Brightfold
            </span>
          ) : (
            <span className="v1-t-heading-sm investment-ink investment-one-line">{name}</span>
          )}
        </span>
      )}
      {summary && <span className="v1-t-body-sm investment-muted investment-developer__summary">{summary}</span>}
    </div>
  )
}

/**
 * The name test travels with the component, so callers can ask the same question without repeating
 * the rule.
 */
export const InvestmentDeveloperCard = Object.assign(DeveloperCard, { isBrightfold })

/**
 * The ground is a fixed drawing, not a map of the place: a backdrop with one horizontal and one
 * vertical band, the same on each tile. SVG paints in document order, so the bands must come after
 * the backdrop to be seen.
 */
export function InvestmentPlaceTile({
  label,
  icon,
  onTap,
}: {
  readonly label: string
  readonly icon: AppIconName
  readonly onTap?: () => void
}) {
  // The label names the button, so the strip that repeats it is hidden. Without onTap the tile is
  // announced as disabled yet can still take focus, and a click does nothing because onClick is
  // undefined.
  return (
    <button
      type="button"
      className="investment-place-tile"
      aria-label={label}
      aria-disabled={onTap === undefined}
      onClick={onTap}
    >
      <svg className="investment-place-tile__ground" width="100%" height="120" aria-hidden="true" focusable="false">
        <rect width="100%" height="120" fill="#E7EDF3" />
        <rect y="48" width="100%" height="8" fill="var(--v1-canvas)" />
        <rect x="90" width="8" height="120" fill="var(--v1-canvas)" />
      </svg>
      <span className="investment-place-tile__disc" aria-hidden="true">
        <AppIcon name={icon} size={20} color={accent} />
      </span>
      <span className="investment-place-tile__strip" aria-hidden="true">
        <span className="v1-t-body-md-medium investment-ink investment-one-line">{label}</span>
        <AppIcon name="chevronRight" size={20} color="var(--v1-ink)" />
      </span>
    </button>
  )
}

export function InvestmentDocumentRow({
  title,
  kind,
  onTap,
}: {
  readonly title: string
  /**
   * Second half of the accessible name: a title 'Deed' with the kind 'PDF' is announced as 'Deed,
   * PDF'.
   */
  readonly kind: string
  readonly onTap?: () => void
}) {
  // `type` is set so that a row placed inside a form does not submit it, which is what a button
  // does by default. The visible title and kind are aria-hidden because the joined label already
  // says both.
  return (
    <button
      type="button"
      className="investment-document-row"
      aria-label={`${title}, ${kind}`}
      aria-disabled={onTap === undefined}
      onClick={onTap}
    >
      <AppIcon name="fileText" size={22} color={accent} />
      <span className="investment-document-row__title v1-t-body-md-medium" aria-hidden="true">
        {title}
      </span>
      <span className="investment-document-row__kind v1-t-caption" aria-hidden="true">
        {kind}
      </span>
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink)" />
    </button>
  )
}
