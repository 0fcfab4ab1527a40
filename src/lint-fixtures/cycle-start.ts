// Half of an import cycle, for the lint rules' test.
import { cycleEnd } from './cycle-end'

export const cycleStart = (): number => cycleEnd() + 1
