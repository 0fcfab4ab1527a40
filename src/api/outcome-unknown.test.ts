import { describe, expect, it } from 'vitest'
import { HttpClient } from '../platform/http-client'
import { HttpClientError, type HttpClientErrorKind } from '../platform/http-client-error'
import { WireFormatError } from './generated/models/wire-errors'
import { isOutcomeUnknown } from './outcome-unknown'

const requestOptions = new HttpClient().createOptions('/api/v1/withdrawals')

function clientError(kind: HttpClientErrorKind, status?: number, cause?: unknown): HttpClientError {
  const response = status === undefined ? undefined : { requestOptions, status, headers: new Headers(), data: null }
  return new HttpClientError({ kind, requestOptions, cause, response })
}

describe('isOutcomeUnknown', () => {
  it.each<[string, unknown, boolean]>([
    ['no connection', clientError('connectionError'), true],
    ['a time-out waiting for the answer', clientError('receiveTimeout'), true],
    ['a 503', clientError('badResponse', 503), true],
    ['a 500', clientError('badResponse', 500), true],
    ['a 2xx body that did not parse', clientError('unknown', undefined, new SyntaxError('Unexpected end')), true],
    ['a reply the readers refuse', new WireFormatError('WithdrawalDto.requestedAt', 'soon'), true],
    ['a 409', clientError('badResponse', 409), false],
    ['a 403', clientError('badResponse', 403), false],
    ['a call given up on once sent', clientError('cancel'), true],
    ['any other error', new Error('boom'), false],
  ])('%s: %s', (_name, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown)
  })
})
