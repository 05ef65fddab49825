import type { UpdateServiceOptions } from './AppUpdateService';

/** The version description by a plain GET (or POST, as the options say), within their time-out. */
export async function fetchVersionText(address: string, options: UpdateServiceOptions): Promise<string> {
  const reply = await fetch(address, {
    method: options.post ? 'POST' : 'GET',
    headers: options.post && options.postJson ? { 'Content-Type': 'application/json' } : undefined,
    body: options.post && options.postJson ? '{}' : undefined,
    signal: AbortSignal.timeout(options.timeoutMs),
  });
  if (!reply.ok) throw new Error(`the update check answered HTTP ${reply.status}`);
  return reply.text();
}
