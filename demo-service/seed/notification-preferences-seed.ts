/** The kinds of news a member may opt into, in the groups the service keeps them; everyone starts with these. */
export type DemoSegment =
  | 'NewInvestmentOpportunities'
  | 'MarketShiftsAndPriceChanges'
  | 'BookingAndTicketReminders'
  | 'ReferralAndEarningsUpdates'

export interface DemoPreferenceGroup {
  readonly group: string
  readonly preferences: readonly {
    /**
     * Typed by `DemoSegment`, so a misspelt segment fails to compile, while `group` and `label`
     * are free text that nothing checks.
     */
    readonly segment: DemoSegment
    readonly label: string
    readonly detail: string
    /**
     * The starting choice, read-only and shared by everyone, so a member's later change has to be
     * kept somewhere else.
     */
    readonly optedIn: boolean
  }[]
}

/**
 * Holds one entry for each `DemoSegment`, and market shifts is the one that starts switched off.
 * The compiler does not check that the list is complete: a segment added to the type also needs an
 * entry here, or it is silently left out.
 */
export const preferenceGroups: readonly DemoPreferenceGroup[] = [
  {
    group: 'Investing',
    preferences: [
      {
        segment: 'NewInvestmentOpportunities',
        label: 'New investment opportunities',
        detail: 'New properties, raises and fractional projects as they open',
        optedIn: true,
      },
      {
        segment: 'MarketShiftsAndPriceChanges',
        label: 'Market shifts and price changes',
        detail: 'When prices or returns move on what you follow',
        optedIn: false,
      },
    ],
  },
  {
    group: 'Your account',
    preferences: [
      {
        segment: 'BookingAndTicketReminders',
        label: 'Booking and ticket reminders',
        detail: 'Check-in times, visit days and changes to your plans',
        optedIn: true,
      },
      {
        segment: 'ReferralAndEarningsUpdates',
        label: 'Referral and earnings updates',
        detail: 'When people you invite join and when you earn',
        optedIn: true,
      },
    ],
  },
]

/** Sent whatever the member chooses. */
export const alwaysOnNotifications: readonly string[] = ['Security alerts', 'Payments and withdrawals']
