import { useCallback, useEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1BackButton, V1SecondaryButton, v1Orange } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { v1WithdrawalStatusLabel } from '../data/v1-withdrawal-status'
import type { Withdrawal } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { WalletException, type WalletFailure } from '../data/wallet-exception'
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

interface _State {
  readonly items: readonly Withdrawal[]
  readonly page: number
  readonly hasMore: boolean
  readonly busy: boolean
  readonly loadingMore: boolean
  readonly loadMoreFailed: boolean
  readonly failure: WalletFailure | null
}

const _start: _State = {
  items: [],
  page: 0,
  hasMore: false,
  busy: true,
  loadingMore: false,
  loadMoreFailed: false,
  failure: null,
}

const _inProgress = new Set(['requested', 'approved', 'sent', 'failed'])

const _failureTitle = (failure: WalletFailure) =>
  failure === 'offline' ? 'No connection' : failure === 'unreadable' ? 'Could not load' : 'That did not work'

/** The member's withdrawals, 25 at a time: those still moving, then those finished. */
export function V1WithdrawalsScreen({ repository, onBack, onOpen }: V1WithdrawalsScreenProps) {
  const [state, setState] = useState<_State>(_start)
  // The state as last drawn, for the taps that must see it at once.
  const now = useRef(state)
  const requests = useRef(0)
  const shown = useRef(true)
  const update = useCallback((change: (s: _State) => _State) => {
    now.current = change(now.current)
    setState(now.current)
  }, [])

  const load = useCallback(
    (quietly: boolean) => {
      const mine = ++requests.current
      if (!quietly) update((s) => ({ ...s, busy: true, failure: null }))
      repository.mine().then(
        (page) => {
          if (!shown.current || requests.current !== mine) return
          update(() => ({
            items: page.items,
            page: page.page,
            hasMore: page.hasNext,
            busy: false,
            loadingMore: false,
            loadMoreFailed: false,
            failure: null,
          }))
        },
        (error: unknown) => {
          if (!shown.current || requests.current !== mine) return
          if (quietly && now.current.items.length > 0) return
          update((s) => ({ ...s, busy: false, failure: error instanceof WalletException ? error.failure : 'offline' }))
        },
      )
    },
    [repository, update],
  )

  useEffect(() => {
    shown.current = true
    load(true)
    return () => {
      shown.current = false
    }
  }, [load])

  const loadMore = () => {
    const s = now.current
    if (s.busy || s.loadingMore || !s.hasMore) return
    const mine = requests.current
    update((x) => ({ ...x, loadingMore: true, loadMoreFailed: false }))
    repository.mine({ page: s.page + 1 }).then(
      (page) => {
        if (!shown.current || requests.current !== mine) return
        update((x) => {
          const listed = new Set(x.items.map((w) => w.reference))
          const fresh = page.items.filter((w) => !listed.has(w.reference))
          return {
            ...x,
            items: [...x.items, ...fresh],
            page: page.page,
            hasMore: page.hasNext && page.items.length > 0,
            loadingMore: false,
          }
        })
      },
      () => {
        if (!shown.current || requests.current !== mine) return
        update((x) => ({ ...x, loadingMore: false, loadMoreFailed: true }))
      },
    )
  }

  const open = (withdrawal: Withdrawal) => {
    void onOpen(withdrawal).then(() => {
      if (shown.current) load(true)
    })
  }

  let content
  if (state.busy) content = <V1WalletSpinner />
  else if (state.failure !== null) {
    content = (
      <div className="v1-withdrawals__failure">
        <V1InlineError title={_failureTitle(state.failure)} detail="Please try again." />
        <V1SecondaryButton label="Try again" onPress={() => load(false)} />
      </div>
    )
  } else if (state.items.length === 0) {
    content = <p className="v1-withdrawals__empty v1-t-caption">No withdrawals yet</p>
  } else {
    const moving = state.items.filter((w) => _inProgress.has(w.status))
    const done = state.items.filter((w) => !_inProgress.has(w.status))
    const at = new Date()
    content = (
      <>
        {[
          ['In progress', moving],
          ['Earlier', done],
        ].map(([title, rows]) =>
          (rows as Withdrawal[]).length === 0 ? null : (
            <section key={title as string} className="v1-withdrawals__section" aria-label={title as string}>
              <h2 className="v1-withdrawals__section-title v1-t-body-lg-medium">{title as string}</h2>
              {(rows as Withdrawal[]).map((w) => (
                <Row
                  key={w.reference}
                  withdrawal={w}
                  subtitle={`${w.reference} · ${V1WithdrawalsScreen.when(w, at)}`}
                  onTap={() => open(w)}
                />
              ))}
            </section>
          ),
        )}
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
      <div className="v1-withdrawals__list">
        <h1 className="v1-withdrawals__heading v1-t-heading-xl">Withdrawals</h1>
        {content}
      </div>
    </div>
  )
}

const _note = 'You can cancel a withdrawal until it is approved. Once money is sent it can’t be called back.'

V1WithdrawalsScreen.destination = (withdrawal: Withdrawal) => `To ${withdrawal.destinationMasked}`
V1WithdrawalsScreen.when = (withdrawal: Withdrawal, now: Date) => v1WithdrawalWhen(withdrawal.requestedAt, now)

function Row({
  withdrawal,
  subtitle,
  onTap,
}: {
  readonly withdrawal: Withdrawal
  readonly subtitle: string
  readonly onTap: () => void
}) {
  const title = V1WithdrawalsScreen.destination(withdrawal)
  const label = `${title}, ${subtitle}, ${withdrawal.amount.formatted}, ${v1WithdrawalStatusLabel(withdrawal.status)}`
  return (
    <button type="button" className="v1-withdrawals__row" aria-label={label} onClick={onTap}>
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
}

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
      onClick={onTap}
    >
      {words}
    </button>
  )
}
