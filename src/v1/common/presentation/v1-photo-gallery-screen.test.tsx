/*
 * Renders the gallery and checks its counter, starting photo, selected thumbnail and treatment of
 * photos that fail to load. The pager test supplies a width and fires the scroll event by hand,
 * because the selection follows scrolling rather than taps.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1PhotoGalleryScreen } from './v1-photo-gallery-screen'

const five = ['a', 'b', 'c', 'd', 'e'].map((p) => `https://img.example.com/${p}.jpg`)

function gallery(photos: readonly string[], initialIndex?: number) {
  return render(
    <V1PhotoGalleryScreen
      photos={photos}
      title="Ocean Court"
      subtitle="Lekki, Lagos"
      onClose={() => {}}
      initialIndex={initialIndex}
    />,
  )
}

/**
 * Returns the label of the thumbnail marked as selected. It needs a gallery of two or more photos:
 * with fewer there are no tabs, and getAllByRole throws.
 */
function selected(): string | null {
  return (
    screen
      .getAllByRole('tab')
      .find((t) => t.getAttribute('aria-selected') === 'true')
      ?.getAttribute('aria-label') ?? null
  )
}

describe('V1PhotoGalleryScreen', () => {
  it('shows one photo with the counter 1 / 1 and no thumbnail strip', () => {
    gallery(five.slice(0, 1))
    expect(screen.getByText('1 / 1')).toBeTruthy()
    expect(screen.queryByRole('tablist')).toBeNull()
  })

  it('without photos shows only the close button and the captions', () => {
    gallery([])
    expect(screen.getByRole('button', { name: 'Close the gallery' })).toBeTruthy()
    expect(screen.getByText('Ocean Court')).toBeTruthy()
    expect(screen.getByText('Lekki, Lagos')).toBeTruthy()
    expect(screen.queryByText(/ \/ /)).toBeNull()
    expect(screen.queryByRole('img')).toBeNull()
  })

  // Starting indexes outside the five photos are clamped: 7 becomes index 4, shown as 5 / 5, and
  // -2 becomes index 0.
  it.each([
    [7, '5 / 5', 'Photograph 5'],
    [-2, '1 / 5', 'Photograph 1'],
    [2, '3 / 5', 'Photograph 3'],
  ])('an initial index of %i starts at %s', (initial, counter, thumb) => {
    gallery(five, initial)
    expect(screen.getByText(counter)).toBeTruthy()
    expect(selected()).toBe(thumb)
  })

  it('slides to a tapped thumbnail and moves the selection when the pager reports the page', async () => {
    gallery(five)
    const pager = screen.getByTestId('v1-gallery-pager')
    // The gallery divides the scroll offset by clientWidth and ignores scrolling while that width
    // is 0, so the pager must be given one.
    Object.defineProperty(pager, 'clientWidth', { value: 300 })

    await userEvent.click(screen.getByRole('tab', { name: 'Photograph 1' }))
    expect(pager.scrollLeft).toBe(0)

    await userEvent.click(screen.getByRole('tab', { name: 'Photograph 3' }))
    // The tap alone leaves the selection unchanged. Index 2 lies at 2 × 300 = 600, and the scroll
    // event makes the gallery read that offset and select the third photo.
    expect(selected()).toBe('Photograph 1')
    await waitFor(() => expect(pager.scrollLeft).toBe(600))
    fireEvent.scroll(pager)
    expect(selected()).toBe('Photograph 3')
    expect(screen.getByText('3 / 5')).toBeTruthy()
  })

  it('hides a photo that fails to load, in its page and its thumbnail', () => {
    const { container } = gallery(five.slice(0, 2))
    const broken = [...container.querySelectorAll('img')].filter((i) => i.getAttribute('src') === five[1])
    // The same address appears twice, once in the page and once in the thumbnail, and both images
    // must go.
    expect(broken).toHaveLength(2)
    broken.forEach((img) => fireEvent.error(img))
    expect([...container.querySelectorAll('img')].filter((i) => i.getAttribute('src') === five[1])).toHaveLength(0)
  })
})
