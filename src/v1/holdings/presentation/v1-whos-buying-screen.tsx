/*
 * Collects the buyer's name, a contact and the member's consent, then lists the holding for
 * transfer and moves on. A tap on the button has two stages: the listing request, then the
 * caller's step that opens the new listing. The stages have separate busy flags and errors, which
 * are merged for the button and the error line. Once the first stage has succeeded its result is
 * remembered, so later taps repeat just the second.
 */
import type { V1Attempts } from '../../common/data/v1-attempt'
import { useRef, useState } from 'react'
import { V1Field, V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1ConsentRow, V1InlineError, V1Note, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { ApiExitRepository } from '../data/api-exit-repository'
import type { V1Exit } from '../data/v1-exit'
import { useV1ExitAction, useV1SellStep } from './use-v1-exit-action'
import { v1HoldingsReadKey } from './v1-holdings-read-keys'
import type { V1ActionError } from './v1-sell-texts'
import { V1SellScroll } from './v1-sell-parts'
import '../../theme/v1-type.css'
import './v1-sell.css'

export interface V1WhosBuyingScreenProps {
  /**
   * Narrowed to the one call made here, so a caller or test can pass an object with that method
   * alone.
   */
  readonly repository: Pick<ApiExitRepository, 'listForTransfer'>
  readonly certificateNumber: string
  readonly onBack: () => void
  /** Goes on to the listing; a failure it reports (reading the new listing) is shown here. */
  readonly onListed: (exit: V1Exit) => Promise<V1ActionError | null>
  /** The flow's keys, one per action, kept until each outcome is known and shown. */
  readonly attempts?: V1Attempts
}

/**
 * Blank input becomes null instead of an empty string: "  Ada " gives "Ada", and "   " gives null.
 */
const _trimmed = (text: string): string | null => (text.trim() === '' ? null : text.trim())

/** Step 2 of a transfer: who the buyer is, the member's word that the sale is agreed, and the listing. */
export function V1WhosBuyingScreen({
  repository,
  certificateNumber,
  onBack,
  onListed,
  attempts,
}: V1WhosBuyingScreenProps) {
  const [name, setName] = useState('')
  const [contact, setContact] = useState('')
  // One value for both fields, so they cannot both look focused. Moving from name to contact fires
  // blur first and focus second, which leaves "contact" and not null.
  const [focused, setFocused] = useState<'name' | 'contact' | null>(null)
  const [agreed, setAgreed] = useState(false)
  // Lets the keyboard's next key on the name field move the cursor to the contact field.
  const contactField = useRef<HTMLInputElement>(null)
  const { busy, error, act } = useV1ExitAction('Cannot list this transfer', attempts)
  // A listing made whose page could not be read yet: the next tap reads it again, never lists twice.
  const made = useRef<V1Exit | null>(null)
  const next = useV1SellStep()
  // Remembers the listing before trying to move on. If onListed reports an error, the next tap
  // finds the listing here and tries the move again.
  const goOn = (exit: V1Exit) => {
    made.current = exit
    next.run(() => onListed(exit))
  }
  // The order matters: a running second stage ignores the tap, a remembered listing goes straight
  // on, and the listing request is sent only when neither holds. The holdings read key goes with
  // it because a listing changes what that read returns.
  const submit = () => {
    if (next.busy) return
    if (made.current !== null) return goOn(made.current)
    next.clear()
    act(
      ['transfer', certificateNumber],
      (key) => repository.listForTransfer(certificateNumber, _trimmed(name), _trimmed(contact), agreed, key),
      goOn,
      [v1HoldingsReadKey()],
    )
  }
  // The second stage's error takes the place of the first's, as it is about the later step.
  const shown = next.error ?? error
  return (
    <div className="v1-sell-page">
      <div className="v1-sell-page__top v1-sell-page__top--steps">
        <V1StepHeader step={2} count={2} onBack={onBack} />
        <V1StepProgress count={2} current={2} />
      </div>
      <V1SellScroll label="Who’s buying?">
        <V1ScreenTitle title="Who’s buying?" lead="Tell us who you’ve agreed to sell to, so we can contact them." />
        <V1Field
          label="Buyer’s full name"
          value={name}
          state={focused === 'name' ? 'focused' : 'rest'}
          autoComplete="name"
          enterKeyHint="next"
          onChange={setName}
          onSubmit={() => contactField.current?.focus()}
          onFocus={() => setFocused('name')}
          onBlur={() => setFocused(null)}
        />
        <V1Field
          label="Buyer’s phone or email"
          value={contact}
          state={focused === 'contact' ? 'focused' : 'rest'}
          inputMode="email"
          autoComplete="email"
          enterKeyHint="done"
          inputRef={contactField}
          onChange={setContact}
          onFocus={() => setFocused('contact')}
          onBlur={() => setFocused(null)}
        />
        <V1ConsentRow
          text="I’ve agreed this sale with the buyer, and they know Kelvora may buy first."
          ticked={agreed}
          onChange={setAgreed}
        />
        {V1Note.explaining('Your buyer needs a Kelvora account and verified ID before the transfer completes.', {
          icon: 'shield',
          glyph: 'var(--v1-ink-accent)',
          density: 'tight',
        })}
        {shown !== null && <V1InlineError title={shown.title} detail={shown.detail} />}
      </V1SellScroll>
      <div className="v1-sell-page__foot">
        <V1PrimaryButton label="List for transfer" busy={busy || next.busy} onPress={submit} />
      </div>
    </div>
  )
}
