/*
 * Checks in a real browser how sheets, safe-area insets, text scaling and small screens behave, by
 * reading back focus, computed styles and element boxes. Device conditions are set through a
 * Chrome DevTools Protocol session before the page is opened, so the first layout already has
 * them; those sessions need a Chromium browser. Harness pages serve where a screen is wanted
 * directly, while the welcome, text-scale and sign-up tests use the app itself. The small-screen
 * group shares a narrow viewport, a larger default font and one clipping check that runs inside
 * the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, inLightAndDark } from './axe'
import { mailbox, signUpToCode } from './signup-mailbox'

/**
 * The wait for four tabs shows that the harness has rendered, so callers can press keys or read
 * boxes straight away.
 */
async function openLookHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/look-harness.html')
  await expect(page.getByRole('tab')).toHaveCount(4)
}

/** Whether the focused element sits inside the open sheet. */
const focusInSheet = (page: Page) => page.evaluate(() => document.activeElement?.closest('dialog[open]') !== null)

test.describe('sheets', () => {
  for (const [opener, sheetName] of [
    ['Explain rental income', 'Rental income'],
    ['Choose appearance', 'Appearance'],
  ] as const) {
    test(`the ${sheetName} sheet keeps Tab inside it, blocks the page and gives focus back on Escape`, async ({
      page,
    }) => {
      await openLookHarness(page)
      const open = page.getByRole('button', { name: opener })
      // Focus and Enter stand in for a click so that the opener surely holds focus when the sheet
      // opens; the last assertion expects it to return there.
      await open.focus()
      await page.keyboard.press('Enter')
      const sheet = page.getByRole('dialog', { name: sheetName })
      await expect(sheet).toBeVisible()
      // Round the sheet's stops more than once, both ways: focus never leaves it.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key)
        expect(await focusInSheet(page)).toBe(true)
      }
      // The page behind takes neither focus nor taps: a tap on a tab only closes the sheet.
      const helpTab = page.getByRole('tab', { name: 'Help' })
      // The comma expression first tries to move focus to the tab, then reports whether it got
      // there. The answer must be false while the sheet is open.
      expect(await helpTab.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el))).toBe(false)
      const box = (await helpTab.boundingBox())!
      // A raw click at the tab's centre is needed here: a locator click waits until the target
      // itself can receive the event, which would time out while the sheet covers it.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await expect(sheet).toBeHidden()
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')

      // The tap has closed the sheet, so it is opened a second time to try Escape as a separate
      // way out.
      await open.focus()
      await page.keyboard.press('Enter')
      await expect(sheet).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(sheet).toBeHidden()
      await expect(open).toBeFocused()
    })
  }

  test('the appearance sheet’s choices move with the arrow keys', async ({ page }) => {
    await openLookHarness(page)
    await page.getByRole('button', { name: 'Choose appearance' }).click()
    const sheet = page.getByRole('dialog', { name: 'Appearance' })
    await expect(sheet).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(page.getByRole('radio', { name: 'System, Matches your phone’s setting' })).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await expect(page.getByRole('radio', { name: 'Light' })).toBeFocused()
    await page.keyboard.press('ArrowUp')
    // The first ArrowUp undoes the ArrowDown and lands on System again; the second goes on from
    // System to Dark, which shows that the arrows wrap round the choices.
    await page.keyboard.press('ArrowUp')
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    await expect(page.getByText('Picked: dark')).toBeVisible()
  })

  test('an open sheet passes the accessibility scan in light and dark', async ({ page }) => {
    await openLookHarness(page)
    await page.getByRole('button', { name: 'Choose appearance' }).click()
    await expect(page.getByRole('dialog', { name: 'Appearance' })).toBeVisible()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
  })
})

test.describe('safe areas and text size', () => {
  test('with insets of 47 and 34 the page clears the top, the tab bar sits on the edge, a done button stays above it', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } })
    await openLookHarness(page)
    const column = page.locator('.v1-frame__column')
    await expect(column).toHaveCSS('--v1-pad-top', '47px')
    await expect(page.locator('.v1-tab-bar')).toHaveCSS('padding-bottom', '34px')
    await page.getByRole('button', { name: 'Open the done screen' }).click()
    const done = page.getByRole('button', { name: 'Log in' })
    await expect(done).toBeVisible()
    await expect(page.locator('.v1-done-screen')).toHaveCSS('padding-top', '47px')
    const box = (await done.boundingBox())!
    // The button's lower edge may reach 844 − 34 = 810 at most, which leaves the bottom inset
    // free.
    expect(box.y + box.height).toBeLessThanOrEqual(844 - 34)
  })

  test('without insets a done button still keeps 16 free below it', async ({ page }) => {
    await openLookHarness(page)
    await page.getByRole('button', { name: 'Open the done screen' }).click()
    const box = (await page.getByRole('button', { name: 'Log in' }).boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(844 - 16)
  })

  // The scale is the root size over 16: 20 / 16 = 1.25 and 24 / 16 = 1.5. The row with 40 would
  // give 2.5 but must stop at 24px, so 1.5 is the ceiling.
  for (const [fontSize, root, scale] of [
    [20, '20px', '1.25'],
    [24, '24px', '1.5'],
    [40, '24px', '1.5'],
  ] as const) {
    test(`a default font size of ${fontSize} gives the app a text scale of ${scale}`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Page.enable')
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } })
      await page.goto('/')
      await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
      await expect(page.locator('html')).toHaveCSS('font-size', root)
      await expect(page.locator('.v1-frame__column')).toHaveCSS('--v1-text-scale', scale)
    })
  }

  // The same ceiling holds when the size comes from the system scale: 16 × 1.5 = 24px is let
  // through, while 16 × 2 = 32px is held at 24px.
  for (const [osScale, root, scale] of [
    [1, '16px', '1'],
    [1.5, '24px', '1.5'],
    [2, '24px', '1.5'],
  ] as const) {
    test(`the phone’s text size ${osScale} reaches the app as ${scale}`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setEmulatedOSTextScale', { scale: osScale })
      await page.goto('/')
      await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
      await expect(page.locator('html')).toHaveCSS('font-size', root)
      await expect(page.locator('.v1-frame__column')).toHaveCSS('--v1-text-scale', scale)
    })
  }

  test('a page without the text-scale meta keeps normal text whatever the phone says', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    // A scale of 2 brings the app's root to 24px in the test above, so a root still at 16px here
    // shows that the setting was ignored.
    await cdp.send('Emulation.setEmulatedOSTextScale', { scale: 2 })
    await page.goto('/e2e/harness/store-harness.html')
    await expect(page.locator('html')).toHaveCSS('font-size', '16px')
  })

  test('the PIN field shows a ring round its dots while it has focus', async ({ page }) => {
    await openLookHarness(page)
    const dots = page.locator('.v1-pin-field__dots')
    // Reading the style before focus proves that the ring comes from the focus and was not there
    // all along. The labelled field takes the focus, but the ring is drawn on the dots.
    await expect(dots).toHaveCSS('outline-style', 'none')
    await page.getByLabel('PIN, 4 digits').focus()
    await expect(dots).toHaveCSS('outline-style', 'solid')
  })
})

test.describe('small screens and large text', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  // Runs before the test's own navigation, on the same page object, so the app starts with a 24px
  // default font, which means a text scale of 1.5.
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
  })

  /**
   * Whether every part of the element can be brought into view: no box that clips it cuts it,
   * up to the nearest scroller along each axis, which can always scroll to it.
   */
  const uncut = (el: Element) => {
    // This function is handed to evaluate, which sends its source to the browser, so it may use
    // only its argument and browser globals. A helper or constant from this file would be
    // undefined there.
    const box = el.getBoundingClientRect()
    let across = false
    let down = false
    // Climbs from the parent towards the root and stops early once both axes have met a scroller.
    // Each axis is settled on its own, since a sideways pager may sit inside a box that clips only
    // vertically.
    for (let p = el.parentElement; p !== null && !(across && down); p = p.parentElement) {
      const style = getComputedStyle(p)
      const clip = p.getBoundingClientRect()
      const scrolls = (o: string) => o === 'auto' || o === 'scroll'
      if (!across) {
        // A scroller settles the axis before any comparison, so neither its own edges nor those of
        // boxes further out count. Without one, text from 10 to 330 inside a hidden box from 0 to
        // 320 fails, because 330 is over 320.5. The half pixel absorbs fractional layout.
        if (scrolls(style.overflowX)) across = true
        else if (style.overflowX !== 'visible' && (box.left < clip.left - 0.5 || box.right > clip.right + 0.5))
          return false
      }
      if (!down) {
        if (scrolls(style.overflowY)) down = true
        else if (style.overflowY !== 'visible' && (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5))
          return false
      }
    }
    return el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5
  }

  test('the welcome slides’ words are all reachable at 320 × 568 and text size 1.5', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
    const slides = page.locator('.v1-welcome__slide')
    // all() below returns whatever is there at that moment without waiting, so the count has to be
    // settled first or the loop could pass over too few slides.
    await expect(slides).toHaveCount(3)
    for (const [i, slide] of (await slides.all()).entries()) {
      // Swiped to the slide, the way a member reaches it.
      await page.locator('.v1-welcome__pager').evaluate((el, at) => el.scrollTo({ left: at * el.clientWidth }), i)
      // Retries until the pager has come to rest on the slide. The target offset is index times
      // pager width, so the third slide of a 320 wide pager is at 640.
      await expect(slide).toBeInViewport({ ratio: 0.5 })
      for (const text of [slide.locator('.v1-welcome__title'), slide.locator('.v1-welcome__body')]) {
        // The two checks complement each other: uncut finds text that a box clips for good, and
        // the scroll with its ratio shows that the text really can be brought on screen.
        expect(await text.evaluate(uncut)).toBe(true)
        await text.scrollIntoViewIfNeeded()
        await expect(text).toBeInViewport({ ratio: 0.98 })
      }
    }
    const foot = page.getByRole('button', { name: 'I already have an account' })
    await foot.scrollIntoViewIfNeeded()
    await expect(foot).toBeInViewport({ ratio: 1 })
    expect(await foot.evaluate(uncut)).toBe(true)
  })

  test('a button label too long for one line wraps or shrinks, never cut', async ({ page }) => {
    await page.goto('/e2e/harness/look-harness.html')
    await expect(page.getByRole('tab')).toHaveCount(4)
    // Label widths decide between wrapping and shrinking, so font loads already under way are
    // allowed to finish before measuring.
    await page.evaluate(() => document.fonts.ready)
    const primary = page.getByRole('button', { name: 'Continue to review your instalment plan' })
    await primary.scrollIntoViewIfNeeded()
    // Wrapped: every word inside the button, the button taller than its one-line 56.
    expect(await primary.locator('.v1-button__label').evaluate(uncut)).toBe(true)
    expect((await primary.boundingBox())!.height).toBeGreaterThan(56)
    const secondary = page.getByRole('button', { name: 'Download every statement' })
    await secondary.scrollIntoViewIfNeeded()
    // Shrunk: one line, drawn inside the button's padding, the button still 56 high.
    // Measured again once the web font arrives, so polled rather than read once.
    await expect
      .poll(async () => {
        // The three boxes are read together on every poll so that they describe nearly the same
        // layout. For a button from 20 to 300, the icon must start at 35.5 or later and the text
        // end by 284.5.
        const [button, icon, text] = await Promise.all([
          secondary.boundingBox(),
          secondary.locator('svg').boundingBox(),
          secondary.locator('.v1-button__label').boundingBox(),
        ])
        return icon!.x >= button!.x + 15.5 && text!.x + text!.width <= button!.x + button!.width - 15.5
      })
      .toBe(true)
    const button = await secondary.boundingBox()
    expect(button!.height).toBe(56)
  })

  test('a 51-character e-mail address wraps inside the screen', async ({ page, request }) => {
    // The parts add up to 51: the domain with its @ takes 13, the timestamp and the x take 14, and
    // 51 − 13 − 14 = 24 letters n fill the rest. The timestamp keeps the address different from
    // run to run.
    const email = `${'n'.repeat(51 - '@kelvora.test'.length - 14)}${Date.now()}x@kelvora.test`
    expect(email).toHaveLength(51)
    await signUpToCode(page, email)
    const line = page.getByText(`We sent a 5-digit code to ${email}`)
    await expect(line).toBeVisible()
    expect(await line.evaluate(uncut)).toBe(true)
    const box = (await line.boundingBox())!
    // uncut notices only boxes that clip, so a line running past the screen with nothing clipping
    // it needs this comparison with the 320 wide viewport.
    expect(box.x + box.width).toBeLessThanOrEqual(320)
    await mailbox.lastCode(request, email)
  })
})
