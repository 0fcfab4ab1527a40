import { useRef, useState } from 'react'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1Attempt } from '../../common/data/v1-attempt'
import { webLauncher, type Launcher } from '../../../platform/launcher'
import type { V1Money } from '../../common/data/v1-money'
import { v1NotConfirmed } from '../../common/data/v1-payment-words'
import { V1BackButton, V1FootLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError, V1NoticePanel } from '../../common/presentation/v1-panels'
import { WalletException } from '../data/wallet-exception'
import type { WalletRepository } from '../data/wallet-repository'
import type { CheckoutSession } from '../data/wallet-values'
import './v1-top-up-page.css'

export interface V1CardCheckoutScreenProps {
  readonly repository: WalletRepository
  readonly amount: V1Money
  readonly onBack: () => void
  /** Hands on the checkout's reference once the member says they paid. */
  readonly onPaid: (reference: string) => void
  readonly launcher?: Launcher
  /** The key of a checkout for this amount, kept by the road until its outcome is known; without one it lives with the page. */
  readonly attempt?: V1Attempt<CheckoutSession>
}

const _couldNotOpen = 'We could not open your bank’s page. Check that you have a browser installed, then try again.'

/** Pays by card on the bank's own page, outside the app; one checkout session per visit. */
export function V1CardCheckoutScreen({
  repository,
  amount,
  onBack,
  onPaid,
  launcher = webLauncher,
  attempt,
}: V1CardCheckoutScreenProps) {
  // One session for the life of this page. Its key is the road's for this amount until a session
  // is opened, so a visit after a lost answer is handed the same session.
  const [ownAttempt] = useState(() => new V1Attempt<CheckoutSession>())
  const kept = attempt ?? ownAttempt
  const session = useRef<CheckoutSession | null>(null)
  const [held, setHeld] = useState<CheckoutSession | null>(null)
  const [error, setError] = useState<WalletException | null>(null)
  const running = useV1Busy()
  const { busy } = running
  const [opened, setOpened] = useState(false)
  const shown = useV1StillShown()

  const launch = async (address: string): Promise<boolean> => {
    try {
      return await launcher.open(address)
    } catch {
      return false
    }
  }

  const start = async () => {
    if (!running.begin()) return
    setError(null)
    try {
      // A session opened after the member had left this page is the one this amount pays through.
      let current = session.current ?? kept.landed
      if (current === null) {
        const key = kept.key
        try {
          current = await repository.openCheckout(amount, key)
          kept.succeeded(current)
        } catch (failure) {
          // The page keeps its key across failed starts: a second session is never opened beside the first.
          kept.ended(key, true)
          if (!shown.current) return
          setError(failure instanceof WalletException ? failure : new WalletException('offline'))
          return
        }
        if (!shown.current) return
      }
      if (session.current === null) {
        kept.shown()
        session.current = current
        setHeld(current)
      }
      const launched = await launch(current.checkoutUrl)
      if (!shown.current) return
      if (launched) setOpened(true)
      setError(launched ? null : new WalletException('refused', null, null, _couldNotOpen))
    } finally {
      running.end()
    }
  }

  return (
    <div className="v1-top-up v1-card-checkout">
      <div className="v1-top-up__head v1-top-up__back">
        <V1BackButton onPress={onBack} />
      </div>
      <div className="v1-top-up__scroll">
        <h1 className="v1-top-up__heading v1-t-heading-lg">Pay by card</h1>
        <p className="v1-top-up__line v1-t-body-md">{V1CardCheckoutScreen.blurbFor(amount)}</p>
        <V1NoticePanel
          icon="lock"
          text="Your card details are entered on your bank’s page. Kelvora never sees or stores them."
        />
        {error !== null && (
          <div className="v1-top-up__error">
            <V1InlineError title={V1CardCheckoutScreen.errorText(error)} />
          </div>
        )}
      </div>
      <div className="v1-top-up__foot">
        <V1PrimaryButton
          label={opened ? 'Open the page again' : 'Open secure page'}
          onPress={() => void start()}
          busy={busy}
        />
        {opened && held !== null && <V1FootLink lead="" link="I’ve paid" onPress={() => onPaid(held.reference)} />}
      </div>
    </div>
  )
}

V1CardCheckoutScreen.blurbFor = (amount: V1Money): string =>
  `We’ll open your bank’s secure page to take ${amount.formatted}. Come back here when you’re done.`

/** The words of a failed start: the service's detail, else fixed words by kind. */
V1CardCheckoutScreen.errorText = (error: WalletException): string => {
  if (error.failure === 'mayHaveGoneThrough') return v1NotConfirmed.detail
  if (error.detail !== null) return error.detail
  if (error.failure === 'offline') return 'No connection. Check your signal and try again.'
  if (error.failure === 'notAllowed') return 'That amount cannot be charged right now.'
  return 'We could not start the payment. Try again.'
}
