import { WalletException } from '../data/wallet-exception'

/** The two lines an action's failure shows under it: a title, then what to do. */
export interface V1ErrorPair {
  readonly title: string
  readonly body: string
}

export function v1WalletErrorPair(error: unknown): V1ErrorPair {
  if (!(error instanceof WalletException)) return { title: 'That did not go through', body: 'Try again.' }
  if (error.failure === 'offline') return { title: 'No connection', body: 'Check your connection and try again.' }
  if (error.detail !== null) return { title: error.title ?? 'That did not go through', body: error.detail }
  return { title: 'That did not go through', body: 'Try again.' }
}

/** Only a refusal drops an action's key; after a lost or unreadable reply the next try sends the same one. */
export function v1DropsKey(error: unknown): boolean {
  return error instanceof WalletException && (error.failure === 'notAllowed' || error.failure === 'refused')
}
