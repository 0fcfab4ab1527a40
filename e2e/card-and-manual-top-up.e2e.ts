/*
 * Tops up a member's wallet by card, on a page in its own tab, and by manual bank transfer, and
 * checks in the service's record that retries and double taps make nothing twice. Each test opens
 * a wallet, goes to the ways to pay and acts from there. What the app shows is then compared with
 * topUpRecord, which counts checkouts for cards and transfers for the other way. Faults, delays
 * and addresses are set before the tap they are meant to affect.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { demoControl } from './demo-control'
import { setCheckoutAddress, setCreditDelay, toPaymentMethods, topUpRecord } from './top-up-session'
import { openWallet } from './wallet-session'
import { dropNextPostReply } from './drop-reply'

const pin = '3917'
const startCash = 250_000_00n
const transfersPath = '/api/v1/wallet/manual-transfers'

/**
 * The type of request is taken from topUpRecord's own first parameter, so the two stay in step.
 */
const cashOf = async (request: Parameters<typeof topUpRecord>[0], email: string) =>
  BigInt((await topUpRecord(request, email)).cashMinor)

async function toCard(page: Page) {
  // The last argument is the cash after the top-up: ₦250,000 and ₦15,000 make ₦265,000.00.
  await toPaymentMethods(page, '15000', '₦265,000.00')
  await page.getByRole('button', { name: /^Debit card/ }).click()
  await expect(page.getByRole('heading', { name: 'Pay by card' })).toBeVisible()
}

test.describe('add money by card', () => {
  test('pays on the card page in a new tab; “I’ve paid” shows money added and the cash rises once', async ({
    page,
    request,
    context,
  }) => {
    await followPhoneAppearance(page)
    const member = await openWallet(page, request, pin, { settled: false })
    await toCard(page)
    await expect(
      page.getByText('We’ll open your bank’s secure page to take ₦15,000. Come back here when you’re done.'),
    ).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // The wait starts before the click, because a tab that opened first would be missed. It is not
    // awaited yet, since only the click can settle it.
    const opened = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Open secure page' }).click()
    const bank = await opened
    await expect(bank.getByText('Pay ₦15,000.00 to Kelvora.')).toBeVisible()
    // The app's page is cut off from the card page.
    expect(await bank.evaluate(() => window.opener)).toBeNull()
    await bank.getByRole('button', { name: 'Pay' }).click()
    await expect(bank.getByText('Paid ₦15,000.00. You can go back to the app.')).toBeVisible()
    await bank.close()

    await page.getByRole('button', { name: 'I’ve paid' }).click()
    await expect(page.getByRole('heading', { name: '₦15,000 added to your cash' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'Cash now ₦265,000.00' })).toBeVisible()
    await expect(page.getByRole('group', { name: /^Reference CHK-/ })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    const record = await topUpRecord(request, member.email)
    // Exactly one checkout, and cash up by one payment: 25,000,000 and 1,500,000 make 26,500,000
    // minor units. A second credit would fail the next line.
    expect(record.checkouts.map((c) => c.state)).toEqual(['succeeded'])
    expect(BigInt(record.cashMinor)).toBe(startCash + 15_000_00n)

    await page.getByRole('button', { name: 'Start investing' }).click()
    await expect(page.getByRole('tab', { name: 'Invest', selected: true })).toBeVisible()
  })

  test('“I’ve paid” before paying shows the waiting words; opening the page again starts no second session', async ({
    page,
    request,
    context,
  }) => {
    const member = await openWallet(page, request, pin, { settled: false })
    await toCard(page)
    // The button is renamed once the page has been opened, so each turn taps a different label.
    // Both turns belong to one visit and must share one checkout.
    for (const label of ['Open secure page', 'Open the page again']) {
      const opened = context.waitForEvent('page')
      await page.getByRole('button', { name: label }).click()
      await (await opened).close()
    }
    expect((await topUpRecord(request, member.email)).checkouts).toHaveLength(1)
    await page.getByRole('button', { name: 'I’ve paid' }).click()
    await expect(page.getByRole('heading', { name: 'Waiting for ₦15,000' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Check again' })).toBeVisible()
    expect(await cashOf(request, member.email)).toBe(startCash)
    // The card page was replaced: back goes to the ways to pay, and a new visit is a new session.
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
    await page.getByRole('button', { name: /^Debit card/ }).click()
    const opened = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Open secure page' }).click()
    await (await opened).close()
    // The first visit's checkout stays in the record, so the new one makes two.
    expect((await topUpRecord(request, member.email)).checkouts).toHaveLength(2)
  })

  // One address would run script and the other is plain http. Each gets a test of its own, and the
  // app must refuse both.
  for (const address of ['javascript:alert(document.domain)', 'http://elsewhere.example/pay']) {
    test(`a checkout address of ${address} opens nothing and says so`, async ({ page, request, context }) => {
      const member = await openWallet(page, request, pin, { settled: false })
      // Set before the card page is reached, so the checkout started there is given this address.
      await setCheckoutAddress(request, member.email, address)
      await toCard(page)
      // Tabs are collected instead of waited for, since none should open. The app's own page was
      // open before the listener and is not counted; the list is read last, after the alert has
      // appeared.
      const popups: Page[] = []
      context.on('page', (p) => popups.push(p))
      await page.getByRole('button', { name: 'Open secure page' }).click()
      await expect(
        page.getByRole('alert').filter({
          hasText: 'We could not open your bank’s page. Check that you have a browser installed, then try again.',
        }),
      ).toBeVisible()
      await expect(page.getByRole('button', { name: 'Open secure page' })).toBeVisible()
      // This button belongs to a payment under way, and no bank page was opened.
      await expect(page.getByRole('button', { name: 'I’ve paid' })).toHaveCount(0)
      expect(popups).toEqual([])
    })
  }
})

test.describe('add money by manual transfer', () => {
  // Keeps only the transfers of ₦15,000.00, which is 1,500,000 minor units, so one of another
  // amount would not be counted.
  const created = async (request: Parameters<typeof topUpRecord>[0], email: string) =>
    (await topUpRecord(request, email)).transfers.filter((t) => t.amountMinor === '1500000')

  // Gives back the row without tapping it, so a test can set up a failure first or tap it twice.
  async function toManual(page: Page) {
    await toPaymentMethods(page, '15000', '₦265,000.00')
    return page.getByRole('button', { name: /^Manual transfer/ })
  }

  // These names are data as well as titles: the branches and the expected count below read their
  // wording, so a change of words can change what is tested.
  for (const how of [
    'a reply lost after the service made it',
    'a 503',
    'a 503 after the service made it',
    'offline before sending',
  ] as const) {
    test(`a request under ${how}, tried again, makes one transfer`, async ({ page, request, context }) => {
      const member = await openWallet(page, request, pin, { settled: false })
      const row = await toManual(page)
      if (how === 'a reply lost after the service made it') {
        await dropNextPostReply(page, `**${transfersPath}`)
      } else if (how !== 'offline before sending') {
        await demoControl.injectFault(request, {
          method: 'POST',
          path: transfersPath,
          member: member.email,
          fault: { kind: 'status', status: 503, stage: how === 'a 503' ? 'before' : 'after' },
        })
      } else await context.setOffline(true)

      await row.click()
      // The alert marks the end of the first attempt; before it, the record could be read too
      // early.
      await expect(page.getByRole('alert')).toBeVisible()
      if (how.startsWith('a 503')) {
        await expect(page.getByRole('alert')).toContainText(
          'We could not confirm thatIt may have been made. Trying again here will not make it twice.',
        )
      }
      // Two of the four names contain these words, and there the service has made the transfer
      // although the app was told of a failure. The other two expect 0. The record can be read
      // while the browser is offline, because the request fixture does not go through the browser
      // context.
      expect(await created(request, member.email)).toHaveLength(how.includes('after the service made it') ? 1 : 0)
      // Needed by the offline case and without effect in the others.
      await context.setOffline(false)
      await row.click()
      await expect(page.getByRole('heading', { name: 'Transfer to our account' })).toBeVisible()
      // One in each case: the retry either finds the transfer already made or makes the first.
      expect(await created(request, member.email)).toHaveLength(1)
    })
  }

  test('a transfer above the most one top-up can add is refused in the service’s words, and nothing is made', async ({
    page,
    request,
  }) => {
    const member = await openWallet(page, request, pin, { settled: false })
    // One naira over the limit named in the alert. The cash after it would be ₦250,000 and
    // ₦10,000,001, so ₦10,250,001.00.
    await toPaymentMethods(page, '10000001', '₦10,250,001.00')
    await page.getByRole('button', { name: /^Manual transfer/ }).click()
    await expect(page.getByRole('alert')).toContainText('You can add at most ₦10,000,000.00 at a time.')
    // Reads the full list, because created would filter this amount out and be empty whatever
    // happened.
    expect((await topUpRecord(request, member.email)).transfers).toEqual([])
  })

  test('a double tap makes one transfer; reported sent, it is credited once the service confirms it', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    const member = await openWallet(page, request, pin, { settled: false })
    // Set before the transfer is reported, so the credit is not held back and the poll below ends
    // soon.
    await setCreditDelay(request, member.email, 0)
    const row = await toManual(page)
    await row.dblclick()
    await expect(page.getByRole('heading', { name: 'Transfer to our account' })).toBeVisible()
    // A second transfer might not show on the page, so the double tap is judged by the record.
    expect(await created(request, member.email)).toHaveLength(1)
    await expect(
      page.getByText('Send ₦15,000.00 to the account below. We’ll add it to your cash once we’ve confirmed it.'),
    ).toBeVisible()
    await expect(page.getByRole('group', { name: 'Account number 1234 567 890' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    await page.getByRole('button', { name: 'I’ve sent the money' }).click()
    await expect(page.getByRole('heading', { name: 'Transfer reported' })).toBeVisible()
    await expect(
      page.getByText(/^Please don’t send it again\. If it hasn’t arrived by .*, contact support and quote MT-/),
    ).toBeVisible()
    // The credit is made by the service after the report, so the cash is asked for again and again
    // until it reaches ₦265,000.00.
    await expect.poll(() => cashOf(request, member.email)).toBe(startCash + 15_000_00n)
    await page.getByRole('button', { name: 'Back to wallet' }).click()
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    expect((await created(request, member.email)).map((t) => t.state)).toEqual(['Credited'])
  })

  test('a waiting transfer is shown on the ways to pay; cancelled, it leaves for Home', async ({ page, request }) => {
    await followPhoneAppearance(page)
    const member = await openWallet(page, request, pin, { settled: false })
    const row = await toManual(page)
    await row.click()
    await expect(page.getByRole('heading', { name: 'Transfer to our account' })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    // Going back does not drop the transfer: the ways to pay now show it with its amount and
    // reference, and tapping it opens it again.
    const waiting = page.getByRole('button', { name: /^Your transfer is waiting\. ₦15,000\.00 · MT-/ })
    await expect(waiting).toBeVisible()
    await waiting.click()
    await page.getByRole('button', { name: 'Cancel this request' }).click()
    await expect(page.getByRole('dialog', { name: 'Cancel this request?' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // Keeping it must leave the transfer waiting, or there would be nothing to cancel in the next
    // step.
    await page.getByRole('button', { name: 'Keep it' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.getByRole('button', { name: 'Cancel this request' }).click()
    // The dialog's button says "Cancel request" and the page's "Cancel this request"; neither name
    // contains the other, so one button is matched.
    await page.getByRole('button', { name: 'Cancel request' }).click()
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    // A cancelled transfer stays in the record under a new state; it is not removed.
    expect((await created(request, member.email)).map((t) => t.state)).toEqual(['Cancelled'])
  })
})
