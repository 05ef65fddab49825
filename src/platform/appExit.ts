import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/**
 * Closes the app. A browser tab that the app did not open may refuse to close; the caller's
 * screens then simply stay as they are.
 */
export async function closeApp(): Promise<void> {
  if (isNativePlatform()) {
    await App.exitApp();
    return;
  }
  console.info('[app] close requested');
  window.close();
}
