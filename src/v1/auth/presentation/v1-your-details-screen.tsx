/*
 * Holds the sign-up form's text in local state and hands it to the parent as one
 * RegistrationDetails object. Readiness is worked out afresh on each render and guards both ways
 * of submitting, the Continue button and the referral field. Refs to the inputs let Enter carry
 * the member from field to field, while a single focused name decides which box is drawn as
 * active. The referral field is mounted only after the member asks for it, and stays open from
 * then on.
 */
import { useEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import {
  V1Field,
  V1PrimaryButton,
  V1ScreenTitle,
  v1Orange,
  type V1FieldState,
} from '../../common/presentation/v1-controls'
import { V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import { RegistrationDetails } from '../data/registration-details'
import './v1-your-details-screen.css'

export interface V1YourDetailsScreenProps {
  readonly onBack: () => void
  /**
   * Called only when both names are more than spaces and the e-mail passes looksLikeAnEmail; the
   * phone number may be empty.
   */
  readonly onContinue: (details: RegistrationDetails) => void
}

/** An at sign with something before it and something after it; nothing else is checked. */
export function looksLikeAnEmail(text: string): boolean {
  // Trimmed for the check alone; the caller keeps the text as typed.
  const trimmed = text.trim()
  const at = trimmed.indexOf('@')
  // For "a@b" the sign is at 1 and the last index is 2, so it passes. For "ada@" both are 3, so it
  // fails, and a missing sign gives -1, which fails the first test.
  return at >= 1 && at < trimmed.length - 1
}

type FieldName = 'firstName' | 'lastName' | 'email' | 'phone' | 'referralCode'

// Only Nigeria is offered; the box is there so the number reads as a local one.
const countryCode = 'NG'
/**
 * Shown and read aloud only: the phone number is passed on as typed, without this prefix, next to
 * countryCode.
 */
const countryLabel = 'NG +234'

/** Step 1 of sign-up: name, e-mail, phone and an optional referral code. */
export function V1YourDetailsScreen({ onBack, onContinue }: V1YourDetailsScreenProps) {
  const [firstName, setFirstName] = useState('')
  const [lastName, setLastName] = useState('')
  const [email, setEmail] = useState('')
  const [phone, setPhone] = useState('')
  const [referralCode, setReferralCode] = useState('')
  const [referralOpen, setReferralOpen] = useState(false)
  // One name for the whole form, so at most one field can be drawn as focused.
  const [focused, setFocused] = useState<FieldName | null>(null)
  const lastNameInput = useRef<HTMLInputElement>(null)
  const emailInput = useRef<HTMLInputElement>(null)
  const phoneInput = useRef<HTMLInputElement>(null)
  const referralInput = useRef<HTMLInputElement>(null)
  // A ref and not state, because changing it must not cause a render of its own.
  const wantReferralFocus = useRef(false)

  // The referral input does not exist until the render after referralOpen turns true, so the press
  // that opens it cannot focus it. This runs once that render is in the page and the ref is
  // filled, and clears the wish so that focus is moved once.
  useEffect(() => {
    if (referralOpen && wantReferralFocus.current) {
      wantReferralFocus.current = false
      referralInput.current?.focus()
    }
  }, [referralOpen, referralInput])

  // Phone and referral code do not count towards readiness.
  const ready = firstName.trim() !== '' && lastName.trim() !== '' && looksLikeAnEmail(email)

  const submit = () => {
    // The button has no handler while the form is not ready, but the referral field calls this
    // whatever the state, so the check is needed here too.
    if (!ready) return
    // The text goes over untrimmed. The referral code is null while its field is closed and an
    // empty string when it was opened and left blank, so the receiver can tell the two apart.
    onContinue(
      new RegistrationDetails(firstName, lastName, email, phone, countryCode, referralOpen ? referralCode : null),
    )
  }

  const stateOf = (field: FieldName): V1FieldState => (focused === field ? 'focused' : 'rest')
  const focusHandlers = (field: FieldName) => ({
    onFocus: () => setFocused(field),
    // Clears the name only if this field still holds it. If another field has already taken the
    // focus, a plain null would wipe that field's mark.
    onBlur: () => setFocused((now) => (now === field ? null : now)),
  })

  const openReferral = () => {
    // Records that focus should follow; the effect acts on it after the field has been mounted.
    wantReferralFocus.current = true
    setReferralOpen(true)
  }

  return (
    <div className="v1-your-details">
      <div className="v1-your-details__scroll">
        <V1StepHeader step={1} count={4} onBack={onBack} />
        <V1StepProgress count={4} current={1} />
        <V1ScreenTitle title="Tell us about you" lead="Use your name as it appears on your ID." />
        <div className="v1-your-details__fields">
          <div className="v1-your-details__row">
            <V1Field
              label="First name"
              value={firstName}
              state={stateOf('firstName')}
              enterKeyHint="next"
              autoComplete="given-name"
              onChange={setFirstName}
              onSubmit={() => lastNameInput.current?.focus()}
              {...focusHandlers('firstName')}
            />
            <V1Field
              label="Last name"
              value={lastName}
              state={stateOf('lastName')}
              enterKeyHint="next"
              autoComplete="family-name"
              inputRef={lastNameInput}
              onChange={setLastName}
              onSubmit={() => emailInput.current?.focus()}
              {...focusHandlers('lastName')}
            />
          </div>
          <V1Field
            label="Email address"
            value={email}
            state={stateOf('email')}
            inputMode="email"
            enterKeyHint="next"
            autoComplete="email"
            inputRef={emailInput}
            onChange={setEmail}
            onSubmit={() => phoneInput.current?.focus()}
            {...focusHandlers('email')}
          />
          <div className="v1-your-details__phone">
            <span className="v1-your-details__phone-label v1-t-caption-medium" aria-hidden="true">
              Phone number
            </span>
            <div className="v1-your-details__phone-row">
              <button
                type="button"
                className="v1-your-details__country v1-t-body-lg-medium"
                aria-label={`Country code, ${countryLabel}`}
                onClick={() => {}}
              >
                {countryLabel}
              </button>
              <div className={`v1-your-details__bare v1-focus-box v1-look--${stateOf('phone')}`}>
                <input
                  ref={phoneInput}
                  className="v1-your-details__bare-input v1-t-body-lg"
                  type="tel"
                  inputMode="tel"
                  enterKeyHint="next"
                  autoComplete="tel-national"
                  aria-label="Phone number"
                  value={phone}
                  onChange={(e) => setPhone(e.target.value)}
                  onKeyDown={(e) => {
                    // This is a plain input, not a V1Field, so it handles Enter itself. While the
                    // referral field is closed there is no next input, and Enter moves nothing.
                    if (e.key === 'Enter' && referralOpen) referralInput.current?.focus()
                  }}
                  {...focusHandlers('phone')}
                />
              </div>
            </div>
          </div>
          {referralOpen ? (
            <V1Field
              label="Referral code"
              value={referralCode}
              state={stateOf('referralCode')}
              enterKeyHint="done"
              inputRef={referralInput}
              onChange={setReferralCode}
              onSubmit={submit}
              {...focusHandlers('referralCode')}
            />
          ) : (
            <button type="button" className="v1-your-details__referral" onClick={openReferral}>
              <AppIcon name="plus" size={20} color={v1Orange} />
              <span className="v1-t-body-md-medium">Add a referral code</span>
            </button>
          )}
        </div>
      </div>
      <div className="v1-your-details__foot">
        <V1PrimaryButton label="Continue" onPress={ready ? submit : undefined} />
        <p className="v1-your-details__prose v1-t-caption">
          By continuing, you agree to our <FootLink text="Terms" /> and <FootLink text="Privacy Policy" />.
        </p>
        <div className="v1-your-details__gap" />
        <p className="v1-your-details__prose v1-t-caption">
          Signing up a development company? <FootLink text="Start here" />
        </p>
      </div>
    </div>
  )
}

/** A link in the foot's prose; none of them leads anywhere yet. */
function FootLink({ text }: { text: string }) {
  return (
    <button type="button" className="v1-your-details__link v1-t-caption-medium" onClick={() => {}}>
      {text}
    </button>
  )
}
