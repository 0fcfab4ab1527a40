/*
 * Renders the milestone timeline into a DOM and checks what its rows expose: the state carried in
 * each disc's class name, the name a row gives to assistive technology, the mark on each connector
 * and the inline minimum height that spaces the rows. One helper builds items with a chosen number
 * done from the top, and the other reads the disc states back in document order.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { V1StayMilestones } from './v1-stays-parts'

/**
 * The first `done` items are done and the rest are not, so four(2) gives true, true, false, false.
 * A gap among the done ones cannot be built this way.
 */
const four = (done: number) =>
  ['Payment received', 'Check-in', 'Check-out', 'Caution fee returned'].map((label, i) => ({
    label,
    done: i < done,
    detail: `Day ${i + 1}`,
  }))

/**
 * The greedy match drops everything through the last "--", so a class ending in "__disc--done"
 * reads as "done".
 */
const discs = (container: HTMLElement) =>
  [...container.querySelectorAll('.v1-stay-milestones__disc')].map((disc) => disc.className.replace(/.*--/, ''))

describe('V1StayMilestones', () => {
  it('with two of four done: two done discs, the third under way, the last plain; the third reads "to come"', () => {
    const { container } = render(<V1StayMilestones items={four(2)} />)
    expect(discs(container)).toEqual(['done', 'done', 'current', 'other'])
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Payment received, done, Day 1',
      'Check-in, done, Day 2',
      'Check-out, to come, Day 3',
      'Caution fee returned, to come, Day 4',
    ])
    // A connector under every milestone but the last, in the accent after a done one.
    const connectors = [...container.querySelectorAll<HTMLElement>('.v1-stay-milestones__connector')]
    expect(connectors.map((line) => line.dataset.done === 'true')).toEqual([true, true, false])
  })

  it.each([
    ['none done: the first is under way', 0, ['current', 'other', 'other', 'other']],
    ['all done: none is', 4, ['done', 'done', 'done', 'done']],
  ])('%s', (_name, done, expected) => {
    const { container } = render(<V1StayMilestones items={four(done)} />)
    expect(discs(container)).toEqual(expected)
  })

  it('a row after a gap in the done ones is not under way', () => {
    const items = [
      { label: 'A', done: false, detail: 'a' },
      { label: 'B', done: true, detail: 'b' },
      { label: 'C', done: false, detail: 'c' },
    ]
    const { container } = render(<V1StayMilestones items={items} />)
    expect(discs(container)).toEqual(['current', 'done', 'other'])
  })

  it('keeps every row but the last at least its pitch high, the last as tall as its words', () => {
    render(<V1StayMilestones items={four(1)} />)
    const rows = screen.getAllByRole('listitem')
    // The last row gets no inline style, so its minHeight reads back as an empty string.
    expect(rows.map((row) => row.style.minHeight)).toEqual(['70px', '70px', '70px', ''])
  })
})
