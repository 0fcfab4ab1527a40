import { expect, test, type Page } from '@playwright/test'
import { openCatalogue, signInForTickets, ticketsRecord, ticketsStartCash } from './tickets-session'

const pin = '6152'
const dayPass = 'Ikoyi Waterpark day pass'

/** A page's own script never arrives until `release`; what was asked for is kept. */
async function holdChunk(page: Page, name: string): Promise<{ asked: string[]; release: () => void }> {
  const asked: string[] = []
  const pattern = new RegExp(`/assets/${name}-[^/]+\\.js$`)
  let holding = true
  await page.route(
    (url) => pattern.test(url.pathname),
    (route) => {
      asked.push(new URL(route.request().url()).pathname + new URL(route.request().url()).search)
      return holding ? route.abort('internetdisconnected') : route.fallback()
    },
  )
  return {
    asked,
    release: () => {
      holding = false
    },
  }
}

test.describe('a payment whose confirmation page cannot load', () => {
  test('says the payment was made, with its amount and reference, and "Try again" shows the page', async ({
    page,
    request,
  }) => {
    const member = await signInForTickets(page, request, pin)
    const chunk = await holdChunk(page, 'v1-tickets-ready-screen')
    await openCatalogue(page)
    await page.getByRole('button', { name: `${dayPass}, Day pass, ₦15,000.00` }).click()
    await page.getByRole('button', { name: 'Get tickets' }).click()
    await page.getByRole('button', { name: 'Add one adult' }).click()
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()

    const alert = page.getByRole('alert')
    await expect(alert).toContainText('Payment made')
    await expect(alert).toContainText('Your payment went through.')
    await expect(alert).toContainText('Amount: ₦30,500.00')
    const { made, cash } = await ticketsRecord(request, member.email)
    expect(made).toHaveLength(1)
    expect(cash).toBe(ticketsStartCash - 30_500_00n)
    await expect(alert).toContainText(`Reference: ${made[0]!.reference}`)
    await expect(alert).not.toContainText('No connection')
    expect(chunk.asked.length).toBeGreaterThan(0)

    chunk.release()
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.getByRole('heading', { name: 'Your tickets are ready' })).toBeVisible()
    expect((await ticketsRecord(request, member.email)).made).toHaveLength(1)
  })
})
