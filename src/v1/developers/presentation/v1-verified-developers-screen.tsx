/*
 * Shows the verified developers as a list of buttons, each handing its developer to onOpen. The
 * directory is read through useV1Read, and V1ReadView renders the list from the result or, on
 * failure, the words chosen by wordsFor. Small pure functions turn a developer into the count
 * line, the verification line and the initials, and a row uses the same strings for its visible
 * text and its spoken label.
 */
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1BackButton } from '../../common/presentation/v1-controls'
import { V1ReadView, type V1ReadWords } from '../../common/presentation/v1-read-view'
import { v1DayMonthYear } from '../../common/data/v1-date-texts'
import {
  DeveloperDirectoryException,
  type DeveloperDirectoryRepository,
  type VerifiedDeveloper,
} from '../data/developer-directory-repository'
import '../../theme/v1-type.css'
import './v1-verified-developers-screen.css'

/** "12 listings · Lagos, Abuja"; the company's own arm counts homes. */
export function metaOf(developer: VerifiedDeveloper): string {
  const count = `${developer.listingCount} ${developer.firstParty ? 'homes' : 'listings'}`
  // With no places the count stands alone, with no dangling separator: 12 listings in Lagos and
  // Abuja give "12 listings · Lagos, Abuja", and in none "12 listings".
  return developer.locations.length === 0 ? count : `${count} · ${developer.locations.join(', ')}`
}

/** The line under the facts, or none: the company's own arm builds its homes; others show the day they passed. */
export function verificationOf(developer: VerifiedDeveloper): string | null {
  if (developer.firstParty) return 'Builds Kelvora homes'
  // The wire's own day, read off its fields: a phone west of the service never shows the day before.
  const day = v1DayMonthYear(developer.verifiedOn)
  // Null tells the row to leave the line out altogether, both on screen and in its label.
  return day === null ? null : `Verified ${day}`
}

/** Two letters for the logo plate: the first two of one word, or the first of the first two words. */
export function initialsOf(name: string): string {
  // Splitting a name with spaces at either end yields empty strings, which would otherwise be
  // taken for words: " Greenline Homes" splits into "", "Greenline" and "Homes".
  const pieces = name.split(/\s+/).filter((piece) => piece !== '')
  const first = pieces[0]
  // A blank name has no pieces left, so the plate stays empty.
  if (first === undefined) return ''
  const second = pieces[1]
  // Spreading a string walks whole code points, so a character stored as two UTF-16 units is not
  // cut in half. Empty pieces are already gone, so a first character exists in both words.
  // "Greenline Homes" gives "GH"; "greenline" gives "gr", upper-cased below.
  const letters = second === undefined ? [...first].slice(0, 2).join('') : [...first][0]! + [...second][0]!
  return letters.toUpperCase()
}

function wordsFor(error: unknown): V1ReadWords {
  // Anything but a refused directory exception, an unexpected error included, falls through to the
  // connection words.
  return error instanceof DeveloperDirectoryException && error.kind === 'refused'
    ? { title: 'Could not load', detail: 'We could not load the developer directory. Try again.' }
    : { title: 'No connection', detail: 'The directory is still there. Check your connection and try again.' }
}

export interface V1VerifiedDevelopersScreenProps {
  readonly repository: DeveloperDirectoryRepository
  readonly onBack: () => void
  readonly onOpen: (developer: VerifiedDeveloper) => void
}

/** The developers whose homes may be listed, each opening the catalogue filtered to it. */
export function V1VerifiedDevelopersScreen({ repository, onBack, onOpen }: V1VerifiedDevelopersScreenProps) {
  // Passed as a function rather than a promise, so that "Try again" can call the repository once
  // more and get a new outcome.
  const read = useV1Read('developers', () => repository.directory())
  return (
    <div className="v1-developers">
      <div className="v1-developers__back">
        <V1BackButton onPress={onBack} />
      </div>
      <V1ReadView read={read} words={wordsFor}>
        {(developers) => (
          <div className="v1-developers__column">
            <h1 className="v1-developers__title v1-t-heading-xl">Verified developers</h1>
            <p className="v1-developers__lead v1-t-body-md">
              Every developer here passed our checks: company registration, title documents and a site visit.
            </p>
            <ul className="v1-developers__rows">
              {developers.map((developer, index) => (
                <li key={index}>
                  <V1DeveloperRow developer={developer} onOpen={onOpen} />
                </li>
              ))}
            </ul>
            <p className="v1-developers__note v1-t-body-sm">
              Only verified developers can list on Kelvora. Your money is held in escrow until each developer meets the
              terms of the sale.
            </p>
          </div>
        )}
      </V1ReadView>
    </div>
  )
}

function V1DeveloperRow({
  developer,
  onOpen,
}: {
  readonly developer: VerifiedDeveloper
  readonly onOpen: (developer: VerifiedDeveloper) => void
}) {
  const meta = metaOf(developer)
  const verification = verificationOf(developer)
  // An aria-label replaces the button's own content for a screen reader, so whatever the row shows
  // in words has to be repeated here. A missing verification adds no element, which keeps a
  // trailing ". " off the end.
  const label = [developer.name, meta, ...(verification === null ? [] : [verification])].join('. ')
  return (
    <button type="button" className="v1-developers__row" aria-label={label} onClick={() => onOpen(developer)}>
      <span className="v1-developers__plate v1-t-body-lg-medium" aria-hidden="true">
        {initialsOf(developer.name)}
      </span>
      <span className="v1-developers__text">
        <span className="v1-developers__name v1-t-body-lg-medium">{developer.name}</span>
        <span className="v1-developers__meta v1-t-body-sm">{meta}</span>
        {verification !== null && <span className="v1-developers__verified v1-t-body-sm-medium">{verification}</span>}
      </span>
      <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
    </button>
  )
}
