import { urlLauncher } from '@/platform/links';
import { toast } from '@/ui/toast';

export const TEL_UNAVAILABLE = '手机号异常，不能拨打电话';

/** Dials a "tel:" address through the system; says so when nothing can dial it. */
export async function dialTel(url: string): Promise<void> {
  const launcher = urlLauncher();
  const dialled =
    (await launcher.canLaunch(url).catch(() => false)) &&
    (await launcher.launch(url).then(
      () => true,
      () => false,
    ));
  if (!dialled) toast(TEL_UNAVAILABLE);
}
