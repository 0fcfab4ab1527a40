/*
 * Lays out the signed-out landing page: the logo plate, a sideways-scrolling row of slides, the
 * dots, and two actions that call straight back to the parent. The pager's scroll offset is the
 * source of the current slide: it is turned into an index, which the dots then show. One height
 * scale, taken from the screen metrics, multiplies the gaps and the picture boxes, so they shrink
 * and grow together.
 */
import { useRef, useState, type ReactNode } from 'react'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics, v1HeightScale } from '../../common/presentation/v1-frame'
import {
  V1EstateColours,
  V1EstateIllustration,
  V1HandoverColours,
  V1HandoverIllustration,
  V1LockColours,
  V1LockIllustration,
} from '../../common/presentation/v1-illustrations'
import './v1-welcome-screen.css'

/** One slide: a picture drawn at its own design size, with its box size, a title and a line. */
export interface V1WelcomeSlide {
  /** Draws the picture at the given width. */
  readonly illustration: (width: number) => ReactNode
  /** The picture's width and height at design size, to fit it into the slide's box. */
  readonly size: { readonly width: number; readonly height: number }
  readonly title: string
  readonly body: string
}

/** The three slides the signed-out flow always shows. */
export const v1WelcomeSlides: readonly V1WelcomeSlide[] = [
  {
    illustration: (width) => <V1EstateIllustration colours={V1EstateColours.onBrand} width={width} />,
    size: { width: 300, height: 275 },
    title: 'Own property, one step at a time',
    body: 'Buy a home or land, or own a share of a hotel from ₦10,000.',
  },
  {
    illustration: (width) => <V1LockIllustration colours={V1LockColours.onBrand} width={width} />,
    size: { width: 200, height: 226 },
    title: 'Your money is held in escrow',
    body: 'Your payment is held in escrow, not sent straight to the seller.',
  },
  {
    illustration: (width) => <V1HandoverIllustration colours={V1HandoverColours.onBrand} width={width} />,
    size: { width: 250, height: 190 },
    title: "Sell whenever you're ready",
    body: 'Sell back to Kelvora, or transfer to your own buyer.',
  },
]

export const v1LogoAsset = '/assets/images/logo.png'

export interface V1WelcomeScreenProps {
  readonly onCreateAccount: () => void
  readonly onLogIn: () => void
  readonly slides: readonly V1WelcomeSlide[]
}

/** The first screen a signed-out member sees. */
export function V1WelcomeScreen({ onCreateAccount, onLogIn, slides }: V1WelcomeScreenProps) {
  // Zero-based; the spoken label adds one.
  const [current, setCurrent] = useState(0)
  const pager = useRef<HTMLDivElement>(null)
  const s = v1HeightScale(useV1ScreenMetrics().height)

  const onScroll = () => {
    const el = pager.current
    // With no width yet, 0 / 0 would be NaN, which passes straight through Math.min and Math.max
    // into the state.
    if (!el || el.clientWidth === 0) return
    // The nearest slide wins, taking each slide to be as wide as the pager: at width 400, an
    // offset of 190 rounds 0.475 to slide 0 and 210 rounds 0.525 to slide 1. The clamp keeps an
    // overscrolled offset, such as a negative one, on a real slide.
    const index = Math.min(slides.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)))
    setCurrent(index)
  }

  return (
    <div className="v1-welcome">
      <div style={{ height: 10 * s, flex: 'none' }} />
      <LogoPlate />
      <div style={{ height: 26 * s, flex: 'none' }} />
      {/* Focusable, so the arrow keys can move the slides too. */}
      <div
        ref={pager}
        className="v1-welcome__pager"
        role="region"
        aria-roledescription="carousel"
        aria-label="About Kelvora"
        tabIndex={0}
        onScroll={onScroll}
      >
        {slides.map((slide, i) => (
          <SlideView key={i} slide={slide} s={s} />
        ))}
      </div>
      <PagerDots count={slides.length} current={current} />
      <div style={{ height: 107 * s, flex: 'none' }} />
      <div className="v1-welcome__actions">
        <V1PrimaryButton label="Create an account" fill="accent" onPress={onCreateAccount} />
        <button type="button" className="v1-welcome__foot v1-t-body-lg-medium" onClick={onLogIn}>
          I already have an account
        </button>
      </div>
    </div>
  )
}

/**
 * A load failure is remembered for as long as the plate is mounted. Only the image is removed
 * then, so the layout below does not jump and no broken-image mark shows.
 */
function LogoPlate() {
  const [failed, setFailed] = useState(false)
  return (
    <div className="v1-welcome__plate">
      {!failed && <img src={v1LogoAsset} alt="Kelvora" className="v1-welcome__logo" onError={() => setFailed(true)} />}
    </div>
  )
}

function SlideView({ slide, s }: { slide: V1WelcomeSlide; s: number }) {
  // The box is the same for each slide, so the titles start at the same height whatever the
  // picture's shape.
  const boxWidth = 300 * s
  const boxHeight = 275 * s
  // The smaller ratio lets the whole picture fit without stretching. At s = 1, a 200 by 226
  // picture gets min(1.5, 1.217) and is drawn about 243 wide; a 250 by 190 one gets min(1.2,
  // 1.447) and fills the width of 300.
  const fit = Math.min(boxWidth / slide.size.width, boxHeight / slide.size.height)
  return (
    <section className="v1-welcome__slide" aria-roledescription="slide">
      <div className="v1-welcome__picture" style={{ width: boxWidth, height: boxHeight }}>
        {slide.illustration(slide.size.width * fit)}
      </div>
      <div style={{ height: 27 * s, flex: 'none' }} />
      <h2 className="v1-welcome__title v1-t-display-lg">{slide.title}</h2>
      <p className="v1-welcome__body v1-t-body-lg">{slide.body}</p>
    </section>
  )
}

/**
 * Assistive technology meets the dots as one image whose label carries the position, so the
 * separate spans are hidden from it.
 */
function PagerDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="v1-welcome__dots" role="img" aria-label={`Slide ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          className={i === current ? 'v1-welcome__dot v1-welcome__dot--current' : 'v1-welcome__dot'}
        />
      ))}
    </div>
  )
}
