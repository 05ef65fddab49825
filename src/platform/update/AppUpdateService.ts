// The app-update service of the Android shell: it fetches the version description from an
// address, lets the caller's parser read the reply and offers the download. Each check parses
// its own reply with the parser it was started with.

/** What a parser answers: the offer to make, or undefined for none at all. */
export interface UpdateDescription {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
}

export type UpdateParser = (replyText: string) => Promise<UpdateDescription | undefined>;

export interface UpdateServiceOptions {
  debug: boolean;
  /** Version requests by GET (false) or POST (true). */
  post: boolean;
  postJson: boolean;
  timeoutMs: number;
  wifiOnly: boolean;
  autoMode: boolean;
  silentInstall: boolean;
  retry: boolean;
}

/** The installed package: build number and version name. */
export interface InstalledPackage {
  buildNumber: string;
  version: string;
}

export interface AppUpdateService {
  /** Resolves once the service is ready; rejects when it cannot start. */
  init(options: UpdateServiceOptions): Promise<void>;
  /** Starts one check of the address; resolves when it has been started, not when it ends. */
  check(address: string, parser: UpdateParser): Promise<void>;
  /** Where failures of a check (fetch, parse) go. */
  setErrorHandler(handler: (error: unknown) => void): void;
  installedPackage(): Promise<InstalledPackage>;
}
