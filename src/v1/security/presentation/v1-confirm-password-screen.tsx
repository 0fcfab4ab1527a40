/*
 * Asks for one password and hands it to the caller's `submit`, which decides whether it is
 * accepted. Null leaves the screen as it is, for the flow to close; a refusal is shown below the
 * field, and a thrown error is shown in general words. The password stays in the field in each
 * case, so a mistyped one can be corrected.
 */
import { useState } from 'react'
import { useV1Write } from '../../common/presentation/use-v1-read'
import { V1Field, V1PrimaryButton, V1RevealToggle, type V1FieldState } from '../../common/presentation/v1-controls'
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
  const sending = useV1Write()
  const busy = sending.busy
  const [refusal, setRefusal] = useState<V1PasswordRefusal | null>(null)

  // One character is enough and nothing is trimmed; judging the password is left to `submit`.
  const ready = password !== '' && !busy

  const send = () => {
    // Needed because the field's Enter calls this directly, even while the button has no
    // `onPress`: it stops an empty password and a second submission during a running one.
    if (!ready) return
    void sending.run({
      begin: () => setRefusal(null),
      call: () => submit(password),
      done: setRefusal,
      // Reached when `submit` rejects instead of answering, so the member still sees why nothing
      // happened.
      failed: () => setRefusal(v1DidNotGoThrough),
    })
  }

  // With a single field there is no culprit to pick: any refusal marks it, the general words
  // included, and outranks focus until the next attempt clears it.
  const state: V1FieldState = refusal !== null ? 'error' : focused ? 'focused' : 'rest'

  return (
    <V1SecurityPage
      title="Confirm it’s you"
      lead="Enter your password to turn on fingerprint log in."
      onBack={onBack}
      gapAfterTitle={24}
      foot={<V1PrimaryButton label="Turn on fingerprint log in" busy={busy} onPress={ready ? send : undefined} />}
    >
      <V1Field
        label="Password"
        value={password}
        state={state}
        obscure={hidden}
        enterKeyHint="done"
        autoComplete="current-password"
        onChange={setPassword}
        onSubmit={send}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        trailing={<V1RevealToggle obscured={hidden} onPress={() => setHidden((now) => !now)} />}
      />
      <V1SecurityPageRefusal refusal={refusal} />
    </V1SecurityPage>
  )
}
