import { afterEach, beforeEach } from 'vitest';
import { useTabsLock } from '@/page/exam/logic/keptRecordLock';
import { CommonLocalStorage, MemoryPreferences } from '@/utils/CommonLocalStorage';
import { EventBus } from '@/utils/EventBus';
import { registry, navigator } from '@/get';
import { setAnalyticsSdk } from '@/platform/analytics';
import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { setAppUpdateService } from '@/platform/update';
import { FakeAppUpdate } from '@/platform/update/FakeAppUpdate';
import { recordLog } from './logLines';

// Every test starts with an empty store of one tab alone, no listeners, no controllers, an empty
// stack, an update service that only records, and an empty log that is kept rather than printed.
beforeEach(() => {
  recordLog();
  CommonLocalStorage.useBackend(new MemoryPreferences());
  useTabsLock({ request: (work) => work(), openTabs: async () => undefined });
  setAnalyticsSdk(new FakeAnalytics());
  setAppUpdateService(new FakeAppUpdate());
});

afterEach(() => {
  EventBus.get().reset();
  registry.reset();
  navigator.reset();
});
