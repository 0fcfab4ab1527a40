/*
 * Reads one purchase by its reference and draws the page a buyer lands on after paying. The read's
 * state picks the card in the middle: a spinner while busy, a retry card on failure, the step
 * timeline once loaded. The head, the heading and the two foot buttons sit outside those branches,
 * so the payment is acknowledged even when the detail cannot be read. The escrow state and each
 * step's state arrive as plain strings, and two small functions turn them into a pill and a
 * timeline state, with a quiet fallback for words they do not list.
 */
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1CentredLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1TonePill } from '../../common/presentation/v1-panels'
import { V1StepTimeline, type V1StepState, type V1TimelineStep } from '../../common/presentation/v1-timeline'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import { V1HouseIllustration } from './v1-property-illustrations'
import './v1-purchase-escrow-screen.css'

export interface V1PurchaseEscrowScreenProps {
  /**
   * Narrowed to the one method the page calls, so a stub with just `detail` is enough to render
   * it.
   */
  readonly purchases: Pick<ApiPurchaseRepository, 'detail'>
  /** The investment's reference. */
  readonly reference: string
  readonly onViewPortfolio?: () => void
  readonly onHome?: () => void
}

/**
 * Keyed by the escrow state exactly as it arrives, so the keys must match the service's spelling
 * and case. The key type is a plain string because a state outside this list can arrive.
 */
const _pills: Readonly<Record<string, string>> = {
  held: 'In escrow',
  pendingRelease: 'Releasing',
  released: 'Released',
  refunded: 'Refunded',
  disputed: 'In dispute',
}

/** The pill for a purchase's escrow state; none for a state the app does not know. */
export function v1EscrowPill(state: string | null): string | null {
  // A missing key reads as undefined although the type says string; `?? null` turns that into "no
  // pill". 'held' gives 'In escrow', while 'cancelled' gives null.
  return state === null ? null : (_pills[state] ?? null)
}

/** "done" and "current" exactly; any other word is a step still to come. */
export function v1EscrowStepState(wire: string): V1StepState {
  return wire === 'done' ? 'done' : wire === 'current' ? 'current' : 'pending'
}

/** One purchase of a home: paid, where its money stands in escrow, and what happens next. */
export function V1PurchaseEscrowScreen({ purchases, reference, onViewPortfolio, onHome }: V1PurchaseEscrowScreenProps) {
  // Async, so a throw before the request leaves still lands in the failed card.
  const read = useV1Read(`${V1ReadKeys.properties}/purchase/${reference}`, async () => purchases.detail(reference))
  const load = read.state

  // Null until the detail has loaded, and again if the read fails. The pill and the wording below
  // both follow from it, so those states share the neutral version of the page.
  const state = load.kind === 'loaded' ? load.value.escrowState : null
  const pill = v1EscrowPill(state)
  // Escrow is claimed for this one state. With null, 'released' or anything else the heading says
  // the purchase is confirmed, so a held purchase opens on that heading and changes once the
  // detail arrives.
  const held = state === 'held'
  return (
    <div className="v1-escrow">
      <div className="v1-escrow__list" tabIndex={0} role="region" aria-label="Your purchase">
        <div className="v1-escrow__head" role="img" aria-label="Paid">
          <V1HouseIllustration size={190} geometry="large" />
          <span className="v1-escrow__paid" aria-hidden="true">
            <AppIcon name="check" size={28} color="#ffffff" />
          </span>
        </div>
        {pill !== null ? (
          <div className="v1-escrow__pill">{V1TonePill.progress(pill)}</div>
        ) : (
          <div className="v1-escrow__no-pill" />
        )}
        <h1 className="v1-escrow__heading v1-t-heading-xl">
          {held ? 'Your purchase is in escrow' : 'Your purchase is confirmed'}
        </h1>
        <p className="v1-escrow__text v1-t-body-md">
          {held
            ? 'Kelvora holds your deposit while the documents are counter-signed. We’ll tell you at every step.'
            : 'We’ll tell you at every step.'}
        </p>
        {load.kind === 'busy' && (
          <div className="v1-escrow__card v1-escrow__card--busy">
            <span className="v1-spinner v1-escrow__spinner" role="progressbar" aria-label="Loading what happens next" />
          </div>
        )}
        {load.kind === 'failed' && (
          <div className="v1-escrow__card v1-escrow__card--failed" role="alert">
            <p className="v1-t-body-md-medium">Your payment went through</p>
            <p className="v1-escrow__failed-text v1-t-body-sm">
              We could not load what happens next. Your purchase is safe — try again.
            </p>
            <V1CentredLink text="Try again" linkStyle="furtherReading" onPress={read.retry} />
          </div>
        )}
        {load.kind === 'loaded' && (
          <V1StepTimeline
            framed
            pitch={50}
            steps={load.value.timeline.map((step): V1TimelineStep => ({
              label: step.label,
              state: v1EscrowStepState(step.state),
              detail: step.detail ?? null,
            }))}
          />
        )}
      </div>
      <div className="v1-escrow__foot">
        {/* Shown and enabled even without an action, as the page was given none. */}
        <V1PrimaryButton label="View portfolio" onPress={onViewPortfolio ?? (() => undefined)} />
        <V1CentredLink text="Back to Home" linkStyle="wayOut" onPress={onHome ?? (() => undefined)} />
      </div>
    </div>
  )
}
