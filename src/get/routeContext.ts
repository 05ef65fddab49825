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

/**
 * Registers a page's controller for the life of the page: put now, `onReady` after the
 * first render, removed (with `onClose`) when the page is unmounted.
 */
export function usePageController<T extends GetxController>(controller: T): T {
  registry.put(controller);
  onMounted(() => controller.onReady());
  onUnmounted(() => registry.delete(controller.constructor as new () => T, controller));
  return controller;
}
