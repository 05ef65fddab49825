import type { IncomingMessage } from 'node:http';

const FALLBACK_HOST = '127.0.0.1:8080';

/**
 * Absolute address of a file under public/, on the host the app reached: pictures must load
 * from the phone, not from "localhost". A Host header that is no plain host[:port] is not echoed.
 */
export function publicUrl(req: IncomingMessage, path: string): string {
  const host = req.headers.host ?? '';
  const plain = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  return `http://${plain ? host : FALLBACK_HOST}/${path}`;
}
