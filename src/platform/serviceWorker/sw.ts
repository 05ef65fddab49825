/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { buildTookOver, windowStarted, type BuildFilesHost } from './earlierBuildFiles';

// The build's service worker: it keeps the build's own files (scripts, styles, pictures), so pages
// opened later load without a connection. Nothing else is kept: the server's data and the
// agreement pages always come from the network.

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

const NOTES = new URL('windows-of-earlier-builds', self.registration.scope).href;

const files = () => caches.open(precache.strategy.cacheName);
const notes = () => caches.open('app-windows');

const host: BuildFilesHost = {
  openWindows: async () => (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((client) => client.id),
  notedWindows: async () => {
    const note = await (await notes()).match(NOTES);
    return note ? ((await note.json()) as string[]) : [];
  },
  noteWindows: async (ids) => (await notes()).put(NOTES, Response.json(ids)),
  dropEarlierFiles: async () => {
    const listed = new Set(precache.getURLsToCacheKeys().values());
    const cache = await files();
    await Promise.all((await cache.keys()).filter((request) => !listed.has(request.url)).map((request) => cache.delete(request)));
  },
};

self.addEventListener('install', (event) => void precache.install(event));
self.addEventListener('activate', (event) => event.waitUntil(buildTookOver(host)));
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.waitUntil(windowStarted(host));
});
// A window that starts while this build waits asks it to take over.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
cleanupOutdatedCaches();

// A module fetched again after a failure carries "retry" (src/get/lazyPage.ts); it is the same file.
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] }));
// What the running build does not list is a file of the build an older window runs, kept for it.
const assets = new URL('assets/', self.registration.scope).pathname;
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith(assets),
  // Looked up by address alone, as the precache does: a module's request differs from the stored one in its headers.
  async ({ url, request }) => (await (await files()).match(`${url.origin}${url.pathname}`)) ?? fetch(request),
);
