import { describe, expect, it, vi } from 'vitest'
import { createWebLauncher, safeExternalUrl } from './launcher'

function fakeWindow(opened: { opener: unknown; location: { replace: (href: string) => void } } | null) {
  return { open: vi.fn(() => opened as unknown as Window) }
}

describe('web launcher', () => {
  it.each([
    'http://example.com/file.pdf',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'geo:0,0?q=Lekki',
    '/relative/path',
    'not an address',
    'https://',
  ])('refuses %s without opening anything', async (address) => {
    const host = fakeWindow(null)
    await expect(createWebLauncher(host).open(address)).resolves.toBe(false)
    expect(host.open).not.toHaveBeenCalled()
  })

  it('opens an https address in a new context cut off from this page', async () => {
    const replace = vi.fn()
    const opened = { opener: {} as unknown, location: { replace } }
    const host = fakeWindow(opened)
    await expect(createWebLauncher(host).open('https://files.example.com/a b.pdf')).resolves.toBe(true)
    expect(opened.opener).toBeNull()
    expect(replace).toHaveBeenCalledWith('https://files.example.com/a%20b.pdf')
  })

  it('answers false when the pop-up is blocked', async () => {
    await expect(createWebLauncher(fakeWindow(null)).open('https://example.com')).resolves.toBe(false)
  })

  it.each([
    ['http://localhost:4317/checkout/CHK-1', true],
    ['http://localhost:4318/checkout/CHK-1', false],
    ['http://127.0.0.1:4317/checkout/CHK-1', false],
    ['http://elsewhere.example/checkout', false],
    ['javascript:alert(1)', false],
  ])('with the demo origin trusted, %s opens: %s', async (address, opens) => {
    const opened = { opener: {} as unknown, location: { replace: vi.fn() } }
    const host = fakeWindow(opened)
    await expect(createWebLauncher(host, 'http://localhost:4317').open(address)).resolves.toBe(opens)
    expect(host.open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('keeps only absolute https addresses with a host', () => {
    expect(safeExternalUrl('HTTPS://Example.com/x')?.href).toBe('https://example.com/x')
    expect(safeExternalUrl('ftp://example.com')).toBeNull()
  })
})
