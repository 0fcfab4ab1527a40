import { afterEach, vi } from 'vitest'
import { cleanup, configure } from '@testing-library/react'

// findBy and waitFor wait on a condition; a busy machine may need longer than a second to meet it.
configure({ asyncUtilTimeout: 5000 })
// Vitest's own waitFor gives up after a second: the same patience for it, unless a test names its own.
const waitFor = vi.waitFor
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })

afterEach(() => {
  cleanup()
})
