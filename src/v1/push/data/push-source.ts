/** The phone's notification permission. */
export type V1PushPermission = 'notAsked' | 'granted' | 'denied' | 'unavailable'

/** One tapped notification, as the source reports it. */
export interface V1PushTap {
  /** The notification's own link, when it carries one. */
  readonly link: string | null
}

/** Stops a subscription. */
export type V1Unsubscribe = () => void

/** What the app needs of a platform push service; every stream is a subscribe function. */
export interface V1PushSource {
  permission(): Promise<V1PushPermission>
  requestPermission(): Promise<V1PushPermission>
  token(): Promise<string | null>
  onTokenChange(listener: (token: string) => void, onError?: (error: unknown) => void): V1Unsubscribe
  openSystemSettings(): Promise<boolean>
  launchTap(): Promise<V1PushTap | null>
  onTap(listener: (tap: V1PushTap) => void, onError?: (error: unknown) => void): V1Unsubscribe
  /** Each signal says cached data is out of date. */
  onInvalidate(listener: () => void, onError?: (error: unknown) => void): V1Unsubscribe
}

const _never: V1Unsubscribe = () => {}

/** The source this app runs with: push is unavailable, so nothing is granted, held or heard. */
export class V1UnavailablePushSource implements V1PushSource {
  permission(): Promise<V1PushPermission> {
    return Promise.resolve('unavailable')
  }

  requestPermission(): Promise<V1PushPermission> {
    return Promise.resolve('unavailable')
  }

  token(): Promise<string | null> {
    return Promise.resolve(null)
  }

  onTokenChange(): V1Unsubscribe {
    return _never
  }

  openSystemSettings(): Promise<boolean> {
    return Promise.resolve(false)
  }

  launchTap(): Promise<V1PushTap | null> {
    return Promise.resolve(null)
  }

  onTap(): V1Unsubscribe {
    return _never
  }

  onInvalidate(): V1Unsubscribe {
    return _never
  }
}
