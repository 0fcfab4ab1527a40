import { useState } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { DashedBorder } from '../../common/presentation/dashed-border'
import { v1Orange } from '../../common/presentation/v1-controls'
import { useV1FitScale } from '../../common/presentation/v1-fit-text'
import { V1EstateColours, V1EstateIllustration } from '../../common/presentation/v1-illustrations'
import { ChooseWay, type ChooseSuggestion } from '../../onboarding/data/api-choose-repository'
import type { HomeHolding, HomeWithdrawal, HomeWithdrawalStatus } from '../data/home-summary'
import '../../theme/v1-type.css'
import './home-cards.css'

type Action = () => void

// ---------------------------------------------------------------- header

export interface HomeHeaderProps {
  readonly name: string
  readonly initials: string
  readonly photoUrl?: string
  readonly hasUnread: boolean
  readonly onProfile: Action
  readonly onSearch: Action
  readonly onNotifications: Action
}

export function HomeHeader({
  name,
  initials,
  photoUrl,
  hasUnread,
  onProfile,
  onSearch,
  onNotifications,
}: HomeHeaderProps) {
  return (
    <div className="home-header">
      <button type="button" className="home-header__profile" aria-label={`Your profile, ${name}`} onClick={onProfile}>
        <Avatar initials={initials} photoUrl={photoUrl} />
        <span className="home-header__name v1-t-heading-lg" aria-hidden="true">
          {name}
        </span>
        <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" className="home-header__chevron" />
      </button>
      <_HeaderIcon glyph="search" label="Search" onPress={onSearch} dot={false} />
      <_HeaderIcon
        glyph="bell"
        label={hasUnread ? 'Notifications, unread' : 'Notifications'}
        onPress={onNotifications}
        dot={hasUnread}
      />
    </div>
  )
}

function Avatar({ initials, photoUrl }: { initials: string; photoUrl?: string }) {
  // The address that failed, so a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null)
  const showPhoto = photoUrl !== undefined && photoUrl !== failed
  return (
    <span className="home-avatar" aria-hidden="true">
      <span className="home-avatar__initials v1-t-body-md-medium">{initials}</span>
      {showPhoto && <img className="home-avatar__photo" src={photoUrl} alt="" onError={() => setFailed(photoUrl)} />}
    </span>
  )
}

function _HeaderIcon({
  glyph,
  label,
  onPress,
  dot,
}: {
  glyph: AppIconName
  label: string
  onPress: Action
  dot: boolean
}) {
  return (
    <button type="button" className="home-header__icon" aria-label={label} onClick={onPress}>
      <AppIcon name={glyph} size={24} color="var(--v1-ink)" />
      {dot && <span className="home-header__dot" data-testid="unread-dot" />}
    </button>
  )
}

// ---------------------------------------------------------------- wealth card

export interface WealthCardProps {
  readonly totalWealth: string
  readonly cash: string
  readonly hidden: boolean
  readonly onEye: Action
  readonly onAddMoney: Action
  readonly onWithdraw: Action
  readonly withdrawal?: HomeWithdrawal
  readonly hasWithdrawals: boolean
  readonly onWithdrawals: Action
}

export const hiddenFigure = '••••••'

// Both money buttons wear white: on the bright orange it reads at under 3 to 1, so Withdraw takes
// the deep orange that white reads on at 4.9 to 1, in either appearance.
const _withdrawFill = '#C44800'

export function WealthCard(props: WealthCardProps) {
  const { hidden } = props
  const total = hidden ? hiddenFigure : props.totalWealth
  const [boxRef, textRef, scale] = useV1FitScale<HTMLDivElement, HTMLSpanElement>(total)
  return (
    <div className="home-card home-wealth">
      <div className="home-wealth__head">
        <span className="v1-t-body-lg-medium">Your total wealth</span>
        <button
          type="button"
          className="home-wealth__eye"
          aria-label={hidden ? 'Show your balance' : 'Hide your balance'}
          onClick={props.onEye}
        >
          <AppIcon name={hidden ? 'eyeOff' : 'eye'} size={20} color="var(--v1-ink-muted)" />
        </button>
      </div>
      <div className="home-wealth__total" ref={boxRef}>
        {/* One line at any text size: a figure too wide for the card shrinks to fit. */}
        <span
          ref={textRef}
          className="home-wealth__figure v1-t-figure-xl"
          style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        >
          {total}
        </span>
      </div>
      <p className="home-wealth__cash v1-t-body-sm">
        {hidden ? 'Includes your cash ready to invest' : `Includes ${props.cash} cash ready to invest`}
      </p>
      <div className="home-wealth__buttons">
        <_MoneyButton label="Add money" glyph="plus" fill="var(--v1-action-primary)" onPress={props.onAddMoney} />
        <_MoneyButton label="Withdraw" minusMark fill={_withdrawFill} onPress={props.onWithdraw} />
      </div>
      {props.withdrawal !== undefined ? (
        <_WithdrawalLine withdrawal={props.withdrawal} hidden={hidden} onPress={props.onWithdrawals} />
      ) : (
        props.hasWithdrawals && <_WithdrawalsRow onPress={props.onWithdrawals} />
      )}
    </div>
  )
}

function _MoneyButton({
  label,
  glyph,
  minusMark = false,
  fill,
  onPress,
}: {
  label: string
  glyph?: AppIconName
  minusMark?: boolean
  fill: string
  onPress: Action
}) {
  const ink = '#FFFFFF'
  return (
    <button
      type="button"
      className="home-money-button"
      style={{ background: fill, color: ink }}
      aria-label={label}
      onClick={onPress}
    >
      {glyph !== undefined ? (
        <AppIcon name={glyph} size={20} color={ink} />
      ) : (
        minusMark && <span className="home-money-button__minus" aria-hidden="true" />
      )}
      <span className="home-money-button__label v1-t-control-label" aria-hidden="true">
        {label}
      </span>
    </button>
  )
}

const _withdrawalWords: Readonly<Record<HomeWithdrawalStatus, readonly [hidden: string, shown: string]>> = {
  requested: ['A withdrawal is pending', 'pending'],
  approved: ['A withdrawal is approved', 'approved'],
  sent: ['A withdrawal is on its way', 'on its way'],
  failed: ['A withdrawal will be retried', 'will be retried'],
}

/** What the wealth card says of a withdrawal under way; no amount while balances are hidden. */
export function withdrawalLineWords(withdrawal: HomeWithdrawal, hidden: boolean): string {
  const [whenHidden, state] = _withdrawalWords[withdrawal.status] ?? _withdrawalWords.failed
  return hidden ? whenHidden : `${withdrawal.amount} withdrawal ${state}`
}

/** The line's tone: moving money in brand, a failure in error, anything still waiting in warning. */
export function withdrawalLineTone(status: HomeWithdrawalStatus): 'brand' | 'error' | 'warning' {
  if (status === 'approved' || status === 'sent') return 'brand'
  return status === 'failed' ? 'error' : 'warning'
}

function _WithdrawalLine({
  withdrawal,
  hidden,
  onPress,
}: {
  withdrawal: HomeWithdrawal
  hidden: boolean
  onPress: Action
}) {
  const words = withdrawalLineWords(withdrawal, hidden)
  return (
    <button
      type="button"
      className="home-withdrawal-line"
      data-tone={withdrawalLineTone(withdrawal.status)}
      aria-label={words}
      onClick={onPress}
    >
      <AppIcon name="clock" size={20} />
      <span className="home-withdrawal-line__words v1-t-body-md-medium" aria-hidden="true">
        {words}
      </span>
      <AppIcon name="chevronRight" size={22} />
    </button>
  )
}

function _WithdrawalsRow({ onPress }: { onPress: Action }) {
  return (
    <button type="button" className="home-withdrawals-row" aria-label="Withdrawals" onClick={onPress}>
      <AppIcon name="clock" size={20} color="var(--v1-ink-muted)" />
      <span className="home-withdrawals-row__words v1-t-body-md-medium" aria-hidden="true">
        Withdrawals
      </span>
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
    </button>
  )
}

// ---------------------------------------------------------------- programme card

export function BrightfoldCard({ programmeTotal, onPress }: { programmeTotal: string; onPress: Action }) {
  return (
    <DashedBorder color="#FF9F62" strokeWidth={1.5} dash={6} gap={4} radius={20}>
      <button
        type="button"
        className="home-brightfold"
        aria-label={`Brightfold earnings, ${programmeTotal}. Shown to realtors only`}
        onClick={onPress}
      >
        <_Tile glyph="users" colour={v1Orange} />
        <span className="home-row-main" aria-hidden="true">
          <span className="home-brightfold__words">
            <span className="home-brightfold__title v1-t-body-lg-medium">Brightfold earnings</span>
            <span className="home-brightfold__note v1-t-label">Shown to realtors only</span>
          </span>
          <span className="home-brightfold__total">{programmeTotal}</span>
        </span>
      </button>
    </DashedBorder>
  )
}

function _Tile({ glyph, colour }: { glyph: AppIconName; colour: string }) {
  return (
    <span className="home-tile" style={{ background: colour }} aria-hidden="true">
      <AppIcon name={glyph} size={24} color="#FFFFFF" />
    </span>
  )
}

// ---------------------------------------------------------------- preference banner

export interface ChooseBannerProps {
  readonly onPress: Action
  readonly onDismiss: Action
  readonly suggestion?: ChooseSuggestion
}

export function ChooseBanner({ onPress, onDismiss, suggestion }: ChooseBannerProps) {
  const way = suggestion === undefined ? undefined : ChooseWay.names[suggestion.way]
  return (
    <div className="home-banner">
      <div className="home-banner__text" aria-hidden="true">
        <span className="home-banner__title v1-t-heading-section">
          {way === undefined ? 'Not sure what to invest in?' : 'Your suggestion'}
        </span>
        <span className="home-banner__body v1-t-body-sm">
          {way === undefined ? 'Answer 3 quick questions and we’ll suggest where to start.' : `${way}. Tap to see why.`}
        </span>
      </div>
      <div className="home-banner__art">
        <V1EstateIllustration colours={V1EstateColours.onBrand} width={129.6} />
      </div>
      <button
        type="button"
        className="home-banner__tap"
        aria-label={
          way === undefined
            ? 'Not sure what to invest in? Answer 3 quick questions and we will suggest where to start'
            : `Your suggestion: ${way}. See why`
        }
        onClick={onPress}
      />
      <button type="button" className="home-banner__dismiss" aria-label="Dismiss" onClick={onDismiss}>
        <AppIcon name="close" size={16} color="#FFFFFF" />
      </button>
    </div>
  )
}

// ---------------------------------------------------------------- investments card

export interface InvestmentsCardProps {
  readonly properties: HomeHolding
  readonly fractional: HomeHolding
  readonly onYourProperties: Action
  readonly onHoldings: Action
}

export function InvestmentsCard({ properties, fractional, onYourProperties, onHoldings }: InvestmentsCardProps) {
  return (
    <div className="home-card home-investments">
      <_HoldingRow holding={properties} glyph="home" tile="var(--v1-action-primary)" onPress={onYourProperties} />
      <div className="home-investments__divider" />
      <_HoldingRow holding={fractional} glyph="grid" tile="#3A38D6" onPress={onHoldings} />
    </div>
  )
}

function _HoldingRow({
  holding,
  glyph,
  tile,
  onPress,
}: {
  holding: HomeHolding
  glyph: AppIconName
  tile: string
  onPress: Action
}) {
  return (
    <button
      type="button"
      className="home-holding"
      aria-label={`${holding.title}, ${holding.detail}, ${holding.value}`}
      onClick={onPress}
    >
      <_Tile glyph={glyph} colour={tile} />
      <span className="home-row-main" aria-hidden="true">
        <span className="home-holding__words">
          <span className="home-holding__title v1-t-body-md-medium">{holding.title}</span>
          <span className="home-holding__detail v1-t-caption">{holding.detail}</span>
        </span>
        <span className="home-holding__value v1-t-body-md-medium">{holding.value}</span>
      </span>
    </button>
  )
}
