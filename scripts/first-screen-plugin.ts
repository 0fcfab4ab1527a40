// Announces from index.html what the first screen needs beyond the entry, so none of it waits for the entry to run.
// Which first screen a start opens on is told by a hint the app keeps in local storage: signed in or not.
// The entry is fetched alone first, and the first screen's chunks and faces once it has arrived.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** What one kind of start draws first, beyond the entry. */
export interface FirstScreenSet {
  /** Lazily loaded modules its first screen draws; each one's chunk, its imports and their styles are announced. */
  readonly chunks: readonly string[]
  /** Font files, by their source names, that its first screen sets text in. */
  readonly fonts: readonly string[]
}

/** The first screen's reads, sent by the page itself under the stored session before the app has arrived. */
export interface StartReadsOptions {
  /** The service's origin; none for the page's own. */
  readonly origin: string | null
  /** Each read's path and query, exactly as the app asks for it. */
  readonly paths: readonly string[]
  /** Where the page leaves what it sent, for the app to take. */
  readonly global: string
  /** The sealed store: the key's entry, the prefix of a value's entry, and the session's two names. */
  readonly store: {
    readonly key: string
    readonly valuePrefix: string
    readonly access: string
    readonly stage: string
  }
  /** The stage words of a sign-up not yet finished, whose first screen is not the one these reads are for. */
  readonly unfinished: readonly string[]
}

export interface FirstScreenOptions {
  readonly signedOut: FirstScreenSet
  readonly signedIn: FirstScreenSet
  /** What a signed-in start reads first, sent from the page's first script. */
  readonly signedInReads?: StartReadsOptions
  /** The local-storage entry that says a session is stored, and its value then. */
  readonly hint: { readonly key: string; readonly signedIn: string }
  /** The database the app's first read opens, and the store its first opening makes. */
  readonly database: { readonly name: string; readonly store: string }
}

type Output = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]
type Chunk = Extract<Output[string], { type: 'chunk' }>
/** A link to add: rel, address, and for preloads what it is and its type. */
type Announced = readonly [rel: string, href: string, as?: string, type?: string]

interface PageOptions {
  readonly entry: string
  /** The chunks the entry imports itself: asked for beside it, so none waits for the entry to arrive first. */
  readonly entryImports: readonly string[]
  readonly signedIn: readonly Announced[]
  readonly signedOut: readonly Announced[]
  readonly hint: FirstScreenOptions['hint']
  readonly database: FirstScreenOptions['database']
  readonly reads: StartReadsOptions | null
}

/**
 * Runs first in the page's head, as written here (it is put in the page by its source text, so it
 * names nothing outside itself).
 */
function announce({ entry, entryImports, signedIn, signedOut, hint, database, reads }: PageOptions): void {
  let stored: string | null = null
  try {
    stored = localStorage.getItem(hint.key)
  } catch {
    // No storage: a signed-out start.
  }
  const add = ([rel, href, as, type]: Announced, then?: () => void) => {
    const link = document.createElement('link')
    link.rel = rel
    link.href = href
    if (as) link.as = as
    if (type) link.type = type
    link.crossOrigin = ''
    if (then) link.onload = link.onerror = then
    document.head.append(link)
    return link
  }
  let asked = false
  const rest = () => {
    if (asked) return
    asked = true
    for (const announced of stored === hint.signedIn ? signedIn : signedOut) add(announced)
  }
  // A signed-in start sends the first screen's reads now, under the stored session, so their replies
  // are in by the time the app asks. Anything amiss sends nothing: the app then asks itself.
  const sending = stored === hint.signedIn ? reads : null
  let sessionRead: (db: IDBDatabase) => void = (db) => db.close()
  let settle: (sent: unknown) => void = () => undefined
  if (sending) {
    // Once the reads are sent, or none will be, the first screen's files are asked for: behind the
    // reads on the few connections, and after the work of sending them, which the files' own would hold up.
    ;(window as unknown as Record<string, unknown>)[sending.global] = new Promise((resolve) => {
      settle = (sent) => {
        resolve(sent)
        rest()
      }
    })
    const unseal = (key: CryptoKey, name: string, sealed: unknown) =>
      sealed instanceof Uint8Array && sealed.byteLength > 12
        ? crypto.subtle
            .decrypt(
              { name: 'AES-GCM', iv: sealed.slice(0, 12), additionalData: new TextEncoder().encode(name) },
              key,
              sealed.slice(12),
            )
            .then((plain) => new TextDecoder().decode(plain))
        : Promise.resolve(null)
    const send = async (key: unknown, access: unknown, stage: unknown) => {
      if (!(key instanceof CryptoKey)) return null
      const [token, word] = await Promise.all([
        unseal(key, sending.store.access, access),
        stage === undefined ? null : unseal(key, sending.store.stage, stage),
      ])
      if (!token || (word !== null && sending.unfinished.includes(word))) return null
      const authorization = `Bearer ${token}`
      const origin = sending.origin ?? location.origin
      const replies: Record<string, Promise<Response>> = {}
      for (const path of sending.paths) {
        const reply = fetch(origin + path, { headers: { Accept: 'application/json', Authorization: authorization } })
        // A failure is the app's to meet when it takes the reply.
        reply.catch(() => undefined)
        replies[origin + path] = reply
      }
      rest()
      return { authorization, replies }
    }
    sessionRead = (db) => {
      try {
        const names = sending.store
        const transaction = db.transaction(database.store, 'readonly')
        const entries = transaction.objectStore(database.store)
        const key = entries.get(names.key)
        const access = entries.get(names.valuePrefix + names.access)
        const stage = entries.get(names.valuePrefix + names.stage)
        // Requests in one transaction answer in order, so the last one's answer means all three are in:
        // one turn sooner than the transaction's own end, which may wait behind the entry's evaluation.
        stage.onsuccess = () => {
          db.close()
          void send(key.result, access.result, stage.result)
            .catch(() => null)
            .then(settle)
        }
        transaction.onabort = () => {
          db.close()
          settle(null)
        }
      } catch {
        db.close()
        settle(null)
      }
    }
    // Whatever else happens, the app is not left waiting on this for long.
    setTimeout(() => settle(null), 3000)
  }
  // The entry and what it imports first, with the whole line to themselves; the rest is asked for once
  // they have all arrived (or, at a signed-in start, once the reads are sent) and comes in while the
  // entry runs and reads the stores, so nothing waits for the entry to run.
  if (document.createElement('link').relList.supports('modulepreload')) {
    let coming = 1 + entryImports.length
    const arrived = () => {
      coming -= 1
      if (coming === 0 && !sending) rest()
    }
    add(['modulepreload', entry], arrived)
    for (const file of entryImports) add(['modulepreload', file], arrived)
  } else rest()
  // A fresh phone's first opening of the database takes long; begun now, it is over when the entry asks.
  try {
    const opening = indexedDB.open(database.name)
    opening.onupgradeneeded = () => opening.result.createObjectStore(database.store)
    opening.onsuccess = () => sessionRead(opening.result)
    opening.onerror = () => settle(null)
  } catch {
    // No database: the app finds that out itself.
    settle(null)
  }
}

export function firstScreenPlugin(options: FirstScreenOptions): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'kelvora-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.path !== '/index.html') return undefined
        const bundle = ctx.bundle
        const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))

        // What the entry loads by itself needs no announcing.
        const loaded = new Set<string>()
        const walk = (chunk: Chunk | undefined, into: Set<string>, css: Set<string>) => {
          if (!chunk || into.has(chunk.fileName) || loaded.has(chunk.fileName)) return
          into.add(chunk.fileName)
          for (const next of chunk.imports) walk(byName.get(next), into, css)
          // After its imports' styles, as the lazy import itself would add them, so the cascade is the same.
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
        }
        const entryCss = new Set<string>()
        walk(ctx.chunk as Chunk, loaded, entryCss)

        const announced = (set: FirstScreenSet): Announced[] => {
          const scripts = new Set<string>()
          const styles = new Set<string>()
          for (const path of set.chunks) {
            const id = resolve(root, path)
            // Its own lazy chunk, or the group chunk it was put in.
            const chunk =
              chunks.find((c) => c.facadeModuleId === id && c.isDynamicEntry) ??
              chunks.find((c) => !c.isEntry && c.moduleIds.includes(id))
            if (!chunk) throw new Error(`index.html announces ${path}, but the build has no lazy chunk of it`)
            walk(chunk, scripts, styles)
          }
          for (const file of entryCss) styles.delete(file)
          const fonts = set.fonts.map((font) => {
            const asset = Object.values(bundle).find(
              (file) =>
                file.type === 'asset' && (file.originalFileNames ?? []).some((name) => name.endsWith(`/${font}`)),
            )
            if (!asset) throw new Error(`index.html preloads the font ${font}, but the build has no such file`)
            return asset.fileName
          })
          return [
            ...fonts.map((file): Announced => ['preload', base + file, 'font', 'font/woff2']),
            ...[...scripts].map((file): Announced => ['modulepreload', base + file]),
            // Fetched now, applied when the chunk is imported: a style sheet in the head would hold the entry back.
            ...[...styles].map((file): Announced => ['preload', base + file, 'style']),
          ]
        }
        const page: PageOptions = {
          entry: base + ctx.chunk.fileName,
          entryImports: [...loaded].filter((file) => file !== ctx.chunk!.fileName).map((file) => base + file),
          signedIn: announced(options.signedIn),
          signedOut: announced(options.signedOut),
          hint: options.hint,
          database: options.database,
          reads: options.signedInReads ?? null,
        }
        const script = `<script>(${announce.toString()})(${JSON.stringify(page)})</script>`
        // Right after the character set, which must come first, and before any style sheet, which a
        // script would wait for.
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html)) throw new Error('index.html has no character set to put the first-screen script after')
        return html.replace(charset, (tag) => `${tag}\n    ${script}`)
      },
    },
  }
}
