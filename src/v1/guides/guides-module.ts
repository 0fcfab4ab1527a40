import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { v1FeaturedGuides, v1GuideById, v1GuidesIn, v1GuideTopics, v1StartHereGuides } from './data/guides'
import { ApiHelpRepository, type V1SupportThreads } from './data/help-repository'
import { StoredReadGuides } from './data/read-guides'
import { V1HelpFlow } from './presentation/v1-help-flow'

export interface V1GuidesModuleDeps {
  /** The support chat about nothing in particular; completes once it has closed. */
  readonly openChat: (navigator: V1Navigator) => Promise<unknown>
  /** The support module's threads, for the Help tab's "Your messages". */
  readonly support: V1SupportThreads
}

/**
 * The built-in guides and help: the Learn tab, its topics and the guide pages, with what the member
 * has read, and the Help tab, whose popular questions open guides and whose card opens the chat.
 */
export function createGuidesModule(core: V1Core, deps: V1GuidesModuleDeps) {
  const flow = new V1HelpFlow({
    helpRepository: new ApiHelpRepository(core.api.rest, deps.support),
    openChat: deps.openChat,
    guideById: v1GuideById,
    startHere: v1StartHereGuides,
    featured: v1FeaturedGuides,
    topics: v1GuideTopics,
    guidesIn: v1GuidesIn,
    readGuides: new StoredReadGuides(core.encryptedStore),
  })
  return {
    learnTab: (navigator: V1Navigator) => flow.learnTab(navigator),
    helpTab: (navigator: V1Navigator) => flow.tab(navigator),
    openGuide: flow.openGuide,
  }
}

export type V1GuidesModule = ReturnType<typeof createGuidesModule>
