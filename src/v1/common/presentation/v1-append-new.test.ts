import { describe, expect, it } from 'vitest'
import { v1AppendNew } from './v1-append-new'

const id = (line: string) => line.split(':')[0]!
// What a list grown page by page must hold: each page's lines not held before it, in order.
const naive = (lines: readonly string[], more: readonly string[]) => {
  const held = new Set(lines.map(id))
  return [...lines, ...more.filter((line) => !held.has(id(line)))]
}

describe('v1AppendNew', () => {
  it('adds only the lines a page brings that the list does not hold yet, page after page', () => {
    const pages = [['a', 'b', 'c'], ['c:again', 'd', 'e'], ['a:again', 'f', 'f:twice'], [], ['g', 'd:again', 'h']]
    let grown: readonly string[] = []
    let expected: readonly string[] = []
    for (const page of pages) {
      grown = v1AppendNew(grown, page, id)
      expected = naive(expected, page)
      expect(grown).toEqual(expected)
    }
    expect(grown).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'f:twice', 'g', 'h'])
  })

  it('grows one list twice with different pages, and each grown list answers for its own lines', () => {
    const base = v1AppendNew([], ['a', 'b'], id)
    const dropped = v1AppendNew(base, ['x', 'y'], id)
    const kept = v1AppendNew(base, ['y', 'z'], id)
    expect(dropped).toEqual(['a', 'b', 'x', 'y'])
    expect(kept).toEqual(['a', 'b', 'y', 'z'])
    // The same update run again on the same list gives the same list.
    expect(v1AppendNew(base, ['y', 'z'], id)).toEqual(kept)
    expect(v1AppendNew(kept, ['x', 'y:again', 'z:again', 'a:again'], id)).toEqual(['a', 'b', 'y', 'z', 'x'])
    expect(v1AppendNew(dropped, ['z', 'x:again'], id)).toEqual(['a', 'b', 'x', 'y', 'z'])
  })
})
