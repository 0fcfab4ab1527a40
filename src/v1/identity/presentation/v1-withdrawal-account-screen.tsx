/*
 * Takes a bank and a ten-digit account number, looks up the holder's name along the way and sends
 * the pair to be saved. A change to either input goes through scheduleResolve, which restarts one
 * timer; when it fires, resolve reads the latest pair from a ref and asks the repository. The
 * lookup only informs: the submit button depends on the bank and the digits, so it works while a
 * lookup runs or after one has failed. The bank list, the lookup and the submission each keep
 * their own failure, shown in its own place on the page.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1Field, V1PrimaryButton, V1ScreenTitle, v1Orange } from '../../common/presentation/v1-controls'
import { V1InlineError, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import { KycException } from '../data/kyc-exception'
import type { BankOption, ResolvedAccount } from '../data/kyc-repository'
import type { KycWords, V1KycStepProps } from './v1-kyc-step-props'
import { V1KycValueField } from './v1-kyc-value-field'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Latest, useV1Read, useV1Write } from '../../common/presentation/use-v1-read'
import '../../theme/v1-type.css'
import './v1-identity.css'
import './v1-kyc-step.css'
import './v1-withdrawal-account-screen.css'

/** Only the account step of the status is read: a refused account says why. */
export type V1WithdrawalAccountScreenProps = V1KycStepProps

type _Words = KycWords

/** How long typing rests before the account is looked up. */
export const lookupDelayMs = 350

/**
 * Used whatever was being attempted, since the remedy is the same for the bank list, the lookup
 * and the submission.
 */
const _offline: _Words = { title: 'No connection', detail: 'Check your connection and try again.' }

/**
 * Turns a thrown value into a title and a detail to show. Offline overrides the caller's title;
 * other KycExceptions keep it and use the exception's own detail, with a fallback when that is
 * null or undefined. For example, 'refused' with 'That account is closed.' shows the caller's
 * title above that sentence. Other errors get fixed words, so their raw message does not reach the
 * member.
 */
function _wordsOf(error: unknown, title: string): _Words {
  if (error instanceof KycException) {
    return error.failure === 'offline' ? _offline : { title, detail: error.detail ?? 'Please try again.' }
  }
  return { title, detail: 'Please try again in a moment.' }
}

/** Digits only, the first ten of them. */
export function accountDigits(text: string): string {
  // Filtering has to come before the cut. '0123-456-789 0' gives all ten digits this way; cutting
  // first would leave '0123-456-7', only eight of them. The result stays a string, which keeps
  // leading zeros.
  return text.replace(/[^0-9]/g, '').slice(0, 10)
}

/** The banks whose names hold the search, in the list's order; a blank search matches every bank. */
export function matchingBanks(banks: readonly BankOption[], search: string): readonly BankOption[] {
  const query = search.trim().toLowerCase()
  // Hands back the same array, not a copy, so a caller must not change the result.
  if (query === '') return banks
  return banks.filter((bank) => bank.name.toLowerCase().includes(query))
}

/** Step 3 of 3: the bank account withdrawals are paid into. */
export function V1WithdrawalAccountScreen({ kyc, status = null, onBack, onDone }: V1WithdrawalAccountScreenProps) {
  const [number, setNumber] = useState('')
  const [search, setSearch] = useState('')
  const [focus, setFocus] = useState<'number' | 'search' | null>(null)
  // Fetched once as the screen opens; a tap on the failed row fetches the list again.
  const bankRead = useV1Read(`${V1ReadKeys.identity}/banks`, () => kyc.banks(), { once: true })
  const bankLoad = bankRead.state
  // Empty until the list has loaded. onBankTap does not open the picker while the list is loading
  // or has failed, so an unloaded list is not presented as a search without matches.
  const banks = bankLoad.kind === 'loaded' ? bankLoad.value : []
  const banksLoading = bankLoad.kind === 'busy'
  const bankFailure = bankLoad.kind === 'failed' ? _wordsOf(bankLoad.error, 'We could not load the bank list') : null
  const [chosen, setChosen] = useState<BankOption | null>(null)
  const [pickerOpen, setPickerOpen] = useState(false)
  // This and the next two states describe the lookup: its answer, whether it is running, and its
  // failure. Starting a lookup or changing the number resets them together, so the result of an
  // earlier number does not linger beside a new one.
  const [resolved, setResolved] = useState<ResolvedAccount | null>(null)
  const [resolving, setResolving] = useState(false)
  const [lookupFailure, setLookupFailure] = useState<_Words | null>(null)
  const submission = useV1Write()
  const submitting = submission.busy
  // The initial function runs only on the first render, so a status that changes later does not
  // bring the old refusal back after a submission has cleared it. With no status, or no reason in
  // it, there is nothing to show at first.
  const [accountFailure, setAccountFailure] = useState<_Words | null>(() => {
    const reason = status?.reasonForAccount ?? null
    return reason === null ? null : { title: 'This account was refused', detail: reason }
  })
  // Null when no lookup is waiting. It is a ref because starting or stopping the timer should not
  // draw the screen again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Taken at every lookup and every change of the number: an answer counts only while its own is the latest.
  const lookups = useV1Latest()
  // What the lookup reads when its timer fires: the number and bank at that moment.
  const current = useRef({ number, chosen })
  // Without a dependency list this runs after every render and keeps the ref equal to what is
  // drawn. The input handlers also write the ref themselves, so it is right even before that
  // render.
  useEffect(() => {
    current.current = { number, chosen }
  })
  const numberInput = useRef<HTMLInputElement>(null)
  const searchInput = useRef<HTMLInputElement>(null)

  // On unmount the ref is read at that moment, so the timer cleared is the last one set. Otherwise
  // a lookup could still start after the member has left the screen.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  // The search field exists only while the picker is open, so it can take focus only after the
  // render that opens it, which is when an effect runs.
  useEffect(() => {
    if (pickerOpen) searchInput.current?.focus()
  }, [pickerOpen])

  // One rule for both the lookup and the submit button: a chosen bank and exactly ten digits. Nine
  // digits or a missing bank give false.
  const resolvable = (bank: BankOption | null, digits: string) => bank !== null && /^\d{10}$/.test(digits)
  const ready = resolvable(chosen, number) && !submitting

  const resolve = async () => {
    // Reads the ref because this function was created by an earlier render, whose own number and
    // chosen may be out of date by the time the timer fires.
    const { number: digits, chosen: bank } = current.current
    if (bank === null || !resolvable(bank, digits)) return
    // Taken before the request goes out, so any later lookup or edit of the number makes this one
    // out of date.
    const isLatest = lookups.take()
    setResolving(true)
    setResolved(null)
    setLookupFailure(null)
    try {
      const answer = await kyc.resolveAccount(digits, bank.code)
      // Checked before any state is touched. If a number ending in 88 is asked about and then one
      // ending in 89, a late answer for 88 stops here and the result for 89 stays.
      if (!isLatest()) return
      setResolving(false)
      setResolved(answer)
    } catch (error) {
      if (!isLatest()) return
      // Cleared in each branch after the check, not in a finally block, which would also run for
      // an outdated lookup and switch off the spinner of the newer one.
      setResolving(false)
      setLookupFailure(_wordsOf(error, 'We could not check that account'))
    }
  }

  // The bank and digits are passed in because a state setter does not change the values of the
  // current render: the callers' own number or chosen would still be the old one.
  const scheduleResolve = (bank: BankOption | null, digits: string) => {
    // Cancelling comes first and happens even when no new timer follows. Deleting the tenth digit
    // during the delay therefore stops the pending lookup.
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
    if (resolvable(bank, digits)) {
      timer.current = setTimeout(() => {
        timer.current = null
        void resolve()
      }, lookupDelayMs)
    }
  }

  const onNumberChanged = (text: string) => {
    const digits = accountDigits(text)
    setNumber(digits)
    setResolved(null)
    setLookupFailure(null)
    setResolving(false)
    // The token itself is not needed; taking it makes a running lookup out of date. That lookup
    // then returns without clearing the spinner, which is why resolving is set to false here.
    lookups.take()
    current.current = { number: digits, chosen }
    scheduleResolve(chosen, digits)
  }

  const chooseBank = (bank: BankOption) => {
    setChosen(bank)
    setPickerOpen(false)
    setSearch('')
    setResolved(null)
    setLookupFailure(null)
    // Written before the timer is set, so the lookup it starts sees the new bank.
    current.current = { number, chosen: bank }
    // The account number field is drawn whether or not the picker is open, so it can take focus
    // straight away.
    numberInput.current?.focus()
    // If ten digits were typed before the bank was chosen, this is what starts their lookup; with
    // fewer, nothing is scheduled.
    scheduleResolve(bank, number)
  }

  // The bank row has three answers to a tap: nothing while the list loads, a new fetch after a
  // failure, and the picker with an empty search once the banks are there.
  const onBankTap = () => {
    if (banksLoading) return
    if (bankFailure !== null) {
      bankRead.retry()
      return
    }
    setSearch('')
    setPickerOpen(true)
  }

  const submit = () => {
    // ready is false while a submission runs, so a second tap sends nothing. The null check
    // repeats part of ready because the compiler cannot tell from it that chosen is set.
    if (!ready || chosen === null) return
    void submission.run({
      // Removes the earlier refusal or failure, so a message seen after this attempt belongs to
      // this attempt.
      begin: () => setAccountFailure(null),
      // Sends the number and bank code only; neither the looked-up name nor a failed lookup plays
      // a part.
      call: () => kyc.saveAccount(number, chosen.code),
      done: onDone,
      // Only a KycException may say the account was not accepted. Other errors reveal nothing
      // about the account, so they get a neutral title.
      failed: (error) =>
        setAccountFailure(
          error instanceof KycException
            ? _wordsOf(error, 'That account was not accepted')
            : { title: 'Something went wrong', detail: 'Please try again in a moment.' },
        ),
      // The overview, the profile and Home all show how far the check has come.
      stale: [V1ReadKeys.identity, V1ReadKeys.profile, V1ReadKeys.home],
    })
  }

  const matching = matchingBanks(banks, search)

  // The picker takes the place of the bank row while it is open. Below the number field the
  // spinner comes before a failure and a failure before an answer, with nothing drawn until there
  // is one of them. The submit button is given no handler unless the form is ready.
  return (
    <div className="v1-safe-page">
      <div className="v1-identity-scroll">
        <V1StepHeader step={3} count={3} onBack={onBack} />
        <div className="v1-kyc-step__gap" style={{ height: 18 }} />
        <V1StepProgress count={3} current={3} />
        <div className="v1-kyc-step__gap" style={{ height: 24 }} />
        <V1ScreenTitle
          title="Where should we pay you?"
          lead="Withdrawals go to this account. It must be in your name."
        />
        <div className="v1-kyc-step__gap" style={{ height: 24 }} />
        <div className="v1-kyc-step__fields">
          {pickerOpen ? (
            <div className="v1-withdrawal-account__picker">
              <V1Field
                label="Bank"
                hint="Search banks"
                value={search}
                state={focus === 'search' ? 'focused' : 'rest'}
                inputRef={searchInput}
                onChange={setSearch}
                onFocus={() => setFocus('search')}
                onBlur={() => setFocus((now) => (now === 'search' ? null : now))}
              />
              <div className="v1-withdrawal-account__list" role="listbox" aria-label="Banks">
                {matching.length === 0 ? (
                  <p className="v1-withdrawal-account__empty v1-t-body-md">No bank matches that name.</p>
                ) : (
                  matching.map((bank) => (
                    <V1BankRow
                      key={bank.code}
                      bank={bank}
                      chosen={chosen?.code === bank.code}
                      onTap={() => chooseBank(bank)}
                    />
                  ))
                )}
              </div>
            </div>
          ) : (
            <V1KycValueField
              label="Bank"
              value={chosen?.name ?? null}
              placeholder="Choose your bank"
              icon="chevronRight"
              state={bankFailure !== null ? 'error' : 'rest'}
              busy={banksLoading}
              onTap={onBankTap}
            />
          )}
          {bankFailure !== null && <V1InlineError title={bankFailure.title} detail={bankFailure.detail} />}
          <V1Field
            label="Account number"
            hint="10 digits"
            value={number}
            state={focus === 'number' ? 'focused' : 'rest'}
            inputMode="numeric"
            enterKeyHint="done"
            inputRef={numberInput}
            onChange={onNumberChanged}
            onFocus={() => setFocus('number')}
            onBlur={() => setFocus((now) => (now === 'number' ? null : now))}
          />
        </div>
        <div className="v1-withdrawal-account__name">
          {resolving ? (
            <>
              <span className="v1-withdrawal-account__caption v1-t-caption-medium">Account name</span>
              <div className="v1-withdrawal-account__resolving">
                <span
                  className="kyc-spinner"
                  aria-hidden="true"
                  style={
                    {
                      '--kyc-spinner-size': '18px',
                      '--kyc-spinner-stroke': '2px',
                      '--kyc-spinner-colour': 'var(--v1-ink-muted)',
                    } as CSSProperties
                  }
                />
                <span className="v1-t-caption">Checking with your bank</span>
              </div>
            </>
          ) : lookupFailure !== null ? (
            <V1InlineError title={lookupFailure.title} detail={lookupFailure.detail} />
          ) : resolved !== null ? (
            <>
              <span className="v1-withdrawal-account__caption v1-t-caption-medium">Account name</span>
              <V1ResolvedAccountPanel account={resolved} />
            </>
          ) : null}
        </div>
        <V1AccountNote text="We look the name up with your bank, so there’s nothing to type." />
        {accountFailure !== null && (
          <div className="v1-kyc-step__failure">
            <V1InlineError title={accountFailure.title} detail={accountFailure.detail} />
          </div>
        )}
      </div>
      <div className="v1-identity-foot">
        <V1PrimaryButton label="Submit for verification" busy={submitting} onPress={ready ? submit : undefined} />
      </div>
    </div>
  )
}

export interface V1BankRowProps {
  readonly bank: BankOption
  readonly chosen: boolean
  readonly onTap: () => void
}

/** One bank of the list; the chosen one is tinted and ticked. */
export function V1BankRow({ bank, chosen, onTap }: V1BankRowProps) {
  // The label names the bank for a screen reader, so the visible name is hidden from it, and
  // aria-selected tells it what the tint and tick show.
  return (
    <button
      type="button"
      role="option"
      className={`v1-withdrawal-account__bank v1-t-body-md${chosen ? ' v1-withdrawal-account__bank--chosen' : ''}`}
      aria-selected={chosen}
      aria-label={bank.name}
      onClick={onTap}
    >
      <span className="v1-withdrawal-account__bank-name" aria-hidden="true">
        {bank.name}
      </span>
      {chosen && <AppIcon name="check" size={20} color="var(--v1-ink-brand)" />}
    </button>
  )
}

/** The bank's answer: the holder's name, and whether it matches the name on the member's ID. */
export function V1ResolvedAccountPanel({ account }: { readonly account: ResolvedAccount }) {
  // One flag picks the class, the disc's colour and the icon, so they always agree. The message is
  // shown either way, while the name is left out when the answer has none.
  const ok = account.matches
  return (
    <div
      className={`v1-resolved${ok ? ' v1-resolved--match' : ' v1-resolved--differs'}`}
      role="status"
      aria-live="polite"
    >
      {account.accountName !== null && <p className="v1-resolved__name v1-t-body-lg-medium">{account.accountName}</p>}
      <p className="v1-resolved__row">
        <span className="v1-resolved__disc" style={{ background: ok ? '#17803D' : '#B81412' }} aria-hidden="true">
          <AppIcon name={ok ? 'check' : 'alert'} size={14} color="#FFFFFF" />
        </span>
        <span className="v1-resolved__message v1-t-caption-medium">{account.message}</span>
      </p>
    </div>
  )
}

/** A fixed note under the account number. */
export function V1AccountNote({ text }: { readonly text: string }) {
  return (
    <div className="v1-account-note">
      <span className="v1-account-note__icon" aria-hidden="true">
        <AppIcon name="info" size={22} color={v1Orange} />
      </span>
      <p className="v1-account-note__text v1-t-caption">{text}</p>
    </div>
  )
}
