/*
 * Shows an order's passes in a sideways pager, with a note and a foot button that follow the pass
 * in view. The order comes from a read keyed by its reference, with the caller's copy standing in
 * until that read has loaded. The page index is clamped to the passes that exist, and the pass it
 * selects is judged against today and the order's paid state. That standing then decides the note,
 * the button and whether guest passes are offered. After the guest-pass or cancel page closes, the
 * order is read again.
 */
import { useEffect, useRef, useState } from 'react'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { v1CopyToClipboard } from '../../common/presentation/v1-copy-to-clipboard'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1Note } from '../../common/presentation/v1-panels'
import type { TicketsRepository } from '../data/api-tickets-repository'
import type { V1Ticket, V1TicketOrder, V1TicketStanding } from '../data/ticket-values'
import { V1Day } from '../data/v1-day'
import { ticketsReadKey } from './tickets-read-keys'
import { TicketPassCard, ticketPassCardHeight } from './ticket-pass-card'
import {
  TicketPagerDots,
  ticketsCaption,
  TicketsBusy,
  TicketsHead,
  TicketsTextLink,
  TicketsTonalButton,
  TicketsReadFailed,
} from './ticket-parts'
import './v1-ticket-screen.css'

export interface V1TicketScreenProps {
  readonly repository: Pick<TicketsRepository, 'order'>
  readonly reference: string
  /**
   * Called on each render, so a render after midnight judges the passes against the new day.
   */
  readonly clock: () => Date
  /** The order as the caller holds it: shown at once, then read again quietly. */
  readonly order?: V1TicketOrder | null
  readonly onBack: () => void
  /** Completes once the guest-pass page has closed or been replaced. */
  readonly onGuestPass?: (order: V1TicketOrder, pass: V1Ticket) => Promise<unknown>
  /** Completes once the cancel page has closed or been replaced. */
  readonly onCancel?: (order: V1TicketOrder) => Promise<unknown>
  readonly onBrowse: () => void
}

const _titles = { dayPass: 'Day pass', seasonPass: 'Season pass', event: 'Event ticket', unknown: 'Ticket' } as const

/** A season pass of the member's own, still valid, that gives or has given guest passes. */
function _isPassWithGuests(order: V1TicketOrder, pass: V1Ticket, standing: V1TicketStanding): boolean {
  // The last condition keeps the guest row once every pass has been given out: with 0 left and one
  // guest ticket on the order this is still true, and the row reads "0 left". A guest pass never
  // qualifies itself.
  return (
    pass.kind === 'seasonPass' &&
    !pass.isGuestPass &&
    standing === 'valid' &&
    (pass.guestPassesLeft >= 1 || order.tickets.some((each) => each.isGuestPass))
  )
}

function _when(order: V1TicketOrder, pass: V1Ticket): string {
  // A season pass shows its range of validity; other tickets show the order's visit day.
  if (pass.kind === 'seasonPass') return `${pass.validFrom.dayMonth} – ${pass.validUntil.dayMonth}`
  return order.visitDate.label
}

/**
 * Picks the message under the card for the pass in view. There is a branch for each standing and
 * no default, so a new standing needs its own case here or the space stays empty.
 */
function _note(pass: V1Ticket, standing: V1TicketStanding, today: V1Day) {
  const error = (text: string) => (
    <V1Note text={text} icon="alert" background="var(--v1-surface-error-subtle)" ink="var(--v1-ink-error)" />
  )
  switch (standing) {
    case 'valid':
      // A multiple-entry pass admitted today says so, and from the next day the gate advice
      // returns. A pass not yet admitted has no date to compare and gets the gate advice too.
      return V1Note.explaining(
        pass.multipleEntry && pass.lastAdmittedOn?.equals(today)
          ? 'Admitted today. A season pass lets you in once a day.'
          : 'Show this at the gate. Turn your screen brightness up so it scans first time.',
      )
    case 'used':
      // The date may be missing even on a used ticket, so the second wording does without it.
      return V1Note.explaining(
        pass.lastAdmittedOn !== null
          ? `Admitted ${pass.lastAdmittedOn.label}. A ticket lets you in once.`
          : 'This ticket has been used. It lets you in once.',
        { icon: 'check' },
      )
    case 'expired':
      return V1Note.caution(`This ticket ran out on ${pass.validUntil.label} and won’t be accepted at the gate.`)
    case 'cancelled':
      return error('This ticket was cancelled and won’t be accepted at the gate.')
    case 'notValid':
      return error('We can’t confirm this ticket is valid. Don’t rely on it at the gate; contact support.')
  }
}

/** One order as the passes the member shows at the gate. */
export function V1TicketScreen({
  repository,
  reference,
  clock,
  order: given = null,
  onBack,
  onGuestPass,
  onCancel,
  onBrowse,
}: V1TicketScreenProps) {
  const read = useV1Read(ticketsReadKey.order(reference), () => repository.order(reference))
  const still = useV1StillShown()
  // The page last asked for. It can point past the end after a reload, so rendering goes by
  // `shown` instead.
  const [page, setPage] = useState(0)
  // Holds the code that was copied rather than a flag, so the confirmation appears only beside the
  // pass it belongs to.
  const [copied, setCopied] = useState<string | null>(null)
  const pager = useRef<HTMLDivElement>(null)
  const { textScale } = useV1ScreenMetrics()
  // What the page last showed stays while a later read fails: passes stay readable offline.
  const order = read.state.kind === 'loaded' ? read.state.value : given
  const passes = order?.ticketsInOrder ?? []
  // With page 3 and two passes left this gives 1. With no passes the inner maximum turns -1 into
  // 0.
  const shown = Math.min(page, Math.max(0, passes.length - 1))

  // A reload that returns fewer passes moves to the last one left.
  useEffect(() => {
    // The box still has its old scroll position after passes disappear. If `shown` drops to 1 in a
    // box 360 wide, it is moved to 360, so the visible card matches the note and button.
    const box = pager.current
    if (page > shown && box) box.scrollLeft = shown * box.clientWidth
  }, [page, shown])

  if (order === null) {
    // A failed read is reported only when there is no order to show. If the caller supplied one,
    // it stays on screen and the failure is not mentioned.
    const failed = read.state.kind === 'failed' ? read.state.error : null
    return (
      <div className="ticket-page">
        <div className="ticket-page__scroll ticket-order__state">
          <TicketsHead title="Ticket" onBack={onBack} />
          {failed === null ? <TicketsBusy /> : <TicketsReadFailed error={failed} onRetry={() => void read.retry()} />}
        </div>
      </div>
    )
  }

  // Returning here also guarantees that `passes[shown]` below exists, which its non-null assertion
  // depends on.
  if (passes.length === 0) {
    return (
      <div className="ticket-page">
        <div className="ticket-page__scroll">
          <TicketsHead title={order.productName} subtitle="There are no tickets on this order." onBack={onBack} />
        </div>
      </div>
    )
  }

  const today = V1Day.lagosOf(clock())
  const paid = order.state === 'paid'
  const pass = passes[shown]!
  const standing = pass.standing(today, paid)
  // The "Ticket 2 of 3" count runs over these tickets, not over all the pages in the pager.
  const own = order.ownTickets
  const withGuests = _isPassWithGuests(order, pass, standing)
  // The page that was opened may have changed the order, so it is read again once that page
  // closes, unless this screen has gone in the meantime.
  const reloadAfter = (opened: Promise<unknown>) =>
    void opened.then(() => {
      if (still.current) void read.refresh()
    })
  // Stays undefined when the caller offers no guest-pass page; the foot button and the guest row
  // both test for that.
  const giveGuestPass = onGuestPass && (() => reloadAfter(onGuestPass(order, pass)))

  const subtitle = pass.isGuestPass
    ? `For ${pass.holderName} · ${order.productName}`
    : own.length < 2
      ? order.productName
      : `${order.productName} · Ticket ${own.findIndex((each) => each.code === pass.code) + 1} of ${own.length}`

  const onScroll = () => {
    const box = pager.current
    // A box with no width would make the division below meaningless, so it is ignored.
    if (!box || box.clientWidth === 0) return
    // The nearest page wins: at a width of 360, an offset of 500 gives 1 and 560 gives 2. The
    // range check below drops positions beyond the last pass.
    const next = Math.round(box.scrollLeft / box.clientWidth)
    if (next !== shown && next < passes.length) {
      setPage(next)
      setCopied(null)
    }
  }
  const step = (by: number) => {
    const box = pager.current
    // Clamped at both ends, so stepping right on the last pass changes nothing and keeps the
    // copied message.
    const next = Math.min(passes.length - 1, Math.max(0, shown + by))
    if (box) box.scrollTo({ left: next * box.clientWidth })
    if (next !== shown) {
      setPage(next)
      setCopied(null)
    }
  }

  const copy = async () => {
    // Taken before the await, so a swipe during copying cannot mark a different pass as copied.
    const code = pass.code
    await v1CopyToClipboard(code)
    if (still.current) setCopied(code)
  }

  // A valid pass that can still give guest passes offers that first, in place of the copy button.
  // Other valid passes offer their code, and a pass in any other standing leads to buying again.
  const foot = () => {
    if (standing === 'valid') {
      if (withGuests && pass.guestPassesLeft >= 1 && giveGuestPass) {
        return <V1PrimaryButton label="Give a guest pass" onPress={giveGuestPass} />
      }
      return (
        <>
          {copied === pass.code && (
            <p className={`${ticketsCaption} ticket-order__copied`} role="status">
              Code copied. Paste it into a message to send it.
            </p>
          )}
          <TicketsTonalButton
            label={pass.isGuestPass ? 'Copy pass code' : 'Copy ticket code'}
            onPress={() => void copy()}
          />
        </>
      )
    }
    return <TicketsTonalButton label={standing === 'used' ? 'Buy tickets again' : 'Buy tickets'} onPress={onBrowse} />
  }

  const left = pass.guestPassesLeft
  // The row can be visible but inert: when none are left, or when the caller offers no guest-pass
  // page. It then loses its chevron and click handler and is marked disabled for assistive
  // technology.
  const guestRowTappable = left >= 1 && giveGuestPass !== undefined
  // Each card works out its own standing, so one order can show a used ticket next to a valid one.
  // The cancel link goes by the order's standing instead, because it acts on the order as a whole;
  // it may appear while the pass in view is not valid. Pages out of view are hidden from screen
  // readers, and the pager takes keyboard focus only when there is more than one pass to move
  // between.
  return (
    <div className="ticket-page">
      <div className="ticket-page__scroll">
        <TicketsHead title={pass.isGuestPass ? 'Guest pass' : _titles[pass.kind]} subtitle={subtitle} onBack={onBack} />
        <div className="ticket-order__gap-24" />
        <div
          ref={pager}
          className="ticket-order__pager"
          style={{ height: ticketPassCardHeight(textScale) }}
          onScroll={onScroll}
          tabIndex={passes.length > 1 ? 0 : -1}
          aria-label={passes.length > 1 ? 'Passes; use the arrow keys to move between them' : undefined}
          onKeyDown={(event) => {
            if (event.key === 'ArrowRight') step(1)
            if (event.key === 'ArrowLeft') step(-1)
          }}
        >
          {passes.map((each, i) => (
            <div key={each.code} className="ticket-order__page" aria-hidden={i !== shown || undefined}>
              <TicketPassCard
                ticket={each}
                when={_when(order, each)}
                standing={each.standing(today, paid)}
                isGuestPass={each.isGuestPass}
              />
            </div>
          ))}
        </div>
        {passes.length > 1 && (
          <div className="ticket-order__dots">
            <TicketPagerDots count={passes.length} index={shown} />
          </div>
        )}
        <div className="ticket-order__gap-20" />
        {withGuests && (
          <>
            <button
              type="button"
              className="ticket-order__guests"
              aria-label={`Guest passes, ${left} left. Each admits one person once.`}
              aria-disabled={!guestRowTappable || undefined}
              onClick={guestRowTappable ? giveGuestPass : undefined}
            >
              <span className="ticket-order__guests-tile" aria-hidden="true">
                <AppIcon name="users" size={22} color="var(--v1-ink-brand)" />
              </span>
              <span className="ticket-order__guests-text" aria-hidden="true">
                <span className="v1-t-body-md-medium ticket-ink">Guest passes</span>
                <span className="v1-t-caption ticket-muted">{left} left · each admits one person once</span>
              </span>
              {guestRowTappable && <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />}
            </button>
            <div className="ticket-order__gap-12" />
          </>
        )}
        {_note(pass, standing, today)}
        {paid && order.standing(today) === 'valid' && onCancel && (
          <>
            <div className="ticket-order__gap-4" />
            <TicketsTextLink
              label="Cancel tickets"
              color="var(--v1-ink-error)"
              onPress={() => reloadAfter(onCancel(order))}
            />
          </>
        )}
        <div className="ticket-order__gap-16" />
      </div>
      <div className="ticket-page__foot">{foot()}</div>
    </div>
  )
}
