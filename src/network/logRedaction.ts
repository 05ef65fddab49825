// Secrets never reach the log: the session token, SMS codes, WeChat authorisation codes and openids.

export const REDACTED = '***';

/** Keys whose values are secret in request parameters, form fields and headers. */
const REQUEST_SECRETS = new Set(['token', 'note', 'code', 'openid']);
/**
 * Keys whose values are secret anywhere in a reply body. "code" is not among them: there it is
 * the envelope's result code.
 */
const BODY_SECRETS = new Set(['token', 'note', 'openid']);

const SECRET_QUERY = new RegExp(`([?&](?:${[...REQUEST_SECRETS].join('|')})=)[^&#]*`, 'g');

/** A copy of request parameters, form fields or headers with the secret values masked. */
export function redactFields<T>(fields: Record<string, T>): Record<string, T | string> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, REQUEST_SECRETS.has(key.toLowerCase()) ? REDACTED : value]));
}

/** The address with the values of secret query parameters masked; the rest keeps its form. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, `$1${REDACTED}`);
}

/** A deep copy of a JSON value with the secret values masked at any depth. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, BODY_SECRETS.has(key) ? REDACTED : redactBody(item)]));
}
