import { AppIcon } from '../../common/presentation/app-icon'
import type { AppIconName } from '../../common/presentation/app-icon-glyphs'
import { useV1Read } from '../../common/presentation/use-v1-read'
import type { BrightfoldRepository, V1Brightfold } from '../data/brightfold-repository'
import { V1CodeCard, V1EarningsCard, V1EarningsHead, v1EarningsBody } from './v1-earnings-parts'
import './v1-programme-screens.css'

export interface V1BrightfoldScreenProps {
  readonly repository: BrightfoldRepository
  readonly onBack: () => void
  readonly copy: (text: string) => unknown
  readonly openNetwork: () => void
  readonly joinTier: () => void
  readonly openRank: () => void
  readonly openEarnings: () => void
  readonly openStatement: () => void
  readonly openMatching: () => void
}

/** The realtor's home for the programme: earnings, code, team, tier and every programme page. */
export function V1BrightfoldScreen(props: V1BrightfoldScreenProps) {
  const read = useV1Read('brightfold', () => props.repository.hub())
  const body = v1EarningsBody(read.state, (hub) => <Body hub={hub} screen={props} />)
  return (
    <V1EarningsHead title="Brightfold" onBack={props.onBack} mark={<BrightfoldMark />} realtorsOnly>
      <div className="v1-earnings-list v1-programme">{body}</div>
    </V1EarningsHead>
  )
}

function BrightfoldMark() {
  return (
    <span className="v1-programme__mark" role="img" aria-label="Brightfold">
      <span className="v1-programme__mark-word" aria-hidden="true">
        Brightfold
      </span>
    </span>
  )
}

function Body({ hub, screen }: { readonly hub: V1Brightfold; readonly screen: V1BrightfoldScreenProps }) {
  const waiting = V1BrightfoldScreen.waitingLine(hub)
  const tools: readonly (readonly [AppIconName, string, string, () => void])[] = [
    ['users', 'Your network', 'Your tree and where your next invite goes', screen.openNetwork],
    ['trendingUp', 'Rank progress', 'What the next rank asks for', screen.openRank],
    ['wallet', 'Earnings', waiting, screen.openEarnings],
    ['fileText', 'Commission statement', 'What each level earned', screen.openStatement],
    ['star', 'Matching bonus', V1BrightfoldScreen.pairsLine(hub), screen.openMatching],
  ]
  const tier = hub.tierName ?? '—'
  return (
    <>
      <V1EarningsCard
        label="Total earned"
        figure={hub.total.formatted}
        first={V1BrightfoldScreen.walletPill(hub)}
        second={waiting}
      />
      {hub.code !== null && (
        <div className="v1-programme__gap">
          <V1CodeCard title="Your Brightfold code" code={hub.code} copy={screen.copy} />
        </div>
      )}
      <div className="v1-programme__stats">
        <div className="v1-programme__stat" role="group" aria-label={`People in your team, ${hub.networkSize}`}>
          <span className="v1-programme__stat-label v1-t-caption" aria-hidden="true">
            People in your team
          </span>
          <span className="v1-programme__stat-value v1-t-heading-panel" aria-hidden="true">
            {hub.networkSize}
          </span>
        </div>
        <button
          type="button"
          className="v1-programme__stat"
          aria-label={`Your tier, ${tier}, Upgrade`}
          onClick={screen.joinTier}
        >
          <span className="v1-programme__stat-head" aria-hidden="true">
            <span className="v1-programme__stat-label v1-t-caption">Your tier</span>
            <span className="v1-programme__stat-action v1-t-caption">Upgrade</span>
          </span>
          <span className="v1-programme__stat-value v1-t-heading-panel" aria-hidden="true">
            {tier}
          </span>
        </button>
      </div>
      <div className="v1-programme__panel v1-programme__tools">
        {tools.map(([icon, title, subtitle, action]) => (
          <button
            key={title}
            type="button"
            className="v1-programme__tool"
            aria-label={`${title}, ${subtitle}`}
            onClick={action}
          >
            <span className="v1-programme__tool-plate" aria-hidden="true">
              <AppIcon name={icon} size={22} color="#FF6703" />
            </span>
            <span className="v1-earning-row__text" aria-hidden="true">
              <span className="v1-earning-row__title v1-t-body-md-medium">{title}</span>
              <span className="v1-earning-row__subtitle v1-t-caption">{subtitle}</span>
            </span>
            <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
          </button>
        ))}
      </div>
    </>
  )
}

V1BrightfoldScreen.walletPill = (hub: Pick<V1Brightfold, 'earned'>): string => `${hub.earned.formatted} in your wallet`

V1BrightfoldScreen.waitingLine = (hub: Pick<V1Brightfold, 'provisional'>): string =>
  `${hub.provisional.formatted} pending`

V1BrightfoldScreen.pairsLine = (hub: Pick<V1Brightfold, 'pairsToday'>): string =>
  hub.pairsToday === null
    ? 'Today’s pairs and the daily cap'
    : `${hub.pairsToday.pairsPaid} of ${hub.pairsToday.capPerDay} pairs made today`
