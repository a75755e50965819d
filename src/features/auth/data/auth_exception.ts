import type { RequestFailure } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/network/json';

import { MalformedRecordError } from './auth_models';

export const NETWORK_ERROR_MESSAGE = 'Network error. Check your connection.';
export const UNKNOWN_ERROR_MESSAGE = 'An unexpected error occurred';
/** The app's own code (never the service's) for a browser sign-in whose return was refused. */
export const BROWSER_SIGN_IN_INCOMPLETE = 'BROWSER_SIGN_IN_INCOMPLETE';
export const BROWSER_SIGN_IN_INCOMPLETE_MESSAGE = 'The sign-in did not complete. Please try again.';

/** The accounts subsystem's one failure: an upper-snake-case code and a message. */
export class AuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthException';
  }

  override toString(): string {
    return `AuthException(${this.code}: ${this.message})`;
  }

  /**
   * The server's error object wins whatever the status; without one, timeouts
   * and connection failures are NETWORK_ERROR and everything else UNKNOWN.
   * A code or message that is not text is a broken reply, not an AuthException.
   */
  static fromRequestFailure(failure: Pick<RequestFailure, 'kind' | 'response'>): AuthException {
    const body = failure.response?.data;
    if (isJsonObject(body) && isJsonObject(body.error)) {
      const code = textOrNull(body.error, 'code');
      const message = textOrNull(body.error, 'message');
      return new AuthException(code ?? 'UNKNOWN', message ?? UNKNOWN_ERROR_MESSAGE);
    }
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'connectionError':
        return new AuthException('NETWORK_ERROR', NETWORK_ERROR_MESSAGE);
      default:
        return new AuthException('UNKNOWN', UNKNOWN_ERROR_MESSAGE);
    }
  }
}

function textOrNull(error: JsonObject, key: string): string | null {
  const value = error[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new MalformedRecordError('error object', key, 'wrong type', 'text');
  }
  return value;
}
