import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from './chromium';
import { fontconfigFile } from './fontconfig';

export const API = process.env.E2E_API ?? 'http://127.0.0.1:18080';
export const WEB = process.env.E2E_WEB ?? 'http://127.0.0.1:14173';

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    env: { ...process.env, FONTCONFIG_FILE: fontconfigFile() },
    // These flags whichever Chromium runs: a packaged build's suggested ones would turn off web
    // security and run one process, so the app would not be tested as a phone's browser runs it.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console lines the app wrote, in order. */
  console: string[];
}

export interface WindowSize {
  width: number;
  height: number;
}

/** A fresh browser context the size of a phone (or of `viewport`), with touch and a Chinese locale. */
export async function newPhoneContext(viewport: WindowSize = { width: 390, height: 780 }): Promise<BrowserContext> {
  return (await launch()).newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    acceptDownloads: true,
  });
}

/** A phone-sized page (or one of `options.viewport`) with fresh storage; `storage` seeds the preferences store before start. */
export async function openApp(
  storage: Record<string, unknown> = {},
  options: { clock?: boolean; viewport?: WindowSize } = {},
): Promise<AppPage> {
  const context = await newPhoneContext(options.viewport);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  if (options.clock) await page.clock.install();
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, typeof value === 'string' ? value : JSON.stringify(value));
  }, storage);
  await page.goto(WEB);
  return { context, page, console: lines };
}

/** Resolves once the app has written `line` to the console; at once when it already has. */
export async function consoleLine(app: AppPage, line: string): Promise<void> {
  if (app.console.includes(line)) return;
  await app.page.waitForEvent('console', { predicate: (message) => message.text() === line, timeout: 5000 });
}

/** The consent already given, so the app goes straight to its countdown. */
export const CONSENTED = {
  SAVE_GUILD_CURRENT: {
    exam_lnzt: false,
    qx: true,
    exam_zy: false,
    zjZy: false,
    exam_common: false,
    exam_common_sh: false,
    exam_faceback: false,
    exam_ts: false,
    exam_mnks: false,
    exam_zj: false,
  },
};
