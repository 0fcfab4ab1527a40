/*
 * Lets a member pick a username and shows, under the field, whether the typed name can be had. The
 * current username is loaded first, and that record decides whether the form, the email notice or
 * a failure appears. Each change to the field cancels the pending check, clears earlier results
 * and starts a new wait; the answer is kept only if no key came after it. Saving is possible only
 * while the name in the field has a positive answer. The saved record then takes the place of the
 * loaded one, which makes the name unchanged and turns the button off again.
 */
import { useEffect, useRef, useState } from 'react'
import { useV1Latest, useV1Read, useV1Write } from '../../common/presentation/use-v1-read'
import { v1DayMonthYear } from '../../common/data/v1-date-texts'
import { V1Field, V1InlineLink, V1PrimaryButton, type V1FieldState } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { UsernameRepository } from '../data/username-repository'
import type { V1Username, V1UsernameCheck } from '../data/v1-username'
import { V1UsernameException } from '../data/v1-username-exception'
import { V1SecurityGap, V1SecurityPage, V1SecurityPageRefusal } from './v1-security-page'
import { v1DidNotGoThrough } from './v1-security-refusal'
import '../../theme/v1-type.css'
import './v1-username-screen.css'

export interface V1UsernameScreenProps {
  readonly repository: UsernameRepository
  readonly onBack: () => void
  /** How long typing must rest before a name is checked. */
  readonly checkDelay: number
}

interface _Refusal {
  readonly title: string
  readonly detail: string | null
}

/**
 * The answer is kept with the name it was given for, so it can be matched against the field before
 * it is shown or relied on.
 */
interface _Answered {
  readonly name: string
  readonly check: V1UsernameCheck
}

const _rules = '3 to 30 letters, numbers, dots, dashes or underscores.'

/**
 * The service's words come first where there are any, except when offline. There is no default
 * case, so a new failure kind needs its own branch here or no refusal would be returned.
 */
function _refusalFor(error: V1UsernameException): _Refusal {
  const said = error.detail
  switch (error.failure) {
    case 'offline':
      return { title: 'No connection', detail: 'Check your connection and try again.' }
    case 'notVerified':
      return { title: 'Verify your email first', detail: said }
    case 'taken':
      return { title: 'That username is taken', detail: said ?? 'Choose another.' }
    case 'invalid':
      return { title: 'That username is not allowed', detail: said ?? _rules }
    case 'tooSoon':
      return { title: 'You changed it recently', detail: said }
    case 'refused':
      return { title: v1DidNotGoThrough.title, detail: said ?? v1DidNotGoThrough.detail }
  }
}

/** Whitespace and the at sign can never be part of a username. */
function _dropBlanksAndAt(text: string): string {
  // Removes them anywhere in the text, not just at the ends: ` ada@x ` becomes `adax`.
  return text.replace(/[\s@]/g, '')
}

/** Choose a username: checked a while after typing stops, saved once the service says it is free. */
export function V1UsernameScreen({ repository, onBack, checkDelay }: V1UsernameScreenProps) {
  // Read as the page opens and on "Try again" only: a read behind the member's back would undo their typing.
  const read = useV1Read('security/username', () => repository.current(), { once: true })
  // What the member typed, or the saved name; until then the field shows the name read.
  const [typed, setTyped] = useState<string | null>(null)
  const [focused, setFocused] = useState(false)
  // The saved answer replaces the one read.
  const [savedAnswer, setSavedAnswer] = useState<V1Username | null>(null)
  // Null both while loading and after a failed load, so the failure has to be tested separately.
  const current = savedAnswer ?? (read.state.kind === 'loaded' ? read.state.value : null)
  const loadFailed = read.state.kind === 'failed'
  const saving = useV1Write()
  const [saved, setSaved] = useState(false)
  const [answered, setAnswered] = useState<_Answered | null>(null)
  // True from the keystroke on, not from the request, so the line says "Checking…" during the wait
  // as well.
  const [checking, setChecking] = useState(false)
  const [refusal, setRefusal] = useState<_Refusal | null>(null)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Taken at every keystroke: a check's answer counts only while no key has been pressed since.
  const checks = useV1Latest()
  // An emptied field is `''`, not null, so it stays empty and does not fall back to the saved
  // name.
  const text = typed ?? current?.username ?? ''

  useEffect(
    () => () => {
      // Leaving the page during the wait would otherwise still send the check.
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  const trimmed = text.trim()
  // Someone without a username may choose one whatever the next change date says; the date matters
  // only for replacing one.
  const editable = current !== null && current.emailVerified && (current.username === null || current.canChangeNow())
  const unchanged = trimmed === (current?.username ?? '')
  // Null means no answer for this exact text, which is different from an answer that refuses it.
  const answerForText = answered !== null && answered.name === trimmed ? answered.check : null
  // Holds the rule for saving in one place; both the button and `save` go by it.
  const ready = editable && !saving.busy && trimmed !== '' && !unchanged && answerForText?.available === true

  // `isLatest` belongs to the keystroke that started the wait, so any later key makes this check's
  // result void, even if the same name is typed again.
  const runCheck = async (name: string, isLatest: () => boolean) => {
    let check: V1UsernameCheck
    try {
      check = await repository.check(name)
    } catch (error) {
      if (!(error instanceof V1UsernameException)) throw error
      // A late failure is dropped too, or it would put an error under a newer name. `checking` is
      // left alone, as the newer keystroke has already set it.
      if (!isLatest()) return
      setChecking(false)
      setRefusal({ title: 'Could not check that name', detail: 'Check your connection and try again.' })
      return
    }
    // An answer for a name no longer in the field is dropped.
    if (!isLatest()) return
    setAnswered({ name, check })
    setChecking(false)
  }

  const changed = (next: string) => {
    // Taken even when the new text needs no check. Emptying the field must also void a check that
    // is under way.
    const isLatest = checks.take()
    setTyped(next)
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
    setSaved(false)
    setRefusal(null)
    setAnswered(null)
    const name = next.trim()
    // An empty field and the member's own current name have nothing to ask about. With `ada`
    // saved, going from `adab` back to `ada` clears the timer and sets no other.
    const worthChecking = name !== '' && name !== (current?.username ?? '')
    setChecking(worthChecking)
    if (worthChecking) {
      timer.current = setTimeout(() => {
        timer.current = null
        void runCheck(name, isLatest)
      }, checkDelay)
    }
  }

  const save = () => {
    // Enter in the field calls this directly, even when the button has no press handler, so the
    // rule is tested here as well.
    if (!ready) return
    const name = trimmed
    void saving.run({
      begin: () => setRefusal(null),
      call: () => repository.save(name),
      done: (answer) => {
        setSavedAnswer(answer)
        setSaved(true)
        // The field takes the name as the service returned it, which then equals
        // `current.username` and counts as unchanged.
        setTyped(answer.username ?? name)
        setAnswered(null)
      },
      failed: (error) => {
        if (!(error instanceof V1UsernameException)) throw error
        setRefusal(_refusalFor(error))
      },
    })
  }

  // The order matters. The saved message comes first, because after a save the member may no
  // longer be allowed to edit and would see only the next change date. "Checking…" comes before
  // any answer.
  const line = ((): { text: string; tone: 'muted' | 'success' | 'error' } => {
    if (saved) return { text: 'Saved. You can now sign in with it.', tone: 'success' }
    if (editable) {
      if (checking) return { text: 'Checking…', tone: 'muted' }
      if (answerForText?.available === true) return { text: 'Available', tone: 'success' }
      if (answerForText !== null) return { text: answerForText.reason ?? 'That name cannot be used.', tone: 'error' }
      return { text: _rules, tone: 'muted' }
    }
    // The loose comparison covers a null date as well as the undefined that comes from having no
    // record yet.
    if (current?.canChangeAt != null) {
      return { text: `You can change it again after ${v1DayMonthYear(current.canChangeAt)}.`, tone: 'muted' }
    }
    return { text: _rules, tone: 'muted' }
  })()

  // A refusal outranks focus, so the field keeps its error look while the member is still in it;
  // the next change clears it.
  const fieldState: V1FieldState = refusal !== null ? 'error' : focused ? 'focused' : 'rest'

  let body
  // Tested before the missing record, since a failed load also leaves `current` null and would
  // otherwise show the loading ring for good.
  if (loadFailed) {
    body = (
      <>
        <V1InlineError title="Could not load your username" detail="Check your connection and try again." />
        <V1SecurityGap height={12} />
        <div className="v1-username-screen__retry">
          <V1InlineLink text="Try again" onPress={read.retry} />
        </div>
      </>
    )
  } else if (current === null) {
    body = (
      <div className="v1-username-screen__loading" role="progressbar" aria-label="Loading">
        <span className="v1-username-screen__ring" />
      </div>
    )
  } else if (current.emailVerified) {
    body = (
      <>
        <V1Field
          label="Username"
          value={text}
          state={fieldState}
          enabled={editable}
          enterKeyHint="done"
          autoComplete="username"
          format={_dropBlanksAndAt}
          onChange={changed}
          onSubmit={save}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <V1SecurityGap height={10} />
        <p
          className={`v1-username-screen__line v1-username-screen__line--${line.tone} v1-t-caption`}
          aria-live="polite"
        >
          {line.text}
        </p>
        <V1SecurityPageRefusal refusal={refusal} />
      </>
    )
  } else {
    body = (
      <p className="v1-username-screen__unverified v1-t-body-md">
        Verify your email first. A username lets you sign in once your email is verified.
      </p>
    )
  }

  // The foot is present only with a loaded record and a verified email, so loading, failure and
  // the email notice have no save button.
  return (
    <V1SecurityPage
      title="Username"
      lead="Sign in with it instead of your email."
      onBack={onBack}
      gapAfterTitle={22}
      foot={
        current !== null && current.emailVerified && !loadFailed ? (
          <V1PrimaryButton label="Save username" busy={saving.busy} onPress={ready ? save : undefined} />
        ) : undefined
      }
    >
      {body}
    </V1SecurityPage>
  )
}
