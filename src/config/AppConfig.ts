// Build-time settings; each has a default that points at the sample server.
const env = import.meta.env;

const BASE_URL = withTrailingSlash(env.VITE_BASE_URL || 'http://127.0.0.1:8080/');

export const AppConfig = {
  /** Server address, plain HTTP on port 8080, ending in "/". */
  BASE_URL,
  /** Address of the update check (a plain GET made by the update service). */
  UPDATE_CHECK_URL: env.VITE_UPDATE_CHECK_URL || `${BASE_URL}tolvan/examHome/versions`,
  /** Host of the agreement pages, without a trailing "/". */
  AGREEMENT_HOST: (env.VITE_AGREEMENT_HOST || 'http://127.0.0.1:8080').replace(/\/+$/, ''),
  /** Analytics application key: 24 hexadecimal digits, the same for Android and iOS. */
  UMENG_APP_KEY: env.VITE_UMENG_APP_KEY || '6f1e2d3c4b5a69788796a5b4',
  UMENG_CHANNEL: 'rlo',
  /** Customer-service telephone number: eleven digits (any hyphens or spaces of the setting dropped). */
  SERVICE_PHONE: (env.VITE_SERVICE_PHONE || '18912345678').replace(/[^0-9]/g, ''),
  /** The company named in the account page's footer. */
  COMPANY_NAME: env.VITE_COMPANY_NAME || '云帆学堂教育科技有限公司',
} as const;

export const AgreementUrls = {
  userAgreement: `${AppConfig.AGREEMENT_HOST}/xy/yhxy.html`,
  privacyPolicy: `${AppConfig.AGREEMENT_HOST}/xy/ysxy.html`,
} as const;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
