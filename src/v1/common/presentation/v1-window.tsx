import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react'
import { v1KeepKeyboardFocusInView } from './v1-strip-scroll'
import './v1-window.css'

/**
 * Which blocks of a long list are drawn. A block not drawn keeps its place as an empty box (of the
 * height it had when it left, or of a guess until it has been drawn once), so the page holds only the
 * rows near the view and a new page costs its own rows, however many came before.
 */
export interface V1Window {
  /** What every block of the list is given; the same for the life of the list. */
  readonly blocks: V1WindowBlocks
  /** How tall the rows measured came out, or null before any were. */
  readonly rowHeight: number | null
}

/**
 * The window as its blocks see it. Each block keeps whether it is drawn in its own state, so drawing
 * one block renders that block alone, not the list around it.
 */
export interface V1WindowBlocks {
  /** Watches a block's box under its key; returns the call that stops watching it. */
  watch(box: Element, key: string): () => void
  /**
   * Reads how tall a block of `rows` rows came out as it is drawn. Read in the commit that draws it,
   * it lays the block out there rather than in the frame that paints it.
   */
  measure(box: Element, rows: number): void
  /** Tells the window block `key`'s rows are in the page, from the commit that put them there. */
  drawn(key: string): void
  /** Drawn, held at a height, or undefined for a block never drawn. */
  at(key: string): number | 'drawn' | undefined
  /** Tells `change` whenever block `key` is drawn or let go; returns the call that stops telling it. */
  listen(key: string, change: (at: number | 'drawn' | undefined) => void): () => void
}

/** How far beyond the view, above and below, rows stay drawn: a flick lands on rows already there. */
const _reach = '150%'

/** Rows in one block of a windowed list: the unit drawn, or held as an empty box, as a whole. */
export const v1WindowRows = 4

/** Where each block of `count` rows starts, `per` rows to a block. */
export function v1WindowBlocks(count: number, per = v1WindowRows): number[] {
  const starts: number[] = []
  for (let from = 0; from < count; from += per) starts.push(from)
  return starts
}

/**
 * A window over the list `scroller` scrolls. Blocks that come near the view are drawn one at a time,
 * the nearest first, each from the frame after the one before it is in the page, so a jump or a new
 * page never lays out many rows in one go; a block that holds the focus is kept, so the keyboard never
 * loses its place. Mount the list afresh (a new `key`) when it starts again. Without the engine's
 * intersection observer every block is simply drawn.
 */
export function useV1Window(scroller: RefObject<HTMLElement | null>): V1Window {
  const [rowHeight, setRowHeight] = useState<number | null>(null)
  const watching = useRef<{ observer: IntersectionObserver; keys: WeakMap<Element, string> } | null>(null)
  // Blocks near the view and not drawn yet, each with its distance from the view.
  const waiting = useRef(new Map<string, number>())
  const frame = useRef(0)
  // The block being drawn, until its rows are in the page: the next waits for it, so each is drawn
  // in its own render and the renders are not gathered into one.
  const drawing = useRef<string | null>(null)
  useEffect(
    () => () => {
      watching.current?.observer.disconnect()
      watching.current = null
      cancelAnimationFrame(frame.current)
    },
    [],
  )
  // Blocks not drawn yet are held at the height drawn rows came out, so drawing one moves nothing
  // below it and the rows already painted are not painted again. Rows alike give their height at the
  // first block; rows that differ give their mean, which moves the held blocks once it moves a pixel.
  const measured = useRef({ height: 0, rows: 0 })
  // A block drawn taller than it was held at pushes down what follows it: the keyboard's stop there
  // (Show more, say) is brought back whole into view in the same commit, before it paints.
  useLayoutEffect(() => v1KeepKeyboardFocusInView(scroller.current), [scroller, rowHeight])
  const blocks = useMemo((): V1WindowBlocks => {
    const shown = new Map<string, number | 'drawn'>()
    const told = new Map<string, (at: number | 'drawn' | undefined) => void>()
    const next = () => {
      if (waiting.current.size > 0 && frame.current === 0 && drawing.current === null)
        frame.current = requestAnimationFrame(drawNext)
    }
    const settled = (key: string) => {
      if (drawing.current !== key) return
      drawing.current = null
      v1KeepKeyboardFocusInView(scroller.current)
      next()
    }
    const show = (key: string, at: number | 'drawn') => {
      if (shown.get(key) === at) return
      shown.set(key, at)
      const change = told.get(key)
      if (change === undefined) return
      if (at !== 'drawn') {
        settled(key)
        change(at)
        return
      }
      // A block's rows are made in slices between frames; only putting them in the page is one task.
      drawing.current = key
      startTransition(() => change(at))
    }
    const drawNext = () => {
      frame.current = 0
      if (drawing.current !== null) return
      let nearest: string | null = null
      for (const [key, distance] of waiting.current) {
        if (nearest === null || distance < waiting.current.get(nearest)!) nearest = key
      }
      if (nearest === null) return
      waiting.current.delete(nearest)
      show(nearest, 'drawn')
      next()
    }
    // Made on the first block's watch: blocks are laid out, and the scroller with them, before it.
    const start = () => {
      const keys = new WeakMap<Element, string>()
      const observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const key = keys.get(entry.target)
            if (key === undefined) continue
            if (entry.isIntersecting) {
              // Reported again while drawn (watched anew, say): nothing to draw, so no frame is spent on it.
              if (shown.get(key) === 'drawn') continue
              const box = entry.boundingClientRect
              const view = entry.rootBounds
              const distance = view === null ? 0 : Math.max(0, box.top - view.bottom, view.top - box.bottom)
              waiting.current.set(key, distance)
            } else {
              waiting.current.delete(key)
              if (shown.get(key) === 'drawn' && !entry.target.contains(document.activeElement))
                show(key, entry.boundingClientRect.height)
            }
          }
          next()
        },
        { root: scroller.current, rootMargin: `${_reach} 0px` },
      )
      return { observer, keys }
    }
    return {
      watch: (box, key) => {
        if (typeof IntersectionObserver === 'undefined') return () => undefined
        watching.current ??= start()
        const { observer, keys } = watching.current
        keys.set(box, key)
        observer.observe(box)
        return () => {
          observer.unobserve(box)
          keys.delete(box)
          waiting.current.delete(key)
          settled(key)
        }
      },
      drawn: settled,
      measure: (box, rows) => {
        const height = box.getBoundingClientRect().height
        if (height <= 0) return
        measured.current = { height: measured.current.height + height, rows: measured.current.rows + rows }
        const mean = measured.current.height / measured.current.rows
        setRowHeight((was) => (was !== null && Math.abs(was - mean) < 1 ? was : mean))
      },
      at: (key) => shown.get(key),
      listen: (key, change) => {
        told.set(key, change)
        return () => {
          if (told.get(key) === change) told.delete(key)
        }
      },
    }
  }, [scroller])
  return useMemo(() => ({ blocks, rowHeight }), [blocks, rowHeight])
}

/**
 * The height block `key` is held at, or undefined while it is drawn; `guess` for one never drawn.
 * Kept in the block's own state: set from a frame callback, it is drawn in a task of its own after
 * that frame, and only it renders.
 */
function useHeldAt(blocks: V1WindowBlocks, key: string, guess: number): number | undefined {
  const [seen, setSeen] = useState(() => ({ key, at: blocks.at(key) }))
  // Heard before the block is watched (the block's own effects run in order), so no change is missed.
  useEffect(() => blocks.listen(key, (at) => setSeen({ key, at })), [blocks, key])
  if (typeof IntersectionObserver === 'undefined') return undefined
  const at = seen.key === key ? seen.at : blocks.at(key)
  return at === 'drawn' ? undefined : (at ?? guess)
}

/** Where a block stands in its window: what a list's own block component is given besides its rows. */
export interface V1WindowPlace {
  /** The block's key, steady for the life of the list. */
  readonly id: string
  /** The height it takes before it is first drawn. */
  readonly guess: number
  /** The window's blocks, which stay the same while what is drawn changes. */
  readonly blocks: V1WindowBlocks
}

/**
 * For a memoised block's comparison: where its rows end when it stands and reaches as it did (its
 * rows from `from` up to that end are left to compare), or null when it is to be drawn again.
 */
export function v1WindowRowsEnd(
  was: V1WindowPlace & { readonly from: number },
  next: V1WindowPlace & { readonly from: number },
  wasCount: number,
  nextCount: number,
  per = v1WindowRows,
): number | null {
  if (was.id !== next.id || was.guess !== next.guess || was.blocks !== next.blocks || was.from !== next.from)
    return null
  const to = Math.min(nextCount, next.from + per)
  return Math.min(wasCount, was.from + per) === to ? to : null
}

export interface V1WindowBlockProps extends V1WindowPlace {
  readonly className?: string
  /** Draws the block's rows; called only while it is drawn. */
  readonly children: () => ReactNode
  /** The block's row count, so blocks not drawn yet are held at the height rows come out. */
  readonly rows?: number
}

/** One block of a windowed list: its rows while drawn, an empty box of their height while not. */
export function V1WindowBlock({ blocks, id, guess, className, children, rows }: V1WindowBlockProps) {
  const box = useRef<HTMLDivElement>(null)
  const held = useHeldAt(blocks, id, guess)
  useEffect(() => blocks.watch(box.current!, id), [blocks, id])
  const drawn = held === undefined
  useLayoutEffect(() => {
    if (!drawn) return
    if (rows !== undefined) blocks.measure(box.current!, rows)
    blocks.drawn(id)
  }, [drawn, blocks, rows, id])
  return (
    <div
      ref={box}
      className={className === undefined ? 'v1-window__box' : `v1-window__box ${className}`}
      style={drawn ? undefined : { height: held }}
      data-held={drawn ? undefined : true}
    >
      {drawn ? children() : null}
    </div>
  )
}

const _rounds = new WeakMap<object, number>()
let _lastRound = 0

/** A number for each start of a list (its first page, say), to mount the list afresh under as its `key`. */
export function v1WindowRound(start: object): number {
  let round = _rounds.get(start)
  if (round === undefined) {
    _lastRound += 1
    round = _lastRound
    _rounds.set(start, round)
  }
  return round
}

export interface V1WindowedRowsProps<R, C> {
  /** The list's window. */
  readonly window: V1Window
  /** Names the group, so its blocks keep their keys when another group grows. */
  readonly group: string
  readonly rows: readonly R[]
  /** A row's key, steady while it is listed. */
  readonly rowKey: (row: R) => string
  /** About how tall a row is, for the room a block takes before it is first drawn. */
  readonly rowGuess: number
  /** What every row is drawn with besides itself (the day, the actions); kept the same, nothing is drawn again. */
  readonly context: C
  /** Draws one row; a function that stays the same for the life of the list. */
  readonly drawRow: (row: R, context: C) => ReactNode
  /** Whether a row reads the same under the two contexts; by default only the same context does. */
  readonly sameRow?: (row: R, was: C, next: C) => boolean
  /** The blocks' own class; by default they keep their rows' margins inside. */
  readonly className?: string
  /**
   * Rows to a block; fewer for tall rows, so a block stays about a screen's part and drawing one
   * stays a short task.
   */
  readonly blockRows?: number
}

/**
 * A group's rows in blocks drawn only near the view. A further page draws its own blocks: a block
 * already drawn is drawn again only when it comes near or goes, or one of its rows changes.
 */
export function V1WindowedRows<R, C>({
  window,
  group,
  rows,
  rowGuess,
  blockRows = v1WindowRows,
  ...rest
}: V1WindowedRowsProps<R, C>) {
  const perRow = window.rowHeight ?? rowGuess
  return v1WindowBlocks(rows.length, blockRows).map((from) => {
    const id = `${group}/${from}`
    return (
      <_RowsBlock
        key={from}
        id={id}
        guess={perRow * Math.min(blockRows, rows.length - from)}
        per={blockRows}
        blocks={window.blocks}
        rows={rows as readonly unknown[]}
        from={from}
        {...(rest as _RowsRest)}
      />
    )
  })
}

type _RowsRest = Omit<V1WindowedRowsProps<unknown, unknown>, 'window' | 'group' | 'rows' | 'rowGuess' | 'blockRows'>

interface _RowsBlockProps extends V1WindowPlace, _RowsRest {
  /** Every row of the group; the block draws those from `from` on. */
  readonly rows: readonly unknown[]
  readonly from: number
  /** Rows to a block. */
  readonly per: number
}

const _RowsBlock = memo(
  function _RowsBlock({ id, guess, blocks, rows, from, per, rowKey, context, drawRow, className }: _RowsBlockProps) {
    return (
      <V1WindowBlock
        blocks={blocks}
        id={id}
        guess={guess}
        className={className ?? 'v1-window__block'}
        rows={Math.min(per, rows.length - from)}
      >
        {() =>
          rows.slice(from, from + per).map((row) => <Fragment key={rowKey(row)}>{drawRow(row, context)}</Fragment>)
        }
      </V1WindowBlock>
    )
  },
  (was, next) => {
    if (was.per !== next.per) return false
    const to = v1WindowRowsEnd(was, next, was.rows.length, next.rows.length, next.per)
    if (to === null || was.drawRow !== next.drawRow || was.sameRow !== next.sameRow || was.rowKey !== next.rowKey)
      return false
    if (was.className !== next.className) return false
    for (let i = next.from; i < to; i += 1) {
      const row = next.rows[i]
      if (was.rows[i] !== row) return false
      if (was.context === next.context) continue
      if (next.sameRow === undefined || !next.sameRow(row, was.context, next.context)) return false
    }
    return true
  },
)
