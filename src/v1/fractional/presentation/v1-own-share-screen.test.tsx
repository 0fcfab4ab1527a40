/*
 * These tests cover the shelf list and its project card. The screen is given a stubbed repository
 * whose replies each test controls, which makes it possible to answer shelves out of order, with
 * nothing or with an error. The card is rendered alone to check its pills, dots and operator, and
 * its facts are read directly from the function that lists them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1Reads } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { FractionalException } from '../data/fractional-exception'
import type { FractionalProjectPage, V1OwnShareShelf } from '../data/fractional-project'
import { cardOf, pageOf } from '../data/fractional-project.fixture'
import { V1FractionalProjectCard, v1ProjectCardFacts } from './fractional-project-card'
import { V1OwnShareScreen } from './v1-own-share-screen'

const settle = () => act(async () => undefined)

/**
 * A new reads store is provided each time, so a shelf loaded in one test cannot answer for
 * another. The repository is returned so that its calls can be counted.
 */
function show(shelf: (s: V1OwnShareShelf) => Promise<FractionalProjectPage>) {
  const repository = { shelf: vi.fn(shelf) }
  render(
    <V1ReadsContext value={new V1Reads()}>
      <V1OwnShareScreen
        repository={repository}
        onBack={() => undefined}
        onSearch={() => undefined}
        onOpen={() => undefined}
      />
    </V1ReadsContext>,
  )
  return repository
}

describe('V1OwnShareScreen', () => {
  it('shows only the last shelf asked for, and asks nothing for the shelf already chosen', async () => {
    // Keeps the resolver of each shelf's promise, so the test decides when and in what order the
    // replies arrive.
    const answers = new Map<V1OwnShareShelf, (page: FractionalProjectPage) => void>()
    const repository = show((s) => new Promise((resolve) => answers.set(s, resolve)))
    fireEvent.click(screen.getByRole('button', { name: 'All' }))
    // The one call comes from opening the screen, which starts on the 'all' shelf; tapping that
    // shelf again adds none.
    expect(repository.shelf).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: 'Completed' }))
    fireEvent.click(screen.getByRole('button', { name: 'All' }))
    // The reply for 'completed' arrives after the member has gone back to 'all', so its project
    // must not be drawn.
    await act(async () => answers.get('completed')!(pageOf([{ title: 'Done Hotel' }])))
    await act(async () => answers.get('all')!(pageOf([{ title: 'Azure Bay' }])))
    expect(screen.queryByRole('button', { name: 'Done Hotel' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Azure Bay' })).toBeTruthy()
  })

  it('says an empty shelf is empty, without the footnote', async () => {
    show(async () => pageOf([]))
    await settle()
    expect(screen.getByRole('heading', { name: 'Nothing on this shelf' })).toBeTruthy()
    expect(screen.queryByText(/^Projected returns are estimates/)).toBeNull()
  })

  // An error that is not a FractionalException gets the same title as having no connection.
  it.each([
    [new FractionalException('offline'), 'No connection'],
    [new FractionalException('unreadable'), 'We could not load these figures'],
    // A refusal is a list that could not load, never a request to sign in.
    [new FractionalException('refused'), 'We could not load these projects'],
    [new Error('boom'), 'No connection'],
  ])('words a failed shelf as $1', async (error, title) => {
    show(async () => Promise.reject(error))
    await settle()
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title)
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy()
  })
})

describe('V1FractionalProjectCard', () => {
  // Returns the pill texts in the order they are drawn, so the rows check order as well as
  // wording.
  const pillsOf = (extra: Record<string, unknown>) => {
    const { container } = render(<V1FractionalProjectCard card={cardOf(extra)} onTap={() => undefined} />)
    return [...container.querySelectorAll('.v1-photo-pill')].map((pill) => pill.textContent)
  }

  // One unit left takes the singular, and a completed project drops both counts for a single pill.
  it.each([
    [{}, ['37 units left', '81% taken']],
    [{ availableUnits: 1 }, ['1 unit left', '99% taken']],
    [{ status: 'Completed' }, ['Completed']],
  ])('%j wears the pills %j', (extra, pills) => {
    expect(pillsOf(extra)).toEqual(pills)
  })

  it('shows dots only for more than one photo, and the operator only when there is one', () => {
    const { container, rerender } = render(
      <V1FractionalProjectCard card={cardOf({ photoCount: 1 })} onTap={() => undefined} />,
    )
    expect(container.querySelector('.v1-carousel-dots')).toBeNull()
    expect(container.querySelector('.v1-project-card__operator')).toBeNull()
    // Drawing again in the same container shows that the dots and the operator appear when the
    // card's data changes, with one dot for each of the three photos.
    rerender(
      <V1FractionalProjectCard card={cardOf({ photoCount: 3, operatorName: 'Coastline' })} onTap={() => undefined} />,
    )
    expect(container.querySelectorAll('.v1-carousel-dots__dot')).toHaveLength(3)
    expect(within(container).getByText('Coastline')).toBeTruthy()
  })

  it.each([
    [{}, ['Projected return', '—'], ['Returns start', '—']],
    [
      { projectedReturn: { minPercent: 10, maxPercent: 14 } },
      ['Projected return', '10–14% a year'],
      ['Returns start', '—'],
    ],
    [
      { status: 'Completed', distributionFrequency: 'Quarterly', returnStreams: [{ label: 'Rooms', text: '' }] },
      ['Returns', 'Rooms'],
      ['Returns', 'Quarterly'],
    ],
  ])('%j has the facts %j … %j', (extra, first, last) => {
    // Reduced to label and value pairs so that they compare plainly. Missing figures read as a
    // dash, and a range of 10 to 14 becomes "10–14% a year".
    const facts = v1ProjectCardFacts(cardOf(extra)).map((f) => [f.label, f.value])
    // Only the first and fourth facts are compared, the ones that change with the project's state:
    // a completed project labels both "Returns", for its streams and then its frequency.
    expect([facts[0], facts[3]]).toEqual([first, last])
  })
})
