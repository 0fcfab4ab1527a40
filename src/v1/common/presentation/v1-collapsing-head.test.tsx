/*
 * Drives the head by scrolling elements inside its body and reads the outcome from inline styles:
 * title size and place, hairline opacity, and the height of the block that reserves the head's
 * room. The expected pixels follow from the type scale: 30px at rest, 20px folded, over 36px of
 * scrolling.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { V1BackButton } from './v1-controls'
import { V1CollapsingHead } from './v1-collapsing-head'
import { V1Frame } from './v1-frame'

/**
 * The offset is set before the event because the head reads it from the element and compares it
 * with the last one seen there; an unchanged offset does nothing.
 */
function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top
  fireEvent.scroll(el)
}

/**
 * The inline overflow styles matter: the head walks up from the scrolled element and ignores it if
 * a scroll container lies between it and the body. `extra` is spread last, so `leading: undefined`
 * removes the back button.
 */
function page(extra: Partial<Parameters<typeof V1CollapsingHead>[0]> = {}) {
  return render(
    <V1CollapsingHead title="Notifications" top={14} gap={16} leading={<V1BackButton onPress={() => {}} />} {...extra}>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <div data-testid="chips" style={{ overflowX: 'auto' }} />
        <div data-testid="outer" style={{ overflowX: 'auto' }}>
          <div data-testid="nested" style={{ overflowY: 'auto' }} />
        </div>
      </div>
    </V1CollapsingHead>,
  )
}

const title = () => screen.getByRole('heading', { name: 'Notifications' })
const hairline = (c: HTMLElement) => c.querySelector<HTMLElement>('.v1-collapsing-head__hairline')!

describe('V1CollapsingHead', () => {
  // Progress is the offset over 36, held within 0 and 1: 18 / 36 is 0.5, 90 stays at 1 and -12 at
  // 0.
  it.each([
    [0, 0],
    [18, 0.5],
    [36, 1],
    [90, 1],
    [-12, 0],
  ])('an offset of %i gives progress %d', (offset, progress) => {
    expect(V1CollapsingHead.progressFor(offset)).toBe(progress)
  })

  it('shrinks the title and draws the hairline as its own list scrolls', () => {
    const { container } = page()
    expect(title().style.fontSize).toBe('30px')
    expect(hairline(container).style.opacity).toBe('0')
    scrollTo(screen.getByTestId('list'), 18)
    expect(title().style.fontSize).toBe('25px')
    scrollTo(screen.getByTestId('list'), 120)
    expect(title().style.fontSize).toBe('20px')
    expect(hairline(container).style.opacity).toBe('1')
  })

  it('holds its fold when the end of a list that overflows a little is pulled in by the fold itself', () => {
    page()
    const list = screen.getByTestId('list')
    // 40 past the view at rest; folding the head gives the list its room, so the end comes to 30.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 })
    // The range is now 530 - 500 = 30, so an offset of 29 or more counts as the end.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 530 })
    scrollTo(list, 40)
    expect(title().style.fontSize).toBe('20px')
    // 30 is less than the 40 before it and lies at the end, so it is skipped; taken as a scroll,
    // 30 / 36 would have grown the title to about 21.7px.
    scrollTo(list, 30)
    expect(title().style.fontSize).toBe('20px')
    // The member scrolling back up from the end unfolds it.
    scrollTo(list, 18)
    expect(title().style.fontSize).toBe('25px')
  })

  it('ignores a sideways strip and a scroller nested in another one', () => {
    page()
    const chips = screen.getByTestId('chips')
    chips.scrollLeft = 80
    fireEvent.scroll(chips)
    // Its parent `outer` scrolls sideways, which is enough to make this a nested scroller.
    scrollTo(screen.getByTestId('nested'), 30)
    expect(title().style.fontSize).toBe('30px')
  })

  it('moves the collapsed title between the back control and the right edge', () => {
    const { container } = page()
    scrollTo(screen.getByTestId('list'), 36)
    const box = container.querySelector<HTMLElement>('.v1-collapsing-head__title-box')!
    // Folded, the left edge is 16 + 34 for the back control, the right stays 16 with nothing
    // trailing, and the top is 14 + (26 - 24) / 2 = 15.
    expect(box.style.left).toBe('50px')
    expect(box.style.right).toBe('16px')
    expect(box.style.top).toBe('15px')
  })

  it('without a bar keeps the title’s line and centres the collapsed title', () => {
    const { container } = page({ leading: undefined, gap: 0, top: 16 })
    // The reserving block is the first child only while there is no leading or trailing control,
    // as those are drawn before it.
    const reserve = () =>
      (container.querySelector('.v1-collapsing-head__head')!.firstElementChild as HTMLElement).style.height
    // 16 of top plus the 36 title line, which folds away only when there is a bar to hold the
    // title.
    expect(reserve()).toBe('52px')
    scrollTo(screen.getByTestId('list'), 36)
    expect(reserve()).toBe('52px')
    expect(title().style.left).toBe('50%')
    expect(title().style.transform).toContain('translateX(-50%)')
  })

  // Each size is multiplied by the root size over 16, up to 1.5. At 19.2px that is 1.2: 30 becomes
  // 36, 20 becomes 24, and the head is 16 + 36 × 1.2 = 59.2.
  it.each([
    ['1.5', '24px', '45px', '30px', '70px'],
    ['2, held at 1.5', '32px', '45px', '30px', '70px'],
    ['1.2', '19.2px', '36px', '24px', '59.2px'],
  ])('follows a text size of %s, resting and collapsed', (_case, rootSize, resting, collapsed, head) => {
    document.documentElement.style.fontSize = rootSize
    try {
      const { container } = render(
        <V1Frame>
          <V1CollapsingHead title="Notifications" top={16} gap={0}>
            <div data-testid="list" style={{ overflowY: 'auto' }} />
          </V1CollapsingHead>
        </V1Frame>,
      )
      const reserve = () =>
        (container.querySelector('.v1-collapsing-head__head')!.firstElementChild as HTMLElement).style.height
      expect(title().style.fontSize).toBe(resting)
      // The title's line grows with it, so the title never runs into what is under it.
      expect(reserve()).toBe(head)
      scrollTo(screen.getByTestId('list'), 36)
      expect(title().style.fontSize).toBe(collapsed)
    } finally {
      // The root element outlives the test, so its size is cleared even when an expectation fails.
      document.documentElement.style.fontSize = ''
    }
  })
})
