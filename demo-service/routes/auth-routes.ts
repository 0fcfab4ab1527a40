import type { DemoRoute } from '../demo-route'
import type { DemoMember, DemoSession } from '../demo-state'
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

export const authRoutes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/refresh',
    auth: 'none',
    handle: ({ state, body }) => {
      const fields = bodyObject(body)
      const session = state.renew(textField(fields, 'refreshToken'), textField(fields, 'deviceId'))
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
