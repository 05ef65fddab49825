/*
 * Checks which update service each platform gets, and that the browser's one makes no request. The
 * mocked native and config modules read one shared flag object, so a test picks its platform by
 * setting flags before it calls the factory. The flags go back to false after each test, which
 * makes a plain browser the default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because Vitest lifts the mock factories above the imports, and they refer to this
 * object.
 */
const platform = vi.hoisted(() => ({ android: false, road: false }));
vi.mock('@/platform/native', () => ({ isAndroid: () => platform.android, isNativePlatform: () => platform.android }));
vi.mock('@/config/UpdateConfig', () => ({
  UpdateConfig: {
    // A getter, so the flag is read at each access and a test can still change it.
    get ANDROID_ROAD_IN_BROWSER() {
      return platform.road;
    },
    BUILD_NUMBER: '7',
    VERSION: '1.0.7',
  },
}));

const { platformUpdateService } = await import('./platformUpdateService');
const { BrowserAppUpdate } = await import('./BrowserAppUpdate');
const { ShellAppUpdate } = await import('./ShellAppUpdate');

afterEach(() => Object.assign(platform, { android: false, road: false }));

describe('the update service of the platform', () => {
  it.each([
    ['a browser', false, false, BrowserAppUpdate],
    ['the Android shell', true, false, ShellAppUpdate],
    ['an end-to-end build in a browser', false, true, ShellAppUpdate],
  ])('%s', (_name, android, road, kind) => {
    Object.assign(platform, { android, road });
    expect(platformUpdateService()).toBeInstanceOf(kind);
  });

  it('a browser starts and checks nothing, and reports the build it was made with', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const service = platformUpdateService();
    await service.init({} as never);
    await service.check('http://host/v', async () => undefined);
    expect(fetch).not.toHaveBeenCalled();
    expect(await service.installedPackage()).toEqual({ buildNumber: '7', version: '1.0.7' });
  });

  it('the browser road of an end-to-end build reports the build it was made with too', async () => {
    platform.road = true;
    expect(await platformUpdateService().installedPackage()).toEqual({ buildNumber: '7', version: '1.0.7' });
  });
});
