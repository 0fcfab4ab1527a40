/*
 * Runs allPages against in-memory pages, without a server. Each test hands it a fetch callback and
 * checks the joined rows or the error that comes out, and some also check how many calls went in,
 * since reading a page too many would not show in the rows.
 */
import { describe, expect, it } from 'vitest'
import { allPages } from './all-pages'

/**
 * Page n is answered from pages[n - 1]. Past the end it answers an empty last page, so a reader
 * that overran would show in asked instead of crashing.
 */
function pager(pages: Array<{ hasNext: boolean; items: number[] }>) {
  const asked: Array<[number, number]> = []
  const fetch = async (page: number, size: number) => {
    asked.push([page, size])
    return pages[page - 1] ?? { hasNext: false, items: [] }
  }
  return { asked, fetch }
}

describe('allPages', () => {
  it('reads pages of 50 from page 1 until one says it is the last', async () => {
    const { asked, fetch } = pager([
      { hasNext: true, items: [1, 2] },
      { hasNext: true, items: [3] },
      { hasNext: false, items: [4] },
    ])
    expect(await allPages(fetch)).toEqual([1, 2, 3, 4])
    expect(asked).toEqual([
      [1, 50],
      [2, 50],
      [3, 50],
    ])
  })

  it('stops after a page that says there is more but holds no rows', async () => {
    const { asked, fetch } = pager([
      { hasNext: true, items: [1] },
      { hasNext: true, items: [] },
      { hasNext: true, items: [9] },
    ])
    expect(await allPages(fetch)).toEqual([1])
    expect(asked).toHaveLength(2)
  })

  it('gives up after exactly 100 full pages', async () => {
    // The hundredth page still says there is more, so the loop runs out and throws, and the 5,000
    // rows already read are not returned.
    let calls = 0
    const full = async () => {
      calls += 1
      return { hasNext: true, items: Array.from({ length: 50 }, (_, i) => i) }
    }
    await expect(allPages(full)).rejects.toThrow(
      'Stopped after 100 pages of 50 rows; the list is larger than any screen should hold.',
    )
    expect(calls).toBe(100)
  })

  it('fails as a whole when one page fails', async () => {
    // Page 1 has delivered its row by the time page 2 throws, yet the caller gets only the error,
    // never a partial list.
    const fetch = async (page: number) => {
      if (page === 2) throw new Error('offline')
      return { hasNext: true, items: [page] }
    }
    await expect(allPages(fetch)).rejects.toThrow('offline')
  })
})
