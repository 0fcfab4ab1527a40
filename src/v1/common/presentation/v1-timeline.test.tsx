/*
 * Renders the timeline into a DOM and checks what a reader hears and sees: the spoken label of
 * each row, which connectors count as done, and the spacing that follows from the pitch. Most
 * cases share one three-step offer holding one step of each state, and the table cases bring their
 * own steps. Connector colour is read from the data attribute, not from the painted background.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { V1StepTimeline, type V1TimelineStep } from './v1-timeline'

const offer: V1TimelineStep[] = [
  { label: 'Offer submitted', state: 'done', detail: '3 Mar 2026' },
  { label: 'Accepted or declined', state: 'current', detail: 'Within 72 hours' },
  { label: 'Certificate issued', state: 'pending', detail: 'On acceptance' },
]

/**
 * Connectors are hidden from the accessibility tree, so role queries can't reach them; the class
 * selector returns them in row order, top to bottom.
 */
function connectors(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.v1-timeline__connector')]
}

describe('V1StepTimeline', () => {
  it('reads each step with its state word and detail', () => {
    render(<V1StepTimeline steps={offer} pitch={50} />)
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('aria-label'))).toEqual([
      'Offer submitted, done, 3 Mar 2026',
      'Accepted or declined, in progress, Within 72 hours',
      'Certificate issued, still to come, On acceptance',
    ])
  })

  it('draws a connector orange only after a done step', () => {
    const { container } = render(<V1StepTimeline steps={offer} pitch={50} />)
    // A step that isn't done leaves the attribute off, so its dataset value is undefined and
    // compares as false.
    expect(connectors(container).map((c) => c.dataset.done === 'true')).toEqual([true, false])
    // Each runs from its own row's disc down past the row and the gap to the next disc, however tall its row.
    expect(connectors(container).map((c) => c.closest('li')?.getAttribute('aria-label'))).toEqual([
      'Offer submitted, done, 3 Mar 2026',
      'Accepted or declined, in progress, Within 72 hours',
    ])
    // Pitch 50 less 24 gives the 26px added to the row's own height.
    expect(connectors(container).map((c) => c.style.height)).toEqual(['calc(100% + 26px)', 'calc(100% + 26px)'])
  })

  // A connector takes its colour from the step above it, so two done steps before a current one
  // give two orange lines. A single step has none, hence the empty list.
  it.each([
    ['one step', [{ label: 'Only', state: 'current' }], []],
    [
      'all pending',
      [
        { label: 'A', state: 'pending' },
        { label: 'B', state: 'pending' },
        { label: 'C', state: 'pending' },
      ],
      [false, false],
    ],
    [
      'the first two done',
      [
        { label: 'A', state: 'done' },
        { label: 'B', state: 'done' },
        { label: 'C', state: 'current' },
      ],
      [true, true],
    ],
  ] as [string, V1TimelineStep[], boolean[]][])('colours the connectors of %s', (_case, steps, orange) => {
    const { container } = render(<V1StepTimeline steps={steps} pitch={44} />)
    expect(connectors(container).map((c) => c.dataset.done === 'true')).toEqual(orange)
  })

  it.each([
    [50, '26px'],
    [44, '20px'],
  ])('a pitch of %i leaves %s between rows', (pitch, gap) => {
    render(<V1StepTimeline steps={offer} pitch={pitch} framed />)
    const rows = screen.getAllByRole('listitem')
    expect(rows[0]!.style.marginTop).toBe('0px')
    expect(rows[1]!.style.marginTop).toBe(gap)
  })

  it('mutes the label of a pending step only', () => {
    render(<V1StepTimeline steps={offer} pitch={50} />)
    // Text queries still find the label inside its aria-hidden wrapper, which a role query would
    // skip.
    expect(screen.getByText('Certificate issued').classList.contains('v1-t-body-md')).toBe(true)
    expect(screen.getByText('Offer submitted').classList.contains('v1-t-body-md-medium')).toBe(true)
  })
})
