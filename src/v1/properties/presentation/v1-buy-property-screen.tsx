/*
 * Shows one page of available listings, with filter chips above it and a message when loading
 * fails or nothing matches. A single read fetches the page and then the phase names, and keeps
 * them together as one catalogue. The chosen phase is applied on the device to the rows already
 * loaded, so tapping a chip sends no request. The last loaded catalogue is kept apart from the
 * read's state, which lets the head keep its chips while the body is busy or failed.
 */
import { useState } from 'react'
import type { PropertyKind } from '../../../api/generated/models/property-kind'
import type { PropertySupplier } from '../../../api/generated/models/property-supplier'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadBusy, V1ReadFailed, type V1ReadWords } from '../../common/presentation/v1-read-view'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1IconButton } from '../../common/presentation/v1-controls'
import { useV1ListEnd, useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import type { ApiPropertyRepository, Sent } from '../data/api-property-repository'
import { PropertyException } from '../data/property-exception'
import type { PropertyPage } from '../data/property-summary'
import { V1FilterChip } from '../../common/presentation/v1-filter-chip'
import { V1ListingCard } from '../../common/presentation/v1-property-cards'
import { v1ListingCardOf } from './v1-property-card-values'
import '../../theme/v1-type.css'
import './v1-property-lists.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1BuyPropertyScreenProps {
  readonly repository: Pick<ApiPropertyRepository, 'browse' | 'facets'>
  readonly supplier?: Sent<PropertySupplier> | null
  readonly owner?: string | null
  /** `landBanking` for the land shelf; none for homes. */
  readonly kind?: Sent<PropertyKind> | null
  readonly onBack: () => void
  readonly onSearch: () => void
  readonly onOpen: (reference: string) => void
}

/**
 * Page and phases travel as one value, so the chips come from the same read as the rows they
 * filter.
 */
interface _Catalogue {
  readonly page: PropertyPage
  readonly phases: readonly string[]
}

type _Words = readonly [title: string, text: string]

/** What a failed load says; a refusal other than an ended session is told as a catalogue that would not open. */
export function v1BuyFailureWords(error: unknown): _Words {
  // Anything other than a PropertyException has no failure kind and gets the offline words.
  const failure = error instanceof PropertyException ? error.failure : 'offline'
  switch (failure) {
    case 'offline':
      return ['No connection', 'The listings are still there. Check your connection and try again.']
    // The cast holds because the fallback above is 'offline', so 'refused' can only have come from
    // a PropertyException. Status 401 is the one told as an ended session.
    case 'refused':
      return (error as PropertyException).status === 401
        ? ['Please sign in again', 'Your session has ended, which is why this is empty.']
        : ['We could not open the catalogue', 'Try again in a moment.']
    case 'notFound':
      return ['Nothing here', 'This shelf is no longer listed. Try again, or look somewhere else.']
    case 'unreadable':
      return [
        'We could not load these prices',
        'A figure on one of these listings could not be read exactly, so nothing is shown rather than a wrong price.',
      ]
  }
}

function _words(error: unknown): V1ReadWords {
  const [title, detail] = v1BuyFailureWords(error)
  return { title, detail }
}

/** The shelf of homes and land to buy: one page of listings, narrowed by phase when it all fits. */
export function V1BuyPropertyScreen({
  repository,
  supplier,
  owner,
  kind,
  onBack,
  onSearch,
  onOpen,
}: V1BuyPropertyScreenProps) {
  const [phase, setPhase] = useState<string | null>(null)
  const metrics = useV1ScreenMetrics()
  const listEnd = useV1ListEnd()

  // The key carries the kind, supplier and owner that narrow the browse call, so differently
  // narrowed shelves have different keys. A shelf without a kind is filed under 'homes'.
  const catalogue = useV1Read(
    `${V1ReadKeys.properties}/buy/${kind ?? 'homes'}/${supplier ?? ''}/${owner ?? ''}`,
    async () => {
      // A shelf with a kind browses without a mode, and one without a kind asks for 'outright'.
      // The facets call gets the same mode, so its phases describe the same sort of listing.
      const mode = kind ? null : 'outright'
      const page = await repository.browse(mode, 'available', { kind, supplier, owner })
      let phases: readonly string[] = []
      // Only the facets call is guarded; an error from browse above still fails the whole read.
      try {
        phases = (await repository.facets(mode, { kind })).phases
      } catch {
        // Without facets the shelf still shows, with "All" alone.
      }
      return { page, phases } satisfies _Catalogue
    },
  )
  const view = catalogue.state
  // While it reads again, or after that failed, the chips of the last catalogue stay above the body.
  const [last, setLast] = useState<_Catalogue | null>(null)
  // Setting state during render is allowed here because the identity check stops it: once the
  // loaded object is stored, the next render finds them equal. Dropping the check would render
  // without end.
  if (view.kind === 'loaded' && view.value !== last) setLast(view.value)

  // The phase is cleared first because the next catalogue may not offer it, which would leave the
  // rows filtered by a phase that has no chip.
  const retry = () => {
    setPhase(null)
    catalogue.retry()
  }

  const shown = view.kind === 'loaded' ? view.value : last
  // Filtering sees just the loaded page. If more pages exist, a phase could look empty while its
  // listings sit further on, so the phase chips appear only when the page is the whole result.
  const canNarrow = shown !== null && !shown.page.hasNext && shown.phases.length > 0
  const chips =
    shown === null ? undefined : (
      <div className="v1-property-chips v1-property-chips--strip" role="group" aria-label="Filter by phase">
        <V1FilterChip
          label="All"
          count={shown.page.totalCount}
          selected={phase === null}
          onTap={() => setPhase(null)}
          padding={14}
        />
        {canNarrow &&
          shown.phases.map((each) => (
            <V1FilterChip key={each} label={each} selected={phase === each} onTap={() => setPhase(each)} padding={14} />
          ))}
      </div>
    )

  return (
    <div className="v1-property-list-page">
      <V1CollapsingHead
        title="Buy a property"
        lead="Homes and land, built and guaranteed by Brightfold."
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
        trailing={<V1IconButton icon="search" label="Search" size={26} onPress={onSearch} />}
        foot={chips}
      >
        <div className="v1-property-list-page__body">
          {view.kind === 'busy' && <V1ReadBusy label="Loading listings" />}
          {view.kind === 'failed' && <V1ReadFailed words={_words(view.error)} onRetry={retry} />}
          {view.kind === 'loaded' && (
            <_Listings catalogue={view.value} phase={phase} onOpen={onOpen} bottom={listEnd} />
          )}
        </div>
      </V1CollapsingHead>
    </div>
  )
}

function _Listings({
  catalogue,
  phase,
  onOpen,
  bottom,
}: {
  catalogue: _Catalogue
  phase: string | null
  onOpen: (reference: string) => void
  bottom: number
}) {
  // The match is exact, and a listing with a different phase or none drops out. This can leave no
  // rows even though the page has some, and the empty message then shows for that phase.
  const rows = phase === null ? catalogue.page.items : catalogue.page.items.filter((each) => each.phase === phase)
  if (rows.length === 0) {
    return (
      <div className="v1-property-empty">
        <p className="v1-property-empty__title v1-t-body-lg-medium">Nothing listed yet</p>
        <p className="v1-property-empty__text v1-t-body-md">
          There are no homes on this shelf right now. New ones are added as they are approved.
        </p>
      </div>
    )
  }
  return (
    <ul className="v1-property-cards v1-property-cards--listings" style={{ paddingBottom: bottom }}>
      {rows.map((listing) => (
        <li key={listing.reference}>
          <V1ListingCard {...v1ListingCardOf(listing)} onTap={() => onOpen(listing.reference)} />
        </li>
      ))}
    </ul>
  )
}
