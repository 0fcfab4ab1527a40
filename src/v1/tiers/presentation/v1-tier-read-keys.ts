/** What the tier screens read, by key; a purchase empties the cache, which marks them all. */
export const v1TiersReadKey = 'tiers'
