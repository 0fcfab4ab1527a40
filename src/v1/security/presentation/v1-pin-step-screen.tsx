/*
 * Renders a page that collects a PIN and hands the finished digits to the caller's `submit`.
 * Typing flows from the field through `change` to `send`, and the answer comes back through
 * `settle`, which shows a refusal or leaves the page as it is for the caller to move on. The
 * shared lock hook decides whether the field takes input, and the write hook supplies the busy
 * state.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import type { V1PinPageRefusal } from '../../common/data/v1-pin-refusal'
import { useV1PinLock } from '../../common/presentation/use-v1-pin-lock'
import { useV1Write } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1PinField, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError, V1NoticePanel } from '../../common/presentation/v1-panels'
import { v1DidNotGoThrough } from './v1-security-refusal'
import '../../theme/v1-type.css'
import './v1-pin-step-screen.css'

/** What the member reads when a PIN was not accepted. */
export type V1PinStepRefusal = V1PinPageRefusal

export interface V1PinStepScreenProps {
  readonly title: string
  readonly lead: string
  readonly note: string
  readonly busyLabel: string
  /** Receives the 4 digits; none means accepted (the caller navigates), a refusal is shown. */
  readonly submit: (pin: string) => Promise<V1PinStepRefusal | null>
  readonly onBack: () => void
}

const _pinLength = 4

/** Asks for the transaction PIN on a caller's behalf and submits on the 4th digit. */
export function V1PinStepScreen({ title, lead, note, busyLabel, submit, onBack }: V1PinStepScreenProps) {
  const [pin, setPin] = useState('')
  const [refusal, setRefusal] = useState<V1PinStepRefusal | null>(null)
  const { locked, lockedNow, lockWhen } = useV1PinLock()
  const sending = useV1Write()
  const busy = sending.busy
  const submitNow = useRef(submit)

  // With no dependency list this runs after every commit, so a submission reaches the `submit` of
  // the latest render, not one captured earlier.
  useLayoutEffect(() => {
    submitNow.current = submit
  })

  const send = (entered: string) => {
    const settle = (answer: V1PinStepRefusal | null) => {
      setRefusal(answer)
      // A refusal without a `locked` flag, or an acceptance, passes false here.
      lockWhen(answer?.locked === true)
      // Emptied without submitting, so the next attempt can be typed at once.
      if (answer !== null) setPin('')
    }
    void sending.run({
      begin: () => setRefusal(null),
      call: () => submitNow.current(entered),
      done: settle,
      failed: () => settle(v1DidNotGoThrough),
    })
  }

  const change = (digits: string) => {
    // Asks for the lock at the moment of typing, since `locked` is the value from the last render.
    if (lockedNow()) return
    setPin(digits)
    // Sends `digits` because `pin` still holds the previous render's value: "135" waits, "1357"
    // goes out.
    if (digits.length === _pinLength) send(digits)
  }

  return (
    <div className="v1-pin-step">
      <div className="v1-pin-step__back">
        <V1BackButton onPress={onBack} />
      </div>
      <div className="v1-pin-step__title">
        <V1ScreenTitle title={title} lead={lead} />
      </div>
      <div className="v1-pin-step__field">
        <V1PinField
          value={pin}
          onChange={change}
          digitCount={_pinLength}
          dotSize={20}
          autoFocus={!locked}
          disabled={locked}
          busy={busy}
        />
      </div>
      <div className="v1-pin-step__busy" role="status" aria-live="polite">
        {busy && (
          <>
            <span className="v1-pin-step__ring" aria-hidden="true" />
            <p className="v1-pin-step__busy-label v1-t-body-sm">{busyLabel}</p>
          </>
        )}
      </div>
      <V1NoticePanel icon="shield" text={note} />
      {refusal !== null && (
        <div className="v1-pin-step__refusal">
          <V1InlineError title={refusal.title} detail={refusal.detail ?? undefined} />
        </div>
      )}
    </div>
  )
}
