import { beforeAll } from 'vitest'

/**
 * Loads a flow's lazily loaded pages before the file's tests run. A page's first import on a loaded
 * machine can outlast any wait a test makes for what the page shows, so that wait would measure the
 * machine; loaded up front, each wait is on the page alone. The pages still arrive through the flow's
 * own lazy loading, just from modules already at hand.
 */
export function loadPagesFirst(...pages: readonly (() => Promise<unknown>)[]): void {
  // Whole module trees are imported here: a loaded machine may need far longer than a quiet one.
  beforeAll(() => Promise.all(pages.map((load) => load())), 120_000)
}
