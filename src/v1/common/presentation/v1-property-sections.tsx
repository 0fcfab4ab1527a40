/*
 * Supplies the sections of a property detail page: headings and section chips, fact rows, the
 * payment plan, the photo strip, the builder, document and question rows, and the one-line summary
 * of a home. Selections live with the page: the chosen section, payment choice, term and expanded
 * question come in as props, and taps go back through callbacks. The photo tiles alone keep state,
 * to hide an image that failed. Optional values mostly arrive as null or undefined, which removes
 * the matching line or row.
 */
import { useState } from 'react'
import type { PropertyInvestmentDto } from '../../../api/generated/models/property-investment-dto'
import { v1Quantity } from '../../common/data/v1-figure-formats'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1AmountText } from '../../common/presentation/v1-amount-text'
import { V1InlineLink } from '../../common/presentation/v1-controls'
import { V1SectionChips } from '../../common/presentation/v1-detail-page'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import '../../theme/v1-type.css'
import './v1-property-sections.css'

// ---------------------------------------------------------------- sections and headings

export type PropertyDetailSection =
  'overview' | 'payment' | 'howBuyingWorks' | 'photos' | 'location' | 'builder' | 'documents'

/**
 * Shares its name with the type above, which TypeScript allows because types and values are looked
 * up separately. A new section must be added to the type, to this list and to the labels; the
 * compiler reports a missing label but not a missing entry in the list.
 */
export const PropertyDetailSection = {
  all: ['overview', 'payment', 'howBuyingWorks', 'photos', 'location', 'builder', 'documents'] as const,
  label: {
    overview: 'Overview',
    payment: 'Payment',
    howBuyingWorks: 'How buying works',
    photos: 'Photos',
    location: 'Location',
    builder: 'Builder',
    documents: 'Documents',
  } as const satisfies Record<PropertyDetailSection, string>,
}

/** A section's title; `anchor` names the section it starts, so the page can find it and scroll there. */
export function PropertySectionHeading({
  title,
  anchor,
  style,
}: {
  readonly title: string
  readonly anchor?: string
  readonly style?: React.CSSProperties
}) {
  return (
    <h2 className="property-section-heading v1-t-heading-md" data-anchor={anchor} style={style}>
      {title}
    </h2>
  )
}

export function PropertySectionChips({
  sections,
  active,
  onTap,
}: {
  readonly sections: readonly PropertyDetailSection[]
  readonly active: PropertyDetailSection
  readonly onTap: (section: PropertyDetailSection) => void
}) {
  return (
    <V1SectionChips
      sections={sections}
      labelOf={(s) => PropertyDetailSection.label[s]}
      active={active}
      onChoose={onTap}
    />
  )
}

// ---------------------------------------------------------------- facts

export interface PropertyFactRowProps {
  readonly label: string
  readonly value: string
  readonly onTap?: () => void
}

/**
 * The same body is used with and without an action. With one, the row becomes a button, gains the
 * info icon and is announced as a question about its label, such as "What Title means".
 */
export function PropertyFactRow({ label, value, onTap }: PropertyFactRowProps) {
  const body = (
    <>
      <span className="property-fact-row__label v1-t-body-md">{label}</span>
      <span className="property-fact-row__value v1-t-body-md-medium">
        <V1AmountText text={value} />
      </span>
      {onTap && <AppIcon name="info" size={20} color="var(--v1-ink-muted)" />}
    </>
  )
  return onTap ? (
    <button type="button" className="property-fact-row" aria-label={`What ${label} means`} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="property-fact-row">{body}</div>
  )
}

export interface PropertyFactCardProps {
  readonly rows: readonly PropertyFactRowProps[]
  /**
   * Picks how rows are separated: a divider line with margins when true, a blank 26 pixels when
   * false. It also picks the default padding.
   */
  readonly compact: boolean
  /**
   * Replaces the default padding in both layouts, whereas the two gaps below have an effect in the
   * compact layout only.
   */
  readonly padding?: string
  readonly gapAbove?: number
  readonly gapBelow?: number
}

/**
 * Separators are placed before each row except the first, so a card with one row has none. The
 * index in the key keeps rows with equal labels apart.
 */
export function PropertyFactCard({ rows, compact, padding, gapAbove = 19, gapBelow = 19 }: PropertyFactCardProps) {
  return (
    <div className="property-fact-card" style={{ padding: padding ?? (compact ? '22px 18px' : '24px 18px 22px') }}>
      {rows.map((row, i) => (
        <div key={`${row.label}-${i}`}>
          {i > 0 &&
            (compact ? (
              <div className="property-fact-card__divider" style={{ marginTop: gapAbove, marginBottom: gapBelow }} />
            ) : (
              <div style={{ height: 26 }} />
            ))}
          <PropertyFactRow {...row} />
        </div>
      ))}
    </div>
  )
}

export function PropertyLink({
  label,
  onTap,
  small = false,
}: {
  readonly label: string
  readonly onTap?: () => void
  readonly small?: boolean
}) {
  return <V1InlineLink text={label} onPress={onTap} small={small} />
}

// ---------------------------------------------------------------- rows

export function PropertyHighlightRow({
  icon,
  title,
  body,
}: {
  readonly icon: AppIconName
  readonly title: string
  readonly body: string
}) {
  return (
    <div className="property-highlight-row">
      <span className="property-highlight-row__tile" aria-hidden="true">
        <AppIcon name={icon} size={22} color="#FF6703" />
      </span>
      <span className="property-text-column">
        <span className="property-text-column__title v1-t-body-lg-medium">{title}</span>
        <span className="property-text-column__body v1-t-body-sm">{body}</span>
      </span>
    </div>
  )
}

export function PropertyStepRow({
  number,
  title,
  body,
  last,
}: {
  readonly number: number
  readonly title: string
  readonly body: string
  /**
   * Must be true for the final step: it removes the rail line, which would otherwise lead to
   * nothing, and the 22 pixels below.
   */
  readonly last: boolean
}) {
  return (
    <div className="property-step-row" style={{ paddingBottom: last ? 0 : 22 }}>
      <span className="property-step-row__rail" aria-hidden="true">
        <span className="property-step-row__disc v1-t-body-sm-medium">{number}</span>
        {!last && <span className="property-step-row__line" />}
      </span>
      <span className="property-text-column">
        <span className="property-text-column__title v1-t-body-lg-medium">{title}</span>
        <span className="property-text-column__body v1-t-body-sm">{body}</span>
      </span>
    </div>
  )
}

// ---------------------------------------------------------------- payment plan

export type PropertyPaymentChoice = 'inFull' | 'spread'

export interface PropertyPaymentPlanProps {
  readonly price: string
  /**
   * Held by the page. Tapping an option only calls onChoice, and the plan looks the same until the
   * page passes the new value back.
   */
  readonly choice: PropertyPaymentChoice
  readonly onChoice: (choice: PropertyPaymentChoice) => void
  /**
   * Null removes the deposit row, including its amount.
   */
  readonly depositPercent: number | null
  /**
   * An empty list removes the option to spread the payments, leaving payment in full as the one
   * choice.
   */
  readonly terms: readonly number[]
  /**
   * Null means no term is chosen yet: no pill is marked and the monthly row is left out.
   */
  readonly selectedTerm: number | null
  readonly onTerm: (months: number) => void
  /**
   * Null keeps the deposit row with its label but draws no amount; monthlyAmount behaves the same
   * way in its own row.
   */
  readonly depositToday: string | null
  readonly monthlyAmount: string | null
  /**
   * Null hides the total. It is also hidden when neither the deposit row nor the monthly row is
   * there to add up.
   */
  readonly total: string | null
}

/** A percentage for a label: whole numbers without a point, others in their shortest decimal text. */
export function v1PercentText(percent: number): string {
  // So 10 gives "10" and 12.5 gives "12.5"; nothing is rounded.
  return Number.isInteger(percent) ? String(Math.trunc(percent)) : String(percent)
}

/** The terms in months a listing offers: 3 and 6, those up to its balance-due months when it names them. */
function termsUpTo(balanceDueMonths: number | bigint | null | undefined): number[] {
  // With no limit named, both terms are offered. A limit of 6 gives 3 and 6, a limit of 5 gives 3
  // alone, and a limit of 2 gives an empty list, which makes the plan drop its spread option.
  if (balanceDueMonths === null || balanceDueMonths === undefined) return [3, 6]
  // Number makes a bigint limit comparable in the same way as a plain one.
  return [3, 6].filter((term) => term <= Number(balanceDueMonths))
}

function _PlanRow({ label, value, strong = false }: { label: string; value: string | null; strong?: boolean }) {
  return (
    <span className="property-plan-row">
      <span
        className={`property-plan-row__label ${strong ? 'v1-t-body-md-medium property-plan-row__label--strong' : 'v1-t-body-md'}`}
      >
        {label}
      </span>
      {value !== null && (
        <span className="property-plan-row__value v1-t-body-md-medium">
          <V1AmountText text={value} />
        </span>
      )}
    </span>
  )
}

function _Option({
  title,
  line,
  selected,
  onTap,
  trailing,
  children,
}: {
  title: string
  line: string
  selected: boolean
  onTap: () => void
  trailing?: React.ReactNode
  children?: React.ReactNode
}) {
  // Both the card and the button inside it react to a tap: the card covers the area around the
  // button, and the button gives keyboard and screen-reader access. The button stops its click
  // from bubbling, since the card would otherwise call onTap a second time.
  return (
    <div className="property-plan-option" data-selected={selected} onClick={onTap}>
      <button
        type="button"
        className="property-plan-option__button"
        aria-pressed={selected}
        aria-label={`${title}. ${line}`}
        onClick={(e) => (e.stopPropagation(), onTap())}
      >
        <span className="property-plan-option__text" aria-hidden="true">
          <span className="v1-t-body-lg-medium property-plan-option__title">{title}</span>
          <span className="v1-t-caption property-plan-option__line">{line}</span>
        </span>
        {trailing}
      </button>
      {children}
    </div>
  )
}

function PaymentPlan(props: PropertyPaymentPlanProps) {
  const { price, choice, onChoice, depositPercent, terms, selectedTerm, onTerm, depositToday, monthlyAmount, total } =
    props
  // TypeScript narrows depositPercent through this constant, which is what lets v1PercentText take
  // it below without a null check. That works because both are const; reading the value from a
  // reassignable variable would break the build.
  const hasDeposit = depositPercent !== null
  const hasMonthly = selectedTerm !== null
  return (
    <div className="property-payment-plan">
      <_Option
        title="Pay in full"
        line="One payment today"
        selected={choice === 'inFull'}
        onTap={() => onChoice('inFull')}
        trailing={<span className="v1-t-body-lg-medium property-plan-option__price">{price}</span>}
      />
      {terms.length > 0 && (
        <_Option
          title="Spread the payments"
          line="A deposit today, then monthly"
          selected={choice === 'spread'}
          onTap={() => onChoice('spread')}
        >
          {choice === 'spread' && (
            <div className="property-plan-terms">
              <div className="property-plan-terms__pills">
                {terms.map((term) => (
                  <PropertyTermPill
                    key={term}
                    months={term}
                    selected={term === selectedTerm}
                    onTap={() => onTerm(term)}
                  />
                ))}
              </div>
              {hasDeposit && (
                <_PlanRow label={`Deposit today (${v1PercentText(depositPercent)}%)`} value={depositToday} />
              )}
              {hasMonthly && (
                <span style={{ marginTop: hasDeposit ? 18 : 0 }}>
                  <_PlanRow label={`${selectedTerm} monthly payments`} value={monthlyAmount} />
                </span>
              )}
              {total !== null && (hasDeposit || hasMonthly) && (
                <>
                  <span className="property-plan-terms__divider" />
                  <_PlanRow label="Total" value={total} strong />
                </>
              )}
            </div>
          )}
        </_Option>
      )}
    </div>
  )
}

/**
 * Object.assign adds the function to the component itself and returns it, so a page can call
 * PropertyPaymentPlan.termsUpTo with the listing's limit and pass the result in as terms.
 */
export const PropertyPaymentPlan = Object.assign(PaymentPlan, { termsUpTo })

/** A term to pay over, in months; its tap is its own, not the card's around it. */
export function PropertyTermPill({
  months,
  selected,
  onTap,
}: {
  readonly months: number
  readonly selected: boolean
  readonly onTap: () => void
}) {
  // The pill is drawn inside the spread option's clickable card. Without stopPropagation a tap on
  // a term would also bubble up and report the spread choice again.
  return (
    <button
      type="button"
      className="property-term-pill v1-t-body-sm-medium"
      data-selected={selected}
      aria-pressed={selected}
      onClick={(e) => (e.stopPropagation(), onTap())}
    >
      {`${months} months`}
    </button>
  )
}

// ---------------------------------------------------------------- photos, map, builder, documents

function StripTile({ address, more }: { address: string; more: number }) {
  // A null result means the address may not be loaded; the tile is still drawn, so the grid keeps
  // its shape and the count can still lie over it.
  const safe = v1PhotoAddress(address)
  // A plain flag is enough here because the strip puts the address in the tile's key: a different
  // address mounts a new tile, which starts as not failed.
  const [failed, setFailed] = useState(false)
  return (
    <span className="property-photo-strip__tile">
      {safe !== null && !failed && <img src={safe} alt="" loading="lazy" onError={() => setFailed(true)} />}
      {more > 0 && <span className="property-photo-strip__more v1-t-heading-lg">{`+${more}`}</span>}
    </span>
  )
}

export function PropertyPhotoStrip({
  photos,
  total,
  onTap,
}: {
  readonly photos: readonly string[]
  /**
   * The number of photos the property has, which may be larger than the list passed in photos.
   */
  readonly total: number
  readonly onTap?: () => void
}) {
  const shown = photos.slice(0, 4)
  // Counts what the tiles do not show and is written on the last one: a total of 9 with four tiles
  // gives "+5", and a total of 10 with two tiles gives "+8" on the second. Zero or less draws no
  // count. With no photos there is no tile to carry it, though the link below remains.
  const more = total - shown.length
  return (
    <div className="property-photo-strip">
      <div className="property-photo-strip__grid">
        {shown.map((address, i) => (
          <StripTile key={`${address}-${i}`} address={address} more={i === shown.length - 1 && more > 0 ? more : 0} />
        ))}
      </div>
      <span className="property-photo-strip__link">
        <PropertyLink label="View all photos" onTap={onTap} />
      </span>
    </div>
  )
}

/** A drawn stand-in for a map; not read out. */
export function PropertyMapPlaceholder() {
  // Positions across are percentages and thicknesses are pixels, so the drawing stretches to any
  // width without its bands growing thicker. The pin sits in a nested svg, which is placed at
  // about 43% while its circles keep their own 36 by 36 coordinates. Land and water fill the fixed
  // height: 128 + 52 = 180.
  return (
    <svg className="property-map-placeholder" width="100%" height="180" aria-hidden="true" focusable="false">
      <rect width="100%" height="180" fill="#E7EDF3" />
      <rect y="128" width="100%" height="52" fill="#CFE2F3" />
      <rect y="70" width="100%" height="10" fill="var(--v1-canvas)" />
      <rect x="40%" width="10" height="128" fill="var(--v1-canvas)" />
      <rect x={`${(5 / 7) * 100}%`} width="8" height="128" fill="var(--v1-canvas)" />
      <rect y="26" width="40%" height="6" fill="var(--v1-canvas)" />
      <svg x={`${(151 / 350) * 100}%`} y="48" width="36" height="36" overflow="visible">
        <circle cx="18" cy="18" r="18" fill="#FF6703" />
        <circle cx="18" cy="18" r="6" fill="var(--v1-canvas)" />
      </svg>
    </svg>
  )
}

/**
 * The name and the summary are left out separately when null, and the lead line is drawn
 * regardless. The anchor becomes the same data-anchor attribute that PropertySectionHeading sets,
 * so the card can mark the start of a section without a heading.
 */
export function PropertyBuilderCard({
  name,
  summary,
  anchor,
}: {
  readonly name: string | null
  readonly summary: string | null
  readonly anchor?: string
}) {
  return (
    <div className="property-builder-card" data-anchor={anchor}>
      <span className="v1-t-body-sm property-builder-card__lead">Built and guaranteed by</span>
      {name !== null && <span className="property-builder-card__name v1-t-heading-sm">{name}</span>}
      {summary !== null && <span className="property-builder-card__summary v1-t-body-sm">{summary}</span>}
    </div>
  )
}

export function PropertyDocumentRow({
  title,
  caption,
  onTap,
}: {
  readonly title: string
  readonly caption: string
  readonly onTap?: () => void
}) {
  // Without an action the button is announced as disabled yet can still take focus, so its title
  // and caption remain reachable by keyboard. Those two are read from the aria-label, the visible
  // copies being hidden.
  return (
    <button
      type="button"
      className="property-document-row"
      aria-label={`${title}, ${caption}`}
      aria-disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className="property-document-row__tile" aria-hidden="true">
        <AppIcon name="fileText" size={22} color="#FF6703" />
      </span>
      <span className="property-document-row__text" aria-hidden="true">
        <span className="property-document-row__title v1-t-body-md-medium">{title}</span>
        <span className="property-document-row__caption v1-t-caption">{caption}</span>
      </span>
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink)" />
    </button>
  )
}

export function PropertyFaqRow({
  question,
  answer,
  expanded,
  onToggle,
}: {
  readonly question: string
  readonly answer: string
  /**
   * Owned by the parent; the row never opens itself, so whether several answers may be open at
   * once is decided there.
   */
  readonly expanded: boolean
  readonly onToggle?: () => void
}) {
  // The answer is removed from the page when closed rather than hidden by style, and the rule
  // below moves from 20 to 17 pixels when it is open.
  return (
    <div className="property-faq-row">
      <button type="button" className="property-faq-row__question" aria-expanded={expanded} onClick={onToggle}>
        <span className="v1-t-body-lg-medium">{question}</span>
        <span className="property-faq-row__chevron" data-expanded={expanded} aria-hidden="true">
          <AppIcon name="chevronRight" size={22} color="var(--v1-ink)" />
        </span>
      </button>
      {expanded && <p className="property-faq-row__answer v1-t-body-md">{answer}</p>}
      <span className="property-faq-row__rule" style={{ marginTop: expanded ? 17 : 20 }} />
    </div>
  )
}

// ---------------------------------------------------------------- facts line

/** Beds, baths, unit and size of a home, joined by a spaced middle dot; none when there is nothing to say. */
export function propertyFactsLine(investment: PropertyInvestmentDto | null | undefined): string | null {
  if (!investment) return null
  const parts: string[] = []
  // Only undefined skips the count, so 0n appears as "0 beds". The counts are bigint, hence the
  // comparison with 1n: the number 1 would never be strictly equal, and a single bed would read "1
  // beds".
  if (investment.bedrooms !== undefined)
    parts.push(`${investment.bedrooms} ${investment.bedrooms === 1n ? 'bed' : 'beds'}`)
  if (investment.bathrooms !== undefined)
    parts.push(`${investment.bathrooms} ${investment.bathrooms === 1n ? 'bath' : 'baths'}`)
  // A unit of nothing but spaces trims to an empty string and is dropped, which avoids two
  // separators in a row.
  const unit = investment.unitNumber?.trim()
  if (unit) parts.push(unit)
  const sizeUnit = investment.sizeUnit
  const quantity = v1Quantity(investment.sizeValue)
  // The size needs both halves: a quantity without a unit, or a unit without a quantity, is left
  // out.
  if (sizeUnit !== undefined && sizeUnit.trim() !== '' && quantity !== null) parts.push(`${quantity} ${sizeUnit}`)
  // Three bedrooms, one bathroom and unit B4 give "3 beds  ·  1 bath  ·  B4". Null instead of an
  // empty string lets the caller leave the line out with a single check.
  return parts.length === 0 ? null : parts.join('  ·  ')
}
