import { ApiRefusal } from '../../../api/api-client'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { KycException } from '../data/kyc-exception'
import '../../theme/v1-type.css'
import './v1-identity.css'
import './kyc-load-views.css'

/** What a loading identity-check screen shows in place of its content. */
export function KycBusy() {
  return (
    <div className="kyc-busy" role="status" aria-label="Loading">
      <span className="kyc-spinner" aria-hidden="true" />
    </div>
  )
}

interface _Words {
  readonly title: string
  readonly detail: string
}

const _notLoaded = 'We could not load your details'
const _ourSide = 'Something went wrong on our side. Try again in a moment.'

/** The words of a failed load. Only a 401 asks the member to sign in again. */
export function kycFailedWords(error: unknown): _Words {
  if (error instanceof KycException) {
    switch (error.failure) {
      case 'offline':
        return { title: 'No connection', detail: 'Nothing has been lost. Check your connection and try again.' }
      case 'refused':
        return { title: _notLoaded, detail: error.detail ?? _ourSide }
      default:
        return { title: _notLoaded, detail: _ourSide }
    }
  }
  if (ApiRefusal.from(error)?.status === 401) {
    return { title: 'Please sign in again', detail: 'Your session has ended, which is why this is empty.' }
  }
  return { title: _notLoaded, detail: _ourSide }
}

/** A failed load: what went wrong and a way to try again. */
export function KycFailed({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const words = kycFailedWords(error)
  return (
    <div className="kyc-failed">
      <h2 className="kyc-failed__title v1-t-heading-md">{words.title}</h2>
      <p className="kyc-failed__detail v1-t-body-md">{words.detail}</p>
      <div className="kyc-failed__retry">
        <V1PrimaryButton label="Try again" onPress={onRetry} />
      </div>
    </div>
  )
}
