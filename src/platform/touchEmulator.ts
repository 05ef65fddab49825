import { isNativePlatform } from './native';

// The kit's controls that listen for touch alone (a field's clear icon, pull to refresh, the index
// bar) hear a mouse as a finger in a browser: the kit's emulator turns presses and drags into
// touches where the browser has no touch events. The native shell has a touch screen. The emulator
// comes once the window has loaded, off the start-up script and after the first page's text.

const emulate = () => void import('@vant/touch-emulator').catch(() => {});

if (!isNativePlatform()) {
  if (document.readyState === 'complete') emulate();
  else window.addEventListener('load', emulate, { once: true });
}
