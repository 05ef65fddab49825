// What the in-app web page may show, and with which rights. The app's own origin holds the stored
// session, so no framed page may run script with access to it or leave its sandbox.
import { AgreementUrls } from '@/config/AppConfig';

export interface FramedPage {
  src: string;
  sandbox: string;
}

/** Another origin: its scripts run, without its own storage or any way to reach the app. */
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';
/** The app's own origin (the agreement host served beside the app): readable, but no script at all. */
const OWN_ORIGIN_SANDBOX = 'allow-same-origin';

const originOf = (url: string) => new URL(url).origin;

/**
 * The frame for `address`, or undefined when it may not be shown: anything but http and https,
 * and a page of the app's own origin unless that origin is the agreement host.
 */
export function framedPage(
  address: string,
  appOrigin: string = location.origin,
  agreementOrigin: string = originOf(AgreementUrls.userAgreement),
): FramedPage | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.origin !== appOrigin) return { src: url.href, sandbox: OTHER_ORIGIN_SANDBOX };
  if (url.origin !== agreementOrigin) return undefined;
  return { src: url.href, sandbox: OWN_ORIGIN_SANDBOX };
}
