/*
 * Clicks through tables that pair a control's name with a Shows function, which finds something
 * expected on the page that control opens. The function is given the page pushed last, so matching
 * text on pages beneath doesn't count. The number of pushed pages then tells whether going back,
 * or a link that should do nothing, ended in the right place. The inbox tests go through
 * openInbox, which can arrange for extra notifications in the service's reply before signing in.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test'
import { freshMember, openSignedInAs } from './auth-session'

// Every door of Home and of the profile opens the page it names, with that page's own content, and
// a notification's link opens its booking, tickets or withdrawal, or nothing at all.

const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' })
/** The page pushed last; the pages beneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page--pushed').last()
/**
 * Home isn't among these: 0 means Home is showing, 1 the profile or the inbox, and 2 a page opened
 * from one of them.
 */
const pushed = (page: Page) => page.locator('.v1-navigator__page--pushed')

/** Signs a copy of the demo member in and waits for Home. */
async function logIn(page: Page, request: APIRequestContext): Promise<void> {
  const member = await freshMember(request)
  await openSignedInAs(page, request, member)
  await expect(home(page).getByRole('button', { name: /^Your profile, / })).toBeVisible()
}

/** What only the page a door opens shows. */
type Shows = (on: Locator) => Locator

// Each Home control, and what only its own page shows.
const homeDoors: readonly (readonly [string | RegExp, Shows])[] = [
  [/^Your profile, /, (on) => on.getByRole('button', { name: 'Verification, Complete' })],
  ['Search', (on) => on.getByRole('searchbox', { name: 'Search' })],
  [/^Notifications/, (on) => on.getByRole('button', { name: 'Mark all read' })],
  ['Add money', (on) => on.getByRole('group', { name: 'Cash now ₦250,000.00' })],
  ['Withdraw', (on) => on.getByRole('button', { name: 'View withdrawal' })],
  ['₦20,000.00 withdrawal pending', (on) => on.getByRole('heading', { name: 'Withdrawals' })],
  [/^Brightfold earnings, /, (on) => on.getByRole('button', { name: /^Your network, / })],
  [/^Not sure what to invest in\?/, (on) => on.getByRole('heading', { name: 'What matters most to you right now?' })],
  [/^Book a stay, /, (on) => on.getByRole('button', { name: 'Where, Anywhere' })],
  [/^Get tickets, /, (on) => on.getByRole('group', { name: 'Kind of ticket' })],
  [/See bookings and tickets$/, (on) => on.getByRole('button', { name: /^Lekki Palm Suites/ })],
  [/^Properties, /, (on) => on.getByRole('button', { name: /^Acacia Place / })],
  [/^Fractional Ownership, /, (on) => on.getByRole('region', { name: 'Your portfolio' })],
]

// Each profile row (the tiers' row aside), and what only its own page shows.
const profileDoors: readonly (readonly [string | RegExp, Shows])[] = [
  ['Personal details', (on) => on.getByRole('group', { name: 'Full legal name, Ada Okafor' })],
  ['Verification, Complete', (on) => on.getByRole('heading', { name: 'You’re all set!' })],
  ['Bank accounts, 1 account', (on) => on.getByRole('group', { name: 'Bank, Access Bank' })],
  ['PIN and fingerprint', (on) => on.getByRole('button', { name: /^Change transaction PIN, / })],
  ['Documents and statements', (on) => on.getByRole('heading', { name: 'Documents and statements' })],
  ['App settings', (on) => on.getByRole('button', { name: /^Appearance, / })],
  [/^Bookings and tickets, \d+ upcoming$/, (on) => on.getByRole('button', { name: /^Lekki Palm Suites/ })],
  [/^Refer and earn\. /, (on) => on.getByRole('button', { name: /^Copy/ }).first()],
  [/^Brightfold\. /, (on) => on.getByRole('button', { name: /^Your network, / })],
]

test.describe('the roads from Home and the profile', () => {
  test('every Home control opens its own page, and back returns to Home', async ({ page, request }) => {
    await logIn(page, request)
    // The doors share one signed-in session, so each turn has to end back on Home for the next
    // click to find its control.
    for (const [name, shows] of homeDoors) {
      // Plain strings must match the whole name. By default they match any part, ignoring case, so
      // 'Withdraw' would also find '₦20,000.00 withdrawal pending' and the click would fail on two
      // matches. The exact option has no effect on a regular expression.
      await home(page)
        .getByRole('button', { name, exact: typeof name === 'string' })
        .click()
      await expect(shows(top(page)), `${String(name)} did not open its page`).toBeVisible()
      await page.goBack()
      await expect(pushed(page)).toHaveCount(0)
    }
  })

  test('every profile row opens its own page, and back returns to the profile', async ({ page, request }) => {
    await logIn(page, request)
    await home(page)
      .getByRole('button', { name: /^Your profile, / })
      .click()
    await expect(top(page).getByRole('button', { name: 'Verification, Complete' })).toBeVisible()
    for (const [name, shows] of profileDoors) {
      // Resolved again on each turn: once a row's page is gone, the last pushed page is the
      // profile, which the count of 1 below waits for.
      await top(page)
        .getByRole('button', { name, exact: typeof name === 'string' })
        .click()
      await expect(shows(top(page)), `${String(name)} did not open its page`).toBeVisible()
      await page.goBack()
      await expect(pushed(page)).toHaveCount(1)
    }
  })

  test('the app settings name the app’s version', async ({ page, request }) => {
    await logIn(page, request)
    await home(page)
      .getByRole('button', { name: /^Your profile, / })
      .click()
    await top(page).getByRole('button', { name: 'App settings' }).click()
    // The \s* allows for the label and number being joined without a space, as in 'App
    // version1.2.3'; two numbers such as 1.2 aren't enough.
    await expect(top(page).getByRole('region', { name: 'About' })).toContainText(/App version\s*\d+\.\d+\.\d+/)
  })
})

/** Opens the inbox from Home's bell, its first page answered with `extra` on top when given. */
async function openInbox(page: Page, request: APIRequestContext, extra: readonly object[] = []): Promise<void> {
  if (extra.length > 0) {
    // The route has to stand before the login, or the app could read the inbox unaltered. Only
    // page 1 is matched, so the extra notes aren't repeated on later pages.
    await page.route(
      (url) => url.pathname === '/api/v1/notifications' && url.searchParams.get('page') === '1',
      async (route: Route) => {
        const reply = await route.fetch()
        const body = (await reply.json()) as { items: object[] }
        // Keeps the real reply's status and the body's other fields; only items changes, with the
        // extra notes in front of the service's own.
        await route.fulfill({ response: reply, json: { ...body, items: [...extra, ...body.items] } })
      },
    )
  }
  await logIn(page, request)
  await home(page)
    .getByRole('button', { name: /^Notifications/ })
    .click()
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
}

const inbox = (page: Page) => page.getByTestId('inbox-list')

test.describe('links in the inbox', () => {
  for (const [row, shows] of [
    [/^Your stay is coming up\. /, (on) => on.getByText('BK7Q2M')],
    [/^Your tickets are ready\. /, (on) => on.getByRole('img', { name: /^QR code for ticket KLV-TO5521-/ })],
    [/^Withdrawal failed\. /, (on) => on.getByText('WD-1041', { exact: true })],
  ] as const satisfies readonly (readonly [RegExp, Shows])[]) {
    // Makes the title from the pattern: slice(1, -3) drops the leading ^ and the closing
    // backslash, full stop and space, so the pattern for a failed withdrawal gives 'Withdrawal
    // failed'. A pattern that ends otherwise would lose letters of its title.
    test(`${row.source.slice(1, -3)} opens its page`, async ({ page, request }) => {
      await openInbox(page, request)
      // Takes the first because several notifications can carry the same title, and a click on
      // more than one match fails.
      await inbox(page).getByRole('button', { name: row }).first().click()
      await expect(pushed(page)).toHaveCount(2)
      await expect(shows(top(page))).toBeVisible()
    })
  }

  test('a link of no known form, or a booking link without a reference, opens nothing', async ({ page, request }) => {
    const note = (id: string, title: string, deepLink: string) => ({
      id,
      kind: 'general',
      category: 'Account',
      title,
      body: 'A note with a link.',
      at: '2026-12-26T09:00:00Z',
      read: false,
      deepLink,
    })
    await openInbox(page, request, [
      note('ntf-nowhere', 'A link to nowhere', 'kelvora://nowhere/XYZ'),
      note('ntf-empty', 'An empty booking link', 'kelvora://booking/'),
    ])
    for (const title of ['A link to nowhere', 'An empty booking link']) {
      await inbox(page)
        .getByRole('button', { name: new RegExp(`^${title}\\. `) })
        .click()
      await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
      // A page opened by the link would make this 2. Staying at 1 also leaves the inbox on top for
      // the next title.
      await expect(pushed(page)).toHaveCount(1)
    }
  })
})
