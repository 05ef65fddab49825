import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from '@/platform/native';

/** Hands a download address to the system: the shell's browser, or a new window in a browser. */
export async function openDownload(url: string): Promise<void> {
  if (isNativePlatform()) {
    await AppLauncher.openUrl({ url });
    return;
  }
  console.info(`[update] download ${url}`);
  window.open(url, '_blank', 'noopener');
}
