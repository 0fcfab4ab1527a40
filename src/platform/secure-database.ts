/** Where the encrypted store keeps its key and sealed values; index.html opens it early by these names. */
export const secureDatabase = { name: 'klv-secure', store: 'entries' } as const

/** Inside it, the sealing key's entry, and the prefix before each sealed value's name. */
export const cryptoKeyName = 'crypto-key'
export const valuePrefix = 'value:'
