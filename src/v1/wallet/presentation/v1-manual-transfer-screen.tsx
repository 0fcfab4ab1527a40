/*
 * Shows one manual transfer request and lets the member report it as sent or cancel it. The screen
 * keeps its own copy of the transfer, which starts from the prop and is replaced by the service's
 * answer to a report, or by a fresh read when a cancel meets a conflict. Both actions follow one
 * path: guard, mark as working, send with an idempotency key, mark the wallet reads stale, then
 * touch the screen only if it is still shown. Cancelling first waits for an answer from a bottom
 * sheet.
 */
import { useId, useRef, useState } from 'react'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { newIdempotencyKey } from '../../../api/api-client'
import { V1BottomSheet, showV1BottomSheet } from '../../common/presentation/v1-bottom-sheet'
import { V1BackButton, V1OutlinedButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { ManualTransfer } from '../data/manual-transfer'
import { WalletException } from '../data/wallet-exception'
import type { WalletRepository } from '../data/wallet-repository'
import { V1BankTransferScreen } from './v1-bank-transfer-screen'
import { V1CopyButton } from './v1-copy-button'
import { v1DropsKey, v1WalletErrorPair, type V1ErrorPair } from './v1-wallet-error-pair'
import { v1DetailFieldMetrics, V1DetailField, V1DetailRule, V1TintedNote } from './v1-wallet-parts'
import './v1-top-up-page.css'
import './v1-manual-transfer-screen.css'

export interface V1ManualTransferScreenProps {
  readonly repository: WalletRepository
  readonly transfer: ManualTransfer
  readonly onBack: () => void
  /** "Back to wallet", once the transfer is reported. */
  readonly onLeave: () => void
  /** After a successful cancel. */
  readonly onCancelled: () => void
}

/**
 * The action in flight, which also picks the button that draws itself busy; null in its place
 * means neither is running.
 */
type _Working = 'sent' | 'cancel'

/** One manual transfer request: where to pay, how much, the reference, until when. */
export function V1ManualTransferScreen({
  repository,
  transfer: given,
  onBack,
  onLeave,
  onCancelled,
}: V1ManualTransferScreenProps) {
  const [transfer, setTransfer] = useState(given)
  const [shownGiven, setShownGiven] = useState(given)
  // Compares by reference during render, so a new transfer object from the parent overwrites the
  // local copy, including any answer the service gave since. Recording the object in shownGiven is
  // what stops the extra render from repeating forever.
  if (given !== shownGiven) {
    setShownGiven(given)
    setTransfer(given)
  }
  const [working, setWorking] = useState<_Working | null>(null)
  const [error, setError] = useState<V1ErrorPair | null>(null)
  // Refs beside the state, so a second tap in the same frame already sees the first.
  const busy = useRef<{ working: _Working | null; asking: boolean }>({ working: null, asking: false })
  // One key per action, held in a ref so that it outlives a failed try without causing a render.
  // Reporting and cancelling are different requests and must not share a key.
  const sentKey = useRef<string | null>(null)
  const cancelKey = useRef<string | null>(null)
  const shown = useV1StillShown()
  // The member's transfers changed: what lists them reads again.
  const reads = useV1Reads()

  // Sets the ref for the guards and the state for the drawing, and clears the last error so it
  // does not stand beside a new try.
  const begin = (what: _Working) => {
    busy.current.working = what
    setWorking(what)
    setError(null)
  }
  // Must run on every path that stays on the screen, or both buttons remain without a handler.
  const end = () => {
    busy.current.working = null
    setWorking(null)
  }

  const markSent = async () => {
    if (busy.current.working !== null) return
    begin('sent')
    // A retry after a failure that kept the key sends the same one again, so the service can
    // recognise the repeat.
    sentKey.current ??= newIdempotencyKey()
    try {
      const answer = await repository.markTransferSent(transfer.reference, sentKey.current)
      // Comes before the shown check because the transfer has changed at the service even if the
      // member has already left this screen.
      reads.markStale(V1ReadKeys.wallet)
      if (!shown.current) return
      sentKey.current = null
      setTransfer(answer)
      end()
    } catch (failure) {
      if (!shown.current) return
      // v1DropsKey decides from the failure whether the next tap counts as a new request; while
      // the key stays, a retry repeats the earlier one.
      if (v1DropsKey(failure)) sentKey.current = null
      end()
      setError(v1WalletErrorPair(failure))
    }
  }

  // Swaps in the service's current transfer without touching the working state. A failure here is
  // swallowed, so the error from the cancel stays in view.
  const reread = () => {
    repository.transfer(transfer.reference).then(
      (fresh) => {
        if (shown.current) setTransfer(fresh)
      },
      () => undefined,
    )
  }

  // The asking flag covers the time the sheet is open, when nothing is working yet, so a second
  // tap cannot open a second sheet.
  const cancel = async () => {
    if (busy.current.working !== null || busy.current.asking) return
    busy.current.asking = true
    let answer: boolean | null
    try {
      answer = await showV1BottomSheet<boolean>((close) => <CancelQuestion onAnswer={close} />)
    } finally {
      // Reset even if the sheet throws; a stuck flag would make every later cancel tap return at
      // the guard.
      busy.current.asking = false
    }
    // Only an explicit true goes on: closing the sheet gives null and “Keep it” gives false. The
    // screen may also have gone while the question was open.
    if (answer !== true || !shown.current) return
    begin('cancel')
    cancelKey.current ??= newIdempotencyKey()
    try {
      await repository.cancelTransfer(transfer.reference, cancelKey.current)
      reads.markStale(V1ReadKeys.wallet)
      if (!shown.current) return
      cancelKey.current = null
      end()
      onCancelled()
    } catch (failure) {
      if (!shown.current) return
      if (v1DropsKey(failure)) cancelKey.current = null
      end()
      setError(v1WalletErrorPair(failure))
      // The request moved on at the service: show what it holds now.
      if (failure instanceof WalletException && failure.status === 409) reread()
    }
  }

  // Any state other than claimed keeps the payment instructions and both actions.
  const reported = transfer.state === 'claimed'
  const amount = transfer.amount.formatted
  // While one action runs, both buttons lose their handler but only the one in use shows as busy.
  // The “|| undefined” drops the aria attributes instead of writing them as false.
  return (
    <div className="v1-top-up v1-manual-transfer">
      <div className="v1-top-up__head v1-top-up__back">
        <V1BackButton onPress={onBack} />
      </div>
      <div className="v1-top-up__scroll">
        <h1 className="v1-top-up__heading v1-t-heading-lg">
          {reported ? 'Transfer reported' : 'Transfer to our account'}
        </h1>
        <p className="v1-top-up__line v1-t-body-md">
          {reported
            ? `We’ll add ${amount} to your cash once we’ve confirmed it. That usually takes up to a working day.`
            : `Send ${amount} to the account below. We’ll add it to your cash once we’ve confirmed it.`}
        </p>
        <Panel transfer={transfer} />
        <V1TintedNote
          text={
            reported
              ? `Please don’t send it again. If it hasn’t arrived by ${ManualTransfer.when(transfer.expiresAt)}, contact support and quote ${transfer.reference}.`
              : `We confirm transfers by hand, usually within a working day. This request stays open until ${transfer.expiresLine}.`
          }
        />
      </div>
      <div className="v1-top-up__foot">
        {error !== null && (
          <div className="v1-manual-transfer__error">
            <V1InlineError title={error.title} detail={error.body} />
          </div>
        )}
        {reported ? (
          <V1PrimaryButton label="Back to wallet" onPress={onLeave} />
        ) : (
          <>
            <button
              type="button"
              className="v1-manual-transfer__cancel v1-t-body-md-medium"
              aria-label="Cancel this request"
              aria-disabled={working !== null || undefined}
              aria-busy={working === 'cancel' || undefined}
              onClick={working === null ? () => void cancel() : undefined}
            >
              {working === 'cancel' ? (
                <span className="v1-spinner v1-top-up__spinner v1-top-up__spinner--small" aria-hidden="true" />
              ) : (
                <span aria-hidden="true">Cancel this request</span>
              )}
            </button>
            <V1PrimaryButton
              label="I’ve sent the money"
              onPress={working === null ? () => void markSent() : undefined}
              busy={working === 'sent'}
            />
          </>
        )}
      </div>
    </div>
  )
}

function CancelQuestion({ onAnswer }: { readonly onAnswer: (answer: boolean | null) => void }) {
  const titleId = useId()
  return (
    <V1BottomSheet labelledBy={titleId} onClose={() => onAnswer(null)} className="v1-manual-transfer__question">
      <h2 id={titleId} className="v1-t-heading-md">
        Cancel this request?
      </h2>
      <p className="v1-t-body-md">Nothing was paid, so there is nothing to refund.</p>
      <V1PrimaryButton label="Cancel request" onPress={() => onAnswer(true)} />
      <V1OutlinedButton label="Keep it" onPress={() => onAnswer(false)} />
    </V1BottomSheet>
  )
}

/**
 * The usual gap under a field is 8. With a copy button overhang of 5 the rule below keeps 3, and
 * with 12 the gap stops at 0 rather than going negative.
 */
function Panel({ transfer }: { readonly transfer: ManualTransfer }) {
  const { textScale } = useV1ScreenMetrics()
  // A level copy button reaches below its field; the rule under it gives that back.
  const gapUnder = (large: boolean) => Math.max(0, 8 - v1DetailFieldMetrics(textScale, large).overhang)
  // A split account draws its number grouped but hands the copy button digits only, so “012 345
  // 6789” is copied as “0123456789”. Without a split, the details text stands in for bank and
  // number and has no copy button.
  const split = transfer.hasSplitAccount
  return (
    <div className="v1-top-up__panel">
      {split ? (
        <>
          <V1DetailField label="Bank" value={transfer.bank ?? ''} />
          <V1DetailRule gapAbove={8} />
          <V1DetailField
            label="Account number"
            value={V1BankTransferScreen.groupAccountNumber(transfer.accountNumber ?? '')}
            large
            level
            copy={<V1CopyButton value={(transfer.accountNumber ?? '').replace(/\D/g, '')} label="Account number" />}
          />
          <V1DetailRule gapAbove={gapUnder(true)} />
        </>
      ) : (
        transfer.details !== '' && (
          <>
            <V1DetailField label="Account" value={transfer.details} />
            <V1DetailRule gapAbove={8} />
          </>
        )
      )}
      <V1DetailField label="Account name" value={transfer.accountName} />
      <V1DetailRule gapAbove={8} />
      <V1DetailField
        label="Amount"
        value={transfer.amount.formatted}
        level
        copy={<V1CopyButton value={transfer.amountToCopy} label="Amount" />}
      />
      <V1DetailRule gapAbove={gapUnder(false)} />
      <V1DetailField
        label="Payment reference"
        value={transfer.reference}
        level
        hint="Put this in the narration so we can match it."
        copy={<V1CopyButton value={transfer.reference} label="Payment reference" />}
      />
    </div>
  )
}
