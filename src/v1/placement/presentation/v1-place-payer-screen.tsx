/*
 * Asks who pays for the package in the draft and sends the draft on with that answer. The chosen
 * payer lives in local state and drives the cards, the note and the button's label; it enters the
 * draft only when the button is pressed. Paying from the wallet just moves to the confirm page,
 * while the other two payers register at once through useV1Write, whose failure is shown above the
 * button.
 */
import { useState } from 'react'
import type { V1Money } from '../../common/data/v1-money'
import { useV1Write } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import type { V1PlaceDraft } from '../data/place-draft'
import type { V1Payer } from '../data/placement-repository'
import {
  V1PlaceChoice,
  V1PlaceHead,
  V1PlaceNote,
  V1PlaceRadio,
  V1PlaceScaffold,
  v1PlaceEarns,
  v1PlaceName,
} from './v1-place-parts'
import { V1PlaceProblem } from './v1-place-words'
import './v1-place-package-screen.css'

export interface V1PlacePayerScreenProps {
  /** With a package. */
  readonly draft: V1PlaceDraft
  /**
   * Shown on the wallet card and not compared with the price here, so a member who is short can
   * still go on; the confirm page reports the shortfall.
   */
  readonly spendingBalance: V1Money
  readonly onBack: () => void
  readonly onWallet: (draft: V1PlaceDraft) => void
  /** Registers with the newcomer paying; fails when the registration does. */
  readonly onRegister: (draft: V1PlaceDraft) => Promise<unknown>
}

/** What happens next with this payer. */
export function v1PayerNote(draft: V1PlaceDraft, payer: V1Payer): string {
  const name = v1PlaceName(draft)
  // The draft must hold a package. The assertion checks nothing at run time, and without a package
  // the next call would throw on reading its bonus.
  const pkg = draft.package!
  const earns = v1PlaceEarns(pkg)
  // The leading space joins this to the sentence before it, and an empty string leaves that
  // sentence as it is when the package earns nothing. The wallet case doesn't use it.
  const earnsText = earns === null ? '' : ` You earn ${earns} when they pay.`
  switch (payer) {
    case 'wallet':
      return 'You confirm with your PIN next. Earnings can’t be used for someone else’s package.'
    case 'member':
      return `${name} sees ${pkg.name} (${pkg.price.formatted}) in the app once they have set a password.${earnsText}`
    case 'link':
      return `We email ${name} the link, and you can copy it too.${earnsText}`
  }
}

/** Step 4: who pays the package. */
export function V1PlacePayerScreen(props: V1PlacePayerScreenProps) {
  const { draft } = props
  const pkg = draft.package!
  const name = v1PlaceName(draft)
  // The draft only sets the first selection; after that the taps decide.
  const [payer, setPayer] = useState<V1Payer>(draft.payer)
  const register = useV1Write()
  const [failure, setFailure] = useState<unknown>(null)

  const cards: readonly { payer: V1Payer; key: string; title: string; detail: string }[] = [
    {
      payer: 'wallet',
      key: 'payer-wallet',
      title: 'From my spending wallet',
      detail: `${props.spendingBalance.formatted} available. PIN to confirm.`,
    },
    {
      payer: 'member',
      key: 'payer-member',
      title: 'They pay',
      detail:
        'They see it in the app after they set a password and pay from their own wallet. Nothing is charged to you.',
    },
    {
      payer: 'link',
      key: 'payer-link',
      title: 'Send a payment link',
      detail: 'They pay by card or bank transfer, no sign-in needed. The link works for 7 days.',
    },
  ]

  const go = () => {
    // Asked at the moment of the press, so pressing again during a registration neither registers
    // twice nor moves on to the wallet page.
    if (register.isRunning()) return
    // The payer is part of the attempt's key when there is a package, so registering with "link"
    // after "member" is a separate decision with its own key.
    const chosen = draft.copyWith({ payer })
    if (payer === 'wallet') {
      props.onWallet(chosen)
      return
    }
    void register.run({
      begin: () => setFailure(null),
      call: () => props.onRegister(chosen),
      done: () => undefined,
      // The flow rejects only for failures it doesn't handle itself; a taken place or address
      // leads to another page instead.
      failed: (error) => setFailure(error),
    })
  }

  return (
    <V1PlaceScaffold
      body={
        <>
          <V1PlaceHead
            step={4}
            title="How will it be paid?"
            lead={`${pkg.name} for ${name} · ${pkg.price.formatted}`}
            onBack={props.onBack}
          />
          <div className="v1-place-package__gap-24 v1-place-package__list" role="radiogroup" aria-label="Who pays">
            {cards.map((card) => (
              <V1PlaceChoice
                key={card.key}
                label={`${card.title}. ${card.detail}`}
                selected={payer === card.payer}
                onTap={() => {
                  // The request already carries the payer that was selected when it was sent.
                  // Switching now would make the card and the note describe a different one.
                  if (register.isRunning()) return
                  setPayer(card.payer)
                  // The failure belonged to the previous choice of payer.
                  setFailure(null)
                }}
              >
                <span className="v1-place-payer__card" data-testid={card.key}>
                  <span className="v1-place-payer__text">
                    <span className="v1-place-payer__title v1-t-body-lg-medium">{card.title}</span>
                    <span className="v1-place-payer__detail v1-t-caption">{card.detail}</span>
                  </span>
                  <V1PlaceRadio selected={payer === card.payer} />
                </span>
              </V1PlaceChoice>
            ))}
          </div>
          <div className="v1-place-payer__note">
            <V1PlaceNote text={v1PayerNote(draft, payer)} />
          </div>
        </>
      }
      bottom={
        <>
          <V1PlaceProblem error={failure} />
          <V1PrimaryButton
            label={payer === 'wallet' ? 'Continue' : `Register ${name}`}
            busy={register.busy}
            onPress={go}
          />
        </>
      }
    />
  )
}
