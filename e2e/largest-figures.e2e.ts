/*
 * Walks a member with very large balances through the money pages and gathers the layout and
 * broken-word faults of each page it stops at. wealthy seeds the account through the test
 * endpoints, signs the page in and sets the small size; a test then follows one flow and calls
 * figureFaults once the page's heading or figure is on show. Faults collect in an array the test
 * owns, so a bad page does not end the walk, and the closing assertion fails with the whole list
 * as its message.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { join } from 'node:path'
import { openSignedInAs } from './auth-session'
import { freshPinMember, type PinMember } from './fingerprint-sensor'
import { typePin, walletRecord } from './wallet-session'
import { layoutFaults, settled, showAt, toStart, walkSizes } from './walk-checks'
import { brokenWordFaults } from './walk-word-checks'

// The pages a member's own figures fill, at the largest the demo gives a member (over ₦10.7 m to
// withdraw, ₦10 m of cash, the amount field's twelve digits), on a small phone with large text:
// every amount whole, on one line, inside its card and the page's margins, every word whole.

const pin = '2580'
/**
 * Picks the second entry by position, so reordering walkSizes would move these tests to another
 * size while the describe title still says 320 × 568.
 */
const small = walkSizes[1]!

/** A copy of the demo member with ₦10,000,000.00 of cash and every earning she could have withdrawable. */
async function wealthy(
  page: Page,
  request: APIRequestContext,
  { earnings = false, cashMinor = '1000000000' } = {},
): Promise<PinMember> {
  // The withdrawal test types this same pin on its confirm page, so the member has to be made with
  // it.
  const member = await freshPinMember(request, pin)
  const { email } = member
  if (earnings) {
    expect((await request.post('/__test/long-lists', { data: { email, earnings: 5_000 } })).status()).toBe(204)
    // The wallet takes one withdrawal at a time, and one still under way would leave the Withdraw
    // page's Continue disabled.
    expect((await request.post('/__test/wallet/cancel-under-way', { data: { email } })).status()).toBe(204)
  }
  // cashMinor is text in hundredths of a naira: '1000000000' is ₦10,000,000.00. The status is
  // checked so that failed seeding stops here and does not turn up later as a missing figure.
  const cash = await request.post('/__test/wallet/cash', { data: { email, cashMinor } })
  expect(cash.status()).toBe(204)
  // Signing in follows the seeding, so the first figures the app reads are already the large ones.
  await openSignedInAs(page, request, member)
  await expect(page.getByRole('tab')).toHaveCount(4)
  await showAt(page, small)
  return member
}

/**
 * Matches come in document order, so last() takes the latest among open dialogs and active pages.
 * Unscoped, a name such as Continue could also match a page lying beneath.
 */
const onTop = (page: Page) => page.locator('dialog[open], .v1-navigator__page[data-active="true"]').last()

/** What the page on show cuts, splits or breaks, one line each, named by the page. */
async function figureFaults(page: Page, name: string, found: string[]): Promise<void> {
  // Faults measured while figures are still loading would describe the placeholder, so the busy
  // marks must be gone first, with up to 15 seconds allowed.
  await expect(onTop(page).locator('.v1-read-busy')).toHaveCount(0, { timeout: 15_000 })
  await settled(page)
  // settled runs on both sides of toStart: once for the page's own loading, once for the move back
  // to the start.
  await toStart(page)
  await settled(page)
  const faults = [...(await layoutFaults(page, false)), ...(await brokenWordFaults(page))]
  if (faults.length === 0) return
  // The prefix is the number of faults found before this page, not the page's place in the walk.
  // If the first bad page has three faults, its picture starts with 0 and the next one's with 3,
  // so names stay distinct within a test. Runs of other characters become a dash:
  // Withdraw-all-of-it.
  const shot = test.info().outputPath(`${found.length}-${name.replace(/\W+/g, '-')}.png`)
  await page.screenshot({ path: shot })
  await test.info().attach(name, { path: shot, contentType: 'image/png' })
  // Adds to the caller's array and does not throw, which lets the walk go on to the next page.
  found.push(...faults.map((fault) => `${name} · ${small.name}: ${fault.what} “${fault.text}”`))
}

/**
 * Waits for the page to put focus in the field by itself, then sends one key at a time, so the
 * field handles each digit as it would a typed one. The digits are whole naira.
 */
async function typeAmount(page: Page, digits: string): Promise<void> {
  const field = onTop(page).getByRole('textbox', { name: 'Amount' })
  await expect(field).toBeFocused()
  await field.pressSequentially(digits)
}

test.describe('the largest figures a member reaches, at 320 × 568 with 1.5× text', () => {
  test.use({ reducedMotion: 'reduce' })

  test('withdrawing every earning: Home, the amount, confirm, sent and withdrawal pages', async ({ page, request }) => {
    // Several pages may each spend up to 15 seconds loading, so the walk is given a longer limit.
    test.setTimeout(90_000)
    const found: string[] = []
    const member = await wealthy(page, request, { earnings: true })
    const all = BigInt((await walletRecord(request, member.email)).withdrawableMinor)
    // Grouped as naira and then kobo: 10_000_000_00n is ₦10,000,000.00. If the seeding gave less
    // than this, the pages would pass without having been tried at full width.
    expect(all).toBeGreaterThan(10_000_000_00n)
    await expect(page.getByRole('button', { name: 'Withdraw', exact: true })).toBeVisible()
    await figureFaults(page, 'Home', found)
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click()
    // Whole-number division drops the kobo: 1,070,000,050 gives 10,700,000, so what is typed
    // cannot exceed what is withdrawable.
    await typeAmount(page, String(all / 100n))
    await expect(onTop(page).getByRole('group', { name: /^You’ll receive / })).toBeVisible()
    await figureFaults(page, 'Withdraw, all of it', found)
    await onTop(page).getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Confirm your withdrawal' })).toBeVisible()
    await figureFaults(page, 'Confirm your withdrawal', found)
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: / is on its way$/ })).toBeVisible()
    await figureFaults(page, 'Withdrawal sent', found)
    await onTop(page).getByRole('button', { name: 'Back to Home' }).click()
    await page.getByRole('button', { name: /withdrawal pending$/ }).click()
    // Several rows may begin with “To”, so the first one listed is opened.
    await onTop(page).getByRole('button', { name: /^To / }).first().click()
    // However far the demo's clock has taken it, the hero shows what she gets.
    await expect(
      onTop(page).getByRole('group', {
        name: /^(You’ll receive|On its way to your bank|Landed in your account), ₦[\d,.]+, /,
      }),
    ).toBeVisible()
    await figureFaults(page, 'A withdrawal', found)
    // The second argument is the failure message, which prints the collected faults one to a line.
    expect(found, found.join('\n')).toEqual([])
  })

  test('adding the field’s largest amount by bank transfer, to the page that waits for it', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    const found: string[] = []
    await wealthy(page, request)
    await page.getByRole('button', { name: 'Add money', exact: true }).click()
    // Twelve nines. Added to ₦10,000,000.00 of cash they come to ₦1,000,009,999,999, a figure of
    // thirteen digits before the kobo.
    await typeAmount(page, '999999999999')
    await expect(onTop(page).getByRole('group', { name: /^Cash after / })).toBeVisible()
    await figureFaults(page, 'Add money, the largest amount', found)
    await onTop(page).getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
    await figureFaults(page, 'How would you like to pay?', found)
    await onTop(page)
      .getByRole('button', { name: /^Bank transfer/ })
      .click()
    await expect(page.getByRole('heading', { name: 'Transfer to your account' })).toBeVisible()
    await figureFaults(page, 'Transfer to your account', found)
    await onTop(page).getByRole('button', { name: 'I’ve sent the money' }).click()
    // The full amount in the heading also shows that no digit was lost between the field and the
    // last page.
    await expect(page.getByRole('heading', { name: 'Waiting for ₦999,999,999,999' })).toBeVisible()
    await figureFaults(page, 'Waiting for the transfer', found)
    expect(found, found.join('\n')).toEqual([])
  })

  test('a card top-up and a manual transfer beside ₦10,000,000.00 of cash', async ({ page, request, context }) => {
    test.setTimeout(90_000)
    const found: string[] = []
    await wealthy(page, request)
    await page.getByRole('button', { name: 'Add money', exact: true }).click()
    await typeAmount(page, '10000000')
    await onTop(page).getByRole('button', { name: 'Continue' }).click()
    await onTop(page)
      .getByRole('button', { name: /^Manual transfer/ })
      .click()
    await expect(page.getByRole('heading', { name: 'Transfer to our account' })).toBeVisible()
    await figureFaults(page, 'Manual transfer', found)
    // Back returns to the choice of payment with the amount kept, so the card top-up below is for
    // the same ₦10,000,000.
    await onTop(page).getByRole('button', { name: 'Back' }).click()

    await onTop(page)
      .getByRole('button', { name: /^Debit card/ })
      .click()
    await expect(page.getByRole('heading', { name: 'Pay by card' })).toBeVisible()
    await figureFaults(page, 'Pay by card', found)
    // Listening starts before the click, since the new page could open before a later listener was
    // in place.
    const opened = context.waitForEvent('page')
    await onTop(page).getByRole('button', { name: 'Open secure page' }).click()
    const bank = await opened
    await bank.getByRole('button', { name: 'Pay' }).click()
    await expect(bank.getByText(/^Paid ₦10,000,000\.00\./)).toBeVisible()
    await bank.close()
    await onTop(page).getByRole('button', { name: 'I’ve paid' }).click()
    // The ₦10,000,000.00 held at the start and the same amount paid by card.
    await expect(onTop(page).getByRole('group', { name: 'Cash now ₦20,000,000.00' })).toBeVisible()
    await figureFaults(page, 'Money added by card', found)
    expect(found, found.join('\n')).toEqual([])
  })

  test('buying a home over six months: its plan, and the confirm page’s eight-digit total', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    const found: string[] = []
    // Enough for the deposit and the documentation charge due today, ₦14,625,000.00.
    await wealthy(page, request, { cashMinor: '2000000000' })
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Buy a property/ })
      .click()
    await onTop(page)
      .getByRole('button', { name: /^Palm Court 2-bedroom apartment\./ })
      .click()
    await onTop(page).getByRole('button', { name: 'Buy this home' }).click()
    await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
    await figureFaults(page, 'How would you like to pay for the home?', found)
    await onTop(page).getByRole('button', { name: 'Continue' }).click()
    await onTop(page).getByLabel('Address for the deed').fill('2 Marina Road, Lagos Island, Lagos')
    await onTop(page).getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Sign the documents' })).toBeVisible()
    for (const row of ['Sale agreement', 'Proof of address']) {
      // The promise is made before the click and awaited after it; awaiting it here would block,
      // as nothing has asked for a file yet.
      const chooser = page.waitForEvent('filechooser')
      await onTop(page)
        .getByRole('button', { name: `Upload ${row}` })
        .click()
      await (await chooser).setFiles(join(import.meta.dirname, 'fixtures', 'id-card.pdf'))
      // Each document must show as signed before the next upload starts, and both before Continue
      // is pressed.
      await expect(onTop(page).getByRole('group', { name: new RegExp(`^${row}, Signed`) })).toBeVisible()
    }
    await onTop(page).getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
    await figureFaults(page, 'Confirm your payment for the home', found)
    expect(found, found.join('\n')).toEqual([])
  })
})
