/*
 * Pins the guide table and the helpers that look guides up and time them. The lookup, chain and
 * total cases run against the real built-in guides, so changing their ids, order, topics or length
 * can fail them. The word-counting cases build throwaway guides instead.
 */
import { describe, expect, it } from 'vitest'
import { v1Guide, v1FeaturedGuides, v1GuideById, v1Guides, v1GuidesIn, v1GuideTopics, v1ReadMinutes } from './guides'

/**
 * Only the title holds words, so the count is exactly `words`. Counting the two-word topic as well
 * would turn 200 into 202 and the expected 1 minute into 2.
 */
const guideOf = (words: number, spaces = ' ') =>
  v1Guide({
    id: 'x',
    topic: 'Not read',
    title: Array.from({ length: words }, () => 'w').join(spaces),
    lead: '',
    stepsHeading: '',
    steps: [],
  })

describe('the built-in guides', () => {
  it.each([
    ['instalments', 'instalments'],
    ['Instalments', null],
    ['', null],
    [undefined, null],
  ])('finds %j by its exact id', (id, found) => {
    expect(v1GuideById(id)?.id ?? null).toBe(found)
    // Checks identity, not just equal fields: the lookup returns the table's own object. Index 4
    // is the first guide after the four on buying.
    if (found !== null) expect(v1GuideById(id)).toBe(v1Guides[4])
  })

  it('gives a topic its own guides in table order, and none to a name that differs in case', () => {
    expect(v1GuidesIn('Fractional Ownership').map((g) => g.id)).toEqual([
      'what-are-units',
      'how-your-share-grows',
      'sell-your-units',
      'earn-when-friends-join',
      'risks-of-units',
    ])
    expect(v1GuidesIn('Fractional ownership')).toEqual([])
    expect(v1GuideTopics.map((topic) => v1GuidesIn(topic).length)).toEqual([4, 3, 5, 4])
  })

  it('links each topic into one chain through its guides, ending at its last', () => {
    for (const topic of v1GuideTopics) {
      const guides = v1GuidesIn(topic)
      // The last guide has no `nextId`, which the lookup turns into the null that closes the
      // expected chain.
      const chain = guides.map((guide) => v1GuideById(guide.nextId)?.id ?? null)
      expect(chain).toEqual([...guides.slice(1).map((guide) => guide.id), null])
    }
  })

  it.each([
    [200, ' ', 1],
    [201, ' ', 2],
    [201, '  \n ', 2],
    [0, ' ', 1],
  ])('reads %i words joined by %j in %i minutes', (words, spaces, minutes) => {
    expect(guideOf(words, spaces).readMinutes).toBe(minutes)
  })

  it('counts no words for white space at the ends or blank texts', () => {
    const blank = v1Guide({ id: 'b', topic: 't', title: '  ', lead: ' \t', stepsHeading: '', steps: [' ', ''] })
    expect(blank.readMinutes).toBe(1)
    expect(v1ReadMinutes([])).toBe(0)
  })

  it('reads every built-in guide in a minute, the featured five in five', () => {
    expect(v1Guides.every((guide) => guide.readMinutes === 1)).toBe(true)
    expect(v1ReadMinutes(v1FeaturedGuides)).toBe(5)
    expect(v1FeaturedGuides[2]).toBe(v1GuideById('what-are-units'))
  })
})
