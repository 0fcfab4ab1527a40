/*
 * Pays for and registers a newcomer: it shows what is about to be bought, collects the transaction
 * PIN and sends the request. A fourth PIN character, typed or filled in by the PIN release, runs
 * changePin, then submit, then repository.place with the attempt's key. The answer goes up through
 * a callback or becomes local state: a shortfall, which replaces the PIN field, or an error under
 * it. Refs hold the newest props and PIN handler for callbacks that outlive the render that made
 * them.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1PinLock } from '../../common/presentation/use-v1-pin-lock'
import type { V1Attempt } from '../../common/data/v1-attempt'
import { V1Money } from '../../common/data/v1-money'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { v1FingerprintNotConfirmed, v1NotConfirmed } from '../../common/data/v1-payment-words'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Landed, v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import { useV1PinRelease } from '../../common/presentation/use-v1-pin-release'
import { useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1PinField, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1FingerprintLink } from '../../common/presentation/v1-fingerprint-link'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import { useV1PopGuard } from '../../navigation/v1-navigator'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { PinRefusedException, type PinRefusal } from '../../wallet/data/pin-refusal'
import type { V1PlaceDraft } from '../data/place-draft'
import { V1PlaceException, type PlacementRepository, type V1PlaceResult } from '../data/placement-repository'
import './v1-place-parts.css'
import './v1-place-confirm-screen.css'

// What a placement moves: the cash, Home and the programme's network.
const _changed = [V1ReadKeys.wallet, V1ReadKeys.home, 'brightfold', 'network']

/** A refused PIN in the service's own words. */
export function v1PlacePinWords(refusal: PinRefusal): { readonly title: string; readonly detail: string } {
  return { title: refusal.title, detail: refusal.detail }
}

export interface V1PlaceConfirmScreenProps {
  readonly repository: Pick<PlacementRepository, 'place'>
  /** With a package, paid from the wallet. */
  readonly draft: V1PlaceDraft
  readonly spendingBalance: V1Money
  /** This decision's key, kept until its outcome is known. */
  readonly attempt: V1Attempt<V1PlaceResult>
  readonly onBack: () => void
  /**
   * Reached from submit when the success is taken here, or from useV1Landed when it came while the
   * member was elsewhere.
   */
  readonly onDone: (result: V1PlaceResult) => void
  /**
   * Called in place of an error on this page, after the attempt is ended and the PIN cleared;
   * onEmailTaken works the same way.
   */
  readonly onSlotTaken: () => void
  readonly onEmailTaken: () => void
  readonly onAddMoney: () => Promise<unknown>
  readonly onChangePackage: () => void
  readonly pinRelease: V1PinRelease | null
}

interface _Error {
  readonly title: string
  readonly detail: string | null
}

/**
 * An upline named Ben E. with the leg right gives "Under Ben E. · right", and without a leg "Under
 * Ben E."; no upline gives an empty text.
 */
export function v1PlaceValue(draft: V1PlaceDraft): string {
  if (draft.upline === null) return ''
  const under = draft.upline.isYou ? 'Under you' : `Under ${draft.upline.name}`
  return draft.leg === null ? under : `${under} · ${draft.leg}`
}

/** The words for a failed registration here, other than a PIN refusal, a shortfall or a conflict. */
export function v1PlaceConfirmError(error: unknown): _Error {
  if (!(error instanceof V1PlaceException)) return { title: 'That did not work', detail: null }
  // Tested before outcomeUnknown, so an offline failure keeps these words whatever its outcome
  // flag says.
  if (error.failure === 'offline')
    return { title: 'No connection', detail: 'Check your connection and try again. You will not be charged twice.' }
  // Sent, with nothing definite back: it may have been charged; the same key asks again.
  if (error.outcomeUnknown) return v1NotConfirmed
  return { title: 'That did not work', detail: error.detail }
}

/**
 * Stands in when the service reports a shortfall with a null detail.
 */
const _serviceShort =
  'Your spending wallet no longer covers this package. Add money, then come back. Nobody has been registered yet.'

/** Pay for the newcomer's package from the spending wallet, with the PIN. */
export function V1PlaceConfirmScreen(props: V1PlaceConfirmScreenProps) {
  const { draft, spendingBalance } = props
  // The draft must carry a package: with null, reading the price below throws on the first render.
  const pkg = draft.package!
  const price = pkg.price
  const [pin, setPin] = useState('')
  const [error, setError] = useState<_Error | null>(null)
  // The service's shortfall: its words, or none; undefined while it has said nothing.
  const [serviceShort, setServiceShort] = useState<string | null | undefined>(undefined)
  const { locked, lockedNow, lockWhen } = useV1PinLock()
  const running = useV1Busy()
  const { busy } = running
  // Set on a success taken here and not reset. Busy has ended by then, so this is what stops a
  // second placement before the parent swaps the page.
  const done = useRef(false)
  const shown = useV1StillShown()
  const reads = useV1Reads()
  // The newest props, refreshed after every commit, so a request that finishes several renders
  // later calls the current callbacks and not those it started with.
  const given = useRef(props)
  const onPin = useRef<(pin: string) => void>(() => undefined)
  useLayoutEffect(() => {
    given.current = props
  })
  // Placed after the member had left this page: coming back to the same decision shows it done.
  useV1Landed(props.attempt, (result) => given.current.onDone(result))

  const [balanceFor, setBalanceFor] = useState(spendingBalance.minor)
  // Adjusted during render, so an old refusal is not painted beside a new balance. If the service
  // called 350000 too little and the balance becomes 600000, its shortfall is dropped and the sum
  // below decides again. The condition is false on the next pass, which ends the loop.
  if (balanceFor !== spendingBalance.minor) {
    setBalanceFor(spendingBalance.minor)
    setServiceShort(undefined)
  }
  // A balance in another currency says nothing about the price: the service decides.
  const phoneShort = spendingBalance.currency === price.currency && spendingBalance.minor < price.minor
  // In one currency, 350000 against a price of 500000 is short, while equal amounts are enough. A
  // shortfall from the service counts even when the phone's own sum says there is enough.
  const short = serviceShort !== undefined || phoneShort

  useV1PopGuard(() => running.isBusy())

  const release = useV1PinRelease({
    pinRelease: props.pinRelease,
    // Read through the ref when asked, so the release gets the price of the draft now shown.
    paymentAmount: () => given.current.draft.package!.price,
    fillPin: (p) => onPin.current(p),
  })
  useEffect(() => {
    void release.loadRelease()
    // The release is asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Takes the PIN as an argument because setPin has not reached the pin state yet when changePin
  // calls this.
  const submit = (entered: string) => {
    // The busy and lock checks are calls, not the rendered busy and locked, which would still hold
    // old values if a second PIN arrived before the next render.
    if (running.isBusy() || lockedNow() || done.current || short) return
    running.begin()
    setError(null)
    const { attempt, repository } = given.current
    const key = attempt.key
    // Both handlers go to one then, so an exception thrown while handling a success is not
    // mistaken for a failed placement, which would end the attempt and show an error.
    repository.place(draft.toRequest({ pin: entered }), key).then(
      (result) => {
        running.end()
        // Placed while nobody looked: it stays with the decision, to be shown on coming back.
        if (!v1TakeSuccess(reads, attempt, result, shown.current, _changed)) return
        done.current = true
        void release.releaseSettled(false)
        given.current.onDone(result)
      },
      (thrown: unknown) => {
        // Comes before the shown check, so the attempt learns how its request ended even if the
        // member has left. The key is the one that was sent, read before the call.
        attempt.ended(key, thrown instanceof V1PlaceException && thrown.outcomeUnknown)
        running.end()
        if (!shown.current) return
        // Every failure seen here empties the field, so a retry starts from the first character.
        // This does not pass through changePin and so submits nothing.
        setPin('')
        if (thrown instanceof PinRefusedException) {
          const refusal = thrown.refusal
          // Only a refused PIN settles the release with true; a success or any other failure
          // settles it with false.
          void release.releaseSettled(true)
          lockWhen(refusal.locks)
          setError(v1PlacePinWords(refusal))
          return
        }
        void release.releaseSettled(false)
        if (thrown instanceof V1PlaceException) {
          if (thrown.failure === 'notEnough') {
            // The detail may be null, which still counts as a shortfall because only undefined
            // means none. No error is set, as the shortfall panel takes the place of the PIN
            // field.
            setServiceShort(thrown.detail)
            return
          }
          if (thrown.failure === 'slotTaken') return given.current.onSlotTaken()
          if (thrown.failure === 'emailTaken') return given.current.onEmailTaken()
        }
        setError(v1PlaceConfirmError(thrown))
      },
    )
  }

  const changePin = (next: string) => {
    setPin(next)
    // There is no confirm button: the fourth character sends the request, and shorter input only
    // updates the field.
    if (next.length === 4) submit(next)
  }
  // Renewed after every commit, since changePin closes over submit, which closes over that
  // render's short and draft. A filled PIN would otherwise be judged by an old balance.
  useLayoutEffect(() => {
    onPin.current = changePin
  })

  const first = draft.firstName
  // Without words from the service, the missing sum is price less balance: 500000 less 350000 asks
  // for 150000 in minor units. It is shown only when short, and then both amounts share a
  // currency.
  const shortBody =
    serviceShort !== undefined
      ? (serviceShort ?? _serviceShort)
      : `You need ${V1Money.composed(price, price.minor - spendingBalance.minor).formatted} more to pay for ${pkg.name}. Add money, then come back. Nobody has been registered yet.`
  // Once the service has reported a shortfall, the phone's figure is hidden, as it could
  // contradict that answer.
  const availableShown = serviceShort === undefined
  const available = `${spendingBalance.formatted} available`
  const rows: readonly (readonly [string, string])[] = short
    ? [
        ['Package', pkg.name],
        ['Price', price.formatted],
      ]
    : [
        ['Person', draft.fullName.trim()],
        ['Place', v1PlaceValue(draft)],
        ['Package', pkg.name],
      ]

  // While short, the PIN field is not rendered at all and the two ways out appear at the bottom.
  // Otherwise one thing at most shows under the field, in this order: the busy sign, the error,
  // the failed fingerprint, then the fingerprint link if the PIN is not locked.
  return (
    <div className="v1-place-page">
      <div className="v1-place-confirm__back">
        <V1BackButton onPress={() => (running.isBusy() ? undefined : props.onBack())} />
      </div>
      <div className="v1-place-confirm__body">
        <h1 className="v1-place-confirm__title v1-t-heading-xl">Confirm and register</h1>
        <div className="v1-place-summary">
          <dl className="v1-place-summary__rows">
            {rows.map(([label, value]) => (
              <div key={label} className="v1-place-summary__row">
                <dt className="v1-t-body-sm">{label}</dt>
                <dd className="v1-t-body-sm-medium">{value}</dd>
              </div>
            ))}
          </dl>
          <div className="v1-place-summary__total">
            <span className="v1-t-body-md-medium">You pay</span>
            <span className="v1-place-summary__amount">{price.formatted}</span>
          </div>
        </div>
        <div
          className="v1-place-source"
          role="group"
          aria-label={availableShown ? `Your spending wallet, ${available}` : 'Your spending wallet'}
        >
          <span className="v1-place-source__tile" aria-hidden="true">
            <AppIcon name="wallet" size={24} color="var(--v1-ink-brand)" />
          </span>
          <span className="v1-place-source__text" aria-hidden="true">
            <span className="v1-t-body-md-medium">Your spending wallet</span>
            {availableShown && <span className="v1-place-source__available v1-t-caption">{available}</span>}
          </span>
          {!short && (
            <span className="v1-place-source__check" aria-hidden="true">
              <AppIcon name="check" size={16} color="#fff" />
            </span>
          )}
        </div>
        <div className="v1-place-confirm__gap-20">
          {short ? (
            <div
              className="v1-place-short"
              role="status"
              style={{ minHeight: serviceShort === undefined ? 112 : undefined }}
            >
              <p className="v1-place-short__title v1-t-body-md-medium">Not enough in your spending wallet</p>
              <p className="v1-place-short__body v1-t-body-sm">{shortBody}</p>
            </div>
          ) : (
            <>
              <p className="v1-place-confirm__ask v1-t-body-md-medium">{`Enter your transaction PIN to register ${first}`}</p>
              <div className="v1-place-confirm__pin">
                <V1PinField
                  value={pin}
                  onChange={changePin}
                  dotSize={18}
                  autoFocus={!locked}
                  disabled={locked}
                  busy={busy}
                />
              </div>
              {busy ? (
                <div className="v1-place-confirm__gap-20">
                  <V1ReadBusy label="Registering" />
                </div>
              ) : error !== null ? (
                <div className="v1-place-confirm__gap-20">
                  <V1InlineError title={error.title} detail={error.detail ?? undefined} />
                </div>
              ) : release.fingerprintFailed ? (
                <div className="v1-place-confirm__gap-20">
                  <V1InlineError title={v1FingerprintNotConfirmed.title} detail={v1FingerprintNotConfirmed.detail} />
                </div>
              ) : !locked && release.fingerprintOffered ? (
                <div className="v1-place-confirm__gap-12">
                  <V1FingerprintLink onTap={() => void release.useFingerprint()} />
                </div>
              ) : null}
            </>
          )}
        </div>
      </div>
      {short && (
        <div className="v1-place-page__bottom">
          <button type="button" className="v1-place-link v1-t-body-lg-medium" onClick={props.onChangePackage}>
            Choose another package
          </button>
          <div className="v1-place-confirm__add">
            <V1PrimaryButton label="Add money" onPress={() => void props.onAddMoney()} />
          </div>
        </div>
      )}
    </div>
  )
}
