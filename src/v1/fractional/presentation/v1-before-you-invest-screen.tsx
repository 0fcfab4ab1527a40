/*
 * Holds the member at step 2 until three statements are ticked. The ticks live in this component's
 * state, one boolean per statement in the same order, and each row flips its own entry by index.
 * The Continue button gets its press handler only when all of them are true, so onContinue cannot
 * run earlier from here.
 */
import { useState } from 'react'
import { V1CentredLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1ConsentRow, V1Note } from '../../common/presentation/v1-panels'
import { V1OfferStepPage } from './offer-parts'

export interface V1BeforeYouInvestScreenProps {
  readonly onBack: () => void
  readonly onContinue: () => void
}

/**
 * The position of a text is its link to its tick, and the text itself is the row's React key, so
 * texts must stay distinct.
 */
const _statements = [
  'I have read and accept the Terms & Conditions and the Risk Disclosure.',
  'I understand this is an offer, not a purchase. My fractional ownership starts when my certificate is issued.',
  'I understand returns are not guaranteed, and only start once the project is complete.',
] as const

/** Step 2 of buying units: three statements that are part of the offer, each ticked before going on. */
export function V1BeforeYouInvestScreen({ onBack, onContinue }: V1BeforeYouInvestScreenProps) {
  // One entry per statement. A fourth statement without a fourth false would get an undefined
  // tick, and the check below would ignore it.
  const [ticks, setTicks] = useState<readonly boolean[]>([false, false, false])
  // Derived on each render, so unticking a row takes Continue's handler away again: true, true,
  // false gives false.
  const all = ticks.every(Boolean)
  return (
    <V1OfferStepPage
      step={2}
      title="Before you invest"
      lead="Please confirm each of these. They’re part of your offer."
      onBack={onBack}
      foot={<V1PrimaryButton label="Continue" onPress={all ? onContinue : undefined} />}
    >
      <div className="v1-offer-consents">
        {_statements.map((text, i) => (
          <V1ConsentRow
            key={text}
            text={text}
            ticked={ticks[i]!}
            onChange={() => setTicks((now) => now.map((t, j) => (j === i ? !t : t)))}
          />
        ))}
      </div>
      <div className="v1-offer-gap-16">
        {V1Note.caution(
          'Your money is committed for a while. You can sell back during exit windows, or to someone you know.',
        )}
      </div>
      <div className="v1-offer-gap-20">
        {/* It leads nowhere yet: announced as a disabled button. */}
        <V1CentredLink text="Read the full risk disclosure" linkStyle="furtherReading" />
      </div>
    </V1OfferStepPage>
  )
}
