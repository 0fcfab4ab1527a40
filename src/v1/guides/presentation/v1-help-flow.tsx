import type { ReactNode } from 'react'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { v1Lazy } from '../../navigation/v1-lazy'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { V1Guide } from '../data/guides'
import type { HelpRepository } from '../data/help-repository'
import type { StoredReadGuides } from '../data/read-guides'
import type { V1GuideScreenProps } from './v1-guide-screen'
import type { V1HelpScreenProps } from './v1-help-screen'
import type { V1LearnScreenProps } from './v1-learn-screen'
import type { V1TopicScreenProps } from './v1-topic-screen'

const V1LearnScreen = v1Lazy<V1LearnScreenProps, 'V1LearnScreen'>(() => import('./v1-learn-screen'), 'V1LearnScreen')
const V1TopicScreen = v1Lazy<V1TopicScreenProps, 'V1TopicScreen'>(() => import('./v1-topic-screen'), 'V1TopicScreen')
const V1HelpScreen = v1Lazy<V1HelpScreenProps, 'V1HelpScreen'>(() => import('./v1-help-screen'), 'V1HelpScreen')
const V1GuideScreen = v1Lazy<V1GuideScreenProps, 'V1GuideScreen'>(() => import('./v1-guide-screen'), 'V1GuideScreen')

export interface V1HelpFlowDeps {
  readonly helpRepository: HelpRepository
  /** Opens the general support chat on the navigator; completes once it has closed. */
  readonly openChat: (navigator: V1Navigator) => Promise<unknown>
  readonly guideById: (id: string | null | undefined) => V1Guide | null
  readonly startHere: readonly V1Guide[]
  readonly featured: readonly V1Guide[]
  readonly topics: readonly string[]
  readonly guidesIn: (topic: string) => V1Guide[]
  readonly readGuides: StoredReadGuides
}

/** The Learn and Help tabs, and the guide, topic and chat pages opened over them. */
export class V1HelpFlow {
  constructor(private readonly deps: V1HelpFlowDeps) {}

  /** The Help tab's root; what it opens goes on the given navigator. */
  tab(navigator: V1Navigator): ReactNode {
    return (
      <V1HelpScreen
        repository={this.deps.helpRepository}
        onOpenChat={() => this.deps.openChat(navigator)}
        onOpenGuide={(guide) => this.openGuide(navigator, guide)}
        guideById={this.deps.guideById}
      />
    )
  }

  /** The Learn tab's root; what it opens goes on the given navigator. */
  learnTab(navigator: V1Navigator): ReactNode {
    const { startHere, featured, topics, guidesIn, readGuides } = this.deps
    return (
      <V1LearnScreen
        startHere={startHere}
        featured={featured}
        topics={topics}
        guidesIn={guidesIn}
        readGuides={readGuides}
        onOpenGuide={(guide) => this.openGuide(navigator, guide)}
        onOpenTopic={(topic) => this.openTopic(navigator, topic)}
      />
    )
  }

  /** Marks the guide read without waiting, so the page opens at once; completes when the page closes. */
  readonly openGuide = (navigator: V1Navigator, guide: V1Guide): Promise<unknown> => {
    void this.deps.readGuides.mark(guide.id)
    const next = this.deps.guideById(guide.nextId)
    return pushV1Page(navigator, () => (
      <V1GuideScreen
        guide={guide}
        onClose={() => navigator.pop()}
        next={next}
        onOpenNext={(after) => this.openGuide(navigator, after)}
      />
    ))
  }

  /** A topic's guides, taken as the page is built; completes when the page closes. */
  readonly openTopic = (navigator: V1Navigator, topic: string): Promise<unknown> => {
    const guides = this.deps.guidesIn(topic)
    return pushV1Page(navigator, () => (
      <V1TopicScreen
        topic={topic}
        guides={guides}
        readGuides={this.deps.readGuides}
        onBack={() => navigator.pop()}
        onOpenGuide={(guide) => this.openGuide(navigator, guide)}
      />
    ))
  }
}
