/*
 * Hands out one shared clipboard, picked by platform at the first request and kept until it is
 * replaced.
 */
import { isNativePlatform } from '@/platform/native';
import { BrowserClipboard } from './BrowserClipboard';
import { NativeClipboard } from './NativeClipboard';
import type { SystemClipboard } from './SystemClipboard';

let current: SystemClipboard | undefined;

export function systemClipboard(): SystemClipboard {
  return (current ??= isNativePlatform() ? new NativeClipboard() : new BrowserClipboard());
}

/** Replaces the clipboard (tests). */
export function setSystemClipboard(next: SystemClipboard | undefined): void {
  // Undefined drops the kept one, so the next request picks by platform again.
  current = next;
}

export type { SystemClipboard } from './SystemClipboard';
