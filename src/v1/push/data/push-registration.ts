import type { SignOut } from '../../profile/data/sign-out'
import type { PushDevices } from './push-devices'
import type { V1PushPermission, V1PushSource, V1Unsubscribe } from './push-source'

/**
 * Registers the phone for push while a member sees the shell. Every step remembers the
 * generation it began in and stops when `stop` has opened a new one meanwhile, so work that
 * straddles a sign-out never records a token for the next member.
 */
export class V1PushRegistration {
  private tokenChanges: V1Unsubscribe | null = null
  private lastRegistered: string | null = null
  private generation = 0
  private started = false

  constructor(
    private readonly source: V1PushSource,
    private readonly devices: PushDevices,
    private readonly removalTimeoutMs = 3000,
  ) {}

  async start(): Promise<void> {
    if (this.started) return
    this.started = true
    await this.check(this.generation)
  }

  /** Back in the foreground: a token that failed before is tried again. */
  async refresh(): Promise<void> {
    if (!this.started) return
    await this.check(this.generation)
  }

  /** Asks the member when the phone has not asked yet; gives the permission it ends with. */
  async offer(): Promise<V1PushPermission> {
    if (!this.started) return 'unavailable'
    const generation = this.generation
    let permission = await this._permission()
    if (permission === 'notAsked') {
      try {
        permission = await this.source.requestPermission()
      } catch {
        return 'unavailable'
      }
    }
    if (generation === this.generation && permission === 'granted') await this._enable(generation)
    return permission
  }

  stop(): void {
    this.generation += 1
    this.started = false
    this.lastRegistered = null
    this.tokenChanges?.()
    this.tokenChanges = null
  }

  /** Before sign-out: removes this phone's token from the service, waiting at most the time-out. */
  async unregister(): Promise<void> {
    let token = this.lastRegistered
    if (token === null) token = await this.sourceToken()
    this.lastRegistered = null
    if (token === null || token === '') return
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.removalTimeoutMs)
    })
    try {
      await Promise.race([this.devices.remove(token).catch(() => undefined), timeout])
    } finally {
      clearTimeout(timer)
    }
  }

  private async check(generation: number): Promise<void> {
    const permission = await this._permission()
    if (generation === this.generation && permission === 'granted') await this._enable(generation)
  }

  private async _permission(): Promise<V1PushPermission> {
    try {
      return await this.source.permission()
    } catch {
      return 'unavailable'
    }
  }

  private async sourceToken(): Promise<string | null> {
    try {
      return await this.source.token()
    } catch {
      return null
    }
  }

  private async _enable(generation: number): Promise<void> {
    this.tokenChanges ??= this.source.onTokenChange(
      (token) => void this._register(token, this.generation),
      () => undefined,
    )
    await this._register(await this.sourceToken(), generation)
  }

  private async _register(token: string | null, generation: number): Promise<void> {
    if (generation !== this.generation || token === null || token === '' || token === this.lastRegistered) return
    try {
      await this.devices.register('android', token)
    } catch {
      // Left unrecorded: the next refresh, offer or token change tries again.
      return
    }
    if (generation !== this.generation) return
    this.lastRegistered = token
  }
}

/** The app settings' way to the phone's permission. */
export class V1PushControl {
  constructor(
    private readonly source: V1PushSource,
    private readonly registration: V1PushRegistration,
  ) {}

  async permission(): Promise<V1PushPermission> {
    try {
      return await this.source.permission()
    } catch {
      return 'unavailable'
    }
  }

  /** Given the permission last read: asks when not asked yet, opens the phone's settings when denied. */
  async turnOn(permission: V1PushPermission): Promise<void> {
    if (permission === 'notAsked') {
      await this.registration.offer()
    } else if (permission === 'denied') {
      try {
        await this.source.openSystemSettings()
      } catch {
        // Nothing opened; the row stays as it was.
      }
    }
  }
}

/** Sign-out that first takes this phone off push; the sign-out itself always runs. */
export class V1PushSignOut {
  constructor(
    private readonly signOut: SignOut,
    private readonly registration: V1PushRegistration,
  ) {}

  async call(): Promise<void> {
    try {
      await this.registration.unregister()
    } catch {
      // Never stands in the way of signing out.
    }
    await this.signOut.call()
  }
}
