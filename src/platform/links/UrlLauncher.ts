/** Opens addresses outside the app: "tel:" in the dialler, "weixin://" in WeChat. */
export interface UrlLauncher {
  /** Whether the system has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; rejects when nothing opened it. */
  launch(url: string): Promise<void>;
}
