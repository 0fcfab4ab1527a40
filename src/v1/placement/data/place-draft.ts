/*
 * Carries the choices of a placement as an immutable value: each change yields a new draft,
 * starting from the shared empty one, and the last step turns the draft into a request. The
 * display lines are derived from the same fields, so they follow the choices without being stored.
 */
import type { V1Leg } from '../../earnings/data/network-repository'
import type { V1PackageOption, V1PlaceCandidate, V1Payer, V1PlaceRequest } from './placement-repository'

/**
 * A field left out keeps its present value.
 */
export interface V1PlaceDraftChanges {
  readonly upline?: V1PlaceCandidate
  readonly leg?: V1Leg
  readonly fullName?: string
  readonly email?: string
  readonly phone?: string
  readonly consent?: boolean
  readonly package?: V1PackageOption
  readonly payer?: V1Payer
  /** Drops the package; a `package` given beside it is ignored. */
  readonly clearPackage?: boolean
}

/** The choices of a placement so far, handed from step to step and sent at the end. */
export class V1PlaceDraft {
  private constructor(
    readonly upline: V1PlaceCandidate | null,
    readonly leg: V1Leg | null,
    readonly fullName: string,
    readonly email: string,
    readonly phone: string,
    readonly consent: boolean,
    readonly package_: V1PackageOption | null,
    readonly payer: V1Payer,
  ) {}

  static readonly empty = new V1PlaceDraft(null, null, '', '', '', false, null, 'wallet')

  /** The package to buy; none for no package. */
  get package(): V1PackageOption | null {
    return this.package_
  }

  /**
   * Uses ?? and not ||, so an empty name or a consent of false does overwrite the old value. Null
   * cannot be set this way, which is why dropping the package has its own flag.
   */
  copyWith(changes: V1PlaceDraftChanges): V1PlaceDraft {
    return new V1PlaceDraft(
      changes.upline ?? this.upline,
      changes.leg ?? this.leg,
      changes.fullName ?? this.fullName,
      changes.email ?? this.email,
      changes.phone ?? this.phone,
      changes.consent ?? this.consent,
      changes.clearPackage === true ? null : (changes.package ?? this.package_),
      changes.payer ?? this.payer,
    )
  }

  /** The same choices with no place: what is kept when the place was taken meanwhile. */
  withoutPlace(): V1PlaceDraft {
    return new V1PlaceDraft(null, null, this.fullName, this.email, this.phone, this.consent, this.package_, this.payer)
  }

  /**
   * Throws unless both upline and leg are set, so a draft from withoutPlace needs a new place
   * first. No package becomes a null tier id.
   */
  toRequest({ pin = null }: { readonly pin?: string | null } = {}): V1PlaceRequest {
    if (this.upline === null || this.leg === null) throw new Error('A draft with no place cannot be sent.')
    return {
      uplineId: this.upline.memberId,
      leg: this.leg,
      fullName: this.fullName,
      email: this.email,
      phone: this.phone,
      packageTierId: this.package_?.tierId ?? null,
      payer: this.payer,
      pin,
    }
  }

  /**
   * Taken from the first word: " Ada Obi " gives "Ada", and a blank name gives "They".
   */
  get firstName(): string {
    const name = this.fullName.trim()
    return name === '' ? 'They' : name.split(/\s+/)[0]!
  }

  /**
   * The new member sits one level below the upline, so an upline at level 3 gives "Level 4".
   */
  get levelLine(): string {
    return `Level ${(this.upline?.level ?? 0) + 1} · you stay their sponsor`
  }

  get placeLine(): string {
    if (this.upline === null) return ''
    const leg = this.leg === 'left' ? 'on the left' : this.leg === 'right' ? 'on the right' : ''
    return this.upline.isYou ? `Under you, ${leg}` : `Under ${this.upline.name}, ${leg}`
  }
}
