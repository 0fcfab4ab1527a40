import type { V1Core } from '../app/v1-core'
import { ApiChooseRepository } from './data/api-choose-repository'

/** The investing preference; so far its repository, whose suggestion Home's banner shows. */
export function createOnboardingModule(core: V1Core) {
  return { chooseRepository: new ApiChooseRepository(core.api.rest.investingProfile) }
}

export type V1OnboardingModule = ReturnType<typeof createOnboardingModule>
