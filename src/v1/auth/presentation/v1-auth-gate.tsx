import { useCallback, useEffect, useState, type ReactNode } from 'react'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import type { SecureTokenStore, SignUpProgress } from '../../../api/token-store'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { AuthRepository } from '../data/api-auth-repository'
import type { RegistrationRepository } from '../data/api-registration-repository'
import type { FingerprintLogIn } from './v1-log-in-screen'
import './v1-auth-gate.css'

// The signed-out screens arrive in their own chunk: a signed-in start never runs them.
// vite.config.ts names this module so index.html announces it beside the entry.
const V1AuthFlow = v1Lazy(() => import('./v1-auth-flow'), 'V1AuthFlow')
// The flow fetches its screens past welcome once welcome is painted; a flow that opens on one of
// them waits for them here, so it too shows in one step.
const screensPastWelcome = () => import('./v1-auth-flow').then((flow) => flow.preloadV1AuthScreens())

/** A counter that only ever rises; each rise means the session has ended. */
export interface V1SessionEnded {
  readonly value: number
  subscribe(listener: () => void): () => void
}

export interface V1AuthGateProps {
  /** Renews the session and gives the stage then stored, or none when the renewal failed. */
  readonly serverStage: () => Promise<SignUpProgress | null>
  readonly tokens: Pick<SecureTokenStore, 'refreshToken' | 'stage' | 'clear'>
  readonly authRepository: AuthRepository
  readonly registrationRepository: RegistrationRepository
  /** The signed-in view. */
  readonly shell: () => ReactNode
  readonly sessionEnded: V1SessionEnded
  /** The identity check offered at the end of sign-up; its done callback shows the shell. */
  readonly kycFlow: (onDone: () => void) => ReactNode
  readonly fingerprintLogIn?: FingerprintLogIn | null
  /**
   * True once, when the start has already read a finished session from the store: the shell is drawn
   * from the first frame, without a second read of the store.
   */
  readonly signedInAtStart?: () => boolean
}

interface _Session {
  readonly signedIn: boolean
  readonly stage: SignUpProgress
}

const _finishedSession: _Session = { signedIn: true, stage: 'complete' }

/** Every start passes through here: signed out, part-way through sign-up, or signed in. */
export function V1AuthGate(props: V1AuthGateProps) {
  const { serverStage, tokens, sessionEnded } = props
  const [endedSession, setEndedSession] = useState(false)
  const still = useV1StillShown()

  // Read at start, and again after the session ended or a sign-out; never behind the gate's back.
  const session = useV1Read(
    'auth/session',
    async (): Promise<_Session> => {
      let refresh: string | null = null
      let found: SignUpProgress = 'complete'
      try {
        refresh = await tokens.refreshToken()
        if (refresh !== null) found = await tokens.stage()
      } catch {
        // An unreadable store counts as signed out.
        refresh = null
        found = 'complete'
      }
      if (refresh !== null && found !== 'complete') {
        try {
          found = (await serverStage()) ?? found
        } catch {
          // Offline or refused: resume at the stage kept on the phone.
        }
      }
      // The flow's chunk is announced by the page; waiting for it here lets its first screen show in one step.
      if (refresh === null || found !== 'complete') {
        await Promise.all([V1AuthFlow.preload(), refresh !== null ? screensPastWelcome() : null]).catch(() => undefined)
      }
      return { signedIn: refresh !== null, stage: found }
    },
    {
      once: true,
      initial: () => (props.signedInAtStart?.() ? { kind: 'loaded', value: _finishedSession } : undefined),
    },
  )
  const { refresh: readAgain } = session
  // A finished log-in or sign-up stands until the next read says otherwise.
  const [finishedHere, setFinishedHere] = useState(false)
  const [readShown, setReadShown] = useState(session.state)
  if (readShown !== session.state) {
    setReadShown(session.state)
    setFinishedHere(false)
  }
  const known: _Session | null = finishedHere
    ? _finishedSession
    : session.state.kind === 'loaded'
      ? session.state.value
      : null
  // Null until the first read of the session store has ended; never null again after.
  const signedIn = known?.signedIn ?? null
  const stage = known?.stage ?? 'complete'

  useEffect(
    () =>
      sessionEnded.subscribe(() => {
        setEndedSession(true)
        // An ended session opens on log-in.
        void screensPastWelcome()
          .catch(() => undefined)
          .finally(() => void readAgain())
      }),
    [sessionEnded, readAgain],
  )

  const finished = useCallback(() => {
    setFinishedHere(true)
    setEndedSession(false)
  }, [])

  const signOut = useCallback(async () => {
    try {
      await tokens.clear()
    } catch {
      // The read below decides what is shown.
    }
    if (still.current) await readAgain()
  }, [tokens, readAgain, still])

  if (signedIn === null) return <div className="v1-auth-opening" />
  if (signedIn && stage === 'complete') return props.shell()
  // Moving between the two flows starts a new navigator; a rebuild under the same key keeps its routes.
  const resumed = signedIn
  return (
    <V1AuthFlow
      key={resumed ? 'resumed-sign-up' : 'signed-out'}
      authRepository={props.authRepository}
      registrationRepository={props.registrationRepository}
      onFinished={finished}
      serverStage={resumed ? serverStage : null}
      onSignOut={resumed ? signOut : null}
      kycFlow={props.kycFlow}
      fingerprintLogIn={props.fingerprintLogIn ?? null}
      resumeAt={resumed ? stage : null}
      startAtLogIn={resumed ? false : endedSession}
    />
  )
}
