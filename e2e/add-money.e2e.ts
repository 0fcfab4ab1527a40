/*
 * Drives the add-money pages from the amount to the waiting page, then the amount field under fast
 * typing, late answers, pastes and large text. Each test calls `openWallet` itself, and the
 * figures expected after a top-up start from ₦250,000 in cash. The preview tests watch or hold the
 * page's own requests, recognised by path and amount, so their listeners and holds are in place
 * before anything is typed. The layout tests measure the drawn elements instead.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { toPaymentMethods, topUpRecord } from './top-up-session'
import { openWallet, pasteInto } from './wallet-session'
import { holdNextReply } from './held-reply'
import { showAt, walkSizes } from './walk-checks'

const pin = '4826'
const previewPath = '/api/v1/wallet/top-up/preview'
/**
 * Compares the path alone, because the amount travels in the query and differs from one preview to
 * the next.
 */
const isPreview = (request: Request) => new URL(request.url()).pathname === previewPath
/**
 * Gives the amount as the text the app sent, such as '20000.0', or null when the query has none; a
 * comparison with '20000' would not match.
 */
const amountOf = (request: Request) => new URL(request.url()).searchParams.get('amount')

test.describe('add money by bank transfer', () => {
  test('from Home to money added: the preview, the account number copied as digits, and back to Home', async ({
    page,
    request,
    context,
  }) => {
    // The copied number is read back from the clipboard further down, which the browser may refuse
    // without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await followPhoneAppearance(page)
    const member = await openWallet(page, request, pin, { settled: false })
    await page.getByRole('button', { name: 'Add money' }).click()
    await expect(page.getByRole('group', { name: 'Cash now ₦250,000.00' })).toBeVisible()
    await expect(page.getByText('Goes into your Kelvora cash')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Back' }).click()

    // Under ₦10,000 the service takes a transfer charge; the bank page says so.
    await toPaymentMethods(page, '5000', '₦254,950.00')
    await expect(page.getByText('Adding ₦5,000')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: /^Bank transfer/ }).click()
    await expect(page.getByRole('heading', { name: 'Transfer to your account' })).toBeVisible()
    // ₦5,000 less the ₦50 charge is ₦4,950, which is why the cash expected above was ₦254,950 and
    // not ₦255,000.
    await expect(
      page.getByText(
        'Send ₦5,000 from any bank app. ₦50.00 is taken as a transfer charge, so ₦4,950.00 goes into your cash.',
      ),
    ).toBeVisible()
    await expect(page.getByRole('group', { name: 'Account number 9012 345 678' })).toBeVisible()
    await page.getByRole('button', { name: 'Copy Account number' }).click()
    // Copying is asynchronous, so the button's new name is awaited before the clipboard is read.
    // The page groups the digits with spaces; the clipboard must hold them without.
    await expect(page.getByRole('button', { name: 'Account number copied' })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('9012345678')
    await expectNoSeriousAxeViolations(page)

    await page.getByRole('button', { name: 'I’ve sent the money' }).click()
    await expect(page.getByRole('heading', { name: 'Waiting for ₦5,000' })).toBeVisible()
    await expect(
      page.getByText('We’ll add it to your cash the moment it arrives. Transfers usually take a few minutes.'),
    ).toBeVisible()
    await expect(page.getByRole('group', { name: 'Paid by Bank transfer' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Check again' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // Nothing was reported to the service: a bank transfer arrives by itself.
    expect((await topUpRecord(request, member.email)).transfers).toEqual([])

    await page.getByRole('button', { name: 'Back to Home' }).click()
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Waiting for ₦5,000' })).toHaveCount(0)
  })

  test('typing fast then pausing asks one preview, for the final amount', async ({ page, request }) => {
    await openWallet(page, request, pin, { settled: false })
    const asked: (string | null)[] = []
    // Attached before the page opens, so a preview sent for 2, 25 or 250 on the way to the full
    // amount would be recorded too.
    page.on('request', (r) => {
      if (isPreview(r)) asked.push(amountOf(r))
    })
    await page.getByRole('button', { name: 'Add money' }).click()
    // Sends a key event for each digit; `fill` would set the amount in one go and never pass
    // through the shorter ones.
    await page.getByRole('textbox', { name: 'Amount' }).pressSequentially('25000')
    // 250,000 + 25,000, with no charge at this size. Once the answer shows, its request is
    // certainly in the list.
    await expect(page.getByRole('group', { name: 'Cash after ₦275,000.00' })).toBeVisible()
    expect(asked).toEqual(['25000.0'])
  })

  test('a late preview answer never shows under a newer amount', async ({ page, request }) => {
    await openWallet(page, request, pin, { settled: false })
    // Holds the reply for 20,000 alone, so the later preview for 200,000 gets through while the
    // first is still waiting.
    const first = await holdNextReply(page, {
      method: 'GET',
      path: previewPath,
      where: (r) => amountOf(r) === '20000.0',
    })
    await page.getByRole('button', { name: 'Add money' }).click()
    const field = page.getByRole('textbox', { name: 'Amount' })
    await field.pressSequentially('20000')
    // Without this wait the next digit could follow before the first preview was sent, and there
    // would be no late answer to test.
    await first.held
    // Starts listening before the release, as a response that came before the call would be
    // missed; it is awaited after the release.
    const lateAnswer = page.waitForResponse((r) => isPreview(r.request()) && amountOf(r.request()) === '20000.0')
    // Turns 20000 into 200000, so the cash after becomes 250,000 + 200,000 = 450,000.
    await field.pressSequentially('0')
    await expect(page.getByRole('group', { name: 'Cash after ₦450,000.00' })).toBeVisible()
    await first.release()
    await lateAnswer
    // Looked at again now that the late answer has arrived; its own figure would be 250,000 +
    // 20,000 = 270,000.
    await expect(page.getByRole('group', { name: 'Cash after ₦450,000.00' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'Cash after ₦270,000.00' })).toHaveCount(0)
  })

  test('the field takes 12 digits at most, reads a paste as an amount, and keeps Continue off below the minimum', async ({
    page,
    request,
  }) => {
    await openWallet(page, request, pin, { settled: false })
    await page.getByRole('button', { name: 'Add money' }).click()
    const field = page.getByRole('textbox', { name: 'Amount' })
    const continueButton = page.getByRole('button', { name: 'Continue' })

    // Thirteen keys for twelve places: the last 3 is dropped, and the digits before it stay as
    // typed.
    await field.pressSequentially('1234567890123')
    await expect(field).toHaveValue('₦123,456,789,012')
    await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true')

    // Emptied first, so an empty field after the refused paste shows that nothing of it was taken.
    await field.fill('')
    // Kobo the field cannot hold are refused, never cut off.
    await pasteInto(page, '₦1,234.50')
    await expect(field).toHaveValue('')
    await expect(page.getByRole('alert')).toHaveText('Enter a whole amount, without kobo.')
    // Zero kobo lose nothing, so this paste is read as 1,234 and the alert from the refused one
    // goes away.
    await pasteInto(page, '₦1,234.00')
    await expect(field).toHaveValue('₦1,234')
    await expect(page.getByRole('alert')).toHaveCount(0)
    // Not an amount: the field keeps what it had.
    for (const pasted of ['abc', '1e5', '-500', '₦1,2a3']) {
      // Each refused paste must leave 1,234 standing: '1e5' must not become 100,000, nor '-500'
      // lose its sign and become 500.
      await pasteInto(page, pasted)
      await expect(field).toHaveValue('₦1,234')
    }
    // Typed, only the digits count.
    await field.fill('₦1,2a3')
    await expect(field).toHaveValue('₦123')
    await expect(page.getByText('The least you can add is ₦1,000.00')).toBeVisible()
    await expect(continueButton).toHaveAttribute('aria-disabled', 'true')
    // One naira under the least amount. The preview is still shown: 250,000 + 999 - 50 for the
    // charge = 250,949.
    await field.fill('999')
    await expect(page.getByText('The least you can add is ₦1,000.00')).toBeVisible()
    await expect(page.getByRole('group', { name: 'Cash after ₦250,949.00' })).toBeVisible()
    await expect(continueButton).toHaveAttribute('aria-disabled', 'true')
    // The limit itself is allowed, so Continue comes on at exactly 1,000.
    await field.fill('1000')
    await expect(page.getByText('Goes into your Kelvora cash')).toBeVisible()
    await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true')
  })
})

test('the add-money pages stay readable on a small phone at one and a half times the text size', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 320, height: 568 })
  const cdp = await page.context().newCDPSession(page)
  // 24 px is one and a half times the usual 16 px. The command goes over the DevTools protocol,
  // which needs a Chromium browser, and is sent before the wallet opens so that its pages are laid
  // out at this size.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
  await openWallet(page, request, pin, { settled: false })
  // True when a scrolling part or a foot is wider inside than its own box; one pixel is allowed
  // for rounding.
  const overflows = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.v1-top-up__scroll, .v1-top-up__foot')].some(
        (el) => el.scrollWidth > el.clientWidth + 1,
      ),
    )
  const reachable = async (name: string) => {
    const button = page.getByRole('button', { name }).last()
    await button.scrollIntoViewIfNeeded()
    // A ratio of 1 asks for the whole button on screen, not just an edge of it.
    await expect(button).toBeInViewport({ ratio: 1 })
  }
  await page.getByRole('button', { name: 'Add money' }).click()
  // Twelve nines fill the field to its limit, and the same amount returns in the waiting page's
  // heading.
  await page.getByRole('textbox', { name: 'Amount' }).pressSequentially('999999999999')
  expect(await overflows()).toBe(false)
  await reachable('Continue')
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
  expect(await overflows()).toBe(false)
  await page.getByText('We’ll notify you when your money arrives.').scrollIntoViewIfNeeded()
  await expect(page.getByText('We’ll notify you when your money arrives.')).toBeInViewport()
  await page.getByRole('button', { name: /^Bank transfer/ }).click()
  await expect(page.getByRole('heading', { name: 'Transfer to your account' })).toBeVisible()
  expect(await overflows()).toBe(false)
  await reachable('I’ve sent the money')
  await page.getByRole('button', { name: 'I’ve sent the money' }).click()
  await expect(page.getByRole('heading', { name: 'Waiting for ₦999,999,999,999' })).toBeVisible()
  expect(await overflows()).toBe(false)
  await reachable('Back to Home')
})

test.describe('a long amount in the amount field', () => {
  // What the field shows of its text, and at what size: the text's width past the field's own is cut.
  const figures = (page: Page) =>
    page.getByRole('textbox', { name: 'Amount' }).evaluate((field: HTMLInputElement) => ({
      cut: field.scrollWidth > field.clientWidth + 0.5,
      size: Number.parseFloat(getComputedStyle(field).fontSize),
    }))

  // Both pages go through the same steps; the button that opens them and the `settled` flag given
  // to `openWallet` are what differ.
  for (const [opens, settled] of [
    ['Add money', false],
    ['Withdraw', true],
  ] as const) {
    test(`${opens}: keeps its size while the amount fits and shrinks, never cut, when it does not`, async ({
      page,
      request,
    }) => {
      await openWallet(page, request, pin, { settled })
      // A name given as text also matches longer names that contain it, unless `exact` is set.
      await page.getByRole('button', { name: opens, exact: true }).click()
      const field = page.getByRole('textbox', { name: 'Amount' })
      await field.pressSequentially('12345')
      expect(await figures(page)).toEqual({ cut: false, size: 56 })
      await field.pressSequentially('6789')
      await expect(field).toHaveValue('₦123,456,789')
      // Size is left unchecked here, since nine digits may or may not fit at 56 px; what counts is
      // that none are cut.
      expect((await figures(page)).cut).toBe(false)

      await showAt(page, walkSizes[1]!)
      // Polled because the figures may be fitted again a moment after the screen changes.
      await expect.poll(async () => (await figures(page)).cut).toBe(false)
      // 56 × 1.5 is 84 px, the size of figures that simply grew with the text; anything smaller
      // shows that they were shrunk to fit.
      expect((await figures(page)).size).toBeLessThan(56 * 1.5)
      await expect(field).toHaveValue('₦123,456,789')
    })
  }
})
