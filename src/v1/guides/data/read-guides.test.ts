/*
 * Drives StoredReadGuides over an in-memory store and checks two things: the ids it gives back and
 * the exact JSON text that mark leaves under the key. Seeds go straight into the store, so
 * malformed content can be tried as well.
 */
import { describe, expect, it } from 'vitest'
import { MemoryKeyValueStore, type KeyValueStore } from '../../../platform/key-value-store'
import { readGuidesKey, StoredReadGuides } from './read-guides'

/**
 * Null leaves the key unset, the state before any guide is opened.
 */
function storeHolding(value: string | null): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore()
  if (value !== null) store.values.set(readGuidesKey, value)
  return store
}

describe('the guides the member has read', () => {
  // The first two parse but are not arrays, the last throws in JSON.parse; each ends as an empty
  // set, so mark has nothing to carry over.
  it.each([
    ['a JSON string', '"add-money"'],
    ['a JSON object', '{"add-money":true}'],
    ['text that is not JSON', 'add-money,'],
  ])('reads %s as an empty set, and the next mark writes only its id', async (_, stored) => {
    const store = storeHolding(stored)
    const read = new StoredReadGuides(store)
    expect([...(await read.ids())]).toEqual([])
    await read.mark('add-money')
    expect(store.values.get(readGuidesKey)).toBe('["add-money"]')
  })

  it('keeps texts in order without repeats or blanks, and drops the rest at the next write', async () => {
    // The filter drops 3 and the empty text, and the Set folds the second "a" into the first,
    // leaving a, b. Reading does not touch the stored text.
    const store = storeHolding('["a",3,"","a","b"]')
    const read = new StoredReadGuides(store)
    expect([...(await read.ids())]).toEqual(['a', 'b'])
    await read.mark('c')
    expect(store.values.get(readGuidesKey)).toBe('["a","b","c"]')
  })

  it('writes nothing for an id already read or an empty one, and keeps ids it does not know', async () => {
    const writes: string[] = []
    const store = storeHolding('["no-such-guide","instalments"]')
    // Records each write, since the stored text alone could not tell a skipped write from one that
    // repeats the same value.
    const watched: KeyValueStore = {
      read: (key) => store.read(key),
      write: async (key, value) => {
        writes.push(value)
        await store.write(key, value)
      },
      delete: (key) => store.delete(key),
    }
    const read = new StoredReadGuides(watched)
    await read.mark('instalments')
    await read.mark('')
    expect(writes).toEqual([])
    await read.mark('charges')
    expect(writes).toEqual(['["no-such-guide","instalments","charges"]'])
  })

  it('never fails: a store that cannot read is empty, a write that fails is forgotten', async () => {
    const broken: KeyValueStore = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('full')),
      delete: () => Promise.resolve(),
    }
    const read = new StoredReadGuides(broken)
    expect([...(await read.ids())]).toEqual([])
    // The failed read counts as an empty set, so mark still tries to write and swallows that
    // rejection too.
    await expect(read.mark('charges')).resolves.toBeUndefined()
  })

  it('is one set however many copies read it', async () => {
    const store = storeHolding(null)
    await new StoredReadGuides(store).mark('charges')
    expect([...(await new StoredReadGuides(store).ids())]).toEqual(['charges'])
  })
})
