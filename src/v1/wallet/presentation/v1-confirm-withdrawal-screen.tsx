import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1PinLock } from '../../common/presentation/use-v1-pin-lock'
import { V1Attempt } from '../../common/data/v1-attempt'
import type { V1Money } from '../../common/data/v1-money'
import { v1NotConfirmed } from '../../common/data/v1-payment-words'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read, useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1ConfirmLine, V1ConfirmPinEntry, V1ConfirmSource } from '../../common/presentation/v1-confirm-parts'
import { V1BackButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { useV1Landed, v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import { useV1PinRelease } from '../../common/presentation/use-v1-pin-release'
import { PinRefusedException, type PinRefusal } from '../data/pin-refusal'
import type { Withdrawal, WithdrawalEligibility, WithdrawalQuote } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { WalletException, type WalletFailure } from '../data/wallet-exception'
import { v1WithdrawReadKey } from './use-v1-wallet-read'
import { v1AvailableLine, v1TabularStyle, V1WalletFailure } from './v1-wallet-parts'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import '../../common/presentation/v1-confirm-page.css'
import './v1-confirm-withdrawal-screen.css'

export interface V1ConfirmWithdrawalScreenProps {
  readonly repository: WithdrawalRepository
  /** The typed amount: whole units, in the withdrawable balance's currency. */
  readonly amount: V1Money
  readonly onBack: () => void
  /** Called once, after the service took the withdrawal. */
  readonly onSent: (withdrawal: Withdrawal) => void
  /** None offers no fingerprint. */
  readonly pinRelease?: V1PinRelease | null
  /**
   * The key of this withdrawal decision, kept by the road that opened the page; without one it
   * lives as long as the page. Coming back to the same amount before an answer arrived sends the
   * same key, and the service answers with what it recorded.
   */
  readonly attempt?: V1Attempt<Withdrawal>
}

// What a withdrawal moves: the cash, the withdrawals and Home.
const _changed = [V1ReadKeys.wallet, V1ReadKeys.withdrawals, V1ReadKeys.home]

interface _Error {
  readonly title: string
  readonly detail: string | null
}

const _failureTitles: Readonly<Record<Exclude<WalletFailure, 'mayHaveGoneThrough'>, string>> = {
  offline: 'No connection',
  notAllowed: 'Cannot withdraw that',
  refused: 'That did not work',
  unreadable: 'That did not work',
}

function _walletError(failure: WalletFailure, detail: string | null): _Error {
  if (failure === 'mayHaveGoneThrough') return v1NotConfirmed
  return { title: _failureTitles[failure], detail }
}

/** A refused PIN in the service's own words: its title and detail. */
export function v1WithdrawalPinError(refusal: PinRefusal): _Error {
  return { title: refusal.title, detail: refusal.detail }
}

/** Said in place of the PIN when the service's own check allows no withdrawal now. */
const _oneAtATime = 'One withdrawal at a time. You can make another once this one is paid or ended.'

/** The last page of a withdrawal: what arrives, and the PIN that sends it. */
export function V1ConfirmWithdrawalScreen({
  repository,
  amount,
  onBack,
  onSent,
  pinRelease,
  attempt,
}: V1ConfirmWithdrawalScreenProps) {
  // Read once, as the page opens: the page is replaced once the withdrawal is sent.
  const eligibility = useV1Read(
    `${v1WithdrawReadKey}/${amount.currency}/${amount.minor}`,
    () => repository.eligibility({ amount }),
    { once: true },
  )
  const reads = useV1Reads()
  const [pin, setPin] = useState('')
  const [error, setError] = useState<_Error | null>(null)
  const { locked, lockedNow, lockWhen } = useV1PinLock()
  const running = useV1Busy()
  const { busy } = running
  const [ownAttempt] = useState(() => new V1Attempt<Withdrawal>())
  const shown = useV1StillShown()
  const onPin = useRef<(pin: string) => void>(() => undefined)

  const release = useV1PinRelease({ pinRelease, paymentAmount: () => amount, fillPin: (p) => onPin.current(p) })
  // Sent after the member had left this page: coming back to the same amount shows it sent.
  useV1Landed(attempt ?? null, (withdrawal) => onSent(withdrawal))

  useEffect(() => {
    void release.loadRelease()
    // The release is asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const submit = (entered: string) => {
    if (running.isBusy() || lockedNow()) return
    running.begin()
    setError(null)
    const kept = attempt ?? ownAttempt
    const key = kept.key
    const settle = (wrong: boolean) => void release.releaseSettled(wrong)
    repository.request(amount, key, entered).then(
      (withdrawal) => {
        // Sent while nobody looked: it stays with the decision, to be shown on coming back.
        if (!v1TakeSuccess(reads, kept, withdrawal, shown.current, _changed)) return
        settle(false)
        onSent(withdrawal)
        running.end()
      },
      (thrown: unknown) => {
        // Only a request whose outcome is still open goes again under the same key.
        kept.ended(
          key,
          !(thrown instanceof PinRefusedException) &&
            (!(thrown instanceof WalletException) ||
              thrown.failure === 'offline' ||
              thrown.failure === 'mayHaveGoneThrough'),
        )
        if (!shown.current) return
        running.end()
        setPin('')
        if (thrown instanceof PinRefusedException) {
          // A lock says nothing of the PIN itself: a released PIN is forgotten only when it is wrong.
          settle(thrown.refusal.lockedUntil === null)
          lockWhen(thrown.refusal.locks)
          setError(v1WithdrawalPinError(thrown.refusal))
          return
        }
        settle(false)
        if (thrown instanceof WalletException) {
          setError(_walletError(thrown.failure, thrown.detail))
          return
        }
        setError({ title: 'That did not work', detail: null })
      },
    )
  }

  const changePin = (next: string) => {
    setPin(next)
    if (next.length === 4) submit(next)
  }
  useLayoutEffect(() => {
    onPin.current = changePin
  })

  let body
  const load = eligibility.state
  if (load.kind === 'busy') body = <V1ReadBusy />
  else if (load.kind === 'failed') {
    const e = load.error
    const offline = e instanceof WalletException && e.failure === 'offline'
    const detail = e instanceof WalletException ? e.detail : null
    body = (
      <V1WalletFailure
        title={offline ? 'No connection' : 'Could not load'}
        body={detail ?? 'We could not check your withdrawal. Try again.'}
        onRetry={eligibility.retry}
      />
    )
  } else {
    const { value } = load
    // The service's own check allows no withdrawal now (one is under way): no PIN is asked for.
    const closed = !value.canRequest
    body = (
      <div className="v1-confirm-page__list">
        <h1 className="v1-confirm-page__heading v1-t-heading-xl">Confirm your withdrawal</h1>
        <Summary eligibility={value} amount={amount} />
        <V1ConfirmSource title="Your earnings" line={V1ConfirmWithdrawalScreen.availableLine(value.available)} covers />
        {closed ? (
          <div className="v1-confirm-withdrawal__error">
            <V1InlineError
              title="Cannot withdraw that"
              detail={value.outstanding !== null ? _oneAtATime : (value.blocker?.detail ?? undefined)}
            />
          </div>
        ) : (
          <V1ConfirmPinEntry
            ask="Enter your transaction PIN to withdraw"
            pin={pin}
            onPin={changePin}
            busy={busy}
            locked={locked}
            error={error}
            release={release}
          />
        )}
      </div>
    )
  }

  return (
    <div className="v1-confirm-page v1-confirm-withdrawal">
      <div className="v1-confirm-withdrawal__back">
        <V1BackButton onPress={onBack} />
      </div>
      {body}
    </div>
  )
}

/** "₦185,000.00 available", shared with the other wallet-payment confirm pages. */
V1ConfirmWithdrawalScreen.availableLine = v1AvailableLine
V1ConfirmWithdrawalScreen.toLine = (destinationMasked: string) => `To ${destinationMasked}`

function Summary({ eligibility, amount }: { readonly eligibility: WithdrawalEligibility; readonly amount: V1Money }) {
  const quote: WithdrawalQuote | null = eligibility.quote
  const free = quote === null || (quote.withholdingTax.minor < 1n && quote.processingFee.minor < 1n)
  const total = quote?.netAmount ?? amount
  return (
    <div className="v1-confirm-page__summary">
      {eligibility.destinationMasked !== null && (
        <p className="v1-confirm-withdrawal__to v1-t-body-md-medium">
          {V1ConfirmWithdrawalScreen.toLine(eligibility.destinationMasked)}
        </p>
      )}
      <V1ConfirmLine label="Amount" value={(quote?.amount ?? amount).formatted} />
      {free ? (
        <V1ConfirmLine label="Fee" value="Free" />
      ) : (
        <>
          {quote.withholdingTax.minor >= 1n && (
            <V1ConfirmLine label="Withholding tax" value={quote.withholdingTax.formatted} />
          )}
          {quote.processingFee.minor > 0n && (
            <V1ConfirmLine label="Processing fee" value={quote.processingFee.formatted} />
          )}
        </>
      )}
      <hr className="v1-confirm-page__rule" />
      <div className="v1-confirm-page__total" role="group" aria-label={`You receive ${total.formatted}`}>
        <span className="v1-t-body-lg-medium" aria-hidden="true">
          You receive
        </span>
        <V1FitAmount
          text={total.formatted}
          className="v1-confirm-page__total-value"
          style={v1TabularStyle(24)}
          silent
        />
      </div>
    </div>
  )
}
