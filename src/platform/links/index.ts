/*
 * Hands out one shared launcher, chosen by platform when first asked for and reused until another
 * is set.
 */
import { isNativePlatform } from '@/platform/native';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import { NativeUrlLauncher } from './NativeUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  return (current ??= isNativePlatform() ? new NativeUrlLauncher() : new BrowserUrlLauncher());
}

/** Replaces the launcher (tests). */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  // Setting undefined makes the next urlLauncher() call choose by platform again.
  current = next;
}

export type { UrlLauncher } from './UrlLauncher';
