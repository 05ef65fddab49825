import type { LoggedRequest } from '../../server/requestLog';
import { API } from './browser';

export type { LoggedRequest };

/** Starts every module of the sample server again from its seed. */
export async function resetServer(): Promise<void> {
  await fetch(`${API}/__sample/reset`, { method: 'POST' });
}

/** The API calls the sample server has seen since the last reset. */
export async function serverLog(): Promise<LoggedRequest[]> {
  return (await fetch(`${API}/__sample/log`)).json() as Promise<LoggedRequest[]>;
}
