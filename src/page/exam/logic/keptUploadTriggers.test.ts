/*
 * Starts the triggers with a bare EventTarget as the connection and a stubbed send, then counts
 * the sends, or the home's reloads, that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/get';
import { HomeLogic } from '@/page/home/HomeLogic';
import { EVENT_LOGIN_SUCCESS, EventBus } from '@/utils/EventBus';
import { startKeptUploads } from './keptUploadTriggers';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('kept records go out', () => {
  it('at the start, after each login and whenever the connection returns', async () => {
    const connection = new EventTarget();
    const send = vi.fn(async () => false);
    startKeptUploads({ connection, send, confirmed: vi.fn() });
    expect(send).toHaveBeenCalledTimes(1);
    EventBus.get().send(EVENT_LOGIN_SUCCESS, '');
    expect(send).toHaveBeenCalledTimes(2);
    connection.dispatchEvent(new Event('online'));
    expect(send).toHaveBeenCalledTimes(3);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('taken by the server: %s, the home shown loads its figures again %i times', async (taken, reloads) => {
    // No `confirmed` hook is passed below, so the default one runs; it reloads only a home that is
    // registered.
    const home = registry.put(new HomeLogic());
    const reload = vi.spyOn(home, 'reshData').mockImplementation(() => undefined);
    startKeptUploads({ connection: new EventTarget(), send: async () => taken });
    // The reload hangs on the promise of `send`, so it cannot have happened yet when
    // startKeptUploads returns.
    await flush();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
