import { defineComponent, h, markRaw, onUnmounted, ref, shallowRef, type Component } from 'vue';
import { navigator } from './navigator';
import { useRoute } from './routeContext';

export type PageLoader = () => Promise<Component | { default: Component }>;

/** What a page shows while its code is on the way, and when it cannot be had. */
export interface LazyPageViews {
  /** Shown once loading has taken longer than `SLOW_LOAD_MS`. */
  loading: Component;
  /** Given `retry`, and `back` when the page is a route of its own (not a tab's content). */
  failed: Component;
}

export const SLOW_LOAD_MS = 200;

/** The query that makes a browser fetch a module again; the file is the same, whatever it says. */
const RETRY_PARAM = 'retry';

/**
 * A page whose code is fetched when it is first opened; the name serves page collection. When the
 * code cannot be loaded the page shows `views.failed` and tries again when the connection comes
 * back or the user asks.
 */
export function lazyPage(name: string, loader: PageLoader, views: LazyPageViews): Component {
  const code = pageCode(loader);
  const page: Component = defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const route = useRoute();
      const failed = ref(false);
      const slow = ref(false);
      let slowTimer: ReturnType<typeof setTimeout> | undefined;
      let mounted = true;

      const settle = (): void => {
        clearTimeout(slowTimer);
        slow.value = false;
      };
      const load = (): void => {
        if (code.resolved.value) return;
        failed.value = false;
        clearTimeout(slowTimer);
        slowTimer = setTimeout(() => (slow.value = true), SLOW_LOAD_MS);
        code.load().then(settle, () => {
          settle();
          if (mounted) failed.value = true;
        });
      };
      const onOnline = (): void => {
        if (failed.value) load();
      };
      window.addEventListener('online', onOnline);
      onUnmounted(() => {
        mounted = false;
        clearTimeout(slowTimer);
        window.removeEventListener('online', onOnline);
      });
      load();

      // A page pushed on its own goes back one page, as its app bar would; a tab keeps the tab bar.
      const standalone = route?.component === page;
      const failedProps = standalone ? { retry: load, back: () => navigator.back() } : { retry: load };
      return () => {
        const resolved = code.resolved.value;
        if (resolved) return h(resolved, attrs, slots);
        if (failed.value) return h(views.failed, failedProps);
        return slow.value ? h(views.loading) : null;
      };
    },
  });
  return page;
}

/** One page's code, loaded once for all its instances; a failed load may be tried again. */
function pageCode(loader: PageLoader) {
  const resolved = shallowRef<Component>();
  let pending: Promise<void> | undefined;
  let failures = 0;

  function load(): Promise<void> {
    pending ??= loadAfresh(loader, failures)
      .then((module) => {
        resolved.value = markRaw('default' in module ? module.default : module);
      })
      .catch((error: unknown) => {
        failures++;
        throw error;
      })
      .finally(() => (pending = undefined));
    return pending;
  }
  return { resolved, load };
}

/**
 * Loads the page's module. Some browsers (Chromium among them) remember a module that failed to
 * arrive and refuse every later import of its address, so after a failure the failed address is
 * imported under a query that differs each time. Starting no fetch without a connection keeps the
 * browser from marking the page's other files failed too, unless a service worker holds them.
 */
async function loadAfresh(loader: PageLoader, failures: number): Promise<Component | { default: Component }> {
  if (!codeWithinReach()) throw new Error('offline');
  try {
    return await loader();
  } catch (error) {
    const address = failures > 0 ? failedModuleAddress(error) : undefined;
    if (!address) throw error;
    const fresh = new URL(address);
    fresh.searchParams.set(RETRY_PARAM, String(failures));
    return (await import(/* @vite-ignore */ fresh.href)) as { default: Component };
  }
}

function codeWithinReach(): boolean {
  return window.navigator.onLine || Boolean(window.navigator.serviceWorker?.controller);
}

/** The address a failed dynamic import names in its message (Chromium and Firefox name it; Safari does not). */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /[a-z][a-z\d+.-]*:\/\/\S+$/i.exec(message.trim())?.[0];
}
