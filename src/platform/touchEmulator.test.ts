/*
 * Checks when the touch emulator is loaded and that picture drags are cancelled. The module under
 * test acts as it is imported, so a test first sets the ready state and the platform, then imports
 * it. The emulator is replaced by a mock that only counts its loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from './native';

const loaded = vi.fn();
vi.mock('./native', () => ({ isNativePlatform: vi.fn(() => false) }));

async function start(readyState: DocumentReadyState): Promise<void> {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState);
  await import('./touchEmulator');
  // The module does not hand out the promise of its own import, so the test waits here for it to
  // settle before counting.
  await vi.dynamicImportSettled();
}

describe('the mouse as a finger', () => {
  // The emulator does its work as it is evaluated: each test evaluates it afresh.
  beforeEach(() => {
    // Without the reset, a later import would return the module already evaluated and run nothing.
    vi.resetModules();
    loaded.mockClear();
    vi.mocked(isNativePlatform).mockReturnValue(false);
    vi.doMock('@vant/touch-emulator', () => {
      loaded();
      return {};
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('a browser gets the emulator once the window has loaded, not before', async () => {
    await start('interactive');
    expect(loaded).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    await vi.dynamicImportSettled();
    expect(loaded).toHaveBeenCalledOnce();
  });

  it('a browser whose window has loaded already gets it at once', async () => {
    await start('complete');
    expect(loaded).toHaveBeenCalledOnce();
  });

  it('the native shell never loads it', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    await start('interactive');
    window.dispatchEvent(new Event('load'));
    await vi.dynamicImportSettled();
    expect(loaded).not.toHaveBeenCalled();
  });

  it('a drag that starts on a picture is no drag of the picture: the gesture goes on', async () => {
    await start('complete');
    const picture = document.createElement('img');
    document.body.append(picture);
    // It must bubble to reach the listener on the window, and be cancelable for preventDefault to
    // show.
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    picture.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
    picture.remove();
  });
});
