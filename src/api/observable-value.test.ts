import { describe, expect, it } from 'vitest'
import { act, renderHook } from '@testing-library/react'
import { useSyncExternalStore } from 'react'
import { ObservableValue } from './observable-value'

describe('ObservableValue', () => {
  it('tells each listener of every change, and no one after unsubscribing', () => {
    const counter = new ObservableValue(0)
    const heard: number[] = []
    const stop = counter.subscribe(() => heard.push(counter.value))
    counter.value += 1
    counter.value = 1
    counter.value += 1
    stop()
    counter.value += 1
    expect(heard).toEqual([1, 2])
  })

  it('drives a React hook through useSyncExternalStore', () => {
    const counter = new ObservableValue(0)
    const { result } = renderHook(() => useSyncExternalStore(counter.subscribe, counter.getSnapshot))
    act(() => {
      counter.value += 1
    })
    expect(result.current).toBe(1)
  })
})
