/*
 * Shows projects as a list of cards, narrowed by the chips to one shelf at a time. The chosen
 * shelf is the one piece of state kept here directly, and it is part of the read key, so another
 * chip leads to a read for that shelf. The state of the read then decides what stands below the
 * pull strip: a busy sign, a worded failure, an empty note, or the cards with their footnote.
 * Pulling down and the button of the failed view both end in the same retry, while Back, Search
 * and a tapped card go out through the props.
 */
import { useState } from 'react'
import { usePullToRefresh, v1PullToRefresh } from '../../common/presentation/use-pull-to-refresh'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1IconButton } from '../../common/presentation/v1-controls'
import { useV1ListEnd, useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1FilterChip } from '../../common/presentation/v1-filter-chip'
import { V1ReadBusy, V1ReadFailed, type V1ReadWords } from '../../common/presentation/v1-read-view'
import { FractionalException, type FractionalFailure } from '../data/fractional-exception'
import { V1OwnShareShelf } from '../data/fractional-project'
import type { FractionalProjectsRepository } from '../data/fractional-projects-repository'
import { V1FractionalProjectCard } from './fractional-project-card'
import { v1FractionalReadKeys } from './v1-fractional-read-keys'
import './v1-own-share-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1OwnShareScreenProps {
  /**
   * Narrowed to the one method the screen calls, so a stub with just `shelf` is enough to render
   * it.
   */
  readonly repository: Pick<FractionalProjectsRepository, 'shelf'>
  readonly onBack: () => void
  readonly onSearch: () => void
  /**
   * Receives the reference of the tapped card. The same value keys the card's list item, so two
   * cards on one shelf must not share it.
   */
  readonly onOpen: (reference: string) => void
}

/**
 * The chips appear in this order. The first value of each pair is compared with the selected
 * shelf, keys the chip and goes into the read key; the second is only its label.
 */
const _shelves: readonly (readonly [V1OwnShareShelf, string])[] = [
  [V1OwnShareShelf.all, 'All'],
  [V1OwnShareShelf.beingBuilt, 'Being built'],
  [V1OwnShareShelf.completed, 'Completed'],
]

// Only a sign-in problem asks to sign in again; any other refusal is a list that could not load.
const _words: Readonly<Record<FractionalFailure, V1ReadWords>> = {
  offline: { title: 'No connection', detail: 'The projects are still there. Check your connection and try again.' },
  refused: { title: 'We could not load these projects', detail: 'Something went wrong on our side. Please try again.' },
  notFound: {
    title: 'We could not load these projects',
    detail: 'Something went wrong on our side. Please try again.',
  },
  unreadable: {
    title: 'We could not load these figures',
    detail: 'A figure on one of these projects could not be read exactly, so nothing is shown rather than a wrong one.',
  },
}

/** "Own a share": the hotel and resort projects on their three shelves. */
export function V1OwnShareScreen({ repository, onBack, onSearch, onOpen }: V1OwnShareScreenProps) {
  // Lives as long as the screen is mounted, so opening the screen afresh starts on `all` again.
  const [shelf, setShelf] = useState<V1OwnShareShelf>(V1OwnShareShelf.all)
  const metrics = useV1ScreenMetrics()
  const listEnd = useV1ListEnd()
  // One read per shelf: only the latest shelf's answer is ever shown.
  const read = useV1Read(`${v1FractionalReadKeys.projects}/shelf/${shelf}`, () => repository.shelf(shelf))
  // The ref and the handlers belong on the same element, the scrolling body. `distance` is the
  // height of the strip above the list: at 0 it holds no spinner, above 0 it does, and from
  // `v1PullToRefresh` on the spinner is marked as armed.
  const { scroller, distance, handlers } = usePullToRefresh(() => read.retry())
  // Check `kind` before reading `value` or `error`. An error that is not a `FractionalException`
  // carries no failure to look up in `_words`, so it is worded as `offline`.
  const load = read.state

  return (
    <div className="v1-own-share">
      <V1CollapsingHead
        title="Own a share"
        lead="Hotels and resorts you can own a piece of, from ₦10,000 a unit."
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
        trailing={<V1IconButton icon="search" label="Search" size={26} onPress={onSearch} />}
        foot={
          <div className="v1-own-share__pills" role="group" aria-label="Shelves">
            {_shelves.map(([each, label]) => (
              <V1FilterChip
                key={each}
                label={label}
                selected={each === shelf}
                onTap={() => {
                  // A tap on the chip already selected does nothing; it is not a way to reload the
                  // shelf.
                  if (each !== shelf) setShelf(each)
                }}
                padding={14}
              />
            ))}
          </div>
        }
      >
        <div className="v1-own-share__body" ref={scroller} {...handlers} style={{ paddingBottom: listEnd }}>
          <div className="v1-own-share__pull" style={{ height: distance }} aria-hidden="true">
            {distance > 0 && <span className="v1-spinner" data-armed={distance >= v1PullToRefresh} />}
          </div>
          {load.kind === 'busy' && <V1ReadBusy label="Loading projects" />}
          {load.kind === 'failed' && (
            <V1ReadFailed
              words={_words[load.error instanceof FractionalException ? load.error.failure : 'offline']}
              onRetry={() => void read.retry()}
            />
          )}
          {load.kind === 'loaded' &&
            (load.value.isEmpty ? (
              <div className="v1-own-share__empty">
                <h2 className="v1-t-heading-md">Nothing on this shelf</h2>
                <p className="v1-t-body-md">
                  No projects here right now. New ones are added as they open, and completed ones appear once they start
                  paying.
                </p>
              </div>
            ) : (
              <>
                <ul className="v1-own-share__cards">
                  {load.value.items.map((card) => (
                    <li key={card.reference}>
                      <V1FractionalProjectCard card={card} onTap={() => onOpen(card.reference)} />
                    </li>
                  ))}
                </ul>
                <p className="v1-own-share__footnote v1-t-caption">
                  Projected returns are estimates, not promises. Returns start only when a project is complete.
                </p>
              </>
            ))}
        </div>
      </V1CollapsingHead>
    </div>
  )
}
