/*
 * Walks a realtor through her earnings screens in one long test, comparing the amounts shown with
 * those in the service's replies. The hub's reply is kept for the filtered list later on, and the
 * list's first reply says how many rows to scroll through. The steps share one navigation history
 * and one record of the list pages fetched, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations } from './axe'
import { logInAsRealtor, openHubFromProfile, statedBy, topPage as top } from './realtor-session'
import { gatherCount } from './windowed-list'

// The realtor's road to her earnings: from the first screen to the profile's programme card, the
// whole list, a statement, and the referral code on the clipboard.

/** Scrolls the list through until it holds `count` rows, and gives their labels, top to bottom. */
const scrollToEnd = (page: Page, count: number) =>
  gatherCount(
    top(page).getByTestId('earnings-list'),
    '.v1-earning-row',
    (rows) => rows.evaluateAll((els) => els.map((row) => ({ key: row.getAttribute('aria-label')! }))),
    count,
  )

test.describe('realtor earnings', () => {
  test('the programme card leads to every earning once, a statement, and refer and earn copies the code', async ({
    page,
    request,
    context,
  }) => {
    // The last part reads the clipboard from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // One entry for each successful reply of the list, whatever its filter, in the order the
    // bodies finish reading.
    const asked: { page: string | null; references: string[] }[] = []
    page.on('response', async (response) => {
      const url = new URL(response.url())
      if (url.pathname !== '/api/v1/earnings' || response.status() !== 200) return
      const body = (await response.json()) as { items: { reference: string }[] }
      asked.push({ page: url.searchParams.get('page'), references: body.items.map((item) => item.reference) })
    })

    await logInAsRealtor(page, request)
    // The wait begins before the step that causes the reply and is awaited after it; begun later,
    // it could miss a reply that had already come.
    const me = statedBy(page, '/api/v1/realtor/me')
    await openHubFromProfile(page)
    const hub = await me
    const all = statedBy(page, '/api/v1/earnings', { page: '1', programme: 'All' })
    await top(page)
      .getByRole('button', { name: `Earnings, ${hub.provisional.formatted} pending` })
      .click()
    const earnings = top(page)
    await expect(earnings.getByRole('heading', { name: 'Earnings' })).toBeVisible()
    const { totals, totalCount } = await all
    await expect(earnings.getByRole('group', { name: `In your wallet, ${totals.inWallet.formatted}` })).toBeVisible()
    await expect(earnings.getByRole('group', { name: `Pending, ${totals.dueDiligence.formatted}` })).toBeVisible()
    // Keeps the list long enough for the scroll to mean something: a short one could arrive whole
    // in its first page.
    expect(totalCount).toBeGreaterThan(50)
    await scrollToEnd(page, totalCount)
    // Has to come before the Brightfold chip is pressed, as the filtered list's replies would be
    // recorded here too. Each page must be fetched once and in order.
    expect(asked.map((each) => each.page)).toEqual(['1', '2', '3'])
    const references = asked.flatMap((each) => each.references)
    // Catches a row repeated across two pages in place of another: with 120 earnings, one such
    // repeat leaves 119 distinct references.
    expect(new Set(references).size).toBe(totalCount)
    await expect(earnings.getByRole('heading', { name: 'Fractional Ownership referrals' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // The Brightfold chip holds the lines the hub states.
    await earnings.getByRole('button', { name: 'Brightfold' }).click()
    await expect(earnings.getByRole('group', { name: `In your wallet, ${hub.earned.formatted}` })).toBeVisible()
    await expect(earnings.getByRole('group', { name: `Pending, ${hub.provisional.formatted}` })).toBeVisible()
    // This heading was visible in the unfiltered list above, so its absence shows that the filter
    // took effect.
    await expect(earnings.getByRole('heading', { name: 'Fractional Ownership referrals' })).toHaveCount(0)

    // A sales commission explains itself in the statement.
    await earnings
      .getByRole('button', { name: /^Sales commission, A sale in your team/ })
      .first()
      .click()
    const statement = top(page)
    await expect(statement.getByRole('heading', { name: 'Commission statement' })).toBeVisible()
    await expect(statement.getByRole('button', { name: /^Statement period, / })).toBeVisible()
    await expect(statement.getByRole('region', { name: /^Level 1 · Direct sales, 12.5%/ })).toBeVisible()
    await statement.getByRole('button', { name: /^Statement period, / }).click()
    // Set up between opening the period dialog and choosing from it, and tied to the AllTime
    // period, so the reply for the period shown first can't be taken for this one.
    const allTime = statedBy(page, '/api/v1/realtor/earnings', { period: 'AllTime' })
    await page.getByRole('dialog').getByRole('button', { name: 'All time' }).click()
    await expect(statement.getByRole('button', { name: 'Statement period, All time' })).toBeVisible()
    await expect(statement.getByText('Earned, all time')).toBeVisible()
    // Beside what reached the wallet, what of it has since been withdrawn.
    const { total, earned, provisional, paid } = await allTime
    // A withdrawn sum of zero would make the label below prove little, so the seeded realtor must
    // have withdrawn something.
    expect(paid.amount).not.toBe('0.00')
    await expect(
      statement.getByRole('region', {
        name: `Earned, all time ${total.formatted}, In your wallet ${earned.formatted}, Pending ${provisional.formatted}, Withdrawn ${paid.formatted}`,
      }),
    ).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // Its link leads back to the list it came from, not a second one.
    await statement.getByRole('button', { name: 'See every bonus, line by line' }).click()
    await expect(top(page).getByRole('heading', { name: 'Earnings' })).toBeVisible()
    // Two steps back go from the list to the hub and then to the profile. Had the statement's link
    // opened a second list, they would end on the first list instead, and the profile's
    // Verification row would not be found.
    await top(page).getByRole('button', { name: 'Back', exact: true }).click()
    await top(page).getByRole('button', { name: 'Back', exact: true }).click()
    await expect(top(page).getByRole('button', { name: 'Verification, Complete' })).toBeVisible()

    // Refer and earn, from the profile's row: the code goes on the clipboard exactly as shown.
    await top(page)
      .getByRole('button', { name: /^Refer and earn\. / })
      .click()
    const refer = top(page)
    await expect(refer.getByRole('heading', { name: 'Refer and earn' })).toBeVisible()
    const copy = refer.getByRole('button', { name: /^Copy referral code / })
    // The code is taken from the button's label before the click, because the button is looked up
    // by that label and a "Copied" one is expected afterwards.
    const code = ((await copy.getAttribute('aria-label')) ?? '').replace('Copy referral code ', '')
    // Without this, an empty code would match an empty clipboard.
    expect(code).not.toBe('')
    await copy.click()
    // Waiting for the acknowledgement keeps the clipboard from being read before the copy is
    // reported done.
    await expect(refer.getByRole('button', { name: 'Copied' })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)
    await expectNoSeriousAxeViolations(page)
  })
})
