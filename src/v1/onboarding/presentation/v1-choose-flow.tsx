import type { V1ShellState } from '../../app/v1-shell'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { ApiChooseRepository, ChooseWay } from '../data/api-choose-repository'
import type { V1ChooseDrawings, V1ChooseScreenProps } from './v1-choose-screen'

const V1ChooseScreen = v1Lazy<V1ChooseScreenProps, 'V1ChooseScreen'>(
  () => import('./v1-choose-screen'),
  'V1ChooseScreen',
)

export interface V1ChooseFlowDeps {
  readonly repository: ApiChooseRepository
  /** Opens a way to invest over the questions page, which stays beneath it. */
  readonly onWay: (navigator: V1Navigator, way: ChooseWay) => Promise<unknown>
  readonly drawings: V1ChooseDrawings
}

/** The three questions as one page; "See all ways to invest" leaves it for the Invest tab. */
export function openV1Choose(navigator: V1Navigator, shell: V1ShellState | null, deps: V1ChooseFlowDeps) {
  return pushV1Page(navigator, () => (
    <V1ChooseScreen
      repository={deps.repository}
      drawings={deps.drawings}
      onLeave={() => navigator.pop()}
      onWay={(way) => void deps.onWay(navigator, way)}
      onSeeAll={() => {
        navigator.pop()
        shell?.showTab('invest')
      }}
    />
  ))
}
