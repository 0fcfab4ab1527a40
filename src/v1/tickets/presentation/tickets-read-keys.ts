/** What the tickets screens read, by key: a change to an order marks everything under `tickets`. */
export const ticketsReadKey = {
  all: 'tickets',
  products: 'tickets/products',
  orders: 'tickets/orders',
  order: (reference: string) => `tickets/orders/${reference}`,
  cancellation: (reference: string) => `tickets/orders/${reference}/cancellation`,
} as const
