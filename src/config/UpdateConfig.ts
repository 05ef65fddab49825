import { AppConfig } from './AppConfig';

// Build-time settings of the update check.
const env = import.meta.env;

export const UpdateConfig = {
  /** The version description, fetched by the update service (not by the HTTP client). */
  CHECK_URL: env.VITE_UPDATE_CHECK_URL || `${AppConfig.BASE_URL}tolvan/examHome/versions`,
  /** The installed build number and version where no package information exists (a browser). */
  BUILD_NUMBER: env.VITE_APP_BUILD_NUMBER || '1',
  VERSION: env.VITE_APP_VERSION || '1.0.0',
  /**
   * End-to-end builds only: the Android shell's update road runs in the browser. Fixed when the
   * app is built, so nothing a page or the store holds can switch it.
   */
  ANDROID_ROAD_IN_BROWSER: env.VITE_E2E_ANDROID_UPDATE === 'true',
} as const;
