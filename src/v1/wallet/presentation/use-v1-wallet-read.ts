import { useMemo } from 'react'
import { V1ReadKeys, type V1ReadKey } from '../../common/data/v1-reads'
import { useV1Read, type V1ReadOptions } from '../../common/presentation/use-v1-read'
import { WalletException, type WalletReadFailure } from '../data/wallet-exception'

/** A page's read: running, failed with its kind and the service's detail, or answered. */
export type V1WalletRead<T> =
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly failure: WalletReadFailure; readonly detail: string | null }
  | { readonly kind: 'read'; readonly value: T }

/** Whether the member may withdraw: under the withdrawals, so a change to any of them marks it. */
export const v1WithdrawReadKey = `${V1ReadKeys.withdrawals}/eligibility`

/** The kind and detail of a failed read; anything but a wallet failure counts as offline. */
export function v1FailedRead(error: unknown): { readonly failure: WalletReadFailure; readonly detail: string | null } {
  if (!(error instanceof WalletException)) return { failure: 'offline', detail: null }
  const failure = error.failure === 'mayHaveGoneThrough' ? 'unreadable' : error.failure
  return { failure, detail: error.detail }
}

/**
 * A wallet page's read, in the wallet's words for a failure. `retry` starts a new read and shows the
 * spinner again; only the latest read is shown, and nothing changes once the page is gone.
 */
export function useV1WalletRead<T>(
  key: V1ReadKey,
  fetch: () => Promise<T>,
  options?: V1ReadOptions,
): {
  readonly read: V1WalletRead<T>
  readonly retry: () => void
} {
  const { state, retry } = useV1Read(key, fetch, options)
  const read = useMemo((): V1WalletRead<T> => {
    if (state.kind === 'loaded') return { kind: 'read', value: state.value }
    if (state.kind === 'failed') return { kind: 'failed', ...v1FailedRead(state.error) }
    return state
  }, [state])
  return { read, retry }
}
