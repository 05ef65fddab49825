// The HTTP log of the running test: kept here instead of printed, so test output shows failures only.
import { setLogSink } from '@/network/logSink';

const lines: string[] = [];

/** Installs the silent sink with an empty record (the test setup does this before each test). */
export function recordLog(): void {
  lines.length = 0;
  setLogSink((line) => void lines.push(line));
}

/** The lines logged since the test began. */
export function loggedLines(): readonly string[] {
  return lines;
}
