// Brotli and gzip copies of every built text file, made once at build time so the server only picks one.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const _compressible = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest|map)$/
/** Below this a compressed copy saves less than its own headers cost. */
const _smallest = 512

/** The copies written beside one file: none when the file is not text or would not shrink. */
export function precompressFile(file: string): Array<'br' | 'gz'> {
  if (!_compressible.test(file)) return []
  const body = readFileSync(file)
  if (body.byteLength < _smallest) return []
  const made: Array<'br' | 'gz'> = []
  const brotli = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
    },
  })
  // A copy that saves under a tenth is not worth a second representation.
  if (brotli.byteLength < body.byteLength * 0.9) {
    writeFileSync(`${file}.br`, brotli)
    made.push('br')
  }
  const gzip = gzipSync(body, { level: 9 })
  if (gzip.byteLength < body.byteLength * 0.9) {
    writeFileSync(`${file}.gz`, gzip)
    made.push('gz')
  }
  return made
}

/** Compresses a built directory in place, public files included. */
export function precompressDir(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) precompressDir(path)
    else precompressFile(path)
  }
}

export function precompressPlugin(): Plugin {
  return {
    name: 'kelvora-precompress',
    apply: 'build',
    writeBundle(options) {
      if (options.dir) precompressDir(options.dir)
    },
  }
}
