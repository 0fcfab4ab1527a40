// Announces from index.html what the first screens need beyond the entry, so none of it waits for the entry to run.
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

export interface FirstScreenOptions {
  /** Lazily loaded modules a first screen draws; each one's chunk, its imports and their styles are announced. */
  readonly chunks: readonly string[]
  /** Font files, by their source names, that the first screens set text in. */
  readonly fonts: readonly string[]
}

type Output = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]
type Chunk = Extract<Output[string], { type: 'chunk' }>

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
      handler(_html, ctx) {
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

        const scripts = new Set<string>()
        const styles = new Set<string>()
        for (const path of options.chunks) {
          const id = resolve(root, path)
          const chunk = chunks.find((c) => c.facadeModuleId === id && c.isDynamicEntry)
          if (!chunk) throw new Error(`index.html announces ${path}, but the build has no lazy chunk of it`)
          walk(chunk, scripts, styles)
        }
        for (const file of entryCss) styles.delete(file)

        const fonts = options.fonts.map((font) => {
          const asset = Object.values(bundle).find(
            (file) => file.type === 'asset' && (file.originalFileNames ?? []).some((name) => name.endsWith(`/${font}`)),
          )
          if (!asset) throw new Error(`index.html preloads the font ${font}, but the build has no such file`)
          return asset.fileName
        })

        const tags: HtmlTagDescriptor[] = [
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          // Fetched now, applied when the chunk is imported: a style sheet in the head would hold the entry back.
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
