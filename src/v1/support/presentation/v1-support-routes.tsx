import type { PhotoPicker } from '../../../platform/photo-picker'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { V1SupportRepository } from '../data/v1-support-repository'
import type { V1ChatScreenProps } from './v1-chat-screen'

const V1ChatScreen = v1Lazy<V1ChatScreenProps, 'V1ChatScreen'>(() => import('./v1-chat-screen'), 'V1ChatScreen')

/** The project or listing a conversation is about. */
export interface V1ChatAbout {
  readonly title: string
  readonly reference: string
}

export interface V1SupportRouteDeps {
  readonly repository: V1SupportRepository
  readonly picker: PhotoPicker
}

/** The support chat as a plain page over the caller's; general unless it is about a project or listing. */
export function openV1Chat(
  navigator: V1Navigator,
  deps: V1SupportRouteDeps,
  about: V1ChatAbout | null = null,
): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1ChatScreen
      repository={deps.repository}
      picker={deps.picker}
      projectTitle={about?.title ?? null}
      relatedReference={about?.reference ?? null}
      onClose={() => navigator.pop()}
    />
  ))
}
