/*
 * Builds Ada's starting inbox once, as the module loads, from hand-written recent news, a
 * generated run of older news, and notices derived from her withdrawals and fractional
 * certificates. `_seed` turns the templates into notifications with ids and moments,
 * `_certificates` writes a notice per issued certificate, and `_withRecords` joins them with the
 * withdrawal notices and sorts the lot by date. Certificate notices are worked out from the
 * holdings and projects, so their units and titles follow any edit made there.
 */
import { memberFractionalHoldings } from './fractional-holdings-seed'
import { demoFractionalProjects } from './fractional-projects'
import { withdrawalNotificationSeeds } from './withdrawal-notifications'

/** The notifications the demo service starts with, newest first, keyed by member id. */
export interface DemoNotificationSeed {
  /**
   * Unique within the inbox: seeded news is numbered `ntf-1` to `ntf-74`, while certificate
   * notices carry the certificate number, as in `ntf-KVF-CERT-0007`.
   */
  readonly id: string
  readonly kind: string
  readonly category: 'Investments' | 'Bookings' | 'Rewards' | 'Money' | 'Account'
  readonly title: string
  readonly body: string
  /** ISO moment, in UTC. */
  readonly at: string
  readonly read: boolean
  /**
   * Left out altogether when the notification opens nothing, rather than set to null.
   */
  readonly deepLink?: string
}

/**
 * What a piece of news says, without the fields that differ on each sending, so one older template
 * can be reused at many moments.
 */
type _Template = Omit<DemoNotificationSeed, 'id' | 'at' | 'read'>

// The newest, each at its own moment: the inbox's first screen, across every chip and day group.
const _recent: readonly (readonly [at: string, template: _Template, read: boolean])[] = [
  [
    '2026-12-24T08:40:00Z',
    {
      kind: 'payment-due',
      category: 'Money',
      title: 'Instalment due soon',
      body: 'Your next instalment of ₦8,750,000.00 for Acacia Place is due this month.',
    },
    false,
  ],
  [
    '2026-12-24T07:15:00Z',
    {
      kind: 'stay-upcoming',
      category: 'Bookings',
      title: 'Your stay is coming up',
      // Written from the booking it links to when the inbox is first read.
      body: '',
      deepLink: 'kelvora://booking/BK7Q2M',
    },
    false,
  ],
  [
    '2026-12-23T22:05:00Z',
    {
      kind: 'returns',
      category: 'Investments',
      title: 'Rent paid out',
      body: '₦31,250.00 from Marina Heights is in your wallet.',
    },
    false,
  ],
  [
    '2026-12-23T16:30:00Z',
    {
      kind: 'sign-in',
      category: 'Account',
      title: 'New sign-in',
      body: 'Your account was opened on a new phone. If this was not you, change your password.',
    },
    true,
  ],
  [
    '2026-12-22T11:20:00Z',
    { kind: 'topup-received', category: 'Money', title: 'Money added', body: '₦150,000.00 arrived by bank transfer.' },
    true,
  ],
  [
    '2026-12-21T09:00:00Z',
    {
      kind: 'commission',
      category: 'Rewards',
      title: 'Commission earned',
      body: 'You earned ₦12,500.00 when Tobi joined Gold.',
    },
    true,
  ],
  [
    '2026-12-19T18:45:00Z',
    {
      kind: 'withdrawal-failed',
      category: 'Money',
      title: 'Withdrawal failed',
      body: 'Your ₦35,000.00 withdrawal could not be paid. We will try again.',
      deepLink: 'kelvora://withdrawal/WD-1041',
    },
    true,
  ],
  [
    '2026-12-18T00:30:00Z',
    {
      kind: 'tickets-ready',
      category: 'Bookings',
      title: 'Your tickets are ready',
      body: 'Two day passes for Ikoyi Waterpark, 28 Dec.',
      deepLink: 'kelvora://tickets/TO-5521',
    },
    true,
  ],
  [
    '2026-12-17T23:59:00Z',
    {
      kind: 'stage-reached',
      category: 'Investments',
      title: 'Building progress',
      body: 'Maitama Court has reached the roofing stage.',
    },
    true,
  ],
  [
    '2026-12-15T10:10:00Z',
    {
      kind: 'kyc-verified',
      category: 'Account',
      title: 'Identity verified',
      body: 'You can now withdraw and invest without limits.',
    },
    true,
  ],
]

// Older news, repeated back through the autumn so the inbox reads over several pages.
const _older: readonly _Template[] = [
  {
    kind: 'returns',
    category: 'Investments',
    title: 'Rent paid out',
    body: '₦15,625.00 from Coral Bay is in your wallet.',
  },
  { kind: 'topup-received', category: 'Money', title: 'Money added', body: '₦50,000.00 arrived by card.' },
  {
    kind: 'broadcast',
    category: 'Investments',
    title: 'How exit windows work',
    body: 'Units are sold back in exit windows. The app tells you when the next one opens.',
  },
  {
    kind: 'withdrawal-paid',
    category: 'Money',
    title: 'Withdrawal paid',
    body: 'Your withdrawal reached Access Bank ••••6789.',
  },
  {
    kind: 'broadcast',
    category: 'Investments',
    title: 'New on offer',
    body: 'Units in Azure Bay Resort are on offer this week.',
  },
  {
    kind: 'payment-due',
    category: 'Money',
    title: 'Instalment due soon',
    body: 'Your next instalment for Riverside is due in 5 days.',
  },
  { kind: 'sign-in', category: 'Account', title: 'New sign-in', body: 'Your account was opened on a new phone.' },
  {
    kind: 'exit-window',
    category: 'Investments',
    title: 'Exit window open',
    body: 'You can sell units of Obudu Ridge Lodge back until the end of the month.',
  },
]

function _seed(): DemoNotificationSeed[] {
  // Ids follow position, so putting a new entry at the top of `_recent` renumbers the ones after
  // it, the older news included.
  const out: DemoNotificationSeed[] = _recent.map(([at, template, read], i) => ({
    ...template,
    id: `ntf-${i + 1}`,
    at,
    read,
  }))
  // Months count from 0 in `Date.UTC`, so 11 is December: 13 December 2026, 09:30 UTC. That is
  // before the last entry of `_recent`, on 15 December, so the older news carries on where the
  // recent news stops.
  const start = Date.UTC(2026, 11, 13, 9, 30)
  // 64 rounds over eight templates use each one eight times.
  for (let i = 0; i < 64; i++) {
    // Steps back 31 hours a time, a day and seven hours, so the time of day varies too: the second
    // falls on 12 December at 02:30 and the last on 23 September at 00:30. Dropping the zero
    // milliseconds gives the same form as the hand-written moments.
    const at = new Date(start - i * 31 * 60 * 60_000).toISOString().replace('.000Z', 'Z')
    // Numbering goes on from the recent news, from `ntf-11` to `ntf-74`. The modulo starts the
    // templates over at index 8 and keeps the index in range, which is what the `!` relies on.
    out.push({ ..._older[i % _older.length]!, id: `ntf-${_recent.length + i + 1}`, at, read: true })
  }
  return out
}

/** A notice for each certificate the member's holdings were issued, when it was issued. */
function _certificates(memberId: string): DemoNotificationSeed[] {
  // A member without holdings gets no notices, and `flatMap` lets a holding add nothing by
  // returning an empty list.
  return (memberFractionalHoldings[memberId] ?? []).flatMap((holding) => {
    // A holding whose project is not in the catalogue is skipped by the check below, since the
    // notice could not name it.
    const project = demoFractionalProjects.find((each) => each.reference === holding.projectReference)
    if (holding.certificate === null || project === undefined) return []
    return [
      {
        id: `ntf-${holding.certificate.number}`,
        kind: 'certificate',
        category: 'Investments' as const,
        title: 'Certificate issued',
        body: `Your certificate for ${holding.units} ${holding.units === 1 ? 'unit' : 'units'} of ${project.title} is ready.`,
        at: holding.certificate.issuedAt,
        read: true,
      },
    ]
  })
}

/** The member's own notifications and those of the records they name, newest first. */
function _withRecords(own: readonly DemoNotificationSeed[], memberId: string): DemoNotificationSeed[] {
  // Withdrawal notices mark a missing link with null, which the optional `deepLink` here does not
  // accept, so the key is dropped instead.
  const withdrawals = (withdrawalNotificationSeeds[memberId] ?? []).map(({ deepLink, ...rest }) => ({
    ...rest,
    ...(deepLink === null ? {} : { deepLink }),
  }))
  // The sort places the derived notices among the seeded ones: the certificate of 2 November lands
  // amid the older news, and that of 14 September after its last entry. It works on the array just
  // built, so the inputs keep their order, and notices of the same moment stay in the order they
  // are joined here.
  return [...own, ...withdrawals, ..._certificates(memberId)].sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
}

/**
 * Runs at load, so the constants and imported seeds it draws on must be ready by this point.
 */
const _adaInbox = _withRecords(_seed(), 'mbr_ada')

/**
 * Readers share this one array, and `readonly` is checked at compile time only, so marking news as
 * read calls for a copy.
 */
export const memberInboxes: Readonly<Record<string, readonly DemoNotificationSeed[]>> = { mbr_ada: _adaInbox }
