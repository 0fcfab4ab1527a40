/**
 * What each control of the Home tab runs. The composition root binds every one to the tab's
 * navigator; each completes when the page it opened is closed.
 */
export interface V1HomeActions {
  readonly onProfile: () => Promise<unknown>
  readonly onSearch: () => Promise<unknown>
  readonly onNotifications: () => Promise<unknown>
  readonly onAddMoney: () => Promise<unknown>
  readonly onWithdraw: () => Promise<unknown>
  readonly onWithdrawals: () => Promise<unknown>
  readonly onProgramme: () => Promise<unknown>
  /** Home reads the suggestion again once this completes. */
  readonly onChoose: () => Promise<unknown>
  readonly onYourProperties: () => Promise<unknown>
  readonly onHoldings: () => Promise<unknown>
  readonly onBookStay: () => Promise<unknown>
  readonly onTickets: () => Promise<unknown>
  readonly onBookings: () => Promise<unknown>
}
