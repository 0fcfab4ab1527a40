/*
 * Builds one documents repository from the core's member-document and certificate clients and
 * shares it, with the launcher, across every opening of the documents page; the caller supplies
 * the navigator each time.
 */
import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiDocumentsRepository } from './data/api-documents-repository'
import { openV1Documents } from './presentation/v1-documents-routes'

/** Statements, certificates and purchase papers, opened in the viewer through the launcher. */
export function createDocumentsModule(core: V1Core) {
  const { api, launcher } = core
  const documents = new ApiDocumentsRepository(api.rest.memberDocuments, api.rest.certificates)
  return {
    openDocuments: (navigator: V1Navigator) => openV1Documents(navigator, { documents, launcher }),
  }
}

export type V1DocumentsModule = ReturnType<typeof createDocumentsModule>
