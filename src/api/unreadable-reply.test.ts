/*
 * Builds errors by hand, without sending a request, and checks which ones count as a reply that
 * arrived but could not be read.
 */
import { describe, expect, it } from 'vitest'
import { HttpClient } from '../platform/http-client'
import { HttpClientError, type HttpClientErrorKind } from '../platform/http-client-error'
import { WireFormatError, WireStateError, WireTypeError } from './generated/models/wire-errors'
import { isUnreadableReply } from './unreadable-reply'

const requestOptions = new HttpClient().createOptions('/api/v1/me')

/**
 * A response is attached only when a status is given, because its absence is part of what marks a
 * 2xx body that failed to parse. The refusal case passes 500 and so carries its cut-off text as
 * data.
 */
function clientError(kind: HttpClientErrorKind, cause?: unknown, status?: number): HttpClientError {
  const response = status === undefined ? undefined : { requestOptions, status, headers: new Headers(), data: '{"tit' }
  return new HttpClientError({ kind, requestOptions, cause, response })
}

describe('isUnreadableReply', () => {
  it.each<[string, unknown, boolean]>([
    ['a 2xx body that did not parse', clientError('unknown', new SyntaxError('Unexpected end')), true],
    ['a reader’s type error', new WireTypeError('MeDto.id', 'expected a string, got a number'), true],
    ['a date that did not parse', new WireFormatError('MeDto.joinedAt', 'soon'), true],
    ['a bare parse error', new SyntaxError('Unexpected token'), true],
    ['a refusal whose body did not parse', clientError('badResponse', undefined, 500), false],
    ['a time-out', clientError('receiveTimeout'), false],
    [
      'a body that could not be written',
      clientError('unknown', new TypeError('Do not know how to serialize a BigInt')),
      false,
    ],
    ['a record that cannot be written', new WireStateError('unknown member'), false],
    ['any other error', new Error('boom'), false],
  ])('%s: %s', (_name, error, unreadable) => {
    // The same class can fall either way: a bare type error counts as unreadable, but as the cause
    // inside a client error it does not, since there only a SyntaxError does.
    expect(isUnreadableReply(error)).toBe(unreadable)
  })
})
