import { createContext, use, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react'
import { V1Reads, type V1ReadKey } from '../data/v1-reads'
import { useV1Shown } from './v1-shown'
import { useV1Busy } from './use-v1-busy'

/** A read as a screen shows it: waiting, failed with its error, or loaded. */
export type V1Load<T> =
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly value: T }

/** Anything a read can listen to for a reload at once: the refresh ticks. */
export interface V1ReadSignal {
  subscribe(listener: () => void): () => void
}

/** The app's one book of stale reads; start-up makes it follow the response cache. */
export const v1Reads = new V1Reads()

/** Which book the reads below use; tests give each render its own. */
export const V1ReadsContext = createContext<V1Reads>(v1Reads)

export function useV1Reads(): V1Reads {
  return use(V1ReadsContext)
}

export interface V1ReadOptions<T = never> {
  /** Reads again behind what is shown each time this fires; while hidden, once next shown. */
  readonly reloadOn?: V1ReadSignal
  /** The tick's and the marks' reads show busy until they answer, for a screen whose every refresh does. */
  readonly reloadBusy?: boolean
  /** Read once for the screen's life: marks never make it read again (only retry and refresh do). */
  readonly once?: boolean
  /**
   * With `once`: a mark from an answer that landed after its own page had gone still reads again,
   * for a page that must never offer what that answer already spent.
   */
  readonly lateMarks?: boolean
  /** False holds the read back (busy) until it turns true. */
  readonly enabled?: boolean
  /** A read behind what is shown that fails: keep what is shown (the default), or show the failure. */
  readonly quietFailure?: 'keep' | 'show'
  /**
   * The answer of this read begun before the screen, when it has already come: shown from the first
   * frame, in place of busy and the first read. Asked once, as the screen starts.
   */
  readonly initial?: () => V1Load<T> | undefined
}

export interface V1Read<T> {
  readonly state: V1Load<T>
  /** Shows busy and asks the service again, past the cache's fresh copies ("Try again"); settles once drawn. */
  readonly retry: () => Promise<void>
  /** Asks the service again behind what is shown; settles once the answer is drawn (pull to refresh). */
  readonly refresh: () => Promise<void>
}

// The first read of a key, one that shows busy until it answers, or one behind what is shown.
type _Mode = 'first' | 'busy' | 'quiet'

const _busy: V1Load<never> = { kind: 'busy' }

/**
 * The one way a screen reads. It starts when the screen does and again whenever the key changes;
 * only the latest read reaches the screen, and nothing after the screen has gone. A read whose key
 * a write marked stale reads again, quietly, when its page is next shown.
 */
export function useV1Read<T>(
  key: V1ReadKey,
  load: () => Promise<T>,
  options: V1ReadOptions<NoInfer<T>> = {},
): V1Read<T> {
  const {
    reloadOn,
    reloadBusy = false,
    once = false,
    lateMarks = false,
    enabled = true,
    quietFailure = 'keep',
    initial,
  } = options
  const reads = useV1Reads()
  const shown = useV1Shown()
  // What the screen shows, with the key it was read for: a new key shows busy until its own answer.
  const [shownRead, setShownRead] = useState<{
    readonly key: V1ReadKey
    readonly load: V1Load<T>
    /** The load came in with the screen: its first read is already answered. */
    readonly given?: true
  }>(() => {
    const given = enabled ? initial?.() : undefined
    return given === undefined || given.kind === 'busy' ? { key, load: _busy } : { key, load: given, given: true }
  })
  // The first read is skipped once, for an answer the screen came in with.
  const answered = useRef(shownRead.given === true ? key : null)
  const loader = useRef(load)
  const latest = useRef(0)
  // The clock when the read on show started: a mark after it makes it stale.
  const since = useRef(0)
  // Stale, or ticked, while hidden: read once shown again.
  const wanted = useRef(false)
  const shownNow = useRef(shown)
  const keyNow = useRef(key)
  const ready = useRef(enabled)
  const quietShows = useRef(quietFailure === 'show')
  const busyReloads = useRef(reloadBusy)
  useEffect(() => {
    busyReloads.current = reloadBusy
    loader.current = load
    shownNow.current = shown
    keyNow.current = key
    ready.current = enabled
    quietShows.current = quietFailure === 'show'
  })

  const run = useCallback(
    (mode: _Mode, fresh: boolean): Promise<void> => {
      const mine = ++latest.current
      const readKey = keyNow.current
      if (mode === 'busy') setShownRead({ key: readKey, load: _busy })
      since.current = reads.now()
      wanted.current = false
      const read = () => loader.current()
      const answer = fresh ? reads.fresh(read) : read()
      return answer.then(
        (value) => {
          if (latest.current === mine) setShownRead({ key: readKey, load: { kind: 'loaded', value } })
        },
        (error: unknown) => {
          if (latest.current !== mine) return
          setShownRead((shown) =>
            mode === 'quiet' && shown.key === readKey && shown.load.kind === 'loaded' && !quietShows.current
              ? shown
              : { key: readKey, load: { kind: 'failed', error } },
          )
        },
      )
    },
    [reads],
  )

  useEffect(() => {
    if (!enabled) return
    keyNow.current = key
    const given = answered.current === key
    answered.current = null
    // A mark from now on makes the given answer stale, as for any read begun now.
    if (given) since.current = reads.now()
    else void run('first', false)
    return () => {
      // Gone, or asking for something else: whatever is still on its way is dropped.
      latest.current += 1
    }
  }, [key, enabled, run, reads])

  // Marks: a stale read on show waits for its page to be shown again, unless told to read now.
  useEffect(
    () =>
      reads.subscribe((change) => {
        if (!ready.current || !reads.isStale(keyNow.current, since.current)) return
        if (once && !(lateMarks && change.now && change.keys !== 'all')) return
        if (change.now && shownNow.current) void run(busyReloads.current ? 'busy' : 'quiet', false)
        else wanted.current = true
      }),
    [reads, run, once, lateMarks],
  )

  useEffect(() => {
    if (!reloadOn) return
    return reloadOn.subscribe(() => {
      if (!ready.current) return
      if (shownNow.current) void run(busyReloads.current ? 'busy' : 'quiet', false)
      else wanted.current = true
    })
  }, [reloadOn, run])

  useEffect(() => {
    if (shown && wanted.current && ready.current) void run(busyReloads.current ? 'busy' : 'quiet', false)
  }, [shown, run])

  const retry = useCallback(() => run('busy', true), [run])
  const refresh = useCallback(() => run('quiet', true), [run])

  const { load: shownLoad, key: shownKey } = shownRead
  return useMemo(
    () => ({ state: enabled && shownKey === key ? shownLoad : _busy, retry, refresh }),
    [enabled, shownKey, key, shownLoad, retry, refresh],
  )
}

/** True while the screen is still there; an answer that lands after it has gone changes nothing. */
export function useV1StillShown(): RefObject<boolean> {
  const still = useRef(true)
  useEffect(() => {
    still.current = true
    return () => {
      still.current = false
    }
  }, [])
  return still
}

/**
 * For a screen that asks the same question again and again (a quote as the amount is typed): each
 * `take` numbers a request, and the function it returns is true only while that request is the latest
 * and the screen is still there.
 */
export function useV1Latest(): { readonly take: () => () => boolean } {
  const latest = useRef(0)
  const still = useV1StillShown()
  return useMemo(
    () => ({
      take: () => {
        const mine = ++latest.current
        return () => still.current && latest.current === mine
      },
    }),
    [still],
  )
}

export interface V1WriteSteps<T> {
  /** Runs as the write starts. */
  readonly begin?: () => void
  readonly call: () => Promise<T>
  readonly done: (value: T) => void
  readonly failed: (error: unknown) => void
  /** What the write changes: marked stale once it succeeds, whether or not the screen is still there. */
  readonly stale?: readonly V1ReadKey[]
}

export interface V1Write {
  /** A write is under way. */
  readonly busy: boolean
  /** The same, as handlers see it at once, before React has drawn it. */
  isRunning(): boolean
  run<T>(steps: V1WriteSteps<T>): Promise<void>
}

/**
 * One write at a time for a screen: a second is not started while one runs, an outcome that lands
 * after the screen has gone changes nothing on it, and a write that succeeds marks what it changed.
 */
export function useV1Write(): V1Write {
  const reads = useV1Reads()
  const running = useV1Busy()
  const { begin, end } = running
  const still = useV1StillShown()

  const run = useCallback(
    async <T>(steps: V1WriteSteps<T>): Promise<void> => {
      if (!begin()) return
      steps.begin?.()
      let value: T
      try {
        value = await steps.call()
      } catch (error) {
        end()
        if (!still.current) return
        steps.failed(error)
        return
      }
      end()
      // Landed after the screen had gone: the page on show now may be showing what it changed.
      if (steps.stale) {
        if (still.current) reads.markStale(...steps.stale)
        else reads.markStaleNow(...steps.stale)
      }
      if (!still.current) return
      steps.done(value)
    },
    [reads, still, begin, end],
  )

  return useMemo(() => ({ busy: running.busy, isRunning: running.isBusy, run }), [running, run])
}
