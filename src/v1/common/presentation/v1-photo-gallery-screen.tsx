/*
 * Shows photos full width in a sideways pager, with a counter, captions and a strip of thumbnails.
 * The pager's scroll position decides the current photo: a thumbnail tap only scrolls the pager,
 * and the resulting scroll events update the index, which in turn moves the counter and the
 * selected thumbnail. After such a change the strip is scrolled to reveal the new thumbnail.
 * Photos that fail to load are remembered by index and dropped from both places.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { V1IconButton } from './v1-controls'
import { v1RevealInStrip, v1SlideTo } from './v1-strip-scroll'
import '../../theme/v1-type.css'
import './v1-photo-gallery-screen.css'

export interface V1PhotoGalleryScreenProps {
  photos: readonly string[]
  title: string
  subtitle: string
  onClose: () => void
  /**
   * Read at mount only; a later change of this prop does not move the gallery.
   */
  initialIndex?: number
}

/**
 * Drops any fraction and clamps to 0 up to count - 1, so with five photos 7 gives 4 and -2 gives
 * 0. The empty case is handled apart because the clamp would give -1.
 */
function startIndex(initial: number, count: number): number {
  return count === 0 ? 0 : Math.min(count - 1, Math.max(0, Math.trunc(initial)))
}

export function V1PhotoGalleryScreen({
  photos,
  title,
  subtitle,
  onClose,
  initialIndex = 0,
}: V1PhotoGalleryScreenProps) {
  const count = photos.length
  const [index, setIndex] = useState(() => startIndex(initialIndex, count))
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set())
  const pager = useRef<HTMLDivElement | null>(null)
  const thumbs = useRef(new Map<number, HTMLButtonElement>())
  // Set by show and cleared by the effect below, so the strip is not scrolled on the first render.
  // A ref is enough, since nothing drawn depends on it.
  const revealAfterFrame = useRef(false)

  // Start on the chosen photo before the first paint.
  useLayoutEffect(() => {
    const el = pager.current
    if (el !== null) el.scrollLeft = index * el.clientWidth
    // Only at start: later pages come from the member's swipes and thumbnail taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    if (!revealAfterFrame.current) return
    revealAfterFrame.current = false
    // Waits a frame before revealing the thumbnail. If the index changes again first, the cleanup
    // cancels the pending frame, so a fast swipe does not queue a reveal for a photo already
    // passed.
    const frame = requestAnimationFrame(() => {
      const thumb = thumbs.current.get(index)
      if (thumb?.isConnected) void v1RevealInStrip(thumb)
    })
    return () => cancelAnimationFrame(frame)
  }, [index])

  const show = (i: number) => {
    revealAfterFrame.current = true
    setIndex(i)
  }

  const onPagerScroll = () => {
    const el = pager.current
    if (el === null || el.clientWidth === 0) return
    // Rounds to the nearest page: at a width of 300, an offset of 440 is index 1 and 460 is index
    // 2. The clamp keeps the index valid when the offset runs past either end.
    const page = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)))
    if (page !== index) show(page)
  }

  // The index follows the pager's own report of the new page, not the tap.
  const jump = (i: number) => {
    const el = pager.current
    if (i === index || el === null) return
    void v1SlideTo(el, i * el.clientWidth)
  }

  // Builds a new Set because React skips an update that returns the same object. Starting from the
  // previous value keeps both entries when two photos fail close together.
  const hide = (i: number) => setFailed((f) => new Set(f).add(i))

  return (
    <div className="v1-gallery">
      <div className="v1-gallery__bar">
        <span className="v1-gallery__close">
          <V1IconButton icon="close" size={26} color="#FFFFFF" label="Close the gallery" onPress={onClose} />
        </span>
        {count > 0 && (
          <span className="v1-gallery__counter v1-t-body-md-medium" aria-live="polite">
            {index + 1} / {count}
          </span>
        )}
      </div>
      <div className="v1-gallery__stage">
        {count > 0 && (
          <div
            ref={pager}
            className="v1-gallery__pager"
            onScroll={onPagerScroll}
            data-testid="v1-gallery-pager"
            role="region"
            aria-label="Photos"
            // The photos scroll sideways: the keyboard's arrows scroll them once the pager has focus.
            tabIndex={0}
          >
            {photos.map((photo, i) => (
              <div key={i} className="v1-gallery__page" aria-hidden={i !== index || undefined}>
                {!failed.has(i) && (
                  <img
                    className="v1-gallery__photo"
                    src={photo}
                    alt={`Photograph ${i + 1} of ${count}`}
                    draggable={false}
                    onError={() => hide(i)}
                  />
                )}
              </div>
            ))}
          </div>
        )}
      </div>
      <div className="v1-gallery__captions">
        <p className="v1-gallery__title v1-t-body-md-medium">{title}</p>
        <p className="v1-gallery__subtitle v1-t-caption">{subtitle}</p>
      </div>
      {count >= 2 && (
        <div className="v1-gallery__strip" role="tablist" aria-label="Photographs">
          {photos.map((photo, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              aria-label={`Photograph ${i + 1}`}
              className={`v1-gallery__thumb${i === index ? ' v1-gallery__thumb--current' : ''}`}
              ref={(el) => {
                // React passes null when the button is detached, so the map holds mounted
                // thumbnails only.
                if (el === null) thumbs.current.delete(i)
                else thumbs.current.set(i, el)
              }}
              onClick={() => jump(i)}
            >
              {!failed.has(i) && (
                <img className="v1-gallery__photo" src={photo} alt="" draggable={false} onError={() => hide(i)} />
              )}
            </button>
          ))}
        </div>
      )}
      <div className="v1-gallery__end" />
    </div>
  )
}
