/*
 * Checks the wording and behaviour of the Learn, topic and guide pages. The first group calls the
 * screens' static helpers directly and renders one empty topic. The second renders the guide page
 * with the next guide passed in by the test, so the catalogue's reading order and the card that
 * shows it are checked together. Callbacks are stubs, and no test depends on another.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { v1Guide, v1GuideById, v1GuidesIn } from '../data/guides'
import { StoredReadGuides } from '../data/read-guides'
import { V1GuideScreen } from './v1-guide-screen'
import { V1LearnScreen } from './v1-learn-screen'
import { V1TopicScreen } from './v1-topic-screen'

/**
 * The assertion only quiets the type checker: an id missing from the catalogue gives null here,
 * and the test fails where the guide is first used.
 */
const guide = (id: string) => v1GuideById(id)!

describe('the Learn words', () => {
  // Scale 1 keeps the base height of 184. At 70 / 57 the 57-point text grows by 13, giving 197,
  // and at 0.8 the card does not shrink below 184.
  it.each([
    [57 / 57, 184],
    [70 / 57, 197],
    [0.8, 184],
  ])('a start-here card at text scale %d is %d high', (scale, height) => {
    expect(V1LearnScreen.cardHeightFor(scale)).toBeCloseTo(height, 6)
  })

  // The second row pins both singular forms at once: one guide, one minute.
  it.each([
    [v1GuidesIn('Buying a property'), '4 guides · About 4 minutes in all'],
    [[guide('charges')], '1 guide · About 1 minute in all'],
  ])('sums up a topic', (guides, summary) => {
    expect(V1TopicScreen.summary(guides)).toBe(summary)
  })

  it('shows a topic without guides as empty, with no summary', () => {
    render(
      <V1TopicScreen
        topic="Taxes"
        guides={[]}
        readGuides={new StoredReadGuides(new MemoryKeyValueStore())}
        onBack={() => {}}
        onOpenGuide={async () => {}}
      />,
    )
    expect(screen.getByRole('heading', { name: 'Taxes' })).toBeTruthy()
    expect(screen.getByText('There are no guides in this topic yet.')).toBeTruthy()
    // `queryByText` gives null for absent text, where `getByText` would throw before the assertion
    // ran.
    expect(screen.queryByText(/in all/)).toBeNull()
  })
})

describe('the guide page', () => {
  // Each topic's guides read in this order; the last of a topic offers none.
  it.each([
    ['how-kelvora-works', 'Is my money safe?'],
    ['is-my-money-safe', 'What happens after I pay?'],
    ['after-you-pay', 'Why do I verify my account?'],
    ['verify-account', null],
    ['instalments', 'Can I pay off early?'],
    ['pay-off-early', 'What if I miss a payment?'],
    ['missed-payment', null],
    ['what-are-units', 'How does my share grow?'],
    ['how-your-share-grows', 'How do I sell my units?'],
    ['sell-your-units', 'How do I earn when friends join?'],
    ['earn-when-friends-join', 'What are the risks?'],
    ['risks-of-units', null],
    ['add-money', 'Which money can I withdraw?'],
    ['which-money-can-i-withdraw', 'How do I withdraw?'],
    ['withdraw-to-bank', 'Why is there a charge on some payments?'],
    ['charges', null],
  ] as const)('the next card after %s: $1', (id, title) => {
    const shown = guide(id)
    render(
      <V1GuideScreen guide={shown} onClose={() => {}} next={v1GuideById(shown.nextId)} onOpenNext={async () => {}} />,
    )
    // Comparing the whole list of labels proves there is exactly one next card, or none at the end
    // of a topic; `queryAllByRole` allows the empty case.
    const cards = screen.queryAllByRole('button', { name: /^Next guide, / })
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(title === null ? [] : [`Next guide, ${title}`])
  })

  it('numbers its steps, and its answer chips do nothing', async () => {
    const onClose = vi.fn()
    const onOpenNext = vi.fn(async () => {})
    const shown = guide('after-you-pay')
    render(<V1GuideScreen guide={shown} onClose={onClose} next={null} onOpenNext={onOpenNext} />)
    expect(screen.getAllByRole('listitem').map((step) => step.textContent?.split('.')[0])).toEqual([
      'Step 1',
      'Step 2',
      'Step 3',
    ])
    // Steps are numbered from one but stored from zero, so step 2 shows `steps[1]`.
    expect(screen.getByText(`Step 2. ${shown.steps[1]}`)).toBeTruthy()
    // The markup is captured before the clicks, so any visible reaction to either answer chip
    // would break the equality below.
    const before = document.body.innerHTML
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }))
    await userEvent.click(screen.getByRole('button', { name: 'No' }))
    expect(document.body.innerHTML).toBe(before)
    expect(onClose).not.toHaveBeenCalled()
    // Closing last shows that the `onClose` spy is really wired, which gives meaning to the
    // earlier check that the chips did not call it.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('is built from its inputs alone', () => {
    // This guide is made on the spot with an id of its own, so the page cannot be relying on a
    // catalogue lookup to draw it.
    const made = v1Guide({
      id: 'x',
      topic: 'Money in and out',
      title: 'T',
      lead: 'L',
      stepsHeading: 'S',
      steps: ['a'],
    })
    render(<V1GuideScreen guide={made} onClose={() => {}} next={null} onOpenNext={async () => {}} />)
    expect(screen.getByText('Money in and out')).toBeTruthy()
  })
})
