/*
 * Draws the listing and investment cards, with the pills, photos and facts they are built from,
 * and the title, badge and price blocks of a detail page. Both cards are a single button whose
 * spoken text comes from a label function, while the drawn content is hidden from assistive
 * technology; a change to what is drawn therefore does not change what is heard. Spans are used
 * inside the buttons because HTML does not allow block elements there. Amounts arrive already
 * formatted, and the one piece of state is the address of a photo that failed to load.
 */
import { useState, type ReactNode } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import type { V1Money } from '../../common/data/v1-money'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import '../../theme/v1-type.css'
import './v1-property-cards.css'
import { V1AmountText } from './v1-amount-text'
import { V1FitAmount } from './v1-fit-amount'

// ---------------------------------------------------------------- chips and pills

export interface V1PhotoPillProps {
  readonly text: string
  /**
   * Any CSS colour, set as an inline style; the pills here pass theme variables.
   */
  readonly background: string
  readonly ink: string
}

export function V1PhotoPill({ text, background, ink }: V1PhotoPillProps) {
  return (
    <span className="v1-photo-pill v1-t-label" style={{ background, color: ink }}>
      {text}
    </span>
  )
}

export type V1ReadinessTone = 'ready' | 'offPlan'

/**
 * The tone picks the colours and the label supplies the words; nothing ties the two together, so
 * the caller must pass a matching pair.
 */
export function V1ReadinessPill({ label, tone }: { readonly label: string; readonly tone: V1ReadinessTone }) {
  return tone === 'ready' ? (
    <V1PhotoPill text={label} background="var(--v1-surface-success-subtle)" ink="var(--v1-ink-success)" />
  ) : (
    <V1PhotoPill text={label} background="var(--v1-surface-warning-subtle)" ink="var(--v1-ink-warning)" />
  )
}

export function V1StrategyPill({ label }: { readonly label: string }) {
  return (
    <span className="v1-strategy-pill">
      <AppIcon name="shield" size={16} color="var(--v1-ink-on-badge)" />
      <span className="v1-strategy-pill__label v1-t-caption-medium">{label}</span>
    </span>
  )
}

/** One dot per photo, the first one wide: the row always marks the first photo. */
export function V1CarouselDots({ count }: { readonly count: number }) {
  // A count of 0 draws an empty row. The listing photo leaves the dots out altogether unless there
  // are at least two photos.
  return (
    <span className="v1-carousel-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="v1-carousel-dots__dot" data-first={i === 0} />
      ))}
    </span>
  )
}

export interface V1ListingPhotoProps {
  readonly address: string | null
  /**
   * The number of photos the listing has, used for the dots alone; a single image is loaded
   * whatever the count.
   */
  readonly count: number
  readonly pill?: ReactNode
}

/** A listing's first photo over a plain fill: a photo that cannot be shown leaves the fill, never a broken image. */
export function V1ListingPhoto({ address, count, pill }: V1ListingPhotoProps) {
  const safe = v1PhotoAddress(address)
  // Holds the address that failed rather than a flag. When the card is given another photo, the
  // stored address no longer matches and the new image is tried without any reset; the failed one
  // stays hidden while it is current.
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <span className="v1-listing-photo">
      {safe !== null && failed !== safe && (
        <img
          className="v1-listing-photo__image"
          src={safe}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(safe)}
        />
      )}
      {pill !== undefined && <span className="v1-listing-photo__pill">{pill}</span>}
      {count > 1 && (
        <span className="v1-listing-photo__dots">
          <V1CarouselDots count={count} />
        </span>
      )}
    </span>
  )
}

// ---------------------------------------------------------------- facts

export interface V1PropertyFact {
  readonly icon: AppIconName
  readonly label: string
  readonly value: string
}

export function V1FactCell({ fact }: { readonly fact: V1PropertyFact }) {
  return (
    <span className="v1-fact-cell">
      <span className="v1-fact-cell__top">
        <AppIcon name={fact.icon} size={18} color="#FF6703" />
        <span className="v1-fact-cell__label v1-t-label-regular">{fact.label}</span>
      </span>
      <span className="v1-fact-cell__value v1-t-body-md-medium">
        <V1AmountText text={fact.value} />
      </span>
    </span>
  )
}

/**
 * The index is part of the key so that two facts with the same label do not collide.
 */
function _FactGrid({ facts }: { readonly facts: readonly V1PropertyFact[] }) {
  return (
    <span className="v1-fact-grid">
      {facts.map((fact, i) => (
        <V1FactCell key={`${fact.label}-${i}`} fact={fact} />
      ))}
    </span>
  )
}

// ---------------------------------------------------------------- cards

export interface V1ListingCardProps {
  readonly title: string
  readonly meta: string
  readonly price: V1Money
  /**
   * Undefined and null both mean there is no second price, in the drawn card and in the spoken
   * label.
   */
  readonly todayPrice?: V1Money | null
  readonly photo: string | null
  readonly photoCount: number
  readonly readiness?: { readonly label: string; readonly tone: V1ReadinessTone } | null
  readonly facts: readonly V1PropertyFact[]
  readonly onTap: () => void
}

/** What a screen reader hears for a listing card. */
export function v1ListingCardLabel(card: Omit<V1ListingCardProps, 'onTap' | 'photo' | 'photoCount'>): string {
  // Parts are joined with a full stop and a space, and absent ones are skipped, so no empty pause
  // is left. A ready home might read "Ocean Court. Ready. Lekki, Lagos. ₦185,000.00. Beds, 3".
  const parts = [card.title]
  if (card.readiness) parts.push(card.readiness.label)
  parts.push(card.meta, card.price.formatted)
  if (card.todayPrice) parts.push(`or ${card.todayPrice.formatted} today`)
  for (const fact of card.facts) parts.push(`${fact.label}, ${fact.value}`)
  return parts.join('. ')
}

/** A home or plot of the buy catalogue. */
export function V1ListingCard(props: V1ListingCardProps) {
  const { title, meta, price, todayPrice, photo, photoCount, readiness, facts, onTap } = props
  // The aria-label is all a screen reader gets from the card, as the content below is hidden; a
  // new visible detail must also be added to v1ListingCardLabel to be heard.
  return (
    <button type="button" className="v1-listing-card" aria-label={v1ListingCardLabel(props)} onClick={onTap}>
      <span className="v1-listing-card__content" aria-hidden="true">
        <V1ListingPhoto
          address={photo}
          count={photoCount}
          pill={readiness ? <V1ReadinessPill label={readiness.label} tone={readiness.tone} /> : undefined}
        />
        <span className="v1-listing-card__title v1-t-title-card">{title}</span>
        <span className="v1-listing-card__meta v1-t-body-sm">{meta}</span>
        <span className="v1-listing-card__price-row">
          <span className="v1-listing-card__price v1-listing-price v1-amount">{price.formatted}</span>
          {todayPrice && (
            <span className="v1-listing-card__today v1-t-caption">
              or <span className="v1-amount">{todayPrice.formatted}</span> today
            </span>
          )}
        </span>
        {facts.length > 0 && <_FactGrid facts={facts} />}
      </span>
    </button>
  )
}

export interface V1InvestmentCardProps {
  readonly title: string
  readonly supportingLine: string
  readonly propertyValue: V1Money
  /**
   * On a scale of 0 to 100, not a fraction: 45 means 45%. Values outside the scale are accepted.
   */
  readonly percentFunded: number
  readonly remaining: V1Money
  /**
   * Label and value pairs in the order they are drawn. The label serves as the React key, so it
   * must be unique within a card.
   */
  readonly figures: readonly (readonly [label: string, value: string])[]
  readonly onTap: () => void
  readonly photo: string | null
  readonly photoCount: number
  readonly strategyLabel?: string | null
  /**
   * Null or undefined hides the count, while 0 is shown as "0 investors".
   */
  readonly investors?: number | bigint | null
  readonly note?: string | null
}

/** A percentage to the nearest whole number, halves away from zero. */
export function v1WholePercent(percent: number): number {
  // Math.round alone takes halves upwards, turning -2.5 into -2. Rounding the absolute value and
  // restoring the sign gives -3, and 2.5 still gives 3.
  return Math.sign(percent) * Math.round(Math.abs(percent))
}

/** What a screen reader hears for an investment card. */
export function v1InvestmentCardLabel(
  card: Pick<V1InvestmentCardProps, 'title' | 'supportingLine' | 'propertyValue' | 'percentFunded'>,
): string {
  // The percentage goes through the same rounding as the visible line, so 45.4 is both read and
  // drawn as "45% funded".
  return [
    card.title,
    card.supportingLine,
    `${card.propertyValue.formatted} property value`,
    `${v1WholePercent(card.percentFunded)}% funded`,
  ].join(', ')
}

/** A raise of the invest-in-properties list. */
export function V1InvestmentCard(props: V1InvestmentCardProps) {
  const { title, supportingLine, propertyValue, percentFunded, remaining, figures, onTap, photo, photoCount } = props
  const { strategyLabel, investors, note } = props
  // The bar's share of its track, held between 0 and 1 so that it cannot overflow. At 130 percent
  // the bar is simply full, while the text beside it still says "130% funded".
  const fill = Math.min(1, Math.max(0, percentFunded / 100))
  // Compares with null and undefined instead of testing truthiness, which would also hide a count
  // of 0 or 0n. The wording below converts with Number because 1n === 1 is false and a bigint 1
  // would read "1 investors".
  const hasInvestors = investors !== undefined && investors !== null
  return (
    <button type="button" className="v1-investment-card" aria-label={v1InvestmentCardLabel(props)} onClick={onTap}>
      <span className="v1-investment-card__content" aria-hidden="true">
        <V1ListingPhoto
          address={photo}
          count={photoCount}
          pill={strategyLabel ? <V1StrategyPill label={strategyLabel} /> : undefined}
        />
        <span className="v1-investment-card__title v1-t-title-card">{title}</span>
        <span className="v1-investment-card__line v1-supporting-line">{supportingLine}</span>
        <span className="v1-investment-card__value-row">
          <span className="v1-investment-card__value v1-listing-price">{propertyValue.formatted}</span>
          <span className="v1-investment-card__value-caption v1-t-caption">property value</span>
          {hasInvestors && (
            <span className="v1-investment-card__investors v1-t-caption">{`${investors} ${Number(investors) === 1 ? 'investor' : 'investors'}`}</span>
          )}
        </span>
        <span className="v1-investment-card__track">
          <span className="v1-investment-card__fill" style={{ width: `${fill * 100}%` }} />
        </span>
        <span className="v1-investment-card__funding">
          <span className="v1-t-caption-medium">{`${v1WholePercent(percentFunded)}% funded`}</span>
          <span className="v1-investment-card__left v1-t-caption">{`${remaining.formatted} left`}</span>
        </span>
        {figures.length > 0 && (
          <span className="v1-investment-card__figures">
            {figures.map(([name, value]) => (
              <span key={name} className="v1-investment-card__figure">
                <span className="v1-investment-card__figure-label v1-t-body-sm">{name}</span>
                <span className="v1-investment-card__figure-value v1-t-body-sm-medium">{value}</span>
              </span>
            ))}
          </span>
        )}
        {note && <span className="v1-investment-card__note v1-t-label-regular">{note}</span>}
      </span>
    </button>
  )
}

// ---------------------------------------------------------------- detail-page heads

export interface PropertyDetailTitleProps {
  readonly title: string
  readonly subtitle: string
  /**
   * Space above the subtitle in pixels; React adds the unit to a plain number.
   */
  readonly gap: number
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  readonly thirdLine?: string | null
}

export function PropertyDetailTitle({ title, subtitle, gap, thirdLine }: PropertyDetailTitleProps) {
  return (
    <div className="property-detail-title">
      <h1 className="property-detail-title__title v1-t-heading-lg">{title}</h1>
      <p className="property-detail-title__subtitle v1-t-body-md" style={{ marginTop: gap }}>
        {subtitle}
      </p>
      {thirdLine && <p className="property-detail-title__third v1-t-body-md">{thirdLine}</p>}
    </div>
  )
}

export interface PropertyBadgeProps {
  readonly label: string
  readonly background: string
  readonly ink: string
}

export function PropertyBadge({ label, background, ink }: PropertyBadgeProps) {
  return <V1PhotoPill text={label} background={background} ink={ink} />
}

// Attached to the component so that a page can write <PropertyBadge.ready label="Ready" />. A
// dotted tag is treated as a component even though its last part is lowercase. The colours are the
// same pair V1ReadinessPill uses for its ready tone.
PropertyBadge.ready = function PropertyBadgeReady({ label }: { readonly label: string }) {
  return <PropertyBadge label={label} background="var(--v1-surface-success-subtle)" ink="var(--v1-ink-success)" />
}

export interface PropertyAffordanceProps {
  readonly icon: AppIconName
  readonly label: string
  readonly onTap?: () => void
}

/** A wide outlined control; without an action it is drawn and announced as disabled. */
export function PropertyAffordance({ icon, label, onTap }: PropertyAffordanceProps) {
  // aria-disabled announces the state but, unlike the disabled attribute, leaves the button
  // focusable. Clicks do nothing then because there is no handler.
  return (
    <button type="button" className="property-affordance" aria-disabled={onTap === undefined} onClick={onTap}>
      <AppIcon name={icon} size={22} color="#FF6703" />
      <span className="property-affordance__label v1-t-body-md-medium">{label}</span>
    </button>
  )
}

/**
 * The price is drawn as it is given, so currency and grouping must already be in the text.
 */
export function PropertyPricePanel({ price, note }: { readonly price: string; readonly note?: string | null }) {
  return (
    <div className="property-price-panel">
      <span className="property-price-panel__caption v1-t-caption">Price</span>
      <V1FitAmount text={price} className="property-price-panel__price" />
      {note && <span className="property-price-panel__caption property-price-panel__note v1-t-caption">{note}</span>}
    </div>
  )
}
