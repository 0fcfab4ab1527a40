/** One block of the benchmark report: a title and its measured lines. */
export interface BenchSection {
  readonly title: string
  readonly lines: readonly string[]
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

export const micros = (ms: number) => `${(ms * 1000).toFixed(1)} µs`
export const ratio = (value: number, base: number) => `${(value / base).toFixed(3)}×`
