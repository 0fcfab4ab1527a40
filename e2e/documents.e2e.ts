/*
 * Drives the member's documents page in a browser: a deed read and downloaded, a statement with
 * nothing to show yet, a certificate, and the layout on a small screen with large text. The tests
 * share one opening helper, which makes a new member, stores a session and goes to the page, so
 * each works on a member of its own. The first test also watches the network, since the address
 * asked for and the file served can't be read off the screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance, inLightAndDark } from './axe'
import { freshMember, storeSignedInSession } from './auth-session'
import { walletHarness } from './wallet-session'

// The documents page, opened from the harness's stand-in for the profile's documents row.
async function openDocuments(page: Page, request: Parameters<typeof freshMember>[0]) {
  const member = await freshMember(request)
  await storeSignedInSession(page, request, member)
  await page.goto(walletHarness)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  await expect(page.getByRole('tab')).toHaveCount(4)
  await page.getByRole('button', { name: 'Documents', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Documents and statements' })).toBeVisible()
}

test.describe('member documents', () => {
  test('a paper whose reference holds slashes reaches the service as one segment and opens in the viewer', async ({
    page,
    request,
  }) => {
    await openDocuments(page, request)
    // Starts empty with the list already open, so it holds just the document requests that the
    // clicks below cause.
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/v1/me/documents/')) asked.push(path)
    })
    // The deed of the home the member bought outright, once the money went to the seller.
    await page.getByRole('button', { name: /^Tidewater Close 3-bedroom terrace deed of assignment, Filed · / }).click()
    await expect(
      page.getByRole('heading', { name: 'Tidewater Close 3-bedroom terrace deed of assignment' }),
    ).toBeVisible()
    await expect(page.getByText('Tidewater Close 3-bedroom terrace · deed-of-assignment.pdf')).toBeVisible()
    // A URL's pathname keeps its percent-encoding, so the slashes of INV/2026/19902 must appear as
    // %2F; sent bare, they would split the reference into three segments. Comparing the whole
    // array also fails if the paper is asked for twice.
    expect(asked).toEqual(['/api/v1/me/documents/purchases/INV%2F2026%2F19902/DeedOfAssignment'])

    // The short-lived link itself serves the file, outside the app.
    const served = page
      .context()
      .waitForEvent('response', (r) => new URL(r.url()).pathname.startsWith('/media/documents/'))
    // The wait is already set, so a quick reply can't slip past it. It listens on the context,
    // which hears every page in it, because the file may load in a page other than this one.
    await page.getByRole('button', { name: 'Download PDF' }).click()
    const file = await served
    expect(file.status()).toBe(200)
    expect(file.headers()['content-type']).toBe('application/pdf')

    await page.getByRole('button', { name: 'Close the document' }).click()
    await expect(page.getByRole('button', { name: /^Obudu Ridge Lodge, 8 units · KVF-CERT-0007$/ })).toBeVisible()
  })

  test('a statement still being made says so; a certificate opens', async ({ page, request }) => {
    await openDocuments(page, request)
    await page.getByRole('button', { name: 'December 2026, Spending and earnings wallets' }).click()
    await expect(page.getByText('That statement is not ready yet. Try again later.')).toBeVisible()
    // Clicked with no step back: the message above must leave the list in place and usable.
    await page.getByRole('button', { name: 'Sahel Suites Hotel, Abuja, 4 units · KVF-CERT-0011' }).click()
    await expect(page.getByRole('heading', { name: 'Certificate of beneficial ownership' })).toBeVisible()
    await expect(page.getByText('Sahel Suites Hotel, Abuja · PDF')).toBeVisible()
  })

  test('the list stays readable at a small size and large text, and clean in light and dark', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await page.setViewportSize({ width: 320, height: 568 })
    await openDocuments(page, request)
    const cdp = await page.context().newCDPSession(page)
    // Sets the browser's default text size through Chromium's own protocol. Text sized from that
    // default grows by half, 16px becoming 24px, while text fixed in px stays as it is.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    const last = page.getByRole('button', { name: /^Tidewater Close 3-bedroom terrace deed of assignment/ })
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
    await page.getByRole('button', { name: 'October 2026, Spending and earnings wallets' }).click()
    await expect(page.getByRole('heading', { name: 'Account statement' })).toBeVisible()
    // Checked a second time because the open statement is a different screen from the list checked
    // above.
    await expectNoSeriousAxeViolations(page, inLightAndDark)
  })
})
