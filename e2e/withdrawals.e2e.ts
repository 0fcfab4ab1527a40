/*
 * Drives the withdrawals list and the page of a single withdrawal in a browser, and checks what
 * they show against the wallet record read back from the service. Each test opens a wallet with
 * `settled: false`, then goes in through the Withdrawals button, or through the Link field in the
 * link test. Rows are known by their aria-labels, so the wording of a label is part of what is
 * tested. The tests lean on the same seeded references: WD-1042 is pending, WD-1040 declined, and
 * WD-1041 the one the bank did not accept.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance, inLightAndDark } from './axe'
import { openWallet, walletRecord } from './wallet-session'
import { showAt, walkSizes } from './walk-checks'
import { gatherCount, noBlockHeldInView } from './windowed-list'

const pin = '7395'
/**
 * Takes the second comma-separated part of a label, up to its dot: "To A, WD-1042 · B, Pending"
 * gives "WD-1042". A comma and space inside the first part would shift the result, and a label
 * without a second part throws.
 */
const referenceOf = (label: string | null) => label!.split(', ')[1]!.split(' · ')[0]!
/** Waits until the list holds `count` rows, and gives their labels, top to bottom. */
const listed = (page: Page, count: number) =>
  gatherCount(
    page.locator('.v1-withdrawals__list'),
    '.v1-withdrawals__row',
    (buttons) => buttons.evaluateAll((els) => els.map((b) => ({ key: b.getAttribute('aria-label')! }))),
    count,
  ).then((rows) => rows.map((row) => row.key))

test.describe('withdrawals', () => {
  test('the list pages through every withdrawal once, in the pill words of each status', async ({ page, request }) => {
    const member = await openWallet(page, request, pin, { settled: false })
    await page.getByRole('button', { name: 'Withdrawals', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Withdrawals' })).toBeVisible()
    // Waiting for the full count before each press means the next page is asked for only once the
    // last one is listed. Two presses take the list from 25 to 50, then to 55.
    for (const shown of [25, 50]) {
      await listed(page, shown)
      await page.getByRole('button', { name: 'Show more' }).click()
    }
    const labels = await listed(page, 55)
    await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0)

    const record = await walletRecord(request, member.email)
    // A row repeated across two pages would make the set smaller than 55.
    expect(new Set(labels.map(referenceOf)).size).toBe(55)
    // Both sides are sorted because only membership is compared here, not the order on screen.
    expect([...labels.map(referenceOf)].sort()).toEqual(record.withdrawals.map((w) => w.reference).sort())
    expect(labels.find((label) => referenceOf(label) === 'WD-1042')).toMatch(/, Pending$/)
    expect(labels.find((label) => referenceOf(label) === 'WD-1040')).toMatch(/, Declined$/)
    await expect(page.getByRole('region', { name: 'In progress' }).getByRole('button')).toHaveCount(2)
  })

  test('a pending withdrawal is cancelled from its page; its money comes back once; a second cancel is refused', async ({
    page,
    request,
  }) => {
    const member = await openWallet(page, request, pin, { settled: false })
    // Read before the cancel, as the baseline for the exact sum below. Nothing else may move this
    // member's money between the two reads.
    const before = BigInt((await walletRecord(request, member.email)).withdrawableMinor)
    await page.getByRole('button', { name: 'Withdrawals', exact: true }).click()
    await page.getByRole('button', { name: /^To .*WD-1042 · / }).click()
    await expect(page.getByRole('group', { name: 'You’ll receive, ₦18,700.00, Pending' })).toBeVisible()
    await page.getByRole('button', { name: 'Cancel withdrawal' }).click()
    const sheet = page.getByRole('dialog', { name: 'Cancel this withdrawal?' })
    await expect(
      sheet.getByText('Your ₦20,000.00 stays in your wallet, and you can ask again whenever you like.'),
    ).toBeVisible()
    // The page behind has a button of the same name, so the search stays inside the sheet.
    await sheet.getByRole('button', { name: 'Cancel withdrawal' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByRole('group', { name: 'Back in your wallet, ₦20,000.00, Cancelled' })).toBeVisible()
    await expect(page.getByRole('listitem', { name: 'Cancelled by you, ended' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Cancel withdrawal' })).toHaveCount(0)

    const record = await walletRecord(request, member.email)
    expect(record.withdrawals.find((w) => w.reference === 'WD-1042')?.state).toBe('Cancelled')
    // Amounts are in minor units, so `20_000_00n` is ₦20,000.00. The full amount comes back, not
    // the ₦18,700.00 that would have been received, and an exact match also fails if it is
    // credited twice.
    expect(BigInt(record.withdrawableMinor)).toBe(before + 20_000_00n)

    // Back on the list the row has moved to the finished ones.
    await page.getByRole('button', { name: 'Back' }).last().click()
    await expect(
      page.getByRole('region', { name: 'Earlier' }).getByRole('button', { name: /WD-1042 · .*, Cancelled$/ }),
    ).toBeVisible()
  })

  test('a cancel the service no longer allows keeps the sheet open with its words', async ({ page, request }) => {
    const member = await openWallet(page, request, pin, { settled: false })
    await page.getByRole('button', { name: 'Withdrawals', exact: true }).click()
    await page.getByRole('button', { name: /^To .*WD-1042 · / }).click()
    // The page must have drawn the withdrawal as pending before it is cancelled elsewhere;
    // otherwise it could load the cancelled state and have no button to press.
    await expect(page.getByRole('button', { name: 'Cancel withdrawal' })).toBeVisible()
    // Cancelled elsewhere meanwhile: this page still offers it.
    const cancelled = await request.post('/__test/wallet/cancel-under-way', { data: { email: member.email } })
    expect(cancelled.status()).toBe(204)
    // Taken after the outside cancel, so that cancel's effect is already in it and the refused one
    // must change nothing.
    const before = BigInt((await walletRecord(request, member.email)).withdrawableMinor)
    await page.getByRole('button', { name: 'Cancel withdrawal' }).click()
    const sheet = page.getByRole('dialog', { name: 'Cancel this withdrawal?' })
    await sheet.getByRole('button', { name: 'Cancel withdrawal' }).click()
    // The alert's title and text are matched as one run of text, hence no space between
    // "cancelled" and "That".
    await expect(sheet.getByRole('alert')).toHaveText('Not cancelledThat withdrawal can no longer be cancelled.')
    expect(BigInt((await walletRecord(request, member.email)).withdrawableMinor)).toBe(before)
  })

  test('a withdrawal link opens its withdrawal; a hostile one asks for one encoded path and finds nothing', async ({
    page,
    request,
  }) => {
    await openWallet(page, request, pin, { settled: false })
    const asked: string[] = []
    page.on('request', (r) => {
      // `pathname` keeps percent-encoding but drops any query or fragment, and `..` segments are
      // already resolved. A reference put in unencoded would therefore leave this prefix and not
      // be recorded.
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/v1/withdrawals/')) asked.push(path)
    })
    const link = page.getByRole('textbox', { name: 'Link' })
    // The link the inbox's notice of the failed withdrawal carries.
    await link.fill('kelvora://withdrawal/WD-1041')
    await page.getByRole('button', { name: 'Open link' }).click()
    await expect(page.getByText('WD-1041', { exact: true })).toBeVisible()
    await expect(page.getByRole('note')).toHaveText(
      'The bank couldn’t accept it. Your money is safe, and Kelvora will try again.',
    )
    await page.getByRole('button', { name: 'Back' }).last().click()

    // Drops what the first link asked for, so the final check sees the second link's requests
    // alone.
    asked.length = 0
    // A link no seeded notification carries, written to climb out of its path.
    await link.fill('kelvora://withdrawal/../x?y#z')
    await page.getByRole('button', { name: 'Open link' }).click()
    await expect(page.getByRole('alert')).toContainText('We could not find that withdrawal')
    // The slash becomes `%2F`, the question mark `%3F` and the hash `%23`, which keeps the whole
    // reference in one path segment. Matching the whole array also proves it was asked for just
    // once.
    expect(asked).toEqual(['/api/v1/withdrawals/..%2Fx%3Fy%23z'])
  })

  test('the list and a withdrawal stay readable and clean at a small size, in light and dark', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await openWallet(page, request, pin, { settled: false })
    await page.setViewportSize({ width: 320, height: 568 })
    await page.getByRole('button', { name: 'Withdrawals', exact: true }).click()
    await listed(page, 25)
    await expectNoSeriousAxeViolations(page, inLightAndDark)
    await page.getByRole('button', { name: /^To .*WD-1040 · / }).click()
    // Waits for the reason to be drawn, so the scan below covers the loaded page.
    await expect(page.getByRole('group', { name: /^Why it was declined\. / })).toBeVisible()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
  })
  test('the keyboard on Show more keeps it whole in view while the rows above it are drawn', async ({
    page,
    request,
  }) => {
    await openWallet(page, request, pin, { settled: false })
    await page.getByRole('button', { name: 'Withdrawals', exact: true }).click()
    const list = page.locator('.v1-withdrawals__list')
    // Every row drawn once at the phone's size and let go again: each block is held at the height it
    // had then, less than its rows take with large text on a small phone.
    await listed(page, 25)
    await showAt(page, walkSizes[1]!)
    // Starting at the top leaves the button far below, so focusing it has to jump over the rows
    // between.
    await list.evaluate((el) => el.scrollTo(0, 0))
    // The keyboard takes Show more from the top of the list: every row between is still held empty.
    await page.keyboard.press('Shift')
    // `focus()` makes the browser scroll the button into view itself; a Playwright click would
    // scroll first and hide the jump being tested.
    await page.getByRole('button', { name: 'Show more' }).evaluate((el: HTMLElement) => el.focus())
    await expect(page.getByRole('button', { name: 'Show more' })).toBeFocused()
    // Once no block in view is held any more, the rows drawn taller than they were held have not
    // pushed the focused button out of the list's view.
    await noBlockHeldInView(list)
    // Both boxes are measured in one call, so no scroll or redraw can fall between them.
    const [button, view] = await page
      .getByRole('button', { name: 'Show more' })
      .evaluate((el) => [
        el.getBoundingClientRect().toJSON(),
        el.closest('.v1-withdrawals__list')!.getBoundingClientRect().toJSON(),
      ])
    // Both edges are checked because the button must be whole in view: rows growing above it would
    // push its bottom edge past the list's.
    expect(button.top).toBeGreaterThanOrEqual(view.top)
    expect(button.bottom).toBeLessThanOrEqual(view.bottom)
  })
})
