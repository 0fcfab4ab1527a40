import { useRef, useState } from 'react'
import { V1Field, V1PrimaryButton, V1RevealToggle, type V1FieldState } from '../../common/presentation/v1-controls'
import { useStillMounted } from './use-still-mounted'
import { V1SecurityPage, V1SecurityPageRefusal } from './v1-security-page'
import { v1DidNotGoThrough, type V1SecurityRefusal } from './v1-security-refusal'

/** Words for a password the flow did not take. */
export type V1PasswordRefusal = V1SecurityRefusal

export interface V1ConfirmPasswordScreenProps {
  /** None means accepted; the flow then closes the page. */
  readonly submit: (password: string) => Promise<V1PasswordRefusal | null>
  readonly onBack: () => void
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
      answer = v1DidNotGoThrough
    }
    running.current = false
    if (!mounted.current) return
    setBusy(false)
    setRefusal(answer)
  }

  const state: V1FieldState = refusal !== null ? 'error' : focused ? 'focused' : 'rest'

  return (
    <V1SecurityPage
      title="Confirm it’s you"
      lead="Enter your password to turn on fingerprint log in."
      onBack={onBack}
      gapAfterTitle={24}
      foot={
        <V1PrimaryButton
          label="Turn on fingerprint log in"
          busy={busy}
          onPress={ready ? () => void send() : undefined}
        />
      }
    >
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
      <V1SecurityPageRefusal refusal={refusal} />
    </V1SecurityPage>
  )
}
