// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { pageSecurityHeaders } from './page-headers'

/**
 * The single quotes belong to the policy's syntax for a hash source, so they are part of the
 * expected text.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
/**
 * The space after the name stops `script-src` from matching a longer name such as
 * `script-src-elem`; a missing directive gives an empty string.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((each) => each.startsWith(`${name} `)) ?? ''

describe('the page policy', () => {
  it('allows the inline script and style a page was built with by their hashes, and nothing inline besides', () => {
    const boot = '(function(){document.title="x"})()'
    const look = 'body{margin:0}'
    const html = `<html><head><script>${boot}</script><script type="module" src="/assets/main.js"></script><style>${look}</style></head></html>`
    const headers = pageSecurityHeaders(html)
    const policy = headers['content-security-policy']!
    // Comparing the whole directive also proves that the module script, which has a `src`, added
    // no hash.
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${sha(boot)}`)
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' ${sha(look)}`)
    expect(policy).not.toContain('unsafe')
    expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff' })
  })

  // With `default-src 'none'` as the fallback, losing one of these directives would block that
  // kind of load altogether.
  it.each(['font-src', 'img-src', 'connect-src'])('keeps %s to the service’s own origin', (name) => {
    expect(directive(pageSecurityHeaders('<html></html>')['content-security-policy']!, name)).toBe(`${name} 'self'`)
  })
})
