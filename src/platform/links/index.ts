import { isNativePlatform } from '@/platform/native';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { NativeUrlLauncher } from './NativeUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';

let current: UrlLauncher | undefined;

/** What the end-to-end test sees of the page's window. */
interface E2eWindow {
  __fakeUrlLauncher?: FakeUrlLauncher;
}

export function urlLauncher(): UrlLauncher {
  return (current ??= startingLauncher());
}

/**
 * A browser hands "tel:" and "weixin://" to the system, which may answer with a prompt of its own.
 * The end-to-end build (a build-time setting that no web page or stored data can change) hands
 * them to a fake that records them instead, reachable by the test as `window.__fakeUrlLauncher`.
 */
function startingLauncher(): UrlLauncher {
  if (isNativePlatform()) return new NativeUrlLauncher();
  if (import.meta.env.VITE_E2E_FAKE_LINKS !== 'true') return new BrowserUrlLauncher();
  const fake = new FakeUrlLauncher();
  (window as unknown as E2eWindow).__fakeUrlLauncher = fake;
  return fake;
}

/** Replaces the launcher (tests). */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  // Setting undefined makes the next urlLauncher() call choose by platform again.
  current = next;
}

export type { UrlLauncher } from './UrlLauncher';
