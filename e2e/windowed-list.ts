import { expect, type Locator } from '@playwright/test'

/** Waits until no block of the list in view is still held empty: the rows there are drawn. */
export async function noBlockHeldInView(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect()
        return [...el.querySelectorAll('[data-held]')].every((block) => {
          const box = block.getBoundingClientRect()
          return box.bottom <= view.top || box.top >= view.bottom
        })
      }),
    )
    .toBe(true)
}

/**
 * Every row of a long list, top to bottom, gathered while the list is scrolled through from its top:
 * only the rows near the view are in the page. Each look waits until no block in view is still held
 * empty, and `read` gives what each row (matched by the CSS selector `row`) shows at that look, under
 * a key of its own. Rows are placed by where they sit in the list, so a row drawn twice shows twice.
 * Scrolling to the end asks for a list's further pages as a member's scrolling would. The list is
 * left at its top.
 */
export async function gatherRows<T extends { readonly key: string }>(
  list: Locator,
  row: string,
  read: (rows: Locator) => Promise<readonly T[]>,
): Promise<T[]> {
  const seen: Array<{ readonly at: number; readonly shown: T }> = []
  const placesOf = new Map<string, number[]>()
  await list.evaluate((el) => el.scrollTo(0, 0))
  for (;;) {
    await noBlockHeldInView(list)
    const measure = () =>
      list.evaluate((el, selector) => {
        const top = el.getBoundingClientRect().top - el.scrollTop
        return [...el.querySelectorAll(selector)].map((r) => Math.round(r.getBoundingClientRect().top - top))
      }, row)
    // Blocks further from the view are still drawn a frame at a time: a look counts only once the rows
    // it read stood in the same places before and after reading them.
    let places: number[] = []
    let shown: readonly T[] = []
    await expect
      .poll(async () => {
        places = await measure()
        shown = await read(list.locator(row))
        const again = await measure()
        return (
          shown.length === places.length && again.length === places.length && again.every((at, i) => at === places[i])
        )
      })
      .toBe(true)
    places.forEach((at, i) => {
      const row = shown[i]!
      const places = placesOf.get(row.key) ?? []
      // Seen on an earlier look (give or take a pixel's rounding), or the same row drawn again elsewhere.
      if (places.some((place) => Math.abs(place - at) < 20)) return
      placesOf.set(row.key, [...places, at])
      seen.push({ at, shown: row })
    })
    const end = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
    if (end) break
    // Rows stay drawn well past the view, so each look overlaps the one before.
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.9))
  }
  // Left at its top again, where the member found it.
  await list.evaluate((el) => el.scrollTo(0, 0))
  return seen.sort((a, b) => a.at - b.at).map(({ shown }) => shown)
}

/** Waits until the list holds `count` rows, and gives what they show. */
export async function gatherCount<T extends { readonly key: string }>(
  list: Locator,
  row: string,
  read: (rows: Locator) => Promise<readonly T[]>,
  count: number,
): Promise<T[]> {
  let rows: T[] = []
  await expect
    .poll(
      async () => {
        rows = await gatherRows(list, row, read)
        return rows.length
      },
      { timeout: 30_000 },
    )
    .toBe(count)
  return rows
}
