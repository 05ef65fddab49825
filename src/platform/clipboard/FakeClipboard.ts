import type { SystemClipboard } from './SystemClipboard';

/** Test double: keeps what was written; `failure` makes the next writes fail. */
export class FakeClipboard implements SystemClipboard {
  readonly written: string[] = [];
  failure: Error | undefined;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
