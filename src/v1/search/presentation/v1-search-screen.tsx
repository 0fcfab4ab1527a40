/*
 * Turns typing into searches and shows the newest answer. Each change of the text restarts a
 * pause, and when it ends the trimmed term goes to the repository; submitting, a chip or "Try
 * again" starts the search without that pause. Every search takes a turn from the same counter,
 * and a reply is kept only if its turn is still the latest, so a slow old reply cannot overwrite a
 * newer one. Recent terms are stored when a search is submitted or a hit is opened, not on each
 * pause.
 */
import { useEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Latest, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1IconButton, V1OutlinedButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import { PropertyException, type PropertyFailure } from '../../properties/data/property-exception'
import type { StoredRecentSearches } from '../data/recent-searches'
import type { SearchRepository, V1SearchResult, V1SearchResults } from '../data/search-repository'
import '../../theme/v1-type.css'
import './v1-search-screen.css'

/**
 * Keyed by every failure kind, so a new kind does not compile until it has words here.
 */
const _said: Readonly<Record<PropertyFailure, { readonly title: string; readonly detail: string }>> = {
  offline: { title: 'We could not reach the search', detail: 'Check your connection and try again.' },
  unreadable: {
    title: 'We could not read the results',
    detail: 'A figure came back in a shape we could not trust. Nothing has been changed.',
  },
  refused: { title: 'We could not search just now', detail: 'Try again in a moment.' },
  notFound: { title: 'We could not search just now', detail: 'Try again in a moment.' },
}

/** "19 of 20 results for “lek”", "1 result for “lek”". */
export function headlineFor(results: V1SearchResults): string {
  // The total counts every match, while hits of an unknown kind were dropped by the repository, so
  // shown can be the smaller even on a full reply. With 19 shown of 20 the first form is used;
  // with 1 of 1, the singular.
  const shown = results.results.length
  const total = results.totalCount
  const count = shown < total ? `${shown} of ${total} results` : `${shown} ${total === 1 ? 'result' : 'results'}`
  return `${count} for “${results.query}”`
}

/**
 * Also the first part of the row's spoken label, so changing the case here changes the button's
 * name.
 */
export function captionFor(result: V1SearchResult): string {
  return result.groupLabel.toUpperCase()
}

/** The place and, by kind, the price: "Lekki, Lagos · from ₦10,000.00 a unit". */
export function lineFor(result: V1SearchResult): string {
  // Has no default on purpose of the types: a new kind without a case leaves price unassigned,
  // which strict TypeScript reports at the return.
  let price: string | null
  switch (result.group) {
    case 'fractional':
      price = `from ${result.price.formatted} a unit`
      break
    case 'investInProperties':
      price = result.minimum === null ? null : `from ${result.minimum.formatted}`
      break
    case 'buyAProperty':
      price = result.price.formatted
      break
  }
  // Drops the empty parts before joining, so no separator is left hanging: an empty place with
  // ₦90,000,000.00 gives the price alone, and nothing at all gives ''.
  return [result.location, price].filter((part) => part !== null && part !== '').join(' · ')
}

export interface V1SearchScreenProps {
  readonly repository: SearchRepository
  readonly recent: StoredRecentSearches
  readonly onBack: () => void
  readonly onOpen: (result: V1SearchResult) => void
  /** The pause after the last key before a search runs, in milliseconds. */
  readonly debounce: number
}

/** One box that searches as the member types, the recent terms as chips, and the latest hits. */
export function V1SearchScreen({ repository, recent, onBack, onOpen, debounce }: V1SearchScreenProps) {
  const [text, setText] = useState('')
  const [terms, setTerms] = useState<readonly string[]>([])
  // Stays set while a later search runs, so the old hits remain until its reply comes.
  const [results, setResults] = useState<V1SearchResults | null>(null)
  const [failure, setFailure] = useState<PropertyFailure | null>(null)
  // The timer of the waiting search, null when none waits. A ref, since changing it must not
  // render.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null)
  const field = useRef<HTMLInputElement>(null)
  const latest = useV1Latest()
  const still = useV1StillShown()
  // What is searched and remembered; text keeps the spaces, or the field would swallow them as
  // they are typed.
  const term = text.trim()

  const cancelPause = () => {
    if (pause.current !== null) clearTimeout(pause.current)
    pause.current = null
  }

  useEffect(() => {
    void recent.terms().then((read) => {
      if (still.current) setTerms(read)
    })
    // Without this, a pause still waiting when the page closes would start a search for a page
    // that is gone.
    return () => {
      if (pause.current !== null) clearTimeout(pause.current)
    }
  }, [recent, still])

  // Settles each failure into state and does not reject, which lets callers drop the promise or
  // carry on after it.
  const run = async (asked: string): Promise<void> => {
    if (asked === '') return
    // Taken before the request, so any earlier search still in flight loses its turn now, not when
    // this one answers.
    const mine = latest.take()
    // Old hits hidden behind a failure show again from here until the reply.
    setFailure(null)
    try {
      const reply = await repository.search(asked)
      if (mine()) setResults(reply)
    } catch (error) {
      // An error of another type has no kind to read, so it is told as a lost connection.
      if (mine()) setFailure(error instanceof PropertyException ? error.failure : 'offline')
    }
  }

  // Reads the list back after adding instead of editing the chips here, so order and duplicates
  // stay the store's business. The page may have closed meanwhile, hence the check.
  const remember = async (asked: string) => {
    await recent.add(asked)
    const read = await recent.terms()
    if (still.current) setTerms(read)
  }

  // Typing does not take a turn: the reply for "lek" can still land while "lekki" waits out its
  // pause. Only emptying the field drops it at once.
  const changed = (value: string) => {
    cancelPause()
    setText(value)
    const asked = value.trim()
    if (asked !== '') {
      pause.current = setTimeout(() => {
        pause.current = null
        void run(asked)
      }, debounce)
    } else {
      // Whatever is still on its way is dropped, and only the chips show.
      latest.take()
      setResults(null)
      setFailure(null)
    }
  }

  // The pause must be cancelled first, or the same term would be searched a second time when it
  // ends. The term is remembered once the search settles, failed or not.
  const submit = async () => {
    cancelPause()
    const asked = term
    await run(asked)
    await remember(asked)
  }

  // Searches at once and does not remember the term, so the chips keep their order under the
  // finger.
  const chooseChip = (chosen: string) => {
    setText(chosen)
    cancelPause()
    const input = field.current
    if (input) {
      // The new state is not rendered yet, so the field still holds the old text; a caret position
      // past its end would be cut back to it.
      input.value = chosen
      input.setSelectionRange(chosen.length, chosen.length)
    }
    void run(chosen.trim())
  }

  const clear = () => {
    changed('')
    field.current?.focus()
  }

  // The term is stored in the background so the detail page need not wait for the store.
  const open = (hit: V1SearchResult) => {
    void remember(term)
    onOpen(hit)
  }

  let found = null
  if (term !== '') {
    // Failure is tested before the results, because hits from an earlier search may still be held
    // and would hide it.
    if (failure !== null) {
      found = (
        <div className="v1-search__failed">
          <V1InlineError title={_said[failure].title} detail={_said[failure].detail} />
          <V1OutlinedButton label="Try again" onPress={() => void run(term)} />
        </div>
      )
    } else if (results === null) {
      // Reached only before the first reply since the field was last empty, and already during the
      // pause.
      found = <V1ReadBusy label="Searching" />
    } else if (results.isEmpty) {
      found = <p className="v1-search__none v1-t-body-md">{`No results for “${results.query}”`}</p>
    } else {
      // The index keeps keys unique if a reply lists the same hit twice. Kind and reference give a
      // different hit at the same place a fresh row, with its photo state reset.
      found = (
        <>
          <p className="v1-search__headline v1-t-body-sm-medium" role="status">
            {headlineFor(results)}
          </p>
          <ul className="v1-search__rows">
            {results.results.map((hit, index) => (
              <li key={`${hit.group}:${hit.reference}:${index}`}>
                <V1SearchRow hit={hit} onOpen={open} />
              </li>
            ))}
          </ul>
        </>
      )
    }
  }

  return (
    <div className="v1-search">
      {/* Its own head: the back control sits centred beside the search field. */}
      <div className="v1-search__top" data-own-head>
        <V1BackButton onPress={onBack} />
        <form
          className="v1-search__field v1-focus-box"
          role="search"
          onSubmit={(event) => {
            // A form's own submit would reload the page.
            event.preventDefault()
            void submit()
          }}
        >
          <AppIcon name="search" size={20} color="var(--v1-ink-muted)" />
          <input
            ref={field}
            className="v1-search__input v1-t-body-md"
            type="search"
            aria-label="Search"
            placeholder="Search by name or place"
            enterKeyHint="search"
            autoComplete="off"
            // The keyboard comes up the moment the page opens.
            autoFocus
            value={text}
            onChange={(event) => changed(event.target.value)}
          />
          {text !== '' && <V1IconButton icon="close" label="Clear" size={20} onPress={clear} />}
        </form>
      </div>
      <div className="v1-search__list" onTouchMove={() => field.current?.blur()}>
        {terms.length > 0 && (
          <section className="v1-search__recent" aria-label="Recent">
            <p className="v1-search__label v1-t-caption-medium" aria-hidden="true">
              Recent
            </p>
            <div className="v1-search__chips">
              {terms.map((each) => (
                <button
                  key={each}
                  type="button"
                  className="v1-search__chip v1-t-body-sm-medium"
                  aria-label={`Search again for ${each}`}
                  onClick={() => chooseChip(each)}
                >
                  {each}
                </button>
              ))}
            </div>
          </section>
        )}
        {found}
      </div>
    </div>
  )
}

function V1SearchRow({
  hit,
  onOpen,
}: {
  readonly hit: V1SearchResult
  readonly onOpen: (hit: V1SearchResult) => void
}) {
  // Set once the image fails to load, leaving the empty thumb box instead of a broken picture.
  const [failed, setFailed] = useState(false)
  const photo = v1PhotoAddress(hit.photoThumb)
  const caption = captionFor(hit)
  const line = lineFor(hit)
  // The button is read as this one sentence, which is why the spans below are hidden from
  // assistive technology.
  const label = [caption, hit.title, ...(line === '' ? [] : [line])].join(', ')
  return (
    <button type="button" className="v1-search__row" aria-label={label} onClick={() => onOpen(hit)}>
      <span className="v1-search__thumb" aria-hidden="true">
        {photo !== null && !failed && <img src={photo} alt="" onError={() => setFailed(true)} />}
      </span>
      <span className="v1-search__text" aria-hidden="true">
        <span className="v1-search__caption v1-t-micro">{caption}</span>
        <span className="v1-search__title v1-t-body-md-medium">{hit.title}</span>
        {line !== '' && <span className="v1-search__line v1-t-body-sm">{line}</span>}
      </span>
      <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
    </button>
  )
}
