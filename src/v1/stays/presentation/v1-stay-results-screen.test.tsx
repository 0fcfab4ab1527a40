import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ObservableValue } from '../../../api/observable-value'
import type { StaysRepository, V1StaySearch } from '../data/api-stays-repository'
import { StaysException } from '../data/stays-exception'
import { stayDetail, stayPage } from '../data/stay.fixture'
import type { V1StayDetail, V1StayPage } from '../data/stay-values'
import { V1Day } from '../data/v1-day'
import { V1StayQuery } from '../data/v1-stay-query'
import { V1StayResultsScreen } from './v1-stay-results-screen'
import { V1StaysTick } from './v1-stays-flow'
import { V1StayPhoto } from './v1-stays-parts'

// Every card draws one photo: which cards a page or a detail draws again.
vi.mock('./v1-stays-parts', async (actual) => {
  const parts = await actual<typeof import('./v1-stays-parts')>()
  return { ...parts, V1StayPhoto: vi.fn(parts.V1StayPhoto) }
})

const settle = () => act(async () => undefined)

interface _Pending {
  readonly search: V1StaySearch
  readonly answer: (page: V1StayPage | Error) => void
}

function rig(details: (reference: string) => Promise<V1StayDetail> = () => new Promise(() => undefined)) {
  const asked: _Pending[] = []
  const repository = {
    search: (search: V1StaySearch) =>
      new Promise<V1StayPage>((resolve, reject) => {
        asked.push({ search, answer: (page) => (page instanceof Error ? reject(page) : resolve(page)) })
      }),
    detail: details,
  } as unknown as StaysRepository
  const query = new ObservableValue(V1StayQuery.initial(new V1Day(2027, 1, 1)))
  render(
    <V1StayResultsScreen
      repository={repository}
      query={query}
      today={new V1Day(2027, 1, 1)}
      onBack={() => undefined}
      onOpen={() => undefined}
      onNewSearch={() => undefined}
      refresh={new V1StaysTick()}
    />,
  )
  const answer = async (at: number, page: V1StayPage | Error) => {
    await act(async () => asked[at]!.answer(page))
  }
  return { asked, query, answer }
}

const cards = () =>
  screen.queryAllByRole('button', { name: /^Stay / }).map((b) => b.getAttribute('aria-label')!.split(',')[0])

/** A full page of stays with `units` left each. */
const fullPage = (page: number, units: number, totalCount: number) =>
  stayPage(
    page,
    Array.from({ length: 25 }, (_, i) => [`P${page}-${i}`, units] as const),
    totalCount,
  )

const scrolled = () =>
  act(async () => {
    screen.getByTestId('stay-results').dispatchEvent(new Event('scroll', { bubbles: true }))
  })

describe('V1StayResultsScreen', () => {
  // The test page never says which cards are near the view: every card is drawn, as without the observer.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
  afterEach(() => vi.unstubAllGlobals())

  it('keeps reading past pages with nothing free until one has, and stops at the total', async () => {
    const { asked, answer } = rig()
    await settle()
    await answer(
      0,
      stayPage(
        1,
        [
          ['A', 0],
          ['B', 0],
        ],
        50,
      ),
    )
    await answer(
      1,
      stayPage(
        2,
        [
          ['C', 0],
          ['D', 1],
        ],
        50,
      ),
    )
    expect(asked.map((each) => each.search.page)).toEqual([1, 2])
    expect(cards()).toEqual(['Stay D'])
    expect(screen.getByText('Only 1 left on these dates')).toBeTruthy()
  })

  it.each([
    ['stays that were all taken', [['A', 0]] as const, 'Nothing free on those dates'],
    ['no stays at all', [] as const, 'No stays match'],
  ])('with %s says so and offers another city and other dates', async (_, entries, heading) => {
    const { asked, answer } = rig()
    await settle()
    await answer(0, stayPage(1, entries, entries.length))
    expect(asked).toHaveLength(1)
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Search another city' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Change dates' })).toBeTruthy()
  })

  it('drops a late answer for an earlier search and searches again only when the search changes', async () => {
    const { asked, query, answer } = rig()
    await settle()
    await act(async () => {
      query.value = query.value.copyWith({ checkIn: new V1Day(2027, 2, 1), checkOut: new V1Day(2027, 2, 3) })
    })
    expect(asked.map((each) => each.search.checkIn.wire)).toEqual(['2027-01-02', '2027-02-01'])
    await answer(1, stayPage(1, [['New', 2]], 1))
    await answer(0, stayPage(1, [['Old', 2]], 1))
    expect(cards()).toEqual(['Stay New'])

    await act(async () => {
      query.value = query.value.copyWith({ guests: 4 })
      query.value = query.value.copyWith({ amenities: new Set(['pool']) })
      query.value = query.value.copyWith({ amenities: new Set(['pool']) })
    })
    expect(asked).toHaveLength(3)
    expect(screen.getByText(/ · 4 guests$/)).toBeTruthy()
  })

  it('keeps what is listed when a later page fails, and marks free cancellation as details come', async () => {
    const { asked, answer } = rig(async (reference) =>
      stayDetail({ freeCancellationHours: reference === 'A' ? 24 : 0 }),
    )
    await settle()
    await answer(
      0,
      stayPage(
        1,
        [
          ['A', 2],
          ['B', 2],
        ],
        60,
      ),
    )
    expect(screen.getByRole('button', { name: /^Stay A, .*, Free cancellation/ })).toBeTruthy()
    expect(screen.getByRole('button', { name: /^Stay B, / }).getAttribute('aria-label')).not.toMatch(
      /Free cancellation/,
    )
    await act(async () => {
      screen.getByTestId('stay-results').dispatchEvent(new Event('scroll', { bubbles: true }))
    })
    expect(asked.map((each) => each.search.page)).toEqual([1, 2])
    await answer(1, new StaysException('offline'))
    expect(cards()).toEqual(['Stay A', 'Stay B'])
    await act(async () => screen.getByRole('button', { name: 'Could not load more. Try again' }).click())
    expect(asked.map((each) => each.search.page)).toEqual([1, 2, 2])
  })

  it('reads past taken stays up to a last page that is exactly full, and no further', async () => {
    const taken = rig()
    await settle()
    await taken.answer(0, fullPage(1, 0, 50))
    await taken.answer(1, fullPage(2, 0, 50))
    await settle()
    expect(taken.asked.map((each) => each.search.page)).toEqual([1, 2])
    expect(screen.getByRole('heading', { name: 'Nothing free on those dates' })).toBeTruthy()
  })

  it('asks for no page after the total when the member scrolls to the end of the last full page', async () => {
    const { asked, answer } = rig()
    await settle()
    await answer(0, fullPage(1, 2, 50))
    await scrolled()
    await answer(1, fullPage(2, 2, 50))
    await scrolled()
    expect(asked.map((each) => each.search.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(50)
    expect(screen.queryByRole('progressbar', { name: 'Loading more stays' })).toBeNull()
  })

  it("asks for a page's details a few at a time, each once, until every card's has been asked for", async () => {
    const details: string[] = []
    const { answer } = rig((reference) => {
      details.push(reference)
      return new Promise(() => undefined)
    })
    await settle()
    await answer(0, fullPage(1, 2, 50))
    // Sent in the task the page came in: a handful, not the page's worth.
    expect(details.length).toBeGreaterThan(0)
    expect(details.length).toBeLessThan(25)
    await vi.waitFor(() => expect(details).toHaveLength(25))
    expect(new Set(details)).toEqual(new Set(Array.from({ length: 25 }, (_, i) => `P1-${i}`)))
  })

  it('draws only the new cards for a further page, and only its own card for a detail', async () => {
    const waiting = new Map<string, (detail: V1StayDetail) => void>()
    const { answer } = rig((reference) => new Promise((resolve) => waiting.set(reference, resolve)))
    await settle()
    await answer(0, fullPage(1, 2, 27))
    const drawn = vi.mocked(V1StayPhoto)
    drawn.mockClear()
    await scrolled()
    await answer(
      1,
      stayPage(
        2,
        [
          ['X', 2],
          ['Y', 2],
        ],
        27,
      ),
    )
    expect(cards()).toHaveLength(27)
    expect(drawn.mock.calls).toHaveLength(2)
    drawn.mockClear()
    await act(async () => waiting.get('P1-3')!(stayDetail({ freeCancellationHours: 24 })))
    expect(drawn.mock.calls).toHaveLength(1)
    expect(screen.getByRole('button', { name: /^Stay P1-3, .*, Free cancellation/ })).toBeTruthy()
  })
})
