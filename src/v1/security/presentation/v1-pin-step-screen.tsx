import { useLayoutEffect, useRef, useState } from 'react'
import { V1BackButton, V1PinField, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError, V1NoticePanel } from '../../common/presentation/v1-panels'
import { useStillMounted } from './use-still-mounted'
import { v1DidNotGoThrough } from './v1-security-refusal'
import '../../theme/v1-type.css'
import './v1-pin-step-screen.css'

/** What the member reads when a PIN was not accepted. */
export interface V1PinStepRefusal {
  readonly title: string
  readonly detail?: string | null
}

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
  const [busy, setBusy] = useState(false)
  const busyNow = useRef(false)
  const mounted = useStillMounted()
  const latestSubmit = useRef(submit)

  useLayoutEffect(() => {
    latestSubmit.current = submit
  })

  const send = async (entered: string) => {
    if (busyNow.current) return
    busyNow.current = true
    setBusy(true)
    setRefusal(null)
    let answer: V1PinStepRefusal | null
    try {
      answer = await latestSubmit.current(entered)
    } catch {
      answer = v1DidNotGoThrough
    }
    if (!mounted.current) return
    busyNow.current = false
    setBusy(false)
    setRefusal(answer)
    // Emptied without submitting, so the next attempt can be typed at once.
    if (answer !== null) setPin('')
  }

  const change = (digits: string) => {
    setPin(digits)
    if (digits.length === _pinLength) void send(digits)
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
        <V1PinField value={pin} onChange={change} digitCount={_pinLength} dotSize={20} autoFocus />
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
