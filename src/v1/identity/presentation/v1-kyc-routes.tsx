import type { ReactNode } from 'react'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { V1PageFrame } from '../../navigation/v1-page-frame'
import type { ArrivalRepository } from '../data/arrival-repository'
import type { KycRepository } from '../data/kyc-repository'
import { V1KycStep, type KycStatus } from '../data/kyc-status'
import { V1AllSetScreen, V1DetailsSubmittedScreen } from './v1-arrival-screens'
import { V1IdDocumentScreen } from './v1-id-document-screen'
import { V1PersonalInformationScreen } from './v1-personal-information-screen'
import { V1WithdrawalAccountScreen } from './v1-withdrawal-account-screen'

export interface V1KycFlowProps {
  readonly kyc: KycRepository
  readonly arrival: ArrivalRepository
  /** Leaves the identity check. */
  readonly onDone: () => void
  /** Lands on the Invest tab and leaves. */
  readonly onStartInvesting: () => void
}

/** One run of step pages, from the step first opened to the page that closes it. */
interface _Run {
  readonly navigator: V1Navigator
  /** Called once, when the run's last page leaves without giving way to another. */
  readonly ended: () => void
}

/**
 * Where each step leads: a step opened from the overview stacks on it, and a saved step gives
 * way to the next open one, or to the end screen, so back always returns to the overview.
 */
export class V1KycRoutes {
  constructor(private current: V1KycFlowProps) {}

  /** The routes read the latest props when they run, not the ones they were made with. */
  update(props: V1KycFlowProps): void {
    this.current = props
  }

  /**
   * Opens one step's screen with no status, above whatever the navigator shows. Completes when
   * the member is back where the step was opened from, after however many steps followed it.
   */
  openStep(navigator: V1Navigator, step: V1KycStep): Promise<void> {
    return new Promise((ended) => {
      const run: _Run = { navigator, ended: () => ended() }
      this.show(run, 'push', () => this.stepScreen(run, step, null))
    })
  }

  /** Pages that gave way to the next page of their run. */
  private readonly handedOn = new WeakSet<object>()
  /** The page each run shows now. */
  private readonly shown = new WeakMap<_Run, object>()

  private show(run: _Run, how: 'push' | 'replace', build: () => ReactNode): void {
    const page = { build: () => <V1PageFrame>{build()}</V1PageFrame> }
    const left = how === 'push' ? run.navigator.push(page) : run.navigator.replace(page)
    this.shown.set(run, page)
    // A page replaced by the next one of its run hands the run on; any other leaving ends it.
    void left.then(() => {
      if (!this.handedOn.has(page)) run.ended()
    })
  }

  private stepScreen(run: _Run, step: V1KycStep, status: KycStatus | null): ReactNode {
    const { kyc } = this.current
    const back = () => void run.navigator.pop()
    const done = (saved: KycStatus) => this.advance(run, saved)
    switch (step) {
      case 'personal':
        return <V1PersonalInformationScreen kyc={kyc} status={status} onBack={back} onDone={done} />
      case 'identity':
        return <V1IdDocumentScreen kyc={kyc} onBack={back} onDone={done} />
      case 'account':
        return <V1WithdrawalAccountScreen kyc={kyc} status={status} onBack={back} onDone={done} />
    }
  }

  private advance(run: _Run, status: KycStatus): void {
    const next = V1KycStep.nextOpen(status)
    const leaving = this.shown.get(run)
    if (leaving) this.handedOn.add(leaving)
    this.show(run, 'replace', () => {
      if (next !== null) return this.stepScreen(run, next, status)
      const { kyc, arrival, onDone, onStartInvesting } = this.current
      // Whoever built the flow decides where home and investing lead.
      if (status.allowsInvestment)
        return <V1AllSetScreen arrival={arrival} onStartInvesting={onStartInvesting} onHome={onDone} />
      return <V1DetailsSubmittedScreen kyc={kyc} onHome={onDone} />
    })
  }
}
