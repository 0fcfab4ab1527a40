/*
 * Turns one matching reading into a scrolling page of panels: the screen reads it through the
 * repository, a shared helper picks what to draw for the state of the read, and Body lays out the
 * loaded value. Sections whose values are null are left out, while the totals at the top and the
 * cap note at the foot are drawn for every reading. Wording and arithmetic sit in functions hung
 * on the screen component, which take the time as an argument where they need it. Days and capital
 * letters go through the earnings screen's functions, so both screens word them alike.
 */
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { useV1ListEnd } from '../../common/presentation/v1-frame'
import { V1MatchingWindow, type MatchingRepository, type V1Matching, type V1PvLine } from '../data/matching-repository'
import { V1EarningsHead, V1EarningsNote, V1Eyebrow, v1EarningsBody } from './v1-earnings-parts'
import { V1EarningsScreen } from './v1-earnings-screen'
import './v1-programme-screens.css'

export interface V1MatchingScreenProps {
  readonly repository: MatchingRepository
  readonly onBack: () => void
}

/** Today's pairs against the daily cap, how a pair is made, what waits, the windows and the PV added. */
export function V1MatchingScreen({ repository, onBack }: V1MatchingScreenProps) {
  const read = useV1Read('matching', () => repository.matching())
  const listEnd = useV1ListEnd()
  // Body is built only through this callback, so it has a matching to work with and needs no
  // loading or failure case of its own.
  const body = v1EarningsBody(read.state, (matching) => <Body matching={matching} />)
  return (
    <V1EarningsHead
      title="Matching bonus"
      onBack={onBack}
      eyebrow={<V1Eyebrow text="BRIGHTFOLD" spaced />}
      realtorsOnly
    >
      {/* Nothing on it takes focus, so the list itself does, for the keyboard to scroll it. */}
      <div
        className="v1-earnings-list v1-programme"
        style={{ paddingBottom: listEnd }}
        tabIndex={0}
        role="region"
        aria-label="Matching bonus"
      >
        {body}
      </div>
    </V1EarningsHead>
  )
}

function Heading({ text }: { readonly text: string }) {
  return <h2 className="v1-programme__heading v1-t-control-label">{text}</h2>
}

function Body({ matching }: { readonly matching: V1Matching }) {
  // Read once per draw and handed down, so the windows and the PV rows judge 'closed' and 'today'
  // by the same moment.
  const now = new Date()
  const ofPairs = V1MatchingScreen.ofPairs(matching.capPerDay)
  const note = V1MatchingScreen.perPairNote(matching)
  // Stays null when either side is unknown, when the PV for a pair is unknown, or when both sides
  // already hold enough for a pair. The panel and its label then leave the hint out.
  const hint =
    matching.waitingLeftPv !== null && matching.waitingRightPv !== null
      ? V1MatchingScreen.waitingHint(matching.waitingLeftPv, matching.waitingRightPv, matching.pvPerPair)
      : null
  // Most panels speak through one aria-label and hide their visible spans, so a change of wording
  // has to be made in both places. For pvAdded, null and empty differ: null drops the section,
  // while an empty list keeps the heading and says that no points were added.
  return (
    <>
      <section
        className="v1-programme__dark"
        aria-label={`Today’s pairs ${matching.pairsPaid} ${ofPairs}, Earned so far today ${matching.earned.formatted}, ${note}`}
      >
        <span className="v1-programme__dark-label v1-t-body-sm" aria-hidden="true">
          Today’s pairs
        </span>
        <span className="v1-programme__pairs" aria-hidden="true">
          <span className="v1-programme__pairs-figure">{matching.pairsPaid}</span>
          <span className="v1-t-body-sm">{ofPairs}</span>
        </span>
        <span className="v1-programme__track" aria-hidden="true">
          <span className="v1-programme__fill" style={{ width: `${V1MatchingScreen.progress(matching) * 100}%` }} />
        </span>
        <span className="v1-programme__dark-row v1-t-body-sm" aria-hidden="true">
          <span className="v1-programme__dark-label">Earned so far today</span>
          <span className="v1-programme__dark-amount">{matching.earned.formatted}</span>
        </span>
        <span className="v1-programme__dark-label v1-t-caption" aria-hidden="true">
          {note}
        </span>
      </section>
      {matching.pvPerPair !== null && (
        <>
          <Heading text="How a pair is made" />
          <div
            className="v1-programme__pair"
            role="img"
            aria-label={`${matching.pvPerPair} PV on your left team plus ${matching.pvPerPair} PV on your right team makes a pair, worth ${matching.perPair.formatted}`}
          >
            <PvTile pv={matching.pvPerPair} team="Left team" />
            <span aria-hidden="true">+</span>
            <PvTile pv={matching.pvPerPair} team="Right team" />
            <span aria-hidden="true">=</span>
            <span className="v1-programme__worth v1-t-body-sm-medium" aria-hidden="true">
              <AppIcon name="star" size={18} color="#FF6703" />
              {matching.perPair.formatted}
            </span>
          </div>
        </>
      )}
      {matching.waitingLeftPv !== null && matching.waitingRightPv !== null && (
        <>
          <Heading text="Waiting to match" />
          <div
            className="v1-programme__panel"
            role="group"
            aria-label={`Left team ${matching.waitingLeftPv} PV, Right team ${matching.waitingRightPv} PV${hint === null ? '' : `, ${hint}`}`}
          >
            <span className="v1-programme__halves" aria-hidden="true">
              <span className="v1-programme__half">
                <span className="v1-t-caption">Left team</span>
                <span className="v1-programme__figure v1-t-heading-panel">{matching.waitingLeftPv} PV</span>
              </span>
              <span className="v1-programme__half v1-programme__half--right">
                <span className="v1-t-caption">Right team</span>
                <span className="v1-programme__figure v1-t-heading-panel">{matching.waitingRightPv} PV</span>
              </span>
            </span>
            {hint !== null && (
              <span className="v1-programme__hint v1-t-caption" aria-hidden="true">
                {hint}
              </span>
            )}
          </div>
        </>
      )}
      {matching.windows.length > 0 && (
        <>
          <Heading text="Today’s windows" />
          <div className="v1-programme__windows">
            {matching.windows.map((window, i) => {
              // The same text fills the pill and the spoken label, so it is worked out once for
              // both.
              const state = V1MatchingScreen.windowState(window, now)
              // The limit shown on a tile is the window's own capPerLeg; the note at the foot of
              // the page uses capPerWindow from the whole reading.
              const count = `${window.pairsPaid} of ${window.capPerLeg}`
              // Keyed by position, which is enough here because a tile keeps no state of its own.
              return (
                <div
                  key={i}
                  className={`v1-programme__window${window.open ? ' v1-programme__window--open' : ''}`}
                  role="group"
                  aria-label={`${window.label}, ${state}, Pairs counted ${count}`}
                >
                  <span className="v1-programme__window-head" aria-hidden="true">
                    <AppIcon name="clock" size={20} color={window.open ? '#FF6703' : 'var(--v1-ink-muted)'} />
                    <span className="v1-programme__window-label v1-t-body-md-medium">{window.label}</span>
                    <span className="v1-programme__window-pill v1-t-label">{state}</span>
                  </span>
                  <span className="v1-programme__window-row v1-t-body-sm" aria-hidden="true">
                    <span>Pairs counted</span>
                    <span>{count}</span>
                  </span>
                </div>
              )
            })}
          </div>
        </>
      )}
      {matching.pvAdded !== null && (
        <>
          <Heading text="PV added" />
          {matching.pvAdded.length === 0 ? (
            <p className="v1-programme__muted v1-t-body-md">No points added yet.</p>
          ) : (
            <>
              {matching.pvAdded.map((line, i) => (
                <PvRow key={i} line={line} now={now} />
              ))}
              <p className="v1-programme__muted v1-programme__pv-note v1-t-caption">
                An upgrade adds only the difference between the old tier’s PV and the new one. Only people you invite
                yourself add PV.
              </p>
            </>
          )}
        </>
      )}
      <div className="v1-programme__cap">
        <V1EarningsNote
          heading="Pairs above the cap don’t earn"
          text={V1MatchingScreen.capBody(matching)}
          tone="warning"
        />
      </div>
    </>
  )
}

/**
 * Hidden from assistive technology because the picture around it already speaks the whole sum in
 * its label.
 */
function PvTile({ pv, team }: { readonly pv: number; readonly team: string }) {
  return (
    <span className="v1-programme__pv-tile" aria-hidden="true">
      <span className="v1-programme__figure v1-t-body-md-medium">{pv} PV</span>
      <span className="v1-t-caption">{team}</span>
    </span>
  )
}

/**
 * Works out the row's texts once and uses them twice, in the spoken label and in the visible
 * spans. The classes shared with the earnings rows give both lists the same layout.
 */
function PvRow({ line, now }: { readonly line: V1PvLine; readonly now: Date }) {
  const title = V1MatchingScreen.lineTitle(line, now)
  const note = V1MatchingScreen.lineNote(line)
  const value = V1MatchingScreen.lineValue(line)
  // A line with no leg shows no pill and adds nothing to the label; a leg other than 'left' reads
  // as the right team.
  const team = line.leg === null ? null : line.leg === 'left' ? 'Left team' : 'Right team'
  // Nulls are filtered out before joining, so a row without a note goes straight from title to
  // value, as in 'Joined · today, +40 PV, Left team'.
  return (
    <div
      className="v1-points__row"
      role="group"
      aria-label={[title, note, value, team].filter((x) => x !== null).join(', ')}
    >
      <span className="v1-earning-row" aria-hidden="true">
        <span className="v1-earning-row__tile">
          <AppIcon name={line.kind === 'upgraded' ? 'trendingUp' : 'users'} size={24} color="#FF6703" />
        </span>
        <span className="v1-earning-row__text">
          <span className="v1-earning-row__title v1-t-body-md-medium">{title}</span>
          {note !== null && <span className="v1-earning-row__subtitle v1-t-caption">{note}</span>}
        </span>
        <span className="v1-earning-row__end">
          <span className="v1-earning-row__amount v1-t-body-md-medium">{value}</span>
          {team !== null && <span className="v1-programme__team-pill v1-t-label">{team}</span>}
        </span>
      </span>
      <span className="v1-earning-row__divider" aria-hidden="true" />
    </div>
  )
}

// Starts with 'of' because the number of pairs paid is drawn as a separate, larger figure before
// it. Only 1 is singular, so a cap of 0 reads 'of 0 pairs'.
V1MatchingScreen.ofPairs = (n: number): string => (n === 1 ? `of ${n} pair` : `of ${n} pairs`)

// Takes just the two fields it reads, so it can be called without a whole reading. A null tierName
// is worded as holding no tier.
V1MatchingScreen.perPairNote = (m: Pick<V1Matching, 'perPair' | 'tierName'>): string =>
  m.tierName !== null
    ? `${m.perPair.formatted} a pair at ${m.tierName}, your tier`
    : `${m.perPair.formatted} a pair — you hold no tier`

// A fraction from 0 to 1 that the caller multiplies by 100 for the bar's width. 3 pairs of 12 give
// 0.25, so 25%; 15 of 12 are held at 1, so the bar cannot outgrow its track. A cap of 0 gives 0
// and avoids the division.
V1MatchingScreen.progress = (m: Pick<V1Matching, 'pairsPaid' | 'capPerDay'>): number =>
  m.capPerDay > 0 ? Math.min(1, Math.max(0, m.pairsPaid / m.capPerDay)) : 0

V1MatchingScreen.capBody = (m: Pick<V1Matching, 'capPerWindow' | 'capPerDay'>): string => {
  // These sentences must make sense without the one before them, because they stand alone under
  // the note's heading when capPerWindow is null. With 6 and 12 the text opens 'The cap is 6 pairs
  // in each window, 12 a day'.
  const rest = 'Pairs above it earn nothing and don’t carry over. PV that hasn’t matched yet does.'
  return m.capPerWindow === null
    ? rest
    : `The cap is ${m.capPerWindow} pairs in each window, ${m.capPerDay} a day, and it resets at midnight. ${rest}`
}

V1MatchingScreen.waitingHint = (left: number | null, right: number | null, perPair: number | null): string | null => {
  // Without all three numbers a shortfall cannot be worked out, so no hint is given.
  if (left === null || right === null || perPair === null) return null
  // a and b are what the left and right sides still lack; zero or less means that side has enough.
  // With 100 PV a side, 30 on the left and 120 on the right, a is 70 and b is -20, so only the
  // left team is named, with 70 more PV.
  const a = perPair - left
  const b = perPair - right
  // Both sides short has to be tested first. With 30 and 60 of 100, the single-side tests below
  // would name just one of the two shortfalls, 70 and 40.
  if (a > 0 && b > 0) return `${a} more PV on your left team and ${b} more on your right team make your next pair.`
  if (b > 0) return `${b} more PV on your right team makes your next pair.`
  if (a > 0) return `${a} more PV on your left team makes your next pair.`
  return null
}

// The open flag wins outright, and the closing time is looked at only for a window that is not
// open. One that is neither open nor past its close reads 'Opens later'.
V1MatchingScreen.windowState = (window: Pick<V1MatchingWindow, 'open' | 'closesAt'>, now: Date): string =>
  window.open ? 'Open now' : V1MatchingWindow.closedAt(window, now) ? 'Closed' : 'Opens later'

// Free and paid joins share the verb 'joined'; the note under the title tells them apart. Without
// a member name the verb leads and is capitalised, as in 'Upgraded · today'.
V1MatchingScreen.lineTitle = (line: V1PvLine, now: Date): string => {
  const verb = line.kind === 'upgraded' ? 'upgraded' : 'joined'
  const who = line.memberShortName === null ? V1EarningsScreen._capital(verb) : `${line.memberShortName} ${verb}`
  return `${who} · ${V1EarningsScreen.when(line.at, now)}`
}

V1MatchingScreen.lineNote = (line: V1PvLine): string | null => {
  // Tested before the tier name, so a free join gets this note whether or not a tier is set.
  if (line.kind === 'joinedFree') return 'Nothing paid yet'
  if (line.tierName === null) return null
  if (line.kind === 'joined') return `Paid for ${line.tierName}`
  // Joins have returned by now, so this is the wording for an upgrade: 'Silver → Gold' when the
  // old tier is known, otherwise 'Now Gold'.
  return line.fromTierName === null ? `Now ${line.tierName}` : `${line.fromTierName} → ${line.tierName}`
}

// The plus sign starts at 1, so 40 reads '+40 PV' and 0 reads '0 PV'; a negative number would
// carry its own minus sign.
V1MatchingScreen.lineValue = (line: Pick<V1PvLine, 'points'>): string =>
  line.points >= 1 ? `+${line.points} PV` : `${line.points} PV`
