import { App } from '@capacitor/app';
import { UpdateConfig } from '@/config/UpdateConfig';
import type { InstalledPackage } from './AppUpdateService';

/** The shell's own package: Android's versionCode and versionName. */
export async function nativePackage(): Promise<InstalledPackage> {
  const info = await App.getInfo();
  return { buildNumber: info.build, version: info.version };
}

/** Where no package exists, the build number and version the app was built with. */
export async function builtPackage(): Promise<InstalledPackage> {
  return { buildNumber: UpdateConfig.BUILD_NUMBER, version: UpdateConfig.VERSION };
}
