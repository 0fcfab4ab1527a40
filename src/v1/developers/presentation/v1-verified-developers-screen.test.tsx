/*
 * Renders the directory screen over a stubbed directory function and finds rows by their
 * accessible names. The cases cover a row's label, the initials, the press that hands a developer
 * on, the text around an empty list, and a failure followed by a retry. A baseline developer is
 * overridden case by case, and the render helper returns the onOpen spy with a user session.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import {
  DeveloperDirectoryException,
  VerifiedDeveloper,
  type DeveloperDirectoryRepository,
} from '../data/developer-directory-repository'
import { initialsOf, V1VerifiedDevelopersScreen } from './v1-verified-developers-screen'

/**
 * Assigning over a real instance keeps the class while a case changes a few fields. The baseline
 * has no places, no date and is not first-party, which gives the shortest label.
 */
const developer = (over: Partial<VerifiedDeveloper> = {}) =>
  Object.assign(
    new VerifiedDeveloper('Harbour & Finch Developments', 'developer', 'Harbour & Finch', null, 12, [], false),
    over,
  )

function open(directory: DeveloperDirectoryRepository['directory']) {
  const onOpen = vi.fn()
  render(<V1VerifiedDevelopersScreen repository={{ directory }} onBack={vi.fn()} onOpen={onOpen} />)
  return { onOpen, user: userEvent.setup() }
}

describe('a developer’s row', () => {
  // The last row carries a date that its label must not show: being first-party is decided before
  // the date is looked at.
  it.each([
    [
      'in two places, dated',
      developer({ locations: ['Lagos', 'Abuja'], verifiedOn: WireDateTime.parse('2025-06-01') }),
      'Harbour & Finch Developments. 12 listings · Lagos, Abuja. Verified 1 Jun 2025',
    ],
    ['with no places and no date', developer(), 'Harbour & Finch Developments. 12 listings'],
    [
      'the company’s own arm, dated or not',
      developer({ name: 'Kelvora Homes', firstParty: true, verifiedOn: WireDateTime.parse('2023-01-09') }),
      'Kelvora Homes. 12 homes. Builds Kelvora homes',
    ],
  ])('%s', async (_, shown, label) => {
    open(async () => [shown])
    // A string name has to match the whole label, so a stray "Verified" part or a trailing
    // separator would fail here.
    expect((await screen.findByRole('button', { name: label })).textContent).toContain(shown.name)
  })

  // One word gives up to two letters, so "g" gives one; a name of spaces has no words and gives an
  // empty plate.
  it.each([
    ['Greenline Homes', 'GH'],
    ['greenline', 'GR'],
    ['g', 'G'],
    ['   ', ''],
  ])('the initials of “%s” are “%s”', (name, initials) => {
    expect(initialsOf(name)).toBe(initials)
  })

  it('opens the catalogue for a developer with no owner too', async () => {
    const ownerless = developer({ owner: null })
    const { onOpen, user } = open(async () => [ownerless])
    await user.click(await screen.findByRole('button', { name: /^Harbour/ }))
    expect(onOpen).toHaveBeenCalledWith(ownerless)
  })
})

describe('the directory', () => {
  it('shows its title, lead and note around no rows at all', async () => {
    open(async () => [])
    await screen.findByRole('heading', { name: 'Verified developers' })
    expect(screen.getByText(/^Only verified developers can list on Kelvora\./)).toBeTruthy()
  })

  // An error of another type gets the same words as a lost connection; the refused kind alone has
  // its own title.
  it.each([
    [new DeveloperDirectoryException('refused'), 'Could not load'],
    [new DeveloperDirectoryException('offline'), 'No connection'],
    [new Error('something else'), 'No connection'],
  ])('a failure (%s) says “%s”, and “Try again” shows the new outcome', async (failure, title) => {
    // Two answers are queued, a rejection for the first read and a list for the retry, so the row
    // can appear only if pressing the button reads again.
    const directory = vi.fn<DeveloperDirectoryRepository['directory']>().mockRejectedValueOnce(failure)
    directory.mockResolvedValueOnce([developer()])
    const { user } = open(directory)
    await screen.findByText(title)
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    await screen.findByRole('button', { name: /^Harbour/ })
  })
})
