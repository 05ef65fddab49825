// The HTTP log of the running test: kept here instead of printed, so test output shows failures only.
import { flushLog, setLogSink } from '@/network/logSink';

const lines: string[] = [];

/** Installs the silent sink with an empty record (the test setup does this before each test). */
export function recordLog(): void {
  // Blocks still queued by the test before belong to its record, not to this one.
  flushLog();
  lines.length = 0;
  setLogSink((line) => void lines.push(line));
}

/** The lines logged since the test began, blocks still queued included. */
export function loggedLines(): readonly string[] {
  flushLog();
  return lines;
}
