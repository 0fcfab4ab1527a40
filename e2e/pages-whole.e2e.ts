import { expect, test, type Page } from '@playwright/test'
import { logInAsRealtor, openHubFromProfile } from './realtor-session'
import { expectWhole, onTop as top, smallPhoneLargeText } from './whole-page'

// Pages a member reads whole on a small phone with large text: nothing cut, split, drawn over or too wide.

test.describe('whole at 320 × 568 with text at 1.5', () => {
  test.beforeEach(async ({ page }) => {
    await smallPhoneLargeText(page)
  })

  test('the programme hub, earnings, a statement and the network', async ({ page, request }) => {
    test.setTimeout(90_000)
    await logInAsRealtor(page, request)
    await openHubFromProfile(page)
    await expect(top(page).getByRole('group', { name: 'People in your team, 40' })).toBeVisible()
    await expectWhole(page, 'Programme hub')

    await top(page)
      .getByRole('button', { name: /^Earnings, / })
      .click()
    await expect(top(page).getByRole('group', { name: 'In your wallet, ₦97,000.00' })).toBeVisible()
    await expectWhole(page, 'Earnings')
    await top(page)
      .getByRole('button', { name: /^Sales commission, A sale in your team/ })
      .first()
      .click()
    await expect(top(page).getByRole('button', { name: /^Statement period, / })).toBeVisible()
    await expectWhole(page, 'Commission statement')
    await top(page)
      .locator('.v1-statement')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Collapsed: the title has shrunk into the bar beside the badge.
    await expect
      .poll(() =>
        top(page)
          .locator('.v1-collapsing-head__title')
          .evaluate((el) => parseFloat(el.style.fontSize)),
      )
      .toBe(30)
    await expectWhole(page, 'Commission statement, its head collapsed')
    // The collapsed title's room stops short of the badge however large the badge's text.
    const titleRoom = (await top(page).locator('.v1-collapsing-head__title-box').boundingBox())!
    const badge = (await top(page).locator('.v1-realtors-only').boundingBox())!
    expect(titleRoom.x + titleRoom.width).toBeLessThanOrEqual(badge.x)
    await page.goBack()
    await page.goBack()

    await top(page)
      .getByRole('button', { name: /^Your network, / })
      .click()
    await expect(top(page).getByTestId('network-tree').locator('[data-depth="2"]')).toHaveCount(4)
    await expectWhole(page, 'Your network')
    await expectTreeAtFullWidth(page)
  })
})

/** The tree's card takes its column's whole width, its second row centred at W/8, 3W/8, 5W/8 and 7W/8. */
async function expectTreeAtFullWidth(page: Page): Promise<void> {
  const card = top(page).getByTestId('network-tree')
  const sizes = await card.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    parent: (() => {
      const column = el.parentElement!
      const style = getComputedStyle(column)
      return column.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    })(),
    content: el.scrollWidth,
    left: el.getBoundingClientRect().left,
    centres: [0, 1, 2, 3].map((slot) => {
      const box = el.querySelector(`[data-depth="2"][data-slot="${slot}"]`)!.getBoundingClientRect()
      return box.left + box.width / 2
    }),
  }))
  expect(sizes.width).toBeCloseTo(sizes.parent, 0)
  expect(sizes.content).toBeLessThanOrEqual(Math.ceil(sizes.width))
  const W = sizes.width
  expect(sizes.centres.map((x) => Math.round(x - sizes.left))).toEqual([1, 3, 5, 7].map((n) => Math.round((n * W) / 8)))
}

test('the network tree fits a 320 phone at its own text size', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 568 })
  await logInAsRealtor(page, request)
  await openHubFromProfile(page)
  await top(page)
    .getByRole('button', { name: /^Your network, / })
    .click()
  await expect(top(page).getByTestId('network-tree').locator('[data-depth="2"]')).toHaveCount(4)
  await expectTreeAtFullWidth(page)
  await expectWhole(page, 'Your network at 1×')
})
