/*
 * Lets the member pick a number of units and shows the service's price for it. A choice goes from
 * choose to load to ask, and the answer sets both the quote and the number shown. Several requests
 * may be open at once, so each holds a ticket and only the newest may change the state. The last
 * good quote stays on screen during a new request and after a failed one.
 */
import { useEffect, useState } from 'react'
import { useV1Latest } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { fractionalUnits } from '../data/fractional-project'
import type { FractionalOfferRepository } from '../data/fractional-offer-repository'
import type { V1SubscriptionQuote } from '../data/offer'
import { V1OfferException } from '../data/offer-exception'
import { V1OfferProjectCard, V1OfferStepPage, V1OfferTotalCard, V1UnitStepper } from './offer-parts'

export interface V1HowManyUnitsScreenProps {
  /**
   * Narrowed to the one method used here, so a test can pass an object with nothing but quote.
   */
  readonly offers: Pick<FractionalOfferRepository, 'quote'>
  readonly projectReference: string
  readonly onBack: () => void
  /**
   * Receives the whole priced quote rather than a count, so the later steps work from the units
   * and price shown here.
   */
  readonly onContinue: (quote: V1SubscriptionQuote) => void
}

/**
 * A detail carried by the exception wins over the fixed texts. Other failures without a detail,
 * and errors of other types, get the general sentence.
 */
function _quoteError(error: unknown): string {
  if (error instanceof V1OfferException) {
    if (error.detail !== null) return error.detail
    if (error.failure === 'offline') return 'We could not reach this project. Check your connection.'
    if (error.failure === 'notFound') return 'This project is no longer listed.'
  }
  return 'We could not price that just now.'
}

/** "Minimum 1 unit · 20 units still available". */
export function v1UnitsFootnote(quote: V1SubscriptionQuote): string {
  const minimum = `Minimum ${fractionalUnits(quote.minimumUnits)}`
  return `${minimum} · ${fractionalUnits(quote.availableUnits)} still available`
}

/** Step 1 of buying units: how many, priced by the service for exactly that number. */
export function V1HowManyUnitsScreen({ offers, projectReference, onBack, onContinue }: V1HowManyUnitsScreenProps) {
  // Null until the first good answer; a failure does not clear it.
  const [quote, setQuote] = useState<V1SubscriptionQuote | null>(null)
  // Moves as soon as the member chooses, ahead of the quote, so quick taps add up.
  const [chosen, setChosen] = useState<number | null>(null)
  // Starts true because the effect below asks at once.
  const [busy, setBusy] = useState(true)
  const [error, setError] = useState<string | null>(null)
  // Each request gets a ticket; only the newest one's answer is shown.
  const latest = useV1Latest()

  // The ticket is taken before the request goes out. With 2, 3 and 4 units requested in turn, an
  // answer for 2 finds its ticket outdated and is dropped.
  const ask = (units: number) => {
    const current = latest.take()
    offers.quote(projectReference, units).then(
      (answer) => {
        if (!current()) return
        setQuote(answer)
        // The service may price another number than the one asked for: a request for 1 answered
        // with 3 moves the stepper to 3.
        setChosen(answer.units)
        setBusy(false)
      },
      (thrown: unknown) => {
        // An outdated failure must not clear busy or show its error while a newer request is still
        // open.
        if (!current()) return
        setBusy(false)
        setError(_quoteError(thrown))
      },
    )
  }

  // Clears the old error before asking, so a message from an earlier attempt does not stand beside
  // a new request.
  const load = (units: number) => {
    setBusy(true)
    setError(null)
    ask(units)
  }

  useEffect(() => {
    // Busy from the start: the first quote only needs asking.
    ask(1)
    // The first quote is asked once, for one unit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const choose = (units: number) => {
    // Choosing the current number again sends no request.
    if (units === chosen) return
    setChosen(units)
    load(units)
  }

  // Continue shows as busy only before the first quote. During later requests it merely loses its
  // handler, because the quote on screen may no longer match the number chosen.
  return (
    <V1OfferStepPage
      step={1}
      title="How many units would you like?"
      onBack={onBack}
      foot={
        <V1PrimaryButton
          label="Continue"
          busy={busy && quote === null}
          onPress={quote !== null && !busy ? () => onContinue(quote) : undefined}
        />
      }
    >
      {quote === null ? (
        <div className="v1-offer-project v1-offer-project--placeholder" aria-hidden="true" />
      ) : (
        <V1OfferProjectCard quote={quote} />
      )}
      {quote !== null && (
        <>
          <V1UnitStepper
            units={chosen ?? quote.units}
            minimum={quote.minimumUnits}
            maximum={quote.availableUnits}
            onChange={choose}
          />
          <V1OfferTotalCard quote={quote} />
          <p className="v1-offer-note v1-t-caption">{v1UnitsFootnote(quote)}</p>
        </>
      )}
      {error !== null && (
        <div className="v1-offer-gap-16">
          <V1InlineError title={error} />
        </div>
      )}
    </V1OfferStepPage>
  )
}
