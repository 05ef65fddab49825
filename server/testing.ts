import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { createSampleServer, type SampleServer } from './app';

export interface RunningSampleServer {
  sample: SampleServer;
  /** The server's address with a trailing "/", set once it listens. */
  baseUrl: string;
  /** Starts every module again from its seed. */
  reset(): Promise<void>;
}

/** A sample server on an ephemeral loopback port for the tests of one file. */
export function useSampleServer(): RunningSampleServer {
  const running: RunningSampleServer = {
    sample: createSampleServer({ testControls: true }),
    baseUrl: '',
    reset: async () => {
      await fetch(`${running.baseUrl}__sample/reset`, { method: 'POST' });
    },
  };
  beforeAll(async () => {
    await new Promise<void>((resolve) => running.sample.server.listen(0, '127.0.0.1', resolve));
    running.baseUrl = `http://127.0.0.1:${(running.sample.server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => running.sample.server.close(() => resolve())));
  return running;
}
