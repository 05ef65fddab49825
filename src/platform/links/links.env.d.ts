// The build-time setting of the links, beside the app's others.
interface ImportMetaEnv {
  /** End-to-end builds only: addresses go to a fake launcher that records them. */
  readonly VITE_E2E_FAKE_LINKS?: string;
}
