/** The server's reply envelope {code, msg, data}; code 0 is success. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** A request the server refuses; the message reaches the user as a toast. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly code = 400,
    /** The HTTP status of the reply; refusals are envelopes of HTTP 200 unless said otherwise. */
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 0, msg, data };
}

export function fail(msg: string, code = 500, data: unknown = null): Envelope {
  return { code, msg, data };
}
