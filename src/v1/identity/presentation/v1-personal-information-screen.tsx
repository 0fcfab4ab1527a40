/*
 * Collects legal name, date of birth and home address for the first identity step and saves them
 * with a fixed nationality code. Each render derives ready from the typed text, the chosen day and
 * the running write, and the button gets its handler only while ready holds. A save goes through
 * useV1Write, which supplies the busy flag and takes the callbacks for start, success and failure.
 * Success passes the new status to onDone; a failure leaves the fields untouched and shows a
 * message for another try.
 */
import { useRef, useState } from 'react'
import { V1Field, V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { V1CalendarDay } from '../../common/data/v1-calendar-day'
import { KycException } from '../data/kyc-exception'
import type { KycWords, V1KycStepProps } from './v1-kyc-step-props'
import { V1KycAddressField, V1KycValueField } from './v1-kyc-value-field'
import {
  dateInputText,
  dayWithin,
  earliestDateOfBirth,
  kycDateText,
  latestDateOfBirth,
  localMidnightOf,
  readDateInput,
} from './v1-kyc-dates'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Write } from '../../common/presentation/use-v1-read'
import './v1-identity.css'
import './v1-kyc-step.css'

/** The status prefills the name, and asks for fixes when the step was refused. */
export type V1PersonalInformationScreenProps = V1KycStepProps

type _Words = KycWords

/** The longest name and address the service takes, in UTF-16 code units after trimming. */
export const maxLegalName = 256
export const maxResidentialAddress = 512

type _Focus = 'name' | 'address' | null

/** Step 1 of 3: legal name, date of birth and address; the nationality is Nigerian. */
export function V1PersonalInformationScreen({ kyc, status = null, onBack, onDone }: V1PersonalInformationScreenProps) {
  // The initializer runs on mount only, so a status that arrives later does not overwrite what the
  // member has typed. A null or missing name gives an empty field.
  const [name, setName] = useState(() => (status?.legalName ? status.legalName : ''))
  const [address, setAddress] = useState('')
  const [dateOfBirth, setDateOfBirth] = useState<V1CalendarDay | null>(null)
  const saving = useV1Write()
  const busy = saving.busy
  // Also decided once, on mount: only 'rejected' and 'expired' ask for fixes, with a general
  // sentence when no reason came along. A step under review gets no panel even if it carries a
  // reason.
  const [fixPanel, setFixPanel] = useState<_Words | null>(() =>
    status !== null && (status.personalState === 'rejected' || status.personalState === 'expired')
      ? { title: 'These details need fixing', detail: status.reasonForPersonal ?? 'Check them and save again.' }
      : null,
  )
  // Kept apart from fixPanel because the two appear in different places: the fix panel above the
  // fields, the failure of the latest save below them.
  const [failure, setFailure] = useState<_Words | null>(null)
  // Each blur handler clears this only if its own field is still the focused one, so a late blur
  // from the name cannot erase the focus the address has just taken.
  const [focus, setFocus] = useState<_Focus>(null)
  // Lets submitting the name field move the focus on to the address.
  const addressInput = useRef<HTMLTextAreaElement>(null)
  // Feeds the input's max on each render. pickDate works the limit out again when a day is chosen,
  // so its check follows the current date even if the page has been open past midnight.
  const latest = latestDateOfBirth()

  const trimmedName = name.trim()
  const trimmedAddress = address.trim()
  // Both limits are inclusive and measured on the trimmed text: a 256-letter name with spaces
  // around it passes, 257 letters do not, and spaces alone count as empty. Including busy takes
  // the handler off the button while a save runs.
  const ready =
    trimmedName !== '' &&
    trimmedName.length <= maxLegalName &&
    trimmedAddress !== '' &&
    trimmedAddress.length <= maxResidentialAddress &&
    dateOfBirth !== null &&
    !busy

  // Range attributes on a date input do not stop an outside day from being typed, hence the check
  // here. With today at 10 June 2026, 10 June 2008 is taken and 11 June 2008 is not.
  const pickDate = (text: string) => {
    const day = readDateInput(text)
    // A day outside the offered range is not taken (the member must be 18 or over); the input
    // keeps what is being typed, so a year can be typed digit by digit.
    if (day !== null && dayWithin(day, earliestDateOfBirth, latestDateOfBirth())) setDateOfBirth(day)
  }

  const save = () => {
    // ready already implies a date; the second test narrows the type, so that localMidnightOf
    // receives a day and not null.
    if (!ready || dateOfBirth === null) return
    void saving.run({
      // Both panels are cleared at the start, so words about an earlier attempt do not stand
      // beside the new one.
      begin: () => {
        setFixPanel(null)
        setFailure(null)
      },
      // Name and address go out as typed, outer spaces included; the trimmed copies are for
      // validation. The day is turned into local midnight, which keeps its calendar date: 12 May
      // 1990 becomes 1990-05-12T00:00:00.000.
      call: () =>
        kyc.savePersonal({
          legalName: name,
          dateOfBirth: localMidnightOf(dateOfBirth),
          residentialAddress: address,
          countryCode: 'NG',
        }),
      done: onDone,
      failed: (error) => {
        // The repository's own exception is split into lost connection and refusal, and a refusal
        // shows the service's detail when there is one. Any other error gets general words, so no
        // technical text reaches the member.
        if (error instanceof KycException) {
          setFailure(
            error.failure === 'offline'
              ? { title: 'No connection', detail: 'Check your connection and try again.' }
              : { title: 'These details were not accepted', detail: error.detail ?? 'Check them and try again.' },
          )
        } else {
          setFailure({ title: 'Something went wrong', detail: 'Please try again in a moment.' })
        }
      },
      // The overview, the profile and Home all show how far the check has come.
      stale: [V1ReadKeys.identity, V1ReadKeys.profile, V1ReadKeys.home],
    })
  }

  return (
    <div className="v1-safe-page">
      <div className="v1-identity-scroll">
        <V1StepHeader step={1} count={3} onBack={onBack} />
        <div className="v1-kyc-step__gap" style={{ height: 18 }} />
        <V1StepProgress count={3} current={1} />
        <div className="v1-kyc-step__gap" style={{ height: 24 }} />
        <V1ScreenTitle title="About you" lead="Enter these exactly as they appear on your ID." />
        <div className="v1-kyc-step__gap" style={{ height: 24 }} />
        {fixPanel !== null && (
          <div className="v1-kyc-step__panel">
            <V1InlineError title={fixPanel.title} detail={fixPanel.detail} />
          </div>
        )}
        <div className="v1-kyc-step__fields">
          <V1Field
            label="Full legal name"
            hint="As written on your ID"
            value={name}
            state={focus === 'name' ? 'focused' : 'rest'}
            enterKeyHint="next"
            autoComplete="name"
            onChange={setName}
            onSubmit={() => addressInput.current?.focus()}
            onFocus={() => setFocus('name')}
            onBlur={() => setFocus((now) => (now === 'name' ? null : now))}
          />
          <V1KycValueField
            label="Date of birth"
            value={dateOfBirth === null ? null : kycDateText(localMidnightOf(dateOfBirth))}
            placeholder="Choose your date of birth"
            icon="calendar"
            state="rest"
            control={
              <input
                type="date"
                className="v1-kyc-value__control"
                aria-label="Date of birth"
                min={dateInputText(earliestDateOfBirth)}
                max={dateInputText(latest)}
                value={dateOfBirth === null ? '' : dateInputText(dateOfBirth)}
                onChange={(e) => pickDate(e.target.value)}
                onClick={(e) => {
                  // Opens the browser's calendar wherever the field is tapped, not only on its icon.
                  try {
                    // showPicker throws when the browser sees no user gesture, and calling it
                    // where it does not exist throws too; the catch covers both.
                    e.currentTarget.showPicker()
                  } catch {
                    // Some browsers refuse outside a direct tap; their own control still opens it.
                  }
                }}
              />
            }
          />
          <V1KycAddressField
            label="Residential address"
            hint="Where you live"
            value={address}
            state={focus === 'address' ? 'focused' : 'rest'}
            inputRef={addressInput}
            onChange={setAddress}
            onFocus={() => setFocus('address')}
            onBlur={() => setFocus((now) => (now === 'address' ? null : now))}
          />
          <V1KycValueField
            label="Nationality"
            value="Nigerian"
            placeholder="Nigerian"
            icon="chevronRight"
            state="rest"
            onTap={() => {}}
          />
        </div>
        {failure !== null && (
          <div className="v1-kyc-step__failure">
            <V1InlineError title={failure.title} detail={failure.detail} />
          </div>
        )}
      </div>
      <div className="v1-identity-foot">
        <V1PrimaryButton label="Save and continue" busy={busy} onPress={ready ? save : undefined} />
      </div>
    </div>
  )
}
