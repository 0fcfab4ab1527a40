import { V1InlineError } from '../../common/presentation/v1-panels'
import { v1NotConfirmed } from '../../common/data/v1-payment-words'
import { V1PlaceException } from '../data/placement-repository'
import './v1-place-parts.css'

/** A failed registration on the package and payer steps, as both say it. */
export function v1PlaceProblem(error: unknown): { readonly title: string; readonly detail: string } {
  if (!(error instanceof V1PlaceException)) return { title: 'That did not work', detail: 'Please try again.' }
  // Sent, with no definite answer: the newcomer may be in; trying again under the same key is safe.
  if (error.outcomeUnknown && error.failure !== 'offline') return v1NotConfirmed
  const offline = error.failure === 'offline'
  return {
    title: error.title ?? (offline ? 'No connection' : 'That did not work'),
    detail: error.detail ?? (offline ? 'Check your connection and try again.' : 'Please try again.'),
  }
}

/** A read of the placement that failed: no connection, or could not load what it names. */
export function v1PlaceLoadWords(error: unknown, what: string) {
  return error instanceof V1PlaceException && error.failure === 'offline'
    ? { title: 'No connection', detail: 'Check your connection and try again.' }
    : { title: 'Could not load', detail: `We could not load ${what}. Try again.` }
}

/** A failed registration under the package and payer steps' controls; nothing when there is none. */
export function V1PlaceProblem({ error }: { readonly error: unknown }) {
  if (error === null) return null
  const { title, detail } = v1PlaceProblem(error)
  return (
    <div className="v1-place-package__problem">
      <V1InlineError title={title} detail={detail} />
    </div>
  )
}
