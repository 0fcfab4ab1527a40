/*
 * Checks the hub read and the rank ladder conversion against hand-built replies, with no network
 * involved. The hub cases run the real repository over a fake api that answers three calls, and
 * each case overrides just the part it is about. The ladder cases send plain JSON through
 * `MemberRankDto.fromJson` and then `V1Rank.from`, so parsing and conversion are tested together.
 */
import { describe, expect, it } from 'vitest'
import type { RealtorApi } from '../../../api/generated/clients/realtor-api'
import { MemberRankDto } from '../../../api/generated/models/realtor-standing-dto'
import { ApiBrightfoldRepository } from './brightfold-repository'
import { V1Rank, V1RankAsk } from './rank-repository'
import { V1EarningsException } from './v1-earnings-exception'

const naira = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

/**
 * `standing` is spread last, so it replaces whole keys of the reply, while `matching` replaces the
 * entire call and can therefore reject. The result is the promise of the read, not the repository.
 */
function hub(over: { standing?: object; matching?: () => Promise<unknown> } = {}) {
  const api = {
    getApiV1RealtorMe: async () => ({
      isRealtor: true,
      tierName: 'Gold',
      earned: naira('85000.00'),
      provisional: naira('40000.00'),
      ...over.standing,
    }),
    getApiV1RealtorReferrals: async () => ({ referralCode: '  ', networkSize: 40n }),
    getApiV1RealtorMatching: over.matching ?? (async () => ({ pairsPaid: 3n, capPerDay: 10n })),
  } as unknown as RealtorApi
  return new ApiBrightfoldRepository(api).hub()
}

describe('ApiBrightfoldRepository.hub', () => {
  // 85000.00 plus 40000.00 is 125000.00, held as 12,500,000 minor units in a bigint. The counts
  // arrive as bigints too and must come out as plain numbers.
  it('adds the two figures, drops a blank code and keeps today’s pairs', async () => {
    const read = await hub()
    expect([read.total.minor, read.code, read.networkSize, read.pairsToday]).toEqual([
      12_500_000n,
      null,
      40,
      { pairsPaid: 3, capPerDay: 10 },
    ])
  })

  it.each([
    ['a failed matching read', () => Promise.reject(new Error('down'))],
    ['no daily cap', async () => ({ pairsPaid: 0n, capPerDay: 0n })],
  ])('still shows the hub after %s, without today’s pairs', async (_, matching) => {
    expect((await hub({ matching })).pairsToday).toBeNull()
  })

  it.each([
    ['a member who is no realtor', { isRealtor: false }, 'refused'],
    // Two currencies cannot be summed: a reply the hub cannot read, not a lost connection.
    [
      'figures in two currencies',
      { provisional: { amount: '1.00', currency: 'USD', formatted: '$1.00' } },
      'unreadable',
    ],
  ])('fails for %s as %s', async (_, standing, failure) => {
    // The exception writes its failure into its message, so comparing the errors tells 'refused'
    // from 'unreadable'.
    await expect(hub({ standing })).rejects.toEqual(new V1EarningsException(failure as never))
  })
})

describe('V1Rank.from', () => {
  // No `requirements` here, so a rung can get asks only from the top-level list.
  const rung = (name: string, over: object = {}) => ({
    rank: 'Gold',
    name,
    monthlyPercent: '1',
    incentive: ' ',
    held: false,
    ...over,
  })
  const rank = (position: number, ladder: object[]) =>
    V1Rank.from(
      MemberRankDto.fromJson({
        rank: 'Silver',
        rankName: 'Silver',
        position,
        count: ladder.length,
        requirements: [{ label: 'Invites', detail: '7 of 5', met: false, current: 7, target: 5 }],
        ladder,
        awards: [],
      }),
    )

  it('gives the rung above the rank the top-level requirements and opens on it', () => {
    const read = rank(0, [rung('Silver'), rung('Gold'), rung('Platinum')])
    expect(read.rungs.map((r) => r.asks?.length ?? null)).toEqual([1, null, null])
    expect(V1Rank.opening(read).name).toBe('Silver')
    expect(read.rungs[0]!.incentive).toBeNull()
    // 7 of 5 is 1.4, capped at 1; `met` is false, so the cap is tested and not the early return.
    expect(V1RankAsk.progress(read.rungs[0]!.asks![0]!)).toBe(1)
  })

  it('opens on the top rung when there is none above, and refuses an empty ladder', () => {
    // Position 2 looks for rung number 3, finds none and falls back to the last rung.
    expect(V1Rank.opening(rank(2, [rung('Silver'), rung('Gold')])).name).toBe('Gold')
    expect(() => rank(0, [])).toThrow('The rank ladder is empty.')
  })
})
