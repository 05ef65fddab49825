import type { Route } from './navigator';

// What is to happen when a route's page goes, for the things a page owns beyond its component
// (a loading dialog it opened, which the kit shows outside the page's own tree).
const endings = new WeakMap<Route, Set<() => void>>();

/** Runs `onGone` once the page of `route` has gone; the answer cancels that. */
export function onPageGone(route: Route, onGone: () => void): () => void {
  let waiting = endings.get(route);
  if (!waiting) endings.set(route, (waiting = new Set()));
  waiting.add(onGone);
  return () => void waiting.delete(onGone);
}

/** Called by the route host as it unmounts the page. */
export function pageGone(route: Route): void {
  const waiting = endings.get(route);
  endings.delete(route);
  for (const onGone of waiting ?? []) onGone();
}
