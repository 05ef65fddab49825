import type { Component } from 'vue';
import { navigator, type Route } from './navigator';

/**
 * Replaces a page by another: dialogs still open above it close first. A page no longer on the
 * stack (the user left meanwhile) is replaced by nothing.
 */
export function replacePage(page: Route | undefined, component: Component, props: Record<string, unknown>): void {
  if (page) {
    const index = navigator.routes.indexOf(page);
    if (index < 0) return;
    for (const above of navigator.routes.slice(index + 1).reverse()) navigator.remove(above);
  }
  void navigator.off(component, props);
}
