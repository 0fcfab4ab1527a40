import type { MeDto } from '../../../api/generated/models/me-dto'
import type { KeyValueStore } from '../../../platform/key-value-store'
import { V1Money } from '../../common/data/v1-money'
import type { V1FingerprintSensor } from './v1-fingerprint-sensor'
import type { V1PinRelease } from './v1-pin-release'

export const pinReleaseKey = 'klv.v1.pin-release'

/** The signed-in member as the release needs them: who, and the fingerprint limit (none when not set). */
export interface V1PinReleaseMember {
  readonly id: string
  readonly limit: V1Money | null
}

/** Asked afresh on every use; none when the member cannot be read. */
export type V1PinReleaseMemberLoader = () => Promise<V1PinReleaseMember | null>

/** Who is signed in, from what the session holds (no network); none when it cannot tell. */
export type V1SignedInMember = () => Promise<string | null>

/**
 * The loader over GET /api/v1/me: a failed read gives none. An unreadable limit is no limit,
 * so nothing is offered, yet the member can still be told apart to keep their PIN.
 */
export async function loadPinReleaseMember(readMe: () => Promise<MeDto>): Promise<V1PinReleaseMember | null> {
  let me: MeDto
  try {
    me = await readMe()
  } catch {
    return null
  }
  let limit: V1Money | null
  try {
    limit = V1Money.tryFrom(me.pinRequiredAbove)
  } catch {
    limit = null
  }
  return { id: me.id, limit }
}

interface _Stored {
  readonly member: string
  readonly pin: string
}

function _label(member: string): string {
  return `${pinReleaseKey}\nmember:${member}`
}

function _decode(text: string | null): _Stored | null {
  if (text === null) return null
  try {
    const json: unknown = JSON.parse(text)
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null
    const { member, pin } = json as Record<string, unknown>
    if (typeof member !== 'string' || typeof pin !== 'string' || member === '' || pin === '') return null
    return { member, pin }
  } catch {
    return null
  }
}

/**
 * The stored PIN is sealed to the fingerprint and bound to the member who
 * stored it, so neither reading the store nor signing in as someone else on
 * this phone yields it.
 */
export class DevicePinRelease implements V1PinRelease {
  constructor(
    private readonly sensor: V1FingerprintSensor,
    private readonly loadMember: V1PinReleaseMemberLoader,
    private readonly storage: KeyValueStore,
    /** Without it the member is read over the network, as the limit is. */
    private readonly signedIn: V1SignedInMember = async () => (await loadMember())?.id ?? null,
  ) {}

  /** On for the signed-in member only: another member's PIN on this phone is not theirs to see as on. */
  async isOn(): Promise<boolean> {
    try {
      const stored = _decode(await this.storage.read(pinReleaseKey))
      return stored !== null && stored.member === (await this.signedIn())
    } catch {
      return false
    }
  }

  async offeredFor(amount: V1Money): Promise<boolean> {
    // Whose it is waits for the member read below, so a phone with nothing stored asks nobody.
    if (!(await this.anyStored())) return false
    if (!(await this.sensor.available())) return false
    const member = await this.loadMember()
    if (member === null || member.limit === null) return false
    if (!(await this.heldFor(member.id))) return false
    if (member.limit.currency !== amount.currency) return false
    return amount.minor < member.limit.minor
  }

  async unlock(): Promise<string | null> {
    const text = await this.storage.read(pinReleaseKey)
    if (text === null || text === '') return null
    const stored = _decode(text)
    if (stored === null) return null
    if ((await this.signedIn()) !== stored.member) return null
    return this.sensor.unseal(stored.pin, _label(stored.member), 'Confirm it is you to approve this payment')
  }

  async turnOn(pin: string): Promise<boolean> {
    const member = await this.requireMember()
    if (!(await this.sensor.confirm('Confirm it is you to turn this on'))) return false
    await this.store(member, pin)
    return true
  }

  async replaceIfOn(pin: string): Promise<void> {
    const stored = _decode(await this.storage.read(pinReleaseKey))
    if (stored === null) return
    const member = await this.requireMember()
    // Another member's PIN stays theirs; this member never turned it on.
    if (stored.member !== member) return
    await this.store(member, pin)
  }

  /** Forgets the signed-in member's PIN; another member's stays (an unreadable value goes too). */
  async forget(): Promise<void> {
    const text = await this.storage.read(pinReleaseKey)
    const stored = _decode(text)
    if (stored !== null && stored.member !== (await this.signedIn())) return
    if (text !== null) await this.storage.delete(pinReleaseKey)
    await this.sensor.releaseKeyIfUnused()
  }

  private async anyStored(): Promise<boolean> {
    try {
      return (await this.storage.read(pinReleaseKey)) !== null
    } catch {
      return false
    }
  }

  private async heldFor(member: string): Promise<boolean> {
    try {
      return _decode(await this.storage.read(pinReleaseKey))?.member === member
    } catch {
      return false
    }
  }

  private async requireMember(): Promise<string> {
    const member = await this.signedIn()
    if (member === null) throw new Error('Could not tell who is signed in')
    return member
  }

  private async store(member: string, pin: string): Promise<void> {
    const sealed = await this.sensor.seal(pin, _label(member))
    await this.storage.write(pinReleaseKey, JSON.stringify({ member, pin: sealed }))
  }
}
