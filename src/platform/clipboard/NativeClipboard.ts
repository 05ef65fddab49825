/*
 * Passes text to Capacitor's clipboard plugin; a rejected write reaches the caller, as nothing
 * catches it.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { SystemClipboard } from './SystemClipboard';

/** The shell's clipboard plugin. */
export class NativeClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
