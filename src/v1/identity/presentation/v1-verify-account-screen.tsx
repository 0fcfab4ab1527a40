/*
 * Draws the member's progress on the account check as a count with a bar, one card per step and a
 * single foot button, all from one KycStatus read through useV1Read. V1ReadView hands the loaded
 * value to _Loaded, which passes it down; nothing here keeps a copy of it or changes it. Taps
 * travel the other way: a card or the foot button reports a step through onOpen, and the other
 * ways out are callbacks from the props. Titles, icons, colours and states come from V1KycStep and
 * V1StepStatus, so the drawing code singles out no step.
 */
import { AppIcon } from '../../common/presentation/app-icon'
import { V1BackButton, V1PrimaryButton, V1ScreenTitle, v1Orange } from '../../common/presentation/v1-controls'
import { V1StatusPill } from '../../common/presentation/v1-panels'
import type { KycRepository } from '../data/kyc-repository'
import { V1KycStep, V1StepStatus, type KycStatus } from '../data/kyc-status'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadView } from '../../common/presentation/v1-read-view'
import { kycFailedWords } from './kyc-failed-words'
import '../../theme/v1-type.css'
import './v1-identity.css'
import './v1-verify-account-screen.css'

export interface V1VerifyAccountScreenProps {
  readonly kyc: KycRepository
  readonly onBack: () => void
  /** Opens a step; completes when the member is back here. */
  readonly onOpen: (step: V1KycStep) => Promise<unknown>
  readonly onStartInvesting: () => void
  readonly onHome: () => void
}

/** The member's progress on the three steps; any step opens from here. */
export function V1VerifyAccountScreen({ kyc, onBack, onOpen, onStartInvesting, onHome }: V1VerifyAccountScreenProps) {
  // A saved step marks the check stale, so the overview reads again once the member is back on it.
  const status = useV1Read(V1ReadKeys.identity, () => kyc.status())
  // The promise is dropped on purpose: nothing here waits for the member to come back, because the
  // new status arrives through the read above and not through onOpen's result.
  const open = (step: V1KycStep) => void onOpen(step)
  return (
    <div className="v1-safe-page v1-verify">
      <div className="v1-verify__back">
        <V1BackButton onPress={onBack} />
      </div>
      <div className="v1-verify__title">
        <V1ScreenTitle title="Verify your account" lead="Three steps to unlock investing, buying and withdrawals." />
      </div>
      <V1ReadView read={status} words={kycFailedWords}>
        {(value) => <_Loaded status={value} onOpen={open} onStartInvesting={onStartInvesting} onHome={onHome} />}
      </V1ReadView>
    </div>
  )
}

/**
 * Shared by _Loaded and _ButtonRow. Here onOpen returns nothing, unlike the screen's own prop,
 * since the promise has been dropped by the time it is passed down.
 */
interface _LoadedProps {
  readonly status: KycStatus
  readonly onOpen: (step: V1KycStep) => void
  readonly onStartInvesting: () => void
  readonly onHome: () => void
}

/**
 * Panel, cards and button are all drawn from the same status value, so a fresh read moves them
 * together and they cannot disagree about which steps are done.
 */
function _Loaded({ status, onOpen, onStartInvesting, onHome }: _LoadedProps) {
  return (
    <>
      <div className="v1-verify__scroll">
        <_ProgressPanel verified={status.stepsVerified} />
        <div className="v1-verify__cards">
          {V1KycStep.values.map((step) => (
            <_StepCard key={step} step={step} status={status} onTap={() => onOpen(step)} />
          ))}
        </div>
        <_IdentityNote />
      </div>
      <div className="v1-identity-foot">
        <_ButtonRow status={status} onOpen={onOpen} onStartInvesting={onStartInvesting} onHome={onHome} />
      </div>
    </>
  )
}

/**
 * The bar is hidden from assistive technology because the sentence above it already gives the
 * count in words.
 */
function _ProgressPanel({ verified }: { readonly verified: bigint }) {
  // The count is a bigint and the width needs a plain number from 0 to 3. Clamping comes before
  // the conversion, so Number only meets 0n to 3n: 2n fills about 66.7%, 5n is held at 3 and fills
  // 100%, and -1n gives an empty bar.
  const filled = verified < 0n ? 0 : verified > 3n ? 3 : Number(verified)
  return (
    <div className="v1-verify__progress">
      <p className="v1-verify__progress-text v1-t-body-md-medium">{`${verified} of 3 steps verified`}</p>
      <div className="v1-verify__bar" aria-hidden="true">
        <span className="v1-verify__bar-fill" style={{ width: `${(filled / 3) * 100}%`, background: v1Orange }} />
      </div>
    </div>
  )
}

function _StepCard({
  step,
  status,
  onTap,
}: {
  readonly step: V1KycStep
  readonly status: KycStatus
  readonly onTap: () => void
}) {
  const info = V1KycStep.info(step)
  // stateIn picks this step's state out of the whole status, and V1StepStatus.of turns it into the
  // value used by both the pill and the spoken label, which keeps the two in agreement.
  const shown = V1StepStatus.of(V1KycStep.stateIn(step, status))
  const reason = V1KycStep.reasonIn(step, status)
  // An aria-label replaces a button's contents for a screen reader, so it has to carry everything
  // the card shows; the spans inside are hidden to match. A null reason is filtered out before the
  // join, so a step without one ends at its status label with no trailing comma.
  const label = [info.title, info.subtitle, V1StepStatus.label[shown], reason]
    .filter((part) => part !== null)
    .join(', ')
  return (
    <button type="button" className="v1-verify__card" aria-label={label} onClick={onTap}>
      <span className="v1-verify__tile" style={{ background: V1KycStep.tileFill(step) }} aria-hidden="true">
        <AppIcon name={info.icon} size={24} color={V1KycStep.glyphColour(step)} />
      </span>
      <span className="v1-verify__card-text" aria-hidden="true">
        <span className="v1-verify__card-title v1-t-body-lg-medium">{info.title}</span>
        <span className="v1-verify__card-subtitle v1-t-caption">{info.subtitle}</span>
        <span className="v1-verify__card-pill">
          <V1StatusPill status={shown} />
        </span>
        {reason !== null && <span className="v1-verify__card-reason v1-t-caption">{reason}</span>}
      </span>
      <span className="v1-verify__chevron" aria-hidden="true">
        <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
      </span>
    </button>
  )
}

function _ButtonRow({ status, onOpen, onStartInvesting, onHome }: _LoadedProps) {
  // The order of the cases matters: while a step is open the button leads to it, whatever
  // allowsInvestment says.
  const next = V1KycStep.nextOpen(status)
  if (next !== null) return <V1PrimaryButton label={V1KycStep.info(next).continueLabel} onPress={() => onOpen(next)} />
  // Having no open step is not taken as leave to invest. The status is asked separately, and when
  // it says no the member is sent Home.
  return status.allowsInvestment ? (
    <V1PrimaryButton label="Start investing" onPress={onStartInvesting} />
  ) : (
    <V1PrimaryButton label="Back to Home" onPress={onHome} />
  )
}

function _IdentityNote() {
  return (
    <div className="v1-verify__note">
      <span className="v1-verify__note-icon" aria-hidden="true">
        <AppIcon name="shield" size={24} color={v1Orange} />
      </span>
      <p className="v1-verify__note-text v1-t-caption">
        We check your ID against government records, so use your real details.
      </p>
    </div>
  )
}
