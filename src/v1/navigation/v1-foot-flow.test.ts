import { describe, expect, it } from 'vitest'
import { v1FootFlows } from './v1-foot-flow'

describe('v1FootFlows', () => {
  it.each([
    // A short phone at large text: the first sign-up step's foot, and a holding's.
    [222, 568, true],
    [117, 568, false],
    // Exactly a third stays fixed; past it, it scrolls with the content.
    [568 / 3, 568, false],
    [568 / 3 + 1, 568, true],
    [222, 844, false],
    [0, 0, false],
  ])('a foot of %d on a screen of %d flows: %s', (foot, screen, flows) => {
    expect(v1FootFlows(foot, screen)).toBe(flows)
  })
})
