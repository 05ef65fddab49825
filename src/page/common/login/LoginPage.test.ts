/*
 * Mounts the real login page on top of the navigator and checks what its fields, agreement box and
 * links do to the screen. Each test opens a fresh page, acts on the DOM and reads classes, styles
 * or the top route, without touching the controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/get';
import { AgreementUrls } from '@/config/AppConfig';
import { mountTop } from '@/test/mountRoute';
import LoginPage from './LoginPage.vue';

vi.mock('@/ui/toast');

afterEach(() => vi.clearAllMocks());

function openLogin() {
  // An empty page goes underneath first. The promises are dropped because navigator.to settles
  // only when the opened page closes.
  void navigator.to({ render: () => null });
  void navigator.to(LoginPage);
  return mountTop();
}

describe('LoginPage', () => {
  it('brightens 登录 for a valid phone and exactly 4 digits; the code button turns blue with the phone', async () => {
    const page = openLogin();
    const submit = () => page.find('.form__submit').classes().includes('form__submit--bright');
    const codeBlue = () => page.find('[data-testid="code-button"]').classes().includes('form__code--valid');
    await page.find('input[aria-label="手机号"]').setValue('13800138000');
    // The code button depends on the phone alone, so it is blue before any code is typed.
    expect(codeBlue()).toBe(true);
    await page.find('input[aria-label="验证码"]').setValue('1234');
    expect(submit()).toBe(true);
    await page.find('input[aria-label="验证码"]').setValue('12345');
    expect(submit()).toBe(false);
    // The field cuts input to 6 characters, while the bright look wants exactly 4.
    await page.find('input[aria-label="验证码"]').setValue('1234567');
    expect((page.find('input[aria-label="验证码"]').element as HTMLInputElement).value).toBe('123456');
  });

  it('starts with the box unticked and the bubble hidden; unticking after a tick shows it at once', async () => {
    const page = openLogin();
    const bubble = () => (page.find('[data-testid="bubble"]').element as HTMLElement).style;
    const tick = () => page.find('[data-testid="agree"] img').attributes('src');
    expect([bubble().opacity, tick()]).toEqual(['0', expect.stringContaining('xy_no')]);
    await page.find('[data-testid="agree"]').trigger('click');
    // The 0s duration means that ticking hides the bubble without a fade.
    expect([bubble().opacity, bubble().transitionDuration, tick()]).toEqual(['0', '0s', expect.stringContaining('xy_yes')]);
    await page.find('[data-testid="agree"]').trigger('click');
    expect(bubble().opacity).toBe('1');
  });

  // The opened page's title differs from the link text, so both are given.
  it.each([
    ['《用户服务协议》', { title: '用户协议', url: AgreementUrls.userAgreement }],
    ['《云帆学堂通隐私政策》', { title: '隐私协议', url: AgreementUrls.privacyPolicy }],
  ])('%s opens its page', async (text, props) => {
    const page = openLogin();
    await page
      .findAll('.agreement__text a')
      .find((link) => link.text() === text)!
      .trigger('click');
    expect(navigator.top?.component).toMatchObject({ name: 'CommonWebViewPage' });
    expect(navigator.top?.props).toEqual(props);
  });
});
