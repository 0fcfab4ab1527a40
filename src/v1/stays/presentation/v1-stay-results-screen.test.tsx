import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ObservableValue } from '../../../api/observable-value'
import type { StaysRepository, V1StaySearch } from '../data/api-stays-repository'
import { StaysException } from '../data/stays-exception'
import { stayDetail, stayPage } from '../data/stay.fixture'
import type { V1StayDetail, V1StayPage } from '../data/stay-values'
import { V1Day } from '../data/v1-day'
import { V1StayQuery } from '../data/v1-stay-query'
import { V1StayResultsScreen } from './v1-stay-results-screen'
import { V1StaysTick } from './v1-stays-flow'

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

describe('V1StayResultsScreen', () => {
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
})
