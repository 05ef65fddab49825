import { readFileSync } from 'node:fs';

/** Parses one seed file of server/data/. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./data/${name}`, import.meta.url), 'utf8')) as T;
}
