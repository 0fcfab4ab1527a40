/*
 * Builds the read-only pages that show a member's stored details. The frame loads the details, and
 * once they are there it draws the title, a verified mark if the status allows investment, and
 * whatever the build callback returns. Facts become rows through LockedFact.rowsOf, a section lays
 * those rows out under a heading, and each row draws a single fact. The note at the end of the
 * file is a button of its own that the caller places.
 */
import type { ReactNode } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1BackButton, v1Orange } from '../../common/presentation/v1-controls'
import { V1VerifiedPill } from '../../common/presentation/v1-panels'
import type { MemberDetails, MemberDetailsRepository } from '../data/member-details-repository'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadView } from '../../common/presentation/v1-read-view'
import { kycFailedWords } from './kyc-failed-words'
import '../../theme/v1-type.css'
import './v1-locked-parts.css'

/** A label and a value, with an optional confirmation drawn after the value with a tick ("" for the tick alone). */
export interface LockedFact {
  readonly label: string
  readonly value: string | null | undefined
  readonly tag?: string | null
}

export interface V1LockedRowProps {
  readonly label: string
  readonly value: string
  readonly tag: string | null
  readonly last: boolean
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const LockedFact = {
  /** The rows of the facts that have a value, trimmed; a value of blanks only is left out. */
  rowsOf(facts: readonly LockedFact[]): V1LockedRowProps[] {
    const rows: V1LockedRowProps[] = []
    for (const fact of facts) {
      // Null and undefined become an empty string here, so a missing value and a blank one are
      // dropped by the same test. "  Ada " is kept as "Ada".
      const value = fact.value?.trim() ?? ''
      if (value === '') continue
      // The position is not known yet, since later facts may be dropped; V1LockedSection sets last
      // when it draws.
      rows.push({ label: fact.label, value, tag: fact.tag ?? null, last: false })
    }
    return rows
  },
} as const

export interface V1LockedScreenProps {
  readonly title: string
  readonly details: MemberDetailsRepository
  readonly onBack: () => void
  /**
   * Called with loaded details, so it need not handle loading or failure; V1ReadView deals with
   * those using kycFailedWords.
   */
  readonly build: (details: MemberDetails) => ReactNode
}

/** The frame of the read-only member screens: back, then the title, the verified mark and the sections. */
export function V1LockedScreen({ title, details, onBack, build }: V1LockedScreenProps) {
  // The key holds neither the title nor the callback, so every screen built on this frame reads
  // under the same key.
  const load = useV1Read(`${V1ReadKeys.profile}/details`, () => details.load())
  return (
    <div className="v1-safe-page v1-locked">
      <div className="v1-locked__back">
        <V1BackButton onPress={onBack} />
      </div>
      <V1ReadView read={load} words={kycFailedWords}>
        {(value) => (
          <div className="v1-locked__scroll">
            <h1 className="v1-locked__title v1-t-heading-xl">{title}</h1>
            {value.status.allowsInvestment && (
              <div className="v1-locked__verified">
                <V1VerifiedPill />
              </div>
            )}
            {build(value)}
          </div>
        )}
      </V1ReadView>
    </div>
  )
}

export function V1LockedSection({
  title,
  rows,
  space,
}: {
  readonly title: string
  readonly rows: readonly V1LockedRowProps[]
  readonly space: number
}) {
  // The last prop comes after the spread so that it overrides the row's own false: of three rows,
  // index 2 gets true. Rows are keyed by label, so labels must differ within a section. With no
  // rows the heading is still drawn.
  return (
    <section className="v1-locked__section" style={{ marginTop: space }}>
      <h2 className="v1-locked__section-title v1-t-heading-md">{title}</h2>
      <div className="v1-locked__rows">
        {rows.map((row, i) => (
          <V1LockedRow key={row.label} {...row} last={i === rows.length - 1} />
        ))}
      </div>
    </section>
  )
}

export function V1LockedRow({ label, value, tag, last }: V1LockedRowProps) {
  // The group is read out as one phrase, such as "Name, Ada, Verified", while the visible pieces
  // are hidden from screen readers. A null or empty tag is left out, so no stray comma follows the
  // value.
  const spoken = [label, value, tag].filter((part) => part !== null && part !== '').join(', ')
  return (
    <div className={`v1-locked__row${last ? ' v1-locked__row--last' : ''}`} role="group" aria-label={spoken}>
      <span className="v1-locked__label v1-t-caption-medium" aria-hidden="true">
        {label}
      </span>
      <span className="v1-locked__value-row" aria-hidden="true">
        <span className="v1-locked__value v1-t-body-lg">{value}</span>
        {tag !== null && (
          <span className="v1-locked__tag">
            <AppIcon name="check" size={18} color="var(--v1-ink-success)" />
            {tag !== '' && <span className="v1-t-caption-medium">{tag}</span>}
          </span>
        )}
      </span>
    </div>
  )
}

/** Why these facts cannot be changed here, with a link to the support chat where they can. */
export function V1LockedNote({
  lead,
  link,
  onPress,
}: {
  readonly lead: string
  readonly link: string
  readonly onPress: () => void
}) {
  // The whole note is one button, and the link is just styled text inside it. Lead and link are
  // joined with nothing between them, so the lead must end with its own space; the full stop is
  // added here.
  return (
    <button type="button" className="v1-locked__note" aria-label={`${lead}${link}.`} onClick={onPress}>
      <span className="v1-locked__note-icon" aria-hidden="true">
        <AppIcon name="info" size={22} color={v1Orange} />
      </span>
      <span className="v1-locked__note-text" aria-hidden="true">
        <span className="v1-t-caption">{lead}</span>
        <span className="v1-locked__note-link v1-t-caption-medium">{link}</span>
        <span className="v1-t-caption">.</span>
      </span>
    </button>
  )
}
