// The headers every page the service sends carries: its own origin only, nothing framed, nothing sniffed.
import { createHash } from 'node:crypto'

/** Sent with every reply, pages or not. */
export const EVERY_REPLY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The texts of the page's own inline elements of one tag (a script with a `src` has none). */
function inlineTexts(html: string, tag: 'script' | 'style'): string[] {
  const texts: string[] = []
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi')
  for (const match of html.matchAll(pattern)) {
    if (tag === 'script' && /\ssrc\s*=/i.test(match[1] ?? '')) continue
    if (match[2] !== '') texts.push(match[2]!)
  }
  return texts
}

/**
 * The policy for one page: scripts, styles, fonts, images and connections from this origin only.
 * An inline script or style the page was built with is allowed by its hash alone, so nothing a
 * page is made to hold later can run.
 */
export function pageSecurityHeaders(html: string): Record<string, string> {
  const scripts = inlineTexts(html, 'script').map(hashOf)
  const styles = inlineTexts(html, 'style').map(hashOf)
  const policy = [
    "default-src 'none'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "font-src 'self'",
    "img-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'self'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
  return { ...EVERY_REPLY_HEADERS, 'content-security-policy': policy, 'x-frame-options': 'DENY' }
}

const isHtml = (contentType: string | null | undefined) => /^text\/html\b/i.test(contentType ?? '')

const isSvg = (contentType: string | null | undefined) => /^image\/svg\+xml\b/i.test(contentType ?? '')

/**
 * An SVG is a document that can hold script: opened on its own, it would run with this origin's
 * rights. Its own styles draw it; nothing else loads or runs.
 */
const SVG_REPLY_HEADERS: Readonly<Record<string, string>> = {
  ...EVERY_REPLY_HEADERS,
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
}

/** The security headers of one reply, by what it is: a page, a drawing, or anything else. */
export function replySecurityHeaders(
  contentType: string | null | undefined,
  body: string,
): Readonly<Record<string, string>> {
  if (isHtml(contentType)) return pageSecurityHeaders(body)
  return isSvg(contentType) ? SVG_REPLY_HEADERS : EVERY_REPLY_HEADERS
}
