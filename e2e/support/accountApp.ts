import type { Locator, Page } from 'playwright-core';
import { API, CONSENTED, consoleLine, openApp, type AppPage } from './browser';

/** Signs a phone in on the sample server (with its sample code) and answers the stored session. */
export async function signedInSession(phone: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${API}/tolvan/user/registration`, { method: 'POST', body: new URLSearchParams({ phone, note: '1234' }) });
  const { code, data } = (await reply.json()) as { code: number; data: Record<string, unknown> };
  if (code !== 0) throw new Error(`the sample server refused to sign ${phone} in`);
  return data;
}

/** The app from its start (consent given) on the "我的" tab; `session` seeds a logged-in user. */
export async function openAccountTab(session?: Record<string, unknown>): Promise<AppPage> {
  const app = await openApp(session ? { ...CONSENTED, save_user_info: session } : CONSENTED, { clock: true });
  await app.page.clock.runFor(3000);
  await app.page.getByRole('tab', { name: '我的' }).click();
  await app.page.getByTestId('MinePage').waitFor();
  return app;
}

/** The header's name, tag (absent: null) and avatar. */
export async function header(page: Page): Promise<{ name: string; tag: string | null; avatar: string | null }> {
  const tag = page.getByTestId('user-tag');
  return {
    name: (await page.getByTestId('nick-name').textContent()) ?? '',
    tag: (await tag.count()) ? await tag.textContent() : null,
    avatar: await page.getByTestId('avatar').getAttribute('data-avatar'),
  };
}

type WithFake = {
  __fakeWeChat?: { installed: boolean; answerLastAuth(response: unknown): void };
  __e2eWeChatInstalled?: boolean;
};

/** The WeChat fake of the e2e build (loaded with the first page that needs it) says WeChat is installed. */
export function installWeChat(page: Page): Promise<void> {
  return page.evaluate(() => {
    const e2e = window as unknown as WithFake;
    e2e.__e2eWeChatInstalled = true;
    if (e2e.__fakeWeChat) e2e.__fakeWeChat.installed = true;
  });
}

/** The WeChat fake of the e2e build answers the app's latest authorisation request. */
export function answerWeChat(page: Page, response: { errCode: number; code?: string }): Promise<void> {
  return page.evaluate((r) => (window as unknown as WithFake).__fakeWeChat?.answerLastAuth(r), response);
}

type WithLauncher = { __fakeUrlLauncher?: { launched: string[] } };

/** The addresses that the app has handed to the fake launcher of the e2e build, in order. */
export function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as WithLauncher).__fakeUrlLauncher?.launched ?? []);
}

/** Waits until the app has handed `url` to the fake launcher of the e2e build. */
export async function waitForLaunch(page: Page, url: string): Promise<void> {
  await page.waitForFunction((u) => (window as unknown as WithLauncher).__fakeUrlLauncher?.launched.includes(u), url, { timeout: 5000 });
}

/** Fills the phone and code of the login page or the binding page. */
export async function fillLogin(form: Locator, phone: string, code: string): Promise<void> {
  await form.getByLabel('手机号').fill(phone);
  await form.getByLabel('验证码').fill(code);
}

/** Waits until the app has written the console line (lines reach the test a little later, more so on a busy machine). */
export const waitForLine = (app: AppPage, line: string): Promise<void> => consoleLine(app, line);

/** Waits until the analytics stand-in has recorded the click event. */
export const waitForClick = (app: AppPage, id: string) => waitForLine(app, `[analytics] event ${id} {"userID":"test"}`);
