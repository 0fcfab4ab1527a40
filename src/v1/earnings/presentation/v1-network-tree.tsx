/*
 * Draws a member's network as a card: the root on top, up to two levels of members below,
 * connector lines, at most one open place and a legend. On each render the nodes are first given a
 * depth and slot, and from those places come the deepest row, the open place, the line rectangles
 * and the card's height. Horizontal positions are computed from the measured card width and
 * vertical ones from the geometry, so row tops and line ends must agree. The helpers hang on the
 * component function, where they can be called without rendering.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { DashedBorder } from '../../common/presentation/dashed-border'
import type { V1Leg, V1Network, V1NetworkNode } from '../data/network-repository'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import './v1-network-tree.css'

/** Space between an avatar and its name, and the second row's drop. */
export interface V1TreeGeometry {
  readonly avatarGap: number
  readonly rowGap: number
}

/**
 * Shares its name with the interface, so one import brings both the type and these presets and
 * functions.
 */
export const V1TreeGeometry = {
  tight: { avatarGap: 4, rowGap: 12 } as V1TreeGeometry,
  roomy: { avatarGap: 7, rowGap: 15 } as V1TreeGeometry,
  // Top edge of a row. Depths 0 and 1 are fixed; with the tight gap of 12 the second row starts at
  // 210. The connector drops are drawn to end on these same values, so a change here needs one
  // there.
  rowTop(geometry: V1TreeGeometry, depth: number): number {
    return depth === 0 ? 16 : depth === 1 ? 108 : geometry.rowGap + 198
  },
  height(geometry: V1TreeGeometry, maxDepth: number): number {
    return V1TreeGeometry.rowTop(geometry, maxDepth) + 148 + (geometry.avatarGap - 4)
  },
  // Stays 31 above the height at every depth, since both add the same avatar-gap excess over 4.
  legendTop(geometry: V1TreeGeometry, maxDepth: number): number {
    return V1TreeGeometry.rowTop(geometry, maxDepth) + 117 + (geometry.avatarGap - 4)
  },
}

export interface V1Placed {
  readonly node: V1NetworkNode
  readonly depth: number
  /**
   * Position within its row, counted from the left: 0 to 1 at depth 1, 0 to 3 at depth 2. Halved
   * and rounded down, it gives the parent's slot.
   */
  readonly slot: number
}

export interface V1Rect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export interface V1NetworkTreeProps {
  readonly network: V1Network
  readonly leftCaption: string
  readonly rightCaption: string
  readonly rootLabel: string
  readonly emptyText: string
  readonly rootIsYou: boolean
  readonly geometry: V1TreeGeometry
  readonly nextSpotParentId: string | null
  /**
   * Leg under the root offered as open; it has no effect when that place is taken or nobody is
   * placed.
   */
  readonly openLeg: V1Leg | null
  readonly onTap: (node: V1NetworkNode) => void
}

const _accent = '#FF6703'
const _emptyHeight = 129
// Below the legend's line, at its own size.
const _legendFoot = 16
// How much taller a member's box grows for each step of text scale.
const _textGrowth = 90

/** The root and two levels below it, placed by each member's parent and leg. */
export function V1NetworkTree(props: V1NetworkTreeProps) {
  const { network, nextSpotParentId, onTap } = props
  // Larger text makes a member's box taller (its name and chip may take two lines): each row below
  // the first drops by the growth, and the legend below the last.
  const grow = (useV1ScreenMetrics().textScale - 1) * _textGrowth
  const geometry: V1TreeGeometry = { ...props.geometry, rowGap: props.geometry.rowGap + grow }
  const card = useRef<HTMLDivElement | null>(null)
  const legend = useRef<HTMLDivElement | null>(null)
  // Zero until the layout effect has measured the card; the lines, the root and the members are
  // all placed from it.
  const [width, setWidth] = useState(0)
  const [legendHeight, setLegendHeight] = useState(0)
  // Runs before the browser paints, so the first pass with width 0 is not shown. Without
  // ResizeObserver the single measurement on mount stands; with it, a resize of an observed
  // element measures both width and legend again.
  useLayoutEffect(() => {
    const el = card.current
    if (el === null) return
    const measure = () => {
      setWidth(el.clientWidth)
      setLegendHeight(legend.current?.offsetHeight ?? 0)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    if (legend.current !== null) observer.observe(legend.current)
    return () => observer.disconnect()
  }, [])

  const placed = V1NetworkTree._place(network)
  // Stays 0 with nobody placed. It is the deepest row actually drawn, which sets the card's height
  // and decides who may show a count.
  const maxDepth = placed.reduce((deepest, each) => Math.max(deepest, each.depth), 0)
  const openSlot = V1NetworkTree._openSlot(placed, props.openLeg)
  const W = width
  const rects = V1NetworkTree._connectorRects(placed, openSlot, W, geometry)
  // With tight geometry, two rows and text scale 1 the legend sits at 327 and the card is 358
  // high, so a legend taller than 358 − 327 − 16 = 15 starts to stretch the card.
  const legendTop = V1TreeGeometry.legendTop(geometry, maxDepth) + grow
  // A legend wrapped over two lines at large text makes the card that much taller.
  const height =
    placed.length === 0
      ? _emptyHeight
      : Math.max(V1TreeGeometry.height(geometry, maxDepth) + grow, legendTop + legendHeight + _legendFoot)
  const root = network.root

  return (
    <div ref={card} className="v1-network-tree" style={{ height }} data-testid="network-tree">
      {rects.map((rect, i) => (
        <span
          key={i}
          className="v1-network-tree__line"
          aria-hidden="true"
          style={{ left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top }}
        />
      ))}
      <span className="v1-network-tree__caption v1-network-tree__caption--left v1-network-micro-strong">
        {props.leftCaption}
      </span>
      <span className="v1-network-tree__caption v1-network-tree__caption--right v1-network-micro-strong">
        {props.rightCaption}
      </span>
      <div className="v1-network-tree__root" style={{ left: W / 2 - 40, top: 16 }} data-testid="tree-root">
        <span
          className={`v1-network-tree__root-avatar v1-t-control-label${
            props.rootIsYou
              ? ' v1-network-tree__root-avatar--you'
              : root.invitedByYou
                ? ' v1-network-avatar--yours'
                : ' v1-network-avatar--team'
          }`}
        >
          {root.initials}
        </span>
        <span
          className={`v1-network-tree__root-label v1-t-label${props.rootIsYou ? ' v1-network-tree__root-label--you' : ''}`}
        >
          {props.rootLabel}
        </span>
      </div>
      {placed.map((each) => {
        // Each level halves the box, to W / 2 at depth 1 and W / 4 at depth 2, so the boxes of a
        // full row fill the width without overlapping.
        const boxWidth = W / 2 ** each.depth
        const centre = V1NetworkTree.centre(W, each.depth, each.slot)
        return (
          <TreeNode
            key={`${each.depth}-${each.slot}-${each.node.memberId}`}
            placed={each}
            style={{ left: centre - boxWidth / 2, top: V1TreeGeometry.rowTop(geometry, each.depth), width: boxWidth }}
            avatarGap={geometry.avatarGap}
            isNextSpotParent={nextSpotParentId !== null && each.node.memberId === nextSpotParentId}
            deepest={each.depth === maxDepth}
            onTap={onTap}
          />
        )
      })}
      {openSlot !== null && (
        <div
          className="v1-network-tree__open"
          role="img"
          aria-label="Open, Next spot"
          style={{ left: (W * (2 * openSlot + 1)) / 4 - W / 4, top: 103, width: W / 2 }}
        >
          <DashedBorder color={_accent} radius={25} strokeWidth={1.5} dash={4} gap={3}>
            <span className="v1-network-tree__open-ring">
              <AppIcon name="plus" size={20} color={_accent} />
            </span>
          </DashedBorder>
          <span className="v1-network-tree__open-label v1-t-label">Open</span>
          <span className="v1-network-chip v1-network-chip--accent v1-network-tree__open-chip v1-network-micro-strong">
            Next spot
          </span>
        </div>
      )}
      {placed.length > 0 ? (
        <div ref={legend} className="v1-network-tree__legend" style={{ top: legendTop }}>
          <span className="v1-network-tree__key">
            <span className="v1-network-swatch v1-network-swatch--yours" aria-hidden="true" />
            <span className="v1-t-label-regular">Invited by you</span>
          </span>
          <span className="v1-network-tree__key">
            <span className="v1-network-swatch v1-network-swatch--team" aria-hidden="true" />
            <span className="v1-t-label-regular">Invited by your team</span>
          </span>
        </div>
      ) : (
        <p className="v1-network-tree__empty v1-t-caption">{props.emptyText}</p>
      )}
    </div>
  )
}

/**
 * One member as a button. Its spoken name is put together from the data, and the visible parts
 * inside are hidden from screen readers, so a change to what is drawn has to be made in the label
 * as well.
 */
function TreeNode({
  placed,
  style,
  avatarGap,
  isNextSpotParent,
  deepest,
  onTap,
}: {
  readonly placed: V1Placed
  readonly style: { left: number; top: number; width: number }
  readonly avatarGap: number
  readonly isNextSpotParent: boolean
  readonly deepest: boolean
  readonly onTap: (node: V1NetworkNode) => void
}) {
  const { node } = placed
  // The next-spot chip wins over the plain count. Counts belong to the deepest drawn row, where
  // the people below can't be seen; a member higher up gets none, even with nothing drawn beneath.
  const below = !isNextSpotParent && deepest && node.peopleBelow >= 1
  const chip = isNextSpotParent
    ? V1NetworkTree.nextSpotChip(node.peopleBelow)
    : below
      ? V1NetworkTree.below(node.peopleBelow)
      : null
  const label = [
    node.name,
    ...(node.tierName === null ? [] : [node.tierName]),
    node.invitedByYou ? 'invited by you' : 'invited by your team',
    ...(isNextSpotParent ? ['your next invite joins here'] : []),
    ...(below ? [`${node.peopleBelow} below`] : []),
  ].join(', ')
  const avatar = (
    <span
      className={`v1-network-tree__avatar v1-t-body-sm-medium ${node.invitedByYou ? 'v1-network-avatar--yours' : 'v1-network-avatar--team'}`}
    >
      {node.initials}
    </span>
  )
  return (
    <button
      type="button"
      className="v1-network-tree__node"
      style={style}
      aria-label={label}
      data-member={node.memberId}
      data-depth={placed.depth}
      data-slot={placed.slot}
      onClick={() => onTap(node)}
    >
      <span className="v1-network-tree__avatar-box" aria-hidden="true">
        {isNextSpotParent ? (
          <DashedBorder
            color={_accent}
            radius={25}
            strokeWidth={1.5}
            dash={4}
            gap={3}
            className="v1-network-tree__ring"
          >
            {avatar}
          </DashedBorder>
        ) : (
          avatar
        )}
      </span>
      <span className="v1-network-tree__name v1-t-label" aria-hidden="true" style={{ marginTop: avatarGap }}>
        {node.shortName}
      </span>
      {node.tierName !== null ? (
        <span className="v1-network-tree__tier v1-network-micro" aria-hidden="true">
          {node.tierName}
        </span>
      ) : (
        <span className="v1-network-tree__no-tier" aria-hidden="true" />
      )}
      {chip !== null && (
        <span
          className={`v1-network-chip v1-network-micro-strong ${isNextSpotParent ? 'v1-network-chip--accent' : 'v1-network-chip--below'}`}
          aria-hidden="true"
        >
          {chip}
        </span>
      )}
    </button>
  )
}

/** Centre x of a place: W × (2s + 1) / 2^(d+1). */
V1NetworkTree.centre = (W: number, depth: number, slot: number): number => (W * (2 * slot + 1)) / 2 ** (depth + 1)

V1NetworkTree.below = (n: number): string => `+${n} below`

// Zero drops the count and gives "Next spot"; 4 gives "+4 · next spot".
V1NetworkTree.nextSpotChip = (n: number): string => (n < 1 ? 'Next spot' : `+${n} · next spot`)

/**
 * Places members by their parent and leg, in reply order: one whose parent is not placed yet, that
 * has no leg, or whose parent is two levels down already is left out, with everything under it.
 */
V1NetworkTree._place = (network: Pick<V1Network, 'root' | 'nodes'>): V1Placed[] => {
  // Holds the place of each member so far, seeded with the root so that its direct children find a
  // parent. Looking parents up here is what lets a single pass over the nodes suffice.
  const seen = new Map<string, { depth: number; slot: number }>([[network.root.memberId, { depth: 0, slot: 0 }]])
  const placed: V1Placed[] = []
  for (const node of network.nodes) {
    const parent = node.parentId === null ? undefined : seen.get(node.parentId)
    if (parent === undefined || node.leg === null || parent.depth >= 2) continue
    // Slots double at each level: under slot 1, left gives 2 and right gives 3. They stay distinct
    // as long as the reply has at most one child per parent and leg.
    const at = { depth: parent.depth + 1, slot: 2 * parent.slot + (node.leg === 'right' ? 1 : 0) }
    // Skipped nodes never reach this line, so their own children find no parent and drop out too.
    seen.set(node.memberId, at)
    placed.push({ node, ...at })
  }
  return placed
}

/** A free place directly under the root, and only there. */
V1NetworkTree._openSlot = (placed: readonly V1Placed[], openLeg: V1Leg | null): number | null => {
  if (openLeg === null || placed.length === 0) return null
  const slot = openLeg === 'right' ? 1 : 0
  // A placed member implies one at depth 1, so by this point at least one side of the root is
  // taken and at most the other can be open.
  return placed.some((each) => each.depth === 1 && each.slot === slot) ? null : slot
}

V1NetworkTree._connectorRects = (
  placed: readonly V1Placed[],
  openSlot: number | null,
  W: number,
  geometry: V1TreeGeometry,
): V1Rect[] => {
  // Children are gathered per parent first because the horizontal bar has to span them all. A Map
  // keeps insertion order, so the lines come out in the order in which each parent's first child
  // was placed.
  const groups = new Map<string, { depth: number; slot: number; children: number[] }>()
  const add = (depth: number, slot: number) => {
    const parentDepth = depth - 1
    // Reverses the placing rule: slots 2 and 3 both belong to parent slot 1.
    const parentSlot = Math.floor(slot / 2)
    const key = `${parentDepth}:${parentSlot}`
    let group = groups.get(key)
    if (group === undefined) {
      group = { depth: parentDepth, slot: parentSlot, children: [] }
      groups.set(key, group)
    }
    group.children.push(V1NetworkTree.centre(W, depth, slot))
  }
  for (const each of placed) add(each.depth, each.slot)
  if (openSlot !== null) add(1, openSlot)
  const rects: V1Rect[] = []
  for (const group of groups.values()) {
    const px = V1NetworkTree.centre(W, group.depth, group.slot)
    // The stem starts 70 below the root's top of 16, and 80 below the first row's top of 108.
    const y0 = group.depth === 0 ? 86 : 188
    rects.push({ left: px - 1, top: y0, right: px + 1, bottom: y0 + 10 })
    // Including the parent's own centre makes the bar reach the stem even with a single child; the
    // extra pixel at each end covers half the width of the vertical lines.
    rects.push({
      left: Math.min(px, ...group.children) - 1,
      top: y0 + 10,
      right: Math.max(px, ...group.children) + 1,
      bottom: y0 + 12,
    })
    // Drops start level with the bar's top and end on the child's row: 86 + 10 + 12 = 108, and 188
    // + 10 + 12 = 210 with the tight gap. The geometry passed in must already hold the text
    // growth, or the lines would stop short of the members.
    for (const cx of group.children) {
      rects.push({
        left: cx - 1,
        top: y0 + 10,
        right: cx + 1,
        bottom: y0 + 10 + (group.depth === 0 ? 12 : geometry.rowGap),
      })
    }
  }
  return rects
}
