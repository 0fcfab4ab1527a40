// Built into the demo bundle for the end-to-end run only: the real gate, shell, security settings
// and wallet over the browser's encrypted store, WebAuthn and the demo service. This Home tab opens
// the wallet's roads and links itself, and the documents page the profile will open.
import { useState } from 'react'
import { renderHarnessApp } from './harness-app'
import { harnessSession } from './harness-session'
import { V1Destination } from '../../src/v1/app/v1-destination'
import type { V1Navigator } from '../../src/v1/navigation/v1-navigator-state'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'
import { openLink } from '../../src/v1/app/v1-notification-links'
import { _pinRelease, _withdrawalsFlow } from '../../src/v1/app/v1-slots'
import { openWithdraw } from '../../src/v1/app/v1-wallet-routes'
import { openAddMoney } from '../../src/v1/app/v1-add-money-routes'
import { openV1Documents } from '../../src/v1/app/v1-documents-routes'
import { ApiDocumentsRepository } from '../../src/v1/documents/data/api-documents-repository'
import { demoServiceOrigin } from '../../src/api/config'
import { createWebLauncher } from '../../src/platform/launcher'
import { ApiWalletRepository } from '../../src/v1/wallet/data/api-wallet-repository'
import { ApiSecurityRepository } from '../../src/v1/security/data/api-security-repository'
import { ApiUsernameRepository } from '../../src/v1/security/data/api-username-repository'
import { V1SecurityFlow } from '../../src/v1/security/presentation/v1-security-flow'
import { ApiWithdrawalRepository } from '../../src/v1/wallet/data/api-withdrawal-repository'
import { V1WithdrawalsFlow } from '../../src/v1/wallet/presentation/v1-withdrawals-flow'

const session = harnessSession()
const { tokens, api, sensor, loginStore, pinRelease, endSession } = session
_pinRelease.set(pinRelease)
const withdrawalRepository = new ApiWithdrawalRepository(api.rest.withdrawals)
const withdrawalsFlow = new V1WithdrawalsFlow(withdrawalRepository, (navigator) =>
  openWithdraw(navigator, withdrawalRepository),
)
_withdrawalsFlow.set(withdrawalsFlow)
const walletRepository = new ApiWalletRepository(
  api.rest.wallet,
  api.rest.walletCheckout,
  api.rest.walletTopUp,
  api.rest.walletManualTransfers,
)
const launcher = createWebLauncher(window, demoServiceOrigin)
const documentsRepository = new ApiDocumentsRepository(api.rest.memberDocuments, api.rest.certificates)

const securityFlow = new V1SecurityFlow({
  security: new ApiSecurityRepository(api.rest.auth, tokens),
  username: new ApiUsernameRepository(api.http),
  sensor,
  loginStore,
  pinRelease,
  endSession,
})

function HomeTab({ navigator }: { navigator: V1Navigator }) {
  const [link, setLink] = useState('')
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>Home</h1>
      <button type="button" onClick={() => void openWithdraw(navigator, withdrawalRepository)}>
        Withdraw
      </button>
      <button type="button" onClick={() => void withdrawalsFlow.openList(navigator)}>
        Withdrawals
      </button>
      <button type="button" onClick={() => void openAddMoney(navigator, walletRepository, { launcher })}>
        Add money
      </button>
      <button type="button" onClick={() => void securityFlow.open(navigator)}>
        Open PIN and fingerprint
      </button>
      <button
        type="button"
        onClick={() => void openV1Documents(navigator, { documents: documentsRepository, launcher })}
      >
        Documents
      </button>
      <input aria-label="Link" value={link} onChange={(e) => setLink(e.target.value)} />
      <button type="button" onClick={() => void openLink(navigator, link)}>
        Open link
      </button>
    </main>
  )
}

const tabBuilder: V1TabBuilder = (context, destination) =>
  destination === 'home' ? <HomeTab navigator={context.navigator} /> : <h1>{V1Destination.info[destination].label}</h1>

renderHarnessApp({ ...session, tabBuilder })
