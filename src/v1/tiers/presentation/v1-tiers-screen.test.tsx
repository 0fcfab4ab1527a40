/*
 * Checks the tier ladder at two levels: v1TierBody directly, for which tier counts as held and
 * which is chosen, and the rendered V1TiersScreen, for its words, buttons and the choice it hands
 * on. The tiers come from the tierOf fixture, with a few fields overridden per case. The shown
 * helper renders the screen over a stub repository, waits for the read to settle and returns the
 * onChoose mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { money, tierOf } from '../data/tier.fixture'
import type { V1Tier } from '../data/v1-tier'
import { v1TierBody, V1TiersScreen } from './v1-tiers-screen'

/**
 * Free and without team earnings, so the default choice passes over it whenever a buyable tier
 * that earns from the team is in the list.
 */
const starter = tierOf({
  id: 'starter',
  level: 1,
  name: 'Starter',
  earnsFromDownline: false,
  priceForYou: money('0.00'),
})
const silver = tierOf({ id: 'silver', level: 2, name: 'Silver' })
const gold = tierOf({ id: 'gold', level: 3, name: 'Gold', registrationFee: money('150000.00') })
/**
 * Copies only id, level and name from the given tier. Other fields return to the fixture's
 * defaults, so a fee set on gold is lost unless it is passed again through over.
 */
const heldOf = (tier: V1Tier, over: Record<string, unknown> = {}) =>
  tierOf({
    id: tier.id,
    level: tier.level,
    name: tier.name,
    held: true,
    available: false,
    priceForYou: undefined,
    ...over,
  })

async function shown(tiers: readonly V1Tier[], needsSponsor = true) {
  const onChoose = vi.fn()
  render(
    <V1TiersScreen
      repository={{ tiers: async () => tiers, needsSponsor: async () => needsSponsor }}
      onBack={() => undefined}
      onChoose={onChoose}
    />,
  )
  // Lets the stub's promises resolve and React apply the result; without it the queries would
  // still find the busy view.
  await act(async () => undefined)
  return onChoose
}

describe('the tiers on offer', () => {
  // The columns after the title are the tiers, the id held, the id chosen and whether the top is
  // reached. In the first row nothing is held, so top is false even with nothing to buy.
  it.each([
    ['nothing held, nothing to buy', [], null, null, false],
    ['the first available earns only on own sales', [starter, silver, gold], null, 'silver', false],
    ['none earns from the team', [starter], null, 'starter', false],
    ['two held: the higher counts', [heldOf(starter), heldOf(silver), gold], 'silver', 'gold', false],
    ['the highest held', [heldOf(starter), heldOf(gold)], 'gold', null, true],
  ])('%s', (_, tiers, held, chosen, top) => {
    const body = v1TierBody(tiers, null)
    expect([body.held?.id ?? null, body.chosen?.id ?? null, body.top]).toEqual([held, chosen, top])
  })

  it('a tapped tier is chosen only while it can be bought', () => {
    expect(v1TierBody([starter, silver], 'starter').chosen?.id).toBe('starter')
    // The tapped id now belongs to a held tier, so the tap is ignored and the choice falls back to
    // silver.
    expect(v1TierBody([heldOf(starter), silver], 'starter').chosen?.id).toBe('silver')
  })

  it('with nothing to buy and nothing held, Continue stays disabled', async () => {
    const onChoose = await shown([])
    expect(screen.getByRole('heading', { name: 'Choose your tier' })).toBeTruthy()
    expect(screen.getByText('Pay once. Move up any time and pay only the difference.')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    expect(onChoose).not.toHaveBeenCalled()
  })

  it('on the highest tier, says so and offers no button', async () => {
    await shown([heldOf(starter), heldOf(gold)])
    expect(screen.getByRole('heading', { name: 'Upgrade your tier' })).toBeTruthy()
    expect(screen.getByText('You are on the highest tier.')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull()
  })

  it('hands on the chosen tier with the sponsor code trimmed', async () => {
    const onChoose = await shown([starter, silver, gold])
    // Silver is pressed before any tap, as the first buyable tier that earns from the team; the
    // tap on Gold then has to override it.
    expect(screen.getByRole('button', { name: /^Silver, / }).getAttribute('aria-pressed')).toBe('true')
    fireEvent.click(screen.getByRole('button', { name: /^Gold, / }))
    fireEvent.change(screen.getByLabelText('Sponsor’s code (optional)'), { target: { value: '  ADA2468  ' } })
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    // The two spaces on either side of the typed code are gone, and held is null because none of
    // the three tiers is held.
    expect(onChoose).toHaveBeenCalledWith({ tier: gold, held: null, sponsorCode: 'ADA2468' })
  })

  it('without a sponsor to give, shows no field and hands on no code', async () => {
    const onChoose = await shown([heldOf(silver, { registrationFee: money('50000.00') }), gold], false)
    expect(screen.queryByLabelText('Sponsor’s code (optional)')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    // Only the tier and the code are compared here; the held silver tier is also in the choice but
    // left unchecked.
    expect(onChoose.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ tier: gold, sponsorCode: null }))
  })

  it('words each card: held, below, free and the difference', async () => {
    // Priced at zero while silver is held, so it covers the case where an upgrade must read "Free"
    // without "the difference".
    const freeUp = tierOf({ id: 'free', level: 4, name: 'Free up', priceForYou: money('0.00') })
    const upgrade = tierOf({ id: 'gold', level: 3, name: 'Gold', priceForYou: money('100000.00') })
    const below = tierOf({
      id: 'starter',
      level: 1,
      name: 'Starter',
      earnsFromDownline: false,
      available: false,
      priceForYou: undefined,
    })
    await shown([below, heldOf(silver), upgrade, freeUp])
    const earns = 'Sales 10% · Investments 1.5% · Matching ₦2000.00/pair'
    expect(
      screen.getByRole('group', { name: 'Starter, Below your tier, Sales 10% · Investments 1.5% · Matching —' }),
    ).toBeTruthy()
    expect(screen.getByRole('group', { name: `Silver, You are here, ${earns}` })).toBeTruthy()
    // The phrase is looked for in the text content because the accessible name comes from the
    // aria-label, which leaves it out.
    expect(screen.getByRole('button', { name: `Gold, ₦100000.00, ${earns}` }).textContent).toContain('the difference')
    expect(screen.getByRole('button', { name: `Free up, Free, ${earns}` }).textContent).not.toContain('the difference')
  })
})
