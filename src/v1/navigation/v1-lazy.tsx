import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react'
import './v1-lazy.css'

/** A screen in its own chunk; `preload` starts fetching it so its first showing need not wait. */
export type V1LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the chunk; resolves once the screen can be drawn without waiting. */
  preload(): Promise<void>
  /**
   * Starts fetching a screen soon needed, such as the page that confirms a payment about to be
   * sent, so its words never wait on the network after the payment; a failure is left to its showing.
   */
  prefetch(): void
}

/** The address of the script a failed import names ("Failed to fetch dynamically imported module: …"), if any. */
export function v1FailedChunk(error: unknown): string | null {
  const said = error instanceof Error ? error.message : ''
  return /\bhttps?:\/\/[^\s?#]+\.js\b/.exec(said)?.[0] ?? null
}

/** A chunk that did not arrive: told apart from a fault of the screen itself, which is not the network's. */
class V1ChunkUnavailable extends Error {
  constructor(cause: unknown) {
    super('a screen’s code could not be fetched', { cause })
    this.name = 'V1ChunkUnavailable'
  }
}

/** How a page's place says what was done; a payment's words when a page gives none. */
export interface V1EffectWords {
  readonly title: string
  /** The sentence saying it happened; the page's own trouble is told after it. */
  readonly detail: string
  readonly amountLabel?: string
  readonly referenceLabel?: string
}

const _paymentWords: V1EffectWords = { title: 'Payment made', detail: 'Your payment went through.' }

/**
 * What a recorded effect that a page confirms has already done (a payment, a withdrawal asked for,
 * a booking cancelled), so that page's place says so even when its code cannot be fetched: the
 * effect stands, whatever the network does next.
 */
export interface V1EffectMade {
  readonly amount: { readonly formatted: string } | null
  readonly reference: string | null
  readonly words?: V1EffectWords
}

export interface V1LazyOptions<P> {
  /** For a page that confirms a recorded effect: what was done, read from the page's own values; none when nothing was. */
  readonly effectMade?: (props: P) => V1EffectMade | null
}

interface BoundaryProps {
  readonly children: ReactNode
  /** Asks for the chunk again; the screen is drawn anew once it comes. */
  readonly onRetry: () => void
  readonly effectMade: V1EffectMade | null
}

function V1EffectMadeLines({ made }: { readonly made: V1EffectMade }) {
  const words = made.words ?? _paymentWords
  const lines: [string, string][] = []
  if (made.amount !== null) lines.push([words.amountLabel ?? 'Amount', made.amount.formatted])
  if (made.reference !== null) lines.push([words.referenceLabel ?? 'Reference', made.reference])
  return (
    <>
      <h2 className="v1-lazy-failed__title v1-t-heading-md">{words.title}</h2>
      <p className="v1-lazy-failed__detail v1-t-body-md">
        {`${words.detail} This page could not load: check your connection and try again.`}
      </p>
      {lines.map(([label, value]) => (
        <p key={label} className="v1-lazy-failed__line v1-t-body-md-medium">
          {`${label}: `}
          <span className="v1-lazy-failed__figure">{value}</span>
        </p>
      ))}
    </>
  )
}

/**
 * Keeps a screen whose code could not be fetched to its own place: the shell and its tabs stay, and
 * this place says so with "Try again". Drawn from the entry alone, so it needs no fetch itself.
 */
class V1LazyBoundary extends Component<BoundaryProps, { readonly error: unknown }> {
  override state: { readonly error: unknown } = { error: null }

  static getDerivedStateFromError(error: unknown) {
    return { error }
  }

  override render() {
    const { error } = this.state
    if (error === null) return this.props.children
    // Any other fault is the screen's own and goes on to whoever above handles it.
    if (!(error instanceof V1ChunkUnavailable)) throw error
    const retry = () => {
      this.props.onRetry()
      this.setState({ error: null })
    }
    const made = this.props.effectMade
    return (
      <div className="v1-lazy-failed" role="alert">
        {made !== null ? (
          <V1EffectMadeLines made={made} />
        ) : (
          <>
            <h2 className="v1-lazy-failed__title v1-t-heading-md">No connection</h2>
            <p className="v1-lazy-failed__detail v1-t-body-md">Check your connection and try again.</p>
          </>
        )}
        <button type="button" className="v1-lazy-failed__retry v1-t-control-label" onClick={retry}>
          Try again
        </button>
      </div>
    )
  }
}

/**
 * A component loaded in its own chunk on first use, so the entry bundle carries none of a
 * feature's screens. Call it at module level, once per screen. Once the chunk has arrived the
 * screen is drawn at once: no placeholder frame, and no pause before revealing it.
 */
export function v1Lazy<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
  options: V1LazyOptions<P> = {},
): V1LazyScreen<P> {
  let ready: ComponentType<P> | null = null
  let pending: Promise<ComponentType<P>> | null = null
  // The browser keeps a failed import's answer for the page's life: a new try asks under a new address.
  let failed: string | null = null
  let tries = 0
  const fetchChunk = () =>
    failed === null
      ? load()
      : (import(/* @vite-ignore */ `${failed}?retry=${++tries}`) as Promise<Record<K, ComponentType<P>>>)
  const start = () =>
    (pending ??= fetchChunk().then(
      (module) => (ready = module[exportName]),
      (error: unknown) => {
        // Offline or a failed fetch: the next preload asks for the chunk again.
        pending = null
        failed = v1FailedChunk(error) ?? failed
        throw error
      },
    ))

  // React keeps a lazy component's failure for good, so a new try needs a new one.
  const lazyLoaded = () =>
    lazy(() =>
      start().then(
        (screen) => ({ default: screen }),
        (error: unknown) => Promise.reject(new V1ChunkUnavailable(error)),
      ),
    )
  let shared = lazyLoaded()

  function V1LazyScreen(props: P) {
    // Fixed for the life of this showing, so the screen below is never swapped and keeps its state.
    const [Ready] = useState(() => ready)
    const [Loaded, setLoaded] = useState(() => shared)
    if (Ready) return <Ready {...props} />
    return (
      <V1LazyBoundary
        effectMade={options.effectMade?.(props) ?? null}
        onRetry={() => {
          if (ready === null && pending === null) shared = lazyLoaded()
          setLoaded(() => shared)
        }}
      >
        <Suspense fallback={<div className="v1-lazy-pending" aria-busy="true" />}>
          <Loaded {...props} />
        </Suspense>
      </V1LazyBoundary>
    )
  }
  V1LazyScreen.preload = () => start().then(() => undefined)
  V1LazyScreen.prefetch = () => void start().catch(() => undefined)
  return V1LazyScreen
}
