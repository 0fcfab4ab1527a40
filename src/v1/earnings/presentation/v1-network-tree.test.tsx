/*
 * Checks the network tree in two ways. The first block calls the placing, connector, open-place
 * and geometry helpers directly and compares exact numbers; the second renders the component and
 * looks at the names, chips and height it produces. The builders at the top make just enough of a
 * network for both, and each case lists its nodes in reply order, since that order decides who is
 * placed.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { V1Network, V1NetworkNode } from '../data/network-repository'
import { V1NetworkTree, V1TreeGeometry } from './v1-network-tree'

const member = (
  memberId: string,
  parentId: string | null,
  leg: 'left' | 'right' | null,
  over: Partial<V1NetworkNode> = {},
) =>
  ({
    memberId,
    name: `Member ${memberId}`,
    shortName: memberId,
    initials: memberId.slice(0, 2).toUpperCase(),
    tierName: null,
    level: 1,
    leg,
    side: null,
    parentId,
    peopleBelow: 0,
    invitedByYou: false,
    joinedAt: new Date(),
    pointsAddedForYou: 0,
    trail: null,
    ...over,
  }) as unknown as V1NetworkNode

const root = member('root', null, null)
/**
 * The side summaries, levels and next spot stay blank because the tree reads nothing from the
 * network but its root and nodes.
 */
const tree = (nodes: V1NetworkNode[]): V1Network =>
  ({ root, nodes, left: {}, right: {}, levels: [], nextSpot: null }) as unknown as V1Network

describe('V1NetworkTree._place', () => {
  it('places by parent and leg, skipping members before their parent, without a leg, or too deep', () => {
    // `r` takes depth 1, slot 1, and `rl` below it slot 2 × 1 + 0 = 2. `late` comes before its
    // parent `r`, so it and `lateChild` drop out; `rll` would be a third level, and `nol` has no
    // leg.
    const placed = V1NetworkTree._place(
      tree([
        member('late', 'r', 'left'),
        member('r', 'root', 'right'),
        member('rl', 'r', 'left'),
        member('rll', 'rl', 'left'),
        member('nol', 'root', null),
        member('lateChild', 'late', 'right'),
      ]),
    )
    expect(placed.map((p) => [p.node.memberId, p.depth, p.slot])).toEqual([
      ['r', 1, 1],
      ['rl', 2, 2],
    ])
  })

  it('joins a right child and its left child with the Part’s rectangles', () => {
    const placed = V1NetworkTree._place(tree([member('r', 'root', 'right'), member('rl', 'r', 'left')]))
    // At width 400 the root's centre is 200, `r` sits at 400 × 3 / 4 = 300 and `rl` at 400 × 5 / 8
    // = 250. Each parent gives a stem, a bar and one drop per child, in that order.
    const rects = V1NetworkTree._connectorRects(placed, null, 400, V1TreeGeometry.tight)
    expect(rects).toEqual([
      { left: 199, top: 86, right: 201, bottom: 96 },
      { left: 199, top: 96, right: 301, bottom: 98 },
      { left: 299, top: 96, right: 301, bottom: 108 },
      { left: 299, top: 188, right: 301, bottom: 198 },
      { left: 249, top: 198, right: 301, bottom: 200 },
      { left: 249, top: 198, right: 251, bottom: 210 },
    ])
  })

  it.each([
    ['left', [member('r', 'root', 'right')], 0],
    ['right', [member('r', 'root', 'right')], null],
    ['left', [], null],
  ] as const)('an open %s place over %j sits at slot %j', (leg, nodes, slot) => {
    expect(V1NetworkTree._openSlot(V1NetworkTree._place(tree([...nodes])), leg)).toBe(slot)
  })

  // Tight with two rows starts the last row at 12 + 198 = 210, so the card is 210 + 148 = 358.
  // Roomy adds 3 for its row gap and 3 for its avatar gap, giving 364.
  it.each([
    [V1TreeGeometry.tight, 1, 256, 225],
    [V1TreeGeometry.tight, 2, 358, 327],
    [V1TreeGeometry.roomy, 1, 259, 228],
    [V1TreeGeometry.roomy, 2, 364, 333],
  ])('geometry %j with %i rows is %i high, legend at %i', (geometry, depth, height, legend) => {
    expect([V1TreeGeometry.height(geometry, depth), V1TreeGeometry.legendTop(geometry, depth)]).toEqual([
      height,
      legend,
    ])
  })
})

describe('V1NetworkTree', () => {
  const draw = (nodes: V1NetworkNode[], nextSpotParentId: string | null = null) =>
    render(
      <V1NetworkTree
        network={tree(nodes)}
        leftCaption="LEFT"
        rightCaption="RIGHT"
        rootLabel="You"
        emptyText="Nobody yet"
        rootIsYou
        geometry={V1TreeGeometry.tight}
        nextSpotParentId={nextSpotParentId}
        openLeg="left"
        onTap={vi.fn()}
      />,
    )

  it('with nobody below shows the empty text, no open place and a 129-high card', () => {
    // The left leg is offered as open here, yet with no member placed the open place must stay
    // hidden.
    draw([])
    expect(screen.getByText('Nobody yet')).toBeTruthy()
    expect(screen.queryByRole('img', { name: 'Open, Next spot' })).toBeNull()
    expect(screen.getByTestId('network-tree').style.height).toBe('129px')
  })

  it('names each member for screen readers; chips only on the deepest row and for the next spot', () => {
    draw(
      [
        member('a', 'root', 'left', { peopleBelow: 5, invitedByYou: true, tierName: 'Gold' }),
        member('b', 'a', 'left', { peopleBelow: 3 }),
        member('c', 'a', 'right', { peopleBelow: 0 }),
        member('d', 'root', 'right', { peopleBelow: 2 }),
        member('e', 'd', 'right', { peopleBelow: 4 }),
      ],
      'e',
    )
    // A string name has to match in full, so this also proves that `a`, with 5 people below but
    // not on the deepest row, gets no count.
    expect(screen.getByRole('button', { name: 'Member a, Gold, invited by you' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Member b, invited by your team, 3 below' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Member c, invited by your team' })).toBeTruthy()
    // Being the next spot's parent replaces the count in the spoken name, while the visible chip
    // still carries +4.
    expect(
      screen.getByRole('button', { name: 'Member e, invited by your team, your next invite joins here' }),
    ).toBeTruthy()
    expect(screen.getByText('+4 · next spot')).toBeTruthy()
  })
})
