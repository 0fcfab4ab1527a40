import { useRef, useState } from 'react'
import {
  V1BackButton,
  V1Field,
  V1PrimaryButton,
  V1RevealToggle,
  V1ScreenTitle,
  type V1FieldState,
} from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { useStillMounted } from './use-still-mounted'
import './v1-security-page.css'

/** Words for a password the flow did not take. */
export interface V1PasswordRefusal {
  readonly title: string
  readonly detail: string
}

export interface V1ConfirmPasswordScreenProps {
  /** None means accepted; the flow then closes the page. */
  readonly submit: (password: string) => Promise<V1PasswordRefusal | null>
  readonly onBack: () => void
}

const _didNotGoThrough: V1PasswordRefusal = {
  title: 'That did not go through',
  detail: 'Please try again in a moment.',
}

/** Asks for the password before fingerprint log-in is turned on. */
export function V1ConfirmPasswordScreen({ submit, onBack }: V1ConfirmPasswordScreenProps) {
  const [password, setPassword] = useState('')
  const [hidden, setHidden] = useState(true)
  const [focused, setFocused] = useState(false)
  const [busy, setBusy] = useState(false)
  const [refusal, setRefusal] = useState<V1PasswordRefusal | null>(null)
  const running = useRef(false)
  const mounted = useStillMounted()

  const ready = password !== '' && !busy

  const send = async () => {
    if (!ready || running.current) return
    running.current = true
    setBusy(true)
    setRefusal(null)
    let answer: V1PasswordRefusal | null
    try {
      answer = await submit(password)
    } catch {
      answer = _didNotGoThrough
    }
    running.current = false
    if (!mounted.current) return
    setBusy(false)
    setRefusal(answer)
  }

  const state: V1FieldState = refusal !== null ? 'error' : focused ? 'focused' : 'rest'

  return (
    <div className="v1-security-page">
      <div className="v1-security-page__scroll">
        <div className="v1-security-page__back">
          <V1BackButton onPress={onBack} />
        </div>
        <div className="v1-security-page__gap" style={{ height: 16 }} />
        <V1ScreenTitle title="Confirm it’s you" lead="Enter your password to turn on fingerprint log in." />
        <div className="v1-security-page__gap" style={{ height: 24 }} />
        <V1Field
          label="Password"
          value={password}
          state={state}
          obscure={hidden}
          enterKeyHint="done"
          autoComplete="current-password"
          onChange={setPassword}
          onSubmit={() => void send()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          trailing={<V1RevealToggle obscured={hidden} onPress={() => setHidden((now) => !now)} />}
        />
        {refusal !== null && (
          <>
            <div className="v1-security-page__gap" style={{ height: 16 }} />
            <V1InlineError title={refusal.title} detail={refusal.detail} />
          </>
        )}
        <div className="v1-security-page__gap" style={{ height: 24 }} />
      </div>
      <div className="v1-security-page__foot">
        <V1PrimaryButton label="Turn on fingerprint log in" busy={busy} onPress={ready ? () => void send() : undefined} />
      </div>
    </div>
  )
}
