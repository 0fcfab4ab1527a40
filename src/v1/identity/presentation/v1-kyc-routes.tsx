import type { ReactNode } from 'react'
import type { V1Navigator } from '../../app/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../app/v1-page-frame'
import type { KycRepository } from '../data/kyc-repository'
import { V1KycStep, type KycStatus } from '../data/kyc-status'
import { V1IdDocumentScreen } from './v1-id-document-screen'
import { V1PersonalInformationScreen } from './v1-personal-information-screen'
import { V1TitlePage } from './v1-title-page'

export interface V1KycFlowProps {
  readonly kyc: KycRepository
  /** Leaves the identity check. */
  readonly onDone: () => void
  /** Lands on the Invest tab and leaves. */
  readonly onStartInvesting: () => void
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

  private props(): V1KycFlowProps {
    return this.current
  }

  /** Opens one step's screen with no status, above whatever the navigator shows. */
  openStep(navigator: V1Navigator, step: V1KycStep): Promise<unknown> {
    return pushV1Page(navigator, () => this.stepScreen(navigator, step, null))
  }

  private stepScreen(navigator: V1Navigator, step: V1KycStep, status: KycStatus | null): ReactNode {
    const { kyc } = this.props()
    const back = () => void navigator.pop()
    const done = (saved: KycStatus) => this.advance(navigator, saved)
    switch (step) {
      case 'personal':
        return <V1PersonalInformationScreen kyc={kyc} status={status} onBack={back} onDone={done} />
      case 'identity':
        return <V1IdDocumentScreen kyc={kyc} onBack={back} onDone={done} />
      case 'account':
        return <V1TitlePage title="Withdrawal account" onBack={back} />
    }
  }

  private advance(navigator: V1Navigator, status: KycStatus): void {
    const next = V1KycStep.nextOpen(status)
    const page = (): ReactNode => {
      if (next !== null) return this.stepScreen(navigator, next, status)
      return <V1TitlePage title={status.allowsInvestment ? 'You’re all set!' : 'Thanks, we’re checking'} onBack={this.props().onDone} />
    }
    void navigator.replace({ build: () => <V1PageFrame>{page()}</V1PageFrame> })
  }
}
