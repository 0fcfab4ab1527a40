/** Why an identity-check call failed, in the kinds the screens have words for. */
export type KycFailure = 'offline' | 'refused' | 'fileTooLarge' | 'fileKindRefused'

export const KycFailure = {
  values: ['offline', 'refused', 'fileTooLarge', 'fileKindRefused'] as const satisfies readonly KycFailure[],
} as const

export class KycException extends Error {
  override readonly name = 'KycException'

  constructor(
    readonly failure: KycFailure,
    /** The service's problem detail, when it gave one. */
    readonly detail: string | null = null,
  ) {
    super(`KycException(KycFailure.${failure}, ${detail ?? 'null'})`)
  }

  override toString(): string {
    return this.message
  }
}
