import { act, render, screen } from '@testing-library/react'
import { useRef, type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useV1Window, V1WindowBlock, v1WindowBlocks, V1WindowedRows, v1WindowRows as n } from './v1-window'

// The browser's observer, driven by hand: the test says which boxes are near the view.
class _Observer {
  static last: _Observer | null = null
  readonly boxes = new Set<Element>()
  constructor(
    readonly report: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    _Observer.last = this
  }
  observe(box: Element) {
    this.boxes.add(box)
  }
  unobserve(box: Element) {
    this.boxes.delete(box)
  }
  disconnect() {
    this.boxes.clear()
  }
  /**
   * Reports the watched boxes at `near` (in the order they were first watched) as near, the rest as
   * far. Box i lies from i×100 to i×100+100; the view from 150 to 160, nearest box 1, then 2, then 0.
   */
  tell(near: readonly number[]) {
    const entries = [...this.boxes].map(
      (target, i) =>
        ({
          target,
          isIntersecting: near.includes(i),
          boundingClientRect: { top: i * 100, bottom: i * 100 + 100, height: 100 } as DOMRectReadOnly,
          rootBounds: { top: 150, bottom: 160 } as DOMRectReadOnly,
        }) as IntersectionObserverEntry,
    )
    act(() => this.report(entries))
  }
}

function WindowedList({ rows }: { rows: readonly string[] }) {
  const scroller = useRef<HTMLDivElement>(null)
  const { blocks } = useV1Window(scroller)
  return (
    <div ref={scroller} data-testid="scroller">
      {v1WindowBlocks(rows.length).map((from) => (
        <V1WindowBlock key={from} id={`block-${from}`} blocks={blocks} guess={320}>
          {() =>
            rows.slice(from, from + n).map((row) => (
              <button key={row} type="button">
                {row}
              </button>
            ))
          }
        </V1WindowBlock>
      ))}
    </div>
  )
}

/** The same rows through the window's own blocks, each row guessed at 80 px; `onRender` hears each render of the list. */
function WindowedRows({
  rows,
  blockRows,
  drawRow = _button,
  onRender,
}: {
  rows: readonly string[]
  blockRows?: number
  drawRow?: (row: string) => ReactNode
  onRender?: () => void
}) {
  const scroller = useRef<HTMLDivElement>(null)
  const window = useV1Window(scroller)
  onRender?.()
  return (
    <div ref={scroller} data-testid="scroller">
      <V1WindowedRows
        window={window}
        group="rows"
        rows={rows}
        rowKey={_same}
        rowGuess={80}
        context={null}
        drawRow={drawRow}
        blockRows={blockRows}
      />
    </div>
  )
}
const _same = (row: string) => row
const _button = (row: string) => <button type="button">{row}</button>

// Three blocks.
const rows = Array.from({ length: 3 * n }, (_, i) => `row ${String(i).padStart(2, '0')}`)
const drawn = () => screen.queryAllByRole('button').map((b) => b.textContent)
const heldAt = () =>
  [...screen.getByTestId('scroller').children].map((box) =>
    box.hasAttribute('data-held') && box.childElementCount === 0 ? (box as HTMLElement).style.height : 'drawn',
  )

// Frames, run by hand.
let _frames: FrameRequestCallback[] = []
const frame = () => {
  const due = _frames
  _frames = []
  act(() => due.forEach((run) => run(0)))
}

describe('a windowed list', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', _Observer)
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => _frames.push(run))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    _Observer.last = null
    _frames = []
  })

  it('draws the blocks near the view one a frame, the nearest first; one that leaves keeps its height', () => {
    render(<WindowedList rows={rows} />)
    const observer = _Observer.last!
    expect(observer.options.root).toBe(screen.getByTestId('scroller'))
    // Room for rows not drawn yet, in the caller's guess.
    expect(heldAt()).toEqual(['320px', '320px', '320px'])

    observer.tell([0, 1, 2])
    expect(drawn()).toEqual([])
    frame()
    expect(drawn()).toEqual(rows.slice(n, 2 * n))
    frame()
    expect(drawn()).toEqual(rows.slice(n))
    frame()
    expect(drawn()).toEqual(rows)

    // Scrolled on: the blocks away from the view are emptied, each held at the height it had.
    observer.tell([1])
    expect(drawn()).toEqual(rows.slice(n, 2 * n))
    expect(heldAt()).toEqual(['100px', 'drawn', '100px'])
  })

  it('starts the next block only once the rows of the one before it are in the page', async () => {
    render(<WindowedList rows={rows} />)
    _Observer.last!.tell([0, 1, 2])
    // Left to the scheduler, as in the page: the block's rows are made between frames.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false
    try {
      const due = _frames
      _frames = []
      due.forEach((run) => run(0))
      expect(drawn()).toEqual([])
      expect(_frames).toHaveLength(0)
      await vi.waitFor(() => expect(drawn()).toEqual(rows.slice(n, 2 * n)))
      expect(_frames).toHaveLength(1)
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment
    }
    frame()
    expect(drawn()).toEqual(rows.slice(n))
  })

  it('keeps the block that holds the focus, so the keyboard never loses its place', () => {
    render(<WindowedList rows={rows} />)
    _Observer.last!.tell([0, 1, 2])
    frame()
    frame()
    frame()
    screen.getByRole('button', { name: 'row 01' }).focus()
    _Observer.last!.tell([2])
    expect(drawn()).toEqual([...rows.slice(0, n), ...rows.slice(2 * n)])
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'row 01' }))
  })

  it('holds blocks not drawn yet at the height drawn rows came out, and those that left at their own', () => {
    // A drawn block is as tall as its rows at 73.5 px each; an empty one has no height of its own.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.querySelectorAll('button').length * 73.5 } as DOMRect
    })
    render(<WindowedRows rows={[...rows, 'row 12']} />)
    expect(heldAt()).toEqual(['320px', '320px', '320px', '80px'])
    const observer = _Observer.last!
    observer.tell([1])
    frame()
    expect(heldAt()).toEqual(['294px', 'drawn', '294px', '73.5px'])
    // The observer's own measure of a block that leaves is what it keeps.
    observer.tell([2])
    frame()
    expect(heldAt()).toEqual(['294px', '100px', 'drawn', '73.5px'])
  })

  it('makes blocks of the rows a list asks for, drawing and holding each alone', () => {
    render(<WindowedRows rows={rows.slice(0, 3)} blockRows={1} />)
    expect(heldAt()).toEqual(['80px', '80px', '80px'])
    _Observer.last!.tell([1])
    frame()
    expect(heldAt()).toEqual(['80px', 'drawn', '80px'])
    expect(drawn()).toEqual(['row 01'])
  })

  it('draws a block that comes near, or lets one go, without rendering the list or the other blocks again', () => {
    const drawnRows: string[] = []
    const listRendered = vi.fn()
    const counting = (row: string) => {
      drawnRows.push(row)
      return _button(row)
    }
    render(<WindowedRows rows={rows} drawRow={counting} onRender={listRendered} />)
    const rendered = listRendered.mock.calls.length
    _Observer.last!.tell([1, 2])
    frame()
    frame()
    expect(drawnRows).toEqual(rows.slice(n))
    drawnRows.length = 0
    _Observer.last!.tell([2])
    expect(drawn()).toEqual(rows.slice(2 * n))
    expect(drawnRows).toEqual([])
    expect(listRendered).toHaveBeenCalledTimes(rendered)
  })

  it('draws every row where the engine has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    render(<WindowedList rows={rows} />)
    expect(drawn()).toEqual(rows)
  })
})
