import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { v1FeaturedGuides, v1GuideById, v1GuidesIn, v1GuideTopics, v1StartHereGuides } from './data/guides'
import { StoredReadGuides } from './data/read-guides'
import { V1HelpFlow } from './presentation/v1-help-flow'

/** The built-in guides: the Learn tab, its topics and the guide pages, with what the member has read. */
export function createGuidesModule(core: V1Core) {
  const flow = new V1HelpFlow({
    guideById: v1GuideById,
    startHere: v1StartHereGuides,
    featured: v1FeaturedGuides,
    topics: v1GuideTopics,
    guidesIn: v1GuidesIn,
    readGuides: new StoredReadGuides(core.encryptedStore),
  })
  return {
    learnTab: (navigator: V1Navigator) => flow.learnTab(navigator),
    openGuide: flow.openGuide,
  }
}

export type V1GuidesModule = ReturnType<typeof createGuidesModule>
