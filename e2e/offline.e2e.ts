import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { API, closeBrowser, CONSENTED, openApp, WEB } from './support/browser';
import { resetServer } from './support/sampleServer';
import { onTop, openHome, throughSplash } from './support/homeApp';

// The browser build once the connection is lost: the app opened online keeps its own files through
// the service worker, and a page whose code cannot be had says so and loads when it can.

after(closeBrowser);
beforeEach(resetServer);

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const failedView = (within: Page | Locator) => within.getByTestId('page-load-failed');

/** Resolves once the service worker serves the page. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { polling: 100, timeout: 15_000 });
}

/** The app's own pictures on screen that did not arrive, once each has loaded or failed. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const shown = [...document.images].filter((image) => image.src.startsWith(location.origin) && image.getClientRects().length > 0);
    await Promise.all(
      shown
        .filter((image) => !image.complete)
        .map(
          (image) =>
            new Promise((resolve) => {
              image.addEventListener('load', resolve, { once: true });
              image.addEventListener('error', resolve, { once: true });
            }),
        ),
    );
    return shown.filter((image) => image.naturalWidth === 0).map((image) => image.src);
  });
}

/** Every address the browser keeps in its caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    return addresses;
  });
}

const accountCode = (addresses: string[]) => addresses.filter((address) => /\/assets\/MinePage-[\w-]+\.js$/.test(address));

/** Resolves once the addresses the browser keeps pass `test`. */
async function cachedUntil(page: Page, test: (addresses: string[]) => boolean): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (test(await cachedAddresses(page))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the kept files never changed so');
}

/** The app started again without a service worker: registering one fails, as in a browser without them. */
async function withoutServiceWorker(page: Page): Promise<void> {
  await page.context().route('**/sw.js', (route) => route.abort());
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
  });
  await page.reload();
  await throughSplash(page);
  assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
}

/** Aborts every fetch of the named page's script by the page itself, whatever its query. */
async function blockPageCode(context: BrowserContext, page: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/assets/${page}-[\\w-]+\\.js(\\?.*)?$`);
  const abort = (route: Route) => (route.request().serviceWorker() ? route.continue() : route.abort('internetdisconnected'));
  await context.route(pattern, abort);
  return () => context.unroute(pattern, abort);
}

/** Holds the service worker's script until the answered step lets it through. */
async function holdServiceWorker(context: BrowserContext): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/sw.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Where the e2e runner put the build that its static server serves (e2e/run.mjs). */
const BUILD = fileURLToPath(new URL('./.artifacts/dist/', import.meta.url));

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The server serves a new build in place of the one the app was built as: every script and style
 * has a new name (the old names are gone), its start page carries a mark of its own and its
 * service worker lists it under another revision. Answers the step that puts the old build back.
 */
async function publishNewBuild(): Promise<() => Promise<void>> {
  const code = (await readdir(join(BUILD, 'assets'))).filter((name) => /\.(js|css)$/.test(name));
  const renamed = new Map(code.map((name) => [name, name.replace(/\.\w+$/, 'n$&')]));
  const names = new RegExp(`(?<![\\w-])(${[...renamed.keys()].map(escaped).join('|')})`, 'g');
  const edits = new Map([
    ['index.html', (html: string) => html.replace('<head>', '<head><meta name="build" content="next">')],
    ['sw.js', (script: string) => script.replace(/("revision":")\w+(","url":"index\.html")/, '$1next$2')],
  ]);
  const files = ['index.html', 'sw.js', ...code.map((name) => `assets/${name}`)];
  const old = new Map(await Promise.all(files.map(async (file) => [file, await readFile(join(BUILD, file), 'utf8')] as const)));
  const withNewNames = (file: string) => file.replace(names, (name) => renamed.get(name) ?? name);
  for (const [file, text] of old) {
    const edit = edits.get(file) ?? ((same: string) => same);
    await writeFile(join(BUILD, withNewNames(file)), edit(withNewNames(text)));
    if (withNewNames(file) !== file) await rm(join(BUILD, file));
  }
  return async () => {
    for (const [file, text] of old) {
      await rm(join(BUILD, withNewNames(file)));
      await writeFile(join(BUILD, file), text);
    }
  };
}

const runsNewBuild = (page: Page) => page.evaluate(() => document.querySelector('meta[name="build"][content="next"]') !== null);

/** Resolves once the page runs the new build or the browser holds it, waiting to take over. */
async function newBuildAtHand(page: Page): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const waiting = await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)).catch(() => false);
    if (waiting || (await runsNewBuild(page).catch(() => false))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the new build never arrived');
}

describe('offline', () => {
  it('the app opened online shows its tabs, their icons and the region page without a connection', async () => {
    const app = await openHome();
    await controlled(app.page);
    await app.context.setOffline(true);

    await tab(app.page, '课程').click();
    await app.page.getByTestId('Course_listPage').waitFor();
    await tab(app.page, '我的').click();
    await app.page.getByTestId('MinePage').waitFor();
    assert.deepEqual(await brokenPictures(app.page), []);

    await tab(app.page, '首页').click();
    await app.page.getByTestId('home-choice').click();
    await onTop(app.page, 'City_listPage').getByTestId('city-list').waitFor();
    assert.deepEqual(await brokenPictures(app.page), []);
    assert.equal(await failedView(app.page).count(), 0);

    // Only the app's own files are kept: never the server's data nor the agreement pages.
    const cached = await cachedAddresses(app.page);
    assert.ok(cached.some((address) => /\/assets\/st_d-[\w-]+\.png$/.test(address)));
    assert.deepEqual(
      cached.filter((address) => !address.startsWith(WEB)),
      [],
    );
    assert.ok(!API.startsWith(WEB));
    await app.context.close();
  });

  const startsAgain: [string, (page: Page) => Promise<Page>][] = [
    ['a reload', async (page) => (await page.reload(), page)],
    [
      'closing the window and opening the app again',
      async (page) => {
        const next = await page.context().newPage();
        await page.close();
        await next.clock.install();
        await next.goto(WEB);
        return next;
      },
    ],
  ];
  for (const [how, startAgain] of startsAgain) {
    it(`a new build is fetched on a start and runs from the next one: ${how}`, async () => {
      const app = await openHome();
      await controlled(app.page);
      const restore = await publishNewBuild();
      try {
        await app.page.reload();
        await newBuildAtHand(app.page);
        const page = await startAgain(app.page);
        await page.locator('meta[name="build"][content="next"]').waitFor({ state: 'attached' });
        await throughSplash(page);
      } finally {
        await restore();
      }
      await app.context.close();
    });
  }

  it('a window of the old build still opens its pages after another window has started on the new one', async () => {
    const app = await openHome();
    await controlled(app.page);
    const [oldCode] = accountCode(await cachedAddresses(app.page));
    const restore = await publishNewBuild();
    try {
      const other = await app.context.newPage();
      await other.clock.install();
      await other.goto(WEB);
      await newBuildAtHand(other);
      await other.reload();
      await other.locator('meta[name="build"][content="next"]').waitFor({ state: 'attached' });
      await throughSplash(other);

      await tab(app.page, '我的').click();
      await app.page.getByTestId('MinePage').waitFor();
      await tab(app.page, '首页').click();
      await app.page.getByTestId('home-choice').click();
      await onTop(app.page, 'City_listPage').getByTestId('city-list').waitFor();
      assert.equal(await failedView(app.page).count(), 0);
      assert.equal(await runsNewBuild(app.page), false);

      // Once no window of the old build is left, a start lets its files go.
      await app.page.close();
      await other.reload();
      await throughSplash(other);
      await cachedUntil(other, (addresses) => !addresses.includes(oldCode) && accountCode(addresses).length === 1);
    } finally {
      await restore();
    }
    await app.context.close();
  });

  it('without a service worker, a tab whose code cannot be had shows the message in its place and loads when the connection is back', async () => {
    const app = await openHome();
    await withoutServiceWorker(app.page);
    await app.context.setOffline(true);

    await tab(app.page, '课程').click();
    await failedView(app.page).getByText('网络不可用，页面加载失败').waitFor();
    assert.equal(await failedView(app.page).getByRole('button', { name: '返回' }).count(), 0);
    // The tab bar still leads elsewhere.
    await tab(app.page, '首页').click();
    await app.page.getByTestId('HomePage').waitFor();
    await tab(app.page, '课程').click();
    await failedView(app.page).waitFor();

    await app.context.setOffline(false);
    await app.page.getByTestId('Course_listPage').waitFor();
    assert.equal(await failedView(app.page).count(), 0);
    await app.context.close();
  });

  it('a pushed page whose code fails to arrive goes back one page, or loads on a retry', async () => {
    const app = await openHome();
    await withoutServiceWorker(app.page);
    const unblock = await blockPageCode(app.context, 'City_listPage');

    await app.page.getByTestId('home-choice').click();
    const failed = failedView(onTop(app.page, 'City_listPage'));
    await failed.getByText('网络不可用，页面加载失败').waitFor();
    await failed.getByRole('button', { name: '返回' }).click();
    await app.page.getByTestId('HomePage').waitFor();
    assert.equal(await app.page.locator('[data-page="City_listPage"]').count(), 0);

    await app.page.getByTestId('home-choice').click();
    // Each try fetches the page's script afresh; this one is refused too.
    const refused = app.page.waitForEvent('requestfailed', (request) => /City_listPage-[\w-]+\.js\?retry=1$/.test(request.url()));
    await failed.getByRole('button', { name: '重新加载' }).click();
    await refused;
    await failed.waitFor();
    await unblock();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await onTop(app.page, 'City_listPage').getByTestId('city-picker').waitFor();
    await app.context.close();
  });

  it('a tab whose code failed to arrive loads when the connection comes back, without choosing another tab', async () => {
    const app = await openHome();
    await withoutServiceWorker(app.page);
    const unblock = await blockPageCode(app.context, 'MinePage');

    await tab(app.page, '我的').click();
    await failedView(app.page).waitFor();
    await unblock();
    await app.context.setOffline(true);
    await app.context.setOffline(false);
    await app.page.getByTestId('MinePage').waitFor();
    await app.context.close();
  });

  it('a page that failed before the service worker took over loads from its files offline', async () => {
    const app = await openApp(CONSENTED, { clock: true });
    const release = await holdServiceWorker(app.context);
    await throughSplash(app.page);
    await blockPageCode(app.context, 'MinePage');
    await tab(app.page, '我的').click();
    await failedView(app.page).waitFor();

    release();
    await controlled(app.page);
    await app.context.setOffline(true);
    await failedView(app.page).getByRole('button', { name: '重新加载' }).click();
    await app.page.getByTestId('MinePage').waitFor();
    await app.context.close();
  });
});
