import { RequestFailure, type RequestFailureKind } from '@/core/network/api_client';

import { AuthException } from './auth_exception';
import { MalformedRecordError } from './auth_models';
import { nth } from '@/test_utils/items';

const NETWORK = ['NETWORK_ERROR', 'Network error. Check your connection.'];
const UNKNOWN = ['UNKNOWN', 'An unexpected error occurred'];

describe('AuthException.fromRequestFailure', () => {
  it.each<[string, RequestFailureKind, unknown, string[]]>([
    [
      'error object on 401',
      'badResponse',
      { error: { code: 'UNAUTHORIZED', message: 'Nope' } },
      ['UNAUTHORIZED', 'Nope'],
    ],
    [
      'unlisted server code passes through',
      'badResponse',
      { error: { code: 'TEAPOT', message: 'Short' } },
      ['TEAPOT', 'Short'],
    ],
    [
      'error object wins even on a timeout',
      'receiveTimeout',
      { error: { code: 'X', message: 'y' } },
      ['X', 'y'],
    ],
    ['empty error object', 'badResponse', { error: {} }, UNKNOWN],
    ['null code and message', 'badResponse', { error: { code: null, message: null } }, UNKNOWN],
    [
      'code only',
      'badResponse',
      { error: { code: 'RATE_LIMITED' } },
      ['RATE_LIMITED', nth(UNKNOWN, 1)],
    ],
    ['error as text on a timeout', 'receiveTimeout', { error: 'timeout' }, NETWORK],
    ['error as text on a 500', 'badResponse', { error: 'boom' }, UNKNOWN],
    ['HTML body', 'badResponse', '<html>502</html>', UNKNOWN],
    ['no error member', 'badResponse', { detail: 'x' }, UNKNOWN],
    ['list body', 'badResponse', [{ error: { code: 'X' } }], UNKNOWN],
  ])('%s', (_, kind, data, [code, message]) => {
    const failure = new RequestFailure(kind, { status: 500, data });
    const exception = AuthException.fromRequestFailure(failure);
    expect(exception).toMatchObject({ code, message });
  });

  it.each<[RequestFailureKind, string[]]>([
    ['connectionTimeout', NETWORK],
    ['sendTimeout', NETWORK],
    ['receiveTimeout', NETWORK],
    ['connectionError', NETWORK],
    ['badCertificate', UNKNOWN],
    ['cancelled', UNKNOWN],
    ['other', UNKNOWN],
  ])('without a reply, %s gives %p', (kind, [code, message]) => {
    expect(AuthException.fromRequestFailure(new RequestFailure(kind))).toMatchObject({
      code,
      message,
    });
  });

  it.each([{ code: 401 }, { code: 'X', message: ['m'] }])(
    'non-text members %p are a malformed reply, not an AuthException',
    (error) => {
      const failure = new RequestFailure('badResponse', { status: 400, data: { error } });
      expect(() => AuthException.fromRequestFailure(failure)).toThrow(MalformedRecordError);
    },
  );

  it('text form', () => {
    const exception = new AuthException('EMAIL_IN_USE', 'Taken');
    expect(String(exception)).toBe('AuthException(EMAIL_IN_USE: Taken)');
    expect(exception).toBeInstanceOf(Error);
    expect(exception.message).toBe('Taken');
  });
});
