/*
 * Introduces fractional ownership on a single page and hands the two ways out, closing and
 * proceeding, to its caller. It keeps no state of its own. The screen metrics drive the layout:
 * the height sizes the hero, and the top and bottom padding keep the list and the foot clear of
 * the screen edges. The benefits come from a constant table rendered in order.
 */
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1FractionalHeroIllustration } from './v1-fractional-hero-illustration'
import './v1-fractional-intro-screen.css'

export interface V1FractionalIntroScreenProps {
  readonly onClose: () => void
  readonly onProceed: () => void
}

/**
 * Each row is icon, title, line. The title doubles as the React key, so two benefits must not
 * share one.
 */
const _benefits: readonly (readonly [AppIconName, string, string])[] = [
  ['shield', 'Your share is on record', 'You get a certificate with your name and your units.'],
  ['trendingUp', 'It grows with the project', 'Your units are valued at each stage the project reaches.'],
  ['users', 'Earn when friends join', 'Invite anyone with your link and earn 5% of what they buy.'],
]

/** The hero's width for a screen height: a fifth of it, kept within 140..250. */
export function v1FractionalHeroWidthFor(screenHeight: number): number {
  // The lower bound is applied first, then the upper. A height of 600 gives 120, raised to 140;
  // 800 gives 160 and stays; 1400 gives 280, cut to 250.
  return Math.min(250, Math.max(140, 0.2 * screenHeight))
}

/** Fractional ownership in one page, before the projects. */
export function V1FractionalIntroScreen({ onClose, onProceed }: V1FractionalIntroScreenProps) {
  // Read on each render, so the hero and the paddings follow whatever height and insets the hook
  // reports.
  const metrics = useV1ScreenMetrics()
  // The top padding is used as reported, while the foot keeps at least 12: a bottom padding of 0
  // becomes 12, and one of 34 stays 34.
  return (
    <div className="v1-fractional-intro" style={{ paddingTop: metrics.padding.top }}>
      <div className="v1-fractional-intro__list">
        <button type="button" className="v1-fractional-intro__close" aria-label="Close" onClick={onClose}>
          <AppIcon name="close" size={26} color="#ffffff" />
        </button>
        <div className="v1-fractional-intro__hero">
          <V1FractionalHeroIllustration width={v1FractionalHeroWidthFor(metrics.height)} />
        </div>
        <h1 className="v1-fractional-intro__headline v1-t-display-lg">Own a share of a hotel</h1>
        <p className="v1-fractional-intro__lead v1-t-body-lg">
          Introducing Fractional Ownership. Buy units in hotels and resorts from ₦10,000.
        </p>
        <ul className="v1-fractional-intro__benefits">
          {_benefits.map(([icon, title, line]) => (
            <li key={title} className="v1-fractional-intro__benefit">
              <span className="v1-fractional-intro__tile" aria-hidden="true">
                <AppIcon name={icon} size={24} color="#ffffff" />
              </span>
              <span className="v1-fractional-intro__text">
                <span className="v1-t-control-label">{title}</span>
                <span className="v1-fractional-intro__line v1-t-body-sm">{line}</span>
              </span>
            </li>
          ))}
        </ul>
      </div>
      <div className="v1-fractional-intro__foot" style={{ paddingBottom: Math.max(12, metrics.padding.bottom) }}>
        <V1PrimaryButton label="Proceed" fill="accent" onPress={onProceed} />
        <p className="v1-fractional-intro__terms v1-t-caption-medium">
          By proceeding, you agree to our <span className="v1-fractional-intro__terms-link">Terms and Conditions</span>
        </p>
      </div>
    </div>
  )
}
