/**
 * The withdrawal notifications the demo service starts with, keyed by member id, newest first, in
 * the inbox's wire shape. Each carries a withdrawal link; the last names a reference no withdrawal
 * has, written to try to climb out of its path, which must still reach the service as one segment.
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

export const withdrawalNotificationSeeds: Readonly<Record<string, readonly DemoNotificationSeed[]>> = {
  mbr_ada: [
    {
      id: 'ntf_wd_1042',
      kind: 'withdrawal.requested',
      category: 'Money',
      title: 'Withdrawal requested',
      body: 'Your withdrawal of ₦20,000.00 is waiting for approval.',
      at: '2026-12-24T09:05:00.000Z',
      read: false,
      deepLink: 'kelvora://withdrawal/WD-1042',
    },
    {
      id: 'ntf_wd_1041',
      kind: 'withdrawal.failed',
      category: 'Money',
      title: 'Your bank could not accept a withdrawal',
      body: 'Your ₦35,000.00 is safe, and Kelvora will try again.',
      at: '2026-12-19T10:07:00.000Z',
      read: false,
      deepLink: 'kelvora://withdrawal/WD-1041',
    },
    {
      id: 'ntf_wd_1040',
      kind: 'withdrawal.rejected',
      category: 'Money',
      title: 'Withdrawal declined',
      body: 'Your ₦50,000.00 is back in your wallet.',
      at: '2026-12-12T15:30:00.000Z',
      read: true,
      deepLink: 'kelvora://withdrawal/WD-1040',
    },
    {
      id: 'ntf_wd_odd',
      kind: 'withdrawal.sent',
      category: 'Money',
      title: 'Withdrawal sent',
      body: 'A withdrawal is on its way to your bank.',
      at: '2026-12-02T08:00:00.000Z',
      read: true,
      deepLink: 'kelvora://withdrawal/../x?y#z',
    },
  ],
}
