/*
 * Checks the mapping of tree members and point history, then the options the repository sends with
 * its requests. Mapping cases decode wire JSON before reading it, while the request cases use a
 * stub that records its options and stops there.
 */
import { describe, expect, it } from 'vitest'
import type { RealtorNetworkApi } from '../../../api/generated/clients/realtor-network-api'
import { NetworkNodeDto, PointHistoryDto } from '../../../api/generated/models/member-network-dto'
import { ApiNetworkRepository, V1NetworkNode, V1PointHistory } from './network-repository'

/**
 * The realtor's own step, which a sound trail has to start with and may hold only once.
 */
const you = { memberId: 'me', name: 'Ada', shortName: 'Ada', isYou: true }
const step = (id: string) => ({ memberId: id, name: id, shortName: id, isYou: false })

/**
 * The member is always "ben", so a path is sound only if its last step has that id.
 */
const node = (over: Record<string, unknown>) =>
  V1NetworkNode.from(
    NetworkNodeDto.fromJson({
      memberId: 'ben',
      name: 'Ben Eze',
      shortName: 'Ben E.',
      initials: 'BE',
      level: 2,
      peopleBelow: 0,
      invitedByYou: true,
      joinedAt: '2026-03-05T10:00:00Z',
      pointsAddedForYou: 50,
      ...over,
    }),
  )

// The first four paths each break one rule: too short, starting with someone else, holding two own
// steps, or ending at "cy" instead of "ben". The last breaks none and is kept whole.
describe('V1NetworkNode.from', () => {
  it.each([
    ['one step', [you], null],
    ['a first step that is not yours', [step('ada'), you, step('ben')], null],
    ['two own steps', [you, you, step('ben')], null],
    ['a path ending at someone else', [you, step('ada'), step('cy')], null],
    ['you, a member and the node', [you, step('ada'), step('ben')], ['me', 'ada', 'ben']],
  ])('keeps a trail for %s only when it is sound', (_, path, trail) => {
    expect(node({ path }).trail?.map((s) => s.memberId) ?? null).toEqual(trail)
  })

  it('reads a tier of spaces as none and an unknown leg as none', () => {
    // The wire spells legs with a capital, so "left" counts as unknown and gives null, while
    // "Right" is recognised and comes out as "right".
    expect(node({ tierName: '   ', leg: 'left', side: 'Right' })).toMatchObject({
      tierName: null,
      leg: null,
      side: 'right',
    })
  })
})

describe('V1PointHistory.from', () => {
  it('drops lines of an unknown kind or leg and keeps the service’s count', () => {
    // One good line, one with an unknown kind and one with an unknown leg; only the first
    // survives.
    const line = (kind: string, leg: string) => ({ kind, points: 50, leg, at: '2026-03-05T10:00:00Z' })
    const history = V1PointHistory.from(
      PointHistoryDto.fromJson({
        leftTotal: 100,
        rightTotal: 50,
        leftWaiting: 50,
        rightWaiting: 0,
        items: [line('Joined', 'Left'), line('Gifted', 'Left'), line('Upgraded', 'Middle')],
        page: 1,
        pageSize: 25,
        totalCount: 3,
      }),
    )
    expect(history.lines.map((l) => l.kind)).toEqual(['joined'])
    // The count stays 3 although a single line is left.
    expect([history.totalCount, history.leftTotal]).toEqual([3, 100])
  })
})

describe('ApiNetworkRepository', () => {
  it('sends the root only when given and the leg only when chosen', async () => {
    const asked: unknown[] = []
    const api = {
      // Throwing after the options are recorded means no reply has to be made up; the callers
      // below swallow the error.
      getApiV1RealtorNetwork: async (options: unknown) => {
        asked.push(options)
        throw new Error('stop')
      },
      getApiV1RealtorNetworkPoints: async (options: unknown) => {
        asked.push(options)
        throw new Error('stop')
      },
    } as unknown as RealtorNetworkApi
    const repository = new ApiNetworkRepository(api)
    await repository.network().catch(() => undefined)
    await repository.network({ root: 'ada' }).catch(() => undefined)
    await repository.pointHistory('right', { page: 3 }).catch(() => undefined)
    // Without a root the option is sent as null rather than left out.
    expect(asked).toEqual([{ root: null }, { root: 'ada' }, { page: 3, leg: 'right' }])
  })
})
