import { describe, expect, it, vi } from 'vitest'
import { createWebClipboard } from './clipboard'

describe('web clipboard', () => {
  it('writes plain text through the Clipboard API', async () => {
    const writeText = vi.fn(async () => {})
    await createWebClipboard({ clipboard: { writeText } }).writeText('KLV-1234')
    expect(writeText).toHaveBeenCalledWith('KLV-1234')
  })

  it.each([
    ['there is no clipboard', {}],
    ['the browser refuses', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }],
  ])('rejects when %s', async (_case, host) => {
    await expect(createWebClipboard(host).writeText('x')).rejects.toThrow()
  })
})
