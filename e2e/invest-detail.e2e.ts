import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { openSignedInShell } from './demo-control'

// KLV-R02: a raise 36% funded with a ₦50,000 minimum, paying 5.95% rent after costs, growing 5.5% a year.
const title = 'Sunhill Villas 4-bedroom semi-detached duplex'
const location = 'Gwarinpa, Abuja'

/** From the Invest tab to the raise's page, as a member gets there. */
async function openRaise(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Invest' }).click()
  await page
    .getByRole('tabpanel', { name: 'Invest' })
    .getByRole('button', { name: /^Invest in properties/ })
    .click()
  // An older raise of the same name comes later in the list.
  await page
    .getByRole('button', { name: new RegExp(`^${title}, `) })
    .first()
    .click()
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

const stepperAmount = (page: Page) => page.locator('.investment-stepper__amount')

interface _Projection {
  readonly projectedValue: { readonly formatted: string }
  readonly projectedGainPercent: string
  readonly annualRent: { readonly formatted: string }
  readonly growth: { readonly formatted: string }
}

/** The service's projection for an amount (none: the first, asked without one), as the page receives it. */
const projectionReplied = (page: Page, amount: string | null) =>
  page
    .waitForResponse((r) => {
      const url = new URL(r.url())
      return (
        url.pathname === '/api/v1/properties/KLV-R02/projection' &&
        url.searchParams.get('amount') === amount &&
        r.status() === 200
      )
    })
    .then(async (reply) => (await reply.json()) as _Projection)

/** The calculator's figures as the service states them. */
const calculatorShows = (projection: _Projection) => [
  // The gain as a plain number: 27.5, and 35 for 35.0.
  `${projection.projectedValue.formatted}+${Number(projection.projectedGainPercent)}%`,
  `Rent a year${projection.annualRent.formatted}`,
  `Growth in value${projection.growth.formatted}`,
]
const calculator = (page: Page) => page.locator('.investment-calculator')
const projectionAsked = (page: Page, amount: string) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url())
    return url.pathname === '/api/v1/properties/KLV-R02/projection' && url.searchParams.get('amount') === amount
  })

test.describe('a raise’s detail page', () => {
  test('steps the calculator, saves and unsaves across reloads, opens the exit windows, a document, the photos and the map, and Invest starts investing', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000)
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    const first = projectionReplied(page, null)
    await openRaise(page)
    // Other browser tests invest in this raise meanwhile, and each new investor is counted.
    await expect(page.locator('.investment-funding-band')).toContainText(
      /^36% funded\d+ investors {2}· {2}closes 28 Mar 2027/,
    )
    await expect(page.getByText('Minimum ₦50,000.00  ·  Rent goes to your wallet')).toBeVisible()
    // Its yearly return is the rent and growth of its calculator's note below.
    await expect(page.getByRole('button', { name: 'What Yearly return (projected) means' })).toContainText('11.45%')
    await expect(page.getByRole('tab', { name: 'Calculator' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // The first projection is for the minimum; the first Add asks for twice it, over five years.
    await expect(calculator(page)).toContainText('Projected value in 5 years')
    for (const text of calculatorShows(await first)) await expect(calculator(page)).toContainText(text)
    await expect(stepperAmount(page)).toHaveText('₦50,000.00')
    await expect(page.getByRole('button', { name: 'Take away' })).toHaveAttribute('aria-disabled', 'true')
    const doubled = projectionAsked(page, '100000.0')
    const doubledReply = projectionReplied(page, '100000.0')
    await page.getByRole('button', { name: 'Add' }).click()
    expect(new URL((await doubled).url()).searchParams.get('years')).toBe('5')
    await expect(stepperAmount(page)).toHaveText('₦100,000.00')
    for (const text of calculatorShows(await doubledReply)) await expect(calculator(page)).toContainText(text)
    await page.getByRole('button', { name: 'Take away' }).click()
    await expect(stepperAmount(page)).toHaveText('₦50,000.00')
    await expect(
      page.getByText('Example rates: 5.95% rent and 5.5% growth a year. Projections, not promises.'),
    ).toBeVisible()

    // Saved on the service: the page learns it again after a reload, and forgets it once unsaved.
    await page.getByRole('button', { name: 'Save this home' }).click()
    await expect(page.getByRole('status')).toHaveText('Saved to your shortlist.')
    await page.reload()
    await expect(page.getByRole('tab')).toHaveCount(4)
    await openRaise(page)
    await page.getByRole('button', { name: 'Remove from saved homes' }).click()
    await expect(page.getByRole('status')).toHaveText('Removed from your shortlist.')
    await page.reload()
    await expect(page.getByRole('tab')).toHaveCount(4)
    await openRaise(page)
    await expect(page.getByRole('button', { name: 'Save this home' })).toBeVisible()

    // The exit windows, from the service's calendar.
    await page.getByRole('tab', { name: 'Exit' }).click()
    await page.getByRole('button', { name: 'See exit windows' }).click()
    const sheet = page.getByRole('dialog', { name: 'Exit windows' })
    await expect(sheet).toContainText('The next window opens on 15 Jan 2027 and runs for 30 days.')
    await expect(sheet).toContainText('You can list a share once you have held it for 12 months.')
    await expectNoSeriousAxeViolations(page)
    await sheet.getByRole('button', { name: 'Got it' }).click()
    await expect(sheet).toBeHidden()

    // A document opens over the page; its file, a PDF the service serves, opens in a window of its own.
    await page.getByRole('button', { name: 'Valuation report, Report' }).click()
    await expect(page.getByRole('heading', { name: 'Valuation report' })).toBeVisible()
    await expect(page.getByText(`${title} · Report · 0.5 MB`)).toBeVisible()
    const file = page.waitForEvent('popup')
    await page.getByRole('button', { name: 'Download PDF' }).click()
    const opened = await file
    await expect.poll(() => opened.url()).toMatch(/\/media\/listing-documents\/KLV-R02-valuation\.pdf$/)
    const pdf = await request.get('/media/listing-documents/KLV-R02-valuation.pdf')
    expect(pdf.headers()['content-type']).toBe('application/pdf')
    await opened.close()
    await page.getByRole('button', { name: 'Close the document' }).click()

    // The photos, from the head.
    await page.getByRole('tab', { name: 'How it works' }).click()
    await page.getByRole('button', { name: '4 photos' }).click()
    await expect(page.getByText(location).last()).toBeVisible()
    await page.getByRole('button', { name: /^Close/ }).click()
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()

    // The map: the listing's own words, in the web maps search.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    )
    const maps = page.waitForEvent('popup')
    await page.getByRole('tab', { name: 'Building' }).click()
    await page.getByRole('button', { name: 'Map', exact: true }).click()
    // The window opens blank and is then sent to the search.
    const mapsPage = await maps
    await mapsPage.waitForURL(/^https:\/\/www\.google\.com\//)
    const search = new URL(mapsPage.url())
    expect(search.host).toBe('www.google.com')
    expect(search.searchParams.get('query')).toBe(`${title}, ${location}`)

    await page.getByRole('button', { name: 'Invest', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'How much would you like to invest?' })).toBeVisible()
  })

  test('a double tap on Invest opens one amount page', async ({ page, request }) => {
    await openSignedInShell(page, request)
    await openRaise(page)
    await page.getByRole('button', { name: 'Invest', exact: true }).dblclick()
    await expect(page.getByRole('heading', { name: 'How much would you like to invest?' })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).last().click()
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'How much would you like to invest?' })).toHaveCount(0)
  })

  test('a late projection never shows under another stake: taps wait for it, and one for a page that has gone is dropped', async ({
    page,
    request,
  }) => {
    // Which projections the page's own code is done with, read or failed, so the test knows when a late one has landed.
    await page.addInitScript(() => {
      const done: string[] = []
      Object.assign(window, { projectionsDone: done })
      const note = (url: string) => {
        const asked = new URL(url, window.location.href)
        if (asked.pathname.endsWith('/projection')) done.push(asked.searchParams.get('amount') ?? '')
      }
      const fetch = window.fetch
      window.fetch = (input, init) =>
        fetch(input, init).catch((error: unknown) => {
          note(String(input))
          throw error
        })
      const text = Response.prototype.text
      Response.prototype.text = async function (this: Response) {
        try {
          return await text.call(this)
        } finally {
          note(this.url)
        }
      }
    })
    await openSignedInShell(page, request)
    await openRaise(page)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    await page.route('**/api/v1/properties/KLV-R02/projection?*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('amount') !== '100000.0') return route.fallback()
      asked += 1
      // Only the first answer is held back; later ones go straight through.
      if (asked === 1) await held
      await route.fallback()
    })
    const add = page.getByRole('button', { name: 'Add' })
    const takeAway = page.getByRole('button', { name: 'Take away' })
    await add.click()
    await expect.poll(() => asked).toBe(1)
    // While it is under way the stepper holds, and taps on it do nothing.
    await expect(add).toHaveAttribute('aria-disabled', 'true')
    await expect(takeAway).toHaveAttribute('aria-disabled', 'true')
    await add.click({ force: true })
    await takeAway.click({ force: true })
    await expect(stepperAmount(page)).toHaveText('₦50,000.00')

    // Leave while it is held, come back and step again: only the new page's own answers show.
    await page.getByRole('button', { name: 'Back' }).first().click()
    await page
      .getByRole('button', { name: new RegExp(`^${title}, `) })
      .first()
      .click()
    await expect(stepperAmount(page)).toHaveText('₦50,000.00')
    await add.click()
    await expect(stepperAmount(page)).toHaveText('₦100,000.00')
    await expect(add).not.toHaveAttribute('aria-disabled', 'true')
    await takeAway.click()
    await expect(stepperAmount(page)).toHaveText('₦50,000.00')
    await expect(takeAway).toHaveAttribute('aria-disabled', 'true')
    release()
    // The new page's answer for ₦100,000 and the late one have both landed.
    const done = () => page.evaluate(() => (window as unknown as { projectionsDone: string[] }).projectionsDone)
    await expect.poll(async () => (await done()).filter((amount) => amount === '100000.0')).toHaveLength(2)
    expect(asked).toBe(2)
    await expect(takeAway).toHaveAttribute('aria-disabled', 'true')
    await expect(stepperAmount(page)).toHaveText('₦50,000.00')
  })

  test('reads on a small phone at one and a half times the text size, and steps by keyboard', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openSignedInShell(page, request)
    await openRaise(page)
    const overflows = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.v1-page-frame')].some((el) => el.scrollWidth > el.clientWidth + 1),
      )
    expect(await overflows()).toBe(false)
    await expect(page.getByRole('button', { name: 'Invest', exact: true })).toBeInViewport()
    await page.getByRole('button', { name: 'Add' }).focus()
    await page.keyboard.press('Enter')
    await expect(stepperAmount(page)).toHaveText('₦100,000.00')
    expect(await overflows()).toBe(false)
    // The page scrolls to its closing note rather than cutting it.
    const closing = page.getByText(/^Example figures\. Projected returns are estimates/)
    await closing.scrollIntoViewIfNeeded()
    await expect(closing).toBeInViewport()
    await expect(page.getByRole('tab', { name: 'Documents' })).toHaveAttribute('aria-selected', 'true')
  })
})
