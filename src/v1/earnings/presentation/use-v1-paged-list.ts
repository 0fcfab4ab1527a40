import { useCallback, useEffect, useRef, useState } from 'react'
import { useV1Read, useV1StillShown, type V1Load } from '../../common/presentation/use-v1-read'
import { v1AppendNew } from '../../common/presentation/v1-append-new'

/** A page of a list the realtor pages through. */
export interface V1PagedAnswer<L> {
  readonly lines: readonly L[]
  readonly page: number
  readonly totalCount: number
}

export interface V1PagedListOptions<F, P extends V1PagedAnswer<L>, L> {
  /** The read key of the first page for a choice. */
  readonly key: (filter: F) => string
  readonly initial: F
  readonly load: (filter: F, page: number) => Promise<P>
  /** Lines already held under this identity are not added again. */
  readonly identity?: (line: L) => string
  /** After a failed further page, scrolling near the end tries again; otherwise only the retry row does. */
  readonly retryOnScroll: boolean
}

/** What is held past the first page, and the first page it grew from. */
export interface V1PagedHeld<P, L> {
  readonly first: P
  readonly lines: readonly L[]
  readonly totalCount: number
  readonly page: number
  readonly loadingMore: boolean
  readonly loadMoreFailed: boolean
  readonly exhausted: boolean
}

export interface V1PagedList<F, P, L> {
  readonly filter: F
  readonly state: V1Load<P>
  /** The last first page that arrived, for figures kept on show while another choice loads. */
  readonly shownFirst: P | null
  /** The list grown from the first page now on show, or null while it loads or failed. */
  readonly held: V1PagedHeld<P, L> | null
  /** Loads page 1 of a choice again, the chosen one included. */
  readonly choose: (filter: F) => void
  readonly loadMore: () => void
  readonly checkEnd: () => void
  /** Hands over the list's scroller, whose distance to its end decides when to ask. */
  readonly attach: (scroller: HTMLDivElement | null) => void
}

// The next page is asked for this far before the end of the list.
const _ahead = 400

/**
 * A list read page by page as the member nears its end: one further page at a time, and a further
 * page asked for an earlier choice or an earlier first page never lands on the list now shown.
 */
export function useV1PagedList<F, P extends V1PagedAnswer<L>, L>(
  options: V1PagedListOptions<F, P, L>,
): V1PagedList<F, P, L> {
  const [filter, setFilter] = useState<F>(options.initial)
  const first = useV1Read(options.key(filter), () => options.load(filter, 1))
  const [held, setHeld] = useState<V1PagedHeld<P, L> | null>(null)
  const [shownFirst, setShownFirst] = useState<P | null>(null)
  const still = useV1StillShown()
  const scroller = useRef<HTMLDivElement | null>(null)
  // Moves on with every choice, so a further page on its way for an earlier one is dropped.
  const generation = useRef(0)

  const loaded = first.state.kind === 'loaded' ? first.state.value : null
  if (loaded !== null && held?.first !== loaded) {
    setHeld({
      first: loaded,
      lines: loaded.lines,
      totalCount: loaded.totalCount,
      page: loaded.page,
      loadingMore: false,
      loadMoreFailed: false,
      exhausted: false,
    })
    setShownFirst(loaded)
  }
  const current = loaded !== null && held?.first === loaded ? held : null

  const now = useRef({ current, filter, options })
  useEffect(() => {
    now.current = { current, filter, options }
  })

  const choose = (chosen: F) => {
    generation.current += 1
    if (chosen === filter) void first.retry()
    else setFilter(chosen)
  }

  const loadMore = useCallback(() => {
    const { current: list, filter: chosen, options: given } = now.current
    if (list === null || list.loadingMore || list.exhausted || list.lines.length >= list.totalCount) return
    const mine = generation.current
    const from = list.first
    const next = { ...list, loadingMore: true, loadMoreFailed: false }
    now.current = { ...now.current, current: next }
    setHeld(next)
    const wanted = () => still.current && generation.current === mine
    given.load(chosen, list.page + 1).then(
      (page) => {
        if (!wanted()) return
        setHeld((was) => {
          if (was === null || was.first !== from) return was
          const identity = given.identity
          return {
            ...was,
            lines:
              identity === undefined ? [...was.lines, ...page.lines] : v1AppendNew(was.lines, page.lines, identity),
            totalCount: page.totalCount,
            page: page.page,
            loadingMore: false,
            exhausted: page.lines.length === 0,
          }
        })
      },
      () => {
        if (!wanted()) return
        setHeld((was) =>
          was === null || was.first !== from ? was : { ...was, loadingMore: false, loadMoreFailed: true },
        )
      },
    )
  }, [still])

  const checkEnd = useCallback(() => {
    const list = scroller.current
    const { current: shown, options: given } = now.current
    if (list === null || (shown?.loadMoreFailed === true && !given.retryOnScroll)) return
    const below = Math.max(0, list.scrollHeight - list.clientHeight - list.scrollTop)
    if (below < _ahead) loadMore()
  }, [loadMore])

  // Once a page is laid out, a list still short of the end asks for the next.
  useEffect(() => {
    if (current === null || current.loadMoreFailed || current.loadingMore) return
    const frame = requestAnimationFrame(() => {
      if (still.current) checkEnd()
    })
    return () => cancelAnimationFrame(frame)
  }, [current, checkEnd, still])

  const attach = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el
  }, [])

  return { filter, state: first.state, shownFirst, held: current, choose, loadMore, checkEnd, attach }
}
