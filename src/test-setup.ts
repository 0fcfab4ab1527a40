import { afterEach } from 'vitest'
import { cleanup, configure } from '@testing-library/react'

// findBy and waitFor wait on a condition; a busy machine may need longer than a second to meet it.
configure({ asyncUtilTimeout: 5000 })

afterEach(() => {
  cleanup()
})
