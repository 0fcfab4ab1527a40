/*
 * Reads the wallet's balances and funding options together, then lets the member type an amount,
 * shows what their cash would become, and hands the amount on. The outer component owns the read
 * and the typed text, and swaps between a busy view, a failure with a retry, and the entry form.
 * The form turns each edit into a delayed preview request and keeps the answer only while it still
 * matches the field. Continue depends on the typed amount and the minimum alone, so a slow or
 * failed preview does not hold the member up.
 */
import { useEffect, useRef, useState } from 'react'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import type { V1Money } from '../../common/data/v1-money'
import type { WalletReadFailure } from '../data/wallet-exception'
import type { WalletRepository } from '../data/wallet-repository'
import type { FundingOptions, TopUpPreview, WalletBalances } from '../data/wallet-values'
import { V1AmountField } from './v1-amount-field'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1WalletRead } from './use-v1-wallet-read'
import { V1KeyboardFoot, V1WalletFailure, V1WalletHeader, V1WalletRow, V1WalletRule } from './v1-wallet-parts'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import './v1-top-up-page.css'
import './v1-add-money-screen.css'

export interface V1AddMoneyScreenProps {
  readonly repository: WalletRepository
  readonly onBack: () => void
  /**
   * Called only with an amount of at least the minimum; its display text is the field's own text,
   * such as ₦1,000.
   */
  readonly onContinue: (amount: V1Money) => void
}

interface _Funding {
  readonly balances: WalletBalances
  readonly options: FundingOptions
}

/**
 * The words for each kind of failure, used when the failed read brings no detail of its own; a
 * detail replaces the body but not the title.
 */
const _failureWords: Readonly<Record<WalletReadFailure, { title: string; body: string }>> = {
  offline: { title: 'No connection', body: 'Your wallet is still there. Check your connection and try again.' },
  notAllowed: { title: 'Cannot add that', body: 'That amount cannot be added right now. Try a different one.' },
  refused: { title: 'Could not load', body: 'We could not load your wallet. Try again.' },
  unreadable: { title: 'Could not load', body: 'We could not load your wallet. Try again.' },
}

/** Previews are asked once the member pauses this long, never per keystroke. */
const _pause = 350

/** The first page of adding money: the amount, the cash now and, once previewed, after. */
export function V1AddMoneyScreen({ repository, onBack, onContinue }: V1AddMoneyScreenProps) {
  const { read, retry } = useV1WalletRead<_Funding>(
    `${V1ReadKeys.wallet}/funding`,
    async () => {
      // Both reads start at once and both must succeed: the form needs the minimum as well as the
      // cash, so one rejection fails the whole load.
      const [balances, options] = await Promise.all([repository.balances(), repository.fundingOptions()])
      return { balances, options }
    },
    { once: true },
  )
  // The page's own, so a retry keeps what was typed.
  const [text, setText] = useState('')

  let body
  if (read.kind === 'busy') body = <V1ReadBusy />
  else if (read.kind === 'failed') {
    const words = _failureWords[read.failure]
    body = <V1WalletFailure title={words.title} body={read.detail ?? words.body} onRetry={retry} />
  } else
    body = <Entry repository={repository} funding={read.value} text={text} onText={setText} onContinue={onContinue} />

  return (
    <div className="v1-top-up v1-add-money">
      <div className="v1-top-up__head">
        <V1WalletHeader title="Add money" onBack={onBack} />
      </div>
      {body}
    </div>
  )
}

interface _Held {
  readonly preview: TopUpPreview
  /** The amount the preview was asked for. */
  readonly amount: V1Money
}

function Entry({
  repository,
  funding,
  text,
  onText,
  onContinue,
}: {
  readonly repository: WalletRepository
  readonly funding: _Funding
  readonly text: string
  readonly onText: (text: string) => void
  readonly onContinue: (amount: V1Money) => void
}) {
  const minimum = funding.options.minimum
  // The preview now on show, or null when there is none for the current text. Null hides the Cash
  // after row and sends Cash now back to the loaded balance.
  const [held, setHeld] = useState<_Held | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const shown = useV1StillShown()
  // Mirrors the field's text in a ref, because an answer arrives in a closure from an older
  // render, where the text prop would still be the old one.
  const latest = useRef(text)

  useEffect(
    () => () => {
      // Without this, an edit made just before leaving would still send its preview after the page
      // is gone.
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  const typedNow = () => V1AmountField.typedIn(latest.current, minimum.currency)

  const ask = (amount: V1Money) => {
    repository.preview(amount).then(
      (preview) => {
        // A slower answer for an earlier amount is never shown under a later one.
        if (shown.current && typedNow()?.equals(amount)) setHeld({ preview, amount })
      },
      () => {
        if (shown.current) setHeld(null)
      },
    )
  }

  const change = (next: string) => {
    // Must be set before typedNow is called below, which reads this ref and would otherwise see
    // the text from before the edit.
    latest.current = next
    onText(next)
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
    // The old figure goes at once rather than when the next answer comes, so it does not stand
    // under an amount it was not worked out for.
    setHeld(null)
    const amount = typedNow()
    // An empty field or a zero stops here, after the earlier timer has been cancelled, so clearing
    // the field also calls off the preview that was waiting.
    if (amount === null || amount.minor <= 0n) return
    timer.current = setTimeout(() => {
      timer.current = null
      ask(amount)
    }, _pause)
  }

  const typed = V1AmountField.typedIn(text, minimum.currency)
  // Zero is left out, so a member who has typed only 0 sees the usual line, not the error. With a
  // minimum of ₦1,000, ₦999 is 99,900 minor units and does get it.
  const belowMinimum = typed !== null && typed.minor > 0n && typed.lessThan(minimum)
  // Asks for at least one minor unit as well as the minimum, so zero stays refused even if the
  // minimum were zero.
  const allowed = typed !== null && typed.minor >= 1n && typed.atLeast(minimum)
  const blurb = belowMinimum ? `The least you can add is ${minimum.formatted}` : 'Goes into your Kelvora cash'
  const cashNow = held?.preview.cashNow ?? funding.balances.cash

  return (
    <>
      <div className="v1-top-up__scroll">
        <V1AmountField value={text} onChange={change} prefix={minimum.symbol} />
        <p
          className={`v1-add-money__blurb v1-t-body-md${belowMinimum ? ' v1-add-money__blurb--error' : ''}`}
          aria-live="polite"
        >
          {blurb}
        </p>
        <div className="v1-add-money__rows">
          <V1WalletRow label="Cash now" value={cashNow.formatted} />
          {held !== null && (
            <>
              <V1WalletRule />
              <V1WalletRow label="Cash after" value={held.preview.cashAfter.formatted} />
            </>
          )}
        </div>
      </div>
      <div className="v1-top-up__foot">
        <V1KeyboardFoot label="Continue" onPress={allowed ? () => onContinue(typed) : undefined} />
      </div>
    </>
  )
}
