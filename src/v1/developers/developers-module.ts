import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiDeveloperDirectoryRepository, type VerifiedDeveloper } from './data/developer-directory-repository'
import { openV1VerifiedDevelopers } from './presentation/v1-developers-routes'

export interface V1DevelopersModuleDeps {
  /** The buy catalogue, filtered to the developer's supply and owner. */
  readonly openCatalogue: (navigator: V1Navigator, developer: VerifiedDeveloper) => Promise<unknown>
}

/** The directory of verified developers, reached from the Invest tab. */
export function createDevelopersModule(core: V1Core, deps: V1DevelopersModuleDeps) {
  const repository = new ApiDeveloperDirectoryRepository(core.api.rest.developers)
  return {
    openDevelopers: (navigator: V1Navigator) => openV1VerifiedDevelopers(navigator, repository, deps.openCatalogue),
  }
}

export type V1DevelopersModule = ReturnType<typeof createDevelopersModule>
