/*
 * Builds one browser test per table row found under `src/v1` and drives the app with it. Discovery
 * runs while the module loads, because Playwright needs the full list of tests before it starts
 * any. In a test, `start` brings the page to the state the row's `member` asks for, then the row's
 * own `open` steers through the driver. The driver's `check` adds faults to an array shared with
 * the test, which is compared with an empty list at the end, so one bad page does not hide the
 * next.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { logInFromWelcome, type TestMember } from './auth-session'
import { followPhoneAppearance } from './axe'
import { openSignedInShell } from './demo-control'
import { freshPinMember } from './fingerprint-sensor'
import { typePin } from './wallet-session'
import { tapWhenStill } from './still-tap'
import { showAt, walkFaults, walkSizes } from './walk-checks'
import { footFaults } from './walk-foot-checks'
import { backOutOf } from './system-back'
import type { V1WalkDriver, V1WalkFind, V1WalkRow, V1WalkTable } from '../src/v1/navigation/v1-walk'

// Every page the route builders open, found from the tables beside them: a new route's row puts
// its page here. Each road opens its pages once and checks each at both sizes and appearances.

const v1 = join(import.meta.dirname, '..', 'src', 'v1')
const tables: [string, V1WalkTable][] = []
for (const feature of readdirSync(v1, { withFileTypes: true }).filter((entry) => entry.isDirectory())) {
  const dir = join(v1, feature.name, 'presentation')
  let names: string[]
  // A feature without a `presentation` folder makes this read throw, and is passed over.
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('-walk.ts'))
  } catch {
    continue
  }
  for (const name of names) {
    // Every runtime export of the file is taken as a table, so a helper exported beside one would
    // be turned into tests too.
    const module = (await import(pathToFileURL(join(dir, name)).href)) as Record<string, V1WalkTable>
    for (const table of Object.values(module)) tables.push([feature.name, table])
  }
}

const pin = '2580'

async function start(page: Page, request: APIRequestContext, { member = 'member', path = '/' }: V1WalkRow) {
  await followPhoneAppearance(page)
  if (member === 'member') {
    await openSignedInShell(page, request, path)
    return
  }
  await page.goto(path)
  if (member === 'signedOut') return
  let made: TestMember
  // Made with the same PIN the driver's `pin` step types; another value here would fail at the
  // first payment.
  if (member === 'payer' || member === 'homeowner') made = await freshPinMember(request, pin)
  else if (member === 'notRealtor') {
    const reply = await request.post('/__test/members', { data: { like: 'mbr_tunde', signUpStage: 'Complete' } })
    expect(reply.status()).toBe(201)
    made = (await reply.json()) as TestMember
  } else {
    const reply = await request.post('/__test/members', { data: { kycState: 'NotStarted', records: false } })
    expect(reply.status()).toBe(201)
    made = (await reply.json()) as TestMember
  }
  // Seeded before logging in, so the first signed-in reads can already find the investment.
  if (member === 'homeowner')
    expect((await request.post('/__test/investments/seed', { data: { email: made.email } })).status()).toBe(204)
  await logInFromWelcome(page, made)
  await expect(page.getByRole('tab')).toHaveCount(4)
}

function driver(page: Page, found: string[]): V1WalkDriver {
  // Pages underneath stay in the document, so steps look in the last match of open dialog or
  // active page. `anywhere` widens that to the body.
  const onShow = (anywhere = false): Locator =>
    anywhere ? page.locator('body') : page.locator('dialog[open], .v1-navigator__page[data-active="true"]').last()
  const find = (name: string | RegExp, how: V1WalkFind = {}): Locator => {
    const scope = onShow(how.anywhere)
    const role = how.role ?? 'button'
    const all =
      role === 'text' ? scope.getByText(name, { exact: how.exact }) : scope.getByRole(role, { name, exact: how.exact })
    return how.last ? all.last() : all.first()
  }
  return {
    tab: async (name) => {
      const tab = page.getByRole('tab', { name })
      await tab.click()
      await expect(tab).toHaveAttribute('aria-selected', 'true')
    },
    tap: async (name, how) => {
      await tapWhenStill(find(name, how))
    },
    tickAll: async () => {
      // A click toggles, so a box already ticked would be cleared. `all()` does not wait: boxes
      // not yet drawn are missed.
      for (const box of await onShow().getByRole('checkbox').all()) await box.click()
    },
    fill: async (label, text) => {
      await onShow().getByLabel(label).first().fill(text)
    },
    upload: async (name, file) => {
      // The wait starts before the click, since the chooser may open before the click resolves.
      const chooser = page.waitForEvent('filechooser')
      await find(name).click()
      await (await chooser).setFiles(join(import.meta.dirname, 'fixtures', file))
    },
    pin: async () => {
      await expect(page.getByLabel('PIN, 4 digits').last()).toBeVisible()
      await typePin(page, pin)
    },
    see: async (name, how) => {
      await expect(find(name, how)).toBeVisible({ timeout: 15_000 })
    },
    back: async () => {
      await backOutOf(page)
    },
    check: async (name) => {
      // Loaded, not still waiting on its read.
      await expect(onShow().locator('.v1-read-busy')).toHaveCount(0, { timeout: 15_000 })
      // Faults are gathered rather than thrown, and the array is the test's own.
      found.push(...(await walkFaults(page, name)), ...(await footFaults(page, name)))
      // The road goes on as the member would: at the size the walk started.
      await showAt(page, walkSizes[0]!)
    },
  }
}

test.describe('every page the app opens', () => {
  test.use({ reducedMotion: 'reduce' })

  for (const [feature, table] of tables) {
    for (const [route, row] of Object.entries(table) as [string, V1WalkRow][]) {
      // The title must be unique in the file: the same route name in two tables of one feature
      // would stop Playwright from running it.
      test(`${feature}: ${route}`, async ({ page, request }) => {
        // A road through a payment checks up to eight pages.
        test.setTimeout(180_000)
        const found: string[] = []
        await start(page, request, row)
        await row.open(driver(page, found))
        expect(found, found.join('\n')).toEqual([])
      })
    }
  }
})
