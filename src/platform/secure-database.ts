/** Where the encrypted store keeps its key and sealed values; index.html opens it early by these names. */
export const secureDatabase = { name: 'klv-secure', store: 'entries' } as const
