/*
 * Checks the feedback logic from typing to sending: the counted length, the refusal of empty text,
 * and what each reply does to the page. The page's route is passed in with each send, so the
 * navigator shows whether it was closed. `ServiceApi` is spied on and the toasts are mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { failReply, heldReply, okReply, pushPage } from '@/test/loginFixtures';
import { showLoading, toastLong } from '@/ui/toast';
import { FacebackLogic } from './FacebackLogic';

vi.mock('@/ui/toast');

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('the feedback text', () => {
  // Length counts UTF-16 units: `好` is one and the emoji two, giving 3. The text of 250 is kept
  // and counted whole, not cut to 200.
  it.each([
    ['three characters', 'abc', 3],
    ['an emoji, as two UTF-16 units', '好😀', 3],
    ['250 characters, over the 200 shown', 'x'.repeat(250), 250],
  ])('counts %s', (_name, text, length) => {
    const logic = new FacebackLogic();
    logic.textChanged(text);
    expect(logic.textLength.value).toBe(length);
    expect(logic.currentText).toBe(text);
  });

  // An untouched field gives undefined and an emptied one an empty string; both must be refused
  // alike.
  it.each([
    ['nothing typed', undefined],
    ['a letter typed and deleted', ''],
  ])('refuses %s', async (_name, text) => {
    const call = vi.spyOn(ServiceApi, 'postFaceBackData');
    await new FacebackLogic().postDataTxt(text, pushPage());
    expect(toastLong).toHaveBeenCalledWith('内容不能为空！');
    expect(call).not.toHaveBeenCalled();
  });

  it.each([
    ['a success closes the page', okReply(null, '感谢您的反馈！'), '感谢您的反馈！', false],
    ['a refusal keeps it', failReply('反馈内容不能为空'), '反馈内容不能为空', true],
  ])('sends the text whole: %s', async (_name, reply, message, stays) => {
    const call = vi.spyOn(ServiceApi, 'postFaceBackData').mockResolvedValue(reply);
    pushPage('MainPage');
    const page = pushPage('FacebackPage');
    // The two leading spaces must arrive in the request, so trimming the text before sending would
    // fail here.
    await new FacebackLogic().postDataTxt('  ab', page);
    expect(call).toHaveBeenCalledWith({ opinionStr: '  ab' });
    expect(showLoading).toHaveBeenCalledWith('提交中...');
    expect(toastLong).toHaveBeenCalledWith(message);
    expect(navigator.routes.includes(page)).toBe(stays);
  });

  it('sends once for two taps before the reply; once a refusal is in, a tap sends again', async () => {
    const call = vi.spyOn(ServiceApi, 'postFaceBackData');
    const reply = heldReply(call);
    const logic = new FacebackLogic();
    const page = pushPage('FacebackPage');
    const first = logic.postDataTxt('页面打不开', page);
    const second = logic.postDataTxt('页面打不开', page);
    expect(call).toHaveBeenCalledOnce();
    // Settles while the first reply is still held, so the ignored tap must end on its own.
    await second;
    reply(failReply('服务器繁忙'));
    await first;
    // The same text goes out again: the guard lasts only until the reply, and does not filter
    // repeated content.
    await logic.postDataTxt('页面打不开', page);
    expect(call).toHaveBeenCalledTimes(2);
  });
});
