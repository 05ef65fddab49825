import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { isAndroid } from './native';

/**
 * Android only: white navigation bar with dark icons, transparent status bar with dark icons.
 * A browser has no bars to set. Failures are ignored: the app starts anyway.
 */
export async function applySystemBars(): Promise<void> {
  if (!isAndroid()) return;
  await Promise.allSettled([
    NavigationBar.setNavigationBarColor({ color: '#FFFFFF', darkButtons: true, dividerColor: '#00000000' }),
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setBackgroundColor({ color: '#00000000' }),
    StatusBar.setStyle({ style: Style.Light }),
  ]);
}

/** Android only: light status-bar icons over a dark header (the home), or the dark ones of every other page. */
export async function setStatusBarIcons(light: boolean): Promise<void> {
  if (!isAndroid()) return;
  await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
}
