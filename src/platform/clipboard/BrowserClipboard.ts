import type { SystemClipboard } from './SystemClipboard';

/** The browser's asynchronous clipboard; it may refuse (no permission, no secure origin). */
export class BrowserClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  }
}
