/** What the review page and the PIN page both say about a payment whose outcome is open or already known. */
export const ticketPaymentWords = {
  /** The connection went; the key is kept, so trying again cannot take it twice. */
  offlineDetail: 'Check your connection and try again. It will not be taken twice.',
  unreadable: {
    title: 'We could not confirm that',
    detail: 'It may have gone through. Check My tickets before paying again; trying again here will not take it twice.',
  },
  alreadyRecorded: { title: 'That order is already in', detail: 'It was placed a moment ago. Check My tickets.' },
  pinNotSet: { title: 'No transaction PIN set', detail: 'Set one in Settings before paying.' },
} as const
