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

// Nothing but the system bars happens before the first page.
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
  // Answers and study time that earlier visits could not send go out now, and again later; the
  // code loads beside the splash, off the start-up script (without a connection, at the next start).
  import('@/page/exam/logic/keptUploadTriggers').then(({ startKeptUploads }) => startKeptUploads()).catch(() => {});
  keepFilesOffline();
}

void main();
