/*
 * Turns whatever a failed identity read threw into a title and a detail for the shared read view.
 * Known check failures are matched first, then a refusal with status 401, and everything else gets
 * the general words.
 */
import { ApiRefusal } from '../../../api/api-client'
import type { V1ReadWords } from '../../common/presentation/v1-read-view'
import { KycException } from '../data/kyc-exception'

const _notLoaded = 'We could not load your details'
const _ourSide = 'Something went wrong on our side. Try again in a moment.'

/** The words of a failed load. Only a 401 asks the member to sign in again. */
export function kycFailedWords(error: unknown): V1ReadWords {
  if (error instanceof KycException) {
    switch (error.failure) {
      case 'offline':
        return { title: 'No connection', detail: 'Nothing has been lost. Check your connection and try again.' }
      case 'refused':
        // The refusal's own detail is shown when there is one; a null detail falls back to the
        // general sentence.
        return { title: _notLoaded, detail: error.detail ?? _ourSide }
      default:
        return { title: _notLoaded, detail: _ourSide }
    }
  }
  // Reached only by errors that are not a KycException, since every branch above returns.
  if (ApiRefusal.from(error)?.status === 401) {
    return { title: 'Please sign in again', detail: 'Your session has ended, which is why this is empty.' }
  }
  return { title: _notLoaded, detail: _ourSide }
}
