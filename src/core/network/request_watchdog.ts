// The client's timeouts, kept by a timer of its own rather than by axios's
// `timeout`, which on XMLHttpRequest (web, React Native) is a limit on the
// whole exchange.

export type TimeoutKind = 'connectionTimeout' | 'receiveTimeout';

export interface RequestWatchdog {
  /** Aborts the request when a limit runs out (or on `abort`). */
  readonly signal: AbortSignal;
  /** The limit that ran out, or null while none has. */
  readonly expired: TimeoutKind | null;
  /** A piece of the body arrived: the next one has `receive` from now. */
  pieceArrived(): void;
  /** Aborts the request for a reason of the caller's. */
  abort(): void;
  /** The exchange is over: no limit runs any more. */
  stop(): void;
}

/**
 * Starts the watch of one request. XMLHttpRequest does not tell when the
 * connection is up or the headers are in, so the request has
 * `connect + receive` until the first piece of the body arrives, then
 * `receive` after each further piece.
 */
export function startRequestWatchdog(
  connectTimeoutMs: number,
  receiveTimeoutMs: number,
): RequestWatchdog {
  const controller = new AbortController();
  let expired: TimeoutKind | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const arm = (ms: number, kind: TimeoutKind) => {
    if (timer !== undefined) clearTimeout(timer);
    if (stopped) return;
    timer = setTimeout(() => {
      expired = kind;
      controller.abort();
    }, ms);
  };
  arm(connectTimeoutMs + receiveTimeoutMs, 'connectionTimeout');
  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    pieceArrived() {
      if (expired === null) arm(receiveTimeoutMs, 'receiveTimeout');
    },
    abort() {
      controller.abort();
    },
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
