/** Why a wallet or withdrawal call failed. */
export const WalletFailure = {
  offline: 'offline',
  notAllowed: 'notAllowed',
  refused: 'refused',
  unreadable: 'unreadable',
  /**
   * A money move was sent and nothing definite came back (a 5xx, an empty or unreadable reply):
   * the service may have made it. The same key asks again and gets the real outcome.
   */
  mayHaveGoneThrough: 'mayHaveGoneThrough',
} as const
export type WalletFailure = (typeof WalletFailure)[keyof typeof WalletFailure]

/** The failures a read can meet: only a change can leave its outcome open. */
export type WalletReadFailure = Exclude<WalletFailure, 'mayHaveGoneThrough'>

/** A failed wallet or withdrawal call; screens map `failure` to their own words. */
export class WalletException extends Error {
  override readonly name = 'WalletException'

  constructor(
    readonly failure: WalletFailure,
    readonly title: string | null = null,
    readonly status: number | null = null,
    readonly detail: string | null = null,
  ) {
    super(`WalletException(WalletFailure.${failure}, ${detail}, ${status})`)
  }

  /** The one exception every unreadable reply gives. */
  static readonly unreadable = new WalletException(WalletFailure.unreadable)

  override toString(): string {
    return this.message
  }
}
