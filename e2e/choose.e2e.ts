/*
 * Answers the investing preference questions from Home's banner and follows the suggestion they
 * end on. It is one long test because each part rests on the one before: early answers decide
 * later words, and leaving half-way must not lose them. Checks on pushed pages go through top,
 * since the pages beneath would match too.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { openSignedInShell } from './demo-control'

/** The pushed page on top; pages underneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

test.describe('the investing preference questions', () => {
  test('answered from Home’s banner, each saved as it goes, end on a suggestion that opens its way', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: /^Not sure what to invest in\?/ })
      .click()
    // A locator is looked up again at each use, so this follows whichever page is on top as the
    // questions move on.
    const questions = top(page)
    await expect(questions.getByRole('heading', { name: 'What matters most to you right now?' })).toBeVisible()
    await questions.getByRole('button', { name: /^Owning a home or land\./ }).click()
    await expectNoSeriousAxeViolations(page)
    await questions.getByRole('button', { name: 'Continue' }).click()
    // This answer comes back on the suggestion page as "You'd start with over ₦20,000,000".
    await questions.getByRole('button', { name: /^Over ₦20,000,000\./ }).click()
    await questions.getByRole('button', { name: 'Continue' }).click()

    // The phone's back steps back a question; left mid-way, the questions open where the member stopped.
    await expect(questions.getByRole('heading', { name: 'What would you like back?' })).toBeVisible()
    await page.goBack()
    await expect(questions.getByRole('heading', { name: 'How much would you like to start with?' })).toBeVisible()
    await questions.getByRole('button', { name: 'Skip for now' }).click()
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: /^Not sure what to invest in\?/ })
      .click()
    // The member left from the second question, yet the third opens: the second had been answered
    // and saved before going back.
    await expect(top(page).getByRole('heading', { name: 'What would you like back?' })).toBeVisible()
    await top(page)
      .getByRole('button', { name: /^A home or land in my name\./ })
      .click()
    await top(page).getByRole('button', { name: 'See my suggestion' }).click()

    await expect(top(page).getByRole('heading', { name: 'Buy a property' })).toBeVisible()
    await expect(top(page).getByText('You’d start with over ₦20,000,000')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await top(page).getByRole('button', { name: 'Start with Buy a property' }).click()
    await expect(
      top(page)
        .getByRole('button', { name: /^Palm Court 2-bedroom apartment\. / })
        .first(),
    ).toBeVisible()
    // Going back must land on the suggestion, whose other way on, to all the ways to invest, is
    // tried next.
    await page.goBack()
    await expect(top(page).getByRole('button', { name: 'Start with Buy a property' })).toBeVisible()
    await top(page).getByRole('button', { name: 'See all ways to invest' }).click()
    await expect(page.getByRole('tab', { name: 'Invest', selected: true })).toBeVisible()
  })
})
