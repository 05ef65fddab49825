/**
 * One request in flight per action. Two taps that arrive before the first one's loading dialog
 * covers the page (a fast double tap on a slow phone) would otherwise send the request twice: a
 * call of an action still under way is dropped. The action is free again once the work that was
 * started has settled, whatever its outcome, so a retry after a failure goes through.
 */
export class InFlight<Action extends string> {
  private readonly running = new Set<Action>();

  /** Runs `work` unless `action` is under way; a dropped call settles at once and does nothing. */
  async run(action: Action, work: () => Promise<unknown>): Promise<void> {
    if (this.running.has(action)) return;
    this.running.add(action);
    try {
      await work();
    } finally {
      this.running.delete(action);
    }
  }
}
