/*
 * Takes one member through the Help tab: the greeting, a popular question's guide, the Learn tab's
 * mark for that guide, then the support chat. The order matters, because the Learn check relies on
 * the guide having been opened earlier in the same session. `help` keeps lookups inside the tab's
 * own panel, while `top` finds the page standing over it.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshMember, openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'

// The Help tab as a member reaches it: signed in, then the tab bar.

const help = (page: Page) => page.getByRole('tabpanel', { name: 'Help' })
/**
 * If several pages match, `.last()` takes the latest in document order as the uppermost.
 */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

test('greets the member, answers a popular question with its guide, and opens the chat', async ({ page, request }) => {
  test.setTimeout(60_000)
  await followPhoneAppearance(page)
  const member = await freshMember(request)
  await openSignedInAs(page, request, member)
  await page.getByRole('tab', { name: 'Help' }).click()
  await expect(help(page).getByText('Hello Ada,')).toBeVisible()
  await expectNoSeriousAxeViolations(page)

  await help(page).getByRole('button', { name: 'How do instalments work?' }).click()
  await expect(top(page).getByRole('heading', { name: 'How do instalments work?', level: 1 })).toBeVisible()
  await top(page).getByRole('button', { name: 'Close' }).click()

  // The Learn tab, built after the guide was read, ticks it on its topic page.
  await page.getByRole('tab', { name: 'Learn' }).click()
  await page
    .getByRole('tabpanel', { name: 'Learn' })
    .getByRole('button', { name: 'Paying in instalments, 3 guides' })
    .click()
  await expect(top(page).getByRole('button', { name: 'How do instalments work?, 1 min read · Opened' })).toBeVisible()
  await page.goBack()

  await page.getByRole('tab', { name: 'Help' }).click()
  await help(page).getByRole('button', { name: 'Chat with us' }).click()
  // One pushed page also shows that the guide and topic pages have left the stack.
  await expect(page.locator('.v1-navigator__page--pushed')).toHaveCount(1)
  await expect(page.getByRole('heading', { name: 'Kelvora support' })).toBeVisible()
  await page.goBack()
  await expect(help(page).getByRole('button', { name: 'Chat with us' })).toBeVisible()
})
