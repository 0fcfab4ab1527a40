/*
 * Reads the rent history of one investment and shows the total received, an estimate of the next
 * payout, the list of payouts and a note on how often rent is paid. The screen owns the read and
 * its busy and failed states; `Body` is mounted once there is a history to show. The sentences are
 * built by functions attached to the component, which take plain values and return null when there
 * is nothing to say, and the layout leaves those lines out.
 */
import type { PayoutFrequency } from '../../../api/generated/models/payout-frequency'
import { v1Percent, v1ShortDate } from '../../common/data/v1-figure-formats'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1BackButton, V1OutlinedButton, v1Orange } from '../../common/presentation/v1-controls'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { V1InlineError, V1Note } from '../../common/presentation/v1-panels'
import type { ApiRentRepository, V1RentHistory, V1RentPayout, V1RentPosition } from '../data/api-rent-repository'
import { PropertyException } from '../data/property-exception'
import './v1-rent-history-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1RentHistoryScreenProps {
  readonly rent: Pick<ApiRentRepository, 'history'>
  /**
   * Used both in the read's key and in the request, so histories of different investments are kept
   * under different keys.
   */
  readonly investmentReference: string
  readonly onBack: () => void
}

/**
 * Each phrase is written to follow "Rent is paid" in the note, so a new entry has to read on from
 * those words.
 */
const _cadence: Readonly<Record<string, string>> = {
  monthly: 'every month',
  quarterly: 'every quarter',
  semiAnnually: 'twice a year',
  annually: 'every year',
}

/**
 * Turns whatever the read threw into a title and a next step. An error that is not a
 * PropertyException is treated as 'offline', so a plain network failure gets the advice to check
 * the connection.
 */
function _failureWords(error: unknown): { title: string; detail: string } {
  const failure = error instanceof PropertyException ? error.failure : 'offline'
  switch (failure) {
    case 'offline':
      return { title: 'We could not reach your rent history', detail: 'Check your connection and try again.' }
    case 'notFound':
      return {
        title: 'We could not find this investment',
        detail: 'It may have been transferred. Check your portfolio.',
      }
    case 'unreadable':
      return {
        title: 'We could not read your rent history',
        detail: 'A figure came back in a shape we could not trust. Nothing has been changed.',
      }
    // Covers the remaining PropertyException failures, which get general wording and the same
    // retry button.
    default:
      return { title: 'We could not open your rent history', detail: 'Try again in a moment.' }
  }
}

/** The rent paid on one investment, as the service lists it, under what came in so far. */
export function V1RentHistoryScreen({ rent, investmentReference, onBack }: V1RentHistoryScreenProps) {
  const { state: load, retry } = useV1Read(`${V1ReadKeys.holdings}/${investmentReference}/rent`, () =>
    rent.history(investmentReference),
  )
  const metrics = useV1ScreenMetrics()

  // The line under the title needs the position, so it stays undefined until the read has loaded;
  // the title and the back button are there from the start.
  return (
    <V1CollapsingHead
      title="Rent history"
      lead={load.kind === 'loaded' ? V1RentHistoryScreen.subtitleFor(load.value.position) : undefined}
      top={v1PageHeadTop(metrics)}
      gap={16}
      leading={<V1BackButton onPress={onBack} />}
    >
      <div className="v1-rent-history__body" tabIndex={0} role="region" aria-label="Payouts">
        {load.kind === 'busy' && (
          <div className="v1-rent-history__busy" role="progressbar" aria-label="Loading rent history" />
        )}
        {load.kind === 'failed' && (
          <div className="v1-rent-history__failed">
            <V1InlineError {..._failureWords(load.error)} />
            <V1OutlinedButton label="Try again" onPress={retry} />
          </div>
        )}
        {load.kind === 'loaded' && <Body history={load.value} />}
      </div>
    </V1CollapsingHead>
  )
}

// Leaves out the comma and unit when there is no unit number: 'Palm Court' with unit 'B4' starts
// "Palm Court, B4", and with null it starts "Palm Court".
V1RentHistoryScreen.subtitleFor = function subtitleFor(
  p: Pick<V1RentPosition, 'title' | 'unitNumber' | 'sharePercent'>,
): string {
  const place = p.unitNumber === null ? p.title : `${p.title}, ${p.unitNumber}`
  return `${place} · your ${v1Percent(p.sharePercent)}% share`
}

// The date and the estimate can each be missing on their own, so there are four outcomes: both,
// date alone, estimate alone, or null for no line at all. "About" goes with the amount in each
// case, because it is an estimate.
V1RentHistoryScreen.nextPayoutFor = function nextPayoutFor(
  p: Pick<V1RentPosition, 'nextPayoutOn' | 'nextPayoutEstimate'>,
): string | null {
  const on = p.nextPayoutOn
  const about = p.nextPayoutEstimate
  if (on !== null && about !== null) return `Next payout ${v1ShortDate(on)} · about ${about.formatted}`
  if (on !== null) return `Next payout ${v1ShortDate(on)}`
  if (about !== null) return `Next payout about ${about.formatted}`
  return null
}

V1RentHistoryScreen.noteFor = function noteFor(frequency: PayoutFrequency | null): string | null {
  // The own-key check keeps names that every object inherits, such as 'toString', from being found
  // as a cadence. A null or unlisted frequency ends as undefined.
  const cadence = frequency === null ? undefined : Object.hasOwn(_cadence, frequency) ? _cadence[frequency] : undefined
  // No note is better than a sentence with a gap in it. 'quarterly' gives "Rent is paid every
  // quarter from the tenant’s rent…", while a value such as 'weekly' gives null.
  if (cadence === undefined) return null
  return `Rent is paid ${cadence} from the tenant’s rent, after the management fee, based on this property’s settings. It goes straight into your cash.`
}

/**
 * With no payouts the summary and the note still appear, and a sentence takes the place of the
 * list. Rows keep the order they arrive in and are keyed by position, which suits them because
 * `Payout` holds no state of its own.
 */
function Body({ history }: { readonly history: V1RentHistory }) {
  const p = history.position
  const next = V1RentHistoryScreen.nextPayoutFor(p)
  const note = V1RentHistoryScreen.noteFor(p.rentFrequency)
  return (
    <>
      <div className="v1-rent-history__summary">
        <p className="v1-rent-history__summary-label v1-t-body-sm">Rent received</p>
        <V1FitAmount text={p.rentReceived.formatted} className="v1-rent-history__summary-figure" />
        {next !== null && <p className="v1-rent-history__summary-next v1-t-caption">{next}</p>}
      </div>
      <h2 className="v1-rent-history__heading v1-t-heading-md">Payouts</h2>
      {history.payouts.length === 0 ? (
        <p className="v1-rent-history__none v1-t-body-md">No rent has been paid on this investment yet.</p>
      ) : (
        <ul className="v1-rent-history__list">
          {history.payouts.map((payout, i) => (
            <Payout key={i} payout={payout} />
          ))}
        </ul>
      )}
      {note !== null && <div className="v1-rent-history__note">{V1Note.explaining(note)}</div>}
    </>
  )
}

/**
 * The item's label reads the payout as one sentence, so the visible pieces are hidden from
 * assistive technology to avoid saying everything twice. A change to the visible text needs the
 * same change in the label.
 */
function Payout({ payout }: { readonly payout: V1RentPayout }) {
  const date = v1ShortDate(payout.paidOn)
  return (
    <li
      className="v1-rent-history__payout"
      aria-label={`${payout.amount.formatted}, paid ${date}, rent for ${payout.period}, ${payout.status}`}
    >
      <span className="v1-rent-history__icon" aria-hidden="true">
        <AppIcon name="wallet" size={22} color={v1Orange} />
      </span>
      <span className="v1-rent-history__when" aria-hidden="true">
        <span className="v1-rent-history__date v1-t-body-md-medium">{date}</span>
        <span className="v1-rent-history__period v1-t-caption">{`Rent for ${payout.period}`}</span>
      </span>
      <span className="v1-rent-history__paid" aria-hidden="true">
        <span className="v1-rent-history__amount v1-t-body-md-medium">{payout.amount.formatted}</span>
        <span className="v1-rent-history__status v1-t-label">{payout.status}</span>
      </span>
    </li>
  )
}
