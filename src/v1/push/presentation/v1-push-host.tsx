import { useEffect, useRef, type ReactNode } from 'react'
import { useV1Navigator } from '../../navigation/v1-navigator'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { openLink } from '../../app/v1-notification-links'
import { useV1Resumed } from '../../common/presentation/use-v1-resumed'
import type { V1PushRegistration } from '../data/push-registration'
import type { V1PushSource, V1PushTap } from '../data/push-source'

export interface V1PushHostProps {
  readonly source: V1PushSource
  readonly registration: Pick<V1PushRegistration, 'start' | 'refresh' | 'stop'>
  readonly onTap: (navigator: V1Navigator, tap: V1PushTap) => void
  readonly onInvalidate: () => void
  readonly children: ReactNode
}

/** Around the signed-in shell: push is registered while it is shown and stopped when it goes. */
export function V1PushHost({ source, registration, onTap, onInvalidate, children }: V1PushHostProps) {
  const navigator = useV1Navigator()
  const handlers = useRef({ onTap, onInvalidate, navigator })
  useEffect(() => {
    handlers.current = { onTap, onInvalidate, navigator }
  })

  useEffect(() => {
    let shown = true
    void registration.start()
    const ignore = () => undefined
    const stopTaps = source.onTap((tap) => {
      if (shown) handlers.current.onTap(handlers.current.navigator, tap)
    }, ignore)
    const stopSignals = source.onInvalidate(() => handlers.current.onInvalidate(), ignore)
    // After the first frame: the notification that launched the app, if any.
    const frame = requestAnimationFrame(() => {
      if (!shown) return
      source.launchTap().then((tap) => {
        if (shown && tap !== null) handlers.current.onTap(handlers.current.navigator, tap)
      }, ignore)
    })
    return () => {
      shown = false
      cancelAnimationFrame(frame)
      stopTaps()
      stopSignals()
      registration.stop()
    }
  }, [source, registration])

  useV1Resumed(() => void registration.refresh())

  return <>{children}</>
}

/** What a tapped notification opens: the page its link names, when it carries one. */
export const V1PushTaps = {
  call(navigator: V1Navigator, tap: V1PushTap): void {
    if (tap.link !== null) void openLink(navigator, tap.link)
  },
} as const
