import { createApp, watch } from 'vue';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import '@/ui/styles/theme.css';
import '@/ui/styles/app.css';
import App from './App.vue';
import { navigator } from '@/get';
import { applySystemBars } from '@/platform/systemBars';
import { listenBackKey } from '@/platform/backKey';
import { closeApp } from '@/platform/appExit';
import { setAppUpdateService } from '@/platform/update';
import { platformUpdateService } from '@/platform/update/platformUpdateService';
import { keepFilesOffline } from '@/platform/serviceWorker';
import '@/platform/touchEmulator';
import SplanPage from '@/page/splan/SplanPage.vue';
import { UmentUtils } from '@/utils/UmenUtils';

// Nothing but the system bars happens before the first page, and nothing but the first page runs
// before its text shows: the kept records wait for consent (the splash), the service worker for the
// window's load and its first idle time.
async function main(): Promise<void> {
  await applySystemBars();
  navigator.setExitHandler(() => void closeApp());
  listenBackKey(() => void navigator.handleBackKey());
  setAppUpdateService(platformUpdateService());
  // Page collection: the analytics SDK hears of each page as it comes to the top.
  watch(
    () => navigator.top,
    (route) => route && UmentUtils.get().pageShown(route.component.name ?? (route.component as { __name?: string }).__name ?? 'page'),
  );
  void navigator.to(SplanPage);
  createApp(App).mount('#app');
  keepFilesOffline();
}

void main();
