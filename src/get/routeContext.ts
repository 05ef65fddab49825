import { computed, inject, onMounted, onUnmounted, type ComputedRef, type InjectionKey } from 'vue';
import type { GetxController } from './GetxController';
import { navigator, type Route, type WillPop } from './navigator';
import { registry } from './registry';

export const routeKey: InjectionKey<Route> = Symbol('route');

/** The route that hosts the calling page; absent for a component mounted outside the stack. */
export function useRoute(): Route | undefined {
  return inject(routeKey, undefined);
}

/** Whether the calling page is the top of the stack. */
export function useIsTop(): ComputedRef<boolean> {
  const route = useRoute();
  return computed(() => route === undefined || navigator.top === route);
}

/** Installs the page's back-key handler, as the toolkit's will-pop. */
export function onWillPop(handler: WillPop): void {
  const route = useRoute();
  if (route) route.willPop = handler;
}

export interface PageControllerOptions {
  /** Registered once and never removed (the tab shell, the picture viewer). */
  permanent?: boolean;
}

/**
 * Registers a page's controller for the life of the page: put now, `onReady` after the
 * first render, removed (with `onClose`) when the page is unmounted. A permanent controller is
 * put only the first time and stays; later pages get the registered one.
 */
export function usePageController<T extends GetxController>(controller: T, options: PageControllerOptions = {}): T {
  const type = controller.constructor as new () => T;
  if (options.permanent) {
    if (!registry.isRegistered(type)) registry.put(controller);
    return registry.find(type);
  }
  registry.put(controller);
  onMounted(() => controller.onReady());
  onUnmounted(() => registry.delete(type, controller));
  return controller;
}
