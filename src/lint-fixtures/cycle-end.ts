import { cycleStart } from './cycle-start'

export const cycleEnd = (): number => (cycleStart.length > 0 ? 1 : 0)
