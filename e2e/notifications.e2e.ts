import { expect, test, type Page, type Response } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance, inLightAndDark } from './axe'
import { freshMember, openSignedInAs } from './auth-session'
import { top } from './stays-session'
import { gatherCount } from './windowed-list'

// The inbox, reached as a member reaches it: Home's bell. Each test signs in a copy of the demo member.

const inbox = (page: Page) => page.getByTestId('inbox-list')
const rows = (page: Page) => inbox(page).locator('.notification-row')
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Show' }).getByRole('button', { name, exact: true })

/** Opens the inbox from Home's bell, and gives the first page of All as the service sent it. */
async function openInbox(page: Page, request: Parameters<typeof freshMember>[0]): Promise<Feed> {
  const member = await freshMember(request)
  await openSignedInAs(page, request, member)
  const first = page.waitForResponse(feedReply(1, null))
  const bell = page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Notifications, unread' })
  await bell.click()
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
  return (await first).json() as Promise<Feed>
}

interface FeedItem {
  readonly id: string
  readonly title: string
  readonly category: string
  readonly at: string
}

interface Feed {
  readonly items: readonly FeedItem[]
  readonly totalCount: number
}

/** Scrolls the list to its end until no further page is offered. */
async function scrollToEnd(page: Page): Promise<void> {
  const more = page.getByRole('progressbar', { name: 'Loading more' })
  // Scrolled again on each look: a scroll that lands while a page is still arriving asks for nothing,
  // and a page may arrive between two looks, so only the end of the list is waited for.
  await expect
    .poll(
      async () => {
        await inbox(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return more.count()
      },
      { timeout: 15_000 },
    )
    .toBe(0)
}

interface Listed {
  readonly key: string
  readonly title: string
  readonly unread: boolean
}

/** Waits until the inbox lists `count` rows, and gives them, top to bottom. */
const listed = (page: Page, count: number): Promise<Listed[]> =>
  gatherCount(
    inbox(page),
    '[data-entry]',
    (slots) =>
      slots.evaluateAll((els) =>
        els.map((slot) => ({
          key: slot.getAttribute('data-entry')!,
          title: slot.querySelector('.notification-row__title')!.textContent!,
          unread: slot.querySelector('[data-testid="unread-mark"]') !== null,
        })),
      ),
    count,
  )

/** One page of the inbox's feed, for a chip's category (null: All). */
const feed = (page: number, category: string | null) => (url: URL) =>
  url.pathname === '/api/v1/notifications' &&
  url.searchParams.get('page') === String(page) &&
  url.searchParams.get('category') === category &&
  url.searchParams.get('pageSize') === '30'
const feedReply = (page: number, category: string | null) => (r: Response) => feed(page, category)(new URL(r.url()))

test.describe('the notifications inbox', () => {
  test('pages to the end, each notification once, in the service’s order', async ({ page, request }) => {
    const served: FeedItem[][] = []
    page.on('response', async (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/v1/notifications' && url.searchParams.get('pageSize') === '30') {
        served[Number(url.searchParams.get('page')) - 1] = ((await r.json()) as { items: FeedItem[] }).items
      }
    })
    const { totalCount } = await openInbox(page, request)
    await scrollToEnd(page)
    const shown = await listed(page, totalCount)
    const sent = served.flat()
    expect(new Set(sent.map((item) => item.id)).size).toBe(totalCount)
    expect(shown.map((row) => row.key)).toEqual(sent.map((item) => item.id))
    expect(shown.map((row) => row.title)).toEqual(sent.map((item) => item.title))
    expect(served).toHaveLength(Math.ceil(totalCount / 30))
  })

  test('a late page of one chip never shows under another', async ({ page, request }) => {
    await openInbox(page, request)
    // The Investments first page is held back while the member moves on to Money.
    let releaseInvestments!: () => void
    const investmentsHeld = new Promise<void>((resolve) => (releaseInvestments = resolve))
    await page.route(feed(1, 'Investments'), async (route) => {
      await investmentsHeld
      await route.continue()
    })
    await chip(page, 'Investments').click()
    await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible()
    // A further page of Money held back, here and while the member turns to Account.
    let releaseMoney!: () => void
    const moneyHeld = new Promise<void>((resolve) => (releaseMoney = resolve))
    await page.route(feed(2, 'Money'), async (route) => {
      await moneyHeld
      await route.continue()
    })
    const asked = page.waitForRequest((r) => feed(2, 'Money')(new URL(r.url())))
    const moneyFirst = page.waitForResponse(feedReply(1, 'Money'))
    await chip(page, 'Money').click()
    const moneyTitles = new Set(((await (await moneyFirst).json()) as Feed).items.map((item) => item.title))
    await listed(page, 30)
    const late = page.waitForResponse(feedReply(1, 'Investments'))
    releaseInvestments()
    await late
    await expect(chip(page, 'Money')).toHaveAttribute('aria-pressed', 'true')
    expect(new Set((await listed(page, 30)).map((row) => row.title))).toEqual(moneyTitles)
    // Scrolled through to its end, the list has asked for Money's next page.
    await asked
    await chip(page, 'Account').click()
    await listed(page, 1)
    const lateMoney = page.waitForResponse(feedReply(2, 'Money'))
    releaseMoney()
    await lateMoney
    expect((await listed(page, 1)).map((row) => row.title)).toEqual(['Identity verified'])
    await expect(page.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0)
  })

  test('mark all read clears every unread mark at once, and the service’s count with it', async ({ page, request }) => {
    const { totalCount } = await openInbox(page, request)
    await expect(inbox(page).getByTestId('unread-mark')).not.toHaveCount(0)
    const marked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/notifications/read')
    await page.getByRole('button', { name: 'Mark all read' }).click()
    await expect(inbox(page).getByTestId('unread-mark')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0)
    // Scrolled through, the list reads its further pages too: none unread.
    expect((await listed(page, totalCount)).filter((row) => row.unread)).toEqual([])
    expect((await marked).status()).toBe(204)
    // Read afresh from the service: nothing unread on any chip, so the action stays away.
    await chip(page, 'Money').click()
    await chip(page, 'All').click()
    expect((await listed(page, totalCount)).filter((row) => row.unread)).toEqual([])
    await expect(inbox(page).getByTestId('unread-mark')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0)
  })

  test('a withdrawal notification opens its withdrawal', async ({ page, request }) => {
    await openInbox(page, request)
    await inbox(page)
      .getByRole('button', { name: /^Withdrawal requested\. / })
      .click()
    await expect(page.getByText('WD-1042', { exact: true })).toBeVisible()
  })

  test('a stay’s reminder opens its booking, and goes once the booking is cancelled', async ({ page, request }) => {
    await openInbox(page, request)
    const reminder = inbox(page).getByRole('button', { name: /^Your stay is coming up\. Lekki Palm Suites, / })
    await reminder.click()
    const on = top(page)
    await expect(on.getByLabel('Booking code BK7Q2M')).toBeVisible()
    await on.getByRole('button', { name: 'Cancel booking' }).click()
    await on.getByRole('button', { name: 'Cancel booking' }).click()
    await expect(on.getByRole('heading', { name: 'Booking cancelled' })).toBeVisible()
    await on.getByRole('button', { name: 'Back to my bookings' }).click()
    await expect(on.getByRole('heading', { name: 'My bookings', exact: true })).toBeVisible()
    await on.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
    await expect(rows(page).first()).toBeVisible()
    await expect(inbox(page).getByText('Your stay is coming up')).toHaveCount(0)
  })

  test('stays readable at a small size with large text, and clean in light and dark', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await page.setViewportSize({ width: 320, height: 568 })
    await openInbox(page, request)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await expect(chip(page, 'Account')).toBeVisible()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
    await chip(page, 'Account').click()
    await listed(page, 1)
    await inbox(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page).last()).toBeInViewport()
  })
})

// 24 Dec 2026, 15:00 UTC: 16:00 on a Thursday in Lagos, 05:00 on Friday the 25th in Kiritimati.
const present = new Date('2026-12-24T15:00:00Z')
// The service dates notices by the member's records on its own clock; the first page's moments are
// pinned to these, in order, so the stamps can be read against a fixed present. The rest come later.
const moments = [
  '2026-12-24T09:05:00Z',
  '2026-12-24T08:40:00Z',
  '2026-12-24T07:15:00Z',
  '2026-12-23T22:05:00Z',
  '2026-12-23T16:30:00Z',
  '2026-12-22T11:20:00Z',
  '2026-12-21T09:00:00Z',
  '2026-12-19T18:45:00Z',
  '2026-12-19T10:07:00Z',
  '2026-12-18T00:30:00Z',
  '2026-12-17T23:59:00Z',
  '2026-12-15T10:10:00Z',
  '2026-12-13T09:30:00Z',
  '2026-12-12T15:30:00Z',
]
const momentOf = (i: number) => moments[i] ?? new Date(Date.parse('2026-12-12T00:00:00Z') - i * 3_600_000).toISOString()
const zones = [
  {
    timezoneId: 'Africa/Lagos',
    groups: ['Today', 'Earlier this week', 'Earlier'],
    stamps: {
      Today: ['5h', '09:40', '08:15'],
      'Earlier this week': ['Wed', 'Wed', 'Tue', 'Mon', 'Sat', 'Sat', 'Fri', 'Fri'],
      Earlier: ['15 Dec', '13 Dec', '12 Dec'],
    },
  },
  {
    // Here even the newest is from before today; the latest still reads in hours.
    timezoneId: 'Pacific/Kiritimati',
    groups: ['Earlier this week', 'Earlier'],
    stamps: {
      'Earlier this week': ['5h', 'Thu', 'Thu', 'Thu', 'Thu', 'Wed', 'Mon', 'Sun', 'Sun'],
      Earlier: ['18 Dec', '18 Dec', '16 Dec', '13 Dec'],
    },
  },
] as const

for (const zone of zones) {
  test.describe(`stamps and day groups in ${zone.timezoneId}`, () => {
    test.use({ timezoneId: zone.timezoneId })
    test('follow the phone’s clock and zone', async ({ page, request }) => {
      await page.clock.setFixedTime(present)
      await page.route(feed(1, null), async (route) => {
        const reply = await route.fetch()
        const body = (await reply.json()) as Feed
        const items = body.items.map((item, i) => ({ ...item, at: momentOf(i) }))
        await route.fulfill({ response: reply, json: { ...body, items } })
      })
      await openInbox(page, request)
      await expect(inbox(page).getByRole('heading', { level: 2 })).toHaveText([...zone.groups])
      for (const [group, stamps] of Object.entries(zone.stamps)) {
        const stamped = inbox(page)
          .getByRole('region', { name: group, exact: true })
          .locator('.notification-row__stamp')
        // The list draws its rows a block a frame: a group further down may still be on its way.
        await expect
          .poll(async () => (await stamped.allTextContents()).slice(0, stamps.length), { message: group })
          .toEqual(stamps)
      }
    })
  })
}
