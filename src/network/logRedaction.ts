// Secrets never reach the log: the session token, SMS codes, WeChat authorisation codes and openids.
// Nor do whole phone numbers: the log keeps their first 3 and last 4 characters.

export const REDACTED = '***';
/** Stands for what lies deeper than the log follows a reply. */
export const TOO_DEEP = '…';
/** Nesting levels of a reply that the log follows; a deeper reply is cut there. */
export const MAX_LOG_DEPTH = 32;
/**
 * Values of a reply that the log copies at most. Each is printed on a line of its own, so this many
 * lie well past the lines a log block shows, and a long reply costs no more than a short one.
 */
export const MAX_LOG_VALUES = 1_000;

/** Keys whose values are secret in request parameters, form fields and headers (any case). */
const REQUEST_SECRETS = new Set(['token', 'note', 'code', 'openid']);
/**
 * Keys whose values are secret anywhere in a reply body (any case). "code" is not among them:
 * there it is the envelope's result code.
 */
const BODY_SECRETS = new Set(['token', 'note', 'openid']);

/** Keys whose values are phone numbers, in requests and replies alike (any case). */
const PHONE_KEYS = new Set(['phone', 'mobile']);

const SECRET_QUERY = new RegExp(`([?&](?:${[...REQUEST_SECRETS].join('|')})=)[^&#]*`, 'gi');
const PHONE_QUERY = new RegExp(`([?&](?:${[...PHONE_KEYS].join('|')})=)([^&#]*)`, 'gi');

const isSecret = (secrets: Set<string>, key: string) => secrets.has(key.toLowerCase());
const isPhone = (key: string) => PHONE_KEYS.has(key.toLowerCase());

/**
 * A phone number as the log shows it: the first 3 and last 4 characters of a number of 11 or
 * more, nothing of a shorter one (which those 7 would nearly give away).
 */
export function maskPhone(text: string): string {
  if (text === '') return text;
  return text.length >= 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : REDACTED;
}

/** A text or number under a phone key masked; other values (null, a nested map) as they are. */
function maskPhoneValue<T>(value: T): T | string {
  return typeof value === 'string' || typeof value === 'number' ? maskPhone(String(value)) : value;
}

/**
 * A copy of request parameters, form fields or headers with the secret values masked. The sample
 * server's record of what it received uses it too, so phone numbers stay whole here.
 */
export function redactFields<T>(fields: Record<string, T>): Record<string, T | string> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, isSecret(REQUEST_SECRETS, key) ? REDACTED : value]));
}

/** A copy of request parameters, form fields or headers fit for the log: secrets and phone numbers masked. */
export function redactLogFields<T>(fields: Record<string, T>): Record<string, T | string> {
  return Object.fromEntries(
    Object.entries(redactFields(fields)).map(([key, value]) => [key, isPhone(key) ? maskPhoneValue(value) : value]),
  );
}

/** The address with the values of secret query parameters and phone numbers masked; the rest keeps its form. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, `$1${REDACTED}`).replace(PHONE_QUERY, (_match, key: string, value: string) => key + maskPhone(value));
}

/**
 * A copy of a JSON value with the secret values and phone numbers masked, down to `MAX_LOG_DEPTH`
 * levels (what lies deeper becomes `TOO_DEEP`, so no reply can exhaust the stack) and for its
 * first `MAX_LOG_VALUES` values (the rest is left out, so a long reply costs no more than a short
 * one).
 */
export function redactBody(value: unknown): unknown {
  return redactPart(value, 0, { left: MAX_LOG_VALUES });
}

function redactPart(value: unknown, depth: number, budget: { left: number }): unknown {
  budget.left -= 1;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_LOG_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    for (const item of value) {
      if (budget.left <= 0) break;
      copy.push(redactPart(item, depth + 1, budget));
    }
    return copy;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (budget.left <= 0) break;
    if (isSecret(BODY_SECRETS, key)) {
      budget.left -= 1;
      copy[key] = REDACTED;
    } else {
      copy[key] = redactPart(isPhone(key) ? maskPhoneValue(item) : item, depth + 1, budget);
    }
  }
  return copy;
}
