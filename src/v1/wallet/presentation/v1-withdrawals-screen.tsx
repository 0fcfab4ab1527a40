import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { v1AppendNew } from '../../common/presentation/v1-append-new'
import { V1BackButton, V1SecondaryButton, v1Orange } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { useV1Window, V1WindowedRows, v1WindowRound } from '../../common/presentation/v1-window'
import { v1WithdrawalStatusLabel } from '../data/v1-withdrawal-status'
import type { Withdrawal, WithdrawalPage } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import type { WalletFailure } from '../data/wallet-exception'
import { v1FailedRead } from './use-v1-wallet-read'
import { v1WithdrawalWhen } from './v1-withdrawal-texts'
import { V1WithdrawalPill } from './v1-withdrawal-pill'
import { V1WalletNote, V1WalletSpinner } from './v1-wallet-parts'
import './v1-withdrawals-screen.css'

export interface V1WithdrawalsScreenProps {
  readonly repository: WithdrawalRepository
  readonly onBack: () => void
  /** Opens the withdrawal; completes when its page closes. */
  readonly onOpen: (withdrawal: Withdrawal) => Promise<unknown>
}

/** The pages read after the first, and the first page they follow. */
interface _More {
  readonly first: WithdrawalPage
  readonly items: readonly Withdrawal[]
  readonly page: number
  readonly hasMore: boolean
  readonly loadingMore: boolean
  readonly loadMoreFailed: boolean
}

const _inProgress = new Set(['requested', 'approved', 'sent', 'failed'])

const _failureTitle = (failure: WalletFailure) =>
  failure === 'offline' ? 'No connection' : failure === 'unreadable' ? 'Could not load' : 'That did not work'

/** The member's withdrawals, 25 at a time: those still moving, then those finished. */
export function V1WithdrawalsScreen({ repository, onBack, onOpen }: V1WithdrawalsScreenProps) {
  // Whether a quiet read that fails shows its failure: only while nothing is listed.
  const [failShown, setFailShown] = useState(true)
  const list = useV1Read(V1ReadKeys.withdrawals, () => repository.mine(), {
    quietFailure: failShown ? 'show' : 'keep',
  })
  const [more, setMore] = useState<_More | null>(null)
  const shown = useV1StillShown()
  // The first page on show, and the one the further page on its way belongs to: a page read for an
  // earlier first page never lands under a newer one.
  const firstNow = useRef<WithdrawalPage | null>(null)
  const appending = useRef<WithdrawalPage | null>(null)

  const first = list.state.kind === 'loaded' ? list.state.value : null
  useEffect(() => {
    firstNow.current = first
  })
  const after = more !== null && more.first === first ? more : null
  const state = {
    items: after?.items ?? first?.items ?? [],
    page: after?.page ?? first?.page ?? 0,
    hasMore: after?.hasMore ?? first?.hasNext ?? false,
    loadingMore: after?.loadingMore ?? false,
    loadMoreFailed: after?.loadMoreFailed ?? false,
  }
  const listedEmpty = first === null || state.items.length === 0
  if (failShown !== listedEmpty) setFailShown(listedEmpty)

  const loadMore = () => {
    if (first === null || appending.current === first || !state.hasMore) return
    const from = { ...state, first }
    appending.current = first
    setMore({ ...from, loadingMore: true, loadMoreFailed: false })
    repository.mine({ page: state.page + 1 }).then(
      (page) => {
        if (appending.current === first) appending.current = null
        if (!shown.current || firstNow.current !== first) return
        setMore((x) => {
          const was = x !== null && x.first === first ? x : from
          return {
            ...was,
            items: v1AppendNew(was.items, page.items, _withdrawalKey),
            page: page.page,
            hasMore: page.hasNext && page.items.length > 0,
            loadingMore: false,
          }
        })
      },
      () => {
        if (appending.current === first) appending.current = null
        if (!shown.current || firstNow.current !== first) return
        setMore((x) => ({ ...(x !== null && x.first === first ? x : from), loadingMore: false, loadMoreFailed: true }))
      },
    )
  }

  // Back from a detail: the first page again, behind the list.
  const opening = useRef({ onOpen, refresh: list.refresh })
  useEffect(() => {
    opening.current = { onOpen, refresh: list.refresh }
  })
  // One callback for the life of the screen, so a row already drawn is not drawn again for a new page.
  const open = useCallback(
    (withdrawal: Withdrawal) => {
      void opening.current.onOpen(withdrawal).then(() => {
        if (shown.current) void opening.current.refresh()
      })
    },
    [shown],
  )

  const scroller = useRef<HTMLDivElement>(null)
  const failure = list.state.kind === 'failed' ? v1FailedRead(list.state.error).failure : null
  let content
  if (list.state.kind === 'busy') content = <V1WalletSpinner />
  else if (failure !== null) {
    content = (
      <div className="v1-withdrawals__failure">
        <V1InlineError title={_failureTitle(failure)} detail="Please try again." />
        <V1SecondaryButton label="Try again" onPress={list.retry} />
      </div>
    )
  } else if (state.items.length === 0) {
    content = <p className="v1-withdrawals__empty v1-t-caption">No withdrawals yet</p>
  } else {
    content = (
      <>
        {/* A fresh first page starts the list, and its window, again. */}
        <Sections key={v1WindowRound(first!)} items={state.items} onOpen={open} scroller={scroller} />
        {state.hasMore && <More busy={state.loadingMore} failed={state.loadMoreFailed} onTap={loadMore} />}
        <V1WalletNote text={_note} />
      </>
    )
  }

  return (
    <div className="v1-withdrawals">
      <div className="v1-withdrawals__back">
        <V1BackButton onPress={onBack} />
      </div>
      <div className="v1-withdrawals__list" ref={scroller}>
        <h1 className="v1-withdrawals__heading v1-t-heading-xl">Withdrawals</h1>
        {content}
      </div>
    </div>
  )
}

const _note = 'You can cancel a withdrawal until it is approved. Once money is sent it can’t be called back.'

V1WithdrawalsScreen.destination = (withdrawal: Withdrawal) => `To ${withdrawal.destinationMasked}`
V1WithdrawalsScreen.when = (withdrawal: Withdrawal, now: Date) => v1WithdrawalWhen(withdrawal.requestedAt, now)

// About how tall a row is, for the room a block takes before it is first drawn.
const _rowGuess = 72

/**
 * Those still moving, then those finished, their rows drawn only near the view. Drawn again only when
 * the rows change, so a press of Show more draws its spinner and nothing of the list.
 */
const Sections = memo(function Sections({
  items,
  onOpen,
  scroller,
}: {
  readonly items: readonly Withdrawal[]
  readonly onOpen: (withdrawal: Withdrawal) => void
  readonly scroller: RefObject<HTMLElement | null>
}) {
  const window = useV1Window(scroller)
  const moving = items.filter((w) => _inProgress.has(w.status))
  const done = items.filter((w) => !_inProgress.has(w.status))
  // The words of a row's date hang on the day alone.
  const day = new Date().toDateString()
  const context = useMemo<_RowContext>(() => ({ at: new Date(day), onOpen }), [day, onOpen])
  return (
    [
      ['In progress', moving],
      ['Earlier', done],
    ] as const
  ).map(([title, rows]) =>
    rows.length === 0 ? null : (
      <section key={title} className="v1-withdrawals__section" aria-label={title}>
        <h2 className="v1-withdrawals__section-title v1-t-body-lg-medium">{title}</h2>
        <V1WindowedRows
          window={window}
          group={title}
          rows={rows}
          rowKey={_withdrawalKey}
          rowGuess={_rowGuess}
          context={context}
          drawRow={_drawRow}
        />
      </section>
    ),
  )
})

interface _RowContext {
  /** The start of today. */
  readonly at: Date
  readonly onOpen: (withdrawal: Withdrawal) => void
}

const _withdrawalKey = (w: Withdrawal) => w.reference
const _drawRow = (w: Withdrawal, { at, onOpen }: _RowContext) => (
  <Row withdrawal={w} subtitle={`${w.reference} · ${V1WithdrawalsScreen.when(w, at)}`} onOpen={onOpen} />
)

// Drawn again only when what it shows changes, so Show more draws the new rows and not the whole list.
const Row = memo(function Row({
  withdrawal,
  subtitle,
  onOpen,
}: {
  readonly withdrawal: Withdrawal
  readonly subtitle: string
  readonly onOpen: (withdrawal: Withdrawal) => void
}) {
  const title = V1WithdrawalsScreen.destination(withdrawal)
  const label = `${title}, ${subtitle}, ${withdrawal.amount.formatted}, ${v1WithdrawalStatusLabel(withdrawal.status)}`
  return (
    <button type="button" className="v1-withdrawals__row" aria-label={label} onClick={() => onOpen(withdrawal)}>
      <span className="v1-withdrawals__tile" aria-hidden="true">
        <AppIcon name="wallet" size={22} color={v1Orange} />
      </span>
      <span className="v1-withdrawals__text" aria-hidden="true">
        <span className="v1-withdrawals__title v1-t-body-md-medium">{title}</span>
        <span className="v1-withdrawals__subtitle v1-t-caption">{subtitle}</span>
      </span>
      <span className="v1-withdrawals__end" aria-hidden="true">
        <span className="v1-withdrawals__amount v1-t-body-md-medium">{withdrawal.amount.formatted}</span>
        <V1WithdrawalPill status={withdrawal.status} />
      </span>
    </button>
  )
})

function More({
  busy,
  failed,
  onTap,
}: {
  readonly busy: boolean
  readonly failed: boolean
  readonly onTap: () => void
}) {
  if (busy) return <V1WalletSpinner />
  const words = failed ? 'Could not load more. Tap to try again.' : 'Show more'
  return (
    <button
      type="button"
      className={`v1-withdrawals__more v1-t-body-md-medium${failed ? ' v1-withdrawals__more--failed' : ''}`}
      onClick={(event) => {
        // The spinner takes the button's place, and the focus would go with it: let it go first, as the
        // engine lays the whole page out there and then when it loses its focused element mid-update.
        event.currentTarget.blur()
        onTap()
      }}
    >
      {words}
    </button>
  )
}
