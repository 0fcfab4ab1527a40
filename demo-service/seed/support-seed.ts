/** One message of a support conversation, as the service keeps it. */
export interface DemoSupportMessageSeed {
  /**
   * Both seeded conversations open with the member and alternate from there, though the type does
   * not require it.
   */
  readonly author: 'Member' | 'Operator'
  readonly body: string
  /** ISO moment, in UTC. */
  readonly writtenAt: string
  /**
   * No seeded message sets this, so a reader must expect it to be absent.
   */
  readonly attachmentKey?: string
}

/**
 * The record below is typed with this union, so a seeded topic outside it fails type checking.
 */
export type DemoSupportTopic =
  'Payment' | 'Withdrawal' | 'Verification' | 'Investment' | 'Referrals' | 'Account' | 'Other'

/**
 * Stored with the ticket, not worked out from its messages: SUP-2041 is Answered and SUP-1987 is
 * Closed, yet both end on an operator's message, so the last author alone cannot give the state.
 */
export type DemoSupportState = 'Open' | 'Answered' | 'Reopened' | 'Closed'

/** One ticket with its conversation, oldest message first. */
export interface DemoSupportTicketSeed {
  readonly reference: string
  readonly topic: DemoSupportTopic
  readonly state: DemoSupportState
  readonly relatedReference?: string
  /**
   * Nothing here sorts these, so a new message has to be placed at the end by hand. The last entry
   * is then the ticket's latest activity.
   */
  readonly messages: readonly DemoSupportMessageSeed[]
}

/** The support tickets the demo service starts with, keyed by member id; newest first. */
export const memberSupportTickets: Readonly<Record<string, readonly DemoSupportTicketSeed[]>> = {
  mbr_ada: [
    {
      reference: 'SUP-2041',
      topic: 'Withdrawal',
      state: 'Answered',
      messages: [
        {
          author: 'Member',
          body: 'My withdrawal from Friday still says processing. When will it reach my bank?',
          writtenAt: '2026-12-22T09:12:00Z',
        },
        {
          author: 'Operator',
          body: 'Good morning. Your bank has it now; transfers sent after 4pm on a Friday land on the next working day.',
          writtenAt: '2026-12-22T10:03:00Z',
        },
        {
          author: 'Member',
          body: 'It arrived this morning, thank you.',
          writtenAt: '2026-12-23T08:41:00Z',
        },
        {
          author: 'Operator',
          body: 'Glad to hear it. Reply here any time if something else comes up.',
          writtenAt: '2026-12-23T08:55:00Z',
        },
      ],
    },
    {
      reference: 'SUP-1987',
      topic: 'Verification',
      state: 'Closed',
      messages: [
        {
          author: 'Member',
          body: 'Which documents count as proof of address?',
          writtenAt: '2026-11-03T14:20:00Z',
        },
        {
          author: 'Operator',
          body: 'A utility bill or bank statement from the last three months, showing your name and address.',
          writtenAt: '2026-11-03T15:02:00Z',
        },
      ],
    },
  ],
}
