// Where the HTTP log goes: the console in the app; tests put a sink of their own in its place.
// Lines are written after the work in hand, in the order they were queued: a long reply's block
// would otherwise hold its page back from showing it.
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let current: LogSink = consoleSink;

const pending: (() => void)[] = [];
let scheduled = false;

/** Runs when the page is idle (a block at a time while a frame is due), else on the next task. */
const later: (run: (deadline?: IdleDeadline) => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 1000 }) : (run) => setTimeout(run, 0);

/** Sends the log's lines to `sink` from now on (the console again when absent). */
export function setLogSink(sink: LogSink = consoleSink): void {
  current = sink;
}

/** Writes one line; a failing sink never reaches the request that logged. */
export function writeLogLine(line: string): void {
  try {
    current(line);
  } catch {
    // Logging is best effort.
  }
}

/** Queues `write` (which writes lines) to run after the current work, behind everything queued before. */
export function queueLogWrite(write: () => void): void {
  pending.push(write);
  if (scheduled) return;
  scheduled = true;
  later(flushWhileIdle);
}

function flushWhileIdle(deadline?: IdleDeadline): void {
  scheduled = false;
  do runNext();
  while (pending.length && (!deadline || deadline.timeRemaining() > 0));
  if (pending.length && !scheduled) {
    scheduled = true;
    later(flushWhileIdle);
  }
}

/** Writes everything queued, now. */
export function flushLog(): void {
  while (pending.length) runNext();
}

function runNext(): void {
  const write = pending.shift();
  try {
    write?.();
  } catch {
    // A block that cannot be built is left out.
  }
}
