import type { DemoRoute } from '../demo-route'
import { refreshSessionOf, type DemoMember, type DemoSession, type DemoState, type StoredReply } from '../demo-state'
import { bodyObject, textField } from '../demo-body'
import { DemoProblem } from '../problem'

/** The session reply of log-in and renewal. */
export function authTokensReply(member: DemoMember, session: DemoSession): Record<string, unknown> {
  return {
    accessToken: session.accessToken,
    accessTokenExpiresAt: new Date(session.accessExpiresAt).toISOString(),
    refreshToken: session.refreshToken,
    refreshTokenExpiresAt: new Date(session.refreshExpiresAt).toISOString(),
    kycState: member.kycState,
    signUpStage: member.signUpStage,
    accountType: member.accountType,
    canSupply: member.accountType === 'Developer',
  }
}

const expiredSession = () => new DemoProblem(401, 'session-expired', 'Session expired', 'Please sign in again.')

/**
 * Renews with a refresh token that works once. A spent one sent again means a copy of it is
 * loose, so the session it came from ends, with every token renewed from it since.
 */
function renewOnce(state: DemoState, refreshToken: string, deviceId: string): DemoSession | null {
  const renewed = state.renew(refreshToken, deviceId)
  if (renewed) return renewed
  const named = refreshSessionOf(refreshToken)
  if (named === null) return null
  for (const session of state.sessions) {
    if (refreshSessionOf(session.refreshToken) === named && session.refreshToken !== refreshToken) {
      state.closeSession(session)
    }
  }
  return null
}

/** How long a renewal's reply may be sent again for a retry of it whose answer was lost. */
export const RENEWAL_REPLAY_MS = 60_000

/**
 * A renewal's kept reply answers its key again only while nobody has used the tokens it handed out,
 * within a minute: past that the spent refresh token is a copy loose like any other.
 */
function renewalReplayable(state: DemoState, kept: StoredReply, keptAt: number): boolean {
  if (kept.status !== 200 || typeof kept.body !== 'string') return true
  if (state.clock() - keptAt >= RENEWAL_REPLAY_MS) return false
  const handed = JSON.parse(kept.body) as { accessToken?: unknown; refreshToken?: unknown }
  for (const session of state.sessions) {
    if (session.refreshToken === handed.refreshToken)
      return session.accessToken === handed.accessToken && !session.accessUsed
  }
  return false
}

export const authRoutes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/refresh',
    auth: 'none',
    replayable: renewalReplayable,
    handle: ({ state, body }) => {
      const fields = bodyObject(body)
      const session = renewOnce(state, textField(fields, 'refreshToken'), textField(fields, 'deviceId'))
      const member = session ? state.members.get(session.memberId) : undefined
      if (!session || !member) throw expiredSession()
      return { body: authTokensReply(member, session) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/logout',
    handle: ({ state, session }) => {
      if (session) state.closeSession(session)
      return { status: 204 }
    },
  },
]
