/*
 * Two browser walks, each with a member of its own, go from Home into pushed pages and check what
 * those pages say. Both begin in logInLike, which gets a member, opens the app signed in and waits
 * until Home shows its profile button, so the next tap has something to land on. After that, home
 * narrows a search to the tab panel and top to the page pushed last. Locators are looked up afresh
 * at each use, so top follows the stack as pages open and close. The identity walk also sends
 * files from the fixtures folder through tile and upload.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { freshMember, openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'

// The README's members, each on their own road from the first screen, where no other walk takes them:
// the demo member's rent-earning share with ten years of rent, and the unverified member's identity check.

const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' })
/** The page pushed last; the pages beneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page--pushed').last()
/**
 * Resolved against this module's own URL, so the files are found whatever directory the run starts
 * in.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

async function logInLike(page: Page, request: APIRequestContext, like?: string): Promise<void> {
  await followPhoneAppearance(page)
  const member = await freshMember(request, 'Complete', like)
  await openSignedInAs(page, request, member)
  await expect(home(page).getByRole('button', { name: /^Your profile, / })).toBeVisible()
}

test('the demo member opens a rent-earning share from Home’s properties, and its rent history', async ({
  page,
  request,
}) => {
  await logInLike(page, request)
  await home(page)
    .getByRole('button', { name: /^Properties, / })
    .click()
  const shares = top(page).getByRole('region', { name: 'Rent-earning shares' })
  // The count is retried until both shares are drawn, so the accessibility check after it reads a
  // filled page.
  await expect(shares.getByRole('button')).toHaveCount(2)
  await expectNoSeriousAxeViolations(page)

  // The invested amount at the end of the name tells one share from the other. The dots are
  // escaped because a bare dot would match any character.
  await shares.getByRole('button', { name: /\. ₦25,000,000\.00 invested$/ }).click()
  await top(page).getByRole('button', { name: 'Rent history' }).click()
  const payouts = top(page).getByRole('region', { name: 'Payouts' }).getByRole('listitem')
  // Ten years of monthly rent: the first hundred payouts, newest first.
  await expect(payouts).toHaveCount(100)
  // Each its part of the property's income after costs.
  await expect(payouts.first()).toHaveAccessibleName(/^₦123,958\.33, paid /)
  await expectNoSeriousAxeViolations(page)
  // One step back must close the history alone: the share's page, with its button, is on top
  // again.
  await page.goBack()
  await expect(top(page).getByRole('button', { name: 'Rent history' })).toBeVisible()
})

/**
 * The label goes into the pattern as it stands, so it must hold no characters special to a regular
 * expression. "Passport photo" becomes "^Passport photo\. ", which matches whatever state the tile
 * reads out after its label.
 */
const tile = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}\\. `) })

async function upload(page: Page, label: string, file: string): Promise<void> {
  // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await tile(page, label).click()
  await (await chooser).setFiles(fixture(file))
}

test('the unverified member finishes the identity check from the profile, with the README’s NIN and bank', async ({
  page,
  request,
}) => {
  await logInLike(page, request, 'mbr_tunde')
  await home(page)
    .getByRole('button', { name: /^Your profile, / })
    .click()
  await top(page).getByRole('button', { name: 'Verification, 0 of 3' }).click()
  await expect(top(page).getByRole('heading', { name: 'Verify your account' })).toBeVisible()

  await top(page).getByRole('button', { name: 'Continue: personal information' }).click()
  await top(page).getByRole('textbox', { name: 'Full legal name' }).fill('Tunde Bakare')
  await top(page).getByRole('textbox', { name: 'Date of birth' }).fill('1988-03-14')
  await top(page).getByRole('textbox', { name: 'Residential address' }).fill('3 Allen Avenue, Ikeja, Lagos')
  await top(page).getByRole('button', { name: 'Save and continue' }).click()
  // Names match by substring unless exact is set, so a longer name containing these letters would
  // match too.
  await top(page).getByRole('button', { name: 'NIN', exact: true }).click()
  await top(page).getByRole('textbox', { name: 'NIN' }).fill('12345678901')
  await upload(page, 'Photo of your ID', 'id-card.pdf')
  await upload(page, 'Passport photo', 'passport-photo.png')
  // The tile's name changes once the file is in, so the form is not submitted while the photo is
  // still on its way.
  await expect(tile(page, 'Passport photo')).toHaveAccessibleName(/Uploaded · tap to replace$/)
  await top(page).getByRole('button', { name: 'Submit for verification' }).click()

  await expect(top(page).getByRole('heading', { name: 'Where should we pay you?' })).toBeVisible()
  await top(page).getByRole('button', { name: 'Bank, Choose your bank' }).click()
  // The bank's search box and options are looked up on the whole page, not inside the page pushed
  // last.
  await page.getByRole('textbox', { name: 'Bank' }).fill('ACCESS')
  await page.getByRole('option', { name: 'Access Bank' }).click()
  await top(page).getByRole('textbox', { name: 'Account number' }).fill('0123456789')
  // The status line must name the account's holder before the form is submitted.
  await expect(top(page).getByRole('status')).toContainText('TUNDE')
  await top(page).getByRole('button', { name: 'Submit for verification' }).click()

  await expect(top(page).getByRole('heading', { name: 'You’re all set!' })).toBeVisible()
  await top(page).getByRole('button', { name: 'Start investing' }).click()
  await expect(page.getByRole('tab', { name: 'Invest' })).toHaveAttribute('aria-selected', 'true')
})
