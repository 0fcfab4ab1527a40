/*
 * Supplies the building blocks of the steps for buying units: the page frame, the project and
 * total cards, the unit stepper, the summary and the payment choice. They hold no state; values
 * come in as props and taps go out through callbacks, so the page using them owns the unit count
 * and the selection. Prices arrive already formatted or are read from the quote, and none are
 * worked out here. Many parts give assistive technology one joined phrase and hide the pieces that
 * make it up, so a change to visible text usually needs the same change in the label.
 */
import type { ReactNode } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1SharesColours, V1SharesIllustration } from '../../common/presentation/v1-illustrations'
import { V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import { fractionalUnits } from '../data/fractional-project'
import type { V1SubscriptionQuote } from '../data/offer'
import './offer-parts.css'

/** The green of met conditions, the same in light and dark. */
export const v1MetGreen = '#17803D'

/** One step of buying units: its head, a scrolling column, and what is fixed beneath. */
export function V1OfferStepPage({
  step,
  title,
  lead,
  onBack,
  foot,
  children,
}: {
  readonly step: number
  readonly title: string
  readonly lead?: string
  readonly onBack: () => void
  readonly foot?: ReactNode
  readonly children: ReactNode
}) {
  // The count of 4 is given to both the header and the progress bar, and the two must change
  // together. The foot sits outside the list element, so it is not part of the scrolling column.
  // Only `undefined` leaves it out: passing null still draws an empty foot.
  return (
    <div className="v1-offer-page">
      <div className="v1-offer-page__list">
        <div className="v1-offer-page__head">
          <V1StepHeader step={step} count={4} onBack={onBack} />
          <V1StepProgress count={4} current={step} />
        </div>
        <V1ScreenTitle title={title} lead={lead} />
        {children}
      </div>
      {foot !== undefined && <div className="v1-offer-page__foot">{foot}</div>}
    </div>
  )
}

export function V1OfferProjectCard({ quote }: { readonly quote: V1SubscriptionQuote }) {
  // Shared by the spoken label and the visible line, so the two cannot drift apart.
  const price = `${quote.unitPrice.formatted} per unit`
  return (
    <div className="v1-offer-project" role="group" aria-label={`${quote.projectTitle}, ${price}`}>
      <span className="v1-offer-project__tile" aria-hidden="true">
        <V1SharesIllustration width={50.4} colours={V1SharesColours.day} />
      </span>
      <span className="v1-offer-project__text" aria-hidden="true">
        <span className="v1-offer-project__title v1-t-body-md-medium">{quote.projectTitle}</span>
        <span className="v1-offer-project__price v1-t-body-sm">{price}</span>
      </span>
    </div>
  )
}

/** 1, 5, 10 and 20, where they lie within the bounds. */
export function v1QuickUnits(minimum: number, maximum: number): readonly number[] {
  // Both bounds are included: 2 to 12 gives 5 and 10, and 5 to 20 gives 5, 10 and 20. Bounds that
  // hold none of the four, such as 2 to 4, or a minimum above the maximum, give an empty list.
  return [1, 5, 10, 20].filter((value) => value >= minimum && value <= maximum)
}

function Disc({
  label,
  add,
  onTap,
  children,
}: {
  readonly label: string
  readonly add: boolean
  /**
   * Undefined marks the disc as unavailable. It is then announced as disabled through
   * `aria-disabled` but, unlike with the `disabled` attribute, can keep keyboard focus, so a
   * member who steps down to the minimum does not lose their place.
   */
  readonly onTap: (() => void) | undefined
  readonly children: ReactNode
}) {
  return (
    <button
      type="button"
      className={`v1-offer-disc${add ? ' v1-offer-disc--add' : ''}`}
      aria-label={label}
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
    >
      {children}
    </button>
  )
}

/**
 * A controlled stepper: it shows `units` and asks for a new number through `onChange`, and nothing
 * moves until the caller passes that number back. Each disc loses its handler at its own bound:
 * with bounds 1 and 25, 1 can only go up and 25 can only go down.
 */
export function V1UnitStepper({
  units,
  minimum,
  maximum,
  onChange,
}: {
  readonly units: number
  readonly minimum: number
  readonly maximum: number
  readonly onChange: (units: number) => void
}) {
  // Already limited to the bounds, so a chip needs no check of its own before calling `onChange`;
  // when none fit, the whole row of chips is left out. Tapping the chip of the current number
  // still calls `onChange` with it.
  const quick = v1QuickUnits(minimum, maximum)
  return (
    <div className="v1-offer-stepper">
      <div className="v1-offer-stepper__row">
        <Disc label="Remove a unit" add={false} onTap={minimum < units ? () => onChange(units - 1) : undefined}>
          <span className="v1-offer-disc__minus" aria-hidden="true">
            −
          </span>
        </Disc>
        <output className="v1-offer-stepper__number" aria-live="polite" aria-label={fractionalUnits(units)}>
          {units}
        </output>
        <Disc label="Add a unit" add onTap={units < maximum ? () => onChange(units + 1) : undefined}>
          <AppIcon name="plus" size={24} color="#ffffff" />
        </Disc>
      </div>
      <p className="v1-offer-stepper__word v1-t-body-md" aria-hidden="true">
        {units === 1 ? 'unit' : 'units'}
      </p>
      {quick.length > 0 && (
        <div className="v1-offer-stepper__chips">
          {quick.map((value) => (
            <button
              key={value}
              type="button"
              className="v1-offer-chip v1-t-body-md-medium"
              aria-pressed={value === units}
              aria-label={fractionalUnits(value)}
              onClick={() => onChange(value)}
            >
              {value}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * The total is the quote's own figure, not the product of the line above it: 2 units at ₦10,000.00
 * can total ₦20,300.00, because a quote also carries a fee.
 */
export function V1OfferTotalCard({ quote }: { readonly quote: V1SubscriptionQuote }) {
  return (
    <div className="v1-offer-total" role="group" aria-label={`${quote.workingLabel}, total ${quote.total.formatted}`}>
      <p className="v1-offer-total__working v1-t-body-md" aria-hidden="true">
        {quote.workingLabel}
      </p>
      <p className="v1-offer-total__line" aria-hidden="true">
        <span className="v1-t-body-md-medium">Total</span>
        <span className="v1-offer-total__amount v1-t-heading-lg">{quote.total.formatted}</span>
      </p>
    </div>
  )
}

export function V1OfferSummary({
  rows,
  totalLabel,
  total,
}: {
  /**
   * Labels serve as React keys, so each must be unique within one summary; rows appear in the
   * order given.
   */
  readonly rows: readonly (readonly [label: string, value: string])[]
  readonly totalLabel: string
  readonly total: string
}) {
  return (
    <div className="v1-offer-summary">
      {rows.map(([label, value]) => (
        <div key={label} className="v1-offer-summary__row" role="group" aria-label={`${label}, ${value}`}>
          <span className="v1-offer-summary__label v1-t-body-sm" aria-hidden="true">
            {label}
          </span>
          <span className="v1-offer-summary__value v1-t-body-sm-medium" aria-hidden="true">
            {value}
          </span>
        </div>
      ))}
      <hr className="v1-offer-summary__rule" />
      <div className="v1-offer-summary__total" role="group" aria-label={`${totalLabel}, ${total}`}>
        <span className="v1-t-body-md-medium" aria-hidden="true">
          {totalLabel}
        </span>
        <span className="v1-offer-summary__amount v1-t-heading-lg" aria-hidden="true">
          {total}
        </span>
      </div>
    </div>
  )
}

/**
 * The tick is hidden from assistive technology, so the word "Confirmed" in the label carries its
 * meaning.
 */
export function V1ConfirmedLine({ text }: { readonly text: string }) {
  return (
    <p className="v1-offer-confirmed" role="group" aria-label={`Confirmed: ${text}`}>
      <span className="v1-offer-confirmed__disc" aria-hidden="true">
        <AppIcon name="check" size={14} color="#ffffff" />
      </span>
      <span className="v1-t-body-sm" aria-hidden="true">
        {text}
      </span>
    </p>
  )
}

/**
 * One radio in a set the caller keeps: it does not clear its neighbours, so the caller must pass
 * `selected` as true to one option at a time. `enabled` is separate from `selected`; a disabled
 * option ignores taps, stays focusable, and still shows its dot if selected.
 */
export function V1PaymentOption({
  icon,
  title,
  subtitle,
  selected,
  onTap,
  enabled,
}: {
  readonly icon: AppIconName
  readonly title: string
  readonly subtitle: string
  readonly selected: boolean
  readonly onTap: () => void
  readonly enabled: boolean
}) {
  return (
    <button
      type="button"
      className="v1-offer-option"
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled || undefined}
      aria-label={`${title}, ${subtitle}`}
      onClick={enabled ? onTap : undefined}
    >
      <span className="v1-offer-option__tile" aria-hidden="true">
        <AppIcon name={icon} size={24} color="#FF6703" />
      </span>
      <span className="v1-offer-option__text" aria-hidden="true">
        <span className="v1-offer-option__title v1-t-body-md-medium">{title}</span>
        <span className="v1-offer-option__subtitle v1-t-caption">{subtitle}</span>
      </span>
      <span className="v1-offer-option__ring" aria-hidden="true">
        {selected && <span className="v1-offer-option__dot" />}
      </span>
    </button>
  )
}
