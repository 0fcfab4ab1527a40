/*
 * Serves the member's wallet figures and turns amounts sent by the app into kobo. Each wallet
 * route finds the signed-in member first; those that show stored figures then read them through
 * walletOf, which opens the wallet on its first use. Amounts stay bigint kobo throughout and
 * become display money only in the reply, through demoNaira. The top-up and amount helpers keep no
 * state of their own.
 */
import { randomBytes } from 'node:crypto'
import { signedIn, type DemoRoute } from '../demo-route'
import { amountField, bodyObject, currencyField } from '../demo-body'
import { DemoProblem } from '../problem'
import { earningsBalanceOf } from './earnings-routes'
import { demoNaira, walletOf } from './wallet-book'

/** Major units as the app sends them (a JSON number or a query text) to kobo; none when it is no amount. */
export function demoMinorOf(value: unknown): bigint | null {
  // A number goes through its text form, so one that prints with an exponent, such as 1e21, or
  // with a long fraction, such as 0.30000000000000004, fails the pattern below instead of being
  // rounded.
  const text =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : null
  if (text === null) return null
  // Further decimals may only be zeros: 12.500 passes and 12.345 does not. Signs, thousands commas
  // and a bare trailing point fail too, while zero passes, so callers must set their own minimum.
  const match = /^(\d{1,13})(?:\.(\d{1,2})0*)?$/.exec(text)
  if (!match) return null
  // Padding makes one decimal count as tens of kobo: 12.5 gives 1200 + 50 = 1250, and 12.05 gives
  // 1205.
  return BigInt(match[1]!) * 100n + BigInt(((match[2] ?? '') + '00').slice(0, 2))
}

/**
 * In kobo, the last group being the kobo digits: 100,000 kobo is ₦1,000.
 */
const MINIMUM_TOP_UP = 1_000_00n

export const invalidAmount = () =>
  new DemoProblem(
    422,
    'invalid-amount',
    'Amount not accepted',
    'Enter an amount in naira, with at most two decimal places.',
  )

const notNaira = () =>
  new DemoProblem(422, 'currency-not-supported', 'Currency not supported', 'Your wallet holds naira only.')

/** Refuses any currency but the wallet's naira. */
export function currencyOf(text: string | null): void {
  // A missing currency is taken as naira; the match is exact, so lower-case ngn is refused.
  if (text !== null && text !== 'NGN') {
    throw notNaira()
  }
}

export const walletRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/wallet/balances',
    handle: (request) => {
      const member = signedIn(request)
      const wallet = walletOf(request.state, member)
      const { earningsMinor, withdrawableMinor } = earningsBalanceOf(request.state, member)
      return {
        body: {
          spending: demoNaira(wallet.cashMinor),
          earnings: demoNaira(earningsMinor),
          withdrawableBalance: demoNaira(withdrawableMinor),
          cash: demoNaira(wallet.cashMinor),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/wallet/funding-options',
    handle: (request) => {
      signedIn(request)
      return {
        body: {
          options: [
            {
              method: 'bank-transfer',
              available: true,
              title: 'Bank transfer',
              subtitle: 'From any Nigerian bank account',
            },
            { method: 'card', available: true, title: 'Debit card', subtitle: 'Visa, Mastercard or Verve' },
            {
              method: 'manual-transfer',
              available: true,
              title: 'Manual transfer',
              subtitle: 'Pay our company account and tell us',
            },
          ],
          anyAvailable: true,
          minimum: demoNaira(MINIMUM_TOP_UP),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/wallet/collection-account',
    handle: (request) => {
      const member = signedIn(request)
      const account = walletOf(request.state, member).collectionAccount
      // Built from the member's id, the reference stays the same at every request.
      return { body: { ...account, reference: `KLV-${member.id}`, provider: 'Wema' } }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/payment-rules',
    handle: (request) => ({
      body: { pinRequiredFrom: demoNaira(walletOf(request.state, signedIn(request)).pinRequiredFromMinor) },
    }),
  },
]

/** The amount of a top-up body, at least the minimum. */
/** The most one top-up can add, by card or by transfer. */
export const MAXIMUM_TOP_UP = 10_000_000_00n

/** A top-up's amount and, when the body names one, its currency, which must be the wallet's. */
export function demoTopUpAmount(body: unknown): bigint {
  const fields = bodyObject(body)
  const amount = amountField(fields, 'amount', invalidAmount)
  currencyField(fields, false, notNaira)
  // Both limits are inclusive: exactly 1,000,000,000 kobo (₦10,000,000) and exactly 100,000 kobo
  // (₦1,000) are accepted.
  if (amount > MAXIMUM_TOP_UP) {
    throw new DemoProblem(
      422,
      'above-maximum',
      'Amount too large',
      `You can add at most ${demoNaira(MAXIMUM_TOP_UP).formatted} at a time.`,
    )
  }
  if (amount < MINIMUM_TOP_UP) {
    throw new DemoProblem(
      422,
      'below-minimum',
      'Amount too small',
      `Add at least ${demoNaira(MINIMUM_TOP_UP).formatted}.`,
    )
  }
  return amount
}

/**
 * Four random bytes give eight hex digits, leading zeros kept, so references with the same prefix
 * have the same length.
 */
export function demoReference(prefix: string): string {
  return `${prefix}-${randomBytes(4).toString('hex').toUpperCase()}`
}
