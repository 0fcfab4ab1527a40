/*
 * Pins the wording and small calculations of the matching and rank screens by calling the helpers
 * on their component functions, without rendering. The cases compare exact results, so a change of
 * text in a helper has to be made here as well.
 */
import { describe, expect, it } from 'vitest'
import { V1Rate } from '../../common/data/v1-rate'
import type { V1Rank } from '../data/rank-repository'
import { V1MatchingScreen } from './v1-matching-screen'
import { V1RankScreen } from './v1-rank-screen'

describe('the matching screen’s words', () => {
  // With 100 PV to a pair, a side's shortfall is 100 minus what waits there: 30 and 40 give 70 and
  // 60. No hint is expected when both sides have enough, or when one side is null.
  it.each([
    [100, 40, 100, '60 more PV on your right team makes your next pair.'],
    [30, 40, 100, '70 more PV on your left team and 60 more on your right team make your next pair.'],
    [120, 130, 100, null],
    [100, null, 100, null],
  ])('waiting %j and %j of %j hints %j', (left, right, perPair, hint) => {
    expect(V1MatchingScreen.waitingHint(left, right, perPair)).toBe(hint)
  })

  // A cap of 0 must give an empty bar rather than a division by zero, and 12 of 10 stops at full.
  it.each([
    [{ pairsPaid: 3, capPerDay: 0 }, 0],
    [{ pairsPaid: 12, capPerDay: 10 }, 1],
    [{ pairsPaid: 3, capPerDay: 10 }, 0.3],
  ])('%j fills the bar to %j', (m, progress) => {
    expect(V1MatchingScreen.progress(m)).toBe(progress)
  })

  it('names the first window’s cap, or only the rule without windows', () => {
    expect(V1MatchingScreen.capBody({ capPerWindow: 5, capPerDay: 10 })).toBe(
      'The cap is 5 pairs in each window, 10 a day, and it resets at midnight. Pairs above it earn nothing and don’t carry over. PV that hasn’t matched yet does.',
    )
    expect(V1MatchingScreen.capBody({ capPerWindow: null, capPerDay: 10 })).toBe(
      'Pairs above it earn nothing and don’t carry over. PV that hasn’t matched yet does.',
    )
  })

  // The open flag wins over the clock: the last row is past its closing time and still reads open.
  // A window that is not open reads "Opens later" while its closing time is ahead.
  it.each([
    [false, 0, 'Closed'],
    [false, 60_000, 'Opens later'],
    [true, -60_000, 'Open now'],
  ])('a window open %j closing %i ms from now reads %j', (open, inMs, state) => {
    const now = new Date(2026, 11, 27, 12)
    const closesAt = { toDate: () => new Date(now.getTime() + inMs) } as never
    expect(V1MatchingScreen.windowState({ open, closesAt }, now)).toBe(state)
  })
})

describe('the rank screen’s words', () => {
  const rung = (number: number, name: string) => ({
    number,
    name,
    monthlyRate: V1Rate.percent('1'),
    incentive: null,
    asks: null,
  })
  // With three rungs, number 3 is the top rank and, at position 3, also the one held; "Your rank"
  // has to win there.
  const ladder = (position: number): V1Rank => ({
    position,
    rungs: [rung(1, 'Silver'), rung(2, 'Gold'), rung(3, 'Platinum')],
  })
  it.each([
    [0, 1, 'You’re working towards'],
    [0, 2, 'Next after Silver'],
    [0, 3, 'The top rank'],
    [3, 3, 'Your rank'],
    [3, 1, 'Below your rank'],
  ])('at position %i rung %i reads %j', (position, number, eyebrow) => {
    expect(V1RankScreen.eyebrow(ladder(position), { number })).toBe(eyebrow)
  })

  it('adds the award only when there is one', () => {
    expect(V1RankScreen.summary({ monthlyRate: V1Rate.percent('12.5'), incentive: 'A car' })).toBe(
      'Earn 12.5% of your team’s monthly sales. Award: A car.',
    )
  })
})
