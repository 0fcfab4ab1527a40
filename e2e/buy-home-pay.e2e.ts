import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance, inLightAndDark } from './axe'
import { demoControl, demoInvestmentRecord } from './demo-control'
import { freshPinMember, type PinMember } from './fingerprint-sensor'
import { typePin, typePinWhileChecked } from './wallet-session'
import { dropNextPostReply } from './drop-reply'
import { holdNextReply } from './held-reply'

const pin = '4826'
const home = 'KLV-H01'
const title = 'Palm Court 2-bedroom apartment'
// Enough for the 6-month plan's first payment: the 30% deposit and the documentation charge.
const startCash = 20_000_000_00n
/**
 * In minor units, like `startCash`: 1,350,000,000 + 112,500,000 = 1,462,500,000, the
 * ₦14,625,000.00 that the PIN page shows as due today. Change either part and the amounts written
 * out in the first test must change too.
 */
const dueToday = 13_500_000_00n + 1_125_000_00n
// The papers the service's purchase context names for a home.
const documentRows = ['Sale agreement', 'Proof of address'] as const
/**
 * The length matters: 9 bytes for the header line, 14 for the comment line and 6 for the end
 * marker make the 29 B that the document rows are expected to show.
 */
const signed = {
  name: 'signed.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% signed copy\n%%EOF\n'),
}

const record = (request: APIRequestContext, email: string) => demoInvestmentRecord(request, email, home)

/** A member of the test's own, with a PIN and the cash to pay a deposit, on the home's page (or a plot's, from Land). */
async function openHome(
  page: Page,
  request: APIRequestContext,
  listing = title,
  shelf = /^Buy a property/,
): Promise<PinMember> {
  const member = await freshPinMember(request, pin)
  // The amount goes as a string because JSON cannot carry a bigint. Checking for 204 makes a
  // failed top-up stop the test here instead of surfacing later as a payment problem.
  expect(
    (
      await request.post('/__test/wallet/cash', { data: { email: member.email, cashMinor: String(startCash) } })
    ).status(),
  ).toBe(204)
  await openSignedInAs(page, request, member)
  await expect(page.getByRole('tab')).toHaveCount(4)
  await page.getByRole('tab', { name: 'Invest' }).click()
  await page.getByRole('tabpanel', { name: 'Invest' }).getByRole('button', { name: shelf }).click()
  // The title goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression. The full stop after it ends the match: "plot 1" does not also find "plot 10".
  await page.getByRole('button', { name: new RegExp(`^${listing}\\.`) }).click()
  await expect(page.getByRole('button', { name: 'Buy this home' })).toBeVisible()
  return member
}

async function upload(
  page: Page,
  row: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the chooser; awaited sooner, it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: `Upload ${row}` }).click()
  await (await chooser).setFiles(file)
}

/** How you'll pay (6 months), the deed's details, and on to the documents. */
async function toDocuments(page: Page, scan: () => Promise<void> = async () => {}): Promise<void> {
  await page.getByRole('button', { name: 'Buy this home' }).click()
  await expect(page.getByRole('button', { name: '6 months', pressed: true })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Whose name goes on the deed?' })).toBeVisible()
  await expect(page.getByLabel('Full legal name')).toHaveValue('Ada Okafor')
  await expect(page.getByText('Matches your verified ID')).toBeVisible()
  // The name must arrive already filled in and matched to the ID, so the address is the only
  // detail typed. `scan` runs after that, on a completed form, just before the step is left.
  await page.getByLabel('Address for the deed').fill('2 Marina Road, Lagos Island, Lagos')
  await scan()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Sign the documents' })).toBeVisible()
}

/** Every document signed and uploaded, then the PIN page. */
async function toConfirm(page: Page, scan: () => Promise<void> = async () => {}): Promise<void> {
  await toDocuments(page, scan)
  await expect(page.getByText('Upload all 2 documents to continue.')).toBeVisible()
  for (const row of documentRows) {
    await upload(page, row, signed)
    await expect(page.getByRole('group', { name: `${row}, Signed · PDF · 29 B` })).toBeVisible()
  }
  await scan()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
}

const escrow = (page: Page) => page.getByRole('heading', { name: 'Your purchase is in escrow' })
/**
 * Returns a live array that the listener goes on filling, one entry for each purchase POST, so
 * call it before the action to be counted and read it afterwards. The exact path match keeps
 * document uploads, which go to a longer path under the same prefix, out of the count. A request
 * without the header adds null.
 */
const purchasePosts = (page: Page) => {
  const keys: (string | null)[] = []
  page.on('request', (asked) => {
    if (asked.method() === 'POST' && new URL(asked.url()).pathname === '/api/v1/investments')
      keys.push(asked.headers()['idempotency-key'] ?? null)
  })
  return keys
}

/** Exactly one purchase of the home, and the wallet debited once by what was due today. */
async function expectOnePurchase(request: APIRequestContext, member: PinMember): Promise<void> {
  const { cash, made } = await record(request, member.email)
  expect(made).toHaveLength(1)
  // From 2,000,000,000 the balance must fall to 537,500,000, which is ₦5,375,000.00. `toBe` does
  // not convert between types, so `cash` has to be a bigint as well.
  expect(cash).toBe(startCash - dueToday)
}

test.describe('buying a home', () => {
  test('in instalments: details, the home’s documents, PIN, escrow; debited once, and listed in your properties', async ({
    page,
    request,
  }) => {
    const member = await openHome(page, request)
    await toConfirm(page)
    await expect(page.getByRole('group', { name: 'Deposit (30%), ₦13,500,000.00' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'Documentation and development, ₦1,125,000.00' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'Due today, ₦14,625,000.00' })).toBeVisible()
    await typePin(page, pin)
    await expect(escrow(page)).toBeVisible()
    await expect(page.getByText('Payment received')).toBeVisible()
    await expectOnePurchase(request, member)

    await page.getByRole('button', { name: 'View portfolio' }).click()
    await expect(page.getByRole('heading', { name: 'Your properties' })).toBeVisible()
    await expect(page.locator('.v1-your-properties__card').first()).toHaveAttribute(
      'aria-label',
      new RegExp(`^${title}\\b`),
    )
    await page.getByRole('button', { name: 'Back' }).click()
    // Waiting for the home's button first gives the zero count below its meaning: on the portfolio
    // page, before Back has taken effect, no document heading would be expected either.
    await expect(page.getByRole('button', { name: 'Buy this home' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Sign the documents' })).toHaveCount(0)
  })

  test.describe('no second purchase', () => {
    test('a reply lost after the service recorded the purchase', async ({ page, request }) => {
      const member = await openHome(page, request)
      await toConfirm(page)
      await dropNextPostReply(page, '**/api/v1/investments')
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('No connection')
      // Read before the retry, this shows that the first attempt did reach the service although
      // the page reported no connection. The second PIN entry therefore repeats a purchase that
      // already exists, and the final count must still be one.
      expect((await record(request, member.email)).made).toHaveLength(1)
      await typePin(page, pin)
      await expect(escrow(page)).toBeVisible()
      await expectOnePurchase(request, member)
    })

    // Each pair gives the moment of the failure and the purchases expected right after it: none
    // when the 503 comes before the service runs, one when it comes after. The page cannot tell
    // the two apart, so both must show the same message and end with a single purchase after the
    // retry.
    for (const [stage, recorded] of [
      ['before', 0],
      ['after', 1],
    ] as const) {
      test(`a 503 ${stage} the service ran says it may have gone through; the retry is the same purchase`, async ({
        page,
        request,
      }) => {
        const member = await openHome(page, request)
        await toConfirm(page)
        await demoControl.injectFault(request, {
          method: 'POST',
          path: '/api/v1/investments',
          member: member.email,
          fault: { kind: 'status', status: 503, stage },
        })
        await typePin(page, pin)
        // The alert's heading and its sentence are separate pieces of text with no space between
        // them in the text content, hence "thatIt".
        await expect(page.getByRole('alert')).toHaveText(
          'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
        )
        expect((await record(request, member.email)).made).toHaveLength(recorded)
        await typePin(page, pin)
        await expect(escrow(page)).toBeVisible()
        await expectOnePurchase(request, member)
      })
    }

    test('a purchase the service already holds is said above your properties', async ({ page, request }) => {
      await openHome(page, request)
      await toConfirm(page)
      // The POST is answered here and never reaches the service, so this test checks what the page
      // says and not the record. Other methods on the same path fall through to their usual
      // handling.
      await page.route('**/api/v1/investments', (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({
              status: 409,
              contentType: 'application/problem+json',
              body: JSON.stringify({
                status: 409,
                title: 'Duplicate request',
                detail: 'This request was already made.',
              }),
            })
          : route.fallback(),
      )
      await typePin(page, pin)
      await expect(page.getByRole('heading', { name: 'Your properties' })).toBeVisible()
      await expect(page.getByRole('status')).toHaveText('This purchase was already made, so nothing more was taken.')
    })

    test('a double tap on Buy this home opens one first step', async ({ page, request }) => {
      await openHome(page, request)
      await page.getByRole('button', { name: 'Buy this home' }).dblclick()
      await expect(page.getByRole('button', { name: '6 months', pressed: true })).toBeVisible()
      // A single Back has to reach the home. Had the double tap opened two copies of the step, one
      // would remain and the term button would still be found.
      await page.getByRole('button', { name: 'Back' }).last().click()
      await expect(page.getByRole('button', { name: 'Buy this home' })).toBeVisible()
      await expect(page.getByRole('button', { name: '6 months' })).toHaveCount(0)
    })

    test('offline before sending, then again once reconnected, under the same key', async ({
      page,
      request,
      context,
    }) => {
      const member = await openHome(page, request)
      await toConfirm(page)
      const keys = purchasePosts(page)
      await context.setOffline(true)
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('Reconnect and try again — this cannot be paid twice.')
      await context.setOffline(false)
      await typePin(page, pin)
      await expect(escrow(page)).toBeVisible()
      // A set of one means that the purchase POSTs seen, however many there were, carried the same
      // key. It holds whether or not the offline attempt got as far as raising a request.
      expect(new Set(keys).size).toBe(1)
      await expectOnePurchase(request, member)
    })

    test('back from escrow leaves every step, for the home', async ({ page, request }) => {
      const member = await openHome(page, request)
      await toConfirm(page)
      await typePin(page, pin)
      await expect(escrow(page)).toBeVisible()
      // One step back in the browser's history must land on the home, so the loop below looks for
      // the heading of each step passed through and expects none of them.
      await page.goBack()
      await expect(page.getByRole('button', { name: 'Buy this home' })).toBeVisible()
      for (const step of [
        'Confirm your payment',
        'Sign the documents',
        'Whose name goes on the deed?',
        'How would you like to pay?',
      ]) {
        await expect(page.getByRole('heading', { name: step })).toHaveCount(0)
      }
      await expectOnePurchase(request, member)
    })

    test('leaving while the payment is under way and coming back finds the recorded purchase', async ({
      page,
      request,
    }) => {
      const member = await openHome(page, request)
      await toConfirm(page)
      const keys = purchasePosts(page)
      const first = await holdNextReply(page, { method: 'POST', path: '/api/v1/investments' })
      await typePin(page, pin)
      await expect(page.getByText('Confirming your payment…')).toBeVisible()
      await page.getByRole('button', { name: 'Back' }).last().click()
      await expect(page.getByRole('heading', { name: 'Sign the documents' })).toBeVisible()
      // The record is read only once the reply is known to be held; read sooner, it could be
      // looked up before the service had written the purchase.
      await first.held
      expect((await record(request, member.email)).made).toHaveLength(1)
      // The documents uploaded earlier still count after leaving the PIN page, so Continue works
      // without uploading them again.
      await page.getByRole('button', { name: 'Continue' }).click()
      await typePin(page, pin)
      await expect(escrow(page)).toBeVisible()
      // The first reply is let go only after the second attempt has reached escrow, so it arrives
      // late. Two requests under one key and a single debit are what must remain.
      await first.release()
      expect(keys).toHaveLength(2)
      expect(new Set(keys).size).toBe(1)
      await expectOnePurchase(request, member)
    })

    test('digits typed again while the payment is under way send one request', async ({ page, request }) => {
      const member = await openHome(page, request)
      await toConfirm(page)
      const keys = purchasePosts(page)
      // The request is held while the digits are typed a second time, so the page is still waiting
      // for its answer. Escrow cannot appear until `release`, and exactly one POST may have been
      // sent by then.
      const first = await holdNextReply(page, { method: 'POST', path: '/api/v1/investments', stage: 'before' })
      await typePin(page, pin)
      await expect(page.getByText('Confirming your payment…')).toBeVisible()
      await typePinWhileChecked(page, pin)
      await first.release()
      await expect(escrow(page)).toBeVisible()
      expect(keys).toHaveLength(1)
      await expectOnePurchase(request, member)
    })

    test('a double tap on Continue opens one PIN page', async ({ page, request }) => {
      await openHome(page, request)
      await toConfirm(page)
      // `toConfirm` ends on the PIN page, so the test first steps back to have a Continue button
      // to tap twice. One Back afterwards must clear the PIN page completely, which a second copy
      // beneath it would prevent.
      await page.getByRole('button', { name: 'Back' }).last().click()
      await expect(page.getByRole('heading', { name: 'Sign the documents' })).toBeVisible()
      await page.getByRole('button', { name: 'Continue' }).dblclick()
      await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toHaveCount(1)
      await page.getByRole('button', { name: 'Back' }).last().click()
      await expect(page.getByRole('heading', { name: 'Sign the documents' })).toBeVisible()
      await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toHaveCount(0)
    })
  })

  test('a 6 MB file and a .exe are refused before any upload request', async ({ page, request }) => {
    await openHome(page, request)
    await toDocuments(page)
    let uploads = 0
    page.on('request', (asked) => {
      if (new URL(asked.url()).pathname === '/api/v1/investments/documents') uploads += 1
    })
    // 6 × 1024 × 1024 is 6,291,456 bytes, above 5 MB however a megabyte is counted. The type and
    // name are acceptable, so size alone can cause the refusal.
    await upload(page, 'Sale agreement', {
      name: 'contract.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(6 * 1024 * 1024, 0x25),
    })
    await expect(page.getByRole('alert')).toHaveText('That file is too largeChoose a sale agreement under 5 MB.')
    // At two bytes this file is well under the limit, so it is refused for its type. The row must
    // still read as not yet uploaded.
    await upload(page, 'Proof of address', {
      name: 'plan.exe',
      mimeType: 'application/x-msdownload',
      buffer: Buffer.from('MZ'),
    })
    await expect(page.getByRole('alert')).toHaveText('That file type is not acceptedUse a PDF, JPG or PNG.')
    await expect(page.getByRole('group', { name: 'Proof of address, not yet uploaded' })).toBeVisible()
    expect(uploads).toBe(0)
    // A file the service then takes goes up as usual.
    await upload(page, 'Proof of address', signed)
    await expect(page.getByRole('group', { name: 'Proof of address, Signed · PDF · 29 B' })).toBeVisible()
    // The count going from 0 to 1 also shows that the listener watches the right path, so the zero
    // above was a real result.
    expect(uploads).toBe(1)
  })

  test('the steps and escrow stay readable and clean at a small size, in light and dark', async ({ page, request }) => {
    // Four screens are scanned (deed details, documents, PIN page and escrow), each in light and
    // in dark, which makes eight scans in one test.
    test.setTimeout(90_000)
    // This has to come before `openHome`: the setting is written to the app's store from the
    // harness page, and the app must find it there when it opens.
    await followPhoneAppearance(page)
    await openHome(page, request)
    await page.setViewportSize({ width: 320, height: 568 })
    await toConfirm(page, () => expectNoSeriousAxeViolations(page, inLightAndDark))
    await expectNoSeriousAxeViolations(page, inLightAndDark)
    await typePin(page, pin)
    await expect(escrow(page)).toBeVisible()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
  })
})

test('a plot asks for its own papers: the survey plan, not a proof of address', async ({ page, request }) => {
  // The steps are walked here without `toConfirm`, whose loop uploads a proof of address that a
  // plot does not ask for. The test stops at the PIN page, so nothing is bought.
  await openHome(page, request, 'Eleko Garden Estate plot 1', /^Land\./)
  await page.getByRole('button', { name: 'Buy this home' }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByLabel('Address for the deed').fill('2 Marina Road, Lagos Island, Lagos')
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Sign the documents' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Upload Proof of address' })).toHaveCount(0)
  for (const row of ['Sale agreement', 'Survey plan']) {
    await upload(page, row, signed)
    await expect(page.getByRole('group', { name: `${row}, Signed · PDF · 29 B` })).toBeVisible()
  }
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
})

test.describe('buying a home on a small phone with large text', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('each step scrolls to its last control and clips nothing sideways', async ({ page, request }) => {
    // A CDP session exists only in Chromium, so this test needs that browser. A standard size of
    // 24 is one and a half times the usual 16 pixels, and it is set before the app opens so that
    // every step is laid out with it.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openHome(page, request)
    const fits = async (last: ReturnType<Page['getByRole']>) => {
      await last.scrollIntoViewIfNeeded()
      await expect(last).toBeInViewport()
      // The difference is how far the content runs past the visible width: 340 pixels of content
      // in a 320 pixel box would give 20 and fail. `last` picks the newest step when earlier ones
      // are still in the page.
      const sideways = await page
        .locator('.v1-buy-step__scroll')
        .last()
        .evaluate((el) => el.scrollWidth - el.clientWidth)
      expect(sideways).toBeLessThanOrEqual(0)
      await expect(page.getByRole('button', { name: 'Continue' }).last()).toBeInViewport()
    }
    // `fits` is passed as the scan, so the deed step is measured before it is left. Stopping at
    // the documents with nothing uploaded keeps the Upload button there to be measured next.
    await toDocuments(page, () => fits(page.getByText('This appears on your title documents')))
    await fits(page.getByRole('button', { name: 'Upload Proof of address' }))
    const label = page.getByText('Proof of address', { exact: true })
    // The label wraps rather than losing words under an ellipsis.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  })
})
