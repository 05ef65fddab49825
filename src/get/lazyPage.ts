import { defineAsyncComponent, type Component } from 'vue';

/** A page whose code is fetched when it is first opened; the name serves page collection. */
export function lazyPage(name: string, loader: () => Promise<Component | { default: Component }>): Component {
  return Object.assign(defineAsyncComponent(loader), { name });
}
