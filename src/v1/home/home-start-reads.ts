// What Home reads at a signed-in start, in the order its preload asks: index.html's first script sends
// these itself so the replies are in when the app asks. A test holds the list to what the preload asks.
export const homeStartReads = [
  '/api/v1/home',
  '/api/v1/me',
  '/api/v1/notifications?page=1&pageSize=1',
  '/api/v1/me/investing-profile',
  '/api/v1/bookings/upcoming',
] as const
