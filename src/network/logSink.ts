// Where the HTTP log goes: the console in the app; tests put a sink of their own in its place.
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let current: LogSink = consoleSink;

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
