// fetch with a cap on how much of a reply it reads: the web's stack, where the
// client cannot count bytes itself.

/** Raised by the capped fetch when a reply grows past the cap. */
export class ReplyTooLargeError extends Error {
  constructor() {
    super('The reply is larger than the client reads');
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * fetch that reads at most `cap` bytes of a reply: one that declares more is
 * refused before its body is read, and one that keeps sending is cut off at
 * the piece that passes the cap (the download is cancelled, not left open).
 */
export function cappedFetch(cap: number, onTooLarge: () => void): typeof fetch | undefined {
  const platformFetch = globalThis.fetch;
  if (typeof platformFetch !== 'function') return undefined;
  return async (input, init) => {
    const response = await platformFetch(input, init);
    const declared = Number(response.headers.get('content-length'));
    const tooLarge = () => {
      onTooLarge();
      return new ReplyTooLargeError();
    };
    if (Number.isFinite(declared) && declared > cap) {
      await response.body?.cancel().catch(() => undefined);
      throw tooLarge();
    }
    if (!response.body || typeof TransformStream !== 'function') return response;
    let read = 0;
    const counted = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(piece, controller) {
          read += piece.byteLength;
          if (read > cap) controller.error(tooLarge());
          else controller.enqueue(piece);
        },
      }),
    );
    return new Response(counted, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}
