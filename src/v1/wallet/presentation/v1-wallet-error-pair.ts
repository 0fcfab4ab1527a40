import { v1NotConfirmed } from '../../common/data/v1-payment-words'
import { WalletException } from '../data/wallet-exception'

/** The two lines an action's failure shows under it: a title, then what to do. */
export interface V1ErrorPair {
  readonly title: string
  readonly body: string
}

// A top-up request takes nothing: what a second one would do is make a second.
const _notConfirmed: V1ErrorPair = {
  title: v1NotConfirmed.title,
  body: 'It may have been made. Trying again here will not make it twice.',
}

export function v1WalletErrorPair(error: unknown): V1ErrorPair {
  if (!(error instanceof WalletException)) return { title: 'That did not go through', body: 'Try again.' }
  if (error.failure === 'offline') return { title: 'No connection', body: 'Check your connection and try again.' }
  if (error.failure === 'mayHaveGoneThrough') return _notConfirmed
  if (error.detail !== null) return { title: error.title ?? 'That did not go through', body: error.detail }
  return { title: 'That did not go through', body: 'Try again.' }
}

/** Only a refusal drops an action's key; after a lost, failed (5xx) or unreadable reply the next try sends the same one. */
export function v1DropsKey(error: unknown): boolean {
  return error instanceof WalletException && (error.failure === 'notAllowed' || error.failure === 'refused')
}
