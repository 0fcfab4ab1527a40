/** Money as the service writes it: the major units as decimal text, and its own display text. */
export interface DemoMoney {
  readonly amount: string
  readonly currency: string
  readonly formatted: string
}

export function demoNaira(minor: bigint): DemoMoney {
  const negative = minor < 0n
  const magnitude = negative ? -minor : minor
  const whole = (magnitude / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const cents = (magnitude % 100n).toString().padStart(2, '0')
  const amount = `${negative ? '-' : ''}${magnitude / 100n}.${cents}`
  return { amount, currency: 'NGN', formatted: `${negative ? '−' : ''}₦${whole}.${cents}` }
}
