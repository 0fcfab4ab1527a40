/*
 * Shows the result of a finished purchase: the tier, what was paid, the cash left where it is
 * known, and the realtor's code. Everything but the code comes from the purchase prop, so the page
 * draws at once and the code row appears later if its read succeeds. It does no navigation itself;
 * closing and opening the programme are handed to the caller's callbacks.
 */
import { useEffect, useState } from 'react'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1IconButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1OutcomeDisc } from '../../common/presentation/v1-outcome-disc'
import { v1TabularStyle } from '../../common/presentation/v1-payment-figures'
import type { V1TierPurchase } from '../data/v1-tier'
import '../../theme/v1-type.css'
import './v1-tiers.css'

export interface V1TierJoinedScreenProps {
  readonly purchase: V1TierPurchase
  /** The realtor's invitation code, or none. */
  readonly readCode: () => Promise<string | null>
  readonly onDone: () => void
  readonly onOpenProgramme: () => void
}

/** What was bought, and the code to share. */
export function V1TierJoinedScreen({ purchase, readCode, onDone, onOpenProgramme }: V1TierJoinedScreenProps) {
  // Stays null while the read is running, when it fails and when there is no code; in all three
  // cases the row is simply left out.
  const [code, setCode] = useState<string | null>(null)
  const shown = useV1StillShown()
  useEffect(() => {
    // Without the code the page is complete all the same.
    readCode().then(
      (read) => {
        // An empty code counts as none, so no blank row is drawn. The shown ref is checked because
        // the answer can arrive after the member has left the page.
        if (shown.current && read !== null && read !== '') setCode(read)
      },
      () => undefined,
    )
    // Read once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A paid amount of zero minor units reads "Free" in place of a formatted zero, and the cash row
  // is dropped when the purchase carries no cash figure.
  return (
    <div className="v1-tiers v1-tier-joined">
      <div className="v1-tiers__back">
        <V1IconButton icon="close" label="Close" size={26} onPress={onDone} />
      </div>
      <div className="v1-tiers__list v1-tier-joined__list" tabIndex={0} role="region" aria-label="Your tier">
        <V1OutcomeDisc.success />
        <h1 className="v1-tier-joined__title">{V1TierJoinedScreen.titleFor(purchase.tierName)}</h1>
        <p className="v1-tier-joined__lead v1-t-body-md">
          Brightfold is open. Share your code to start building your team.
        </p>
        <div className="v1-tier-joined__panel">
          <Row label="Tier" value={purchase.tierName} />
          <Row label="You paid" value={purchase.paid.minor === 0n ? 'Free' : purchase.paid.formatted} />
          {purchase.cash !== null && <Row label="Cash left" value={purchase.cash.formatted} />}
          {code !== null && <Row label="Your code" value={code} />}
        </div>
      </div>
      <div className="v1-tiers__foot">
        <V1PrimaryButton label="Open Brightfold" onPress={onOpenProgramme} />
      </div>
    </div>
  )
}

// The article follows the first letter, in either case: "Silver" gives "You’re a Silver realtor",
// while "Emerald" gives "You’re an Emerald realtor".
V1TierJoinedScreen.titleFor = (name: string): string => `You’re ${/^[aeiou]/i.test(name) ? 'an' : 'a'} ${name} realtor`

/**
 * The group's label joins both texts, such as "Tier Silver", and the two spans are hidden from
 * assistive technology so that the pair is read once, as one phrase.
 */
function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="v1-tier-joined__row" role="group" aria-label={`${label} ${value}`}>
      <span className="v1-t-body-md v1-tier-card--muted" aria-hidden="true">
        {label}
      </span>
      <span style={v1TabularStyle(15, 500)} aria-hidden="true">
        {value}
      </span>
    </div>
  )
}
