import { markRaw, shallowReactive, type Component } from 'vue';

export type WillPop = () => boolean | Promise<boolean>;

export interface Route {
  readonly id: number;
  readonly component: Component;
  readonly props: Record<string, unknown>;
  /** An opaque route hides the routes below it; a dialog route lets them show through. */
  readonly opaque: boolean;
  willPop?: WillPop;
  settle(result: unknown): void;
}

export interface PushOptions {
  opaque?: boolean;
}

let nextId = 1;
const stack = shallowReactive<Route[]>([]);
let exitHandler: () => void = () => {};

function makeRoute(component: Component, props: Record<string, unknown>, options: PushOptions, settle: (v: unknown) => void): Route {
  return { id: nextId++, component: markRaw(component), props, opaque: options.opaque ?? true, settle };
}

/** The navigation stack: pages are pushed as objects and resolve with the value they close with. */
export const navigator = {
  routes: stack as readonly Route[],

  get top(): Route | undefined {
    return stack[stack.length - 1];
  },

  /** The highest page that is no dialog route: what a dialog route above it shows through to. */
  get topPage(): Route | undefined {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].opaque) return stack[i];
    return undefined;
  },

  /** Pushes a page and resolves with the value it closes with. */
  to<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      stack.push(makeRoute(component, props, options, resolve as (v: unknown) => void));
    });
  },

  /** Replaces the top page; the replaced page's opener is resolved as if it had closed. */
  off<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const replaced = stack.pop();
      stack.push(makeRoute(component, props, options, resolve as (v: unknown) => void));
      replaced?.settle(undefined);
    });
  },

  /** Closes the top page with a result; the last page is never removed. */
  back(result?: unknown): void {
    if (stack.length <= 1) return;
    stack.pop()?.settle(result);
  },

  /** Closes a given route wherever it stands (a dialog closed after a page was pushed above it). */
  remove(route: Route, result?: unknown): void {
    const index = stack.indexOf(route);
    if (index < 0) return;
    stack.splice(index, 1);
    route.settle(result);
  },

  /** The system back key: the top page's handler decides; leaving the last page closes the app. */
  async handleBackKey(): Promise<void> {
    const route = stack[stack.length - 1];
    if (!route) return;
    const mayLeave = route.willPop ? await route.willPop() : true;
    if (!mayLeave || stack[stack.length - 1] !== route) return;
    if (stack.length === 1) exitHandler();
    else this.remove(route);
  },

  /** What leaving the last page does (the platform closes the app). */
  setExitHandler(handler: () => void): void {
    exitHandler = handler;
  },

  /** Empties the stack (tests). */
  reset(): void {
    stack.splice(0, stack.length);
  },
};
