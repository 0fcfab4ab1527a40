/*
 * Lets the realtor pick an upline and a free leg, and hands a copy of the draft with that place to
 * onChosen. Typing changes text at once, while query, which drives the read, follows after a
 * delay, or immediately when the search becomes too short. When a list arrives, the current choice
 * is checked against it and either kept with fresh details or dropped. The Continue area appears
 * once a list with people in it has arrived, and stays through later empty searches.
 */
import { useEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1ReadBusy, V1ReadFailed } from '../../common/presentation/v1-read-view'
import type { V1Leg } from '../../earnings/data/network-repository'
import type { V1PlaceDraft } from '../data/place-draft'
import { V1PlaceCandidate, type PlacementRepository, type V1PlaceList } from '../data/placement-repository'
import { V1PlaceAlert, V1PlaceHead, V1PlaceLegChip, V1PlaceScaffold, type V1PlaceChipState } from './v1-place-parts'
import { v1PlaceReadKeys } from './v1-place-read-keys'
import { v1PlaceLoadWords } from './v1-place-words'
import './v1-place-choose-screen.css'

export interface V1PlaceChooseScreenProps {
  readonly repository: Pick<PlacementRepository, 'uplines'>
  readonly draft: V1PlaceDraft
  /** Shown again because the place just sent was taken. */
  readonly slotTaken: boolean
  readonly onBack: () => void
  readonly onChosen: (draft: V1PlaceDraft) => void
}

/**
 * Upline and leg are held as one value, so a half-made choice cannot exist; no choice is null.
 */
interface _Choice {
  readonly candidate: V1PlaceCandidate
  readonly leg: V1Leg
}

/** A search shorter than two characters lists everybody. */
export function v1PlaceQueryOf(text: string): string | null {
  // Spaces around the text do not count: ' a ' is one character and gives null, 'ad ' gives 'ad'.
  const trimmed = text.trim()
  return trimmed.length < 2 ? null : trimmed
}

/** The choice kept against a new list: the same member with the same leg still free, or nothing. */
export function v1ReconcilePlace(choice: _Choice | null, list: V1PlaceList): _Choice | null {
  if (choice === null) return null
  // Matched by id, and the new entry is returned, so name, level and open legs come from the
  // latest list. If the chosen left leg is now closed the result is null, even when the right one
  // is free.
  const again = list.items.find((each) => each.memberId === choice.candidate.memberId)
  return again !== undefined && V1PlaceCandidate.isOpen(again, choice.leg)
    ? { candidate: again, leg: choice.leg }
    : null
}

export const v1NoMatch = (query: string) => `Nobody with a free spot has “${query}” in their name.`

const _searchDelayMs = 300

/** Step 1: who the newcomer sits under, and on which side. */
export function V1PlaceChooseScreen(props: V1PlaceChooseScreenProps) {
  const { repository, draft, slotTaken } = props
  const [text, setText] = useState('')
  const [query, setQuery] = useState<string | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Taken from the draft when the screen mounts. After slotTaken the draft's place is the one just
  // refused, so the screen starts with no choice.
  const [choice, setChoice] = useState<_Choice | null>(() =>
    !slotTaken && draft.upline !== null && draft.leg !== null ? { candidate: draft.upline, leg: draft.leg } : null,
  )
  const [showTaken, setShowTaken] = useState(slotTaken)
  const [anyArrived, setAnyArrived] = useState(false)

  // The query is part of the key, so different searches have different keys. An empty ending can
  // mark the unfiltered list because a real query has at least two characters.
  const read = useV1Read(`${v1PlaceReadKeys.uplines}/${query ?? ''}`, () => repository.uplines(query))
  const list = read.state.kind === 'loaded' ? read.state.value : null

  // Each list as it arrives settles the choice once.
  const [settled, setSettled] = useState<V1PlaceList | null>(null)
  // Setting state during render makes React render again before anything is shown, so an outdated
  // choice is not seen beside a new list. The comparison with settled is what stops this from
  // looping.
  if (list !== null && list !== settled) {
    setSettled(list)
    // Set and not reset, so Continue stays when a later search finds nobody.
    if (list.items.length > 0) setAnyArrived(true)
    setChoice((was) => v1ReconcilePlace(was, list))
  }

  // Leaving within the delay must not start a search for a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  const changed = (next: string) => {
    setText(next)
    // The waiting search is cancelled before the comparison below. With 'ada' listed, typing
    // 'adam' and going back to 'ada' within 300 ms returns early, and 'adam' is not asked.
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
    const asked = v1PlaceQueryOf(next)
    if (asked === query) return
    // Everybody is listed without the delay, so clearing the field takes effect at once.
    if (asked === null) {
      setQuery(null)
      return
    }
    timer.current = setTimeout(() => {
      timer.current = null
      setQuery(asked)
    }, _searchDelayMs)
  }

  const choose = (candidate: V1PlaceCandidate, leg: V1Leg) => {
    setChoice({ candidate, leg })
    setShowTaken(false)
  }

  // Openness is tested first, so a closed leg shows as taken even if it is the current choice.
  const chipState = (candidate: V1PlaceCandidate, leg: V1Leg): V1PlaceChipState =>
    !V1PlaceCandidate.isOpen(candidate, leg)
      ? 'taken'
      : choice?.candidate.memberId === candidate.memberId && choice.leg === leg
        ? 'selected'
        : 'open'

  const results = () => {
    switch (read.state.kind) {
      case 'busy':
        return (
          <div className="v1-place-choose__busy">
            <V1ReadBusy />
          </div>
        )
      case 'failed':
        return (
          <V1ReadFailed words={v1PlaceLoadWords(read.state.error, 'your team')} onRetry={() => void read.retry()} />
        )
      case 'loaded': {
        const items = read.state.value.items
        if (items.length === 0)
          return (
            <p className="v1-place-choose__empty v1-t-body-md">
              {query === null ? 'Nobody in your team has a free spot yet.' : v1NoMatch(query)}
            </p>
          )
        return (
          <>
            <ul className="v1-place-choose__list">
              {items.map((candidate) => {
                // Marks the whole card whichever leg is chosen. False becomes undefined below, so
                // the attribute is absent instead of reading false.
                const chosen = choice?.candidate.memberId === candidate.memberId
                return (
                  <li
                    key={candidate.memberId}
                    className="v1-place-card"
                    data-chosen={chosen || undefined}
                    data-testid={`place-card-${candidate.memberId}`}
                  >
                    <p className="v1-place-card__name v1-t-body-lg-medium">{candidate.name}</p>
                    <p className="v1-place-card__level v1-t-caption">{V1PlaceCandidate.levelLine(candidate)}</p>
                    <div className="v1-place-card__legs">
                      {(['left', 'right'] as const).map((leg) => (
                        <V1PlaceLegChip
                          key={leg}
                          leg={leg}
                          name={candidate.name}
                          state={chipState(candidate, leg)}
                          testId={`place-chip-${candidate.memberId}-${leg}`}
                          onTap={() => choose(candidate, leg)}
                        />
                      ))}
                    </div>
                  </li>
                )
              })}
            </ul>
            {!showTaken && <p className="v1-place-choose__caption v1-t-caption">Showing people with an open spot.</p>}
          </>
        )
      }
    }
  }

  // Without a choice Continue gets no onPress, which leaves it visible but disabled. The taken
  // alert shares the bottom area, so it too waits for a list with people in it.
  return (
    <V1PlaceScaffold
      body={
        <>
          <V1PlaceHead
            step={1}
            title="Choose a place"
            lead="Pick who they sit under, then which side. You stay their sponsor."
            onBack={props.onBack}
          />
          <div className="v1-place-choose__search v1-focus-box" role="search">
            <AppIcon name="search" size={20} color="var(--v1-ink-muted)" />
            <input
              className="v1-place-choose__input v1-t-body-md"
              type="search"
              enterKeyHint="search"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              autoComplete="off"
              aria-label="Search your team"
              placeholder="Search your team"
              value={text}
              onChange={(e) => changed(e.target.value)}
            />
            {text !== '' ? (
              <button
                type="button"
                className="v1-place-choose__clear"
                aria-label="Clear search"
                onClick={() => changed('')}
              >
                <AppIcon name="close" size={18} color="var(--v1-ink-muted)" />
              </button>
            ) : (
              <span className="v1-place-choose__search-end" />
            )}
          </div>
          {results()}
        </>
      }
      bottom={
        anyArrived ? (
          <>
            {showTaken && (
              <div className="v1-place-choose__taken">
                <V1PlaceAlert
                  title="That place was just taken"
                  body="Nobody was registered and nothing was charged. Choose another place."
                />
              </div>
            )}
            <V1PrimaryButton
              label="Continue"
              onPress={
                choice === null
                  ? undefined
                  : () => props.onChosen(draft.copyWith({ upline: choice.candidate, leg: choice.leg }))
              }
            />
          </>
        ) : undefined
      }
    />
  )
}
