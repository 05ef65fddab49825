/*
 * Mounts the form with update handlers that write the values back as props, as a parent's two-way
 * binding would, then puts pasted text into a field. Both the element's text and the bound value
 * must end as the kept digits.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PhoneCodeForm from './PhoneCodeForm.vue';

function mountForm() {
  // The handlers use `wrapper` before `mount` has returned it, which works as long as no update is
  // emitted during mounting.
  const wrapper = mount(PhoneCodeForm, {
    props: {
      title: '验证码登录',
      subtitle: '首次登录将自动注册',
      submitText: '登录',
      countdown: 60,
      bright: false,
      phone: '',
      code: '',
      'onUpdate:phone': (phone: string) => wrapper.setProps({ phone }),
      'onUpdate:code': (code: string) => wrapper.setProps({ code }),
    },
  });
  return wrapper;
}

describe('PhoneCodeForm', () => {
  it.each([
    ['手机号', '+86 138-0013-8000', '13800138000'],
    ['手机号', '１３８００１３８０００', '13800138000'],
    ['手机号', '+86 (0)138 0013 8000', '13800138000'],
    ['验证码', '验证码：１２３４，5分钟内有效', '1234'],
  ])('the %s field keeps the digits of a pasted %j: %j', async (label, pasted, kept) => {
    const form = mountForm();
    const field = form.find(`input[aria-label="${label}"]`);
    await field.setValue(pasted);
    expect((field.element as HTMLInputElement).value).toBe(kept);
    expect(form.props(label === '手机号' ? 'phone' : 'code')).toBe(kept);
  });
});
