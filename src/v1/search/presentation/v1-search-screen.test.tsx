/*
 * Drives the search screen with a faked repository and faked timers, so the pause, the order of
 * replies and the remembered terms can be checked to the millisecond. The first group checks the
 * wording functions on their own. The second renders the screen through one helper, types into its
 * field, moves the clock and then looks at the calls made, the text shown and the stored terms.
 * Each test gets a fresh in-memory store unless it passes its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { PropertyException } from '../../properties/data/property-exception'
import { StoredRecentSearches } from '../data/recent-searches'
import { V1SearchResults, type SearchRepository, type V1SearchResult } from '../data/search-repository'
import { headlineFor, lineFor, V1SearchScreen } from './v1-search-screen'

/**
 * The amount is 100n whatever the text says: the lines under test print the formatted string and
 * do no sums.
 */
const money = (formatted: string) => V1Money.of(100n, 'NGN', formatted)
/**
 * Each call builds a new object with equal values, so a test can compare with hit() by value.
 */
const hit = (over: Partial<V1SearchResult> = {}): V1SearchResult => ({
  group: 'buyAProperty',
  groupLabel: 'Buy a property',
  reference: 'KLV-1',
  title: 'Palm Court',
  location: 'Lekki, Lagos',
  price: money('₦90,000,000.00'),
  minimum: null,
  photoThumb: null,
  ...over,
})
/**
 * The total defaults to the number of hits, which gives the full-page wording; pass a larger one
 * for "19 of 20".
 */
const results = (query: string, hits: V1SearchResult[], total = hits.length) => new V1SearchResults(query, total, hits)

/**
 * A promise the test settles by hand, to choose when a reply lands. The executor runs at once, so
 * resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((yes) => {
    resolve = yes
  })
  return { promise, resolve }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Renders the screen and hands back the spies and helpers. The store is a parameter so that a test
 * can fill it before the first render.
 */
function open(search: SearchRepository['search'], store = new MemoryKeyValueStore()) {
  const onOpen = vi.fn()
  const repository = { search: vi.fn(search) }
  render(
    <V1SearchScreen
      repository={repository}
      recent={new StoredRecentSearches(store)}
      onBack={vi.fn()}
      onOpen={onOpen}
      debounce={300}
    />,
  )
  const field = screen.getByRole('searchbox', { name: 'Search' })
  const type = (text: string) => act(() => void fireEvent.change(field, { target: { value: text } }))
  // The async form also lets promises settle as it moves the clock, so a reply already resolved is
  // on screen after the same wait.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
  return { repository, onOpen, field, type, wait, store }
}

describe('the words', () => {
  it.each([
    ['one result, in the singular', results('lek', [hit()], 1), '1 result for “lek”'],
    ['two, in the plural', results('lek', [hit(), hit()], 2), '2 results for “lek”'],
    [
      'a page short of the total, as so many of the total',
      results(
        'lek',
        Array.from({ length: 19 }, () => hit()),
        20,
      ),
      '19 of 20 results for “lek”',
    ],
  ])('the headline counts %s', (_, found, headline) => {
    expect(headlineFor(found)).toBe(headline)
  })

  // An empty place or a missing minimum must leave no stray " · " or "from".
  it.each([
    [
      'a fractional project, its place and its price a unit',
      hit({ group: 'fractional', price: money('₦10,000.00') }),
      'Lekki, Lagos · from ₦10,000.00 a unit',
    ],
    [
      'a listing to invest in, its place and its minimum',
      hit({ group: 'investInProperties', minimum: money('₦50,000.00') }),
      'Lekki, Lagos · from ₦50,000.00',
    ],
    [
      'a listing to invest in with no place and no minimum, nothing',
      hit({ group: 'investInProperties', location: '' }),
      '',
    ],
    ['a home for sale with no place, its price alone', hit({ location: '' }), '₦90,000,000.00'],
  ])('the line under %s', (_, shown, line) => {
    expect(lineFor(shown)).toBe(line)
  })
})

describe('searching as the member types', () => {
  it('runs one search 300 ms after the last key, and the search key runs it at once', async () => {
    const { repository, type, wait, field } = open(async (term) => results(term, [hit()]))
    // The keys are 200 ms apart, shorter than the 300 ms pause, so each one restarts it and only
    // "lek" is searched.
    await type('l')
    await wait(200)
    await type('le')
    await wait(200)
    await type('lek')
    await wait(299)
    expect(repository.search).not.toHaveBeenCalled()
    await wait(1)
    expect(repository.search.mock.calls).toEqual([['lek']])
    // The submit trims the trailing space and cancels the waiting pause; the 1000 ms afterwards
    // would show a second "lekki" call.
    await type('lekki ')
    await act(async () => void fireEvent.submit(field.closest('form')!))
    await wait(1000)
    expect(repository.search.mock.calls).toEqual([['lek'], ['lekki']])
    expect(screen.getByRole('button', { name: 'Search again for lekki' })).toBeTruthy()
  })

  it('drops a reply that arrives after the field was cleared, and keeps old hits while a new search runs', async () => {
    const second = deferred<V1SearchResults>()
    const third = deferred<V1SearchResults>()
    // Replies are handed out in the order the searches start, whatever the term.
    const replies = [Promise.resolve(results('lek', [hit()])), second.promise, third.promise]
    const { type, wait } = open(() => replies.shift()!)
    await type('lek')
    await wait(300)
    expect(screen.getByText('1 result for “lek”')).toBeTruthy()
    await type('lekki')
    await wait(300)
    // The old hits stay, no spinner, until the new reply.
    expect(screen.getByText('1 result for “lek”')).toBeTruthy()
    // The "lekki" search is still in flight here, so its two hits resolve into an emptied field
    // and must not appear.
    await type('')
    await act(async () => second.resolve(results('lekki', [hit(), hit()])))
    expect(screen.queryByText(/results? for/)).toBeNull()
    // Spaces alone count as text for the Clear button but as no term for a search.
    await type('   ')
    await wait(300)
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy()
    expect(screen.queryByRole('status', { name: 'Searching' })).toBeNull()
  })

  it('shows a failure in place of the hits, and "Try again" searches at once', async () => {
    const search = vi
      .fn<SearchRepository['search']>()
      .mockRejectedValueOnce(new PropertyException('unreadable'))
      .mockResolvedValueOnce(results('lek', []))
    const { type, wait } = open(search)
    await type('lek')
    await wait(300)
    expect(screen.getByText('We could not read the results')).toBeTruthy()
    // No time is advanced after the click, so the second reply can show only if the retry skips
    // the pause.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Try again' })))
    expect(screen.getByText('No results for “lek”')).toBeTruthy()
  })

  it('remembers the term when a hit is opened, and a chip searches again without moving', async () => {
    const store = new MemoryKeyValueStore()
    store.values.set('klv.v1.search.recent', JSON.stringify(['Ikoyi', 'Ajah']))
    const { repository, type, wait, onOpen, field } = open(async (term) => results(term, [hit()]), store)
    // Lets the stored terms be read before typing starts.
    await wait(0)
    await type('lek')
    await wait(300)
    const row = screen.getByRole('button', { name: 'BUY A PROPERTY, Palm Court, Lekki, Lagos · ₦90,000,000.00' })
    await act(async () => void fireEvent.click(row))
    expect(onOpen).toHaveBeenCalledWith(hit())
    expect(JSON.parse(store.values.get('klv.v1.search.recent')!)).toEqual(['lek', 'Ikoyi', 'Ajah'])
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Search again for Ajah' })))
    expect(field).toHaveProperty('value', 'Ajah')
    expect(repository.search).toHaveBeenLastCalledWith('Ajah')
    // Opening the hit put "lek" in front; choosing "Ajah" leaves it last, because a chip does not
    // remember its term again.
    expect(JSON.parse(store.values.get('klv.v1.search.recent')!)).toEqual(['lek', 'Ikoyi', 'Ajah'])
  })
})
