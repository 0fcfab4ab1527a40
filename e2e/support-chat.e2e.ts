/*
 * Tests the support chat from both sides: what the member sees on the page and what the service
 * has recorded. Each test makes a fresh member and opens the chat through the Help tab or the
 * profile, so conversations do not mix. Sending goes through the `field` and `send` locators,
 * while sentBy and timesSent ask a test endpoint for the stored messages, which is how a lost or
 * doubled message is told from one the chat merely displays. The later groups change the time
 * zone, clock, screen or font size before the chat opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { freshMember, type TestMember, openSignedInAs } from './auth-session'
import { demoControl } from './demo-control'
import { backOutOf } from './system-back'

/** The pushed page on top; pages underneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()
/**
 * Resolved against this module's own location, so the path holds whatever directory the run starts
 * in.
 */
const picture = fileURLToPath(new URL('./fixtures/passport-photo.png', import.meta.url))

interface _Ticket {
  readonly reference: string
  readonly memberMessages: readonly { readonly body: string; readonly withPicture: boolean }[]
}

/** The service's own record of what the member sent, not what the chat shows. */
async function sentBy(request: APIRequestContext, member: TestMember): Promise<readonly _Ticket[]> {
  const reply = await request.get(`/__test/support/tickets?email=${encodeURIComponent(member.email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as _Ticket[]
}

/**
 * Counts exact matches over all of the member's tickets, so 0 means lost, 1 delivered once and 2 a
 * duplicate, whichever ticket the message landed in.
 */
const timesSent = async (request: APIRequestContext, member: TestMember, body: string) =>
  (await sentBy(request, member)).flatMap((ticket) => ticket.memberMessages).filter((each) => each.body === body).length

/** Signed in, through the profile's personal details to their "contact support". */
async function openChatFromProfile(page: Page, request: APIRequestContext, member: TestMember): Promise<void> {
  await openSignedInAs(page, request, member)
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('button', { name: /^Your profile, / })
    .click()
  await top(page).getByRole('button', { name: 'Personal details' }).click()
  await top(page)
    .getByRole('button', { name: /contact support\.$/ })
    .click()
  await expect(top(page).getByRole('heading', { name: 'Kelvora support' })).toBeVisible()
}

/** The Help tab's own road: its contact card, where an open conversation shows as "Your messages". */
async function openChatFromHelp(page: Page, request: APIRequestContext, member: TestMember): Promise<void> {
  await openSignedInAs(page, request, member)
  await page.getByRole('tab', { name: 'Help' }).click()
  await page
    .getByRole('tabpanel', { name: 'Help' })
    .getByRole('button', { name: /Your messages/ })
    .click()
  await expect(top(page).getByRole('heading', { name: 'Kelvora support' })).toBeVisible()
}

/**
 * Both are looked up under the top page at the moment of use, as a page underneath that stays in
 * the document could hold controls of the same name.
 */
const field = (page: Page) => top(page).getByRole('textbox', { name: 'Message' })
const send = (page: Page) => top(page).getByRole('button', { name: 'Send' })

test.describe('the support chat', () => {
  test('opens on the member’s conversation, carries a picture, and shows the reply from the service', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    const member = await freshMember(request)
    await openChatFromHelp(page, request, member)
    const chat = top(page)
    await expect(chat.getByText('Glad to hear it. Reply here any time if something else comes up.')).toBeVisible()
    await expect(chat.getByText('Answered', { exact: true })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // The wait for the chooser starts before the press, since the event fires because of it and a
    // later wait could miss it.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: 'Attach a picture' }).click()
    await (await chooser).setFiles(picture)
    await expect(chat.getByRole('button', { name: 'Remove passport-photo.png' })).toBeVisible()
    await field(page).fill('Here is the receipt from my last top-up.')
    await send(page).click()

    await expect(
      chat.getByText(
        'Thanks, we have your message and the picture. Someone from the team will look into it and reply here.',
      ),
    ).toBeVisible()
    await expect(chat.getByText('A picture came with this')).toBeVisible()
    // An emptied composer is the sign of a completed send: picture and text are both gone, so the
    // next press cannot repeat them.
    await expect(chat.getByRole('button', { name: /^Remove / })).toHaveCount(0)
    await expect(field(page)).toHaveValue('')
    expect((await sentBy(request, member))[0]?.memberMessages.at(-1)).toEqual({
      body: 'Here is the receipt from my last top-up.',
      withPicture: true,
    })
    await expectNoSeriousAxeViolations(page)
  })

  test('a message sent again after no connection, or after an outage once it arrived, arrives once', async ({
    page,
    context,
    request,
  }) => {
    const member = await freshMember(request)
    await openChatFromProfile(page, request, member)
    const chat = top(page)
    await expect(chat.getByText('Answered', { exact: true })).toBeVisible()

    await field(page).fill('Is my withdrawal on its way?')
    // Offline, the request never reaches the service. The text is typed once in this test, so each
    // later press relies on a failed send leaving it in the field.
    await context.setOffline(true)
    await send(page).click()
    await expect(chat.getByText('That did not send. Check your connection and try again.')).toBeVisible()
    await context.setOffline(false)
    // The service takes the message, and answers with an outage in place of its reply.
    await demoControl.injectFault(request, {
      method: 'POST',
      path: '/api/v1/support/tickets/*',
      member: member.email,
      fault: { kind: 'status', status: 503, stage: 'after' },
    })
    await send(page).click()
    await expect(chat.getByText('That did not send. Try again.')).toBeVisible()
    // The chat reports a failure although the message is stored, which is the case where a plain
    // resend would make two.
    expect(await timesSent(request, member, 'Is my withdrawal on its way?')).toBe(1)
    await send(page).click()
    await expect(chat.getByText('Is my withdrawal on its way?')).toBeVisible()
    await expect(field(page)).toHaveValue('')
    // Stored copies after the three presses run 0, 1, 1: offline, kept but answered with 503, then
    // recognised as the same message.
    expect(await timesSent(request, member, 'Is my withdrawal on its way?')).toBe(1)
  })

  // Sent unchanged, such a message would be refused the same way: the member is told what to change,
  // in the service's words, and Send waits for the change.
  for (const { holding, typed, words, mended } of [
    {
      holding: 'a direction mark',
      typed: 'Is my payout \u202Eready?',
      words: 'The message holds a hidden control character. Remove it and try again.',
      mended: 'Is my payout ready?',
    },
    {
      holding: 'a control character',
      typed: 'Is my payout\u0007 ready?',
      words: 'The message holds a hidden control character. Remove it and try again.',
      mended: 'Is my payout ready?',
    },
    {
      holding: 'only zero-width characters',
      typed: '\u200B\u200C\u200D\u2060',
      words: 'Write a message first.',
      mended: 'Is my payout ready yet?',
    },
  ])
    test(`a message holding ${holding} is refused in the service's words, and goes once changed`, async ({
      page,
      request,
    }) => {
      const member = await freshMember(request)
      await openChatFromHelp(page, request, member)
      const chat = top(page)
      await expect(chat.getByText('Answered', { exact: true })).toBeVisible()
      await field(page).fill(typed)
      await send(page).click()
      await expect(chat.getByRole('alert')).toHaveText(words)
      // The service's refusal takes the place of the general failure line, whose advice to try
      // again would be useless for unchanged text.
      await expect(chat.getByText('That did not send. Try again.')).toHaveCount(0)
      await expect(send(page)).toBeDisabled()
      await field(page).fill(mended)
      await send(page).click()
      await expect(chat.getByText(mended, { exact: true })).toBeVisible()
      await expect(field(page)).toHaveValue('')
      expect(await timesSent(request, member, mended)).toBe(1)
    })
})

test.describe('the chat’s days across a change of clocks', () => {
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('the day before a 23-hour day reads as the date, and that day as yesterday', async ({ page, request }) => {
    const member = await freshMember(request)
    // In Los Angeles these fall on Saturday 12:00, Sunday 00:30, Sunday 23:50 and Monday 09:00.
    // The first two are eight hours behind UTC and the last two seven, as the clocks change at
    // 02:00 on Sunday; 06:50 UTC on the 9th is therefore still Sunday.
    const planted = await request.post('/__test/support/thread', {
      data: {
        email: member.email,
        messages: [
          { author: 'Member', body: 'Saturday noon', writtenAt: '2026-03-07T20:00:00Z' },
          { author: 'Operator', body: 'Just after Sunday began', writtenAt: '2026-03-08T08:30:00Z' },
          { author: 'Member', body: 'Late on Sunday', writtenAt: '2026-03-09T06:50:00Z' },
          { author: 'Operator', body: 'Monday morning', writtenAt: '2026-03-09T16:00:00Z' },
        ],
      },
    })
    expect(planted.status()).toBe(201)
    // Monday 9 March 2026, 10:00 in Los Angeles: clocks went forward early on Sunday.
    await page.clock.setFixedTime(new Date('2026-03-09T17:00:00Z'))
    // The clock is fixed before the chat opens so that its headings are worked out from that
    // Monday.
    await openChatFromProfile(page, request, member)
    const chat = top(page)
    await expect(chat.getByText('Monday morning')).toBeVisible()
    // Calendar days have to be counted, not spans of 24 hours: from Saturday's midnight to
    // Monday's is 47 hours, and 47 divided by 24 with the remainder dropped is 1, which would
    // label Saturday as yesterday too.
    await expect(chat.getByRole('heading', { level: 2 })).toHaveText(['7 March', 'Yesterday', 'Today'])
    // `ancestor::li[1]` is the nearest enclosing list item, so the time read is that message's
    // own; 06:50 UTC less seven hours is 23:50.
    await expect(chat.getByText('Late on Sunday').locator('xpath=ancestor::li[1]').getByText('23:50')).toBeVisible()
  })
})

test.describe('the chat on a small phone with large text', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('every message and the composer stay whole, and a raise’s question is about that raise', async ({
    page,
    request,
  }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    const member = await freshMember(request)
    await openChatFromProfile(page, request, member)
    const chat = top(page)
    // Being in the viewport is stricter than being visible: at this size the reply and the
    // composer must share the screen without any scrolling by the test.
    await expect(chat.getByText('Glad to hear it. Reply here any time if something else comes up.')).toBeInViewport()
    await expect(send(page)).toBeInViewport()
    await expect(chat.getByRole('button', { name: 'Attach a picture' })).toBeInViewport()
    // Nothing in the conversation is wider than the phone, and no bubble's words are cut.
    const overflowing = await chat.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('.v1-chat__bubble, .v1-chat__head, .v1-chat__composer')]
        .filter((each) => each.scrollWidth > each.clientWidth + 0.5 || each.getBoundingClientRect().right > 320.5)
        .map((each) => each.textContent),
    )
    // Comparing against an empty list makes a failure print the texts that overflow. The limit of
    // 320.5 is the phone's 320 pixels plus half a pixel for rounding.
    expect(overflowing).toEqual([])

    // Three pages were pushed on the way here: profile, personal details and chat. The chat's own
    // button closes one, leaving two for the phone's back action, after which the tabs can be
    // pressed.
    await chat.getByRole('button', { name: 'Back' }).click()
    await backOutOf(page, 2)
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Invest in properties/ })
      .click()
    const title = 'Sunhill Villas 4-bedroom semi-detached duplex'
    await page
      .getByRole('button', { name: new RegExp(`^${title}, `) })
      .first()
      .click()
    await top(page).getByRole('button', { name: 'Ask a question' }).click()
    await expect(top(page).getByText('Ask us anything about this project')).toBeVisible()
    await expect(top(page).getByText(`About ${title}`)).toBeVisible()
  })
})
