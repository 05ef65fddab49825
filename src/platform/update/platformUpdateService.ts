import { UpdateConfig } from '@/config/UpdateConfig';
import { isAndroid } from '@/platform/native';
import type { AppUpdateService } from './AppUpdateService';
import { BrowserAppUpdate } from './BrowserAppUpdate';
import { fetchVersionText } from './fetchVersion';
import { builtPackage, nativePackage } from './installedPackages';
import { ShellAppUpdate } from './ShellAppUpdate';
import { openDownload } from './systemDownload';
import { forcedUpdatePrompt } from './updatePrompt';

/**
 * The update service of this platform: the shell's on Android, one that does nothing elsewhere.
 * An end-to-end build runs the shell's road in the browser with the build's own package numbers.
 */
export function platformUpdateService(): AppUpdateService {
  const android = isAndroid();
  if (!android && !UpdateConfig.ANDROID_ROAD_IN_BROWSER) return new BrowserAppUpdate();
  return new ShellAppUpdate({
    installedPackage: android ? nativePackage : builtPackage,
    fetchText: fetchVersionText,
    offer: (description) => forcedUpdatePrompt(description, openDownload),
  });
}
