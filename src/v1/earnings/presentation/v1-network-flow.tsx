/*
 * Pushes the network pages onto a navigator and wires their callbacks to further pages. Going down
 * the tree grows a trail: openMember is called with the old trail plus the tapped member, and each
 * call pushes one more page. The realtor's own crumb pops back to the page named v1NetworkPage, so
 * open has to have pushed that page underneath. Screens are loaded by dynamic import, and their
 * prop types come in as type-only imports, which leave no import behind at run time.
 */
import { v1Door } from '../../common/presentation/v1-door'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import { V1PathStep, type NetworkRepository, type V1Leg, type V1NetworkNode } from '../data/network-repository'
import type { V1MemberNetworkScreenProps } from './v1-member-network-screen'
import type { V1NetworkScreenProps } from './v1-network-screen'
import type { V1PointHistoryScreenProps } from './v1-point-history-screen'

/**
 * The string must match the module's export name, since it says which export to render.
 */
const V1NetworkScreen = v1Lazy<V1NetworkScreenProps, 'V1NetworkScreen'>(
  () => import('./v1-network-screen'),
  'V1NetworkScreen',
)
const V1MemberNetworkScreen = v1Lazy<V1MemberNetworkScreenProps, 'V1MemberNetworkScreen'>(
  () => import('./v1-member-network-screen'),
  'V1MemberNetworkScreen',
)
const V1PointHistoryScreen = v1Lazy<V1PointHistoryScreenProps, 'V1PointHistoryScreen'>(
  () => import('./v1-point-history-screen'),
  'V1PointHistoryScreen',
)

/** The network page's name: a crumb for the realtor closes every member page above it. */
export const v1NetworkPage = 'v1/network'

/**
 * Both placing functions are optional. Without them the matching buttons do nothing when tapped.
 */
export interface V1NetworkFlowDeps {
  readonly repository: NetworkRepository
  /** Starts placing someone with no place chosen. */
  readonly placeSomeone?: (navigator: V1Navigator) => Promise<unknown>
  /** Starts placing someone under this member, on this leg. */
  readonly placeAt?: (navigator: V1Navigator, node: V1NetworkNode, leg: V1Leg) => Promise<unknown>
}

const _stepOf = (node: V1NetworkNode): V1PathStep => ({
  memberId: node.memberId,
  name: node.name,
  shortName: node.shortName,
  isYou: false,
})

/** The realtor's network: the tree, member pages by trail, and the PV history. */
export class V1NetworkFlow {
  constructor(private readonly deps: V1NetworkFlowDeps) {}

  open(navigator: V1Navigator): Promise<unknown> {
    // Made once per opened page, outside the builder, so the page's callbacks share one door and
    // building the page again does not replace it.
    const door = v1Door()
    const { placeSomeone } = this.deps
    return pushV1Page(
      navigator,
      () => (
        <V1NetworkScreen
          repository={this.deps.repository}
          onBack={() => navigator.pop()}
          onOpenMember={(node) => door(() => this.openMember(navigator, [V1PathStep.you, _stepOf(node)]))}
          onOpenNextSpot={(spot) => {
            // A spot with no path has no member to root a page at.
            if (spot.path.length > 0) door(() => this.openMember(navigator, spot.path))
          }}
          onOpenHit={(node) => door(() => this.openMember(navigator, node.trail ?? [V1PathStep.you, _stepOf(node)]))}
          onOpenPointHistory={() => door(() => this.openPointHistory(navigator))}
          onPlaceSomeone={() => {
            if (placeSomeone) door(() => placeSomeone(navigator))
          }}
        />
      ),
      { name: v1NetworkPage },
    )
  }

  openPointHistory(navigator: V1Navigator): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <V1PointHistoryScreen repository={this.deps.repository} onBack={() => navigator.pop()} />
    ))
  }

  /**
   * The trail needs at least one step, because its last step is the member the page reads. With
   * You and Ada in the trail, tapping Ben pushes a page whose trail is You, Ada, Ben.
   */
  openMember(navigator: V1Navigator, trail: readonly V1PathStep[]): Promise<unknown> {
    const door = v1Door()
    const { placeAt } = this.deps
    const last = trail[trail.length - 1]!
    return pushV1Page(navigator, () => (
      <V1MemberNetworkScreen
        repository={this.deps.repository}
        rootId={last.memberId}
        trail={trail}
        onBack={() => navigator.pop()}
        onCrumb={(step) => this._crumb(navigator, trail, step, door)}
        onOpenMember={(node) => door(() => this.openMember(navigator, [...trail, _stepOf(node)]))}
        onOpenLeg={(node, leg) => {
          // The node is the page's root, so the new person is placed directly under the member
          // being viewed.
          if (placeAt) door(() => placeAt(navigator, node, leg))
        }}
      />
    ))
  }

  /** The realtor's crumb goes back to the network; another opens that member's page on top. */
  _crumb(
    navigator: V1Navigator,
    trail: readonly V1PathStep[],
    step: V1PathStep,
    door: ReturnType<typeof v1Door>,
  ): void {
    if (step.isYou) {
      // This pops pages instead of pushing one, so it does not go through the door as the other
      // crumbs do.
      navigator.popUntil(v1NetworkPage)
      return
    }
    // In the trail You, Ada, Ben, Cy, a tap on Ben gives at = 2, and slice(0, 3) keeps You, Ada,
    // Ben. A step that is not in the trail gives -1 and is ignored.
    const at = trail.findIndex((each) => each.memberId === step.memberId)
    if (at >= 0) door(() => this.openMember(navigator, trail.slice(0, at + 1)))
  }
}
