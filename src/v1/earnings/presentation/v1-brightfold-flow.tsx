/*
 * Pushes the programme hub page and wires its buttons to other flows. The earnings and network
 * flows arrive as functions returning promises, so each is asked for at a tap and not when the hub
 * opens. Those taps run inside the page's door, which therefore covers the wait for the flow as
 * well as the push that follows. Back and copy bypass the door.
 */
import { v1Door } from '../../common/presentation/v1-door'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { BrightfoldRepository } from '../data/brightfold-repository'
import type { V1BrightfoldScreenProps } from './v1-brightfold-screen'
import type { V1EarningsFlow } from './v1-earnings-flow'
import type { V1NetworkFlow } from './v1-network-flow'

const V1BrightfoldScreen = v1Lazy<V1BrightfoldScreenProps, 'V1BrightfoldScreen'>(
  () => import('./v1-brightfold-screen'),
  'V1BrightfoldScreen',
)

export interface V1BrightfoldFlowDeps {
  readonly repository: BrightfoldRepository
  readonly earnings: () => Promise<V1EarningsFlow>
  readonly network: () => Promise<V1NetworkFlow>
  readonly copy: (text: string) => unknown
  /** Joining or moving up a tier. */
  readonly joinTier: (navigator: V1Navigator) => Promise<unknown>
}

/** The programme hub; each of its pages opens once however fast it is tapped. */
export class V1BrightfoldFlow {
  constructor(private readonly deps: V1BrightfoldFlowDeps) {}

  open(navigator: V1Navigator): Promise<unknown> {
    // Made once per opened hub, outside the draw callback, so a redraw keeps the same door and all
    // the openers below share it.
    const door = v1Door()
    const { earnings, network } = this.deps
    return pushV1Page(navigator, () => (
      <V1BrightfoldScreen
        repository={this.deps.repository}
        onBack={() => navigator.pop()}
        copy={this.deps.copy}
        openNetwork={() => door(async () => (await network()).open(navigator))}
        joinTier={() => door(() => this.deps.joinTier(navigator))}
        openRank={() => door(async () => (await earnings()).openRank(navigator))}
        openEarnings={() => door(async () => (await earnings()).open(navigator))}
        openStatement={() => door(async () => (await earnings()).openStatement(navigator))}
        openMatching={() => door(async () => (await earnings()).openMatching(navigator))}
      />
    ))
  }
}
