/*
 * Collects the legal name and address for a deed, starting from what the service already holds
 * about the buyer. One read supplies the context, which fills the fields when it arrives; after
 * that the member's typing owns them. The verified name is kept separately, so the tick can be
 * worked out again on each render as the name changes. Continue becomes available once both fields
 * hold more than white space, and passes on trimmed values with the required documents.
 */
import { useRef, useState } from 'react'
import type { PurchaseDocumentKind } from '../../../api/generated/models/purchase-document-kind'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadBusy, V1ReadFailed } from '../../common/presentation/v1-read-view'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1Field, V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import type { PurchaseContext } from '../data/purchase-quote'
import { v1BuyFailedWords } from './v1-buy-how-youll-pay-screen'
import { V1BuyStepPage } from './v1-buy-step-page'
import '../../theme/v1-type.css'

export interface V1BuyYourDetailsScreenProps {
  readonly purchases: Pick<ApiPurchaseRepository, 'context'>
  readonly propertyReference: string
  readonly onBack: () => void
  /** The name and the address, each trimmed. */
  readonly onContinue: (
    buyerLegalName: string,
    deedAddress: string,
    requiredDocuments: readonly PurchaseDocumentKind[],
  ) => void
}

/** The text without white space at either end; none when nothing else is left. */
export function v1TrimmedOrNull(text: string): string | null {
  // Inner white space and line breaks are kept: '  2 Marina Road,\nLagos  ' loses only its outer
  // spaces, while '   ' gives null.
  const trimmed = text.trim()
  return trimmed === '' ? null : trimmed
}

/** Whether the typed name is still the verified one: trimmed, exactly, case and inner spaces counting. */
export function v1MatchesVerified(verified: string, typed: string): boolean {
  const name = verified.trim()
  // The blank check comes first because a blank verified name would otherwise equal a blank typed
  // one. With 'Ada Okafor' verified, ' Ada Okafor ' matches but 'ada okafor' does not.
  return name !== '' && typed.trim() === name
}

/** Step 2 of buying a home: the legal name and the address that go on the deed. */
export function V1BuyYourDetailsScreen({
  purchases,
  propertyReference,
  onBack,
  onContinue,
}: V1BuyYourDetailsScreenProps) {
  const [name, setName] = useState('')
  const [address, setAddress] = useState('')
  // Holds the name as the service gave it, since the name state above changes with each keystroke
  // and could not be compared with itself.
  const [verified, setVerified] = useState('')
  const [focus, setFocus] = useState<'name' | 'address' | null>(null)
  // Lets submitting the name field move the focus on to the address.
  const addressRef = useRef<HTMLTextAreaElement>(null)
  // Read once: what the member types is never overwritten behind them.
  const read = useV1Read(
    `${V1ReadKeys.properties}/${propertyReference}/purchase-context`,
    () => purchases.context(propertyReference),
    { once: true },
  )
  const load = read.state

  // Each load fills the fields once; a retry's context fills them again.
  const [filledFrom, setFilledFrom] = useState<PurchaseContext | null>(null)
  // State is set during render, and the identity check ends it: the stored context equals the
  // loaded one on the next pass. Without it the fields would be refilled on each render and typing
  // would be lost.
  if (load.kind === 'loaded' && load.value !== filledFrom) {
    const context = load.value
    setFilledFrom(context)
    setVerified(context.buyerLegalName)
    setName(context.buyerLegalName)
    // A null address leaves the field as it stands, which is empty on a first load, so the member
    // has to type one before continuing.
    if (context.residentialAddress !== null) setAddress(context.residentialAddress)
  }

  // These early returns come after the hooks, which React needs to run in the same order on each
  // render.
  if (load.kind === 'busy') return <V1ReadBusy />
  if (load.kind === 'failed') return <V1ReadFailed words={v1BuyFailedWords(load.error)} onRetry={read.retry} />

  const matches = v1MatchesVerified(verified, name)
  const trimmedName = v1TrimmedOrNull(name)
  const trimmedAddress = v1TrimmedOrNull(address)
  // Being non-null here is also what lets the compiler treat both values as strings in the
  // Continue handler; until then the button gets no handler.
  const ready = trimmedName !== null && trimmedAddress !== null

  return (
    <V1BuyStepPage
      step={2}
      onBack={onBack}
      foot={
        <V1PrimaryButton
          label="Continue"
          onPress={ready ? () => onContinue(trimmedName, trimmedAddress, load.value.requiredDocuments) : undefined}
        />
      }
    >
      <V1ScreenTitle title="Whose name goes on the deed?" lead="These details appear on your title documents." />
      <div className="v1-buy-details__fields">
        <div>
          <V1Field
            label="Full legal name"
            value={name}
            state={focus === 'name' ? 'focused' : 'rest'}
            enterKeyHint="next"
            autoComplete="name"
            onChange={setName}
            onSubmit={() => addressRef.current?.focus()}
            onFocus={() => setFocus('name')}
            onBlur={() => setFocus((now) => (now === 'name' ? null : now))}
            trailing={matches ? <_VerifiedTick /> : undefined}
          />
          {matches && (
            <p className="v1-buy-details__hint v1-t-caption v1-buy-details__hint--verified">Matches your verified ID</p>
          )}
        </div>
        <div className="v1-buy-details__address">
          <label className="v1-t-caption-medium v1-buy-details__address-label" htmlFor="v1-deed-address">
            Address for the deed
          </label>
          <div
            className={`v1-buy-details__address-box v1-focus-box v1-look--${focus === 'address' ? 'focused' : 'rest'}`}
          >
            <textarea
              id="v1-deed-address"
              ref={addressRef}
              className="v1-buy-details__address-input v1-t-body-lg"
              value={address}
              rows={2}
              inputMode="text"
              autoComplete="street-address"
              onChange={(e) => setAddress(e.target.value)}
              onFocus={() => setFocus('address')}
              onBlur={() => setFocus((now) => (now === 'address' ? null : now))}
            />
          </div>
          <p className="v1-buy-details__hint v1-t-caption">This appears on your title documents</p>
        </div>
      </div>
    </V1BuyStepPage>
  )
}

/**
 * The image role and label give the icon a spoken name, which is also how the tests find it.
 */
function _VerifiedTick() {
  return (
    <span className="v1-buy-tick" role="img" aria-label="Verified">
      <AppIcon name="check" size={16} color="#ffffff" />
    </span>
  )
}
