/** One page as the fetch callback reports it. */
export interface PageOf<T> {
  readonly hasNext: boolean
  readonly items: readonly T[]
}

export const pageSize = 50
export const pageLimit = 100

/** Reads pages of 50 from page 1 until one says it is the last or comes back empty. */
export async function allPages<T>(fetchPage: (page: number, pageSize: number) => Promise<PageOf<T>>): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; page <= pageLimit; page += 1) {
    const { hasNext, items } = await fetchPage(page, pageSize)
    rows.push(...items)
    if (hasNext !== true || items.length === 0) return rows
  }
  throw new Error('Stopped after 100 pages of 50 rows; the list is larger than any screen should hold.')
}
