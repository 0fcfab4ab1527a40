import { useCallback, useEffect, useRef, useState } from 'react'
import type { V1Listenable } from '../../app/v1-refresh-counters'
import { useV1Shell } from '../../app/v1-shell'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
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
import '../../common/presentation/v1-controls.css'
import '../../theme/v1-type.css'
import './v1-home-screen.css'

export interface V1HomeScreenProps extends V1HomeActions {
  readonly repository: HomeRepository
  readonly suggestions: SuggestionPreference
  /** Fires when figures changed elsewhere; Home reloads on each. */
  readonly refresh: V1Listenable
  readonly balances: BalancesPreference
  readonly chooseRepository: { load(): Promise<ChooseProfile> }
  readonly upcomingBookings: UpcomingBookingsRepository
}

type _View =
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly failure: HomeFailure }
  | { readonly kind: 'loaded'; readonly summary: HomeSummary }

const _failedWords: Readonly<Record<HomeFailure, readonly [title: string, text: string]>> = {
  offline: ['No connection', 'Your figures are safe. Check your connection and try again.'],
  refused: ['Please sign in again', 'Your session has ended, which is why this is empty.'],
}

/** The Home tab: the member's figures and the way into every feature, each through an action it is handed. */
export function V1HomeScreen(props: V1HomeScreenProps) {
  const { repository, suggestions, refresh, balances, chooseRepository, upcomingBookings } = props
  const [view, setView] = useState<_View>({ kind: 'busy' })
  const [offered, setOffered] = useState(false)
  const [suggestion, setSuggestion] = useState<ChooseSuggestion | undefined>(undefined)
  const [unread, setUnread] = useState(0)
  const [upcomingCount, setUpcomingCount] = useState<number | undefined>(undefined)
  const [hidden, setHidden] = useState(true)
  const toggled = useRef(false)
  const mounted = useRef(false)
  // The summary on screen is always the latest one asked for; an older answer is dropped.
  const latest = useRef<Promise<HomeSummary> | null>(null)
  // The actions change with every build of the tab; the newest are the ones a tap runs.
  const actions = useRef<V1HomeActions>(props)
  useEffect(() => {
    actions.current = props
  })

  // Asks for the summary and shows its answer; the caller shows the busy view first where needed.
  const loadSummary = useCallback((): Promise<HomeSummary> => {
    const request = repository.load()
    latest.current = request
    request.then(
      (summary) => {
        if (mounted.current && latest.current === request) setView({ kind: 'loaded', summary })
      },
      (error: unknown) => {
        if (!mounted.current || latest.current !== request) return
        setView({ kind: 'failed', failure: error instanceof HomeException ? error.failure : 'offline' })
      },
    )
    return request
  }, [repository])

  const readChoice = useCallback(() => {
    chooseRepository.load().then(
      (profile) => {
        if (mounted.current) setSuggestion(profile.suggestion)
      },
      // The suggestion read before stays.
      () => undefined,
    )
  }, [chooseRepository])

  const readUnread = useCallback(() => {
    void repository.unread().then((count) => {
      if (mounted.current) setUnread(count)
    })
  }, [repository])

  const readUpcoming = useCallback(() => {
    upcomingBookings.upcoming().then(
      (count) => {
        if (mounted.current) setUpcomingCount(count)
      },
      () => {
        if (mounted.current) setUpcomingCount(undefined)
      },
    )
  }, [upcomingBookings])

  const reload = useCallback(async (): Promise<void> => {
    setView({ kind: 'busy' })
    const request = loadSummary()
    readUnread()
    readChoice()
    readUpcoming()
    await request.catch(() => undefined)
  }, [loadSummary, readUnread, readChoice, readUpcoming])

  // Start-up: the summary and the four side reads all at once, none waiting for another.
  useEffect(() => {
    mounted.current = true
    void loadSummary().catch(() => undefined)
    void suggestions.isOffered().then((value) => {
      if (mounted.current) setOffered(value)
    })
    readChoice()
    readUnread()
    void balances.hidden().then((value) => {
      if (mounted.current && !toggled.current) setHidden(value)
    })
    readUpcoming()
    return () => {
      mounted.current = false
    }
  }, [loadSummary, suggestions, readChoice, readUnread, balances, readUpcoming])

  const reloadRef = useRef(reload)
  useEffect(() => {
    reloadRef.current = reload
  })
  useEffect(
    () =>
      refresh.subscribe(() => {
        if (mounted.current) void reloadRef.current()
      }),
    [refresh],
  )

  const toggleHidden = () => {
    toggled.current = true
    setHidden((now) => !now)
  }

  const dismissSuggestion = () => {
    setOffered(false)
    void suggestions.dismiss()
  }

  const chooseTapped = async () => {
    await actions.current.onChoose()
    if (mounted.current) readChoice()
  }

  const run = (action: keyof V1HomeActions) => () => void actions.current[action]()

  return (
    <div className="v1-home">
      {view.kind === 'busy' && (
        <div className="v1-home__busy">
          <span className="v1-home__spinner" role="progressbar" aria-label="Loading" />
        </div>
      )}
      {view.kind === 'failed' && <FailedView failure={view.failure} onRetry={() => void reload()} />}
      {view.kind === 'loaded' && (
        <LoadedView
          summary={view.summary}
          hidden={hidden}
          unread={unread}
          offered={offered}
          suggestion={suggestion}
          upcomingCount={upcomingCount}
          onRefresh={reload}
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
  return (
    <div className="v1-home__failed">
      <h1 className="v1-home__failed-title v1-t-heading-md">{title}</h1>
      <p className="v1-home__failed-text v1-t-body-md">{text}</p>
      <div className="v1-home__failed-button">
        <V1PrimaryButton label="Try again" onPress={onRetry} />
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
