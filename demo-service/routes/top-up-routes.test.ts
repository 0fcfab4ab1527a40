// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { V1Money } from '../../src/v1/common/data/v1-money'
import { ApiWalletRepository } from '../../src/v1/wallet/data/api-wallet-repository'
import { demoWalletRig } from '../../src/v1/wallet/data/demo-wallet-rig.fixture'
import { WalletException } from '../../src/v1/wallet/data/wallet-exception'
import { demoMembers } from '../seed/demo-members'
import { CHECKOUT_ACTIONS_PER_MINUTE } from './top-up-routes'

/**
 * The test controls find a member by email, so this has to be the member the rig signs in.
 */
const ada = demoMembers[0]!

/**
 * Gives each test its own service. The wallet goes through the app's repository, while `control`
 * and `record` call the test routes directly, so a test can compare what the app was told with
 * what the service holds.
 */
async function rig() {
  const r = await demoWalletRig()
  const rest = r.api.rest
  const wallet = new ApiWalletRepository(rest.wallet, rest.walletCheckout, rest.walletTopUp, rest.walletManualTransfers)
  const control = (path: string, body: unknown) =>
    r.demo.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  const record = async () =>
    (await (await r.demo.app.request(`/__test/top-ups?email=${encodeURIComponent(ada.email)}`)).json()) as {
      /**
       * Amounts arrive as strings of kobo, since JSON cannot carry a bigint: '25000000' is
       * ₦250,000.00.
       */
      cashMinor: string
      transfers: { reference: string; state: string }[]
      checkouts: { reference: string; state: string }[]
    }
  return { ...r, wallet, control, record }
}

const naira = (minor: bigint) => V1Money.of(minor, 'NGN', '')

/**
 * A promise that fulfils becomes null here and then throws, so a call that should have been
 * refused cannot pass unnoticed. Errors of another kind throw as well.
 */
async function failureOf(promise: Promise<unknown>): Promise<WalletException> {
  const error = await promise.then(
    () => null,
    (thrown: unknown) => thrown,
  )
  if (!(error instanceof WalletException)) throw new Error(`expected a WalletException, got ${String(error)}`)
  return error
}

describe('demo top-ups', () => {
  // The rows sit on the edges of the charge: ₦5,000 pays the flat ₦50, one kobo is charged one
  // kobo and credits nothing, and exactly ₦10,000 is free. Cash starts at ₦250,000 in each row.
  it.each([
    [5_000_00n, '₦50.00', '₦4,950.00', '₦254,950.00'],
    [1n, '₦0.01', '₦0.00', '₦250,000.00'],
    [10_000_00n, '₦0.00', '₦10,000.00', '₦260,000.00'],
  ])('previews %s kobo with a charge of %s', async (minor, fee, credited, cashAfter) => {
    const { wallet } = await rig()
    const read = await wallet.preview(naira(minor))
    expect([read.fee.formatted, read.credited.formatted, read.cashAfter.formatted]).toEqual([fee, credited, cashAfter])
  })

  it('keeps a manual transfer through request, report and a credit after the delay, once per key', async () => {
    // Only setTimeout is faked, so the credit waits until the test advances time while other
    // timers and Date run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { wallet, control, record } = await rig()
      // This transfer comes from the seeds and stays open throughout, so it is in the list both
      // before and after the new one.
      expect((await wallet.openTransfers()).map((t) => [t.reference, t.state])).toEqual([['MT-7C21A9', 'open']])
      const made = await wallet.requestTransfer(naira(20_000_00n), 'key-request-000000000001')
      const again = await wallet.requestTransfer(naira(20_000_00n), 'key-request-000000000001')
      expect(again.reference).toBe(made.reference)
      expect([made.state, made.hasSplitAccount, made.amountToCopy]).toEqual(['open', true, '20000'])
      // The same key with another amount is refused, not replayed.
      expect((await failureOf(wallet.requestTransfer(naira(30_000_00n), 'key-request-000000000001'))).status).toBe(422)

      // The delay has to be set before the transfer is reported, because it is read once, when the
      // credit timer is started.
      expect((await control('/__test/top-ups/credit-delay', { email: ada.email, ms: 50 })).status).toBe(204)
      expect((await wallet.markTransferSent(made.reference, 'key-paid-0000000000000001')).state).toBe('claimed')
      // Once reported, a transfer can no longer be cancelled by the member.
      expect((await failureOf(wallet.cancelTransfer(made.reference, 'key-cancel-00000000000001'))).status).toBe(409)
      // Reporting alone adds no cash; the balance is still the opening ₦250,000.
      expect((await record()).cashMinor).toBe('25000000')
      // Reaching the 50 ms delay runs the credit: 25,000,000 + 2,000,000 = 27,000,000 kobo.
      await vi.advanceTimersByTimeAsync(50)
      expect((await wallet.transfer(made.reference)).state).toBe('credited')
      expect((await record()).cashMinor).toBe('27000000')
      expect((await wallet.openTransfers()).map((t) => t.reference)).toEqual(['MT-7C21A9'])
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a setTimeout that never
      // fires.
      vi.useRealTimers()
    }
  })

  it('cancels an open transfer, and refuses what is not the member’s', async () => {
    const { wallet } = await rig()
    expect((await wallet.cancelTransfer('MT-7C21A9', 'key-cancel-00000000000002')).state).toBe('cancelled')
    expect(await wallet.openTransfers()).toEqual([])
    // A reference outside the member's own list answers 404, whether or not somebody else has it.
    expect((await failureOf(wallet.transfer('MT-NOBODY'))).status).toBe(404)
    expect((await failureOf(wallet.requestTransfer(naira(999_00n), 'key-request-000000000002'))).failure).toBe(
      'notAllowed',
    )
  })

  it('opens one card checkout per key, pays it once on its own page, and reports the state', async () => {
    const { wallet, demo, record } = await rig()
    const session = await wallet.openCheckout(naira(5_000_00n), 'key-checkout-0000000000001')
    expect((await wallet.openCheckout(naira(5_000_00n), 'key-checkout-0000000000001')).reference).toBe(
      session.reference,
    )
    expect(new URL(session.checkoutUrl).pathname).toBe(`/checkout/${session.reference}`)
    expect((await wallet.checkoutStatus(session.reference)).state).toBe('pending')

    const page = await demo.app.request(`/checkout/${session.reference}`)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('Pay ₦5,000.00 to Kelvora.')
    // The second press finds the checkout already settled and only shows the page again, so cash
    // rises once: 25,000,000 + 500,000 = 25,500,000 kobo.
    for (let i = 0; i < 2; i++) await demo.app.request(`/checkout/${session.reference}/pay`, { method: 'POST' })
    expect((await wallet.checkoutStatus(session.reference)).state).toBe('succeeded')
    expect((await record()).cashMinor).toBe('25500000')
  })

  it('names a checkout by 128 random bits, and limits the page’s Pay and Cancel per caller address', async () => {
    const { wallet, demo, record } = await rig()
    const session = await wallet.openCheckout(naira(5_000_00n), 'key-checkout-0000000000004')
    expect(session.reference).toMatch(/^CHK-[0-9A-F]{32}$/)
    // The third argument stands in for the server's connection, which lets each press come from a
    // chosen address.
    const press = (path: string, from: string) =>
      demo.app.request(path, { method: 'POST' }, { incoming: { socket: { remoteAddress: from } } } as never)
    // These references do not exist, yet each press uses up the allowance because presses are
    // counted before the checkout is looked up. Alternating the two actions shows that they share
    // one count.
    for (let i = 0; i < CHECKOUT_ACTIONS_PER_MINUTE; i++) {
      expect((await press(`/checkout/CHK-${i}/${i % 2 === 0 ? 'pay' : 'cancel'}`, '203.0.113.5')).status).toBe(404)
    }
    // The real checkout is refused as well, and stays pending because the limit is checked before
    // anything changes.
    for (const action of ['pay', 'cancel']) {
      const refused = await press(`/checkout/${session.reference}/${action}`, '203.0.113.5')
      expect([refused.status, refused.headers.get('content-type')]).toEqual([
        429,
        expect.stringContaining('problem+json'),
      ])
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0)
    }
    // Another address has an allowance of its own. That its payment succeeds also shows the
    // refused Cancel left the checkout untouched.
    expect((await press(`/checkout/${session.reference}/pay`, '198.51.100.8')).status).toBe(200)
    expect((await record()).checkouts.find((each) => each.reference === session.reference)?.state).toBe('succeeded')
  })

  it('a cancelled card page fails the checkout with its reason; another address can be set for tests', async () => {
    const { wallet, demo, control } = await rig()
    const session = await wallet.openCheckout(naira(5_000_00n), 'key-checkout-0000000000002')
    await demo.app.request(`/checkout/${session.reference}/cancel`, { method: 'POST' })
    const status = await wallet.checkoutStatus(session.reference)
    expect([status.state, status.reason]).toEqual(['failed', 'You cancelled the card payment. Nothing was charged.'])
    // The control keeps the text as given and applies to checkouts opened afterwards, so a test
    // can hand the app an address of any form.
    await control('/__test/top-ups/checkout-address', { email: ada.email, address: 'javascript:alert(1)' })
    expect((await wallet.openCheckout(naira(5_000_00n), 'key-checkout-0000000000003')).checkoutUrl).toBe(
      'javascript:alert(1)',
    )
  })
})
