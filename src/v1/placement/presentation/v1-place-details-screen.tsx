/*
 * Collects the newcomer's name, address, optional phone and consent, and hands them on as an
 * updated draft. Each field is local state seeded from the draft; every render derives from it
 * whether the form is ready, which enables Continue and guards submit. An address refused by the
 * service is remembered beside the service's words, so the complaint follows that address and not
 * the field.
 */
import { useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1Field, V1PrimaryButton, type V1FieldState } from '../../common/presentation/v1-controls'
import type { V1PlaceDraft } from '../data/place-draft'
import { V1PlaceHead, V1PlaceNote, V1PlaceScaffold } from './v1-place-parts'
import './v1-place-details-screen.css'

export interface V1PlaceDetailsScreenProps {
  readonly draft: V1PlaceDraft
  /** Words for an address the service refused, shown while that address is in the box. */
  readonly emailProblem: string | null
  readonly onBack: () => void
  readonly onChangePlace: () => void
  readonly onNext: (draft: V1PlaceDraft) => void
}

const _maxLength = 256
/**
 * Caps what can be typed, and matches the limit in phoneLooksRight, which turns down 33 or more.
 */
const _maxPhone = 32

/** One at sign, neither first nor last; the service checks the rest. */
export function emailLooksRight(text: string): boolean {
  const address = text.trim()
  if (address.length > _maxLength) return false
  const at = address.indexOf('@')
  if (at <= 0 || at === address.length - 1) return false
  return address.indexOf('@', at + 1) < 0
}

/**
 * Matches decimal digits of any script, not just 0 to 9; the u flag is needed for \p.
 */
const _digitsOnly = /^\p{Nd}+$/u

/** The text before a trailing extension ("ext.", "ext" or "x" and digits), or the text as it is. */
function _withoutExtension(text: string): string {
  const lower = text.toLowerCase()
  for (const marker of ['ext.', 'ext', 'x']) {
    // The last occurrence is used, so at most one extension is cut; an earlier one stays and its
    // letters fail the phone check.
    const at = lower.lastIndexOf(marker)
    if (at < 0) continue
    // What follows the marker must be digits to the very end. In "0803 ext. 12" only "ext." leaves
    // "12"; "ext" would leave ". 12" and "x" would leave "t. 12". In "0803 ext. 12a" no marker
    // fits and the text comes back whole.
    if (_digitsOnly.test(text.slice(at + marker.length).trimStart())) return text.slice(0, at)
  }
  return text
}

/** Empty, or digits with the usual separators and an optional extension. */
export function phoneLooksRight(text: string): boolean {
  const phone = text.trim()
  if (phone === '') return true
  if (phone.length >= 33) return false
  // Plus signs are dropped wherever they stand. The second trim matters for a text such as "0803
  // ext 5 +", where the space left at the end would hide the extension.
  const rest = _withoutExtension(phone.replaceAll('+', '').trimEnd())
  // The first test demands a digit, since the second alone would accept an empty text or bare
  // separators.
  return /\p{Nd}/u.test(rest) && /^[\p{Nd}\s\-.()]*$/u.test(rest)
}

/** Characters as the member sees them, so a name of emoji is not cut short. */
const _capped = (max: number) => (text: string) => [...text].slice(0, max).join('')

/** Step 2: who the newcomer is, checked here before the service checks again. */
export function V1PlaceDetailsScreen(props: V1PlaceDetailsScreenProps) {
  const { draft, emailProblem } = props
  const [name, setName] = useState(draft.fullName)
  const [email, setEmail] = useState(draft.email)
  const [phone, setPhone] = useState(draft.phone)
  const [focused, setFocused] = useState<'name' | 'email' | 'phone' | null>(null)
  const [consent, setConsent] = useState(draft.consent)
  // Trimmed like the address in the comparison below, so added spaces do not hide a refusal. On
  // opening, the refused address is the one in the draft.
  const [refused, setRefused] = useState<string | null>(emailProblem === null ? null : draft.email.trim())
  // A new refusal names the address now in the box.
  const [problemFor, setProblemFor] = useState(emailProblem)
  // Done during render so the new words and the address they belong to appear together; storing
  // the new problem makes the condition false on the next pass.
  if (emailProblem !== problemFor) {
    setProblemFor(emailProblem)
    setRefused(emailProblem === null ? null : email.trim())
  }

  const emailRefused = emailProblem !== null && email.trim() === refused
  const phoneBad = !phoneLooksRight(phone)
  const trimmedName = name.trim()
  // A malformed address only keeps Continue disabled, without an error look; a refused address and
  // a bad phone are also marked in their fields.
  const ready =
    trimmedName !== '' &&
    trimmedName.length <= _maxLength &&
    emailLooksRight(email) &&
    !emailRefused &&
    !phoneBad &&
    consent
  // "Tobi  Obi" gives "Tobi". Null for a blank name lets the texts below fall back to "them" and
  // "They".
  const first = trimmedName === '' ? null : trimmedName.split(/\s+/)[0]!

  const look = (which: 'name' | 'email' | 'phone', error: boolean): V1FieldState =>
    error ? 'error' : focused === which ? 'focused' : 'rest'
  const focus = (which: 'name' | 'email' | 'phone') => ({
    onFocus: () => setFocused(which),
    // Clears the focus only if this field still holds it, so a late blur cannot wipe out the field
    // focused after it.
    onBlur: () => setFocused((was) => (was === which ? null : was)),
  })

  const submit = () => {
    // Needed because Enter in the phone box comes here directly, without passing the disabled
    // button.
    if (!ready) return
    // Consent can be written as true because ready already requires it.
    props.onNext(draft.copyWith({ fullName: trimmedName, email: email.trim(), phone: phone.trim(), consent: true }))
  }

  const consentText = `I accept Kelvora’s Terms and data consent for ${first ?? 'them'}, on their behalf.`

  return (
    <V1PlaceScaffold
      body={
        <>
          <V1PlaceHead
            step={2}
            title="Who are you placing?"
            lead="They set their own password by email."
            onBack={props.onBack}
          />
          <div className="v1-place-where">
            <div className="v1-place-where__text">
              <p className="v1-place-where__place v1-t-body-md-medium">{draft.placeLine}</p>
              <p className="v1-place-where__level v1-t-caption">{draft.levelLine}</p>
            </div>
            <button
              type="button"
              className="v1-place-where__change v1-t-body-sm-medium"
              aria-label="Change place"
              onClick={props.onChangePlace}
            >
              Change
            </button>
          </div>
          <div className="v1-place-details__gap-18">
            <V1Field
              label="Full name"
              value={name}
              state={look('name', false)}
              enterKeyHint="next"
              autoComplete="name"
              format={_capped(_maxLength)}
              onChange={setName}
              {...focus('name')}
            />
          </div>
          <div className="v1-place-details__gap-16">
            <V1Field
              label="Email address"
              value={email}
              state={look('email', emailRefused)}
              inputMode="email"
              enterKeyHint="next"
              autoComplete="email"
              format={_capped(_maxLength)}
              onChange={setEmail}
              {...focus('email')}
            />
            {emailRefused && (
              <p className="v1-place-details__problem v1-t-caption" role="status">
                {emailProblem}
              </p>
            )}
          </div>
          <div className="v1-place-details__gap-16">
            <p className="v1-place-phone__label v1-t-caption-medium" aria-hidden="true">
              Phone number (optional)
            </p>
            <div className="v1-place-phone__row">
              <span
                className="v1-place-phone__country v1-t-body-lg-medium"
                role="note"
                aria-label="Country code, NG +234"
              >
                NG +234
              </span>
              <input
                className={`v1-place-phone__box v1-look--${look('phone', phoneBad)} v1-t-body-lg`}
                type="tel"
                inputMode="tel"
                enterKeyHint="done"
                autoComplete="tel"
                aria-label="Phone number (optional)"
                aria-invalid={phoneBad || undefined}
                value={phone}
                onChange={(e) => setPhone(_capped(_maxPhone)(e.target.value))}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') submit()
                }}
                {...focus('phone')}
              />
            </div>
          </div>
          <button
            type="button"
            role="checkbox"
            aria-checked={consent}
            aria-label={consentText}
            className="v1-place-consent"
            onClick={() => setConsent((was) => !was)}
          >
            <span className="v1-place-consent__box" data-ticked={consent || undefined} aria-hidden="true">
              {consent && <AppIcon name="check" size={16} color="#fff" />}
            </span>
            <span className="v1-place-consent__text v1-t-body-sm" aria-hidden="true">
              {consentText}
            </span>
          </button>
          <div className="v1-place-details__gap-22">
            <V1PlaceNote
              minHeight={68}
              text={
                first === null
                  ? 'They get an email to choose a password. Until they do, nobody can sign in to this account.'
                  : `${first} gets an email to choose a password. Until they do, nobody can sign in to this account.`
              }
            />
          </div>
        </>
      }
      bottom={<V1PrimaryButton label="Continue" onPress={ready ? submit : undefined} />}
    />
  )
}
