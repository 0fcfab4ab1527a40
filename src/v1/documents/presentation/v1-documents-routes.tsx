import type { Launcher } from '../../../platform/launcher'
import type { ApiDocumentsRepository } from '../data/api-documents-repository'
import type { V1Navigator } from '../../navigation/v1-navigator-state'

export interface V1DocumentsDeps {
  readonly documents: ApiDocumentsRepository
  /** The viewer's way out to the phone's own apps. */
  readonly launcher?: Launcher
}

/** The member's documents and statements page; completes when it is popped. The profile's documents row opens it. */
export async function openV1Documents(navigator: V1Navigator, deps: V1DocumentsDeps): Promise<unknown> {
  // The flow and its pages arrive in their own chunk on first use.
  const { V1DocumentsFlow } = await import('./v1-documents-flow')
  return new V1DocumentsFlow(deps.documents, deps.launcher).open(navigator)
}
