import { urlLauncher } from '@/platform/links';
import { isNativePlatform } from '@/platform/native';

/** Hands a download address to the system: the shell's launcher, or a new window in a browser. */
export async function openDownload(url: string): Promise<void> {
  if (isNativePlatform()) return urlLauncher().launch(url);
  console.info(`[update] download ${url}`);
  window.open(url, '_blank', 'noopener');
}
