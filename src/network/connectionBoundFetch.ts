/** Code of the error raised when no reply's status and headers arrive in time. */
export const CONNECT_TIMEOUT_CODE = 'ETIMEDOUT';

/**
 * A fetch that gives up when the reply's status and headers have not arrived within `timeoutMs`.
 * A reply that has begun to arrive is never cut off: fetch settles at the headers, and the body
 * is read afterwards without a bound. The global fetch is looked up per call, so the native
 * shell's patched fetch is used there.
 */
export function connectionBoundFetch(timeoutMs: number): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const controller = new AbortController();
      const outer = init?.signal;
      if (outer?.aborted) controller.abort(outer.reason);
      outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });

      // Rejecting here, not only aborting, also bounds a fetch that ignores its signal.
      const timer = setTimeout(() => {
        const error = Object.assign(new Error(`no reply within ${timeoutMs} ms`), {
          name: 'TimeoutError',
          code: CONNECT_TIMEOUT_CODE,
        });
        controller.abort(error);
        reject(error);
      }, timeoutMs);

      globalThis.fetch(input, { ...init, signal: controller.signal }).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
}
