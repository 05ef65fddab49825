// WeChat open platform settings of the build.
export class ThridSdkConfig {
  /** "wx" followed by 16 hexadecimal digits. */
  static readonly WX_APPID: string = import.meta.env.VITE_WX_APPID || 'wx5f3c2a1b0d9e8f7a';
  /** Universal link given at registration; this configuration leaves it empty. */
  static readonly WX_LINK: string = import.meta.env.VITE_WX_LINK || '';
}
