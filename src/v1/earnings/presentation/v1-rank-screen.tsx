/*
 * Shows one rung of the rank ladder in detail, with a chip for each rung to switch between them.
 * The screen reads the rank through the repository and hands the result to the body, which keeps
 * just the chosen rung's number and derives the rest from the rank on each render. Helpers on the
 * screen function word the rung's eyebrow, its summary and the count of asks met.
 */
import { useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1Rank, V1RankAsk, type RankRepository, type V1RankRung } from '../data/rank-repository'
import { V1EarningsHead, V1Eyebrow, v1EarningsBody } from './v1-earnings-parts'
import './v1-programme-screens.css'

export interface V1RankScreenProps {
  readonly repository: RankRepository
  readonly onBack: () => void
}

/** The rank ladder, one rung at a time, opening on the rung the realtor is working towards. */
export function V1RankScreen({ repository, onBack }: V1RankScreenProps) {
  const read = useV1Read('rank', () => repository.rank(), { once: true })
  // The body is created inside this callback, where a rank is at hand, so its state can start from
  // a real ladder without a null case.
  const body = v1EarningsBody(read.state, (rank) => <Body rank={rank} />)
  return (
    <V1EarningsHead title="Rank progress" onBack={onBack} eyebrow={<V1Eyebrow text="BRIGHTFOLD" spaced />} realtorsOnly>
      <div className="v1-earnings-list v1-programme">{body}</div>
    </V1EarningsHead>
  )
}

function Body({ rank }: { readonly rank: V1Rank }) {
  // The initialiser runs on the first render only, so a rank that arrives later does not move the
  // member's choice.
  const [chosen, setChosen] = useState(() => V1Rank.opening(rank).number)
  // Looked up afresh from the number, so the details follow the current rank. If no rung has that
  // number, the opening rung is shown, and the chips mark it because they compare with `rung`, not
  // `chosen`.
  const rung = rank.rungs.find((each) => each.number === chosen) ?? V1Rank.opening(rank)
  const eyebrow = V1RankScreen.eyebrow(rank, rung)
  const summary = V1RankScreen.summary(rung)
  return (
    <>
      <section className="v1-programme__dark v1-programme__rung" aria-label={`${eyebrow} ${rung.name}. ${summary}`}>
        <span className="v1-programme__star" aria-hidden="true">
          <AppIcon name="star" size={22} color="#ffffff" />
        </span>
        <span className="v1-programme__dark-label v1-t-body-sm" aria-hidden="true">
          {eyebrow}
        </span>
        <span className="v1-programme__rung-name" aria-hidden="true">
          {rung.name}
        </span>
        <span className="v1-programme__dark-label v1-t-body-sm" aria-hidden="true">
          {summary}
        </span>
      </section>
      <div className="v1-programme__chips" role="group" aria-label="Ranks">
        {rank.rungs.map((each) => (
          <button
            key={each.number}
            type="button"
            className={`v1-programme__chip v1-t-body-sm-medium${each.number === rung.number ? ' v1-programme__chip--chosen' : ''}`}
            aria-pressed={each.number === rung.number}
            onClick={() => setChosen(each.number)}
          >
            {each.name}
          </button>
        ))}
      </div>
      {rung.asks !== null && rung.asks.length > 0 && (
        <>
          <div className="v1-programme__asks-head">
            <h2 className="v1-t-control-label">{V1RankScreen.asksHeading(rung)}</h2>
            <span className="v1-programme__met v1-t-caption">{V1RankScreen.metWords(rung)}</span>
          </div>
          <div className="v1-programme__panel v1-programme__asks">
            {rung.asks.map((ask, i) => {
              // Null means this ask gets no bar. Otherwise the value is used as a fraction: 0.3
              // gives a width of 30%.
              const progress = V1RankAsk.progress(ask)
              return (
                <div
                  key={i}
                  className="v1-programme__ask"
                  role="group"
                  aria-label={`${ask.label}, ${ask.detail}, ${ask.met ? 'met' : 'not met'}`}
                >
                  <span className="v1-programme__ask-row" aria-hidden="true">
                    <span className={`v1-programme__status${ask.met ? ' v1-programme__status--met' : ''}`}>
                      {ask.met && <AppIcon name="check" size={14} color="#ffffff" />}
                    </span>
                    <span className="v1-programme__ask-label v1-t-body-sm-medium">{ask.label}</span>
                    <span
                      className={`v1-programme__ask-detail v1-t-caption${ask.met ? ' v1-programme__ask-detail--met' : ''}`}
                    >
                      {ask.detail}
                    </span>
                  </span>
                  {progress !== null && (
                    <span className="v1-programme__ask-bar" aria-hidden="true">
                      <span
                        className={`v1-programme__ask-fill${ask.met ? ' v1-programme__ask-fill--met' : ''}`}
                        style={{ width: `${progress * 100}%` }}
                      />
                    </span>
                  )}
                </div>
              )
            })}
          </div>
        </>
      )}
      <section
        className="v1-programme__never"
        aria-label="Your rank never goes down. Miss a month and you still earn at the highest rank you reached."
      >
        <AppIcon name="shield" size={22} color="#FF6703" />
        <span className="v1-earnings-note__text" aria-hidden="true">
          <span className="v1-t-body-md-medium">Your rank never goes down</span>
          <span className="v1-t-caption">Miss a month and you still earn at the highest rank you reached.</span>
        </span>
      </section>
    </>
  )
}

// Words where a rung stands against the position held. Rungs are taken to be numbered from 1 to
// the ladder's length, so position 0 matches none of them and no rung reads as held.
V1RankScreen.eyebrow = (rank: V1Rank, rung: Pick<V1RankRung, 'number'>): string => {
  // Comes first so that the holder of the last rung reads "Your rank", not "The top rank".
  if (rung.number === rank.position) return 'Your rank'
  if (rung.number < rank.position) return 'Below your rank'
  // Has to come before the top-rank test: at position 2 of 3, rung 3 is the next goal and reads as
  // the one being worked towards.
  if (rung.number === rank.position + 1) return 'You’re working towards'
  if (rung.number === rank.rungs.length) return 'The top rank'
  // Reached by rungs at least two above the position and below the top: at position 0 of 3, rung 2
  // names rung 1. If no rung has the number before, the name is left blank.
  return `Next after ${rank.rungs.find((each) => each.number === rung.number - 1)?.name ?? ''}`
}

// A null incentive drops the whole award sentence. The rate's label already carries its percent
// sign, so none is added here.
V1RankScreen.summary = (rung: Pick<V1RankRung, 'monthlyRate' | 'incentive'>): string =>
  `Earn ${rung.monthlyRate.label} of your team’s monthly sales.${rung.incentive === null ? '' : ` Award: ${rung.incentive}.`}`

V1RankScreen.asksHeading = (rung: Pick<V1RankRung, 'name'>): string => `What ${rung.name} asks for`

// Null asks count as none and give "0 of 0 met", though the body shows these words only for a rung
// with at least one ask.
V1RankScreen.metWords = (rung: Pick<V1RankRung, 'asks'>): string =>
  `${rung.asks?.filter((ask) => ask.met).length ?? 0} of ${rung.asks?.length ?? 0} met`
