import { useMemo } from 'react'
import { useV1Load } from '../../common/presentation/use-v1-load'
import { WalletException, type WalletFailure } from '../data/wallet-exception'

/** A page's read: running, failed with its kind and the service's detail, or answered. */
export type V1WalletRead<T> =
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly failure: WalletFailure; readonly detail: string | null }
  | { readonly kind: 'read'; readonly value: T }

/** The kind and detail of a failed read; anything but a wallet failure counts as offline. */
export function v1FailedRead(error: unknown): { readonly failure: WalletFailure; readonly detail: string | null } {
  return error instanceof WalletException
    ? { failure: error.failure, detail: error.detail }
    : { failure: 'offline', detail: null }
}

/**
 * Reads once when the page opens; `retry` starts a new read and shows the spinner again. Only the
 * latest read is shown, and nothing changes once the page is gone.
 */
export function useV1WalletRead<T>(fetch: () => Promise<T>): {
  readonly read: V1WalletRead<T>
  readonly retry: () => void
} {
  const [load, retry] = useV1Load(fetch)
  const read = useMemo((): V1WalletRead<T> => {
    if (load.kind === 'loaded') return { kind: 'read', value: load.value }
    if (load.kind === 'failed') return { kind: 'failed', ...v1FailedRead(load.error) }
    return load
  }, [load])
  return { read, retry }
}
