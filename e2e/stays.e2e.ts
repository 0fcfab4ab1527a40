/*
 * Checks the stays search in a browser: one long walk from Home to a bookable stay, a race between
 * two searches, and the layout of amounts on a narrow phone with large text. Each test signs in
 * and opens the stays pages itself, so none leans on another's state. The walk carries its choices
 * forward: city, dates and guests set on the search show up in the results, and the guest count
 * later decides whether the stay can be booked. cutAmounts measures the page as it stands, so its
 * callers wait for content first.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { holdNextReply } from './held-reply'
import { openStays, pickDates, sheet, top } from './stays-session'
import { v1WeekdayDay } from '../src/v1/stays/data/stay-format'
import { gatherCount } from './windowed-list'

/** Every result card on the list, scrolled through to its end, once `count` are in. */
async function scrollToEnd(page: Page, count: number): Promise<string[]> {
  const list = page.getByTestId('stay-results')
  await expect(list.getByRole('button').first()).toBeVisible()
  const cards = await gatherCount(
    list,
    '.v1-stay-card',
    (rows) => rows.evaluateAll((els) => els.map((card) => ({ key: card.getAttribute('aria-label') ?? '' }))),
    count,
  )
  // With the count reached, the loading bar must be gone as well: its absence shows that no
  // further page is still on its way.
  await expect(page.getByRole('progressbar', { name: 'Loading more stays' })).toHaveCount(0)
  return cards.map((card) => card.key)
}

test.describe('find a stay', () => {
  test('from Home: a city, dates and guests, results filtered and paged to the end, then a stay', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await openSignedIn(page, request)
    await openStays(page)
    await expect(top(page).getByRole('list', { name: 'Featured stays' }).getByRole('button')).toHaveCount(6)
    await expectNoSeriousAxeViolations(page)

    await top(page).getByRole('button', { name: 'Where, Anywhere' }).click()
    await expect(sheet(page).getByRole('heading', { name: 'Where', exact: true })).toBeVisible()
    await sheet(page).getByRole('button', { name: 'Lagos' }).click()
    await expect(sheet(page).getByRole('textbox', { name: 'Where' })).toHaveValue('Lagos')
    await expectNoSeriousAxeViolations(page)
    await sheet(page).getByRole('button', { name: 'Done' }).click()
    await expect(top(page).getByRole('button', { name: 'Where, Lagos' })).toBeVisible()

    const { checkIn, checkOut } = await pickDates(page)
    // The label is built from the returned days with the app's own formatter, so the expectation
    // moves along with today's date.
    await expect(
      top(page).getByRole('button', { name: `When, ${v1WeekdayDay(checkIn)} – ${v1WeekdayDay(checkOut)}` }),
    ).toBeVisible()

    await top(page).getByRole('button', { name: 'Who, 2 guests' }).click()
    // The search starts at 2 guests, so three presses give 2 + 3 = 5, one more than Lekki Palm
    // Suites sleeps further down.
    await sheet(page).getByRole('button', { name: 'One more guest' }).click()
    await sheet(page).getByRole('button', { name: 'One more guest' }).click()
    await sheet(page).getByRole('button', { name: 'One more guest' }).click()
    await expect(sheet(page).getByRole('status', { name: '5 guests' })).toBeVisible()
    await sheet(page).getByRole('button', { name: 'Done' }).click()
    await expect(top(page).getByRole('button', { name: 'Who, 5 guests' })).toBeVisible()

    await top(page).getByRole('button', { name: 'Search stays' }).click()
    await expect(top(page).getByRole('heading', { name: 'Lagos', exact: true })).toBeVisible()
    await expect(top(page).getByText('3 nights · 5 guests')).toBeVisible()
    await top(page).getByRole('button', { name: 'Filter' }).click()
    await sheet(page).getByRole('button', { name: 'Pool' }).click()
    await expectNoSeriousAxeViolations(page)
    await sheet(page).getByRole('button', { name: 'Show stays' }).click()
    await expect(top(page).getByRole('button', { name: 'Filter · 1' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // Lagos has 27 stays with a pool: 25 on the first page, 2 on the next; three have nothing free.
    const cards = await scrollToEnd(page, 24)
    expect(new Set(cards).size).toBe(cards.length)

    await top(page)
      .getByRole('button', { name: /^Lekki Palm Suites, / })
      .click()
    await expect(top(page).getByRole('heading', { name: 'Lekki Palm Suites', exact: true })).toBeVisible()
    await expect(top(page).getByText('Lekki Palm Suites sleeps up to 4. You are searching for 5 guests.')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // Opening the sheet from the stay lowers the searched 5 guests to the stay's limit of 4 and
    // stops the plus button there. Done then applies 4, which brings Book now back and removes the
    // notice.
    await top(page).getByRole('button', { name: 'Change guests' }).click()
    await expect(sheet(page).getByText('Lekki Palm Suites sleeps up to 4 guests.')).toBeVisible()
    await expect(sheet(page).getByRole('status', { name: '4 guests' })).toBeVisible()
    await expect(sheet(page).getByRole('button', { name: 'One more guest' })).toHaveAttribute('aria-disabled', 'true')
    await sheet(page).getByRole('button', { name: 'Done' }).click()
    await expect(top(page).getByRole('button', { name: 'Book now' })).toBeVisible()
    await expect(top(page).getByText(/sleeps up to 4\. You are searching/)).toHaveCount(0)
  })

  test('a late page for an earlier search never shows under a newer one', async ({ page, request }) => {
    await openSignedIn(page, request)
    await openStays(page)
    await expect(top(page).getByRole('list', { name: 'Featured stays' })).toBeVisible()
    // The hold is set before Search is pressed because it takes the next matching request. Waiting
    // on `held` before touching the filter makes sure the unfiltered search is the one kept back.
    const first = await holdNextReply(page, { method: 'GET', path: '/api/v1/stays', stage: 'before' })
    await top(page).getByRole('button', { name: 'Search stays' }).click()
    await expect(top(page).getByRole('heading', { name: 'All stays' })).toBeVisible()
    await first.held
    await top(page).getByRole('button', { name: 'Filter' }).click()
    await sheet(page).getByRole('button', { name: 'Fitness centre' }).click()
    await sheet(page).getByRole('button', { name: 'Show stays' }).click()
    const list = page.getByTestId('stay-results')
    await expect(list.locator('.v1-stay-card')).toHaveCount(2)
    // The listener is set before the release so the late response cannot pass unseen. The two
    // filtered cards are already shown, so the newer search has been answered by then. Comparing
    // the pathname leaves the query out.
    const late = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/v1/stays')
    await first.release()
    await late
    // The first search's answer has come and gone: the list is still the newer one's.
    await expect(list.getByRole('button', { name: /^Maitama Garden Lodge, / })).toBeVisible()
    await expect(list.locator('.v1-stay-card')).toHaveCount(2)
  })
})

/** Texts holding an amount that are cut, clipped or spill past the screen's edge. */
function cutAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The last open dialog in the document is searched in place of the page; with none open,
    // `at(-1)` is undefined and the body is used.
    const root = [...document.querySelectorAll('dialog[open]')].at(-1) ?? document.body
    const cut: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // Only text directly inside the element counts, so a paragraph whose bold child holds ₦500
      // is passed over and the bold element itself is the one measured.
      const own = [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
      if (!own.includes('₦') || el.getClientRects().length === 0 || el.closest('[inert]')) continue
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      // A clamp hides lines, which makes the content taller than its box: three lines of 30 pixels
      // clamped to two give 90 against 60. The half pixel absorbs rounding.
      const clamped = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 0.5
      const ellipsis = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 0.5
      // A card further along a sideways strip is scrolled to, not cut.
      let strip = false
      for (let up = el.parentElement; up !== null && !strip; up = up.parentElement) {
        strip = ['auto', 'scroll'].includes(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth + 0.5
      }
      // A strip excuses only the right edge; a clamped or ellipsised amount inside one is still
      // reported. At a width of 320, a right edge of 320.4 passes and 321 is listed.
      if (clamped || ellipsis || (!strip && box.right > window.innerWidth + 0.5)) cut.push(own.trim())
    }
    return cut
  })
}

test.describe('stays on a small phone at one and a half times the text size', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('no amount is cut on the search, the results, a stay or its review', async ({ page, request }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    // The usual standard size is 16 pixels, so 24 is the one and a half times of the title. It is
    // set through a DevTools session before the app opens, so the first layout already uses it.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openSignedIn(page, request)
    await openStays(page)
    await expect(top(page).getByRole('list', { name: 'Featured stays' })).toBeVisible()
    expect(await cutAmounts(page)).toEqual([])
    await top(page).getByRole('button', { name: 'Search stays' }).click()
    await expect(page.getByTestId('stay-results').locator('.v1-stay-card').first()).toBeVisible()
    expect(await cutAmounts(page)).toEqual([])
    await page
      .getByTestId('stay-results')
      .getByRole('button', { name: /^Lekki Palm Suites, / })
      .click()
    await expect(top(page).getByRole('button', { name: 'Book now' })).toBeVisible()
    expect(await cutAmounts(page)).toEqual([])
    await top(page).getByRole('button', { name: 'Book now' }).click()
    // Pay has to become usable before measuring, so the review is checked in its settled state.
    await expect(top(page).getByRole('button', { name: /^Pay / })).not.toHaveAttribute('aria-disabled', 'true')
    expect(await cutAmounts(page)).toEqual([])
  })
})
