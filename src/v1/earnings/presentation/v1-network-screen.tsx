/*
 * Shows the realtor's own tree with the next spot, team totals and level bars, and swaps all of
 * that for search results once the trimmed query has two characters. Body owns the search: each
 * change cancels the pending timer, clears the old result and takes a new number, and a reply is
 * kept only if its number is still the newest. Results turns that state into a spinner, an error,
 * a no-match line or a list of hits. The wording functions hang on the component, so visible text
 * and spoken labels draw on the same source. Navigation is left to the callbacks in the props.
 */
import { useEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1InlineLink } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type {
  NetworkRepository,
  V1Network,
  V1NetworkLeg,
  V1NetworkLevel,
  V1NetworkNode,
  V1NetworkSearch,
  V1NextSpot,
} from '../data/network-repository'
import { V1EarningsException } from '../data/v1-earnings-exception'
import { V1EarningsHead, V1EarningsNote, V1EarningsSpinner, V1Eyebrow, v1EarningsBody } from './v1-earnings-parts'
import { V1NetworkTree, V1TreeGeometry } from './v1-network-tree'
import './v1-network-screen.css'

export interface V1NetworkScreenProps {
  readonly repository: NetworkRepository
  readonly onBack: () => void
  readonly onOpenMember: (node: V1NetworkNode) => void
  /**
   * Receives the whole spot, because its path is what the member page is opened with.
   */
  readonly onOpenNextSpot: (spot: V1NextSpot) => void
  /**
   * Kept apart from onOpenMember because a hit can carry its own trail, while a node tapped in the
   * tree is opened with a trail built from that node.
   */
  readonly onOpenHit: (node: V1NetworkNode) => void
  readonly onOpenPointHistory: () => void
  readonly onPlaceSomeone: () => void
}

// A search waits this long after the last keystroke.
const _debounceMs = 300
const _accent = '#FF6703'

const _rule =
  'You earn PV only from people you invite yourself: their tier’s PV when they pay, and the difference when they upgrade. People your team invites fill your tree too, but earn PV for whoever invited them.'

/** The realtor's own tree, two levels down, with the team's totals, the levels and a name search. */
export function V1NetworkScreen(props: V1NetworkScreenProps) {
  // The key has no member id, unlike the member pages' network/<id>, because this read has no root
  // argument.
  const read = useV1Read('network', () => props.repository.network())
  const body = v1EarningsBody(read.state, (network) => <Body network={network} screen={props} />)
  return (
    <V1EarningsHead
      title="Your network"
      onBack={props.onBack}
      eyebrow={<V1Eyebrow text="BRIGHTFOLD" spaced />}
      realtorsOnly
    >
      {body}
    </V1EarningsHead>
  )
}

/**
 * The stages of a search that has been sent. The query is the trimmed text that went out. Before
 * sending, the state is null, which Results shows in the same way as waiting.
 */
type _Search =
  | { readonly query: string; readonly state: 'waiting' }
  | { readonly query: string; readonly state: 'failed'; readonly error: unknown }
  | { readonly query: string; readonly state: 'done'; readonly result: V1NetworkSearch }

function Body({ network, screen }: { readonly network: V1Network; readonly screen: V1NetworkScreenProps }) {
  // The raw text, spaces included, so that the field shows exactly what was typed. Trimming
  // happens only where the query is used.
  const [text, setText] = useState('')
  const [search, setSearch] = useState<_Search | null>(null)
  // Holds the timer of a search not yet sent, and null when none is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // The number of the newest change. It is a ref because a reply that arrives later must see the
  // current value, not the one its closure was created with, and because a new number needs no
  // render.
  const latest = useRef(0)
  const still = useV1StillShown()
  // Leaving the page within the delay cancels the search before it is sent. The ref is read at
  // cleanup time, so the latest timer is the one cleared.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )
  // Trimmed in the same way as in _changed, so the results panel appears for just those texts that
  // also start a search: " ch" counts as two characters.
  const query = text.trim()

  // Runs on each edit and, with an empty string, on the clear button. The old timer and the old
  // result must go before anything new is scheduled, or an earlier query could still be sent or
  // shown.
  const _changed = (value: string) => {
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
    setText(value)
    // Dropping the result at once brings up the spinner, so hits for the old text are not shown
    // under the new one.
    setSearch(null)
    // Whatever search is on its way belongs to an older query.
    const mine = ++latest.current
    const wanted = value.trim()
    // This return comes after the number was raised. If "ch" was already sent and the text is cut
    // back to "c", the reply for "ch" is still discarded.
    if (wanted.length < 2) return
    // Typing " ch" and then " chi " 200 ms later cancels the first timer with 100 ms left. One
    // search for "chi" goes out 300 ms after the second edit.
    timer.current = setTimeout(() => {
      timer.current = null
      if (!still.current) return
      setSearch({ query: wanted, state: 'waiting' })
      screen.repository.search(wanted).then(
        (result) => {
          // Both tests are needed: the page may have gone while the request ran, or a newer edit
          // may have taken a higher number. Replies can arrive out of order without an old one
          // replacing a newer one.
          if (still.current && latest.current === mine) setSearch({ query: wanted, state: 'done', result })
        },
        (error: unknown) => {
          // A stale failure is dropped in the same way, so an error for old text does not cover
          // the current search.
          if (still.current && latest.current === mine) setSearch({ query: wanted, state: 'failed', error })
        },
      )
    }, _debounceMs)
  }

  return (
    <div
      className="v1-earnings-list v1-network"
      onPointerDown={(e) => {
        // Dragging the list puts the keyboard away.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement)
          document.activeElement.blur()
      }}
    >
      <p className="v1-network__lead v1-t-body-md">
        Your tree fills one level at a time, left to right. Tap anyone to see their part of it.
      </p>
      <label className="v1-network__search v1-focus-box">
        <AppIcon name="search" size={20} color="var(--v1-ink-muted)" />
        <input
          className="v1-network__search-input v1-t-body-md"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="Search your team"
          aria-label="Search your team"
          value={text}
          onChange={(e) => _changed(e.target.value)}
        />
        {text === '' ? (
          <span className="v1-network__search-end" />
        ) : (
          <button type="button" className="v1-network__clear" aria-label="Clear search" onClick={() => _changed('')}>
            <AppIcon name="close" size={18} color="var(--v1-ink-muted)" />
          </button>
        )}
      </label>
      {query.length >= 2 ? (
        <Results key={search?.query ?? ''} search={search} query={query} onOpen={screen.onOpenHit} />
      ) : (
        <>
          <V1NetworkTree
            network={network}
            leftCaption="LEFT TEAM"
            rightCaption="RIGHT TEAM"
            rootLabel="You"
            emptyText="Nobody has joined your tree yet"
            rootIsYou
            geometry={V1TreeGeometry.tight}
            nextSpotParentId={null}
            openLeg={null}
            onTap={screen.onOpenMember}
          />
          {network.nextSpot !== null && (
            <NextSpot spot={network.nextSpot} onOpen={screen.onOpenNextSpot} onPlace={screen.onPlaceSomeone} />
          )}
          <div className="v1-network__teams">
            <Team label="Left team" leg={network.left} />
            <Team label="Right team" leg={network.right} />
          </div>
          <div className="v1-network__history-link">
            <V1InlineLink text="See every PV credit" onPress={screen.onOpenPointHistory} />
          </div>
          {network.levels.length > 0 && (
            <>
              <h2 className="v1-network__levels-heading v1-t-control-label">Levels</h2>
              <div className="v1-network__levels">
                {network.levels.map((level) => (
                  <LevelRow key={level.level} level={level} />
                ))}
              </div>
            </>
          )}
          <div className="v1-network__rule">
            <V1EarningsNote text={_rule} />
          </div>
        </>
      )}
    </div>
  )
}

/**
 * Shown in place of the tree while the query has two or more characters. It keeps no state of its
 * own and renders whatever stage Body has reached.
 */
function Results({
  search,
  query,
  onOpen,
}: {
  readonly search: _Search | null
  readonly query: string
  readonly onOpen: (node: V1NetworkNode) => void
}) {
  // Null covers the delay before sending, so the spinner runs without a gap from the keystroke to
  // the reply.
  if (search === null || search.state === 'waiting') return <V1EarningsSpinner />
  if (search.state === 'failed') {
    // An error of another type has no failure code and ends up under the general title "That did
    // not work".
    const failure = search.error instanceof V1EarningsException ? search.error.failure : null
    const title =
      failure === 'offline' ? 'No connection' : failure === 'unreadable' ? 'Could not search' : 'That did not work'
    return (
      <div className="v1-network__search-failed">
        <V1InlineError title={title} detail="Please try again." />
      </div>
    )
  }
  const { items, totalCount } = search.result
  // The query is the current text, which is also the one searched for, because an edit clears the
  // result first.
  if (items.length === 0) return <p className="v1-network__no-match v1-t-body-md">{V1NetworkScreen.noMatch(query)}</p>
  return (
    <>
      <ul className="v1-network__hits">
        {items.map((node) => {
          // Used both in the spoken label and on screen, so the two cannot drift apart.
          const line = V1NetworkScreen.hitLine(node)
          return (
            <li key={node.memberId} className="v1-network__hit-item">
              <button
                type="button"
                className="v1-network__hit"
                aria-label={`${node.name}, ${line}`}
                onClick={() => onOpen(node)}
              >
                <span className="v1-network__hit-avatar v1-t-body-sm-medium" aria-hidden="true">
                  {node.initials}
                </span>
                <span className="v1-network__hit-text" aria-hidden="true">
                  <span className="v1-network__hit-name v1-t-body-md-medium">{node.name}</span>
                  <span className="v1-network__hit-line v1-t-caption">{line}</span>
                </span>
                <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
              </button>
            </li>
          )
        })}
      </ul>
      {items.length < totalCount && (
        <p className="v1-network__showing v1-t-caption">{V1NetworkScreen.showing(items.length, totalCount)}</p>
      )}
    </>
  )
}

/**
 * Two sibling buttons, since HTML does not allow a button inside a button. The card opens the path
 * to the spot, and the lower one starts placing someone without naming a place.
 */
function NextSpot({
  spot,
  onOpen,
  onPlace,
}: {
  readonly spot: V1NextSpot
  readonly onOpen: (spot: V1NextSpot) => void
  readonly onPlace: () => void
}) {
  const title = V1NetworkScreen.nextSpotTitle(spot)
  const body = V1NetworkScreen.nextSpotBody(spot)
  const path = V1NetworkScreen.pathLine(spot)
  return (
    <div className="v1-network__next-spot">
      <button
        type="button"
        className="v1-network__next-spot-card"
        aria-label={`${title}. ${body} ${path}. Show me`}
        onClick={() => onOpen(spot)}
      >
        <AppIcon name="plus" size={22} color={_accent} />
        <span className="v1-network__next-spot-text" aria-hidden="true">
          <span className="v1-network__next-spot-title v1-t-body-md-medium">{title}</span>
          <span className="v1-network__next-spot-body v1-t-caption">{body}</span>
          <span className="v1-network__next-spot-path v1-t-label-regular">{path}</span>
          <span className="v1-network__show-me v1-t-body-sm-medium">
            Show me <AppIcon name="chevronRight" size={16} color="var(--v1-ink-accent)" />
          </span>
        </span>
      </button>
      <button type="button" className="v1-network__place v1-t-body-sm-medium" onClick={onPlace}>
        <AppIcon name="plus" size={16} color="var(--v1-ink-accent)" />
        Place someone
      </button>
    </div>
  )
}

/**
 * One team's totals. With 12 waiting the pill reads "12 waiting to match" and takes the
 * highlighted style, and with 0 it reads "Nothing waiting".
 */
function Team({ label, leg }: { readonly label: string; readonly leg: V1NetworkLeg }) {
  const pill = leg.waitingToMatch >= 1 ? V1NetworkScreen.waiting(leg.waitingToMatch) : 'Nothing waiting'
  // The spoken label uses the plain count because it already says PV after the points. The visible
  // line uses peopleLine, which adds "PV" for the bare number above it.
  const people = V1NetworkScreen.peopleCount(leg.people)
  return (
    <div className="v1-network__team" role="group" aria-label={`${label}, ${leg.points} PV, ${people}, ${pill}`}>
      <span className="v1-t-body-md-medium" aria-hidden="true">
        {label}
      </span>
      <span className="v1-network__team-points" aria-hidden="true">
        {leg.points}
      </span>
      <span className="v1-network__team-people v1-t-caption" aria-hidden="true">
        {V1NetworkScreen.peopleLine(leg.people)}
      </span>
      <span
        className={`v1-network__team-pill v1-t-label${leg.waitingToMatch >= 1 ? ' v1-network__team-pill--waiting' : ''}`}
        aria-hidden="true"
      >
        {pill}
      </span>
    </div>
  )
}

/**
 * A level's count and bar. The bar's width is the level's fraction times 100, so 0.25 fills a
 * quarter. The next-spot chip is repeated in the spoken label, because the visible parts are
 * hidden from screen readers.
 */
function LevelRow({ level }: { readonly level: V1NetworkLevel }) {
  const count = V1NetworkScreen.levelCount(level)
  const label = `${V1NetworkScreen.levelLabel(level)}, ${count}${level.nextSpot ? ', Next spot' : ''}`
  return (
    <div className="v1-network__level" role="group" aria-label={label}>
      <span className="v1-network__level-head" aria-hidden="true">
        <span className="v1-t-body-sm-medium">{V1NetworkScreen.levelLabel(level)}</span>
        <span className="v1-network__level-end">
          {level.nextSpot && (
            <span className="v1-network-chip v1-network-chip--accent v1-network-micro-strong v1-network__level-chip">
              Next spot
            </span>
          )}
          <span className="v1-network__level-count v1-t-caption">{count}</span>
        </span>
      </span>
      <span className="v1-network__bar" aria-hidden="true">
        <span
          className={`v1-network__bar-fill${level.nextSpot ? ' v1-network__bar-fill--next' : ''}`}
          style={{ width: `${level.fraction * 100}%` }}
        />
      </span>
    </div>
  )
}

V1NetworkScreen.nextSpotTitle = (spot: Pick<V1NextSpot, 'level'>): string =>
  `Your next invite joins level ${spot.level}`

// The leg words are dropped when the leg is null, so the sentence runs "Under Ada. It happens on
// its own…" without a dangling comma.
V1NetworkScreen.nextSpotBody = (spot: Pick<V1NextSpot, 'parentShortName' | 'leg'>): string =>
  `Under ${spot.parentShortName}${spot.leg === 'left' ? ', on the left' : spot.leg === 'right' ? ', on the right' : ''}. It happens on its own when they sign up with your link.`

// A path of the realtor, Ada and Ben reads "You › Ada › Ben". An empty path gives an empty string.
V1NetworkScreen.pathLine = (spot: Pick<V1NextSpot, 'path'>): string =>
  spot.path.map((step) => (step.isYou ? 'You' : step.shortName)).join(' › ')

// Only 1 takes the singular, so zero reads "0 people".
V1NetworkScreen.peopleCount = (n: number): string => `${n} ${n === 1 ? 'person' : 'people'}`

V1NetworkScreen.peopleLine = (n: number): string => `PV · ${V1NetworkScreen.peopleCount(n)}`

V1NetworkScreen.waiting = (n: number): string => `${n} waiting to match`

V1NetworkScreen.levelLabel = (level: Pick<V1NetworkLevel, 'level'>): string => `Level ${level.level}`

V1NetworkScreen.levelCount = (level: Pick<V1NetworkLevel, 'filled' | 'capacity'>): string =>
  `${level.filled} of ${level.capacity}`

// A hit at level 3 with the Gold tier reads "Level 3 · Gold". Without a tier the separator goes
// too.
V1NetworkScreen.hitLine = (node: Pick<V1NetworkNode, 'level' | 'tierName'>): string =>
  `Level ${node.level}${node.tierName === null ? '' : ` · ${node.tierName}`}`

V1NetworkScreen.noMatch = (query: string): string => `No one in your team has “${query}” in their name.`

// Results shows this only when the reply holds fewer items than the total, for example "Showing 20
// of 57."
V1NetworkScreen.showing = (shown: number, total: number): string =>
  `Showing ${shown} of ${total}. Keep typing to narrow it.`
