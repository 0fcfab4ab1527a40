/*
 * Loads one project by its reference and lays it out as a long page with section chips and a fixed
 * foot for buying. `V1ProjectDetailScreen` owns the read and shows the waiting or failed page;
 * once there is a detail it hands over to `Loaded`, which owns the scrolling and the small open
 * and closed states. `v1ProjectSections` decides from the detail which sections exist, and that
 * one list feeds the chips, the scroll tracking and most of the bands. The bands are written out
 * by hand in the page, so their order there has to follow the order of `V1ProjectSection`.
 */
import { useRef, useState } from 'react'
import type { Launcher } from '../../../platform/launcher'
import { useV1Read } from '../../common/presentation/use-v1-read'
import type { AppIconName } from '../../common/presentation/app-icon'
import { V1BackButton } from '../../common/presentation/v1-controls'
import {
  useV1ScrollTop,
  useV1SectionScroll,
  V1DetailFoot,
  V1HeroHead,
  V1PinnedBar,
  V1SectionChips,
} from '../../common/presentation/v1-detail-page'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { v1OpenInMaps } from '../../common/presentation/v1-open-in-maps'
import { V1ProjectReferCard } from '../../common/presentation/v1-project-refer-card'
import {
  PropertyDocumentRow,
  PropertyFactCard,
  PropertyFaqRow,
  PropertyHighlightRow,
  PropertyLink,
  PropertyMapPlaceholder,
  PropertyPhotoStrip,
  PropertySectionHeading,
  PropertyStepRow,
} from '../../common/presentation/v1-property-sections'
import { V1ReadBusy, V1ReadFailed, type V1ReadWords } from '../../common/presentation/v1-read-view'
import { FractionalException, type FractionalFailure } from '../data/fractional-exception'
import type { FractionalDocument, FractionalProjectDetail } from '../data/fractional-project'
import type { FractionalProjectsRepository } from '../data/fractional-projects-repository'
import {
  V1OperatorCard,
  V1ProjectFactTiles,
  V1ProjectPills,
  V1ProjectPrice,
  V1ProjectProgress,
  V1StageLadder,
} from './project-detail-parts'
import { v1FractionalReadKeys } from './v1-fractional-read-keys'
import './v1-project-detail-screen.css'

export interface V1ProjectDetailScreenProps {
  /**
   * Narrowed to the one method used, so a test can pass an object with nothing but `project`.
   */
  readonly repository: Pick<FractionalProjectsRepository, 'project'>
  readonly reference: string
  readonly onBack: () => void
  /**
   * Gets the loaded detail, so it cannot be called before the read has succeeded.
   */
  readonly onBuyUnits: (detail: FractionalProjectDetail) => void
  /**
   * Optional, like the three that follow. When it is left out, the foot is given no handler for
   * its second button, and document rows likewise get none without `onDocument`. The photo strip
   * always gets a handler, which then simply calls nothing.
   */
  readonly onAsk?: (detail: FractionalProjectDetail) => void
  readonly onPhotos?: (detail: FractionalProjectDetail) => void
  readonly onDocument?: (detail: FractionalProjectDetail, document: FractionalDocument) => void
  /**
   * Passed on to `v1OpenInMaps` as it is, so a test can put its own in place.
   */
  readonly launcher?: Launcher
}

/** The sections of a project page, in order: each chip's label and its band's heading. */
export const V1ProjectSection = {
  overview: { label: 'Overview', heading: 'Overview' },
  photos: { label: 'Photos', heading: 'Photos' },
  howItGrows: { label: 'How it grows', heading: 'How your units grow' },
  returns: { label: 'Returns', heading: 'How returns work' },
  operator: { label: 'Operator', heading: 'Who runs it' },
  location: { label: 'Location', heading: 'Location' },
  whatNext: { label: 'What happens next', heading: 'What happens next' },
  documents: { label: 'Documents', heading: 'Documents' },
  faqs: { label: 'FAQs', heading: 'Questions people ask' },
} as const
/**
 * Shares its name with the constant above: in a type position it is the union of the keys, in an
 * expression it is the table of labels and headings.
 */
export type V1ProjectSection = keyof typeof V1ProjectSection

/**
 * Any one of the four is enough. A project with just a fee basis gets the section with a single
 * "Before payout" row; one with just return streams gets the streams and no fact card, because the
 * card's own condition leaves the streams out.
 */
function _hasReturns(d: FractionalProjectDetail): boolean {
  return (
    d.card.returnStreams.length > 0 ||
    d.returnBasis !== null ||
    d.card.distributionFrequency !== null ||
    d.feeBasis !== null
  )
}

/** The sections a project has something to show in, in page order. */
export function v1ProjectSections(d: FractionalProjectDetail): readonly V1ProjectSection[] {
  // Typed as a full record, so a section added to `V1ProjectSection` does not compile until it has
  // a rule here. Absent text and objects are tested against null and lists by length, which means
  // an empty string still counts as an overview.
  const shown: Record<V1ProjectSection, boolean> = {
    overview: d.overview !== null,
    photos: d.photos.length > 0,
    howItGrows: d.ladder.length > 0,
    returns: _hasReturns(d),
    operator: d.operator !== null,
    location: d.place !== null,
    whatNext: true,
    documents: d.documents.length > 0,
    faqs: d.faqs.length > 0,
  }
  // `Object.keys` returns string keys in the order they were written, so the order of the table is
  // the order of the chips. The cast is needed because TypeScript types the result as plain
  // strings. A project with an overview and one question gives `overview`, `whatNext`, `faqs`.
  return (Object.keys(V1ProjectSection) as V1ProjectSection[]).filter((s) => shown[s])
}

// Only a missing project says so; any other refusal is a page that could not load, never a sign-in.
const _words: Readonly<Record<FractionalFailure, V1ReadWords>> = {
  offline: { title: 'No connection', detail: 'The project is still there. Check your connection and try again.' },
  refused: { title: 'We could not load this project', detail: 'Something went wrong on our side. Please try again.' },
  notFound: {
    title: 'This project is no longer listed',
    detail: 'It may have closed, or the link may be out of date.',
  },
  unreadable: {
    title: 'We could not load these figures',
    detail: 'A figure on this project could not be read exactly, so nothing is shown rather than a wrong one.',
  },
}

/**
 * Chosen by position, not by content: the first three highlights take these in turn, and a fourth
 * or later one falls back to `info`.
 */
const _highlightIcons: readonly AppIconName[] = ['star', 'home', 'users']

/**
 * The same for each project. The page numbers the steps from their position, marks the last one by
 * comparing its index with the length, and uses the title as the React key, so titles must stay
 * distinct.
 */
const _steps = [
  ['Make an offer', 'Choose your units and pay from your wallet or card.'],
  ['We review it', 'Most offers are accepted within 72 hours.'],
  ['Get your certificate', 'Your Certificate of Beneficial Ownership shows your name and units.'],
  ['Watch it grow', 'Your units are valued at each stage the hotel reaches.'],
  ['Earn returns', 'Paid every quarter once the hotel opens.'],
] as const

/** Everything about one fractional project, and the way to buy its units. */
export function V1ProjectDetailScreen(props: V1ProjectDetailScreenProps) {
  const { repository, reference, onBack } = props
  // The reference is part of the key, so each project has a read of its own. The list screen
  // builds its keys from the same prefix with `/shelf/` in between.
  const read = useV1Read(`${v1FractionalReadKeys.projects}/${reference}`, () => repository.project(reference), {
    once: true,
  })
  const { state } = read
  // `Loaded` is a separate component so that its hooks run only when there is a detail; placed
  // after this early return in the same function, they would change the number of hooks between
  // renders. It also means the first question and the closed overview start fresh when it mounts.
  if (state.kind === 'loaded') return <Loaded detail={state.value} {...props} />
  // Null here means the read is still going on. An error that is not a `FractionalException` has
  // no failure of its own and is treated as `offline`, which keeps the lookup in `_words` defined.
  const failure =
    state.kind === 'failed' ? (state.error instanceof FractionalException ? state.error.failure : 'offline') : null
  // Back stays in reach while waiting and after a failure. `notFound` is built by hand with the
  // classes of the failed view because it offers no retry; the other failures go through
  // `V1ReadFailed`, which does.
  return (
    <div className="v1-project-detail v1-project-detail--waiting">
      <div className="v1-project-detail__top">
        <V1BackButton onPress={onBack} />
      </div>
      {failure === null ? (
        <V1ReadBusy label="Loading this project" />
      ) : failure === 'notFound' ? (
        <div className="v1-read-failed" role="alert">
          <h2 className="v1-read-failed__title v1-t-heading-md">{_words.notFound.title}</h2>
          <p className="v1-read-failed__detail v1-t-body-md">{_words.notFound.detail}</p>
        </div>
      ) : (
        <V1ReadFailed words={_words[failure]} onRetry={() => void read.retry()} />
      )}
    </div>
  )
}

/**
 * The page once the detail is there. The hero, the pinned chips and the bands share one scroller,
 * while the foot sits outside it and so stays put. The props come from the screen unchanged, with
 * only the detail added.
 */
function Loaded({
  detail,
  onBack,
  onBuyUnits,
  onAsk,
  onPhotos,
  onDocument,
  launcher,
}: V1ProjectDetailScreenProps & { readonly detail: FractionalProjectDetail }) {
  const { card } = detail
  // Used in three places: the top inset and the height size the hero, and the bottom inset pads
  // the foot.
  const metrics = useV1ScreenMetrics()
  // One ref for three uses: the scroll position, the jumps between sections, and the check in
  // `openInMaps` that the page is still mounted. It has to stay on the element that really
  // scrolls.
  const scroller = useRef<HTMLDivElement | null>(null)
  // Drives both the shrinking of the hero and the choice of the active chip, so the two follow the
  // same position.
  const scrollTop = useV1ScrollTop(scroller)
  const sections = v1ProjectSections(detail)
  const { active, goTo } = useV1SectionScroll(scroller, sections, scrollTop)
  // Goes to the paragraph as `data-expanded` and flips the link's label. The overview text is
  // rendered in full either way.
  const [expanded, setExpanded] = useState(false)
  const [mapFailed, setMapFailed] = useState(false)
  // The index of the open question, or null for none. Holding a single index is what keeps at most
  // one answer open: with 0 open, tapping 2 sets 2 and closes the first, and tapping 2 again sets
  // null.
  const [openFaq, setOpenFaq] = useState<number | null>(0)
  // The overview, operator and location bands test the detail itself instead, because that also
  // narrows the nullable value for TypeScript. Those tests must agree with the rules in
  // `v1ProjectSections`, or a chip would appear without its band or a band without its chip.
  const shown = (section: V1ProjectSection) => sections.includes(section)
  // The anchor is the same section name that the chips and `goTo` work with. A band whose heading
  // does not come from here would lack that link to its chip.
  const heading = (section: V1ProjectSection) => (
    <PropertySectionHeading
      anchor={section}
      title={V1ProjectSection[section].heading}
      style={{ marginTop: 36, marginBottom: 14 }}
    />
  )
  const place = detail.place
  // Runs from the "Open in maps" link, which is shown only when both coordinates are present.
  // Failure is reported by a false result, which puts a note under the link.
  const openInMaps = async () => {
    // Repeats the link's condition, since a narrowing made in the markup does not carry into this
    // function. The loose comparison covers both null and the undefined that `?.` gives for a
    // missing place, and a coordinate of 0 still passes.
    if (place?.latitude == null || place.longitude == null) return
    const opened = await v1OpenInMaps(card.title, place.latitude, place.longitude, launcher)
    // React clears the ref when the page unmounts, so an answer that arrives after the member has
    // left changes no state.
    if (!opened && scroller.current !== null) setMapFailed(true)
  }
  const actions = [
    { icon: 'share', label: 'Share this project' },
    { icon: 'bookmark', label: 'Save this project' },
  ] as const

  // The foot's bottom padding is the larger of 14 and the screen's own inset: an inset of 34 gives
  // 34, and none gives 14. "Buy units" passes the same detail that is on the page.
  return (
    <div className="v1-project-detail">
      <div ref={scroller} className="v1-project-detail__scroller">
        <V1HeroHead
          photos={detail.photos}
          photoCount={card.photoCount}
          title={card.title}
          onBack={onBack}
          topInset={metrics.padding.top}
          heroActions={actions}
          barActions={actions}
          circleGap={8}
          expandedHeight={V1HeroHead.expandedFor(metrics.height)}
          shrinkOffset={scrollTop}
        />
        <div className="v1-project-detail__block">
          <V1ProjectPills card={card} />
          <h1 className="v1-project-title v1-t-heading-xl">{card.title}</h1>
          <p className="v1-project-detail__where v1-t-body-md">{`${card.location} · ${card.category}`}</p>
          <V1ProjectPrice card={card} minimumUnits={detail.minimumUnits} />
          <V1ProjectFactTiles card={card} />
          <V1ProjectProgress card={card} />
          {detail.highlights.length > 0 && (
            <div className="v1-project-detail__stack">
              {detail.highlights.map((h, i) => (
                <PropertyHighlightRow key={i} icon={_highlightIcons[i] ?? 'info'} title={h.title} body={h.body} />
              ))}
            </div>
          )}
          <div style={{ height: 20 }} />
        </div>
        <V1PinnedBar height={64}>
          <V1SectionChips
            sections={sections}
            labelOf={(s) => V1ProjectSection[s].label}
            active={active}
            onChoose={goTo}
          />
        </V1PinnedBar>
        <div className="v1-project-detail__block">
          {detail.overview !== null && (
            <>
              {heading('overview')}
              <p className="v1-project-detail__overview v1-t-body-md" data-expanded={expanded}>
                {detail.overview}
              </p>
              <div style={{ marginTop: 6 }}>
                <PropertyLink label={expanded ? 'Read less' : 'Read more'} onTap={() => setExpanded((now) => !now)} />
              </div>
            </>
          )}
          {shown('photos') && (
            <>
              {heading('photos')}
              <PropertyPhotoStrip photos={detail.photos} total={card.photoCount} onTap={() => onPhotos?.(detail)} />
            </>
          )}
          {shown('howItGrows') && (
            <>
              {heading('howItGrows')}
              <p className="v1-project-detail__muted v1-t-body-md">
                Each stage the hotel reaches raises what one unit is worth. If you sell back, you’re paid at the stage
                it has reached.
              </p>
              <V1StageLadder ladder={detail.ladder} />
              <p className="v1-project-detail__note v1-t-caption">
                Example values. Each project sets its own stage values, and they are not guaranteed.
              </p>
            </>
          )}
          {shown('returns') && (
            <>
              {heading('returns')}
              {card.returnStreams.map((stream, i) => (
                <div key={i} className="v1-project-detail__stream">
                  <h3 className="v1-t-heading-sm">{stream.label}</h3>
                  <p className="v1-t-body-md">{stream.text}</p>
                </div>
              ))}
              {(detail.returnBasis !== null || card.distributionFrequency !== null || detail.feeBasis !== null) && (
                <PropertyFactCard
                  compact
                  rows={[
                    ...(detail.returnBasis !== null ? [{ label: 'Paid from', value: detail.returnBasis }] : []),
                    ...(card.distributionFrequency !== null
                      ? [{ label: 'How often', value: card.distributionFrequency }]
                      : []),
                    ...(detail.feeBasis !== null ? [{ label: 'Before payout', value: detail.feeBasis }] : []),
                  ]}
                />
              )}
              <p className="v1-project-detail__note v1-t-caption">
                Returns start once the hotel opens, and are shared by the number of units you hold.
              </p>
            </>
          )}
          {detail.operator !== null && (
            <>
              {heading('operator')}
              <V1OperatorCard operator={detail.operator} />
            </>
          )}
          {place !== null && (
            <>
              {heading('location')}
              <PropertyMapPlaceholder />
              {place.address !== null && <p className="v1-project-detail__address v1-t-body-md">{place.address}</p>}
              {place.latitude !== null && place.longitude !== null && (
                <div style={{ marginTop: 8 }}>
                  <PropertyLink label="Open in maps" onTap={() => void openInMaps()} />
                </div>
              )}
              {mapFailed && (
                <p className="v1-project-detail__note v1-project-detail__note--error v1-t-caption">
                  We could not open a maps app on this phone.
                </p>
              )}
            </>
          )}
          {heading('whatNext')}
          {_steps.map(([title, body], i) => (
            <PropertyStepRow key={title} number={i + 1} title={title} body={body} last={i === _steps.length - 1} />
          ))}
          <div style={{ marginTop: 24 }}>
            <V1ProjectReferCard
              onTap={null}
              title="Know someone who’d want in?"
              text="Share this project with your link and earn 5% of what they buy."
            />
          </div>
          {shown('documents') && (
            <>
              {heading('documents')}
              <div className="v1-project-detail__stack v1-project-detail__stack--tight">
                {detail.documents.map((d, i) => (
                  <PropertyDocumentRow
                    key={i}
                    title={d.title}
                    caption={d.caption}
                    onTap={onDocument === undefined ? undefined : () => onDocument(detail, d)}
                  />
                ))}
              </div>
            </>
          )}
          {shown('faqs') && (
            <>
              {heading('faqs')}
              {detail.faqs.map((faq, i) => (
                <PropertyFaqRow
                  key={i}
                  question={faq.question}
                  answer={faq.answer}
                  expanded={openFaq === i}
                  onToggle={() => setOpenFaq((now) => (now === i ? null : i))}
                />
              ))}
            </>
          )}
          <p className="v1-project-detail__closing v1-t-label-regular">
            Projected returns are estimates, not promises. The value of your units can go down as well as up, and your
            money may be committed until an exit window opens.
          </p>
        </div>
      </div>
      <div className="v1-project-detail__foot" style={{ paddingBottom: Math.max(14, metrics.padding.bottom) }}>
        <V1DetailFoot
          secondaryLabel="Ask a question"
          onSecondary={onAsk === undefined ? undefined : () => onAsk(detail)}
          primaryLabel="Buy units"
          onPrimary={() => onBuyUnits(detail)}
        />
      </div>
    </div>
  )
}
