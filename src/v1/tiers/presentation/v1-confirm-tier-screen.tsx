import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1PinLock } from '../../common/presentation/use-v1-pin-lock'
import type { V1Attempt, V1Attempts } from '../../common/data/v1-attempt'
import { V1Money } from '../../common/data/v1-money'
import { v1NotConfirmed } from '../../common/data/v1-payment-words'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Landed, v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import { useV1PinRelease } from '../../common/presentation/use-v1-pin-release'
import { useV1Read, useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1ConfirmLine, V1ConfirmPinEntry, V1ConfirmSource } from '../../common/presentation/v1-confirm-parts'
import { V1BackButton, V1InlineLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { v1AvailableLine, v1TabularStyle } from '../../common/presentation/v1-payment-figures'
import { V1ReadBusy, V1ReadFailed } from '../../common/presentation/v1-read-view'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { PinRefusedException } from '../../wallet/data/pin-refusal'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import { v1TierMayHaveGoneThrough, type TierRepository } from '../data/tier-repository'
import type { V1TierChoice, V1TierPurchase } from '../data/v1-tier'
import { V1TierException } from '../data/v1-tier-exception'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import '../../common/presentation/v1-confirm-page.css'
import '../../theme/v1-type.css'
import { v1TiersReadKey } from './v1-tier-read-keys'
import './v1-tiers.css'

export interface V1ConfirmTierScreenProps {
  readonly repository: Pick<TierRepository, 'buy'>
  readonly walletRepository: Pick<WalletRepository, 'balances'>
  readonly choice: V1TierChoice
  readonly onBack: () => void
  readonly onJoined: (purchase: V1TierPurchase) => void
  readonly addMoney: () => Promise<unknown>
  readonly onChooseAnother: () => void
  readonly pinRelease: V1PinRelease | null
  /** The flow's keys, one per decision, kept until each decision's outcome is known. */
  readonly attempts: V1Attempts<V1TierPurchase>
}

interface _Error {
  readonly title: string
  readonly detail: string | null
}

const _titles: Readonly<Record<V1TierException['failure'], string>> = {
  offline: 'No connection',
  unreadable: 'That did not work',
  notEnough: 'Not enough cash',
  alreadyHeld: 'You have this tier',
  notAllowed: 'Cannot join at that tier',
  refused: 'That did not work',
}

/** The words for a failed purchase. */
export function v1TierRefusal(error: unknown): _Error {
  if (error instanceof PinRefusedException) return { title: error.refusal.title, detail: error.refusal.detail }
  if (!(error instanceof V1TierException)) return { title: 'That did not work', detail: null }
  if (error.failure === 'offline')
    return { title: 'No connection', detail: 'Check your connection and try again. You will not be charged twice.' }
  // A 5xx or an unreadable reply says nothing definite: the tier may have been bought.
  if (error.outcomeUnknown) return v1NotConfirmed
  return { title: _titles[error.failure], detail: error.detail }
}

/** What the chosen tier costs: the difference when upgrading, else its full fee. */
export const v1TierPrice = (choice: V1TierChoice): V1Money => choice.tier.priceForYou ?? choice.tier.registrationFee

/**
 * How much more cash the tier needs, or none when the cash covers it. Cash in another currency
 * says nothing about whether it covers the price, so no shortfall is worked out from it.
 */
export function v1TierShortfall(cash: V1Money, price: V1Money): V1Money | null {
  if (cash.currency !== price.currency || cash.minor >= price.minor) return null
  return V1Money.composed(price, price.minor - cash.minor)
}

/** One purchase decision: the tier, the tier it moves up from, the sponsor and the price. */
function _decision(attempts: V1Attempts<V1TierPurchase>, choice: V1TierChoice): V1Attempt<V1TierPurchase> {
  const price = v1TierPrice(choice)
  return attempts.of(choice.tier.id, choice.held?.id ?? '', choice.sponsorCode ?? '', price.currency, price.minor)
}

// What a purchase moves: the cash, Home, the profile, the programme and the ladder itself.
const _changed = [V1ReadKeys.wallet, V1ReadKeys.home, V1ReadKeys.profile, 'brightfold', v1TiersReadKey]

/** The last step of a tier purchase: the price against the cash, then the PIN that buys it. */
export function V1ConfirmTierScreen(props: V1ConfirmTierScreenProps) {
  const { walletRepository, choice, onBack } = props
  const price = v1TierPrice(choice)
  const balances = useV1Read(`${V1ReadKeys.wallet}/balances`, () => walletRepository.balances())
  const reads = useV1Reads()
  const [pin, setPin] = useState('')
  const [error, setError] = useState<_Error | null>(null)
  const { locked, lockedNow, lockWhen } = useV1PinLock()
  const running = useV1Busy()
  const { busy } = running
  const shown = useV1StillShown()
  const given = useRef(props)
  const onPin = useRef<(pin: string) => void>(() => undefined)
  useLayoutEffect(() => {
    given.current = props
  })
  // Bought after the member had left this page: coming back shows the tier joined.
  useV1Landed(_decision(props.attempts, choice), (purchase) => given.current.onJoined(purchase))

  const release = useV1PinRelease({
    pinRelease: props.pinRelease,
    paymentAmount: () => v1TierPrice(given.current.choice),
    fillPin: (p) => onPin.current(p),
  })
  useEffect(() => {
    void release.loadRelease()
    // The release is asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const submit = (entered: string) => {
    if (running.isBusy() || lockedNow()) return
    running.begin()
    setError(null)
    const { choice: c, attempts, repository } = given.current
    const attempt = _decision(attempts, c)
    const key = attempt.key
    repository.buy(entered, c.sponsorCode, c.tier.id, key).then(
      (purchase) => {
        // Bought while nobody looked: the purchase stays with the decision, to be shown on coming back.
        if (!v1TakeSuccess(reads, attempt, purchase, shown.current, _changed)) return
        void release.releaseSettled(false)
        running.end()
        given.current.onJoined(purchase)
      },
      (thrown: unknown) => {
        attempt.ended(key, v1TierMayHaveGoneThrough(thrown))
        if (!shown.current) return
        running.end()
        setPin('')
        // A lock says nothing of the PIN itself: a released PIN is forgotten only when it is wrong.
        const refused = thrown instanceof PinRefusedException ? thrown.refusal : null
        void release.releaseSettled(refused !== null && refused.lockedUntil === null)
        lockWhen(refused?.locks === true)
        setError(v1TierRefusal(thrown))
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

  const addMoney = async () => {
    await given.current.addMoney()
    if (shown.current) void balances.retry()
  }

  let body
  const load = balances.state
  if (load.kind === 'busy') body = <V1ReadBusy />
  else if (load.kind === 'failed') {
    body = (
      <V1ReadFailed
        words={{ title: 'Could not load', detail: 'We could not check your cash. Try again.' }}
        onRetry={() => void balances.retry()}
      />
    )
  } else {
    const cash = load.value.cash
    const shortfall = v1TierShortfall(cash, price)
    const covers = cash.currency === price.currency && shortfall === null
    body = (
      <>
        <div
          className="v1-confirm-page__list"
          // Short of cash it holds no field: the keyboard reaches it as a region to scroll it.
          {...(shortfall !== null ? { role: 'region', 'aria-label': 'Confirm your tier', tabIndex: 0 } : {})}
        >
          <h1 className="v1-confirm-page__heading v1-t-heading-xl">Confirm your tier</h1>
          <Summary choice={choice} />
          <V1ConfirmSource title="Your cash" line={v1AvailableLine(cash)} covers={covers} />
          {shortfall !== null ? (
            <div className="v1-tier-short" role="status" aria-live="polite">
              <p className="v1-tier-short__title v1-t-body-md-medium">Not enough cash</p>
              <p className="v1-t-body-sm">{V1ConfirmTierScreen.shortBody(shortfall, choice)}</p>
            </div>
          ) : (
            <V1ConfirmPinEntry
              ask="Enter your transaction PIN to join"
              pin={pin}
              onPin={changePin}
              busy={busy}
              locked={locked}
              error={error}
              release={release}
              fingerprintGap={12}
            />
          )}
        </div>
        {shortfall !== null && (
          <div className="v1-tiers__foot v1-tiers__foot--short">
            <V1InlineLink text="Choose another tier" onPress={props.onChooseAnother} />
            <V1PrimaryButton label="Add money" onPress={() => void addMoney()} />
          </div>
        )}
      </>
    )
  }

  return (
    <div className="v1-confirm-page v1-tiers">
      <div className="v1-tiers__back">
        <V1BackButton onPress={onBack} />
      </div>
      {body}
    </div>
  )
}

V1ConfirmTierScreen.shortBody = (shortfall: V1Money, choice: V1TierChoice): string =>
  `You need ${shortfall.formatted} more to ${choice.held !== null ? 'upgrade to' : 'join at'} ${choice.tier.name}. Add money, then come back to finish.`

function Summary({ choice }: { readonly choice: V1TierChoice }) {
  const { tier, held, sponsorCode } = choice
  const total = tier.isFree ? 'Free' : v1TierPrice(choice).formatted
  return (
    <div className="v1-confirm-page__summary">
      <V1ConfirmLine label="Tier" value={tier.name} />
      {!tier.isFree && <V1ConfirmLine label="Price" value={tier.registrationFee.formatted} />}
      {held !== null && <V1ConfirmLine label="Already paid" value={`\u2212${held.registrationFee.formatted}`} />}
      {sponsorCode !== null && <V1ConfirmLine label="Sponsor’s code" value={sponsorCode} />}
      <hr className="v1-confirm-page__rule" />
      <div className="v1-confirm-page__total" role="group" aria-label={`You pay ${total}`}>
        <span className="v1-t-body-lg-medium" aria-hidden="true">
          You pay
        </span>
        <V1FitAmount text={total} className="v1-confirm-page__total-value" style={v1TabularStyle(20)} silent />
      </div>
    </div>
  )
}
