/*
 * Checks the questions page through what a member sees and presses, then its wording functions
 * directly. The page tests go through one helper that renders the screen with a stubbed
 * repository, so a test steers the flow by what load and save resolve or reject with. Buttons are
 * found by accessible name, which for an option is its title, a full stop and its caption, so a
 * change to that format breaks the lookups as well as the page.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import { ChooseException, type ChooseProfile } from '../data/api-choose-repository'
import { chooseNote, chooseReasons, V1ChooseScreen } from './v1-choose-screen'

/**
 * Only two budgets have a band here, and "modest" is left out on purpose of the wording test
 * further down, which needs an answer whose band is missing.
 */
const bands = [
  { budget: 'starter', label: 'Under ₦500,000', caption: 'A first step' },
  { budget: 'large', label: 'Over ₦20,000,000', caption: 'Enough to buy a home' },
] as const
/**
 * With no overrides the profile is incomplete and has no nextStep, so the screen falls back to
 * step 1 with nothing chosen.
 */
const profile = (over: Partial<ChooseProfile> = {}): ChooseProfile => ({ complete: false, bands, ...over })
/**
 * The amount of 1n is arbitrary, because the note prints only the formatted text.
 */
const naira = (formatted: string) => V1Money.of(1n, 'NGN', formatted)

/**
 * The default save replies with a blank profile; tests that care about saving pass their own mock
 * and read its calls.
 */
function open(load: () => Promise<ChooseProfile>, save = vi.fn(async () => profile())) {
  const onWay = vi.fn()
  const onSeeAll = vi.fn()
  render(
    <V1ChooseScreen
      repository={{ load, save }}
      onLeave={vi.fn()}
      onWay={onWay}
      onSeeAll={onSeeAll}
      drawings={{ House: () => null, HouseIncome: () => null }}
    />,
  )
  return { save, onWay, onSeeAll, user: userEvent.setup() }
}

describe('the questions', () => {
  it('resume where the member left off, with the saved answer chosen a step back', async () => {
    // A nextStep of 2 opens the budget question directly, and the saved priority is seen only
    // after Back returns to step 1.
    const { user } = open(async () => profile({ priority: 'growMyMoney', nextStep: 2 }))
    await screen.findByRole('heading', { name: 'How much would you like to start with?' })
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.getByRole('button', { name: /^Growing my money\./, pressed: true })).toBeTruthy()
  })

  it('save each answer alone, once for a double press, then show the suggestion', async () => {
    const save = vi
      .fn()
      .mockResolvedValueOnce(profile({ nextStep: 2 }))
      .mockResolvedValueOnce(profile({ nextStep: 3 }))
      .mockResolvedValueOnce(
        profile({ complete: true, suggestion: { way: 'buyProperty', reached: true, wanted: 'buyProperty' } }),
      )
    const { user, onWay } = open(async () => profile(), save)
    const proceed = await screen.findByRole('button', { name: 'Continue' })
    await user.click(proceed)
    // With nothing chosen, Continue is rendered without a press handler, so the click must not
    // reach save.
    expect(save).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: /^Owning a home or land\./ }))
    // The second press of the pair must not save again: an extra call would show up in the exact
    // list of calls compared below.
    await user.dblClick(screen.getByRole('button', { name: 'Continue' }))
    await user.click(await screen.findByRole('button', { name: /^Over ₦20,000,000\./ }))
    await user.click(screen.getByRole('button', { name: 'Continue' }))
    await user.click(await screen.findByRole('button', { name: /^A home or land in my name\./ }))
    await user.click(screen.getByRole('button', { name: 'See my suggestion' }))
    await screen.findByRole('heading', { name: 'Buy a property' })
    // Each call carries one field only, never the answers gathered so far.
    expect(save.mock.calls).toEqual([[{ priority: 'ownAHome' }], [{ budget: 'large' }], [{ want: 'ownership' }]])
    expect(screen.getAllByRole('listitem').map((each) => each.textContent)).toEqual([
      'You want a home or land',
      'You’d start with over ₦20,000,000',
      'You want it in your name',
    ])
    await user.click(screen.getByRole('button', { name: 'Start with Buy a property' }))
    expect(onWay).toHaveBeenCalledWith('buyProperty')
  })

  it.each([
    [new ChooseException('refused'), 'We could not save that answer. Try again.'],
    [new ChooseException('offline'), 'No connection. Check your connection and try again.'],
  ])('keep the step when a save fails (%s)', async (failure, words) => {
    // Every save rejects here, so the page must stay on step 1 and show the error above its
    // button.
    const { user } = open(async () => profile(), vi.fn().mockRejectedValue(failure))
    await user.click(await screen.findByRole('button', { name: /^Starting small\./ }))
    await user.click(screen.getByRole('button', { name: 'Continue' }))
    await screen.findByText(words)
    expect(screen.getByText('Not saved')).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'What matters most to you right now?' })).toBeTruthy()
  })

  it('open a complete profile on the suggestion, and "Change" goes back to step 1 with the answers', async () => {
    // Complete but without a suggestion, which is the case where nothing is open to buy; the page
    // then offers the full list as its main button.
    const { user } = open(async () =>
      profile({ complete: true, priority: 'startSmall', budget: 'starter', want: 'rent' }),
    )
    await screen.findByRole('heading', { name: 'We have nothing to suggest yet' })
    expect(screen.getByRole('button', { name: 'See all ways to invest' })).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Change my answers' }))
    expect(screen.getByRole('button', { name: /^Starting small\./, pressed: true })).toBeTruthy()
  })

  it.each([
    [new ChooseException('offline'), 'No connection'],
    [new ChooseException('unreadable'), 'Could not load'],
  ])('say a failed load (%s) as “%s” and try again', async (failure, title) => {
    // The first load rejects and the second resolves, so the question can appear only if Try again
    // really reads again.
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(profile())
    const { user } = open(load)
    await screen.findByText(title)
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'What matters most to you right now?' })).toBeTruthy(),
    )
  })
})

describe('the suggestion’s words', () => {
  it('leave out the budget line whose band is gone', () => {
    // No profile band matches "modest", so the budget line is dropped and the want line stands
    // alone.
    expect(chooseReasons({ budget: 'modest', want: 'growth' }, profile())).toEqual([
      'You want value that grows as it’s built',
    ])
  })

  it.each([
    [
      'a home reached adds its deposit',
      { way: 'buyProperty', reached: true, wanted: 'buyProperty' },
      'A home needs a deposit from 30% of its price.',
    ],
    ['units reached add nothing', { way: 'fractionalOwnership', reached: true, wanted: 'fractionalOwnership' }, ''],
    [
      'a home out of reach says where it starts',
      { way: 'investInProperties', reached: false, wanted: 'buyProperty', wantedFrom: naira('₦15,000,000.00') },
      'Buy a property starts from ₦15,000,000.00, so Invest in properties is a way to begin now.',
    ],
    [
      'units not open say so',
      { way: 'investInProperties', reached: false, wanted: 'fractionalOwnership' },
      'Fractional Ownership is not open right now, so Invest in properties is a way to begin.',
    ],
  ] as const)('the note: %s', (_, suggestion, after) => {
    // The small print comes first in all cases; an empty expected ending means nothing follows it,
    // not even a space.
    expect(chooseNote(profile({ suggestion }))).toBe(
      `A place to start, not a promise of returns.${after === '' ? '' : ` ${after}`}`,
    )
  })
})
