/*
 * Draws one rent-paying investment: its worth now, the gain, the rent received, the next payout
 * and the tenancy. Two reads feed it in sequence, because the position names the property whose
 * listing then supplies the hero photo. Until the position has loaded, a busy or failed view takes
 * the screen's place, while a missing photo holds nothing back. Small pure functions turn position
 * fields into titles, sentences and pill colours. Money is shown from the text that arrives with
 * it, and nulls become a dash or a left-out line.
 */
import { useState } from 'react'
import type { PayoutFrequency } from '../../../api/generated/models/payout-frequency'
import { v1GainPercent, v1MonthAndYear, v1Percent, v1ShortDate } from '../../common/data/v1-figure-formats'
import { V1OutlinedButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1HeroCircle } from '../../common/presentation/v1-detail-page'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import { V1ReadKeys } from '../../common/data/v1-reads'
import type { ApiPropertyRepository } from '../data/api-property-repository'
import type { ApiRentRepository, V1RentPosition } from '../data/api-rent-repository'
import { PropertyException } from '../data/property-exception'
import { v1RentCadence, V1InvestFailed, V1InvestRows } from './v1-invest-parts'
import '../../common/presentation/v1-photo-words.css'
import './v1-investment-holding-screen.css'

export interface V1InvestmentHoldingScreenProps {
  readonly rent: Pick<ApiRentRepository, 'position'>
  readonly properties: Pick<ApiPropertyRepository, 'detail'>
  readonly investmentReference: string
  readonly onBack: () => void
  readonly onRentHistory: () => void
}

/**
 * An error that is not a PropertyException counts as 'offline', so a plain Error('boom') gives the
 * connection message. A failure without its own case, such as 'refused', takes the default, so the
 * failed view has words for it too.
 */
function _failureWords(error: unknown): { title: string; detail: string } {
  const failure = error instanceof PropertyException ? error.failure : 'offline'
  switch (failure) {
    case 'offline':
      return { title: 'We could not reach your investment', detail: 'Check your connection and try again.' }
    case 'notFound':
      return {
        title: 'We could not find this investment',
        detail: 'It may have been transferred. Check your portfolio.',
      }
    case 'unreadable':
      return {
        title: 'We could not read your investment',
        detail: 'A figure came back in a shape we could not trust. Nothing has been changed.',
      }
    default:
      return { title: 'We could not open your investment', detail: 'Try again in a moment.' }
  }
}

/** One share of a home that pays rent, as the service reports it. */
export function V1InvestmentHoldingScreen({
  rent,
  properties,
  investmentReference,
  onBack,
  onRentHistory,
}: V1InvestmentHoldingScreenProps) {
  const { state: load, retry } = useV1Read(`${V1ReadKeys.holdings}/${investmentReference}`, () =>
    rent.position(investmentReference),
  )
  // Stays null while the position is busy or failed. The listing read is enabled by this value,
  // which is what makes the non-null assertion in its callback hold.
  const propertyReference = load.kind === 'loaded' ? load.value.propertyReference : null
  // The photo is the listing's; without it the hero keeps its plain ground.
  const listing = useV1Read(
    `${V1ReadKeys.properties}/${propertyReference ?? ''}`,
    () => properties.detail(propertyReference!),
    { enabled: propertyReference !== null },
  )
  // Takes the first full photo, then the first thumbnail, then null. An empty list yields
  // undefined at index 0 and falls through; a listing that is still loading or has failed also
  // gives null, and the figures are drawn regardless.
  const photo =
    listing.state.kind === 'loaded'
      ? (listing.state.value.photos[0] ?? listing.state.value.photoThumbs[0] ?? null)
      : null

  // These early returns must stay below both useV1Read calls, since React needs the same hooks in
  // the same order on each render.
  if (load.kind === 'busy') return <V1ReadBusy />
  if (load.kind === 'failed') {
    return <V1InvestFailed {..._failureWords(load.error)} onRetry={retry} />
  }
  const p = load.value
  // Null here drops the cadence line and, when tenantedUntil is null too, the whole tenancy block.
  const cadence = V1InvestmentHoldingScreen.cadenceFor(p.rentFrequency)
  return (
    <div className="v1-investment-holding">
      <div className="v1-investment-holding__scroll">
        <Hero
          title={V1InvestmentHoldingScreen.titleFor(p)}
          subtitle={V1InvestmentHoldingScreen.subtitleFor(p)}
          photo={photo}
          onBack={onBack}
        />
        <div className="v1-investment-holding__sheet">
          <p className="v1-investment-holding__worth-label v1-t-body-sm">Worth now</p>
          <div className="v1-investment-holding__worth">
            <V1FitAmount text={p.worthNow.formatted} className="v1-investment-holding__worth-figure" />
            <GainPill position={p} />
          </div>
          <div className="v1-investment-holding__facts">
            <Fact label="You invested" value={p.invested.formatted} amount />
            <Fact label="Rent received" value={p.rentReceived.formatted} amount />
            <Fact label="Next payout" value={p.nextPayoutOn === null ? '—' : v1ShortDate(p.nextPayoutOn)} />
          </div>
          {(p.tenantedUntil !== null || cadence !== null) && (
            <div className="v1-investment-holding__tenancy">
              {p.tenantedUntil !== null && (
                <p className="v1-investment-holding__tenanted v1-t-body-md-medium">{`Tenanted until ${v1MonthAndYear(p.tenantedUntil)}`}</p>
              )}
              {cadence !== null && <p className="v1-investment-holding__cadence v1-t-caption">{cadence}</p>}
            </div>
          )}
          <V1InvestRows
            rows={[
              ['Share certificate', p.certificateIssued ? 'Issued' : 'Not yet issued'],
              ['Valuation', p.valuation?.formatted ?? '—'],
              [
                'Next exit window',
                p.nextExitWindowFrom === null ? '—' : `From ${v1MonthAndYear(p.nextExitWindowFrom)}`,
              ],
            ]}
            tone={p.certificateIssued ? { 'Share certificate': 'var(--v1-ink-success)' } : undefined}
          />
          <button type="button" className="v1-investment-holding__history v1-t-body-md-medium" onClick={onRentHistory}>
            Rent history
          </button>
        </div>
      </div>
      <div className="v1-investment-holding__foot">
        {/* Neither has a page of its own yet. */}
        <V1OutlinedButton label="Invest more" />
        <V1PrimaryButton label="Sell my share" />
      </div>
    </div>
  )
}

// Hung on the component function, like the two helpers after it, so it can be called without
// rendering. The assignments run as the module loads, before a render can need them. A null unit
// number leaves the bare title; otherwise 'Harbour Court' and 'Unit 4B' give 'Harbour Court, Unit
// 4B'.
V1InvestmentHoldingScreen.titleFor = function titleFor(p: Pick<V1RentPosition, 'title' | 'unitNumber'>): string {
  return p.unitNumber === null ? p.title : `${p.title}, ${p.unitNumber}`
}

V1InvestmentHoldingScreen.subtitleFor = function subtitleFor(
  p: Pick<V1RentPosition, 'sharePercent' | 'location'>,
): string {
  return `${v1Percent(p.sharePercent)}% share · ${p.location}`
}

// Null from v1RentCadence is passed on so that the caller drops the sentence instead of printing
// one with a gap. The word is lowercased to sit mid-sentence: 'monthly' ends as 'Rent is paid
// monthly, based on this property’s settings'.
V1InvestmentHoldingScreen.cadenceFor = function cadenceFor(frequency: PayoutFrequency | null): string | null {
  const word = v1RentCadence(frequency)
  return word === null ? null : `Rent is paid ${word.toLowerCase()}, based on this property’s settings`
}

/** "+₦400,000.00 · 8.0%", and its colours by the sign of the gain. */
export function v1GainPill(p: Pick<V1RentPosition, 'gain' | 'gainPercent'>): {
  label: string
  ink: string
  ground: string
} {
  // The sign comes from the bigint minor units, not from the display text or the percentage:
  // 400_000_00n gives 1, and exactly 0n gives 0 with the muted colours.
  const sign = p.gain.minor > 0n ? 1 : p.gain.minor < 0n ? -1 : 0
  // A gain gets its plus here, but a loss must already carry its minus inside `formatted`, because
  // none is added.
  const label = `${sign > 0 ? '+' : ''}${p.gain.formatted} · ${v1GainPercent(p.gainPercent)}%`
  if (sign > 0) return { label, ink: 'var(--v1-ink-success)', ground: 'var(--v1-surface-success-subtle)' }
  if (sign < 0) return { label, ink: 'var(--v1-ink-error)', ground: 'var(--v1-surface-error-subtle)' }
  return { label, ink: 'var(--v1-ink-muted)', ground: 'var(--v1-surface)' }
}

function GainPill({ position }: { readonly position: V1RentPosition }) {
  const { label, ink, ground } = v1GainPill(position)
  return (
    <span className="v1-investment-holding__gain v1-t-caption-medium" style={{ color: ink, background: ground }}>
      {label}
    </span>
  )
}

/** An amount shrinks to fit its third of the row rather than break inside its figures. */
function Fact({
  label,
  value,
  amount = false,
}: {
  readonly label: string
  readonly value: string
  /**
   * Set for money, which goes through V1FitAmount; the payout date leaves it false and is drawn as
   * a plain span.
   */
  readonly amount?: boolean
}) {
  // The group carries label and value as one accessible name, for instance 'Next payout, 31 Dec
  // 2026'. The inner spans are aria-hidden, and the amount is passed `silent`, so that the pair is
  // not read out twice.
  return (
    <div className="v1-investment-holding__fact" role="group" aria-label={`${label}, ${value}`}>
      <span className="v1-investment-holding__fact-label v1-t-caption" aria-hidden="true">
        {label}
      </span>
      {amount ? (
        <V1FitAmount text={value} className="v1-investment-holding__fact-value v1-t-body-md-medium" silent />
      ) : (
        <span className="v1-investment-holding__fact-value v1-t-body-md-medium" aria-hidden="true">
          {value}
        </span>
      )}
    </div>
  )
}

function Hero({
  title,
  subtitle,
  photo,
  onBack,
}: {
  title: string
  subtitle: string
  photo: string | null
  onBack: () => void
}) {
  const metrics = useV1ScreenMetrics()
  // Set by the image's onError, after which the img is left out and the hero looks as it does with
  // no photo.
  const [failed, setFailed] = useState(false)
  const top = metrics.padding.top
  return (
    // Grows past 250 when a long title at a large text size needs more room.
    <div className="v1-investment-holding__hero" style={{ minHeight: 250, paddingTop: top }}>
      {photo !== null && !failed && (
        <img className="v1-investment-holding__photo" src={photo} alt="" onError={() => setFailed(true)} />
      )}
      <div className="v1-investment-holding__shade" aria-hidden="true" />
      <div className="v1-investment-holding__bar v1-photo-words v1-photo-words--top">
        <V1HeroCircle icon="arrowLeft" label="Back" onPress={onBack} />
        <span className="v1-investment-holding__kicker v1-t-body-md-medium">Your investment</span>
      </div>
      <div className="v1-investment-holding__hero-foot v1-photo-words v1-photo-words--foot">
        <h1 className="v1-investment-holding__title v1-t-heading-panel">{title}</h1>
        <p className="v1-investment-holding__subtitle v1-t-body-md">{subtitle}</p>
      </div>
    </div>
  )
}
