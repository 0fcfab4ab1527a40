/*
 * Shows how a registration ended and what can be done next. v1PlaceOutcome turns the draft and the
 * result into rows, a note, a subtitle and the choice of bottom action, and the screen renders
 * them. There are three endings: a package paid for, no package at all, and an offer still waiting
 * for payment. The screen's own state is the wording of the copy button, which falls back after
 * two seconds.
 */
import { useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1IconButton, V1PrimaryButton, v1Orange } from '../../common/presentation/v1-controls'
import type { V1PlaceDraft } from '../data/place-draft'
import type { V1PlaceResult } from '../data/placement-repository'
import './v1-place-parts.css'
import './v1-place-done-screen.css'

export interface V1PlaceDoneScreenProps {
  readonly draft: V1PlaceDraft
  readonly result: V1PlaceResult
  readonly onClose: () => void
  readonly onShowTree: () => void
  readonly onPlaceAnother: () => void
  /** Puts a text on the clipboard; fails when it cannot. */
  readonly copy: (text: string) => Promise<void>
}

type _Copy = 'idle' | 'copied' | 'failed'

interface _Row {
  readonly label: string
  readonly value: string
  readonly warning?: boolean
}

export function v1PasswordSentence(draft: V1PlaceDraft, result: V1PlaceResult): string {
  // An empty address leaves out the "to" part instead of printing a gap.
  return result.invitationSentTo === ''
    ? `We emailed a link so ${draft.firstName} can choose a password.`
    : `We emailed a link to ${result.invitationSentTo} so ${draft.firstName} can choose a password.`
}

/** The summary rows, the note and whether a payment link can be copied, by how the registration ended. */
export function v1PlaceOutcome(draft: V1PlaceDraft, result: V1PlaceResult) {
  const first = draft.firstName
  const pkg = draft.package
  // Null when the draft has no package; the earnings row then shows the bonus alone.
  const pv = pkg === null ? null : `${pkg.pointValue} PV`
  // A paid package wins: an offer beside it is ignored, so the paid and waiting cases cannot mix.
  const offer = result.package === null ? result.offer : null
  // Can be null even for a link offer, when the result carries no payment link; the note then
  // leaves out the sentence about copying it.
  const link = offer?.isLink === true ? result.paymentLink : null
  const password = v1PasswordSentence(draft, result)
  let rows: readonly _Row[]
  let note: string
  // These amounts come from the result, so they are what was really charged and earned; only the
  // point value is taken from the draft.
  if (result.package !== null) {
    const paid = result.package
    rows = [
      { label: 'Package', value: paid.tierName },
      { label: 'You paid', value: paid.feePaid.formatted },
      { label: 'Wallet left', value: paid.spendingLeft.formatted },
      {
        label: 'You earned',
        value: pv === null ? paid.sponsorBonus.formatted : `${paid.sponsorBonus.formatted} · ${pv}`,
      },
    ]
    note = `${password} It works for 7 days.`
  } else if (offer === null) {
    rows = [
      { label: 'Package', value: 'None yet' },
      { label: 'Charged', value: '₦0' },
      { label: 'You earn', value: 'When they buy one' },
    ]
    note = `${password} They can buy a package in the app whenever they like.`
  } else {
    // Nothing is paid yet, so the price comes from the offer and the bonus from the draft's
    // package. Without that package the earnings row is left out.
    rows = [
      { label: 'Package', value: offer.tierName },
      { label: 'Price', value: offer.price.formatted },
      { label: 'Status', value: 'Waiting for payment', warning: true },
      ...(pkg === null
        ? []
        : [{ label: 'You earn', value: `${pkg.yourBonus.formatted} · ${pkg.pointValue} PV when paid` }]),
    ]
    note = offer.isLink
      ? `We emailed ${first} two links: one to choose a password and one to pay.${link === null ? '' : ' You can copy the payment link and send it yourself.'}`
      : `${password} It works for 7 days.`
  }
  // The newcomer sits one level below the upline: level 2 and the line "Under Ben E., on the
  // right" give "Level 3, under Ben E., on the right." If upline, leg or line is missing there is
  // no subtitle.
  const subtitle =
    draft.upline !== null && draft.leg !== null && draft.placeLine !== ''
      ? `Level ${draft.upline.level + 1}, ${draft.placeLine.charAt(0).toLowerCase()}${draft.placeLine.slice(1)}.`
      : null
  // Placing another is offered in every ending but a link offer, so it does not compete with the
  // copy button.
  return { rows, note, link, placeAnother: offer === null || !offer.isLink, subtitle }
}

const _copyWords: Readonly<Record<_Copy, string>> = {
  idle: 'Copy payment link',
  copied: 'Link copied',
  failed: 'Could not copy the link',
}

/** The outcome of every registration that went through. */
export function V1PlaceDoneScreen(props: V1PlaceDoneScreenProps) {
  const { draft, result } = props
  const outcome = v1PlaceOutcome(draft, result)
  const [copied, setCopied] = useState<_Copy>('idle')
  // Holds the pending reset so that a later tap can cancel it.
  const reset = useRef<ReturnType<typeof setTimeout> | null>(null)
  const shown = useV1StillShown()

  const copyLink = async (link: string) => {
    // A failed copy is not thrown further; it becomes the button's next wording.
    let next: _Copy = 'copied'
    try {
      await props.copy(link)
    } catch {
      next = 'failed'
    }
    // The copy is awaited, and the member may have left the screen meanwhile.
    if (!shown.current) return
    // With copies finishing at 0 and 1.5 seconds, the first timer would otherwise wipe the second
    // message after half a second; now it stays until 3.5.
    if (reset.current !== null) clearTimeout(reset.current)
    setCopied(next)
    reset.current = setTimeout(() => {
      // Leaving the screen does not clear the timer, so it checks again before setting state.
      if (shown.current) setCopied('idle')
    }, 2000)
  }

  // The copy button and "Place someone else" share one slot, with the link first; a link offer
  // without a link to copy leaves just "Show in my tree".
  return (
    <div className="v1-place-page">
      <div className="v1-place-done__close">
        <V1IconButton icon="close" label="Close" size={26} onPress={props.onClose} />
      </div>
      {/* Scrolls at large text, and then takes focus so a keyboard scrolls it too. */}
      <div className="v1-place-done__body" role="region" aria-label="Placed" tabIndex={0}>
        <span className="v1-place-done__disc" aria-hidden="true">
          <AppIcon name="check" size={36} color="var(--v1-ink-success)" />
        </span>
        <h1 className="v1-place-done__title">{`${draft.firstName} is in your tree`}</h1>
        <p className="v1-place-done__subtitle v1-t-body-md">{outcome.subtitle ?? ''}</p>
        <dl className="v1-place-done__summary">
          {outcome.rows.map((row) => (
            <div key={row.label} className="v1-place-done__row">
              <dt className="v1-place-done__label v1-t-body-sm">{row.label}</dt>
              <dd className="v1-place-done__value v1-t-body-sm-medium" data-warning={row.warning === true || undefined}>
                {row.value}
              </dd>
            </div>
          ))}
        </dl>
        <div className="v1-place-done__note">
          <span className="v1-place-done__note-icon" aria-hidden="true">
            <AppIcon name="info" size={24} color={v1Orange} />
          </span>
          <p className="v1-place-done__note-text v1-t-caption">{outcome.note}</p>
        </div>
      </div>
      <div className="v1-place-page__bottom v1-place-done__bottom">
        {outcome.link !== null ? (
          <button
            type="button"
            className="v1-place-link v1-t-body-lg-medium"
            aria-live={copied === 'idle' ? undefined : 'polite'}
            onClick={() => void copyLink(outcome.link!)}
          >
            {_copyWords[copied]}
          </button>
        ) : outcome.placeAnother ? (
          <button type="button" className="v1-place-link v1-t-body-lg-medium" onClick={props.onPlaceAnother}>
            Place someone else
          </button>
        ) : null}
        <div className="v1-place-done__tree">
          <V1PrimaryButton label="Show in my tree" onPress={props.onShowTree} />
        </div>
      </div>
    </div>
  )
}
