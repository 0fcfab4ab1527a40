// Route builders of the fractional catalogue: each pushes one page and wires its callbacks.
import type { Launcher } from '../../../platform/launcher'
import { v1Door } from '../../common/presentation/v1-door'
import type { V1DocumentScreenProps } from '../../common/presentation/v1-document-screen'
import type { V1PhotoGalleryScreenProps } from '../../common/presentation/v1-photo-gallery-screen'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { FractionalDocument, FractionalProjectDetail } from '../data/fractional-project'
import type { FractionalProjectsRepository } from '../data/fractional-projects-repository'
import type { V1FractionalIntroScreenProps } from './v1-fractional-intro-screen'
import type { V1OwnShareScreenProps } from './v1-own-share-screen'
import type { V1ProjectDetailScreenProps } from './v1-project-detail-screen'

/**
 * The dynamic import keeps the screen's module out of this one's static imports; the props are
 * imported as a type only, which leaves no import at run time. The string must equal the name the
 * module exports, and the second type argument repeats it.
 */
const V1FractionalIntroScreen = v1Lazy<V1FractionalIntroScreenProps, 'V1FractionalIntroScreen'>(
  () => import('./v1-fractional-intro-screen'),
  'V1FractionalIntroScreen',
)
const V1OwnShareScreen = v1Lazy<V1OwnShareScreenProps, 'V1OwnShareScreen'>(
  () => import('./v1-own-share-screen'),
  'V1OwnShareScreen',
)
const V1ProjectDetailScreen = v1Lazy<V1ProjectDetailScreenProps, 'V1ProjectDetailScreen'>(
  () => import('./v1-project-detail-screen'),
  'V1ProjectDetailScreen',
)
const V1PhotoGalleryScreen = v1Lazy<V1PhotoGalleryScreenProps, 'V1PhotoGalleryScreen'>(
  () => import('../../common/presentation/v1-photo-gallery-screen'),
  'V1PhotoGalleryScreen',
)
const V1DocumentScreen = v1Lazy<V1DocumentScreenProps, 'V1DocumentScreen'>(
  () => import('../../common/presentation/v1-document-screen'),
  'V1DocumentScreen',
)

/**
 * Passed on whole from the introduction to the list of projects and then to the detail page.
 * Whatever the last page needs, such as the launcher or the service base, must therefore be
 * supplied when the first one is opened.
 */
export interface V1FractionalRouteDeps {
  readonly projects: FractionalProjectsRepository
  /** Buying units of a project, above the page on top. */
  readonly buyUnits: (navigator: V1Navigator, projectReference: string) => Promise<unknown>
  readonly openSearch: (navigator: V1Navigator) => Promise<unknown>
  /** A question about a project, by its title and reference. */
  readonly openChat: (navigator: V1Navigator, title: string, reference: string) => Promise<unknown>
  readonly launcher?: Launcher
  /** What a document's relative address is read against: the service's own origin. */
  readonly serviceBase?: string
}

/**
 * The next page is pushed above this one, so going back from the list of projects returns to the
 * introduction.
 */
export function openV1FractionalIntro(navigator: V1Navigator, deps: V1FractionalRouteDeps): Promise<unknown> {
  // Made once per opening and outside the page builder, so building the page again keeps using the
  // same door.
  const proceed = v1Door()
  return pushV1Page(navigator, () => (
    <V1FractionalIntroScreen
      onClose={() => navigator.pop()}
      onProceed={() => proceed(() => openV1OwnShare(navigator, deps))}
    />
  ))
}

/**
 * Can also be opened without the introduction, since it needs only the navigator and the same
 * dependencies.
 */
export function openV1OwnShare(navigator: V1Navigator, deps: V1FractionalRouteDeps): Promise<unknown> {
  const open = v1Door()
  // A project is opened through the door, by the reference the screen hands back. Search calls its
  // dependency directly and drops the promise.
  return pushV1Page(navigator, () => (
    <V1OwnShareScreen
      repository={deps.projects}
      onBack={() => navigator.pop()}
      onSearch={() => void deps.openSearch(navigator)}
      onOpen={(reference) => open(() => openV1ProjectDetail(navigator, deps, reference))}
    />
  ))
}

/**
 * Resolves a document's address against the base. An absolute address ignores the base, and a
 * relative one is joined to it.
 */
function _address(address: string, base: string | undefined): string {
  try {
    return new URL(address, base).href
  } catch {
    // The URL constructor throws for a relative address without a base, or for text it cannot
    // parse. The address then goes on unchanged, so building the document page does not throw.
    return address
  }
}

/**
 * Opens a project by reference alone; the screen loads the detail through the repository and
 * passes it back in each callback. Photos, documents, chat and buying thus work from the detail
 * the member was looking at.
 */
export function openV1ProjectDetail(
  navigator: V1Navigator,
  deps: V1FractionalRouteDeps,
  reference: string,
): Promise<unknown> {
  // Buying has a door of its own, apart from the one below.
  const buy = v1Door()
  // Shared by the chat, the photos and the documents, so these three go through one door.
  const other = v1Door()
  // An address for which v1PhotoAddress gives null or undefined becomes an empty array, which
  // flatMap removes. The gallery may therefore hold fewer photos than the detail lists, or none.
  const photos = (detail: FractionalProjectDetail) =>
    pushV1Page(
      navigator,
      () => (
        <V1PhotoGalleryScreen
          photos={detail.photos.flatMap((address) => v1PhotoAddress(address) ?? [])}
          title={detail.card.title}
          subtitle={`${detail.card.location} · ${detail.card.category}`}
          initialIndex={0}
          onClose={() => navigator.pop()}
        />
      ),
      { fullScreenDialog: true },
    )
  // Inside this function the name hides the browser's global document. The issuer prop is left out
  // altogether when the project has no operator, rather than passed as null.
  const document = (detail: FractionalProjectDetail, doc: FractionalDocument) =>
    pushV1Page(
      navigator,
      () => (
        <V1DocumentScreen
          title={doc.title}
          caption={`${detail.card.title} · ${doc.caption}`}
          url={_address(doc.url, deps.serviceBase)}
          isPdf
          {...(detail.operator !== null ? { issuer: detail.operator.name } : {})}
          subject={detail.card.title}
          launcher={deps.launcher}
          onClose={() => navigator.pop()}
        />
      ),
      { fullScreenDialog: true },
    )
  // Buying and chat use the reference on the loaded card, while the screen itself loads by the
  // reference this function was given.
  return pushV1Page(navigator, () => (
    <V1ProjectDetailScreen
      repository={deps.projects}
      reference={reference}
      launcher={deps.launcher}
      onBack={() => navigator.pop()}
      onBuyUnits={(detail) => buy(() => deps.buyUnits(navigator, detail.card.reference))}
      onAsk={(detail) => other(() => deps.openChat(navigator, detail.card.title, detail.card.reference))}
      onPhotos={(detail) => other(() => photos(detail))}
      onDocument={(detail, doc) => other(() => document(detail, doc))}
    />
  ))
}
