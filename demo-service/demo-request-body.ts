import { createHash } from 'node:crypto'
import { DemoProblem, problems } from './problem'

/** What a route reads when it declares no limit of its own. */
export const DEFAULT_BODY_LIMIT_BYTES = 1024 * 1024

/** How a route takes its body; JSON is always taken, multipart only where a route declares it. */
export interface BodyRules {
  readonly maxBodyBytes: number
  readonly multipart: boolean
  /** Mutating API routes refuse any other content type, so no page can post to them without a preflight. */
  readonly strictType: boolean
}

export interface ReadBody {
  /** The decoded JSON, or undefined when there was none (or it was a form). */
  readonly json: unknown
  readonly form: FormData | null
  /** Names the body's content, so a repeated idempotency key can tell a retry from another request. */
  readonly digest: string
}

const EMPTY: ReadBody = { json: undefined, form: null, digest: 'empty' }

const tooLarge = (limit: number) =>
  new DemoProblem(
    413,
    'payload-too-large',
    'Request too large',
    `This address takes at most ${limit >= 1024 * 1024 ? `${limit / (1024 * 1024)} MB` : `${limit} bytes`}.`,
  )

const wrongType = (multipart: boolean) =>
  new DemoProblem(
    415,
    'unsupported-media-type',
    'Unsupported content type',
    multipart ? 'Send application/json or multipart/form-data.' : 'Send the body as application/json.',
  )

function mediaType(header: string | null): string | null {
  if (header === null) return null
  const bare = header.split(';')[0]!.trim().toLowerCase()
  return bare === '' ? null : bare
}

function isJson(type: string): boolean {
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'))
}

/** A body that stopped before its end: the caller went away, or its connection broke, while sending it. */
export class BodyCutOff extends Error {
  constructor(cause: unknown) {
    super('The request body stopped before its end.', { cause })
    this.name = 'BodyCutOff'
  }
}

/** Reads at most `limit` bytes; a longer body is cancelled where it passes the limit, never held whole. */
async function boundedBytes(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(request.headers.get('content-length') ?? NaN)
  if (Number.isFinite(declared) && declared > limit) throw tooLarge(limit)
  const stream = request.body
  if (!stream) return new Uint8Array(new ArrayBuffer(0))
  const reader = stream.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    let read: ReadableStreamReadResult<Uint8Array>
    try {
      read = await reader.read()
    } catch (cause) {
      throw new BodyCutOff(cause)
    }
    const { done, value } = read
    if (done) break
    size += value.byteLength
    if (size > limit) {
      await reader.cancel().catch(() => undefined)
      throw tooLarge(limit)
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(new ArrayBuffer(size))
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return bytes
}

/** Nesting a request body may have; no route reads deeper than a few levels. */
export const MAX_BODY_DEPTH = 32

/** How deep the JSON text nests, read in one pass over the text, so no depth can exhaust the stack. */
function nestingOf(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let at = 0; at < text.length; at++) {
    const char = text[at]
    if (inString) {
      if (char === '\\') at++
      else if (char === '"') inString = false
    } else if (char === '"') inString = true
    else if (char === '{' || char === '[') deepest = Math.max(deepest, ++depth)
    else if (char === '}' || char === ']') depth--
  }
  return deepest
}

const tooDeep = () =>
  new DemoProblem(400, 'body-too-deep', 'Bad request', `The request body nests deeper than ${MAX_BODY_DEPTH} levels.`)

const byKey = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : a > b ? 1 : 0)

/** JSON with its keys in order, so the same object sent twice names the same content; built without recursion. */
export function canonicalJson(value: unknown): string {
  const out: string[] = []
  // Each entry is either a value still to write or a text (a comma, a key, a closing bracket) to write as it is.
  const work: ({ readonly value: unknown } | string)[] = [{ value }]
  while (work.length > 0) {
    const next = work.pop()!
    if (typeof next === 'string') {
      out.push(next)
      continue
    }
    const each = next.value
    if (Array.isArray(each)) {
      out.push('[')
      work.push(']')
      for (let i = each.length - 1; i >= 0; i--) {
        work.push({ value: each[i] })
        if (i > 0) work.push(',')
      }
    } else if (typeof each === 'object' && each !== null) {
      const entries = Object.entries(each as Record<string, unknown>).sort(byKey)
      out.push('{')
      work.push('}')
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, inner] = entries[i]!
        work.push({ value: inner })
        work.push(`${JSON.stringify(key)}:`)
        if (i > 0) work.push(',')
      }
    } else out.push(JSON.stringify(each) ?? 'null')
  }
  return out.join('')
}

async function formDigest(form: FormData): Promise<string> {
  // The boundary changes with every send, so the parts are named, not the bytes.
  const parts: string[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push(`${JSON.stringify(name)}=${JSON.stringify(value)}`)
    else {
      const content = createHash('sha256')
        .update(new Uint8Array(await value.arrayBuffer()))
        .digest('base64url')
      parts.push(`${JSON.stringify(name)}=file:${JSON.stringify(value.name)}:${value.type}:${content}`)
    }
  }
  return createHash('sha256').update(parts.sort().join('&')).digest('base64url')
}

/**
 * Checks the body's content type and size before anything else reads it, then decodes it.
 * Throws the problem to answer with: 413, 415 or 400; or `BodyCutOff` when the body never came whole.
 */
export async function readRequestBody(request: Request, rules: BodyRules): Promise<ReadBody> {
  const type = mediaType(request.headers.get('content-type'))
  const multipart = type === 'multipart/form-data'
  if (rules.strictType && type !== null && !isJson(type) && !(multipart && rules.multipart)) {
    throw wrongType(rules.multipart)
  }
  const bytes = await boundedBytes(request, rules.maxBodyBytes)
  if (bytes.byteLength === 0) return EMPTY
  // A body with no type at all is not taken as JSON by guesswork.
  if (rules.strictType && type === null) throw wrongType(rules.multipart)

  if (multipart) {
    let form: FormData
    try {
      form = await new Response(bytes, { headers: { 'content-type': request.headers.get('content-type')! } }).formData()
    } catch {
      throw problems.badRequest('The form in the request body could not be read.')
    }
    return { json: undefined, form, digest: `form:${await formDigest(form)}` }
  }
  const text = new TextDecoder().decode(bytes)
  if (text.trim() === '') return EMPTY
  if (nestingOf(text) > MAX_BODY_DEPTH) throw tooDeep()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    throw problems.badRequest('The request body is not valid JSON.')
  }
  return { json, form: null, digest: `json:${createHash('sha256').update(canonicalJson(json)).digest('base64url')}` }
}
