import { memberWallets, type DemoWithdrawalState } from './wallet-seed'

/**
 * The withdrawal notifications the demo service starts with, keyed by member id, newest first, in
 * the inbox's wire shape. Each is made from one of the member's newest withdrawals and says what
 * its record says, with a link that opens it.
 */
export interface DemoNotificationSeed {
  readonly id: string
  readonly kind: string
  readonly category: 'Money'
  readonly title: string
  readonly body: string
  readonly at: string
  readonly read: boolean
  readonly deepLink: string | null
}

const HOUR = 60 * 60_000

/** What each ending of a withdrawal tells the member, and how long after the request. */
const _told: Partial<
  Record<
    DemoWithdrawalState,
    { kind: string; title: string; body: (amount: string) => string; afterHours: number; read: boolean }
  >
> = {
  Requested: {
    kind: 'withdrawal.requested',
    title: 'Withdrawal requested',
    body: (amount) => `Your withdrawal of ${amount} is waiting for approval.`,
    afterHours: 0,
    read: false,
  },
  Failed: {
    kind: 'withdrawal.failed',
    title: 'Your bank could not accept a withdrawal',
    body: (amount) => `Your ${amount} is safe, and Kelvora will try again.`,
    afterHours: 20,
    read: false,
  },
  Rejected: {
    kind: 'withdrawal.rejected',
    title: 'Withdrawal declined',
    body: (amount) => `Your ${amount} is back in your wallet.`,
    afterHours: 4,
    read: true,
  },
  Cancelled: {
    kind: 'withdrawal.cancelled',
    title: 'Withdrawal cancelled',
    body: (amount) => `Your ${amount} is back with your earnings.`,
    afterHours: 1,
    read: true,
  },
}

function _naira(minor: bigint): string {
  return `₦${(minor / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${(minor % 100n).toString().padStart(2, '0')}`
}

/** The notifications of a member's four newest withdrawals. */
function _fromWallet(memberId: string): DemoNotificationSeed[] {
  const out: DemoNotificationSeed[] = []
  for (const withdrawal of memberWallets[memberId]?.withdrawals.slice(0, 4) ?? []) {
    const told = _told[withdrawal.state]
    if (!told) continue
    out.push({
      id: `ntf_wd_${withdrawal.reference.slice(3)}`,
      kind: told.kind,
      category: 'Money',
      title: told.title,
      body: told.body(_naira(withdrawal.amountMinor)),
      at: new Date(Date.parse(withdrawal.requestedAt) + told.afterHours * HOUR).toISOString(),
      read: told.read,
      deepLink: `kelvora://withdrawal/${withdrawal.reference}`,
    })
  }
  return out
}

export const withdrawalNotificationSeeds: Readonly<Record<string, readonly DemoNotificationSeed[]>> = {
  mbr_ada: _fromWallet('mbr_ada'),
}
