/*
 * Pushes the directory page onto the given navigator and wires its two ways out: back pops that
 * navigator, and choosing a developer hands the navigator and the developer to the caller's
 * openCatalogue. The screen comes through a dynamic import, and its props are a type-only import,
 * so neither loads its code up front.
 */
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { DeveloperDirectoryRepository, VerifiedDeveloper } from '../data/developer-directory-repository'
import type { V1VerifiedDevelopersScreenProps } from './v1-verified-developers-screen'

const V1VerifiedDevelopersScreen = v1Lazy<V1VerifiedDevelopersScreenProps, 'V1VerifiedDevelopersScreen'>(
  () => import('./v1-verified-developers-screen'),
  'V1VerifiedDevelopersScreen',
)

/** The directory as a plain page; a developer opens the catalogue above it. */
export function openV1VerifiedDevelopers(
  navigator: V1Navigator,
  repository: DeveloperDirectoryRepository,
  openCatalogue: (navigator: V1Navigator, developer: VerifiedDeveloper) => Promise<unknown>,
): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1VerifiedDevelopersScreen
      repository={repository}
      onBack={() => navigator.pop()}
      onOpen={(developer) => void openCatalogue(navigator, developer)}
    />
  ))
}
