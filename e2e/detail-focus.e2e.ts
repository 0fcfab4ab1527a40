import { expect, test, type Page } from '@playwright/test'
import { followPhoneAppearance } from './axe'
import { openSignedInShell } from './demo-control'
import { tapWhenStill } from './still-tap'
import { focusRingFaults, showAt, walkSizes } from './walk-checks'

// A detail page scrolled down folds its photo head into a bar, with the section chips pinned under
// it. Tab from the page's start then meets the photos and the circles inside the folded head first,
// and the page's stops in turn under the pinned bars: each must show its ring whole, the head
// unfolding for the stops it holds and every other stop brought out from under the bars.

const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

const pages = [
  {
    name: 'a fractional project',
    scroller: '.v1-project-detail__scroller',
    open: async (page: Page) => {
      await page.getByRole('tab', { name: 'Invest' }).click()
      await tapWhenStill(top(page).getByRole('button', { name: /^Fractional Ownership\./ }))
      await tapWhenStill(top(page).getByRole('button', { name: 'Proceed' }))
      await tapWhenStill(top(page).getByRole('button', { name: 'Azure Bay Resort', exact: true }))
      await expect(top(page).getByRole('button', { name: 'Buy units' })).toBeVisible()
    },
  },
  {
    name: 'a listing',
    scroller: '.v1-property-detail__scroller',
    open: async (page: Page) => {
      await page.getByRole('tab', { name: 'Invest' }).click()
      await tapWhenStill(top(page).getByRole('button', { name: /^Buy a property/ }))
      await tapWhenStill(
        top(page)
          .getByRole('button', { name: /^Palm Court 2-bedroom apartment/ })
          .first(),
      )
      await expect(top(page).getByRole('heading', { name: 'Palm Court 2-bedroom apartment' })).toBeVisible()
    },
  },
]

test.describe('the keyboard on a detail page scrolled down', () => {
  test.use({ reducedMotion: 'reduce' })

  for (const { name, scroller, open } of pages)
    for (const size of walkSizes)
      test(`every stop of ${name} shows its ring at ${size.name}`, async ({ page, request }) => {
        test.setTimeout(90_000)
        await followPhoneAppearance(page)
        await openSignedInShell(page, request, '/')
        await open(page)
        await showAt(page, size)
        // Half way down: the head folded, the chips pinned under it.
        const box = top(page).locator(scroller)
        await box.evaluate((el) => (el.scrollTop = (el.scrollHeight - el.clientHeight) / 2))
        await expect(top(page).locator('.v1-hero-head__bar')).toBeVisible()
        expect((await focusRingFaults(page)).map((fault) => `${fault.what}: ${fault.text}`)).toEqual([])
      })
})
