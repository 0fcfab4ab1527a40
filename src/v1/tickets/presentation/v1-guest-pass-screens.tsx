/*
 * Takes a guest's name, asks the repository for one guest pass in that name, and then shows the
 * finished pass with its code ready to copy. The first screen finds an attempt by season pass code
 * and trimmed name, sends that attempt's key, and hands the pass to its caller through onIssued.
 * The attempts belong to the caller and outlive the page, so a pass made after the member left is
 * shown on the next visit instead of being requested again. The second screen only presents the
 * pass it is given and makes no request.
 */
import { useState } from 'react'
import type { V1Attempts } from '../../common/data/v1-attempt'
import { v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1Field, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { v1CopyToClipboard } from '../../common/presentation/v1-copy-to-clipboard'
import { V1InlineError, V1Note, V1TonePill } from '../../common/presentation/v1-panels'
import type { TicketsRepository } from '../data/api-tickets-repository'
import type { V1Ticket } from '../data/ticket-values'
import { V1TicketsException } from '../data/v1-tickets-exception'
import { ticketsReadKey } from './tickets-read-keys'
import { TicketQrPlate, ticketsCaption, TicketsHead, TicketsTonalButton } from './ticket-parts'
import './v1-guest-pass-screens.css'

/** The most a guest's name may hold, counted as the member sees the letters. */
export const guestNameLimit = 256

/**
 * Grapheme segments treat a base letter with its accents, or a flag's two code points, as one
 * unit; cutting by string length could split one in half.
 */
const _letters = new Intl.Segmenter('en', { granularity: 'grapheme' })

/** The name cut to the limit, an accented letter or an emoji counting once. */
export function guestNameWithin(text: string): string {
  // Counts letters, not UTF-16 units: 300 accented letters come back as the first 256, while 256
  // flags, 1024 units long, come back unchanged.
  const letters = [..._letters.segment(text)]
  return letters.length <= guestNameLimit
    ? text
    : letters
        .slice(0, guestNameLimit)
        .map((each) => each.segment)
        .join('')
}

/**
 * What the error panel says about a failed request.
 */
interface _Words {
  readonly title: string
  /**
   * Null when the failure brought no explanation; the panel is then given the title alone.
   */
  readonly detail: string | null
}

/**
 * Uses the exception's own detail where the failure is an answer about this request, and fixed
 * wording where the outcome is unknown. The two fixed texts promise that a retry won't make a
 * second pass, which holds only while the retry carries the same key.
 */
function _words(error: V1TicketsException): _Words {
  switch (error.failure) {
    case 'noGuestPassesLeft':
      return { title: 'No guest passes left', detail: error.detail }
    case 'offline':
      return {
        title: 'That did not go through',
        detail: 'Check your connection and try again. It will not be made twice.',
      }
    case 'unreadable':
      return {
        title: 'We could not confirm that',
        detail:
          'It may have been made. Go back to your pass to check before trying again; trying again here will not make it twice.',
      }
    case 'notFound':
      return { title: 'We could not find this pass', detail: error.detail }
    // Takes in every failure kind not named above, so a new kind still gets a title, with whatever
    // detail it carries.
    default:
      return { title: 'That did not go through', detail: error.detail }
  }
}

export interface V1GuestPassScreenProps {
  /**
   * Narrowed to the one call the screen makes, so a test can pass a plain object.
   */
  readonly repository: Pick<TicketsRepository, 'issueGuestPass'>
  readonly seasonPass: V1Ticket
  readonly onBack: () => void
  /**
   * Called both for a pass made just now and for one that landed after an earlier visit had ended.
   */
  readonly onIssued: (guestPass: V1Ticket) => void
  /** The flow's guest passes, one attempt per season pass and guest name, kept until each is shown. */
  readonly attempts: V1Attempts<V1Ticket>
}

/** The guest's name, and one guest pass made for it. */
export function V1GuestPassScreen({ repository, seasonPass, onBack, onIssued, attempts }: V1GuestPassScreenProps) {
  // Holds the text as typed, spaces included, because trimming it here would stop the member
  // typing a space between two names. The field's format keeps it within the limit.
  const [name, setName] = useState('')
  const [focused, setFocused] = useState(false)
  const running = useV1Busy()
  const { busy } = running
  // Stays true once a pass has been handed over, so the form can't make another while the caller
  // is moving on.
  const [done, setDone] = useState(false)
  const [error, setError] = useState<_Words | null>(null)
  const still = useV1StillShown()
  const reads = useV1Reads()
  const trimmed = name.trim()
  // Governs the button only. The field's Enter calls submit directly, so submit repeats these
  // checks itself.
  const ready = trimmed !== '' && !busy && !done

  const submit = async () => {
    // Asks isBusy() at the moment of the call instead of using busy, which is fixed at the last
    // render and could miss a second tap that comes before the next one.
    if (trimmed === '' || running.isBusy() || done) return
    // One key per trimmed name: the same name again after an open outcome is the same request.
    const current = attempts.of(seasonPass.code, trimmed)
    // A pass already made for this season pass and name, but not yet shown; null when there is
    // none and a request is needed.
    const issued = current.landed
    if (issued !== null) {
      // Made after the member had left this page: shown now rather than made again.
      current.shown()
      setDone(true)
      onIssued(issued)
      return
    }
    running.begin()
    setError(null)
    // Read before the wait, so that ended() below reports on the key this request really used.
    const key = current.key
    try {
      const guest = await repository.issueGuestPass(seasonPass.code, trimmed, key)
      running.end()
      // False means the pass is not for this page to show, as when the member has left; the page
      // then changes no state and does not call onIssued.
      if (!v1TakeSuccess(reads, current, guest, still.current, [ticketsReadKey.all])) return
      setDone(true)
      onIssued(guest)
    } catch (failure) {
      // Comes before the rethrow, so that an unexpected error does not leave the form locked as
      // busy.
      running.end()
      if (!(failure instanceof V1TicketsException)) throw failure
      // Runs before the check on whether the page is still shown, since the attempt outlives the
      // page. If the request may have gone through, the key has to survive for the retry: after
      // "offline" the same name sends the same key, after a refusal a new one.
      current.ended(key, failure.mayHaveGoneThrough)
      if (!still.current) return
      setError(_words(failure))
    }
  }

  // Taken from the season pass as it was passed in; this screen doesn't lower it after a pass is
  // made.
  const left = seasonPass.guestPassesLeft
  return (
    <div className="ticket-page">
      <div className="ticket-page__scroll">
        <TicketsHead
          title="Give a guest pass"
          subtitle={`A guest pass lets one person in once. You have ${left} left on your season pass.`}
          onBack={busy ? null : onBack}
        />
        <div className="guest-pass__gap-28" />
        <V1Field
          label="Guest’s name"
          value={name}
          state={error !== null ? 'error' : focused ? 'focused' : 'rest'}
          enabled={!busy}
          enterKeyHint="done"
          autoComplete="name"
          format={guestNameWithin}
          onChange={setName}
          onSubmit={() => void submit()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <p className={`${ticketsCaption} guest-pass__caption`}>
          The name is printed on the pass so the gate can match it.
        </p>
        <div className="guest-pass__gap-24" />
        {V1Note.explaining(
          'Giving a guest pass means the season pass can no longer be refunded. A guest pass lets one person in once, and can’t be reused after it’s been scanned.',
        )}
        <div className="guest-pass__gap-24" />
      </div>
      <div className="ticket-page__foot">
        {error !== null && (
          <div className="guest-pass__error">
            <V1InlineError title={error.title} detail={error.detail ?? undefined} />
          </div>
        )}
        <V1PrimaryButton label="Create guest pass" busy={busy} onPress={ready ? () => void submit() : undefined} />
      </div>
    </div>
  )
}

export interface V1GuestPassReadyScreenProps {
  readonly guestPass: V1Ticket
  readonly productName: string
  /** Left on the season pass after this one. */
  readonly left: number
  /**
   * Serves both the head's back control and the Done button, so leaving either way ends the flow
   * alike.
   */
  readonly onDone: () => void
}

/** The new guest pass, ready to send. */
export function V1GuestPassReadyScreen({ guestPass, productName, left, onDone }: V1GuestPassReadyScreenProps) {
  // Never goes back to false, so the message stays until the page closes; a second copy shows
  // nothing new.
  const [copied, setCopied] = useState(false)
  const still = useV1StillShown()
  // "  Chidi Nwosu " becomes "Chidi". Without the trim, splitting would give an empty string
  // first.
  const first = guestPass.holderName.trim().split(/\s+/)[0] ?? ''
  const copy = async () => {
    // The message waits for the copy to finish, so a copy that throws never claims success.
    await v1CopyToClipboard(guestPass.code)
    if (still.current) setCopied(true)
  }
  return (
    <div className="ticket-page">
      <div className="ticket-page__scroll">
        <TicketsHead
          title="Guest pass ready"
          subtitle={`For ${guestPass.holderName} · ${productName}`}
          onBack={onDone}
        />
        <div className="guest-pass__gap-24" />
        <div className="guest-pass__card">
          {V1TonePill.progress('Guest · admits once')}
          <TicketQrPlate code={guestPass.code} />
          <span className="guest-pass__code v1-t-body-lg-medium">{guestPass.code}</span>
          <span className="v1-t-caption ticket-muted guest-pass__left">
            {left >= 1
              ? `${left} guest ${left === 1 ? 'pass' : 'passes'} left on your season pass`
              : 'No guest passes left on your season pass'}
          </span>
        </div>
        {copied && (
          <p className={`${ticketsCaption} guest-pass__copied`} role="status">
            Code copied. Paste it into a message to {first}.
          </p>
        )}
        <div className="guest-pass__gap-24" />
      </div>
      <div className="ticket-page__foot">
        <V1PrimaryButton label={`Copy code for ${first}`} onPress={() => void copy()} />
        <div className="ticket-space-8" />
        <TicketsTonalButton label="Done" onPress={onDone} />
      </div>
    </div>
  )
}
