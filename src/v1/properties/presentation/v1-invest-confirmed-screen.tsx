/*
 * Shows the page after a payment from the wallet: the amount paid, the steps still to come and the
 * ways onward. It reads the listing for its title and dates, but renders at once without them, so
 * a slow or failed read costs detail and not the page. The dates become an ordered list of
 * milestones, and the first one not yet done is marked as current. Each row then picks its disc,
 * line and text weight from its done, current and last flags.
 */
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1ShortDate } from '../../common/data/v1-figure-formats'
import type { V1Money } from '../../common/data/v1-money'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1CentredLink, V1IconButton, V1PrimaryButton, v1Orange } from '../../common/presentation/v1-controls'
import { V1Note } from '../../common/presentation/v1-panels'
import { useV1GrowWithText } from '../../common/presentation/v1-frame'
import type { ApiPropertyRepository } from '../data/api-property-repository'
import './v1-invest-confirmed-screen.css'

export interface V1InvestConfirmedScreenProps {
  /**
   * Just the detail call is needed, and its result is treated as optional throughout.
   */
  readonly properties: Pick<ApiPropertyRepository, 'detail'>
  readonly propertyReference: string
  /** As chosen on the amount page; the buy's reply is not read for it. */
  readonly amount: V1Money
  readonly onClose: () => void
  /** None when the investment's reference is not known. */
  readonly onViewShare?: () => void
  readonly onHome: () => void
  /** Said above the steps when the payment had already been recorded. */
  readonly notice?: string | null
}

/**
 * One row of the list. The detail is already display text, either "Today" or a formatted date.
 */
export interface V1InvestMilestone {
  readonly label: string
  readonly detail: string
  readonly done: boolean
}

/**
 * Each date can be missing on its own, and a null leaves out its row or, for the rent dates, falls
 * back as `v1InvestMilestones` describes.
 */
export interface V1InvestDates {
  readonly closesAt: WireDateTime | null
  readonly certificatesIssuedOn: WireDateTime | null
  readonly firstRentalPaymentOn: WireDateTime | null
  readonly rentGuaranteedBy: WireDateTime | null
}

/**
 * Stands in while the listing is loading or could not be read, which leaves "Payment received" as
 * the single row.
 */
const _none: V1InvestDates = {
  closesAt: null,
  certificatesIssuedOn: null,
  firstRentalPaymentOn: null,
  rentGuaranteedBy: null,
}

/**
 * Builds the rows in a fixed order and does not sort by date. With closesAt and rentGuaranteedBy
 * known and the other two null, the result is payment, funding and first rent: three rows.
 */
export function v1InvestMilestones(dates: V1InvestDates): V1InvestMilestone[] {
  // Always present and the one row marked done, so the list is not empty and the current row, if
  // there is one, is the second.
  const out: V1InvestMilestone[] = [{ label: 'Payment received', detail: 'Today', done: true }]
  if (dates.closesAt !== null) out.push({ label: 'Funding closes', detail: v1ShortDate(dates.closesAt), done: false })
  if (dates.certificatesIssuedOn !== null) {
    out.push({ label: 'Share certificate issued', detail: v1ShortDate(dates.certificatesIssuedOn), done: false })
  }
  // The payment date wins, and the guarantee date stands in when there is none. The row is left
  // out when both are null.
  const rentOn = dates.firstRentalPaymentOn ?? dates.rentGuaranteedBy
  if (rentOn !== null) {
    // Depends on the guarantee date alone. With both dates known, the row shows the payment date
    // and still ends in " · guaranteed"; with just a payment date it has no suffix.
    const guaranteed = dates.rentGuaranteedBy !== null ? ' · guaranteed' : ''
    out.push({ label: 'First rent to your wallet', detail: `${v1ShortDate(rentOn)}${guaranteed}`, done: false })
  }
  return out
}

/** After paying from the wallet: what was paid, what happens next, and the way to the new share. */
export function V1InvestConfirmedScreen(props: V1InvestConfirmedScreenProps) {
  const { properties, propertyReference, amount, onClose, onViewShare, onHome, notice } = props
  // A failed read leaves the title and the dates out.
  const listing = useV1Read(`${V1ReadKeys.properties}/${propertyReference}`, () => properties.detail(propertyReference))
  // Loading and failed both count as no summary, so the page has no busy or error view of its own.
  const summary = listing.state.kind === 'loaded' ? listing.state.value : null
  const title = summary?.title ?? null
  // The investment part can be missing from a loaded listing, in which case its three dates become
  // null while closesAt is still used.
  const dates: V1InvestDates =
    summary === null
      ? _none
      : {
          closesAt: summary.closesAt,
          certificatesIssuedOn: summary.investment?.certificatesIssuedOn ?? null,
          firstRentalPaymentOn: summary.investment?.firstRentalPaymentOn ?? null,
          rentGuaranteedBy: summary.investment?.rentGuaranteedBy ?? null,
        }

  const milestones = v1InvestMilestones(dates)
  // Index of the first row not done: 1 once there is a step after the payment. It is -1 when the
  // payment is the sole row, which matches no index, so nothing is drawn as current.
  const currentAt = milestones.findIndex((m) => !m.done)
  return (
    <div className="v1-invest-confirmed">
      <div className="v1-invest-confirmed__close">
        <V1IconButton icon="close" label="Close" size={26} onPress={onClose} />
      </div>
      <div className="v1-invest-confirmed__list" tabIndex={0} role="region" aria-label="Your investment">
        <SuccessMark />
        <h1 className="v1-invest-confirmed__headline v1-t-heading-xl">{V1InvestConfirmedScreen.headlineFor(title)}</h1>
        <p className="v1-invest-confirmed__body v1-t-body-md">{`${amount.formatted} was paid from your wallet. Here’s what happens next.`}</p>
        {notice != null && <div className="v1-invest-confirmed__notice">{V1Note.explaining(notice)}</div>}
        <ol className="v1-invest-confirmed__card" aria-label="What happens next">
          {milestones.map((m, i) => (
            <Milestone key={m.label} milestone={m} current={i === currentAt} last={i === milestones.length - 1} />
          ))}
        </ol>
      </div>
      <div className="v1-invest-confirmed__foot">
        <V1PrimaryButton label="View my share" onPress={onViewShare} />
        <V1CentredLink text="Back to home" linkStyle="wayOut" onPress={onHome} />
      </div>
    </div>
  )
}

// Kept on the component so the wording can be had without rendering. A null title, while loading
// or after a failed read, gives the general sentence.
V1InvestConfirmedScreen.headlineFor = function headlineFor(title: string | null): string {
  return title === null ? 'You’re now investing in this home' : `You’re now investing in ${title}`
}

/**
 * The row's label carries the whole text, such as "Payment received, done, Today". Its visible
 * parts are hidden from screen readers so that nothing is read twice.
 */
function Milestone({ milestone, current, last }: { milestone: V1InvestMilestone; current: boolean; last: boolean }) {
  // Sets the row's minimum height, which leaves room for the line down to the next disc. The last
  // row has no line and goes without it.
  const height = useV1GrowWithText(70, 40)
  // The current step is emphasised like a finished one; the disc is what tells the two apart.
  const lit = milestone.done || current
  return (
    <li
      className="v1-invest-confirmed__row"
      style={last ? undefined : { minHeight: height }}
      aria-label={`${milestone.label}, ${milestone.done ? 'done' : 'to come'}, ${milestone.detail}`}
    >
      <span className="v1-invest-confirmed__strip" aria-hidden="true">
        <Disc done={milestone.done} current={current} />
        {!last && <span className="v1-invest-confirmed__line" data-done={milestone.done || undefined} />}
      </span>
      <span className="v1-invest-confirmed__text" aria-hidden="true">
        <span
          className={`v1-invest-confirmed__label ${lit ? 'v1-t-body-md-medium' : 'v1-t-body-md'}`}
          data-lit={lit || undefined}
        >
          {milestone.label}
        </span>
        <span className="v1-invest-confirmed__detail v1-t-caption">{milestone.detail}</span>
      </span>
    </li>
  )
}

/**
 * Done is tested before current, so a finished step shows the check whatever the other flag says.
 * With neither set, the plain later disc is drawn.
 */
function Disc({ done, current }: { done: boolean; current: boolean }) {
  if (done) {
    return (
      <span className="v1-invest-confirmed__disc v1-invest-confirmed__disc--done" style={{ background: v1Orange }}>
        <AppIcon name="check" size={14} color="#ffffff" />
      </span>
    )
  }
  if (current) {
    return (
      <span className="v1-invest-confirmed__disc v1-invest-confirmed__disc--current">
        <span className="v1-invest-confirmed__dot" />
      </span>
    )
  }
  return <span className="v1-invest-confirmed__disc v1-invest-confirmed__disc--later" />
}

/** A ringed check on the success tint. */
function SuccessMark() {
  // Hidden from screen readers, since the headline below says the same in words. The check runs
  // from x 32 to 56 and y 35.5 to 52.5, which centres it on the circles at 44, 44; move one and
  // the other must follow.
  return (
    <div className="v1-invest-confirmed__mark" aria-hidden="true">
      <svg width="88" height="88" viewBox="0 0 88 88">
        <circle cx="44" cy="44" r="44" fill="var(--v1-surface-success-subtle)" />
        <circle cx="44" cy="44" r="28" fill="var(--v1-ink-success)" />
        <path
          d="M32 44.5l8 8 16-17"
          fill="none"
          stroke="#ffffff"
          strokeWidth="5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  )
}
