import axe from 'axe-core'
import { expect, type Page } from '@playwright/test'
import type { StoreHarness } from './harness/store-harness'
import { watchPagePolicy } from './page-policy'

// Accessibility scans for browser tests: a screen must pass in light, and in dark too where the
// test is about its colours.

type Scheme = 'light' | 'dark'

export interface AxeScanOptions {
  /** Only these parts of the page (CSS selectors); the whole page when absent. */
  readonly include?: readonly string[]
  /** Parts left out of the scan (CSS selectors), such as a third party's frame. */
  readonly exclude?: readonly string[]
  /** The appearances scanned, in turn; light alone unless the colours are what the test checks. */
  readonly appearances?: readonly Scheme[]
}

/** For a test about the colours: the scan runs in light and then in dark. */
export const inLightAndDark = { appearances: ['light', 'dark'] } as const satisfies AxeScanOptions

/**
 * Makes the app follow the phone's light or dark setting, which is what lets a scan switch
 * it. Call before the app first opens in the test (it goes through the store harness page).
 */
export async function followPhoneAppearance(page: Page): Promise<void> {
  await page.goto('/e2e/harness/store-harness.html')
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  await page.evaluate(() =>
    (window as unknown as { storeHarness: StoreHarness }).storeHarness.write('klv.v1.settings.appearance', 'system'),
  )
}

/** Switches the phone's setting and waits until the app has finished fading to it. */
async function showIn(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme })
  await expect(
    page.locator('html'),
    `the app did not turn ${scheme}: call followPhoneAppearance(page) before opening it`,
  ).toHaveAttribute('data-brightness', scheme)
  // The change of theme is a transition of the palette's colours, and a page may still be fading in;
  // colours read mid-fade prove nothing. Endless or paused animations (spinners, hidden tabs) are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/** The serious and critical violations in what the page shows now, in the appearance it is in. */
export async function seriousViolations(page: Page, options: AxeScanOptions = {}): Promise<string[]> {
  // Loaded once into each document and run in place: the app has no frames, so the scan needs
  // neither a copy per frame nor a blank page to gather the frames' results in.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(axe.source)
    await page.evaluate(() =>
      (window as unknown as { axe: typeof axe }).axe.configure({ allowedOrigins: ['<same_origin>'] }),
    )
  }
  const context = { include: [...(options.include ?? [])], exclude: [...(options.exclude ?? [])] }
  const violations = await page.evaluate(async (context) => {
    const found = await (window as unknown as { axe: typeof axe }).axe.run(
      context.include.length > 0 ? context : { exclude: context.exclude },
      { resultTypes: ['violations'] },
    )
    return found.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => node.target.join(' ')),
    }))
  }, context)
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.join('\n    ')}`)
}

/**
 * Scans what the page shows now, in light (and then in dark with `inLightAndDark`), and fails on
 * any serious or critical violation, or on anything the page's content security policy refused
 * since the first scan of the test. The page is left in light. The app must follow the phone's
 * setting (see `followPhoneAppearance`).
 */
export async function expectNoSeriousAxeViolations(page: Page, options: AxeScanOptions = {}): Promise<void> {
  const refused = await watchPagePolicy(page)
  const found: string[] = []
  const appearances = options.appearances ?? ['light']
  for (const scheme of appearances) {
    await showIn(page, scheme)
    for (const violation of await seriousViolations(page, options)) found.push(`[${scheme}] ${violation}`)
  }
  if (appearances.at(-1) !== 'light') await showIn(page, 'light')
  expect(found, found.join('\n')).toEqual([])
  expect(refused, 'the page’s content security policy refused these').toEqual([])
}
