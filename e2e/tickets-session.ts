import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { storeSignedInSession } from './auth-session'
import { freshPinMember, type PinMember } from './fingerprint-sensor'

// The tickets' browser tests: a member of the test's own, signed in, and the service's own record.

/** A test member starts with the demo member's cash and orders. */
export const ticketsStartCash = 250_000_00n
export const seededOrders = ['TO-5521', 'TO-5498', 'TO-5460', 'TO-5402']

export interface TicketsRecord {
  readonly cash: bigint
  /** Orders the test made, newest first. */
  readonly made: readonly { readonly reference: string; readonly state: string; readonly tickets: readonly string[] }[]
  readonly all: readonly { readonly reference: string; readonly state: string; readonly refundedMinor: string }[]
}

/** What the demo service holds for the member, not what a screen shows. */
export async function ticketsRecord(request: APIRequestContext, email: string): Promise<TicketsRecord> {
  const reply = await request.get(`/__test/tickets?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  const body = (await reply.json()) as {
    cashMinor: string
    orders: { reference: string; state: string; tickets: string[]; refundedMinor: string }[]
  }
  return {
    cash: BigInt(body.cashMinor),
    made: body.orders.filter((order) => !seededOrders.includes(order.reference)),
    all: body.orders,
  }
}

/** Signed in on the app's own first screen as a fresh copy of the demo member with this PIN. */
export async function signInForTickets(
  page: Page,
  request: APIRequestContext,
  pin: string,
  before?: () => Promise<unknown>,
): Promise<PinMember> {
  const member = await freshPinMember(request, pin)
  await storeSignedInSession(page, request, member)
  await before?.()
  await page.goto('/')
  await expect(page.getByRole('tab')).toHaveCount(4)
  return member
}

/** Home's tickets door, then the catalogue. */
export async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Get tickets/ }).click()
  await expect(page.getByRole('heading', { name: 'Tickets', exact: true })).toBeVisible()
}

/** The QR plate's symbol, drawn again module by module with a quiet zone, as a scanner reads it. */
export async function decodeQr(plate: Locator): Promise<string | null> {
  const { size, d } = await plate.locator('svg').evaluate((svg) => ({
    size: Number(svg.getAttribute('viewBox')!.split(' ')[2]),
    d: svg.querySelector('path')!.getAttribute('d')!,
  }))
  const scale = 4
  const margin = 4
  const side = (size + margin * 2) * scale
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)/g)) {
    for (let dy = 0; dy < scale; dy += 1)
      for (let dx = 0; dx < scale; dx += 1) {
        const at = (((Number(y) + margin) * scale + dy) * side + (Number(x) + margin) * scale + dx) * 4
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0
      }
  }
  return jsQR(pixels, side, side)?.data ?? null
}
