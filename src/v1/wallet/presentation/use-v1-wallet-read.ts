import { useCallback, useEffect, useRef, useState } from 'react'
import { WalletException, type WalletFailure } from '../data/wallet-exception'

/** A page's read: running, failed with its kind and the service's detail, or answered. */
export type V1WalletRead<T> =
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly failure: WalletFailure; readonly detail: string | null }
  | { readonly kind: 'read'; readonly value: T }

/** The kind and detail of a failed read; anything but a wallet failure counts as offline. */
export function v1FailedRead(error: unknown): { readonly failure: WalletFailure; readonly detail: string | null } {
  return error instanceof WalletException ? { failure: error.failure, detail: error.detail } : { failure: 'offline', detail: null }
}

/**
 * Reads once when the page opens; `retry` starts a new read and shows the spinner again. Only the
 * latest read is shown, and nothing changes once the page is gone.
 */
export function useV1WalletRead<T>(fetch: () => Promise<T>): { readonly read: V1WalletRead<T>; readonly retry: () => void } {
  const [read, setRead] = useState<V1WalletRead<T>>({ kind: 'busy' })
  const latest = useRef(0)
  const fetchNow = useRef(fetch)
  useEffect(() => {
    fetchNow.current = fetch
  })

  const run = useCallback(() => {
    const mine = ++latest.current
    fetchNow.current().then(
      (value) => {
        if (latest.current === mine) setRead({ kind: 'read', value })
      },
      (error: unknown) => {
        if (latest.current === mine) setRead({ kind: 'failed', ...v1FailedRead(error) })
      },
    )
  }, [])

  useEffect(() => {
    run()
    return () => {
      latest.current += 1
    }
  }, [run])

  const retry = useCallback(() => {
    setRead({ kind: 'busy' })
    run()
  }, [run])

  return { read, retry }
}
