// Helpers the benchmarks share: building, serving a build, a page with the CPU slowed, medians.
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const RUNS = 5;
export const CPU_SLOWDOWN = 4;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

/** Runs `vite build` with the given arguments and environment; a failed build ends the benchmark. */
export function viteBuild(args: string[], env: Record<string, string>): void {
  const build = spawnSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Answers with the file of `dir` at `pathname`, or 404. */
export async function sendFile(res: ServerResponse, dir: string, pathname: string): Promise<void> {
  const file = join(dir, normalize(pathname).replace(/^[/\\.]+/, ''));
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
}

/** Starts `server` on a free port of this machine; answers its origin. */
export async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A server of the build in `dir`, its start page at "/". */
export function buildServer(dir: string): Server {
  return createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    void sendFile(res, dir, pathname === '/' ? '/index.html' : pathname);
  });
}

/** A new page of the context whose CPU runs `CPU_SLOWDOWN` times slower. */
export async function slowedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const listRuns = (runs: number[]) => runs.map((r) => r.toFixed(0)).join(', ');
