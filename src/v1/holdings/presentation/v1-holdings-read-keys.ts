import { V1ReadKeys } from '../../common/data/v1-reads'

// Under the holdings key, so a purchase that marks the member's holdings marks these too.
const _fractional = `${V1ReadKeys.holdings}/fractional`

/** The list, or what is read about one holding (its detail, progress or certificate). */
export function v1HoldingsReadKey(reference?: string, part?: 'progress' | 'certificate'): string {
  if (reference === undefined) return _fractional
  const one = `${_fractional}/${encodeURIComponent(reference)}`
  return part === undefined ? one : `${one}/${part}`
}
