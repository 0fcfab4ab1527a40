/*
 * Checks ApiHelpRepository against hand-made clients: how a first name is cut from a full name,
 * how a thread or null becomes a flag, and how rejected reads turn into defaults.
 */
import { describe, expect, it } from 'vitest'
import type { MeDto } from '../../../api/generated/models/me-dto'
import { ApiHelpRepository } from './help-repository'

/**
 * The cast holds because load reads only fullName from the answer.
 */
const me = (fullName: string) => ({ getApiV1Me: async () => ({ fullName }) as MeDto })
const failing = () => Promise.reject(new Error('offline'))

describe('ApiHelpRepository', () => {
  it.each([
    ['  Ada   Obi  ', 'Ada'],
    ['Ada', 'Ada'],
    ['   ', null],
    ['', null],
  ])('greets %j by %j', (fullName, first) => {
    expect(ApiHelpRepository.firstNameOf(fullName)).toBe(first)
  })

  it.each([
    ['an open general thread', async () => ({ reference: 'T-1' }), true],
    ['no open general thread', async () => null, false],
    ['a thread list that cannot be read', failing, false],
  ])('with %s says whether there are messages', async (_, latestThread, hasOpenThread) => {
    const help = await new ApiHelpRepository({ me: me('Ada Obi') }, { latestThread }).load()
    expect(help).toEqual({ firstName: 'Ada', hasOpenThread })
  })

  // Both reads reject at once, so each needs its own rejection handler; one left bare would make
  // load itself reject.
  it('never fails: a member read that fails greets nobody', async () => {
    const help = await new ApiHelpRepository({ me: { getApiV1Me: failing } }, { latestThread: failing }).load()
    expect(help).toEqual({ firstName: null, hasOpenThread: false })
  })
})
