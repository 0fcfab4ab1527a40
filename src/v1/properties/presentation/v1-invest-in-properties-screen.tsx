/*
 * Lists the property raises on one shelf at a time, with a chip for each shelf and its count. The
 * chosen shelf is local state and part of the read key, so choosing another starts a separate
 * read, whose state decides between spinner, error, empty words and cards. The counts come from a
 * second read that never blocks the list: until it has loaded, the chips simply have no number.
 * `V1RaiseShelf` ties the two together, since its status both filters the list and finds the
 * matching count.
 */
import { useState } from 'react'
import type { PropertyStatus } from '../../../api/generated/models/property-status'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1IconButton, V1OutlinedButton } from '../../common/presentation/v1-controls'
import { useV1ListEnd, useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { ApiPropertyRepository, Sent } from '../data/api-property-repository'
import { PropertyException } from '../data/property-exception'
import { V1FilterChip } from '../../common/presentation/v1-filter-chip'
import { V1InvestmentCard } from '../../common/presentation/v1-property-cards'
import { v1RaiseCardOf } from './v1-property-card-values'
import '../../theme/v1-type.css'
import './v1-property-lists.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

/**
 * Shares its name with the constant below. TypeScript keeps types and values apart, so one import
 * serves both uses.
 */
export type V1RaiseShelf = 'available' | 'funded' | 'exited'

/**
 * `all` sets the order of the chips. `status` turns a shelf into the status the catalogue uses,
 * and the names differ: `funded` asks for `fullyFunded`, `exited` for `closed`. The `satisfies`
 * clause makes a shelf without a status a compile error.
 */
export const V1RaiseShelf = {
  all: ['available', 'funded', 'exited'] as const,
  label: { available: 'Available', funded: 'Funded', exited: 'Exited' } as const,
  status: { available: 'available', funded: 'fullyFunded', exited: 'closed' } as const satisfies Record<
    V1RaiseShelf,
    Sent<PropertyStatus>
  >,
}

/**
 * Title first, then the explanation; the page reads them by position.
 */
const _empty: Readonly<Record<V1RaiseShelf, readonly [string, string]>> = {
  available: ['Nothing open just now', 'New properties open for investment regularly. Check back soon.'],
  funded: ['Nothing fully funded yet', 'Properties appear here once their raise is complete.'],
  exited: ['Nothing has exited yet', 'Properties appear here once they have been sold on.'],
}

/** What a failed load says. */
export function v1RaisesFailureWords(error: unknown): readonly [string, string] {
  // Anything other than a `PropertyException` is worded as a connection problem, whatever was
  // thrown.
  const failure = error instanceof PropertyException ? error.failure : 'offline'
  // There is no default branch, so under strict checks a new kind of failure does not compile
  // until it is given words here.
  switch (failure) {
    case 'offline':
      return ['We could not reach the catalogue', 'Check your connection and try again.']
    case 'unreadable':
      return [
        'We could not read the catalogue',
        'A figure came back in a shape we could not trust. Nothing has been changed.',
      ]
    // Both get the same general words, as the member can do nothing different about either.
    case 'refused':
    case 'notFound':
      return ['We could not open the catalogue', 'Try again in a moment.']
  }
}

/**
 * Navigation is left to the caller: the page only reports a press, and `onOpen` receives the
 * listing's reference.
 */
export interface V1InvestInPropertiesScreenProps {
  readonly repository: Pick<ApiPropertyRepository, 'browse' | 'facets'>
  readonly onBack: () => void
  readonly onSearch: () => void
  readonly onOpen: (reference: string) => void
}

/** The property raises: rental homes sold in parts, on three shelves with their counts. */
export function V1InvestInPropertiesScreen({ repository, onBack, onSearch, onOpen }: V1InvestInPropertiesScreenProps) {
  // Starts on the open raises and is forgotten when the page is unmounted.
  const [shelf, setShelf] = useState<V1RaiseShelf>('available')
  const metrics = useV1ScreenMetrics()
  const listEnd = useV1ListEnd()
  // Each shelf is a read of its own: choosing one shows busy until its page arrives.
  const page = useV1Read(`${V1ReadKeys.properties}/raise/${shelf}`, () =>
    repository.browse('raise', V1RaiseShelf.status[shelf]),
  )
  // The key holds no shelf, because one answer carries the counts for all three.
  const facets = useV1Read(`${V1ReadKeys.properties}/raise/facets`, () => repository.facets('raise'))
  // The chips keep the counts they had while the counts are asked again.
  const counts = facets.state.kind === 'loaded' ? facets.state.value.statuses : []
  const load = page.state

  // Asks for the counts again along with the list. A failed counts read has no message or button
  // of its own, so this is where the member can renew it. The result is not awaited, as the chips
  // follow the read's state.
  const retry = () => {
    page.retry()
    void facets.refresh()
  }

  // Pressing the chip that is already selected changes nothing and does not reload its shelf.
  const choose = (next: V1RaiseShelf) => {
    if (next === shelf) return
    setShelf(next)
  }

  // Matches on the catalogue's status, not the shelf's name: for `funded` it looks for
  // `fullyFunded`. A status missing from the answer, or counts not loaded yet, give null, while a
  // real 0 is kept because `??` replaces only null and undefined.
  const countOf = (each: V1RaiseShelf) =>
    counts.find((pair) => pair.status === V1RaiseShelf.status[each])?.count ?? null

  return (
    <div className="v1-property-list-page">
      <V1CollapsingHead
        title="Invest in properties"
        lead="Own part of a rental home from ₦50,000 and earn a share of the rent."
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
        trailing={<V1IconButton icon="search" label="Search" size={26} onPress={onSearch} />}
        foot={
          <div className="v1-property-chips v1-property-chips--wrap" role="group" aria-label="Shelves">
            {V1RaiseShelf.all.map((each) => (
              <V1FilterChip
                key={each}
                label={V1RaiseShelf.label[each]}
                count={countOf(each)}
                selected={each === shelf}
                onTap={() => choose(each)}
                padding={14}
              />
            ))}
          </div>
        }
      >
        <div className="v1-property-list-page__body">
          {load.kind === 'busy' && (
            <div className="v1-property-spinner" role="progressbar" aria-label="Loading properties" />
          )}
          {load.kind === 'failed' && (
            <div className="v1-property-failed v1-property-failed--inline">
              <V1InlineError title={v1RaisesFailureWords(load.error)[0]} detail={v1RaisesFailureWords(load.error)[1]} />
              <V1OutlinedButton label="Try again" onPress={retry} />
            </div>
          )}
          {load.kind === 'loaded' &&
            (load.value.items.length === 0 ? (
              <div className="v1-property-empty v1-property-empty--top">
                <p className="v1-property-empty__title v1-t-body-lg-medium">{_empty[shelf][0]}</p>
                <p className="v1-property-empty__text v1-t-body-md">{_empty[shelf][1]}</p>
              </div>
            ) : (
              <ul className="v1-property-cards v1-property-cards--raises" style={{ paddingBottom: listEnd }}>
                {load.value.items.map((listing) => (
                  <li key={listing.reference}>
                    <V1InvestmentCard {...v1RaiseCardOf(listing)} onTap={() => onOpen(listing.reference)} />
                  </li>
                ))}
              </ul>
            ))}
        </div>
      </V1CollapsingHead>
    </div>
  )
}
