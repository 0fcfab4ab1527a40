// The built app's files: precompressed copies by Accept-Encoding, hashed files cached for good, the rest revalidated.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { EVERY_REPLY_HEADERS, replySecurityHeaders } from './page-headers'

const _types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
}

/** The build names every emitted file `name-<8 characters of hash>.ext`; those never change under one name. */
const _hashed = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/
const _forever = 'public, max-age=31536000, immutable'
const _revalidate = 'no-cache'

type Coding = 'br' | 'gzip'
const _suffix: Record<Coding, string> = { br: '.br', gzip: '.gz' }

interface _Variant {
  readonly body: Buffer
  readonly etag: string
}

interface _File {
  readonly stamp: string
  readonly type: string
  readonly variants: ReadonlyMap<Coding | 'identity', _Variant>
  /** A page's policy, worked out once from the page as built. */
  readonly security: Readonly<Record<string, string>>
}

/** The codings the client takes, from most to least wanted by us: brotli, then gzip. */
export function acceptedCodings(header: string | null): Coding[] {
  if (!header) return []
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const wants = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).filter(wants)
}

function _etagMatches(ifNoneMatch: string | null, etag: string): boolean {
  if (!ifNoneMatch) return false
  const bare = (tag: string) => tag.trim().replace(/^W\//, '')
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag))
}

/** The path below the built directory that a request names, or none for anything that could leave it. */
function _safePath(root: string, pathname: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  // Dot-segments and hidden names (the build's own `.vite` notes) are never served.
  if (decoded.split('/').some((segment) => segment.startsWith('.'))) return null
  const file = resolve(root, `.${decoded}`)
  return file === root || file.startsWith(root + sep) ? file : null
}

export interface DemoStaticFiles {
  /** The reply for a GET or HEAD outside the API; the app's page for any path that names no file. */
  serve(request: Request): Response
}

export function demoStaticFiles(distDir: string): DemoStaticFiles {
  const root = resolve(distDir)
  const indexFile = join(root, 'index.html')
  const loaded = new Map<string, _File>()

  // Read once per build: a rebuild changes the stamp and the file is read again.
  const load = (file: string): _File | null => {
    let stamp: string
    try {
      const stat = statSync(file)
      if (!stat.isFile()) return null
      stamp = `${stat.size}:${stat.mtimeMs}`
    } catch {
      return null
    }
    const known = loaded.get(file)
    if (known?.stamp === stamp) return known
    const variants = new Map<Coding | 'identity', _Variant>()
    const identity = readFileSync(file)
    const tag = createHash('sha256').update(identity).digest('base64url').slice(0, 22)
    variants.set('identity', { body: identity, etag: `"${tag}"` })
    for (const coding of ['br', 'gzip'] as const) {
      const copy = file + _suffix[coding]
      if (existsSync(copy)) variants.set(coding, { body: readFileSync(copy), etag: `"${tag}-${coding}"` })
    }
    const type = _types[extname(file)] ?? 'application/octet-stream'
    const security = replySecurityHeaders(type, identity.toString('utf8'))
    const entry: _File = { stamp, type, variants, security }
    loaded.set(file, entry)
    return entry
  }

  const reply = (request: Request, found: _File, cacheControl: string): Response => {
    const coding = acceptedCodings(request.headers.get('accept-encoding')).find((c) => found.variants.has(c))
    const variant = found.variants.get(coding ?? 'identity')!
    const headers = new Headers({
      ...found.security,
      'content-type': found.type,
      'cache-control': cacheControl,
      etag: variant.etag,
    })
    if (found.variants.size > 1) headers.set('vary', 'Accept-Encoding')
    if (coding) headers.set('content-encoding', coding)
    if (_etagMatches(request.headers.get('if-none-match'), variant.etag)) {
      return new Response(null, { status: 304, headers })
    }
    headers.set('content-length', String(variant.body.byteLength))
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(variant.body), { status: 200, headers })
  }

  const notFound = () =>
    new Response('Not found', {
      status: 404,
      headers: { ...EVERY_REPLY_HEADERS, 'content-type': 'text/plain; charset=utf-8', 'cache-control': _revalidate },
    })

  return {
    serve(request) {
      const { pathname } = new URL(request.url)
      const file = _safePath(root, pathname)
      if (file === null) return notFound()
      const found = load(file)
      if (found) return reply(request, found, _hashed.test(pathname) ? _forever : _revalidate)
      // A path that names a file (an extension, or under /assets/) and finds none is missing, not a page of the app.
      const last = pathname.slice(pathname.lastIndexOf('/') + 1)
      if (pathname.startsWith('/assets/') || last.includes('.')) return notFound()
      const page = load(indexFile)
      if (!page) {
        return new Response('The app is not built yet: run `npm start`.', {
          status: 503,
          headers: { ...EVERY_REPLY_HEADERS, 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
        })
      }
      return reply(request, page, _revalidate)
    },
  }
}
