/*
 * Drives the read and write hooks through two small components, checking both what is drawn and
 * how many requests were started. Loads stay open until a test settles them by index, so answers
 * can land in any chosen order. Each setUp has its own book of stale reads and a context value
 * that plays the page being shown or hidden. A typical staleness test answers the first load,
 * marks a key, hides and shows the page, then counts the requests.
 */
import { describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { V1Reads, type V1ReadSource } from '../data/v1-reads'
import { useV1Read, useV1Write, V1ReadsContext, type V1ReadOptions } from './use-v1-read'
import { V1ShownContext } from './v1-shown'

/** Answers each read by hand, in any order, so a test decides which lands first. */
function answers() {
  // Indexes follow the order in which loads were started. Entries are never removed, so the length
  // is the total number of requests, settled or not.
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = []
  return {
    pending,
    load: () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject })
      }),
    async answer(index: number, value: string) {
      // Running inside act lets the hook's handlers and the redraw finish before the next
      // assertion.
      await act(async () => pending[index]!.resolve(value))
    },
    async fail(index: number) {
      await act(async () => pending[index]!.reject(new Error('down')))
    },
  }
}

/**
 * Draws the value once loaded and otherwise the state's kind, so one paragraph tells busy, failed
 * and loaded apart.
 */
function Reader({
  readKey,
  load,
  options,
}: {
  readKey: string
  load: () => Promise<string>
  options?: V1ReadOptions<string>
}) {
  const read = useV1Read(readKey, load, options)
  const { state } = read
  return (
    <div>
      <p>{state.kind === 'loaded' ? state.value : state.kind}</p>
      <button onClick={read.retry}>Try again</button>
      <button onClick={() => void read.refresh()}>Refresh</button>
    </div>
  )
}

function setUp(options?: V1ReadOptions<string>, source?: V1ReadSource) {
  const reads = new V1Reads()
  if (source) reads.follow(source)
  const reader = answers()
  // The tree has the same shape each time, so a rerender keeps the Reader mounted and changes only
  // its key or whether it is shown. A remount would start a first read of its own and spoil the
  // counts.
  const view = (shown: boolean, key = 'wallet') => (
    <V1ReadsContext value={reads}>
      <V1ShownContext value={shown}>
        <Reader readKey={key} load={reader.load} options={options} />
      </V1ShownContext>
    </V1ReadsContext>
  )
  const rendered = render(view(true))
  return { reads, reader, view, ...rendered }
}

/**
 * The query throws unless exactly one paragraph is drawn, so this works with one Reader at a time.
 */
const shows = (text: string) => expect(screen.getByRole('paragraph').textContent).toBe(text)

describe('useV1Read', () => {
  it('shows busy, then the answer; a new key drops the older answer that lands late', async () => {
    const { reader, rerender, view } = setUp()
    shows('busy')
    rerender(view(true, 'wallet/other'))
    await reader.answer(1, 'second')
    // The first read took number 1, the key change raised the counter to 2 and the second read
    // took 3. This answer compares 1 with 3 and is dropped.
    await reader.answer(0, 'first')
    shows('second')
    expect(reader.pending).toHaveLength(2)
  })

  it('draws an answer the screen came in with from its first frame, and reads it again once marked', async () => {
    const { reads, reader, rerender, view } = setUp({ initial: () => ({ kind: 'loaded', value: 'begun' }) })
    shows('begun')
    // The given answer stands in for the first read; the hook only notes the clock, so that a
    // later mark can make it stale.
    expect(reader.pending).toHaveLength(0)
    act(() => reads.markStale('wallet'))
    rerender(view(false))
    rerender(view(true))
    await reader.answer(0, 'after')
    shows('after')
    // Another key reads as any read does.
    rerender(view(true, 'wallet/other'))
    shows('busy')
    // One request is the reading again after the mark, the other the first read of the new key.
    expect(reader.pending).toHaveLength(2)
  })

  it('drops an answer that lands after the screen has gone', async () => {
    const { reader, unmount } = setUp()
    unmount()
    // React would warn of an update on an unmounted component; nothing reaches it.
    await reader.answer(0, 'late')
    expect(reader.pending).toHaveLength(1)
  })

  it('reads a marked key again only once its page is shown again, keeping the old value meanwhile', async () => {
    const { reads, reader, rerender, view } = setUp()
    await reader.answer(0, 'before')
    act(() => reads.markStale('wallet'))
    // The page is on show, so an ordinary mark is only remembered; going from hidden to shown is
    // what starts the read.
    expect(reader.pending).toHaveLength(1)
    rerender(view(false))
    rerender(view(true))
    expect(reader.pending).toHaveLength(2)
    shows('before')
    await reader.answer(1, 'after')
    shows('after')
  })

  it.each([
    ['a key under the marked one', 'wallet', 'wallet/WD-1', 2],
    ['another key', 'home', 'wallet', 1],
    ['every key', null, 'wallet', 2],
  ])('marked as %s: reads again when shown again only if covered', async (_, mark, key, requests) => {
    const { reads, reader, rerender, view } = setUp()
    rerender(view(true, key))
    // A row whose key differs from the default has already started a second load, so this is 2 for
    // wallet/WD-1 and 1 for wallet.
    const first = reader.pending.length
    await reader.answer(first - 1, 'before')
    rerender(view(false, key))
    act(() => (mark === null ? reads.markAllStale() : reads.markStale(mark)))
    rerender(view(true, key))
    // The requests column counts the first read of the row's key: wallet/WD-1 gives 2 + 2 - 1 = 3,
    // an uncovered wallet 1 + 1 - 1 = 1.
    expect(reader.pending).toHaveLength(first + requests - 1)
  })

  it('reads again at once, on show, when the cache says a copy came back different', async () => {
    // Replaced by the book's own listener when it follows the source, which lets the test speak as
    // the cache.
    let tell: (change: 'cleared' | 'renewed') => void = () => {}
    const source: V1ReadSource = {
      listen: (listener) => {
        tell = listener
        return () => {}
      },
      passThrough: (run) => run(),
    }
    const { reader } = setUp({}, source)
    await reader.answer(0, 'old')
    act(() => tell('cleared'))
    // A cleared cache starts nothing while the page is on show; the renewed copy below does.
    expect(reader.pending).toHaveLength(1)
    act(() => tell('renewed'))
    expect(reader.pending).toHaveLength(2)
  })

  it('never reads again on a mark when told to read once', async () => {
    const { reads, reader, rerender, view } = setUp({ once: true })
    await reader.answer(0, 'only')
    rerender(view(false))
    // Even a mark that asks for a read at once is ignored, and it is not kept for the next time
    // the page is shown.
    act(() => reads.markAllStale(true))
    rerender(view(true))
    expect(reader.pending).toHaveLength(1)
  })

  // With lateMarks, a mark gets through only if it both asks for a read now and names its keys.
  // The ordinary mark fails the first condition, the renewed copies the second.
  it.each([
    ['a late answer’s mark while shown', true, (reads: V1Reads) => reads.markStaleNow('wallet'), 2],
    ['a late answer’s mark while hidden, once shown again', false, (reads: V1Reads) => reads.markStaleNow('wallet'), 2],
    ['an ordinary mark', true, (reads: V1Reads) => reads.markStale('wallet'), 1],
    ['the cache’s renewed copies', true, (reads: V1Reads) => reads.markAllStale(true), 1],
  ])('read once but for late marks: reads again on %s', async (_, shown, mark, requests) => {
    const { reads, reader, rerender, view } = setUp({ once: true, lateMarks: true })
    await reader.answer(0, 'before')
    rerender(view(shown))
    act(() => mark(reads))
    // Shows the page again for the hidden row, where the read was waiting for this; for the other
    // rows nothing changes.
    rerender(view(true))
    expect(reader.pending).toHaveLength(requests)
  })

  it('reads again on each tick while shown; a tick while hidden waits for the page to be shown', async () => {
    const listeners = new Set<() => void>()
    // Subscribing adds the listener and returns the function that removes it.
    const tick = { subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)) }
    const { reader, rerender, view } = setUp({ reloadOn: tick })
    await reader.answer(0, 'one')
    act(() => listeners.forEach((l) => l()))
    expect(reader.pending).toHaveLength(2)
    rerender(view(false))
    // A tick while hidden sets a flag rather than starting a read, so however many arrive, showing
    // the page reads once.
    act(() => listeners.forEach((l) => l()))
    expect(reader.pending).toHaveLength(2)
    rerender(view(true))
    expect(reader.pending).toHaveLength(3)
  })

  it('"Try again" shows busy and asks past the cache; a failed quiet read keeps what is shown', async () => {
    let passed = 0
    const source: V1ReadSource = {
      listen: () => () => {},
      passThrough: (run) => {
        passed += 1
        return run()
      },
    }
    const { reader } = setUp({}, source)
    await reader.fail(0)
    shows('failed')
    act(() => screen.getByRole('button', { name: 'Try again' }).click())
    shows('busy')
    await reader.answer(1, 'back')
    act(() => screen.getByRole('button', { name: 'Refresh' }).click())
    // The third request, index 2, is the quiet one; its failure leaves the value from index 1 in
    // place.
    await reader.fail(2)
    shows('back')
    // Try again and Refresh each went past the cache; the first read did not.
    expect(passed).toBe(2)
  })

  it('shows a failed quiet read when the screen asks for that', async () => {
    const { reader } = setUp({ quietFailure: 'show' })
    await reader.answer(0, 'shown')
    act(() => screen.getByRole('button', { name: 'Refresh' }).click())
    await reader.fail(1)
    shows('failed')
  })
})

describe('useV1Write', () => {
  function Writer({ call, onDone }: { call: () => Promise<string>; onDone: (value: string) => void }) {
    const write = useV1Write()
    return (
      <button
        onClick={() => void write.run({ call, done: onDone, failed: () => {}, stale: ['wallet', 'home'] })}
        disabled={write.busy}
      >
        Pay
      </button>
    )
  }

  it('starts one write at a time and marks what it changed even when the screen is gone', async () => {
    const reads = new V1Reads()
    const calls = answers()
    const done: string[] = []
    const { unmount } = render(
      <V1ReadsContext value={reads}>
        <Writer call={calls.load} onDone={(value) => done.push(value)} />
      </V1ReadsContext>,
    )
    const pay = screen.getByRole('button', { name: 'Pay' })
    // Both clicks fall in one act, before the disabled button is drawn, so it is the hook's own
    // check that stops the second.
    act(() => {
      pay.click()
      pay.click()
    })
    expect(calls.pending).toHaveLength(1)
    // Taken before the write lands, so the marks it makes on success count as later than this
    // moment.
    const since = reads.now()
    unmount()
    await calls.answer(0, 'paid')
    // The write succeeded, but its screen had gone, so done is not called; the marks below are
    // made all the same.
    expect(done).toEqual([])
    expect(reads.isStale('wallet', since)).toBe(true)
    // Marking home also covers the keys under it.
    expect(reads.isStale('home/upcoming', since)).toBe(true)
    expect(reads.isStale('withdrawals', since)).toBe(false)
  })

  it('a write that lands after its screen has gone makes the page on show read again at once', async () => {
    const reads = new V1Reads()
    const calls = answers()
    // Kept apart from the write's answers so that indexes and counts here concern reads alone.
    const reader = answers()
    const view = (writing: boolean) => (
      <V1ReadsContext value={reads}>
        <V1ShownContext value={true}>
          <Reader readKey="wallet" load={reader.load} />
          {writing && <Writer call={calls.load} onDone={() => {}} />}
        </V1ShownContext>
      </V1ReadsContext>
    )
    const { rerender } = render(view(true))
    await reader.answer(0, 'before')
    act(() => screen.getByRole('button', { name: 'Pay' }).click())
    // Removes the Writer while its call is still open; the Reader stays mounted and on show.
    rerender(view(false))
    await calls.answer(0, 'paid')
    // Not left for the next time the page is shown: it is on show now, behind what it shows.
    expect(reader.pending).toHaveLength(2)
    shows('before')
    await reader.answer(1, 'after')
    shows('after')
  })
})
