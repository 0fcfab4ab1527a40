/*
 * Lets a member choose a visit day and numbers of tickets, then hands a draft to the review page.
 * Opening starts a look-up of the day's places and a price quote, and each later change starts
 * whichever of them it affects. Answers may arrive out of order, so each kind has its own counter
 * and only the newest is kept. What is known of each day gathers in one map, from which the notes,
 * day chips, steppers and Continue button are worked out on every render. Season passes skip the
 * day look-ups and are priced and drafted for today.
 */
import { useEffect, useRef, useState } from 'react'
import { useV1Latest, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1Note } from '../../common/presentation/v1-panels'
import type { TicketsRepository } from '../data/api-tickets-repository'
import type { V1TicketProduct, V1TicketQuote } from '../data/ticket-values'
import { V1Day } from '../data/v1-day'
import { V1TicketDraft } from '../data/v1-ticket-purchase'
import { V1TicketsException } from '../data/v1-tickets-exception'
import {
  TicketLines,
  TicketsHead,
  TicketStepperRow,
  TicketsTonalButton,
  ticketsCaption,
  type TicketLine,
} from './ticket-parts'
import './v1-choose-tickets-screen.css'

export interface V1ChooseTicketsScreenProps {
  readonly repository: Pick<TicketsRepository, 'products' | 'quote'>
  /** As the catalogue listed it. */
  readonly product: V1TicketProduct
  readonly clock: () => Date
  readonly onBack: () => void
  /** Opens the review page; answers, once it closes, the text it came back with. */
  readonly onContinue: (draft: V1TicketDraft) => Promise<string | null | undefined>
}

/** A day's entry: the product as listed for it, or null when that day's list did not hold it. */
type _Entry = V1TicketProduct | null

/**
 * The limit for adults and for children separately, so up to 40 tickets can be chosen when enough
 * places are left.
 */
const _mostOfEach = 20

/**
 * The days on offer: none for a season pass, the event's own day for an event, or today and the 13
 * days after it. Opened on 27 December, the strip ends on 9 January.
 */
function _buildDays(product: V1TicketProduct, today: V1Day): readonly V1Day[] {
  if (product.kind === 'seasonPass') return []
  if (product.kind === 'event') return [product.eventDay ?? today]
  return Array.from({ length: 14 }, (_, i) => today.plusDays(i))
}

/**
 * False for a day not looked up yet as well as for one without the product, so only a confirmed
 * day is ever suggested.
 */
function _sellsWithPlaces(entry: _Entry | undefined): boolean {
  return entry !== undefined && entry !== null && entry.sellsForDate && entry.hasPlaces
}

function _errorNote(text: string) {
  return <V1Note text={text} icon="alert" background="var(--v1-surface-error-subtle)" ink="var(--v1-ink-error)" />
}

function _warningNote(text: string) {
  return <V1Note text={text} icon="alert" background="var(--v1-surface-warning-subtle)" ink="var(--v1-ink-warning)" />
}

/** The visit day and the numbers of tickets for one product, with what is left and what it costs. */
export function V1ChooseTicketsScreen({ repository, product, clock, onBack, onContinue }: V1ChooseTicketsScreenProps) {
  const season = product.kind === 'seasonPass'
  // Fixed when the screen opens, so the strip of days and the season pass date do not shift if
  // midnight passes while it is open.
  const [today] = useState(() => V1Day.lagosOf(clock()))
  const [days] = useState(() => _buildDays(product, today))
  const [day, setDay] = useState<V1Day>(() => days[0] ?? today)
  // Entries by wire date. A missing key means the day was not answered for; a null value means its
  // list came without this product. The two lead to different notes.
  const [availability, setAvailability] = useState<ReadonlyMap<string, _Entry>>(new Map())
  const [adults, setAdults] = useState(1)
  const [children, setChildren] = useState(0)
  // Starts as true for anything with a day because the opening effect runs the check without
  // setting the flag itself; quoting starts as true for the same reason.
  const [checking, setChecking] = useState(!season)
  const [checkFailed, setCheckFailed] = useState(false)
  const [message, setMessage] = useState<string | null>(null)
  const [continuing, setContinuing] = useState(false)
  const [quote, setQuote] = useState<V1TicketQuote | null>(null)
  const [quoting, setQuoting] = useState(true)
  const checks = useV1Latest()
  const quotes = useV1Latest()
  const still = useV1StillShown()
  // The chosen day as the look-ahead sees it between answers.
  const chosen = useRef(day)

  // Matches by reference and records the result even when nothing matched. The map is copied from
  // the latest state, so answers for different days do not overwrite each other.
  const store = (on: V1Day, list: readonly V1TicketProduct[]): _Entry => {
    const entry = list.find((each) => each.reference === product.reference) ?? null
    setAvailability((map) => new Map(map).set(on.wire, entry))
    return entry
  }

  // Looks through the later days one request at a time until one sells with places, which then
  // becomes the suggestion. It gives up once the page has gone or another day has been chosen.
  const lookAhead = async (from: V1Day, known: ReadonlyMap<string, _Entry>) => {
    for (const next of days.filter((each) => each.isAfter(from))) {
      if (!still.current || !chosen.current.equals(from)) return
      // A day already answered for is not asked again: if it has places the search is over,
      // otherwise the next day is tried.
      if (known.has(next.wire)) {
        if (_sellsWithPlaces(known.get(next.wire))) return
        continue
      }
      let list: readonly V1TicketProduct[]
      try {
        list = await repository.products(next)
      } catch (error) {
        // The look-ahead is only a help, so its failure ends the search quietly and the note falls
        // back to asking for another day.
        if (error instanceof V1TicketsException) return
        throw error
      }
      if (!still.current) return
      if (_sellsWithPlaces(store(next, list))) return
    }
  }

  // The caller marks the check as running; the answer, or its failure, ends it.
  const check = (on: V1Day): Promise<void> => {
    // Each check makes older ones stale. If the member moves from the 27th to the 28th, a late
    // answer for the 27th is dropped and cannot end the check still running for the 28th.
    const latest = checks.take()
    return repository.products(on).then(
      async (list) => {
        if (!latest()) return
        const entry = store(on, list)
        setChecking(false)
        // Runs only when the product is listed but has no places. The new entry is added by hand
        // because `availability` here is still the map from the render that started the check.
        if (entry !== null && !entry.hasPlaces) await lookAhead(on, new Map(availability).set(on.wire, entry))
      },
      (error: unknown) => {
        if (!(error instanceof V1TicketsException)) throw error
        if (!latest()) return
        setChecking(false)
        setCheckFailed(true)
      },
    )
  }

  const startCheck = (on: V1Day) => {
    setChecking(true)
    setCheckFailed(false)
    void check(on)
  }

  // The caller clears the old quote and marks quoting; only the newest answer is kept.
  const quoteFor = (on: V1Day, a: number, c: number): Promise<void> => {
    const latest = quotes.take()
    // A season pass is priced for today, since its strip of days is empty.
    return repository.quote(a, c, product.reference, season ? today : on).then(
      (fresh) => {
        if (!latest()) return
        setQuote(fresh)
        setQuoting(false)
      },
      (error: unknown) => {
        if (!(error instanceof V1TicketsException)) throw error
        if (latest()) setQuoting(false)
      },
    )
  }

  // Clears the old price first, so a total for earlier numbers is never shown beside new ones.
  const requote = (on: V1Day, a: number, c: number) => {
    setQuote(null)
    if (a + c === 0) {
      // Nothing to price: any answer still on its way is dropped.
      quotes.take()
      setQuoting(false)
      return
    }
    setQuoting(true)
    void quoteFor(on, a, c)
  }

  // Both calls rely on the opening state values, where checking and quoting are already set.
  useEffect(() => {
    if (!season) void check(day)
    void quoteFor(day, adults, children)
    // Opening only: later checks and quotes follow the member's own changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A season pass counts as known at once and uses the catalogue's product; otherwise the entry
  // for the chosen day decides.
  const known = season || availability.has(day.wire)
  const forDay: V1TicketProduct | null = season ? product : (availability.get(day.wire) ?? null)
  const left = forDay?.passesLeft ?? null
  // A null passesLeft means no count was given, so neither this nor tooMany can hold it back.
  const soldOut = forDay !== null && left !== null && left < 1
  // With 3 left, 2 adults and 1 child pass, while 2 adults and 2 children do not.
  const tooMany = forDay !== null && left !== null && left < adults + children
  // Needs an answer for the day, so a day still being checked is not called unsold. A sold-out day
  // is left out here so that it gets the sold-out words instead.
  const notSold = !season && known && (forDay === null || (!forDay.sellsForDate && !soldOut))
  const suggestion = days.find((each) => each.isAfter(day) && _sellsWithPlaces(availability.get(each.wire))) ?? null
  // The last condition lets a member go on without an entry when the check failed, as the note
  // promises. A missing quote does not hold Continue back either; the draft then carries null.
  const canContinue =
    !continuing &&
    !checking &&
    adults + children > 0 &&
    !soldOut &&
    !notSold &&
    !tooMany &&
    (forDay !== null || checkFailed)
  // Rebuilt on each render. Without an entry for the day it falls back to the catalogue's product,
  // so prices can be shown before the check answers.
  const draft = new V1TicketDraft(forDay ?? product, season ? today : day, adults, children, quote)

  // Moves the look-up and the price to the new day and keeps the numbers chosen. The ref is set at
  // once because `day` changes only with the next render, and a running look-ahead must see the
  // move before that.
  const pick = (next: V1Day) => {
    if (next.equals(day)) return
    setDay(next)
    chosen.current = next
    setMessage(null)
    startCheck(next)
    requote(next, adults, children)
  }

  // Works out both numbers before setting state, so the quote is asked for with the new values
  // rather than those of the current render. The day's places are not asked for again.
  const change = (which: 'adults' | 'children', value: number) => {
    const a = which === 'adults' ? value : adults
    const c = which === 'children' ? value : children
    setAdults(a)
    setChildren(c)
    setMessage(null)
    requote(day, a, c)
  }

  // Prefers a day known to have places, then the next later day, then the first other day. An
  // event has a single day, so nothing is picked for it.
  const chooseAnother = () => {
    const target =
      suggestion ?? days.find((each) => each.isAfter(day)) ?? days.find((each) => !each.equals(day)) ?? null
    if (target !== null) pick(target)
  }

  // Waits for the review page to close. A text it answers with becomes the message, and the day is
  // checked again because its places may have changed; a season pass has no day to check.
  const proceed = async () => {
    if (!canContinue) return
    setContinuing(true)
    const answer = await onContinue(draft)
    if (!still.current) return
    setContinuing(false)
    setMessage(answer ?? null)
    if (answer && !season) startCheck(day)
  }

  // The order sets what wins: the review page's message, then a failed check, then an empty gap
  // while waiting. The message therefore stays during the new check that follows it, until the day
  // or a number changes.
  const note = () => {
    if (message !== null) return _errorNote(message)
    if (checkFailed) {
      return (
        <p className={ticketsCaption}>
          We couldn’t check how many places are left for this day. You can carry on; we’ll check again when you pay.
        </p>
      )
    }
    if (!known || checking) return <div className="choose-tickets__gap" />
    if (forDay === null) return _errorNote(`This isn’t on sale for ${day.label} any more.`)
    if (!soldOut) {
      if (forDay.sellsForDate) {
        if (tooMany) return _warningNote(`Only ${left} left for ${day.label}. Choose ${left} or fewer tickets.`)
        if (forDay.availability !== null) {
          return <p className="v1-t-body-sm-medium choose-tickets__availability">{forDay.availability}</p>
        }
        return <div className="choose-tickets__gap" />
      }
      return _errorNote(forDay.availability ?? `This isn’t sold for ${day.label}.`)
    }
    const lead = forDay.availability ?? `Sold out for ${day.label}.`
    return _errorNote(
      suggestion !== null ? `${lead} Try ${suggestion.label} — there are still places.` : `${lead} Choose another day.`,
    )
  }

  // Before a quote arrives the lines come from the draft's own subtotal, and the fee line tells a
  // quote on its way from one that failed.
  const priceLines = (): readonly TicketLine[] => {
    if (quote === null) {
      // Prices in two currencies have no sum here: then only the service's quote says what it costs.
      const subtotal = draft.subtotal
      return [
        ...(subtotal === null ? [] : [{ label: 'Tickets', value: subtotal.formatted, strong: true }]),
        { label: 'Booking fee', value: quoting ? 'Calculating…' : 'Added when you pay' },
      ]
    }
    return [
      { label: 'Tickets', value: quote.subtotal.formatted },
      { label: 'Booking fee', value: quote.bookingFee.formatted },
      { label: 'Total', value: quote.total.formatted, strong: true },
    ]
  }

  // While sold out the steppers show 0 and are off, but the chosen numbers are kept and return
  // when another day is picked.
  const steppersOn = !soldOut && !notSold
  const months = product.validMonths
  return (
    <div className="ticket-page">
      <div className="ticket-page__scroll">
        <TicketsHead
          title={season ? 'How many passes?' : product.kind === 'event' ? 'How many tickets?' : 'When are you going?'}
          subtitle={product.name}
          onBack={onBack}
        />
        <div className="choose-tickets__gap-24" />
        {season ? (
          V1Note.explaining(
            months < 1
              ? 'Your pass starts the day you buy it.'
              : `Your pass starts the day you buy it and lasts ${months} ${months === 1 ? 'month' : 'months'}.`,
            { icon: 'calendar' },
          )
        ) : (
          <>
            <div className="choose-tickets__strip" role="group" aria-label="Visit day">
              {days.map((each) => (
                <DayChip
                  key={each.wire}
                  day={each}
                  chosen={each.equals(day)}
                  entry={availability.get(each.wire)}
                  onPick={() => pick(each)}
                />
              ))}
            </div>
            <div className="choose-tickets__gap" />
            {note()}
          </>
        )}
        <div className="choose-tickets__gap-20" />
        <TicketStepperRow
          label="Adults"
          noun="adult"
          caption={`${product.adultPrice.formatted} each`}
          value={soldOut ? 0 : adults}
          minimum={0}
          maximum={_mostOfEach}
          enabled={steppersOn}
          onChange={(value) => change('adults', value)}
        />
        <div className="choose-tickets__gap-12" />
        <TicketStepperRow
          label="Children"
          noun="child"
          caption={`Ages 3–12 · ${product.childPrice.formatted} each`}
          value={soldOut ? 0 : children}
          minimum={0}
          maximum={_mostOfEach}
          enabled={steppersOn}
          onChange={(value) => change('children', value)}
        />
        <p className={`${ticketsCaption} choose-tickets__under-threes`}>Under 3s enter free and don’t need a ticket.</p>
        {steppersOn && adults + children > 0 && (
          <>
            <div className="choose-tickets__gap-20" />
            <TicketLines lines={priceLines()} />
          </>
        )}
        <div className="choose-tickets__gap-24" />
      </div>
      <div className="ticket-page__foot">
        {soldOut ? (
          <TicketsTonalButton label="Choose another day" onPress={chooseAnother} />
        ) : (
          <V1PrimaryButton
            label="Continue"
            busy={continuing}
            onPress={canContinue ? () => void proceed() : undefined}
          />
        )}
      </div>
    </div>
  )
}

/**
 * A null entry, unlike an undefined one, means the day was answered for without this product.
 */
interface DayChipProps {
  readonly day: V1Day
  readonly chosen: boolean
  /** Undefined while the day has not been looked up. */
  readonly entry: _Entry | undefined
  readonly onPick: () => void
}

/**
 * One day in the strip. The visible parts are hidden from assistive technology and the button's
 * label says the same in one phrase, such as "Sun 27 Dec, 120 left".
 */
function DayChip({ day, chosen, entry, onPick }: DayChipProps) {
  let line: string | null = null
  if (entry !== undefined && entry !== null) {
    // Sold out is tested first, so it wins over everything else. The number left appears only on
    // the chosen day; other days that sell say Open.
    if (!entry.hasPlaces) line = 'Sold out'
    else if (entry.sellsForDate) line = chosen && entry.passesLeft !== null ? `${entry.passesLeft} left` : 'Open'
    else if (entry.passesLeft === null && !chosen) line = 'Open'
  }
  const soldOut = entry !== undefined && entry !== null && !entry.hasPlaces
  // Chosen and sold out are combined into one of four class names, so a chosen day without places
  // gets day-chip--chosen-sold-out.
  const look = chosen ? (soldOut ? 'chosen-sold-out' : 'chosen') : soldOut ? 'sold-out' : 'open'
  return (
    <button
      type="button"
      className={`day-chip day-chip--${look}`}
      aria-pressed={chosen}
      aria-label={line === null ? day.label : `${day.label}, ${line}`}
      onClick={onPick}
    >
      <span className="v1-t-caption day-chip__weekday" aria-hidden="true">
        {day.weekdayShort}
      </span>
      <span className="v1-t-heading-lg day-chip__number" aria-hidden="true">
        {day.day}
      </span>
      {line !== null && (
        <span className="v1-t-micro day-chip__line" aria-hidden="true">
          {line}
        </span>
      )}
    </button>
  )
}
