import type { TypeStart } from './type-start'

export const typeEnd = 1
export const emptyStart: TypeStart | null = null
