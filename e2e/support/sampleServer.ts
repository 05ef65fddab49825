import type { LoggedRequest } from '../../server/requestLog';
import { API } from './browser';

export type { LoggedRequest };

/** Starts every module of the sample server again from its seed. */
export async function resetServer(): Promise<void> {
  await fetch(`${API}/__sample/reset`, { method: 'POST' });
}

/**
 * Leaves the sample server's next call of `path` (as "user/registration") unanswered: `started`
 * sends its headers and the start of a body and never the rest, else nothing comes at all.
 */
export async function holdNextCall(path: string, reply: 'silent' | 'started'): Promise<void> {
  await fetch(`${API}/__sample/hold`, { method: 'POST', body: new URLSearchParams({ path, reply }) });
}

/** The API calls the sample server has seen since the last reset. */
export async function serverLog(): Promise<LoggedRequest[]> {
  return (await fetch(`${API}/__sample/log`)).json() as Promise<LoggedRequest[]>;
}

export const calls = (log: LoggedRequest[], path: string): LoggedRequest[] => log.filter((r) => r.path === path);

/**
 * The server's log once it holds at least `count` calls to each path (uploads of leaving run in
 * the background).
 */
export async function logWith(paths: string[], count = 1): Promise<LoggedRequest[]> {
  for (let i = 0; i < 50; i++) {
    const log = await serverLog();
    if (paths.every((path) => calls(log, path).length >= count)) return log;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the server saw fewer than ${count} calls to ${paths.join(', ')}`);
}

/** Practice answers the server recorded in an earlier visit (of the signed-in user of `token`). */
export async function recordPractice(list: { questionId: string; answerArr: string }[], token = ''): Promise<void> {
  const reply = await fetch(`${API}/tolvan/question/judge`, {
    method: 'POST',
    body: new URLSearchParams({ list: JSON.stringify(list) }),
    headers: token ? { token } : {},
  });
  const { code } = (await reply.json()) as { code: number };
  if (code !== 0) throw new Error(`the server refused the practice answers: code ${code}`);
}
