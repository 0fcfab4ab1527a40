import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { openSignedInShell } from './demo-control'
import { backOutOf } from './system-back'

const projectHeading = (page: Page) => page.getByRole('heading', { name: 'Azure Bay Resort', level: 1 })
const chip = (page: Page, name: string) => page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name })

test.describe('the fractional catalogue', () => {
  test('Invest tab → a project → its page, whose chips follow the scrolling → buying its units', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page.getByRole('button', { name: /^New\. Azure Bay Resort\./ }).click()
    await expect(projectHeading(page)).toBeVisible()
    await expect(page.getByText('37% taken')).toBeVisible()
    await expect(page.getByRole('group', { name: 'Returns, Rooms +1' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await expect(chip(page, 'Overview')).toHaveAttribute('aria-selected', 'true')

    // Scrolling by hand moves the highlighted chip along; the very end highlights the last.
    const scroller = page.locator('.v1-project-detail__scroller')
    // The heading just under the pinned head and chips, where a reader's eye is.
    await scroller.evaluate((el) => {
      const heading = [...el.querySelectorAll('h2')].find((each) => each.textContent === 'Who runs it')!
      el.scrollTo(0, el.scrollTop + heading.getBoundingClientRect().top - el.getBoundingClientRect().top - 100)
    })
    await expect(chip(page, 'Operator')).toHaveAttribute('aria-selected', 'true')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(chip(page, 'FAQs')).toHaveAttribute('aria-selected', 'true')

    // A chip takes the page to its section.
    await chip(page, 'How it grows').click()
    await expect(chip(page, 'How it grows')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('heading', { name: 'How your units grow' })).toBeInViewport()

    // The first question starts open; opening another closes it.
    await chip(page, 'FAQs').click()
    const first = page.getByRole('button', { name: 'When do returns start?' })
    await expect(first).toHaveAttribute('aria-expanded', 'true')
    await page.getByRole('button', { name: 'What if my offer is declined?' }).click()
    await expect(first).toHaveAttribute('aria-expanded', 'false')
    await expectNoSeriousAxeViolations(page)

    await page.getByRole('button', { name: 'Buy units' }).click()
    await expect(page.getByRole('heading', { name: 'How many units would you like?' })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).last().click()
    await expect(projectHeading(page)).toBeVisible()
  })

  test('the introduction leads to the shelves, and a card to its project', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Fractional Ownership\./ })
      .click()
    await expect(page.getByRole('heading', { name: 'Own a share of a hotel' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Proceed' }).click()
    await expect(page.getByRole('heading', { name: 'Own a share', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Palm Court Resort 13' })).toBeAttached()
    // Each card states what a unit is worth now, as the holdings in its project are valued.
    for (const [name, value] of [
      ['Sahel Suites Hotel, Abuja', '₦27,500.00'],
      ['Obudu Ridge Lodge', '₦18,750.00'],
    ]) {
      await expect(page.getByRole('button', { name, exact: true })).toContainText(`Value per unit now${value}`)
    }
    await expectNoSeriousAxeViolations(page)

    // The completed shelf: no percent taken, and when returns are paid in place of when they start.
    await page.getByRole('button', { name: 'Completed', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Palm Court Resort 15' })).toBeVisible()
    await expect(page.getByText(/% taken$/)).toHaveCount(0)
    await page.getByRole('button', { name: 'All', exact: true }).click()
    await page.getByRole('button', { name: 'Azure Bay Resort' }).click()
    await expect(projectHeading(page)).toBeVisible()
    await backOutOf(page, 2)
    await expect(page.getByRole('heading', { name: 'Own a share of a hotel' })).toBeVisible()
  })
})
