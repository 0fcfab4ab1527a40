/*
 * Shows the ways to pay for a chosen amount beside the manual transfers still waiting, each from
 * its own read of the repository. Choosing the manual way requests a transfer under a key held by
 * a V1Attempt and then opens its page; another way is handed straight to onOption. Tapping a
 * waiting card fetches that transfer afresh before deciding whether to open it. Requesting and
 * opening a card share one busy mark, so only one runs at a time, and after an await the page's
 * state is touched only if the page is still shown.
 */
import { useRef, useState } from 'react'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1Attempt } from '../../common/data/v1-attempt'
import type { V1Money } from '../../common/data/v1-money'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1BackButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { ManualTransfer } from '../data/manual-transfer'
import { WalletException, type WalletReadFailure } from '../data/wallet-exception'
import type { WalletRepository } from '../data/wallet-repository'
import type { FundingOption, FundingOptions } from '../data/wallet-values'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1WalletRead } from './use-v1-wallet-read'
import { v1DropsKey, v1WalletErrorPair, type V1ErrorPair } from './v1-wallet-error-pair'
import { V1WalletFailure } from './v1-wallet-parts'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import './v1-top-up-page.css'
import './v1-payment-method-screen.css'

export interface V1PaymentMethodScreenProps {
  readonly repository: WalletRepository
  readonly amount: V1Money
  readonly onBack: () => void
  /** A way to pay other than the manual transfer. */
  readonly onOption: (option: FundingOption) => void
  /** Opens the manual transfer's page; completes when that page is closed. */
  readonly onTransfer: (transfer: ManualTransfer) => Promise<unknown>
  /** The key of a manual transfer for this amount, kept by the road until its outcome is known; without one it lives with the page. */
  readonly attempt?: V1Attempt<ManualTransfer>
}

/**
 * The title always comes from here, while the body is a fallback for a failed read that carries no
 * detail of its own. The Record type makes the compiler demand words for any kind added to
 * WalletReadFailure.
 */
const _failureWords: Readonly<Record<WalletReadFailure, { title: string; body: string }>> = {
  offline: { title: 'No connection', body: 'The ways to pay are still there. Check your connection and try again.' },
  notAllowed: { title: 'Cannot add that', body: 'That amount cannot be added right now. Try a different one.' },
  refused: { title: 'Could not load', body: 'We could not load the ways to pay. Try again.' },
  unreadable: { title: 'Could not load', body: 'We could not load the ways to pay. Try again.' },
}

const _none: readonly ManualTransfer[] = []

/**
 * Lower-casing lets "Manual-Transfer" count as manual too; a miss here would send the tap to
 * onOption instead of requesting a transfer.
 */
const _isManual = (option: FundingOption) => option.method.toLowerCase() === 'manual-transfer'

/** The ways to pay for the amount, and the member's manual transfers still waiting. */
export function V1PaymentMethodScreen({
  repository,
  amount,
  onBack,
  onOption,
  onTransfer,
  attempt,
}: V1PaymentMethodScreenProps) {
  const { read, retry } = useV1WalletRead<FundingOptions>(
    `${V1ReadKeys.wallet}/funding-options`,
    () => repository.fundingOptions(),
    {
      once: true,
    },
  )
  // The transfers still waiting decorate the page: a failed read leaves the list as it was.
  const waitingRead = useV1Read(`${V1ReadKeys.wallet}/transfers`, () => repository.openTransfers(), { once: true })
  const waiting = waitingRead.state.kind === 'loaded' ? waitingRead.state.value : _none
  const [requesting, setRequesting] = useState(false)
  // Holds the reference of the card being opened, so the spinner lands on that one card while the
  // other rows are merely disabled.
  const [opening, setOpening] = useState<string | null>(null)
  const [error, setError] = useState<V1ErrorPair | null>(null)
  // Refs as well as state: two taps in one frame must see the first one's mark.
  const busy = useRef({ requesting: false, opening: null as string | null })
  // The initializer keeps one attempt for the page's life; a fresh one per render would lose the
  // key that a retry has to repeat.
  const [ownAttempt] = useState(() => new V1Attempt<ManualTransfer>())
  const shown = useV1StillShown()
  const readWaiting = () => void waitingRead.refresh()

  // Covers both actions: a request under way blocks opening a card, and the other way round.
  const idle = () => !busy.current.requesting && busy.current.opening === null

  // Waits for the transfer's page to close, then rereads the waiting list, since the transfer may
  // have moved on meanwhile. Callers clear the busy mark first, so the rows are not held while
  // that page is open.
  const open = async (transfer: ManualTransfer) => {
    await onTransfer(transfer)
    if (shown.current) readWaiting()
  }

  // Settles the attempt first and the page second: the outcome is recorded even when the member
  // has gone, while the spinner, the error and the opening are skipped.
  const request = async () => {
    if (!idle()) return
    busy.current.requesting = true
    setRequesting(true)
    setError(null)
    const kept = attempt ?? ownAttempt
    // Made after the member had left this page: shown now, not asked for again.
    const landed = kept.landed
    // An earlier success that nobody saw is opened without calling the repository, so no second
    // transfer is requested in its place.
    if (landed !== null) {
      kept.shown()
      busy.current.requesting = false
      setRequesting(false)
      void open(landed)
      return
    }
    // Read once before the await, so that the failure branch ends the very key that was sent.
    const key = kept.key
    try {
      const transfer = await repository.requestTransfer(amount, key)
      // Made while nobody looked: it stays with the decision, to be shown on coming back.
      kept.succeeded(transfer)
      // Leaving before kept.shown() lets a later tap find this transfer in landed. That needs an
      // attempt passed in from outside, as the page's own one goes away with the page.
      if (!shown.current) return
      kept.shown()
      busy.current.requesting = false
      setRequesting(false)
      void open(transfer)
    } catch (failure) {
      // The second argument is true when the key must be kept. For 'refused' v1DropsKey is true,
      // so false is passed and the key is dropped; for 'offline', or an error that is not a
      // WalletException, true is passed and the next try repeats the same key.
      kept.ended(key, !v1DropsKey(failure))
      if (!shown.current) return
      busy.current.requesting = false
      setRequesting(false)
      setError(v1WalletErrorPair(failure))
    }
  }

  // The card may be older than the transfer's present state, so the transfer is fetched by its
  // reference and the fresh copy, not the card's, is what gets opened.
  const openCard = async (transfer: ManualTransfer) => {
    if (!idle()) return
    busy.current.opening = transfer.reference
    setOpening(transfer.reference)
    setError(null)
    try {
      const fresh = await repository.transfer(transfer.reference)
      if (!shown.current) return
      busy.current.opening = null
      setOpening(null)
      // An 'unknown' state still opens the page; a state outside these three means the card is out
      // of date, so only the list is reread.
      if (fresh.state === 'open' || fresh.state === 'claimed' || fresh.state === 'unknown') void open(fresh)
      else readWaiting()
    } catch (failure) {
      if (!shown.current) return
      busy.current.opening = null
      setOpening(null)
      // A transfer the service no longer knows simply drops out of the list.
      if (failure instanceof WalletException && failure.status === 404) readWaiting()
      else setError(v1WalletErrorPair(failure))
    }
  }

  const tapFor = (option: FundingOption) => {
    if (_isManual(option)) void request()
    else onOption(option)
  }

  const again = () => {
    retry()
    readWaiting()
  }

  let body
  if (read.kind === 'busy') body = <V1ReadBusy />
  else if (read.kind === 'failed') {
    const words = _failureWords[read.failure]
    body = <V1WalletFailure title={words.title} body={read.detail ?? words.body} onRetry={again} />
  } else {
    const options = read.value
    // Taken from state because it decides what is drawn; the handlers check the ref again through
    // idle.
    const free = !requesting && opening === null
    body = (
      <div className="v1-top-up__scroll">
        <h1 className="v1-top-up__heading v1-t-heading-lg">How would you like to pay?</h1>
        <p className="v1-payment-method__adding v1-t-body-md-medium">{V1PaymentMethodScreen.addingLine(amount)}</p>
        {waiting.length > 0 && (
          <div className="v1-payment-method__list">
            {waiting.map((transfer) => (
              <TransferCard
                key={transfer.reference}
                transfer={transfer}
                busy={opening === transfer.reference}
                onTap={free ? () => void openCard(transfer) : undefined}
              />
            ))}
          </div>
        )}
        <h2 className="v1-payment-method__section v1-t-heading-section">Popular</h2>
        {options.anyAvailable ? (
          <div className="v1-payment-method__list">
            {options.options.map((option, index) => (
              <MethodRow
                key={`${option.method}-${index}`}
                option={option}
                busy={_isManual(option) && requesting}
                onTap={option.available && free ? () => tapFor(option) : undefined}
              />
            ))}
          </div>
        ) : (
          <p className="v1-payment-method__none v1-t-body-md">
            There is no way to add money right now. Please try again later.
          </p>
        )}
        {error !== null && (
          <div className="v1-top-up__error">
            <V1InlineError title={error.title} detail={error.body} />
          </div>
        )}
        <div className="v1-payment-method__note">
          <AppIcon name="info" size={20} color="var(--v1-ink-muted)" />
          <p className="v1-t-caption">We’ll notify you when your money arrives.</p>
        </div>
      </div>
    )
  }

  // The back button sits outside the body, so the member can leave while the options load, after a
  // failure or during a request.
  return (
    <div className="v1-top-up v1-payment-method">
      <div className="v1-top-up__head v1-top-up__back">
        <V1BackButton onPress={onBack} />
      </div>
      {body}
    </div>
  )
}

function RowSpinner() {
  return <span className="v1-spinner v1-top-up__spinner" aria-hidden="true" />
}

/**
 * Without onTap the button is marked aria-disabled rather than disabled, so it can still take
 * focus and have its label read. An unavailable option shows neither chevron nor spinner.
 */
function MethodRow({
  option,
  busy,
  onTap,
}: {
  readonly option: FundingOption
  readonly busy: boolean
  readonly onTap?: () => void
}) {
  // An option flagged as both card and bank transfer gets the wallet icon.
  const icon = option.isCard && !option.isBankTransfer ? 'creditCard' : 'wallet'
  return (
    <button
      type="button"
      className={`v1-payment-method__row${option.available ? '' : ' v1-payment-method__row--off'}`}
      aria-label={`${option.title}. ${option.subtitle}`}
      aria-disabled={onTap === undefined || undefined}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      <span className="v1-payment-method__tile" aria-hidden="true">
        <AppIcon name={icon} size={22} color="var(--v1-ink-brand)" />
      </span>
      <span className="v1-payment-method__text" aria-hidden="true">
        <span className="v1-payment-method__title v1-t-body-lg-medium">{option.title}</span>
        <span className="v1-payment-method__subtitle v1-t-caption">{option.subtitle}</span>
      </span>
      {option.available &&
        (busy ? <RowSpinner /> : <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />)}
    </button>
  )
}

/** "Adding ₦5,000". */
V1PaymentMethodScreen.addingLine = (amount: V1Money): string => `Adding ${amount.formatted}`

/** "₦20,000.00 · MT-7C21A9". */
V1PaymentMethodScreen.transferDetail = (transfer: ManualTransfer): string =>
  `${transfer.amount.formatted} · ${transfer.reference}`

function TransferCard({
  transfer,
  busy,
  onTap,
}: {
  readonly transfer: ManualTransfer
  readonly busy: boolean
  readonly onTap?: () => void
}) {
  // The same string feeds the aria-label and the visible line, which is hidden from assistive
  // technology, so what is read out matches what is seen.
  const detail = V1PaymentMethodScreen.transferDetail(transfer)
  return (
    <button
      type="button"
      className="v1-payment-method__row v1-payment-method__row--waiting"
      aria-label={`Your transfer is waiting. ${detail}`}
      aria-disabled={onTap === undefined || undefined}
      aria-busy={busy || undefined}
      onClick={onTap}
    >
      <span className="v1-payment-method__tile" aria-hidden="true">
        <AppIcon name="info" size={22} color="var(--v1-ink-warning)" />
      </span>
      <span className="v1-payment-method__text" aria-hidden="true">
        <span className="v1-payment-method__title v1-t-body-lg-medium">Your transfer is waiting</span>
        <span className="v1-payment-method__subtitle v1-t-caption">{detail}</span>
      </span>
      {busy ? <RowSpinner /> : <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />}
    </button>
  )
}
