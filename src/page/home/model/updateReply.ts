import { appUpdateService, type UpdateDescription } from '@/platform/update';
import { Home_app_version } from './home_app_version';

/**
 * The update reply as the service's description: the reply's version, an update when its build
 * number is above the installed one. A reply without a version, or an installed build number
 * that is no decimal integer, throws.
 */
export async function readUpdateReply(text: string): Promise<UpdateDescription> {
  const offer = Home_app_version.fromJson(text).data;
  if (offer?.versionCode === undefined) throw new Error('the update reply names no version');
  const installed = (await appUpdateService().installedPackage()).buildNumber;
  if (!/^\d+$/.test(installed)) throw new Error(`the installed build number is ${installed}`);
  return {
    hasUpdate: offer.versionCode - Number(installed) >= 1,
    isForce: true,
    isIgnorable: false,
    versionCode: offer.versionCode,
    versionName: offer.versionNumber ?? '',
    updateContent: offer.content ?? '',
    downloadUrl: offer.downloadLink ?? '',
    apkSize: 0,
  };
}
