/** Milliseconds since the epoch; tests hand in their own to move time. */
export type DemoClock = () => number

export const systemClock: DemoClock = () => Date.now()
