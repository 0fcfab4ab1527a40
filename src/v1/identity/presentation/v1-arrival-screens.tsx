/*
 * Draws the two screens that can close the identity check: one listing how each step stands while
 * the details are reviewed, and one showing the milestones of the member's arrival. Each screen
 * reads through useV1Read and hands the result to V1ReadView, which takes kycFailedWords for a
 * failed load and passes a loaded value on to the panels below. The panels hold no state of their
 * own; they derive rows, spoken labels and buttons from that value. Leaving a screen is left to
 * the callbacks in its props.
 */
import { AppIcon } from '../../common/presentation/app-icon'
import { V1PrimaryButton, V1ScreenTitle, v1Orange } from '../../common/presentation/v1-controls'
import { V1UnderReviewIllustration } from '../../common/presentation/v1-illustrations'
import { V1StatusPill } from '../../common/presentation/v1-panels'
import type { ArrivalRepository, ArrivalSummary } from '../data/arrival-repository'
import type { KycRepository } from '../data/kyc-repository'
import { V1KycStep, V1StepStatus, type KycStatus } from '../data/kyc-status'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadView } from '../../common/presentation/v1-read-view'
import { kycFailedWords } from './kyc-failed-words'
import '../../theme/v1-type.css'
import './v1-identity.css'
import './v1-arrival-screens.css'

/** The app's logo, as the welcome plate shows it too. */
const _logoAsset = '/assets/images/logo.png'

export interface V1DetailsSubmittedScreenProps {
  readonly kyc: KycRepository
  readonly onHome: () => void
}

/** The end of the check while the service reviews what was sent. */
export function V1DetailsSubmittedScreen({ kyc, onHome }: V1DetailsSubmittedScreenProps) {
  // The heading and lead are drawn outside the read view, so they show while this read is still
  // running or has failed; only the part that needs the status waits for it.
  const status = useV1Read(V1ReadKeys.identity, () => kyc.status())
  return (
    <div className="v1-safe-page v1-arrival">
      <div className="v1-arrival__head">
        <_DocumentUnderReview />
        <div className="v1-arrival__title">
          <V1ScreenTitle title="Thanks, we’re checking" centred />
        </div>
        <p className="v1-arrival__lead v1-t-body-lg">
          We’ll send you a notification when your details are verified. You can look around in the meantime.
        </p>
      </div>
      <V1ReadView read={status} words={kycFailedWords}>
        {(value) => (
          <>
            <div className="v1-arrival__scroll" role="region" aria-label="Your checks" tabIndex={0}>
              <_StepStatusPanel status={value} />
            </div>
            <div className="v1-identity-foot">
              <V1PrimaryButton label="Back to Home" onPress={onHome} />
            </div>
          </>
        )}
      </V1ReadView>
    </div>
  )
}

/**
 * Lists the steps in the order of V1KycStep.values, with title, icon, state and reason each looked
 * up from the step and the one status passed in.
 */
function _StepStatusPanel({ status }: { readonly status: KycStatus }) {
  return (
    <ul className="v1-arrival__steps">
      {V1KycStep.values.map((step) => {
        const info = V1KycStep.info(step)
        // The step's state from the service is first mapped to a display status; the spoken label
        // and the pill both use that result, so they can't disagree.
        const shown = V1StepStatus.of(V1KycStep.stateIn(step, status))
        const reason = V1KycStep.reasonIn(step, status)
        // A null reason is dropped before joining, so a step without one reads as title and status
        // with no trailing comma. The visible parts of the row are hidden from assistive
        // technology because this label already says them all.
        const label = [info.title, V1StepStatus.label[shown], reason].filter((part) => part !== null).join(', ')
        return (
          <li key={step} className="v1-arrival__step" aria-label={label}>
            <span className="v1-arrival__step-row" aria-hidden="true">
              <AppIcon name={info.icon} size={24} color={v1Orange} />
              <span className="v1-arrival__step-title v1-t-body-md-medium">{info.title}</span>
              <V1StatusPill status={shown} />
            </span>
            {reason !== null && (
              <span className="v1-arrival__step-reason v1-t-caption" aria-hidden="true">
                {reason}
              </span>
            )}
          </li>
        )
      })}
    </ul>
  )
}

/**
 * Decoration only: the whole drawing is hidden from assistive technology, and the heading beside
 * it carries the message.
 */
function _DocumentUnderReview() {
  return (
    <div className="v1-arrival__review" aria-hidden="true">
      <V1UnderReviewIllustration width={200} />
      <span className="v1-arrival__clock" style={{ background: v1Orange }}>
        <AppIcon name="clock" size={28} color="#FFFFFF" />
      </span>
    </div>
  )
}

export interface V1AllSetScreenProps {
  readonly arrival: ArrivalRepository
  readonly onStartInvesting: () => void
  readonly onHome: () => void
}

/**
 * One row of the arrival list. The label also serves as the row's React key, so two milestones
 * must not share one.
 */
interface _Milestone {
  readonly label: string
  readonly done: boolean
  readonly optional: boolean
}

/** The six milestones of a member's arrival, in order. */
export function arrivalMilestones(summary: ArrivalSummary): readonly _Milestone[] {
  // A step counts as done only when its state is exactly 'verified'. One that is 'underReview' or
  // 'rejected' stays open, even though the member has already sent something for it. The email,
  // PIN and money rows come from the summary's own flags instead.
  const { status } = summary
  return [
    { label: 'Phone and email', done: summary.emailConfirmed, optional: false },
    { label: 'Personal information', done: status.personalState === 'verified', optional: false },
    { label: 'Identity document', done: status.identityState === 'verified', optional: false },
    { label: 'Withdrawal account', done: status.accountState === 'verified', optional: false },
    { label: 'Transaction PIN', done: summary.hasTransactionPin, optional: false },
    { label: 'Add money', done: summary.funded, optional: true },
  ]
}

/** The end of the check when the service lets the member invest, and the profile's view of the arrival. */
export function V1AllSetScreen({ arrival, onStartInvesting, onHome }: V1AllSetScreenProps) {
  // Kept under its own key below the identity one, because this read yields an arrival summary
  // while the submitted screen stores a bare status under the plain key.
  const summary = useV1Read(`${V1ReadKeys.identity}/arrival`, () => arrival.load())
  // The arrival layout class is added only once the summary has loaded, so the loading and failed
  // views are laid out on the plain page.
  return (
    <div className={summary.state.kind === 'loaded' ? 'v1-safe-page v1-arrival' : 'v1-safe-page'}>
      <V1ReadView read={summary} words={kycFailedWords}>
        {(loaded) => <_AllSet summary={loaded} onStartInvesting={onStartInvesting} onHome={onHome} />}
      </V1ReadView>
    </div>
  )
}

/**
 * Shows the loaded summary: a scrolling region with the milestones, and below it a foot with a
 * single button that stays out of the scroll.
 */
function _AllSet({
  summary,
  onStartInvesting,
  onHome,
}: {
  readonly summary: ArrivalSummary
  readonly onStartInvesting: () => void
  readonly onHome: () => void
}) {
  // This one flag picks both the sentence and the button, so the text never promises investing
  // while the button leads home. It comes from the status and not from the milestones: a row still
  // open, such as the optional 'Add money', does not by itself hold investing back here.
  const invests = summary.status.allowsInvestment
  return (
    <>
      {/* At large text it scrolls, and then takes focus so a keyboard scrolls it too. */}
      <div
        className="v1-arrival__scroll v1-arrival__scroll--set"
        role="region"
        aria-label="You’re all set"
        tabIndex={0}
      >
        <div className="v1-arrival__mark">
          <img src={_logoAsset} alt="Kelvora" className="v1-arrival__logo" />
        </div>
        <div className="v1-arrival__timeline">
          <span className="v1-arrival__line" aria-hidden="true" style={{ background: v1Orange }} />
          <span className="v1-arrival__dot" aria-hidden="true" style={{ background: v1Orange }} />
          <h1 className="v1-arrival__set-title v1-t-heading-xl">You’re all set!</h1>
          <p className="v1-arrival__summary v1-t-body-md">
            {invests
              ? 'Your details are in, and you can start investing.'
              : 'Your details are in. Investing is not open on your account yet.'}
          </p>
          <ul className="v1-arrival__milestones">
            {arrivalMilestones(summary).map((milestone) => (
              <_MilestoneRow key={milestone.label} milestone={milestone} />
            ))}
          </ul>
        </div>
      </div>
      <div className="v1-identity-foot">
        {invests ? (
          <V1PrimaryButton label="Start investing" onPress={onStartInvesting} />
        ) : (
          <V1PrimaryButton label="Back to Home" onPress={onHome} />
        )}
      </div>
    </>
  )
}

/**
 * Draws one milestone: a filled marker with a check when done, an empty ring when not.
 */
function _MilestoneRow({ milestone }: { readonly milestone: _Milestone }) {
  // Spells out what the marker shows by colour alone. An unfunded account gives 'Add money,
  // optional, not done yet'; a verified document gives 'Identity document, done', the null for the
  // optional part being filtered out.
  const label = [milestone.label, milestone.optional ? 'optional' : null, milestone.done ? 'done' : 'not done yet']
    .filter((part) => part !== null)
    .join(', ')
  return (
    <li className="v1-arrival__milestone" aria-label={label}>
      <span
        className={`v1-arrival__marker${milestone.done ? ' v1-arrival__marker--done' : ''}`}
        aria-hidden="true"
        style={milestone.done ? { background: v1Orange } : { boxShadow: `inset 0 0 0 2px ${v1Orange}` }}
      >
        {milestone.done && <AppIcon name="check" size={16} color="#FFFFFF" />}
      </span>
      <span
        className={`v1-arrival__milestone-label v1-t-control-label${milestone.done ? '' : ' v1-arrival__milestone-label--open'}`}
        aria-hidden="true"
      >
        {milestone.label}
      </span>
      {milestone.optional && (
        <span className="v1-arrival__optional v1-t-body-sm" aria-hidden="true">
          · optional
        </span>
      )}
    </li>
  )
}
