/*
 * Shows a member the personal details and payout account held by the identity check, without any
 * way to edit them. Both screens hand the repository to V1LockedScreen and supply a build function
 * that turns the loaded answer into sections. Values pass through LockedFact.rowsOf, which drops
 * blank ones, so the code here signals "nothing to show" with null. Corrections go through the
 * contact support link in the closing note.
 */
import type { IdDocumentKind } from '../../../api/generated/models/id-document-kind'
import type { MemberDetailsRepository } from '../data/member-details-repository'
import { kycDateText } from './v1-kyc-dates'
import { LockedFact, V1LockedNote, V1LockedScreen, V1LockedSection } from './v1-locked-parts'
import { V1ResolvedAccountPanel } from './v1-withdrawal-account-screen'

export interface V1MemberDetailsScreenProps {
  readonly details: MemberDetailsRepository
  readonly onBack: () => void
  readonly onContactSupport: () => void
}

/**
 * Null, empty and blank codes give null, so that the Nationality row is left out. 'NG' becomes
 * 'Nigerian'; another code is shown as it stands, for example 'GH' as 'GH'.
 */
function _nationality(code: string | null): string | null {
  if (code === null || code.trim() === '') return null
  return code === 'NG' ? 'Nigerian' : code
}

/**
 * Names the number row after the kind of document. Null, '$unknown' and a kind without its own
 * case share 'ID number', so a newly added kind still gets a label but raises no compile error
 * here.
 */
function _idLabel(kind: IdDocumentKind | '$unknown' | null): string {
  switch (kind) {
    case 'nationalIdentityNumber':
      return 'NIN'
    case 'passport':
      return 'Passport number'
    case 'driversLicence':
      return 'Driver’s licence number'
    case 'votersCard':
      return 'Voter’s card number'
    default:
      return 'ID number'
  }
}

/** What the identity check holds about the member, with their contact details; read-only. */
export function V1PersonalDetailsScreen({ details, onBack, onContactSupport }: V1MemberDetailsScreenProps) {
  return (
    <V1LockedScreen
      title="Personal details"
      details={details}
      onBack={onBack}
      build={({ status, email, phone, emailConfirmed }) => {
        // Each section's rows are worked out before rendering, because an empty list decides below
        // whether the section appears. The date is checked for null before kycDateText formats it,
        // and the two file flags become 'Filed' or null, so a document that is not held leaves no
        // row.
        const sections = [
          {
            title: 'About you',
            space: 30,
            rows: LockedFact.rowsOf([
              { label: 'Full legal name', value: status.legalName },
              { label: 'Date of birth', value: status.dateOfBirth === null ? null : kycDateText(status.dateOfBirth) },
              { label: 'Residential address', value: status.residentialAddress },
              { label: 'Nationality', value: _nationality(status.countryCode) },
            ]),
          },
          {
            title: 'Contact',
            space: 28,
            rows: LockedFact.rowsOf([
              { label: 'Phone', value: phone },
              { label: 'Email', value: email, tag: emailConfirmed ? 'Confirmed' : null },
            ]),
          },
          {
            title: 'Identity',
            space: 28,
            rows: LockedFact.rowsOf([
              { label: _idLabel(status.idKind), value: status.idNumberMasked },
              { label: 'Identity document', value: status.hasIdDocument ? 'Filed' : null, tag: '' },
              { label: 'Passport photo', value: status.hasPassportPhoto ? 'Filed' : null, tag: '' },
            ]),
          },
        ]
        // Filtering on rows removes the title together with its empty section: with neither phone
        // nor email, 'Contact' disappears. Titles serve as React keys and must therefore stay
        // unique.
        return (
          <>
            {sections
              .filter((section) => section.rows.length > 0)
              .map((section) => (
                <V1LockedSection key={section.title} title={section.title} rows={section.rows} space={section.space} />
              ))}
            <div className="v1-locked__gap" style={{ height: 24 }} />
            <V1LockedNote
              lead="We checked these when you verified, so they can’t be edited here. To correct something, "
              link="contact support"
              onPress={onContactSupport}
            />
          </>
        )
      }}
    />
  )
}

/** The account withdrawals are paid into, as the identity check holds it; read-only. */
export function V1PayoutAccountScreen({ details, onBack, onContactSupport }: V1MemberDetailsScreenProps) {
  return (
    <V1LockedScreen
      title="Payout account"
      details={details}
      onBack={onBack}
      build={({ status }) => {
        // The account name is not among these rows, because it is shown in its own panel together
        // with the result of the name match.
        const rows = LockedFact.rowsOf([
          { label: 'Bank', value: status.bankName },
          { label: 'Account number', value: status.bankAccountMasked },
        ])
        // Null and blank names both end as '', so one comparison decides about the panel; ' ADA
        // OKAFOR ' is shown as 'ADA OKAFOR'.
        const name = status.bankAccountName?.trim() ?? ''
        // The section is rendered even with no rows when there is a name, since its title is also
        // the heading above the name panel. Testing rows alone would leave that panel without a
        // heading.
        return (
          <>
            {(rows.length > 0 || name !== '') && <V1LockedSection title="Where we pay you" rows={rows} space={30} />}
            {name !== '' && (
              <>
                <span className="v1-locked__caption v1-t-caption-medium">Account name</span>
                <V1ResolvedAccountPanel
                  account={{
                    accountName: name,
                    matches: status.accountNameMatched,
                    message: status.accountNameMatched
                      ? 'Matches the name on your ID'
                      : 'Does not match the name on your ID',
                  }}
                />
              </>
            )}
            <div className="v1-locked__gap" style={{ height: 18 }} />
            <V1LockedNote
              lead="Withdrawals go to this account. To change it, "
              link="contact support"
              onPress={onContactSupport}
            />
          </>
        )
      }}
    />
  )
}
