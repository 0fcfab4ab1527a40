import type { KeyValueStore } from '../platform/key-value-store'

/** How far sign-up has come. */
export type SignUpProgress = 'complete' | 'verifyEmail' | 'setPin'

const signUpWords: Record<SignUpProgress, string> = {
  complete: 'Complete',
  verifyEmail: 'VerifyEmail',
  setPin: 'SetPin',
}

export const SignUpProgress = {
  complete: 'complete',
  verifyEmail: 'verifyEmail',
  setPin: 'setPin',
  values: ['complete', 'verifyEmail', 'setPin'] as const satisfies readonly SignUpProgress[],
  /** The word stored and sent by the service. */
  word(progress: SignUpProgress): string {
    return signUpWords[progress]
  },
  /** "VerifyEmail" and "SetPin" name their stage; anything else, absence included, means complete. */
  parse(text: unknown): SignUpProgress {
    if (text === 'VerifyEmail') return 'verifyEmail'
    if (text === 'SetPin') return 'setPin'
    return 'complete'
  },
} as const

/** Where a developer member lands after signing in. */
export type SupplierLanding =
  'registerCompany' | 'awaitingReview' | 'awaitingPayment' | 'declined' | 'suspended' | 'justApproved' | 'ready'

const landingWords: Record<SupplierLanding, string> = {
  registerCompany: 'RegisterCompany',
  awaitingReview: 'AwaitingReview',
  awaitingPayment: 'AwaitingPayment',
  declined: 'Declined',
  suspended: 'Suspended',
  justApproved: 'JustApproved',
  ready: 'Ready',
}

const landingValues = [
  'registerCompany',
  'awaitingReview',
  'awaitingPayment',
  'declined',
  'suspended',
  'justApproved',
  'ready',
] as const satisfies readonly SupplierLanding[]

export const SupplierLanding = {
  registerCompany: 'registerCompany',
  awaitingReview: 'awaitingReview',
  awaitingPayment: 'awaitingPayment',
  declined: 'declined',
  suspended: 'suspended',
  justApproved: 'justApproved',
  ready: 'ready',
  values: landingValues,
  word(landing: SupplierLanding): string {
    return landingWords[landing]
  },
  /** The landing whose word equals the text exactly; null for anything else. */
  parse(text: unknown): SupplierLanding | null {
    if (typeof text !== 'string') return null
    return landingValues.find((landing) => landingWords[landing] === text) ?? null
  },
} as const

export const sessionKeys = {
  access: 'klv.access',
  refresh: 'klv.refresh',
  stage: 'klv.stage',
  landing: 'klv.landing',
  device: 'klv.device',
} as const

/** The `sub` of a JWT's payload; none for anything else. */
export function memberInToken(token: string | null): string | null {
  const payload = token?.split('.')[1]
  if (token?.split('.').length !== 3 || payload === undefined || payload === '') return null
  try {
    const binary = atob(payload.replaceAll('-', '+').replaceAll('_', '/'))
    const json: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))))
    if (typeof json !== 'object' || json === null) return null
    const sub = (json as Record<string, unknown>).sub
    return typeof sub === 'string' && sub !== '' ? sub : null
  } catch {
    return null
  }
}

export interface SavedSession {
  accessToken: string
  refreshToken: string
  stage: SignUpProgress
  developerLanding: SupplierLanding | null
}

/** The member's session, read from the encrypted store once and then held in memory. */
export class SecureTokenStore {
  private access: string | null = null
  private refresh: string | null = null
  private currentStage: SignUpProgress = 'complete'
  private currentLanding: SupplierLanding | null = null
  private device: string | null = null
  private loaded = false
  private loading: Promise<void> | null = null
  private makingDevice: Promise<string> | null = null

  constructor(
    private readonly storage: KeyValueStore,
    /** Told whether a session is stored each time that becomes known: read, saved or cleared. */
    private readonly onStored: (stored: boolean) => void = () => undefined,
  ) {}

  async accessToken(): Promise<string | null> {
    await this.load()
    return this.access
  }

  /** The access token without waiting, once the store has been read; undefined before. */
  peekAccessToken(): string | null | undefined {
    return this.loaded ? this.access : undefined
  }

  async refreshToken(): Promise<string | null> {
    await this.load()
    return this.refresh
  }

  async stage(): Promise<SignUpProgress> {
    await this.load()
    return this.currentStage
  }

  async landing(): Promise<SupplierLanding | null> {
    await this.load()
    return this.currentLanding
  }

  /** Replaces the whole session; memory holds it even if a write fails. */
  async save(session: SavedSession): Promise<void> {
    this.access = session.accessToken
    this.refresh = session.refreshToken
    this.currentStage = session.stage
    this.currentLanding = session.developerLanding
    this.loaded = true
    this.onStored(true)
    await this.storage.write(sessionKeys.access, session.accessToken)
    await this.storage.write(sessionKeys.refresh, session.refreshToken)
    await this.storage.write(sessionKeys.stage, SignUpProgress.word(session.stage))
    if (session.developerLanding === null) await this.storage.delete(sessionKeys.landing)
    else await this.storage.write(sessionKeys.landing, SupplierLanding.word(session.developerLanding))
  }

  /** Forgets the session; the device identifier stays. */
  async clear(): Promise<void> {
    this.access = null
    this.refresh = null
    this.currentStage = 'complete'
    this.currentLanding = null
    this.loaded = true
    this.onStored(false)
    await this.storage.delete(sessionKeys.access)
    await this.storage.delete(sessionKeys.refresh)
    await this.storage.delete(sessionKeys.stage)
    await this.storage.delete(sessionKeys.landing)
  }

  /**
   * Whose session this is, read from the access token's `sub` claim without a network call;
   * none when signed out or when the token names nobody. Only for telling members' things on
   * this phone apart: the service, not this, decides what a token may do.
   */
  async memberId(): Promise<string | null> {
    await this.load()
    return memberInToken(this.access)
  }

  /** This installation's identifier, made on first need and kept across sign-outs. */
  deviceId(): Promise<string> {
    if (this.device !== null && this.device !== '') return Promise.resolve(this.device)
    // Callers arriving together share one read, so they never mint two identifiers.
    this.makingDevice ??= this.readOrMakeDevice().finally(() => {
      this.makingDevice = null
    })
    return this.makingDevice
  }

  private async readOrMakeDevice(): Promise<string> {
    const stored = await this.storage.read(sessionKeys.device)
    if (stored !== null && stored !== '') {
      this.device = stored
      return stored
    }
    const bytes = crypto.getRandomValues(new Uint8Array(8))
    const made = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
    this.device = made
    await this.storage.write(sessionKeys.device, made)
    return made
  }

  private load(): Promise<void> {
    if (this.loaded) return Promise.resolve()
    this.loading ??= this.readAll().finally(() => {
      this.loading = null
    })
    return this.loading
  }

  private async readAll(): Promise<void> {
    // Side by side: each read waits on the database and the key, and a start waits on all four.
    const [access, refresh, storedStage, storedLanding] = await Promise.all([
      this.storage.read(sessionKeys.access),
      this.storage.read(sessionKeys.refresh),
      this.storage.read(sessionKeys.stage),
      this.storage.read(sessionKeys.landing),
    ])
    const stage = SignUpProgress.parse(storedStage)
    const landing = SupplierLanding.parse(storedLanding)
    // A save or clear that ran meanwhile already holds the truth.
    if (this.loaded) return
    this.access = access
    this.refresh = refresh
    this.currentStage = stage
    this.currentLanding = landing
    this.loaded = true
    this.onStored(refresh !== null)
  }
}
