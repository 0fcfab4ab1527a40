/*
 * Holds back the second investing step until three statements are ticked. The ticks live in this
 * screen as a tuple in the order of the statements, and become a named consents object on each
 * render to decide whether Continue works. The listing is read on the side, to add a guarantee
 * date to the note, and neither loading nor failure blocks the page.
 */
import { useState } from 'react'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1ShortDate } from '../../common/data/v1-figure-formats'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1CentredLink, V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1ConsentRow, V1Note } from '../../common/presentation/v1-panels'
import type { ApiPropertyRepository } from '../data/api-property-repository'
import { V1InvestStepPage } from './v1-invest-parts'
import './v1-invest-steps.css'

export interface V1InvestConsentScreenProps {
  readonly properties: Pick<ApiPropertyRepository, 'detail'>
  readonly propertyReference: string
  readonly onBack: () => void
  /**
   * Called without the ticks: reaching it already means all three were set.
   */
  readonly onContinue: () => void
}

/** The three statements, first to third. */
export interface V1InvestConsents {
  readonly acceptedTerms: boolean
  readonly understoodLockUntilExit: boolean
  readonly understoodReturns: boolean
}

/**
 * Shares its name with the interface, which TypeScript allows because one is a type and the other
 * a value. One import brings both.
 */
export const V1InvestConsents = {
  // Names the ticks by position, so this order has to match `_statements`. Swapping two statements
  // there without swapping them here would record consent under the wrong name.
  of([acceptedTerms, understoodLockUntilExit, understoodReturns]: readonly [
    boolean,
    boolean,
    boolean,
  ]): V1InvestConsents {
    return Object.freeze({ acceptedTerms, understoodLockUntilExit, understoodReturns })
  },
}

/**
 * The position ties each text to its tick. The texts also serve as React keys, so no two may be
 * the same.
 */
const _statements = [
  'I have read and accept the Terms & Conditions and the Risk Disclosure.',
  'I understand my money stays in this home until an exit window or a sale of the property.',
  'I understand returns and rent are projections, not promises, and can go down as well as up.',
] as const

/**
 * Without a date the note is the lead sentence alone; with one, a second sentence naming the date
 * follows.
 */
export function v1ConsentNote(guaranteedBy: WireDateTime | null): string {
  const lead = 'Rent is paid based on this property’s settings and goes to your wallet.'
  return guaranteedBy === null ? lead : `${lead} The first payment is guaranteed by ${v1ShortDate(guaranteedBy)}.`
}

/** Step 2 of investing: three statements ticked before going on. */
export function V1InvestConsentScreen({
  properties,
  propertyReference,
  onBack,
  onContinue,
}: V1InvestConsentScreenProps) {
  // Nothing starts ticked. A row replaces the value at its own index and copies the others from
  // the latest state, so two changes close together both count.
  const [ticks, setTicks] = useState<readonly [boolean, boolean, boolean]>([false, false, false])
  // A failed read only leaves the guarantee sentence out.
  const listing = useV1Read(`${V1ReadKeys.properties}/${propertyReference}`, () => properties.detail(propertyReference))
  // Null while loading, after a failure, and for a listing with no investment part or no guarantee
  // date. The note may therefore gain its second sentence once the read finishes.
  const guaranteedBy =
    listing.state.kind === 'loaded' ? (listing.state.value.investment?.rentGuaranteedBy ?? null) : null

  const consents = V1InvestConsents.of(ticks)
  // Until all three are true, Continue is given no handler; clearing a tick takes the handler away
  // again.
  const all = consents.acceptedTerms && consents.understoodLockUntilExit && consents.understoodReturns
  return (
    <V1InvestStepPage
      step={2}
      onBack={onBack}
      foot={<V1PrimaryButton label="Continue" onPress={all ? onContinue : undefined} />}
    >
      <V1ScreenTitle title="Before you invest" lead="Please confirm each of these. They are part of your investment." />
      <div className="v1-invest-steps__consents">
        {_statements.map((text, i) => (
          <V1ConsentRow
            key={text}
            text={text}
            ticked={ticks[i]!}
            onChange={(ticked) =>
              setTicks(
                (now) => now.map((t, j) => (j === i ? ticked : t)) as unknown as readonly [boolean, boolean, boolean],
              )
            }
          />
        ))}
      </div>
      <div className="v1-invest-steps__note">{V1Note.caution(v1ConsentNote(guaranteedBy))}</div>
      {/* Drawn as the statement offers it; the full text has no page of its own yet. */}
      <V1CentredLink text="Read the full risk disclosure" linkStyle="furtherReading" />
    </V1InvestStepPage>
  )
}
