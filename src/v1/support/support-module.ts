import { PlatformPhotoPicker } from '../../platform/photo-picker'
import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiV1SupportRepository } from './data/v1-support-repository'
import { openV1Chat, type V1ChatAbout } from './presentation/v1-support-routes'

/** The conversation with the support team: one repository for every door that opens the chat. */
export function createSupportModule(core: V1Core) {
  const repository = new ApiV1SupportRepository(core.api.rest.support)
  const deps = { repository, picker: new PlatformPhotoPicker() }
  return {
    repository,
    /** Opens the chat over the given navigator; about a project or listing when one is named. */
    openChat: (navigator: V1Navigator, about: V1ChatAbout | null = null) => openV1Chat(navigator, deps, about),
  }
}

export type V1SupportModule = ReturnType<typeof createSupportModule>
