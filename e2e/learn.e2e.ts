/*
 * Walks one newly made member through the Learn tab as a single journey, so each step starts from
 * the screen the step before left open. Finding the featured card by its progress text doubles as
 * the check on the count, which must go from 0 to 2 and still be 2 after a reload. Page lookups go
 * through the active navigator page, so a heading or button on a page lower in the stack is not
 * matched.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshMember, openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'

// The Learn tab as a member reaches it: signed in, then the tab bar.

const learn = (page: Page) => page.getByRole('tabpanel', { name: 'Learn' })
/**
 * More than one page may carry the active mark, as the tab's page and one pushed over it; the last
 * in document order is taken.
 */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()
const featured = (page: Page, done: string) =>
  learn(page).getByRole('button', {
    name: `New to investing?. Five short guides. About 5 minutes in all.. ${done}`,
  })

test('reads a guide to its end, follows its next card, and the progress card keeps the count over a reload', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await followPhoneAppearance(page)
  const member = await freshMember(request)
  await openSignedInAs(page, request, member)
  await page.getByRole('tab', { name: 'Learn' }).click()
  await expect(featured(page, '0 of 5 done')).toBeVisible()
  await expectNoSeriousAxeViolations(page)

  await featured(page, '0 of 5 done').click()
  await expect(top(page).getByRole('heading', { name: 'How Kelvora works', level: 1 })).toBeVisible()
  await expectNoSeriousAxeViolations(page)
  const next = top(page).getByRole('button', { name: 'Next guide, Is my money safe?' })
  await next.scrollIntoViewIfNeeded()
  await next.click()
  await expect(top(page).getByRole('heading', { name: 'Is my money safe?', level: 1 })).toBeVisible()

  // Back through both pages by the system's back action and the Close control.
  await page.goBack()
  await expect(top(page).getByRole('heading', { name: 'How Kelvora works', level: 1 })).toBeVisible()
  await top(page).getByRole('button', { name: 'Close' }).click()
  await expect(featured(page, '2 of 5 done')).toBeVisible()

  await learn(page).getByRole('button', { name: 'Fractional Ownership, 5 guides' }).click()
  await expect(top(page).getByRole('heading', { name: 'Fractional Ownership' })).toBeVisible()
  await expectNoSeriousAxeViolations(page)
  await top(page).getByRole('button', { name: 'Back' }).click()

  // The reload drops whatever the page held in memory, so the count seen afterwards must come from
  // somewhere that outlives it.
  await page.reload()
  await page.getByRole('tab', { name: 'Learn' }).click()
  await expect(featured(page, '2 of 5 done')).toBeVisible()
})
