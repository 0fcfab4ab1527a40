/*
 * Renders the page for one member of the downline. It reads that member's network by id, then lays
 * out the trail, the member's facts, their part of the tree, the next-spot card and the panel of
 * free spots. The rules for free legs, the next spot and the wording hang on the component
 * function itself, so the render functions and the tests call the same code. freeLegs feeds both
 * the panel and openLeg, and openLeg together with _nextSpot decides how the tree is drawn.
 * Nothing here navigates: taps leave through the callbacks in the props.
 */
import { useLayoutEffect, useRef } from 'react'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1DayMonth, v1DayMonthYear } from '../../common/data/v1-date-texts'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import {
  V1PathStep,
  type NetworkRepository,
  type V1Leg,
  type V1Network,
  type V1NetworkNode,
  type V1NextSpot,
} from '../data/network-repository'
import { V1EarningsHead, V1Eyebrow, v1EarningsBody } from './v1-earnings-parts'
import { V1NetworkTree, V1TreeGeometry } from './v1-network-tree'
import './v1-member-network-screen.css'

export interface V1MemberNetworkScreenProps {
  readonly repository: NetworkRepository
  /**
   * The member to read. It also goes into the read key, so two members' pages do not share a key.
   */
  readonly rootId: string
  /**
   * The steps down to this member, ending with the member. An empty trail is allowed: Body then
   * builds a two-step one.
   */
  readonly trail: readonly V1PathStep[]
  readonly onBack: () => void
  readonly onCrumb: (step: V1PathStep) => void
  readonly onOpenMember: (node: V1NetworkNode) => void
  /**
   * Fired from a free leg's button only, with this page's root as the parent to place under.
   */
  readonly onOpenLeg: (root: V1NetworkNode, leg: V1Leg) => void
}

const _accent = '#FF6703'

/** One member of the downline, the trail down to them and their part of the tree. */
export function V1MemberNetworkScreen(props: V1MemberNetworkScreenProps) {
  const { repository, rootId, trail } = props
  const read = useV1Read(`network/${rootId}`, () => repository.network({ root: rootId }))
  // Null in every state but loaded, so that the title can fall back while the read is pending or
  // has failed.
  const network = read.state.kind === 'loaded' ? read.state.value : null
  // The loaded short name wins. Before that the last crumb supplies the title, so the heading is
  // filled from the first render when the page was opened from a tree or a crumb.
  const title = network?.root.shortName ?? trail[trail.length - 1]?.shortName ?? ''
  const body = v1EarningsBody(read.state, (network) => <Body network={network} screen={props} />)
  return (
    <V1EarningsHead title={title} onBack={props.onBack} eyebrow={<V1Eyebrow text="BRIGHTFOLD" spaced />} realtorsOnly>
      {body}
    </V1EarningsHead>
  )
}

function Body({ network, screen }: { readonly network: V1Network; readonly screen: V1MemberNetworkScreenProps }) {
  const root = network.root
  // The two answers are separate because a spot right under the root shows the card but marks no
  // node as its parent.
  const [spotParent, showSpot] = V1MemberNetworkScreen._nextSpot(network)
  const free = V1MemberNetworkScreen.freeLegs(network)
  const openLeg = V1MemberNetworkScreen.openLeg(network)
  // The tight layout is used only when the tree has neither a marked parent nor an open leg to
  // draw. Either one switches it to the roomy layout.
  const geometry = spotParent === null && openLeg === null ? V1TreeGeometry.tight : V1TreeGeometry.roomy
  // Without a trail the page still shows where it is, as You followed by this member, even if the
  // member sits deeper than one level.
  const steps = screen.trail.length > 0 ? screen.trail : [V1PathStep.you, _stepOf(root)]
  return (
    <div className="v1-earnings-list v1-member">
      <Trail steps={steps} onCrumb={screen.onCrumb} />
      <Person node={root} />
      <div className="v1-member__tree">
        <V1NetworkTree
          network={network}
          leftCaption="LEFT"
          rightCaption="RIGHT"
          rootLabel={root.shortName}
          emptyText={V1MemberNetworkScreen.emptyFor(root)}
          rootIsYou={false}
          geometry={geometry}
          nextSpotParentId={spotParent}
          openLeg={openLeg}
          onTap={screen.onOpenMember}
        />
      </div>
      {showSpot && network.nextSpot !== null && <NextSpot spot={network.nextSpot} />}
      {free.length > 0 && <PlaceHere root={root} free={free} onOpenLeg={screen.onOpenLeg} />}
      <p className="v1-member__hint v1-t-caption">
        Tap anyone to go a level further down. Tap You to go back to the top of your tree.
      </p>
    </div>
  )
}

/**
 * Makes a crumb from a tree node. isYou is fixed to false, so the crumb is labelled with the short
 * name and, when tapped, is not taken for the realtor's own.
 */
const _stepOf = (node: V1NetworkNode): V1PathStep => ({
  memberId: node.memberId,
  name: node.name,
  shortName: node.shortName,
  isYou: false,
})

/**
 * Draws the path as crumbs. The keys join the index and the member id, so an id that appears twice
 * in the trail still gives distinct keys.
 */
function Trail({
  steps,
  onCrumb,
}: {
  readonly steps: readonly V1PathStep[]
  readonly onCrumb: (step: V1PathStep) => void
}) {
  const row = useRef<HTMLElement | null>(null)
  // A string compares by value, so a new array with the same ids does not scroll the row again.
  // The NUL separator keeps id lists such as "a", "bc" and "ab", "c" apart.
  const shape = steps.map((step) => step.memberId).join('\u0000')
  // The current crumb stays in view: the row jumps to its end whenever the trail changes.
  useLayoutEffect(() => {
    const el = row.current
    // This runs before the browser paints, so the row is not first seen at its start. A row that
    // fits is left alone.
    if (el !== null && el.scrollWidth > el.clientWidth) el.scrollLeft = el.scrollWidth
  }, [shape])
  return (
    <nav className="v1-member__trail" aria-label="Where you are" ref={row}>
      {steps.map((step, i) => {
        const text = step.isYou ? 'You' : step.shortName
        // The last crumb is this page, so it is rendered as text and not as a button that would
        // open the same page again.
        const current = i === steps.length - 1
        return (
          <span key={`${i}-${step.memberId}`} className="v1-member__crumb-item">
            {i > 0 && <AppIcon name="chevronRight" size={18} color="var(--v1-ink-muted)" />}
            {current ? (
              <span className="v1-member__crumb v1-member__crumb--current v1-t-body-sm-medium" aria-current="page">
                <span className="v1-member__visually-hidden">{`${text}, where you are`}</span>
                <span aria-hidden="true">{text}</span>
              </span>
            ) : (
              <button type="button" className="v1-member__crumb v1-t-body-sm-medium" onClick={() => onCrumb(step)}>
                {text}
              </button>
            )}
          </span>
        )
      })}
    </nav>
  )
}

function Person({ node }: { readonly node: V1NetworkNode }) {
  const joined = V1MemberNetworkScreen.joinedLine(node, new Date())
  const position = V1MemberNetworkScreen.positionLine(node)
  // One sentence for screen readers, while the visible pieces are aria-hidden so that nothing is
  // read twice. A null tier drops out with its comma, for example "Gold, Joined …, Position Level
  // 3 · left, 4 People below, 50 PV added for you".
  const label = [
    ...(node.tierName === null ? [] : [node.tierName]),
    joined,
    `Position ${position}`,
    `${node.peopleBelow} People below`,
    `${node.pointsAddedForYou} PV added for you`,
  ].join(', ')
  return (
    <section className="v1-member__person" aria-label={label}>
      <span className="v1-member__person-head" aria-hidden="true">
        <span
          className={`v1-member__avatar v1-t-control-label ${node.invitedByYou ? 'v1-network-avatar--yours' : 'v1-network-avatar--team'}`}
        >
          {node.initials}
        </span>
        <span className={`v1-member__who${node.tierName === null ? ' v1-member__who--centred' : ''}`}>
          {node.tierName !== null && <span className="v1-member__tier v1-t-control-label">{node.tierName}</span>}
          <span className="v1-member__joined v1-t-caption">{joined}</span>
        </span>
      </span>
      <span className="v1-member__rule" aria-hidden="true" />
      <span className="v1-member__facts" aria-hidden="true">
        {(
          [
            ['Position', position],
            ['People below', String(node.peopleBelow)],
            ['PV added for you', String(node.pointsAddedForYou)],
          ] as const
        ).map(([name, value]) => (
          <span key={name} className="v1-member__fact">
            <span className="v1-member__fact-label v1-t-label-regular">{name}</span>
            <span className="v1-member__fact-value v1-t-body-md-medium">{value}</span>
          </span>
        ))}
      </span>
    </section>
  )
}

function NextSpot({ spot }: { readonly spot: V1NextSpot }) {
  const title = V1MemberNetworkScreen.nextSpotTitle(spot)
  const body = V1MemberNetworkScreen.nextSpotBody(spot)
  return (
    <section className="v1-member__next-spot" aria-label={`${title}. ${body}`}>
      <AppIcon name="plus" size={22} color={_accent} />
      <span className="v1-member__next-spot-text" aria-hidden="true">
        <span className="v1-member__next-spot-title v1-t-body-md-medium">{title}</span>
        <span className="v1-member__next-spot-body v1-t-caption">{body}</span>
      </span>
    </section>
  )
}

/**
 * Body renders this only when at least one leg is free. Both legs are drawn either way: with free
 * = ['right'], the left button is disabled and reads "Left · taken", and the right one passes the
 * root and 'right' to onOpenLeg.
 */
function PlaceHere({
  root,
  free,
  onOpenLeg,
}: {
  readonly root: V1NetworkNode
  readonly free: readonly V1Leg[]
  readonly onOpenLeg: (root: V1NetworkNode, leg: V1Leg) => void
}) {
  const body = V1MemberNetworkScreen.placeHereBody(root)
  return (
    <section className="v1-member__place" aria-label={`Place someone here. ${body}`}>
      <span className="v1-member__place-title v1-t-body-md-medium" aria-hidden="true">
        Place someone here
      </span>
      <span className="v1-member__place-body v1-t-caption" aria-hidden="true">
        {body}
      </span>
      <span className="v1-member__legs">
        {(['left', 'right'] as const).map((leg) => {
          const name = leg === 'left' ? 'Left' : 'Right'
          const isFree = free.includes(leg)
          return isFree ? (
            <button
              key={leg}
              type="button"
              className="v1-member__leg v1-t-body-sm-medium"
              aria-label={`${name} spot, free`}
              onClick={() => onOpenLeg(root, leg)}
            >
              {name}
            </button>
          ) : (
            <button
              key={leg}
              type="button"
              className="v1-member__leg v1-member__leg--taken v1-t-body-sm-medium"
              aria-label={`${name} spot, taken`}
              disabled
            >
              {V1MemberNetworkScreen.takenChip(leg)}
            </button>
          )
        })}
      </span>
    </section>
  )
}

/** Which member to mark as the next spot's parent, and whether to show the next-spot card. */
V1MemberNetworkScreen._nextSpot = (network: V1Network): readonly [string | null, boolean] => {
  const spot = network.nextSpot
  if (spot === null) return [null, false]
  // The parent is the page's own root, so no node below it is marked. openLeg covers drawing that
  // spot in the tree.
  if (spot.parentId === network.root.memberId) return [null, true]
  // The parent is among the nodes of this reply, so the tree can mark it.
  if (network.nodes.some((node) => node.memberId === spot.parentId)) return [spot.parentId, true]
  // The next spot lies in another part of the tree or below what was loaded, so this page does not
  // mention it.
  return [null, false]
}

// Finds the legs open directly under the root; deeper nodes are ignored. An empty list means
// "offer nothing", which covers both full and unknown. The order is left before right.
V1MemberNetworkScreen.freeLegs = (network: Pick<V1Network, 'root' | 'nodes'>): V1Leg[] => {
  const children = network.nodes.filter((node) => node.parentId === network.root.memberId)
  // A child with no known leg may sit on either side, so neither side can be offered as free.
  if (children.some((child) => child.leg === null)) return []
  // Children the reply left out are still there.
  if (children.length === 0 && network.root.peopleBelow > 0) return []
  // One child on the left gives ['right'], and no children with nobody below gives both legs.
  return (['left', 'right'] as const).filter((leg) => !children.some((child) => child.leg === leg))
}

// The leg to draw as open right under the root, or null. The next spot must name a leg, belong to
// the root and be the single free leg. With both legs free the answer is null, even when the spot
// names one of them.
V1MemberNetworkScreen.openLeg = (network: V1Network): V1Leg | null => {
  const spot = network.nextSpot
  if (spot === null || spot.leg === null || spot.parentId !== network.root.memberId) return null
  const free = V1MemberNetworkScreen.freeLegs(network)
  return free.length === 1 && free[0] === spot.leg ? spot.leg : null
}

V1MemberNetworkScreen.emptyFor = (node: Pick<V1NetworkNode, 'shortName'>): string =>
  `Nobody is under ${node.shortName} yet`

// The caller passes now, so the choice of date format depends on the arguments and not on a clock
// read in here.
V1MemberNetworkScreen.joinedLine = (node: Pick<V1NetworkNode, 'joinedAt' | 'invitedByYou'>, now: Date): string => {
  const joinedAt: WireDateTime | Date = node.joinedAt
  const at = joinedAt instanceof Date ? joinedAt : joinedAt.toDate()
  // Both years are taken in the device's time zone. The year is printed only when it differs from
  // the current one.
  const day = at.getFullYear() === now.getFullYear() ? v1DayMonth(at) : v1DayMonthYear(at)
  // A missing day text becomes an empty string, so the word "null" or "undefined" cannot reach the
  // page.
  return `Joined ${day ?? ''} · ${node.invitedByYou ? 'invited by you' : 'invited by your team'}`
}

// Level 3 on the left reads "Level 3 · left". A side that is neither left nor right leaves just
// "Level 3".
V1MemberNetworkScreen.positionLine = (node: Pick<V1NetworkNode, 'level' | 'side'>): string =>
  `Level ${node.level}${node.side === 'left' ? ' · left' : node.side === 'right' ? ' · right' : ''}`

V1MemberNetworkScreen.nextSpotTitle = (spot: Pick<V1NextSpot, 'parentShortName'>): string =>
  `Your next invite joins under ${spot.parentShortName}`

// The right-hand wording says the left spot is taken, which relies on spots being filled left to
// right. A change to that order must change this sentence too.
V1MemberNetworkScreen.nextSpotBody = (spot: Pick<V1NextSpot, 'parentShortName' | 'leg' | 'level'>): string => {
  const where = `in level ${spot.level} of your tree.`
  if (spot.leg === 'right')
    return `On the right, ${where} ${spot.parentShortName}’s left spot is already taken, so the right one is the first open spot.`
  if (spot.leg === 'left') return `On the left, ${where}`
  return `In level ${spot.level} of your tree.`
}

// A short name that already ends in a period, such as "Ada O.", gets no second one.
V1MemberNetworkScreen.placeHereBody = (node: Pick<V1NetworkNode, 'shortName'>): string =>
  `Pick a free spot under ${node.shortName}${node.shortName.endsWith('.') ? '' : '.'} You stay their sponsor.`

V1MemberNetworkScreen.takenChip = (leg: V1Leg): string => `${leg === 'left' ? 'Left' : 'Right'} · taken`
