import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react'
import { V1Frame } from '../common/presentation/v1-frame'
import { v1RevealFocus } from '../common/presentation/v1-strip-scroll'
import type { V1AppearanceController } from '../settings/data/appearance-preference'
import type { V1Brightness } from '../theme/v1-theme'
import { V1Themed } from '../theme/v1-themed'
import type { V1Landing } from './v1-landing'
import { V1NavigatorView } from '../navigation/v1-navigator'
import { V1NavigatorState } from '../navigation/v1-navigator-state'
import type { V1TabBuilder } from './v1-shell'
import { v1Lazy } from '../navigation/v1-lazy'
import { applyV1StatusBar, v1StatusBar } from './v1-status-bar'
import { listenToSystemBack } from '../navigation/v1-system-back'

/** Given the shell, returns what the application shows as its home (the auth gate, in time). */
export type V1AuthGateBuilder = (shell: ReactNode) => ReactNode

export interface V1AppProps {
  readonly appearance: V1AppearanceController
  readonly tabBuilder: V1TabBuilder
  readonly authGateBuilder: V1AuthGateBuilder
  readonly landing: V1Landing
}

// The tabs and their bar arrive in their own chunk: a signed-out start draws the welcome screen without them.
const V1Shell = v1Lazy(() => import('./v1-shell'), 'V1Shell')

/** Fetches the shell's chunk, for a start that will open on it. */
export const preloadV1Shell = (): Promise<void> => V1Shell.preload()

export const V1_APP_TITLE = 'Kelvora'
export const V1_APP_LOCALE = 'en-US'

function V1Application({
  brightness,
  tabBuilder,
  authGateBuilder,
  landing,
}: Omit<V1AppProps, 'appearance'> & {
  brightness: V1Brightness
}) {
  const [root] = useState(() => new V1NavigatorState())

  useLayoutEffect(() => {
    applyV1StatusBar(v1StatusBar(brightness))
    document.documentElement.dataset.brightness = brightness
  }, [brightness])

  useEffect(() => {
    document.title = V1_APP_TITLE
    document.documentElement.lang = V1_APP_LOCALE
  }, [])

  useEffect(() => listenToSystemBack(() => root.handleBack()), [root])

  useEffect(() => v1RevealFocus(document), [])

  const shell = <V1Shell tabBuilder={tabBuilder} initialDestination="home" landing={landing} />
  return (
    <V1Frame>
      <V1NavigatorView state={root}>{authGateBuilder(shell)}</V1NavigatorView>
    </V1Frame>
  )
}

/** The root of the screen tree: the appearance, the frame, the system back action and the home. */
export function V1App({ appearance, ...rest }: V1AppProps) {
  return (
    <V1Themed appearance={appearance} builder={(brightness) => <V1Application brightness={brightness} {...rest} />} />
  )
}
