import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { HttpClient } from '../../../platform/http-client'
import type { UsernameRepository } from './username-repository'
import { V1Username, V1UsernameCheck } from './v1-username'
import { V1UsernameException } from './v1-username-exception'

const _path = '/api/v1/account/username'

/** Straight over the HTTP client: the username calls have no endpoint client of their own. */
export class ApiUsernameRepository implements UsernameRepository {
  constructor(private readonly http: HttpClient) {}

  current(): Promise<V1Username> {
    return _guard(async () => V1Username.from((await this.http.get(_path)).data))
  }

  check(name: string): Promise<V1UsernameCheck> {
    return _guard(async () =>
      V1UsernameCheck.from((await this.http.get(`${_path}/available`, { query: [['username', name]] })).data),
    )
  }

  save(name: string): Promise<V1Username> {
    return _guard(async () => V1Username.from((await this.http.put(_path, { username: name })).data))
  }
}

async function _guard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    throw _failureOf(error)
  }
}

function _failureOf(error: unknown): V1UsernameException {
  if (isOffline(error)) return new V1UsernameException('offline')
  const refusal = ApiRefusal.from(error)
  // An unreadable reply lands here too: to the member it is as good as no answer.
  if (refusal === null) return new V1UsernameException('offline')
  const body = refusal.body
  // Only the service's own words; the defaults by status would hide the screen's.
  const detail = typeof body?.detail === 'string' ? refusal.detail : null
  switch (refusal.status) {
    case 409:
      if (refusal.title === 'Verify your email first') return new V1UsernameException('notVerified', detail)
      if (refusal.title === 'You changed it recently') return new V1UsernameException('tooSoon', detail)
      return new V1UsernameException('taken', detail)
    case 400:
      return new V1UsernameException('invalid', _validation(body) ?? detail)
    default:
      return new V1UsernameException('refused', detail)
  }
}

/** The first message the service gave for the username field, when it gave one. */
function _validation(body: Record<string, unknown> | null): string | null {
  const errors = body?.errors
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return null
  for (const [key, value] of Object.entries(errors as Record<string, unknown>)) {
    if (key.toLowerCase() !== 'username' || !Array.isArray(value) || value.length === 0) continue
    const first: unknown = value[0]
    return typeof first === 'string' ? first : String(first)
  }
  return null
}
