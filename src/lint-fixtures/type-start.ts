// Imports one way only, and a type back: no cycle.
import { typeEnd } from './type-end'

export interface TypeStart {
  readonly n: number
}

export const typeStart = (): TypeStart => ({ n: typeEnd })
