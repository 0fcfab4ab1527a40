/*
 * Collects the current password and a new one typed twice, and sends them to the repository once
 * the rules are met. A save ends in one of two answers: the service took the password, which goes
 * to `onChanged`, or a refusal, which is kept in state and shown under the rules panel. The
 * refusal also names the field it concerns, and that field is drawn as an error. Texts, visibility
 * and focus are held per field under the same three keys, so one helper can build all three
 * fields.
 */
import { useState } from 'react'
import { useV1Write } from '../../common/presentation/use-v1-read'
import { V1Field, V1PrimaryButton, V1RevealToggle, type V1FieldState } from '../../common/presentation/v1-controls'
import { V1PasswordRule } from '../../common/presentation/v1-password-rule'
import { V1PasswordRulesPanel } from '../../common/presentation/v1-password-rules-panel'
import type { SecurityRepository } from '../data/security-repository'
import { V1SecurityException } from '../data/v1-security-exception'
import { V1SecurityGap, V1SecurityPage, V1SecurityPageRefusal } from './v1-security-page'
import { v1DidNotGoThrough, v1LockDetail, v1SecurityRefusal } from './v1-security-refusal'

export interface V1ChangePasswordScreenProps {
  /**
   * Narrowed to the one call made here, so a caller or a test can pass an object with just that
   * method.
   */
  readonly repository: Pick<SecurityRepository, 'changePassword'>
  readonly onBack: () => void
  /**
   * Runs once the service has taken the new password; `sessionKept` is false when this
   * phone could not keep the new session, so the member must log in again.
   */
  readonly onChanged: (sessionKept: boolean) => void
}

/** The field a refusal points at; the confirmation is never blamed. */
type _Culprit = 'none' | 'current' | 'next'

interface _Refusal {
  readonly culprit: _Culprit
  readonly title: string
  readonly detail: string
}

/**
 * Turns a failure into words and the field to blame. A wrong or refused password shows the
 * service's own detail when there is one and a fixed sentence otherwise: `passwordRefused` with
 * `Too common.` shows that text, and without a detail it asks for a less common password.
 */
function _refusalFor(error: V1SecurityException): _Refusal {
  const said = error.detail
  switch (error.failure) {
    case 'wrongSecret':
      return {
        culprit: 'current',
        title: 'That is not your current password',
        detail: said ?? 'Check it and try again.',
      }
    case 'passwordRefused':
      return {
        culprit: 'next',
        title: 'That password was not accepted',
        detail: said ?? 'Please choose a less common password.',
      }
    // A known lock end takes precedence over the service's detail: an end at 07:05 gives `Try
    // again after 07:05.`, while a lock with no end shows the detail. No field is blamed, since
    // retyping does not lift a lock.
    case 'locked':
      return {
        culprit: 'none',
        title: 'Sign-in paused',
        detail: v1LockDetail(error, 'Too many attempts. Try again shortly.'),
      }
    // The other failures, such as `offline` and `tooSoon`, take the words shared by the security
    // pages and point at no field.
    default:
      return { culprit: 'none', ...v1SecurityRefusal(error) }
  }
}

type _Which = 'current' | 'next' | 'confirmation'

/** A new password, with the current one; other phones are signed out by the service. */
export function V1ChangePasswordScreen({ repository, onBack, onChanged }: V1ChangePasswordScreenProps) {
  const [texts, setTexts] = useState<Record<_Which, string>>({ current: '', next: '', confirmation: '' })
  const [hidden, setHidden] = useState<Record<_Which, boolean>>({ current: true, next: true, confirmation: true })
  // At most one field has the focus; null when none does.
  const [focus, setFocus] = useState<_Which | null>(null)
  const saving = useV1Write()
  const busy = saving.busy
  const [refusal, setRefusal] = useState<_Refusal | null>(null)

  // Typed texts are sent as they are: a current password of spaces is still a password.
  const ready = texts.current !== '' && V1PasswordRule.allMet(texts.next, texts.confirmation) && !busy

  // Repeats the readiness check because Enter in the confirmation field calls this directly,
  // without the button, whose `onPress` is withheld while the form is not ready.
  const save = () => {
    if (!ready) return
    void saving.run({
      // Takes the last refusal away as the new attempt starts, so old words do not stand beside a
      // running save.
      begin: () => setRefusal(null),
      // Rejections of `changePassword` are turned into answers here, so `done` has both outcomes
      // to tell apart.
      call: async (): Promise<_Refusal | { readonly sessionKept: boolean }> => {
        try {
          await repository.changePassword(texts.current, texts.next)
          return { sessionKept: true }
        } catch (error) {
          // The service took the new password; only this phone's new session was lost.
          if (error instanceof V1SecurityException && error.failure === 'sessionNotSaved') return { sessionKept: false }
          // An error of another kind, such as a plain `Error`, gets the general words, and its
          // message is not shown to the member.
          return error instanceof V1SecurityException ? _refusalFor(error) : { culprit: 'none', ...v1DidNotGoThrough }
        }
      },
      // The test is whether the key is there, not its value: `{ sessionKept: false }` is still a
      // change that went through and must reach `onChanged`.
      done: (answer) => {
        if ('sessionKept' in answer) onChanged(answer.sessionKept)
        else setRefusal(answer)
      },
      // Nothing to word here, since `call` has already turned a rejected change into a refusal.
      failed: () => undefined,
    })
  }

  // An error outranks focus: a blamed field stays marked while the member retypes in it, until the
  // next save clears the refusal.
  const stateOf = (which: _Which): V1FieldState =>
    refusal !== null && refusal.culprit === which ? 'error' : focus === which ? 'focused' : 'rest'

  // Builds one field from its key. The updates work from the latest state and replace one key, so
  // the other two fields keep their values. On blur the focus is cleared only if this field still
  // holds it; otherwise a blur handled after another field's focus would wipe that field's mark.
  const field = (which: _Which, label: string, action: 'next' | 'done', autoComplete: string) => (
    <V1Field
      label={label}
      value={texts[which]}
      state={stateOf(which)}
      obscure={hidden[which]}
      enterKeyHint={action}
      autoComplete={autoComplete}
      onChange={(text) => setTexts((now) => ({ ...now, [which]: text }))}
      onSubmit={action === 'done' ? save : undefined}
      onFocus={() => setFocus(which)}
      onBlur={() => setFocus((now) => (now === which ? null : now))}
      trailing={
        <V1RevealToggle
          obscured={hidden[which]}
          onPress={() => setHidden((now) => ({ ...now, [which]: !now[which] }))}
        />
      }
    />
  )

  return (
    <V1SecurityPage
      title="Change password"
      lead="Other phones are signed out when you change it."
      onBack={onBack}
      gapAfterTitle={22}
      foot={<V1PrimaryButton label="Change password" busy={busy} onPress={ready ? save : undefined} />}
    >
      {field('current', 'Current password', 'next', 'current-password')}
      <V1SecurityGap height={14} />
      {field('next', 'New password', 'next', 'new-password')}
      <V1SecurityGap height={14} />
      {field('confirmation', 'Confirm new password', 'done', 'new-password')}
      <V1SecurityGap height={28} />
      <V1PasswordRulesPanel password={texts.next} confirmation={texts.confirmation} />
      <V1SecurityPageRefusal refusal={refusal} />
    </V1SecurityPage>
  )
}
