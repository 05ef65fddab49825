/*
 * Checks the customer-service logic with its edges replaced: the service request answers with a
 * ready reply, while the clipboard, the link launcher and the toast record what reaches them. Each
 * test calls the controller's methods directly and then reads its refs or those records. The
 * telephone tests also go through the shared navigator, where the sheet is opened and answered by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { setSystemClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';
import { setUrlLauncher } from '@/platform/links';
import { FakeUrlLauncher } from '@/platform/links/FakeUrlLauncher';
import { failReply, okReply } from '@/test/loginFixtures';
import { toast } from '@/ui/toast';
import { LOADED, LOADING, ServiceLogic } from './ServiceLogic';

vi.mock('@/ui/toast');

let clipboard: FakeClipboard;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  clipboard = new FakeClipboard();
  setSystemClipboard(clipboard);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  setSystemClipboard(undefined);
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
  // Empties the recorded toast calls, since the copy tests compare the whole call list and would
  // otherwise see toasts from earlier tests.
  vi.clearAllMocks();
});

/**
 * The stub has to stand before the request is made. getServiceInfo is awaited directly because
 * onReady drops its promise, leaving a test nothing to wait for.
 */
async function loaded(reply = okReply({ QRcode: 'http://x/qr.png', phone: '18912345678' })) {
  vi.spyOn(ServiceApi, 'getServicesInfo').mockResolvedValue(reply);
  const logic = new ServiceLogic();
  await logic.getServiceInfo();
  return logic;
}

describe('getServiceInfo', () => {
  // The spinner cases keep both texts empty because getServiceInfo returns before it writes any
  // ref. A QRcode of 1 spoils the whole model, so even the valid phone "p" is not shown.
  it.each([
    ['a success', okReply({ QRcode: 'q', phone: 'p' }), [LOADED, 'q', 'p']],
    ['a refusal with contact data, shown alike', failReply('忙', 500, { QRcode: 'q', phone: 'p' }), [LOADED, 'q', 'p']],
    ['a failed call, spinner kept', failReply(undefined, 666, ''), [LOADING, '', '']],
    ['data of the wrong kind, spinner kept', okReply({ QRcode: 1, phone: 'p' }), [LOADING, '', '']],
  ])('%s', async (_name, reply, expected) => {
    const logic = await loaded(reply);
    expect([logic.loadState.value, logic.qrCodeUrl.value, logic.contact.value]).toEqual(expected);
  });
});

describe('the rows', () => {
  it('copy: the contact on the clipboard, the toast, then WeChat', async () => {
    const logic = await loaded();
    await logic.copyWechat(null, logic.contact.value);
    expect(clipboard.written).toEqual(['18912345678']);
    expect(toast).toHaveBeenCalledWith('复制成功,请在微信粘贴添加');
    expect(launcher.launched).toEqual(['weixin://']);
  });

  it.each([
    ['an empty contact makes it inert', '', undefined],
    ['a refused clipboard says so and stays', '18912345678', '复制失败，请手动添加'],
  ])('copy: %s', async (_name, contact, message) => {
    // The clipboard is left working for the empty contact, so the silence there comes from the
    // check for empty text, not from a failed write.
    clipboard.failure = contact ? new Error('denied') : undefined;
    await new ServiceLogic().copyWechat(null, contact);
    expect(vi.mocked(toast).mock.calls).toEqual(message ? [[message]] : []);
    expect(launcher.launched).toEqual([]);
  });

  it('telephone: the sheet offers the contact and dials it when chosen', async () => {
    const logic = await loaded();
    // Not awaited yet: the promise stays open until the sheet is answered, so waiting here would
    // hang.
    const call = logic.callTel(null);
    await vi.waitFor(() => expect(navigator.top?.props).toEqual({ contact: '18912345678' }));
    // Closes the sheet with true as its result, the one value chooseToCall takes as a choice.
    navigator.remove(navigator.top!, true);
    await call;
    expect(launcher.launched).toEqual(['tel:18912345678']);
  });

  it('telephone: an empty contact opens no sheet', async () => {
    await (await loaded(okReply({ QRcode: 'q', phone: '' }))).callTel(null);
    expect(navigator.routes).toHaveLength(0);
  });
});
