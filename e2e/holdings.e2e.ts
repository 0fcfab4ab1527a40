/*
 * Checks the fractional holdings pages against the demo service, from the card on Home through the
 * list to a holding's projection, progress and certificate. `openHoldings` starts each test with a
 * member of its own, so no test depends on what another did. The first test recomputes the chart's
 * label and bar heights from the reply the page received, while the amounts on the list and the
 * holdings are fixed demo values. The other two cover a small screen with large text, and the page
 * behind each of a holding's actions.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { freshMember, openSignedInAs } from './auth-session'

const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' })
/**
 * Open at the end, so what the name says after the worth does not matter here.
 */
const sahel = /^Sahel Suites Hotel, Abuja, 4 units · Central Business District, Abuja, worth ₦110,000\.00, /

/** Signed in as a copy of the demo member: open their holdings from Home. */
async function openHoldings(page: Page, request: APIRequestContext): Promise<void> {
  const member = await freshMember(request)
  await openSignedInAs(page, request, member)
  // The card adds up the two holdings met later: 4 + 8 = 12 units, and ₦110,000.00 + ₦150,000.00 =
  // ₦260,000.00.
  await home(page).getByRole('button', { name: 'Fractional Ownership, 12 units · 2 projects, ₦260,000.00' }).click()
  await expect(page.getByRole('heading', { name: 'Your holdings' })).toBeVisible()
}

/**
 * `amount` must be a plain decimal that `Number` can parse; `formatted` is compared with the
 * page's text as it stands.
 */
interface _Money {
  readonly amount: string
  readonly formatted: string
}
/**
 * `on` is a year-month-day date, which the first test relies on both to compare dates as text and
 * to cut out the year.
 */
interface _Mark {
  readonly on: string
  readonly label: string
  readonly unitsValue: _Money
  readonly returnsMid: _Money
  readonly totalMid: _Money
}
/**
 * Each point is itself a mark, the one at the end of its term, with a low and high total added.
 * `series` holds the marks the chart draws as bars, and must not be empty, since `spokenChart`
 * reads its first and last.
 */
interface _Projection {
  readonly points: readonly (_Mark & {
    readonly years: number
    readonly totalMin: _Money
    readonly totalMax: _Money
    readonly series: readonly _Mark[]
  })[]
}

/**
 * Rounding removes floating-point noise: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const minor = (money: _Money) => Math.round(Number(money.amount) * 100)
/** The chart's spoken text: its first mark's total to its last's. */
const spokenChart = ({ series }: { readonly series: readonly _Mark[] }) =>
  `Projected value, ${series[0]!.label} ${series[0]!.totalMid.formatted} to ${series.at(-1)!.label} ${series.at(-1)!.totalMid.formatted}`

/** A bar's height as the chart scales it: its amount against the tallest total, 130 high. */
const scaled = (minor: number, peak: number) => ((minor / peak) * 130).toFixed(2)

test.describe('fractional holdings', () => {
  test('Home opens the holdings; a holding shows its projection, progress and certificate', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await openHoldings(page, request)
    await expect(page.getByRole('region', { name: 'Your portfolio' }).getByText('₦260,000.00')).toBeVisible()
    // The gain is the worth less what was paid, ₦260,000.00 − ₦220,000.00 = ₦40,000.00, and 40,000
    // / 220,000 rounds to 18.2%.
    await expect(page.getByRole('group', { name: 'Up ₦40,000.00, 18.2%, on ₦220,000.00 paid' })).toBeVisible()
    await expect(
      page.getByRole('button', {
        name: /^Obudu Ridge Lodge, 8 units · Obudu, Cross River, worth ₦150,000\.00, Stage 3 of 5 · Second stage, /,
      }),
    ).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // The reference holds slashes: it reaches the service as one segment.
    const asked: string[] = []
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname
      if (path.startsWith('/api/v1/fractional/')) asked.push(path)
    })
    // Armed before the click, since a wait begun afterwards could miss a fast reply. `pathname`
    // leaves `%2F` undecoded, so a reference sent with bare slashes would not match.
    const detailRead = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === '/api/v1/fractional/holdings/SUB%2F2026%2F0047',
    )
    await page.getByRole('button', { name: sahel }).click()
    await expect(page.getByRole('group', { name: 'Worth now, ₦110,000.00, +₦10,000.00 · 10.0%' })).toBeVisible()
    expect(asked).toContain('/api/v1/fractional/holdings/SUB%2F2026%2F0047')
    // Uses the very reply the page drew from, so the chart is not judged against a second read
    // that might differ.
    const { projection } = (await (await detailRead).json()) as { projection: _Projection }
    // Returns start when the hotel opens: the page's own row, and no mark before then has any.
    await expect(page.getByRole('group', { name: 'Returns, Expected from Feb 2028' })).toBeVisible()

    // Three years are chosen first: a mark a year from this one, each bar scaled to the tallest total.
    const chart = page.getByRole('img', { name: /^Projected value, / })
    const three = projection.points.find((point) => point.years === 3)!
    await expect(chart).toHaveAccessibleName(spokenChart(three))
    await expect(page.getByRole('button', { name: '3 years' })).toHaveAttribute('aria-pressed', 'true')
    const bars = chart.locator('[data-key]')
    // Three years make four bars, because the starting mark has one too.
    await expect(bars).toHaveCount(4)
    // The peak is the tallest total, not the tallest part, so a bar's two parts share one scale.
    // With a peak of 20,000,000, units worth 16,000,000 stand 104.00 high.
    const peak = Math.max(...three.series.map((mark) => minor(mark.totalMid)))
    for (const [i, mark] of three.series.entries()) {
      const bar = bars.nth(i)
      await expect(bar).toHaveAttribute('data-key', `projection-bar-${mark.label}`)
      await expect(bar).toHaveAttribute('data-units-height', scaled(minor(mark.unitsValue), peak))
      await expect(bar).toHaveAttribute('data-returns-height', scaled(minor(mark.returnsMid), peak))
      // Dates in this form sort as text in calendar order, so a plain string comparison is enough.
      if (mark.on < '2028-02-06') expect(minor(mark.returnsMid)).toBe(0)
    }
    // The units' value climbs the ladder the holding's page shows: ₦40,000.00 a unit at Perpetuity, then grows.
    expect(minor(three.unitsValue)).toBeGreaterThanOrEqual(4 * 4_000_000)
    // The date is both read and printed in UTC; in a zone behind UTC, the first of a month would
    // otherwise print as the month before.
    const month = new Date(`${three.on}T00:00:00Z`).toLocaleDateString('en-GB', { month: 'short', timeZone: 'UTC' })
    const year = three.on.slice(0, 4)
    await expect(
      page.getByRole('group', { name: `Your 4 units in ${month} ${year}, ${three.unitsValue.formatted}` }),
    ).toBeVisible()
    await expect(
      page.getByRole('group', { name: `Total, ${three.totalMin.formatted}–${three.totalMax.formatted}` }),
    ).toBeVisible()

    // Dark mode repaints the chart from the palette.
    const firstBar = bars.first().locator('rect').first()
    const fill = () => firstBar.evaluate((rect) => getComputedStyle(rect).fill)
    // Read before the switch, so no colour is written into the test: dark must differ from this
    // value, and light must bring it back.
    const light = await fill()
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(page.locator('html')).toHaveAttribute('data-brightness', 'dark')
    await expect.poll(fill).not.toBe(light)
    await page.emulateMedia({ colorScheme: 'light' })
    await expect.poll(fill).toBe(light)

    await page.getByRole('button', { name: '1 year' }).click()
    // The 1-year figures come from the same reply as the 3-year ones, so no further response is
    // awaited.
    await expect(chart).toHaveAccessibleName(spokenChart(projection.points.find((point) => point.years === 1)!))
    await expectNoSeriousAxeViolations(page)

    await page.getByRole('button', { name: 'First stage. Next: Second stage, expected Feb 2027' }).click()
    await expect(page.getByRole('heading', { name: 'Project progress' })).toBeVisible()
    await expect(page.getByText('Stage 2 of 5 · done 14 Aug 2026')).toBeVisible()
    // The row multiplies the stage's unit price by the units held: ₦31,250.00 × 4 = ₦125,000.00.
    await expect(
      page.getByRole('listitem', {
        name: 'in progress, Second stage, In progress, Expected Feb 2027 · ₦31,250.00 a unit · your 4 units ₦125,000.00',
      }),
    ).toBeVisible()
    await expect(page.getByRole('listitem', { name: /^Foundations poured\. / })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Back' }).click()

    await page.getByRole('button', { name: 'Certificate, Issued' }).click()
    await expect(page.getByRole('heading', { name: 'Your certificate' })).toBeVisible()
    await expect(page.getByRole('listitem', { name: 'Certificate number KVF-CERT-0011' })).toBeVisible()
    await expect(page.getByText('holds 4 units, a 0.02% share of the project')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // The document's short-lived link opens outside the app and serves the PDF.
    const served = page
      .context()
      .waitForEvent('response', (r) => new URL(r.url()).pathname.startsWith('/media/documents/'))
    // The wait above is already running and covers the whole context, so a document that loads in
    // another tab is still caught.
    await page.getByRole('button', { name: 'Download PDF' }).click()
    const file = await served
    expect(file.status()).toBe(200)
    expect(file.headers()['content-type']).toBe('application/pdf')
  })

  test('the holdings pages stay readable at a small size and large text', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await page.setViewportSize({ width: 320, height: 568 })
    const cdp = await page.context().newCDPSession(page)
    // Set through the DevTools protocol, which needs Chromium, and before the app opens. It raises
    // the browser's usual 16-pixel default to 24, so text sized relative to it grows by half.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openHoldings(page, request)
    const card = page.getByRole('button', { name: /^Obudu Ridge Lodge, / })
    await card.scrollIntoViewIfNeeded()
    await expect(card).toBeInViewport()
    await expect(page.getByText('₦150,000.00', { exact: true })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await card.click()
    const sell = page.getByRole('button', { name: 'Sell my units' })
    // Checked before any scrolling on this page, so the button has to be within reach on arrival.
    // The certificate's download button is held to the same rule below.
    await expect(sell).toBeInViewport()
    await page.getByRole('button', { name: 'View project details' }).scrollIntoViewIfNeeded()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: /^Second stage\. / }).click()
    const last = page.getByRole('listitem', { name: /^still to come, Perpetuity, / })
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Certificate, Issued' }).click()
    await expect(page.getByRole('button', { name: 'Download PDF' })).toBeInViewport()
    await expectNoSeriousAxeViolations(page)
  })

  test('every action of a holding opens its own page, once for a double tap, and back returns to it', async ({
    page,
    request,
  }) => {
    await openHoldings(page, request)
    await page.getByRole('button', { name: /^Obudu Ridge Lodge, / }).click()
    // The percentage is of what was paid: ₦150,000.00 − ₦30,000.00 = ₦120,000.00, of which
    // ₦30,000.00 is 25.0%. The loop reuses this locator to prove that back lands on the holding.
    const worth = page.getByRole('group', { name: 'Worth now, ₦150,000.00, +₦30,000.00 · 25.0%' })
    await expect(worth).toBeVisible()
    const pushed = page.locator('.v1-navigator__page--pushed')
    // The list and the holding stand above Home.
    await expect(pushed).toHaveCount(2)
    const actions = [
      'Second stage. Next: Third stage, expected Feb 2027',
      'Certificate, Issued',
      'View project details',
      /^Refer and earn/,
      'Buy more units',
      'Sell my units',
    ]
    for (const name of actions) {
      // `exact` applies to the string names; without it they would match as case-insensitive
      // substrings. The double click stands for an impatient second tap.
      await page.getByRole('button', { name, exact: typeof name === 'string' }).dblclick()
      // A second push from the double tap would make four pages, and going back once would then
      // leave three instead of two.
      await expect(pushed, `${name} opened no page`).toHaveCount(3)
      await page.goBack()
      await expect(pushed).toHaveCount(2)
      await expect(worth).toBeVisible()
    }
  })
})
