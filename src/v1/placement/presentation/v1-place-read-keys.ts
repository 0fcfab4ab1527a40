/** What the placement pages read, by key. */
export const v1PlaceReadKeys = {
  uplines: 'placement/uplines',
  packages: 'placement/packages',
} as const
