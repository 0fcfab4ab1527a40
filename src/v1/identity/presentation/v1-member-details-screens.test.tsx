/*
 * Checks the two read-only member screens and the LockedFact.rowsOf helper that prepares their
 * rows. The screens are rendered with a stub repository whose load returns, or rejects with, a
 * prepared answer, so the assertions first wait for a heading, button or row to appear. Rows are
 * compared through their aria-label, which joins label, value and any tag, so one string covers
 * all three.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { KycProfileDto } from '../../../api/generated/models/kyc-profile-dto'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { KycException } from '../data/kyc-exception'
import { kycStatus } from '../data/kyc-repository.fixture'
import type { MemberDetails } from '../data/member-details-repository'
import { LockedFact } from './v1-locked-parts'
import { V1PayoutAccountScreen, V1PersonalDetailsScreen } from './v1-member-details-screens'

/**
 * Builds the answer of load: changes go into the status through kycStatus, while contact is spread
 * last and so overrides the default email, phone and confirmation.
 */
function details(changes: Partial<KycProfileDto>, contact: Partial<MemberDetails> = {}): MemberDetails {
  return { status: kycStatus(changes), email: 'ada@kelvora.test', phone: null, emailConfirmed: true, ...contact }
}

const rows = () => screen.getAllByRole('group').map((row) => row.getAttribute('aria-label'))

describe('LockedFact.rowsOf', () => {
  // '  x ' comes back as 'x', and the blank and null values lose their rows. A missing tag becomes
  // null while an empty one stays empty, so the two remain distinguishable.
  it('leaves out facts without a value, trims the others and keeps their tags', () => {
    expect(
      LockedFact.rowsOf([
        { label: 'A', value: '  x ' },
        { label: 'B', value: '   ' },
        { label: 'C', value: null },
        { label: 'D', value: 'Filed', tag: '' },
      ]),
    ).toEqual([
      { label: 'A', value: 'x', tag: null, last: false },
      { label: 'D', value: 'Filed', tag: '', last: false },
    ])
  })
})

describe('V1PersonalDetailsScreen', () => {
  it('shows what is on file, read-only, leaving out a section with nothing in it', async () => {
    const load = async () =>
      details({
        allowsInvestment: true,
        legalName: 'Ada Okafor',
        dateOfBirth: WireDateTime.local(1991, 8, 23),
        countryCode: 'GH',
        idKind: 'passport',
        idNumberMasked: '*****4567',
        hasIdDocument: true,
      })
    render(<V1PersonalDetailsScreen details={{ load }} onBack={() => {}} onContactSupport={() => {}} />)
    expect(await screen.findByRole('heading', { name: 'Personal details' })).toBeTruthy()
    expect(screen.getByText('Verified')).toBeTruthy()
    // toEqual on the whole list pins the order and also proves that the address, phone and
    // passport photo rows are absent, since they have no value here.
    expect(rows()).toEqual([
      'Full legal name, Ada Okafor',
      'Date of birth, 23 August 1991',
      'Nationality, GH',
      'Email, ada@kelvora.test, Confirmed',
      'Passport number, *****4567',
      'Identity document, Filed',
    ])
    expect(screen.queryByRole('textbox')).toBeNull()
  })

  it('says the details are locked and opens support from the note', async () => {
    const onContactSupport = vi.fn()
    render(
      <V1PersonalDetailsScreen
        details={{ load: async () => details({}) }}
        onBack={() => {}}
        onContactSupport={onContactSupport}
      />,
    )
    // The button's name is the note's lead and its link text joined, so a change to either string
    // in the screen breaks this query.
    await userEvent.setup().click(
      await screen.findByRole('button', {
        name: 'We checked these when you verified, so they can’t be edited here. To correct something, contact support.',
      }),
    )
    expect(onContactSupport).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('Verified')).toBeNull()
  })

  it('shows the offline words and loads again on "Try again"', async () => {
    // Each load takes the next answer: the first rejects as offline, the second, after the press,
    // resolves. A third load would find the list empty.
    const answers = [Promise.reject(new KycException('offline')), Promise.resolve(details({ countryCode: 'NG' }))]
    render(
      <V1PersonalDetailsScreen
        details={{ load: () => answers.shift()! }}
        onBack={() => {}}
        onContactSupport={() => {}}
      />,
    )
    expect(await screen.findByRole('heading', { name: 'No connection' })).toBeTruthy()
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('group', { name: 'Nationality, Nigerian' })).toBeTruthy()
  })
})

describe('V1PayoutAccountScreen', () => {
  // Each case gives the status changes, the expected rows in order, and the panel's text or null
  // for no panel. Title and message are separate elements, so textContent runs them together
  // without a space. The last case has a name but no bank or number: the heading must still
  // appear, with no rows under it.
  it.each([
    [
      { bankName: 'Access Bank', bankAccountMasked: '******6789' },
      ['Bank, Access Bank', 'Account number, ******6789'],
      null,
    ],
    [
      { bankName: 'Access Bank', bankAccountName: ' ADA OKAFOR ', accountNameMatched: true },
      ['Bank, Access Bank'],
      'ADA OKAFORMatches the name on your ID',
    ],
    [{ bankAccountName: 'A N OTHER' }, [], 'A N OTHERDoes not match the name on your ID'],
  ] as [Partial<KycProfileDto>, string[], string | null][])(
    'with %j shows its rows and name panel',
    async (changes, expected, panel) => {
      render(
        <V1PayoutAccountScreen
          details={{ load: async () => details(changes) }}
          onBack={() => {}}
          onContactSupport={() => {}}
        />,
      )
      expect(await screen.findByRole('heading', { name: 'Where we pay you' })).toBeTruthy()
      expect(screen.queryAllByRole('group').map((row) => row.getAttribute('aria-label'))).toEqual(expected)
      // Without a panel the optional chain gives undefined, which is turned into null to match the
      // table.
      expect(screen.queryByRole('status')?.textContent ?? null).toBe(panel)
    },
  )
})
