import { alertDialog } from '@/ui/alertDialog';
import type { UpdateDescription } from './AppUpdateService';

/**
 * The forced update prompt: the version name and its notes, and "立即更新", which hands the
 * download to the system. Nothing dismisses it: after each tap it is offered again.
 */
export async function forcedUpdatePrompt(offer: UpdateDescription, openDownload: (url: string) => Promise<void>): Promise<never> {
  for (;;) {
    await alertDialog({ title: `发现新版本 ${offer.versionName}`, message: offer.updateContent, confirmText: '立即更新' });
    await openDownload(offer.downloadUrl).catch(() => undefined);
  }
}
