import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/**
 * Sends the system back key to the handler: Capacitor's back button in the shell; in a browser
 * the history's back, caught on a guard entry that is armed again after every press.
 */
export function listenBackKey(onBack: () => void): void {
  if (isNativePlatform()) {
    void App.addListener('backButton', () => onBack());
    return;
  }
  const arm = () => history.pushState({ backGuard: true }, '');
  if (!history.state?.backGuard) arm();
  window.addEventListener('popstate', () => {
    arm();
    onBack();
  });
}
