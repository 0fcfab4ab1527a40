import { useEffect, useRef, useState } from 'react'
import type { V1Listenable } from '../../app/v1-refresh-counters'
import { useV1Shell } from '../../app/v1-shell'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read, useV1StillShown, type V1Load } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { v1FocusWhenReplaced } from '../../common/presentation/v1-read-view'
import { useV1ListEnd } from '../../common/presentation/v1-frame'
import { usePullToRefresh, v1PullToRefresh } from '../../common/presentation/use-pull-to-refresh'
import type { UpcomingBookingsRepository } from '../../bookings/data/api-upcoming-bookings-repository'
import type { ChooseProfile, ChooseSuggestion } from '../../onboarding/data/api-choose-repository'
import type { BalancesPreference } from '../../settings/data/balances-preference'
import type { HomeRepository } from '../data/api-home-repository'
import { HomeException, type HomeFailure, type HomeSummary } from '../data/home-summary'
import type { SuggestionPreference } from '../data/suggestion-preference'
import { BrightfoldCard, ChooseBanner, HomeHeader, InvestmentsCard, WealthCard } from './home-cards'
import { StaysTicketsSection } from './stays-tickets-section'
import type { V1HomeActions } from './v1-home-actions'
import { v1Door } from '../../common/presentation/v1-door'
import '../../common/presentation/v1-controls.css'
import '../../theme/v1-type.css'
import './v1-home-screen.css'

export interface V1HomeScreenProps extends V1HomeActions {
  readonly repository: HomeRepository
  readonly suggestions: SuggestionPreference
  /** Fires when figures changed elsewhere; Home reloads on each. */
  readonly refresh: V1Listenable
  readonly balances: BalancesPreference
  /** The answers of Home's reads begun at start-up, drawn from the first frame when they have come. */
  readonly started?: V1HomeStarted
  readonly chooseRepository: { load(): Promise<ChooseProfile> }
  readonly upcomingBookings: UpcomingBookingsRepository
}

const _failedWords: Readonly<Record<HomeFailure, readonly [title: string, text: string]>> = {
  offline: ['No connection', 'Your figures are safe. Check your connection and try again.'],
  refused: ['Please sign in again', 'Your session has ended, which is why this is empty.'],
  unavailable: ['We could not load your figures', 'Your figures are safe. Try again in a moment.'],
}

/** Each of Home's reads begun at start-up: its answer once it has come, taken as Home starts. */
export interface V1HomeStarted {
  readonly summary: () => V1Load<HomeSummary> | undefined
  readonly unread: () => V1Load<number> | undefined
  readonly choice: () => V1Load<ChooseProfile> | undefined
  readonly upcoming: () => V1Load<number> | undefined
  readonly hidden: () => V1Load<boolean> | undefined
}

/** What Home's reads are called: the summary under "home", the bell's count with the inbox. */
const _readKeys = {
  summary: V1ReadKeys.home,
  balancesHidden: `${V1ReadKeys.home}/balances-hidden`,
  choice: `${V1ReadKeys.home}/choice`,
  upcoming: `${V1ReadKeys.home}/upcoming`,
  unread: `${V1ReadKeys.notifications}/unread`,
} as const

/** The Home tab: the member's figures and the way into every feature, each through an action it is handed. */
export function V1HomeScreen(props: V1HomeScreenProps) {
  const { repository, suggestions, refresh, balances, chooseRepository, upcomingBookings, started } = props
  // The summary and three side reads, each on its own: none waits for another, and each reads again
  // on the refresh signal and, once a change elsewhere marked it, when the tab is next shown. Every
  // read of the summary shows the busy view until it answers.
  const summary = useV1Read(_readKeys.summary, () => repository.load(), {
    reloadOn: refresh,
    reloadBusy: true,
    initial: started?.summary,
  })
  // A failed re-read keeps the suggestion read before.
  const choice = useV1Read(_readKeys.choice, () => chooseRepository.load(), {
    reloadOn: refresh,
    initial: started?.choice,
  })
  // A failed count is no count: the dot goes.
  const unread = useV1Read(_readKeys.unread, () => repository.unread(), {
    reloadOn: refresh,
    initial: started?.unread,
    quietFailure: 'show',
  })
  const upcoming = useV1Read(_readKeys.upcoming, () => upcomingBookings.upcoming(), {
    reloadOn: refresh,
    initial: started?.upcoming,
    quietFailure: 'show',
  })
  // The stored flag reads again only once app settings changed it.
  const storedHidden = useV1Read(_readKeys.balancesHidden, () => balances.hidden(), { initial: started?.hidden })
  const [offered, setOffered] = useState(false)
  // The eye's choice, with the stored flag it was made over: a flag changed since in settings wins.
  const [eye, setEye] = useState<{ readonly hidden: boolean; readonly over: boolean | null } | null>(null)
  const stored = storedHidden.state.kind === 'loaded' ? storedHidden.state.value : null
  const hidden = eye !== null && (eye.over === null || eye.over === stored) ? eye.hidden : (stored ?? true)
  const still = useV1StillShown()
  // The actions change with every build of the tab; the newest are the ones a tap runs.
  const actions = useRef<V1HomeActions>(props)
  useEffect(() => {
    actions.current = props
  })

  // The banner's flag is read once, at start-up, and never again.
  useEffect(() => {
    void suggestions.isOffered().then((value) => {
      if (still.current) setOffered(value)
    })
  }, [suggestions, still])

  // The pull: everything but the stored flags again; the summary shows busy until it answers.
  const pull = async (): Promise<void> => {
    const request = summary.retry()
    void unread.refresh()
    void choice.refresh()
    void upcoming.refresh()
    await request
  }

  const retry = () => {
    summary.retry()
    void unread.refresh()
    void choice.refresh()
    void upcoming.refresh()
  }

  const toggleHidden = () => setEye({ hidden: !hidden, over: stored })

  const dismissSuggestion = () => {
    setOffered(false)
    void suggestions.dismiss()
  }

  // Every control opens a page above Home: one door for them all, so a double tap opens one page.
  const [door] = useState(v1Door)
  const chooseTapped = () =>
    door(async () => {
      await actions.current.onChoose()
      if (still.current) void choice.refresh()
    })

  const run = (action: keyof V1HomeActions) => () => door(() => actions.current[action]())

  const view = summary.state
  return (
    <div className="v1-home">
      {view.kind === 'busy' && (
        <div className="v1-home__busy">
          <span className="v1-home__spinner" role="progressbar" aria-label="Loading" />
        </div>
      )}
      {view.kind === 'failed' && (
        <FailedView
          failure={view.error instanceof HomeException ? view.error.failure : 'unavailable'}
          onRetry={retry}
        />
      )}
      {view.kind === 'loaded' && (
        <LoadedView
          summary={view.value}
          hidden={hidden}
          unread={unread.state.kind === 'loaded' ? unread.state.value : 0}
          offered={offered}
          suggestion={choice.state.kind === 'loaded' ? choice.state.value.suggestion : undefined}
          upcomingCount={upcoming.state.kind === 'loaded' ? upcoming.state.value : undefined}
          onRefresh={pull}
          onEye={toggleHidden}
          onDismiss={dismissSuggestion}
          onChoose={() => void chooseTapped()}
          run={run}
        />
      )}
    </div>
  )
}

function FailedView({ failure, onRetry }: { failure: HomeFailure; onRetry: () => void }) {
  const [title, text] = _failedWords[failure]
  const view = useRef<HTMLDivElement>(null)
  const again = () => {
    v1FocusWhenReplaced(view.current)
    onRetry()
  }
  return (
    <div className="v1-home__failed" ref={view}>
      <h1 className="v1-home__failed-title v1-t-heading-md">{title}</h1>
      <p className="v1-home__failed-text v1-t-body-md">{text}</p>
      <div className="v1-home__failed-button">
        <V1PrimaryButton label="Try again" onPress={again} />
      </div>
    </div>
  )
}

interface LoadedViewProps {
  readonly summary: HomeSummary
  readonly hidden: boolean
  readonly unread: number
  readonly offered: boolean
  readonly suggestion?: ChooseSuggestion
  readonly upcomingCount?: number
  readonly onRefresh: () => Promise<void>
  readonly onEye: () => void
  readonly onDismiss: () => void
  readonly onChoose: () => void
  readonly run: (action: keyof V1HomeActions) => () => void
}

function LoadedView(props: LoadedViewProps) {
  const { summary, hidden, run } = props
  const shell = useV1Shell()
  const { scroller, distance, handlers } = usePullToRefresh(props.onRefresh)
  const listEnd = useV1ListEnd()
  return (
    <>
      <div className="v1-home__head">
        <HomeHeader
          name={summary.name}
          initials={summary.initials}
          photoUrl={summary.photoUrl}
          hasUnread={props.unread >= 1}
          onProfile={run('onProfile')}
          onSearch={run('onSearch')}
          onNotifications={run('onNotifications')}
        />
      </div>
      <div
        className="v1-home__list"
        ref={scroller}
        style={{ paddingBottom: listEnd }}
        {...handlers}
        data-testid="home-list"
      >
        <div className="v1-home__pull" style={{ height: distance }} aria-hidden="true">
          {distance > 0 && <span className="v1-home__spinner" data-armed={distance >= v1PullToRefresh} />}
        </div>
        <WealthCard
          totalWealth={summary.totalWealth}
          cash={summary.cash}
          hidden={hidden}
          onEye={props.onEye}
          onAddMoney={run('onAddMoney')}
          onWithdraw={run('onWithdraw')}
          withdrawal={summary.withdrawal}
          hasWithdrawals={summary.hasWithdrawals}
          onWithdrawals={run('onWithdrawals')}
        />
        {summary.programmeTotal !== undefined && (
          <div className="v1-home__gap-20">
            <BrightfoldCard programmeTotal={summary.programmeTotal} onPress={run('onProgramme')} />
          </div>
        )}
        {props.offered && (
          <div className="v1-home__gap-20">
            <ChooseBanner onPress={props.onChoose} onDismiss={props.onDismiss} suggestion={props.suggestion} />
          </div>
        )}
        <div className="v1-home__gap-28">
          <StaysTicketsSection
            onBookStay={run('onBookStay')}
            onTickets={run('onTickets')}
            onBookings={run('onBookings')}
            upcomingCount={props.upcomingCount}
          />
        </div>
        <div className="v1-home__investments-head v1-home__gap-28">
          <h2 className="v1-home__investments-title v1-t-heading-section">Your investments</h2>
          <button
            type="button"
            className="v1-home__new-investment v1-t-body-sm-medium"
            aria-label="New investment"
            onClick={() => shell?.showTab('invest')}
          >
            + New investment
          </button>
        </div>
        <div className="v1-home__gap-17">
          <InvestmentsCard
            properties={summary.properties}
            fractional={summary.fractional}
            onYourProperties={run('onYourProperties')}
            onHoldings={run('onHoldings')}
          />
        </div>
      </div>
    </>
  )
}
