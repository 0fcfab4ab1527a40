/*
 * One long walk takes a realtor from the profile's hub to the network page and measures where the
 * tree's boxes stand. It then searches the team, goes two members deep, returns by the crumbs and
 * scrolls the PV history to its end. The steps depend on one another: each starts on the page the
 * last one left on top. The locators named network, chidi, deeper and history are all the same
 * lookup of the topmost page, so each name fits only while its page is the one on top.
 */
import { expect, test, type Locator } from '@playwright/test'
import { expectNoSeriousAxeViolations } from './axe'
import { logInAsRealtor, openHubFromProfile, topPage as top } from './realtor-session'

// The realtor's network: the tree as placed, a search, a member's page and its crumbs, the PV history.

/** A box's centre across, from the card's left edge. */
async function centreIn(card: Locator, box: Locator): Promise<number> {
  // A box has no measurements while its element is hidden, so callers wait for the tree to be
  // drawn first. Subtracting the card's left edge makes the result independent of where the card
  // stands on the page.
  const outer = (await card.boundingBox())!
  const inner = (await box.boundingBox())!
  return inner.x + inner.width / 2 - outer.x
}

test.describe('the realtor’s network', () => {
  test('shows the seeded tree where it belongs, finds a member, follows the crumbs back and pages the PV history', async ({
    page,
    request,
  }) => {
    await logInAsRealtor(page, request)
    await openHubFromProfile(page)
    await top(page)
      .getByRole('button', { name: /^Your network, / })
      .click()

    const network = top(page)
    await expect(network.getByRole('heading', { name: 'Your network' })).toBeVisible()
    const card = network.getByTestId('network-tree')
    // Measuring does not retry, so the second row is awaited here before anything is read.
    await expect(card.locator('[data-depth="2"]')).toHaveCount(4)
    const W = (await card.boundingBox())!.width
    const at = (depth: number, slot: number) => card.locator(`[data-depth="${depth}"][data-slot="${slot}"]`)
    // With 0 digits, toBeCloseTo allows a difference of under half a pixel, which leaves room for
    // fractional layout.
    expect(await centreIn(card, card.getByTestId('tree-root'))).toBeCloseTo(W / 2, 0)
    for (const [depth, slot] of [
      [1, 0],
      [1, 1],
      [2, 0],
      [2, 1],
      [2, 2],
      [2, 3],
    ] as const) {
      // A row at a given depth splits the card into 2 ** depth equal columns, with each box
      // centred in its own. Depth 1, slot 0 gives W / 4; depth 2, slot 3 gives W * 7 / 8.
      expect(await centreIn(card, at(depth, slot))).toBeCloseTo((W * (2 * slot + 1)) / 2 ** (depth + 1), 0)
    }
    // The first row's top edge lies 108 pixels below the card's own top edge.
    expect((await at(1, 0).boundingBox())!.y - (await card.boundingBox())!.y).toBeCloseTo(108, 0)
    await expect(network.getByRole('button', { name: /^Your next invite joins level 5\./ })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // Two letters find the team's members by name.
    await network.getByRole('searchbox', { name: 'Search your team' }).fill('ch')
    const hit = network.getByRole('button', { name: /^Chidi Okeke, Level 1/ })
    await expect(hit).toBeVisible()
    await expect(network.getByRole('button', { name: /^Chioma / })).toBeVisible()
    await hit.click()
    const chidi = top(page)
    await expect(chidi.getByRole('heading', { name: 'Chidi O.' })).toBeVisible()
    await expect(chidi.getByText('Chidi O., where you are')).toBeAttached()
    // A member of his team, then back up the crumbs to the top.
    await chidi.getByTestId('network-tree').locator('[data-depth="1"][data-slot="0"]').click()
    const deeper = top(page)
    await expect(deeper.getByRole('navigation', { name: 'Where you are' }).getByRole('button')).toHaveCount(2)
    await expectNoSeriousAxeViolations(page)
    await deeper.getByRole('navigation', { name: 'Where you are' }).getByRole('button', { name: 'You' }).click()
    await expect(top(page).getByRole('heading', { name: 'Your network' })).toBeVisible()
    // Pages beneath the top stay in the document, so the heading alone would not show that the
    // members' pages are gone. Counting every page with this text does.
    await expect(page.locator('.v1-navigator__page').filter({ hasText: 'where you are' })).toHaveCount(0)

    // Every PV credit, page after page.
    await top(page).getByRole('searchbox', { name: 'Search your team' }).fill('')
    await top(page).getByRole('button', { name: 'See every PV credit' }).click()
    const history = top(page)
    await expect(history.getByRole('heading', { name: 'PV history' })).toBeVisible()
    const list = history.getByTestId('points-list')
    // Scroll and count are retried together: more rows arrive only after the end is reached, and
    // count() reads once without waiting. The walk passes when all 21 rows are in the list.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      expect(await list.locator('.v1-points__row').count()).toBe(21)
    }).toPass()
    await expectNoSeriousAxeViolations(page)
  })
})
