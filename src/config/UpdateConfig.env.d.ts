// The build-time settings of the update check, beside the app's others.
interface ImportMetaEnv {
  readonly VITE_UPDATE_CHECK_URL?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_APP_VERSION?: string;
  /** End-to-end builds only: the Android shell's update road runs in the browser. */
  readonly VITE_E2E_ANDROID_UPDATE?: string;
}
