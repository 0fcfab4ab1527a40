/** What the fractional screens read, by name; marking `all` marks every one of them. */
export const v1FractionalReadKeys = {
  all: 'fractional',
  collectionAccount: 'fractional/collection-account',
  projects: 'fractional/projects',
  offer: (reference: string) => `fractional/offers/${reference}`,
} as const
