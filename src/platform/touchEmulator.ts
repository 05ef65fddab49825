import { isNativePlatform } from './native';

// A mouse works as a finger in a browser: the kit's controls that listen for touch alone (a field's
// clear icon, pull to refresh, the index bar) hear presses and drags as touches through the kit's
// emulator, where the browser has no touch events. It comes once the window has loaded, off the
// start-up script and after the first page's text. The native shell has a touch screen.

const emulate = () => void import('@vant/touch-emulator').catch(() => {});

if (!isNativePlatform()) {
  if (document.readyState === 'complete') emulate();
  else window.addEventListener('load', emulate, { once: true });
  // A press and drag on a picture is a swipe or a pull, not the browser's dragging of the picture,
  // which would cancel the gesture.
  window.addEventListener('dragstart', (event) => event.preventDefault());
}
