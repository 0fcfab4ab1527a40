/*
 * Checks the parts of a detail page: the hero that shrinks into a bar, the section chips, the tie
 * between chips and scrolling, and the foot with its two actions. Sizes, scroll progress, chip
 * targets and the rebuild test are called directly with numbers or props, while the rest is
 * rendered and used. The section scroll depends on positions, so its test supplies heights and
 * heading tops by hand, moves the page itself and waits for frames before it looks at the chips.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRef, useState } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import {
  V1DetailFoot,
  V1HeroHead,
  V1SectionChips,
  useV1ScrollTop,
  useV1SectionScroll,
  v1HeroProgress,
  type V1HeroHeadProps,
} from './v1-detail-page'
import { v1RevealTarget } from './v1-strip-scroll'

const noop = () => {}

/**
 * Builds a full set of props at rest, with `over` spread last so that a test states only what
 * differs. The count of 12 is larger than the two photos on purpose of the counter check: "1 / 12"
 * can only come from `photoCount`. The height of 337.6 is the hero of a screen 844 high.
 */
function heroProps(over: Partial<V1HeroHeadProps> = {}): V1HeroHeadProps {
  return {
    photos: ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg'],
    photoCount: 12,
    title: 'Ocean Court',
    onBack: noop,
    topInset: 24,
    heroActions: [
      { icon: 'share', label: 'Share', onTap: noop },
      { icon: 'bookmark', label: 'Save', onTap: noop },
      { icon: 'mapPin', label: 'Open in maps', onTap: noop },
    ],
    barActions: [{ icon: 'share', label: 'Share' }],
    circleGap: 8,
    expandedHeight: 337.6,
    shrinkOffset: 0,
    ...over,
  }
}

describe('V1HeroHead geometry', () => {
  // The hero takes 40% of the screen, held between 240 and 400: 844 gives 337.6, while 500 would
  // give 200 and is raised to 240, and 1400 would give 560 and is cut to 400.
  it.each([
    [500, 240],
    [600, 240],
    [844, 337.6],
    [1000, 400],
    [1400, 400],
  ])('a screen %i high gets a hero %d high', (height, hero) => {
    expect(V1HeroHead.expandedFor(height)).toBeCloseTo(hero)
  })

  // Full collapse comes at 229.6 of scrolling, so 114.8 is half way and 400 stays at 1. The bar's
  // value is still 0 at 0.8 of the way and reaches 1 at the end.
  it.each([
    [0, 0, 0],
    [114.8, 0.5, 0],
    [183.68, 0.8, 0],
    [229.6, 1, 1],
    [400, 1, 1],
  ])('after %d of scrolling the hero is at %d and its bar at %d', (s, t, b) => {
    const p = v1HeroProgress(s, 337.6)
    expect(p.t).toBeCloseTo(t)
    expect(p.b).toBeCloseTo(b)
  })
})

describe('V1HeroHead', () => {
  it('shows the circles and the photo counter at rest and the plain bar once collapsed', () => {
    const { container, rerender } = render(<V1HeroHead {...heroProps()} />)
    expect(screen.getByRole('button', { name: 'Back' }).className).toContain('v1-hero-circle')
    expect(screen.getByText('1 / 12')).toBeTruthy()
    expect(screen.queryByText('Ocean Court')).toBeNull()
    // The first circle is the Back button at the left, so it is skipped; only the actions are
    // placed from the right.
    const rights = [...container.querySelectorAll<HTMLElement>('.v1-hero-head__circle')]
      .slice(1)
      .map((c) => c.style.right)
    // The last action sits 16 from the edge and each one before it 52 further in, which is the gap
    // of 8 plus 44 for a circle.
    expect(rights).toEqual(['120px', '68px', '16px'])

    // At full collapse the bar's own actions replace the circles. They hold only Share, which is
    // why Save must be gone.
    rerender(<V1HeroHead {...heroProps({ shrinkOffset: 229.6 })} />)
    expect(screen.getByText('Ocean Court')).toBeTruthy()
    expect(screen.queryByText('1 / 12')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy()
    // A collapsed hero must not be swiped sideways to another photo.
    expect(container.querySelector<HTMLElement>('.v1-hero-carousel__pager')!.style.overflowX).toBe('hidden')
  })

  it.each([
    [12, true],
    [0, false],
  ])('without photos and a count of %i shows the counter: %s', (photoCount, counter) => {
    // With no photos loaded the counter follows `photoCount` alone: 12 still shows it and 0 hides
    // it.
    const { container } = render(<V1HeroHead {...heroProps({ photos: [], photoCount })} />)
    expect(container.querySelector('.v1-hero-carousel__pager')).toBeNull()
    expect(screen.queryByText(`1 / ${photoCount}`) !== null).toBe(counter)
  })

  it('is drawn again for other photos of the same number but not for an equal set of inputs', () => {
    const props = heroProps()
    // The arrays are new but their entries are the same, so the comparison has to look inside
    // them; comparing the arrays themselves would redraw on every render of the parent.
    expect(
      V1HeroHead.shouldRebuild(props, { ...props, photos: [...props.photos], heroActions: [...props.heroActions] }),
    ).toBe(false)
    expect(
      V1HeroHead.shouldRebuild(props, {
        ...props,
        photos: ['https://img.example.com/x.jpg', 'https://img.example.com/y.jpg'],
      }),
    ).toBe(true)
    expect(
      V1HeroHead.shouldRebuild(props, { ...props, heroActions: [{ icon: 'share', label: 'Share', onTap: () => {} }] }),
    ).toBe(true)
    // The hero's shape follows the scroll offset, so a change in that number alone must redraw it.
    expect(V1HeroHead.shouldRebuild(props, { ...props, shrinkOffset: 10 })).toBe(true)
  })
})

describe('V1SectionChips', () => {
  it('marks the active section and leaves the choice to the page', async () => {
    const chosen = vi.fn()
    // Stores the active section as a page would. The chips only report a tap, so the selection
    // moves because of `setActive` here.
    function Page() {
      const [active, setActive] = useState('Overview')
      return (
        <V1SectionChips
          sections={['Overview', 'Returns', 'Documents']}
          labelOf={(s) => s}
          active={active}
          onChoose={(s) => {
            chosen(s)
            setActive(s)
          }}
        />
      )
    }
    render(<Page />)
    expect(screen.getByRole('tab', { name: 'Overview' }).getAttribute('aria-selected')).toBe('true')
    await userEvent.click(screen.getByRole('tab', { name: 'Documents' }))
    expect(chosen).toHaveBeenCalledWith('Documents')
    expect(screen.getByRole('tab', { name: 'Documents' }).getAttribute('aria-selected')).toBe('true')
    expect(screen.getByRole('tab', { name: 'Overview' }).getAttribute('aria-selected')).toBe('false')
  })

  // The view is 370 wide. For the first chip, 600 + 100 - 370 + 16 = 346. The second would need
  // 646 but the strip ends at 1000 - 370 = 630. The third starts at 120, left of the view's 200,
  // so 120 - 16 = 104. The last spans 40 to 120 and is in view, so the answer is null.
  it.each([
    ['the last chip of a long strip ends 16 inside the right edge', { left: 600, width: 100 }, 0, 346],
    ['but never past the end of the strip', { left: 900, width: 100 }, 0, 630],
    ['a chip cut off at the left starts 16 inside it', { left: 120, width: 80 }, 200, 104],
    ['a chip already in view does not scroll', { left: 40, width: 80 }, 0, null],
  ])('%s', (_case, chip, scrollLeft, target) => {
    expect(v1RevealTarget(chip, { scrollLeft, clientWidth: 370, scrollWidth: 1000 })).toBe(target)
  })
})

describe('useV1SectionScroll', () => {
  const sections = ['Overview', 'Returns', 'Documents'] as const
  // Where each heading starts in the page; far apart, so the scroll position alone names a section.
  const at = { Overview: 0, Returns: 2000, Documents: 4000 }

  // Joins the hooks as a page does: the scroll position goes into the section hook, which returns
  // the active section and the `goTo` that the chips call. The headings carry data-anchor so that
  // `layOut` can find them.
  function Page() {
    const scroller = useRef<HTMLDivElement>(null)
    const { active, goTo } = useV1SectionScroll(scroller, sections, useV1ScrollTop(scroller))
    return (
      <div ref={scroller} data-testid="page">
        <V1SectionChips sections={sections} labelOf={(s) => s} active={active} onChoose={goTo} />
        {sections.map((s) => (
          <h2 key={s} data-anchor={s}>
            {s}
          </h2>
        ))}
      </div>
    )
  }

  function layOut(box: HTMLElement) {
    // These sizes are read-only on an element, so they have to be defined over it and cannot be
    // assigned.
    Object.defineProperties(box, { scrollHeight: { value: 8000 }, clientHeight: { value: 600 } })
    // Does nothing, so a chip tap leaves the page where it is and the test alone decides each
    // scroll position.
    box.scrollTo = () => {}
    for (const s of sections) {
      const heading = box.querySelector(`[data-anchor="${s}"]`)!
      // A rectangle is measured from the view and not from the page, so the scroll is taken off:
      // with the page at 100, Returns is at 2000 - 100 = 1900.
      heading.getBoundingClientRect = () => ({ top: at[s] - box.scrollTop }) as DOMRect
    }
  }

  // Fires the scroll event by hand after setting the position. Waiting two frames lets work queued
  // for the next frame finish, and act applies the state it sets before the test goes on.
  async function scrollTo(box: HTMLElement, top: number) {
    box.scrollTop = top
    fireEvent.scroll(box)
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
  }

  it.each([
    ['a press on another chip keeps the chosen chip while the page still moves', 'Returns', 'Documents'],
    ['a press on the page itself hands the chips back to the scroll', 'page', 'Overview'],
  ])('%s', async (_case, pressed, after) => {
    render(<Page />)
    const box = screen.getByTestId('page')
    // Must come before the first tap, so that the positions are in place when the chips and the
    // scroll use them.
    layOut(box)
    await userEvent.click(screen.getByRole('tab', { name: 'Documents' }))
    // Mid-jump, still near the top: a chip tap holds against the scroll.
    await scrollTo(box, 100)
    expect(screen.getByRole('tab', { name: 'Documents' }).getAttribute('aria-selected')).toBe('true')
    // Only a pointer press, with no click, so pressing Returns does not choose it. Documents stays
    // active in that case, whereas a press on the page ends the hold.
    fireEvent.pointerDown(pressed === 'page' ? box : screen.getByRole('tab', { name: pressed }))
    // At 120 the page is still far above Returns at 2000, so the scroll alone names Overview.
    await scrollTo(box, 120)
    expect(screen.getByRole('tab', { name: after }).getAttribute('aria-selected')).toBe('true')
  })
})

describe('V1DetailFoot', () => {
  it('holds the outlined and the primary action side by side', async () => {
    const ask = vi.fn()
    const buy = vi.fn()
    // Each handler is its own mock, so a single call on both shows that neither button sets off
    // the other's action.
    render(<V1DetailFoot secondaryLabel="Ask a question" onSecondary={ask} primaryLabel="Buy units" onPrimary={buy} />)
    await userEvent.click(screen.getByRole('button', { name: 'Ask a question' }))
    await userEvent.click(screen.getByRole('button', { name: 'Buy units' }))
    expect(ask).toHaveBeenCalledOnce()
    expect(buy).toHaveBeenCalledOnce()
  })
})
