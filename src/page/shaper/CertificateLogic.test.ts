/*
 * Checks the poster logic from its data request to the share, with the gallery and WeChat replaced
 * by fakes and the toast module mocked. The data tests stub the request and read the refs; the
 * background tests hand in their own random draw. The sheet tests open a real route on the
 * navigator and either click an option or go back. The share tests follow saveImage through its
 * steps (render, permission, save, WeChat) and check that a stop at one step leaves the later ones
 * untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { defineComponent } from 'vue';
import { navigator } from '@/get';
import { ResultData } from '@/network/ResultData';
import { setGallery } from '@/platform/gallery';
import { FakeGallery } from '@/platform/gallery/FakeGallery';
import { setWeChatSdk } from '@/platform/wechat';
import { BrowserWeChat } from '@/platform/wechat/BrowserWeChat';
import { FakeWeChat } from '@/platform/wechat/FakeWeChat';
import { showLoading, toast } from '@/ui/toast';
import { SpUtils } from '@/utils/SpUtils';
import { User_certificate_bean } from '@/page/mine/model/user_certificate_bean';
import { CertificateLogic, SHARE_MESSAGES } from './CertificateLogic';
import { mountTop } from '@/test/mountRoute';

vi.mock('@/ui/toast');

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const render = () => Promise.resolve(PNG);
let gallery: FakeGallery;
let wechat: FakeWeChat;

beforeEach(() => {
  gallery = new FakeGallery();
  setGallery(gallery);
  wechat = new FakeWeChat();
  setWeChatSdk(wechat);
});

afterEach(() => {
  setGallery(undefined);
  setWeChatSdk(new BrowserWeChat());
  vi.restoreAllMocks();
  // Clears the calls only, because the share tests count loading dialogs and one of them expects
  // no toast at all.
  vi.mocked(toast).mockClear();
  vi.mocked(showLoading).mockClear();
});

describe('getCretificateData', () => {
  // The server may send the day count as 128 or "128"; dayText turns the number into text and
  // passes the text on, so both end as "128".
  it.each([
    ['a number', 128],
    ['a text', '128'],
  ])('shows the days sent as %s', async (_name, day) => {
    const call = vi
      .spyOn(ServiceApi, 'getShaperInfo')
      .mockResolvedValue(new ResultData({ QRcode: 'http://127.0.0.1/qr.png', year: '2025年', day }, true, 200));
    // Stored before the load, which reads the chosen subject's id when it runs. Of the three
    // values only the id "31" goes into the request.
    SpUtils.get().saveLastCer(
      Object.assign(new User_certificate_bean(), { certificateId: '31', certificateName: 'B证', subjectName: '上海' }),
    );
    const logic = new CertificateLogic();
    await logic.getCretificateData();
    expect(call).toHaveBeenCalledWith({ examTypeId: '31' });
    expect([logic.yearText.value, logic.dayText.value, logic.qrCodeUrl.value]).toEqual(['2025年', '128', 'http://127.0.0.1/qr.png']);
  });

  it('without a chosen subject asks with an empty id; a failure leaves the texts empty', async () => {
    // With isSuccess false the data is not even decoded, so the three refs keep their initial
    // empty text.
    const call = vi.spyOn(ServiceApi, 'getShaperInfo').mockResolvedValue(new ResultData('', false, 500, '错误'));
    const logic = new CertificateLogic();
    await logic.getCretificateData();
    expect(call).toHaveBeenCalledWith({ examTypeId: '' });
    expect([logic.yearText.value, logic.dayText.value, logic.qrCodeUrl.value]).toEqual(['', '', '']);
  });
});

describe('initShaperBg', () => {
  // Both ends of the range 0 to 99 are covered: 98 % 2 is 0 and gives the first background, 99 % 2
  // is 1 and gives the second.
  it.each([
    [0, 'shaper_bg1.png'],
    [1, 'shaper_bg2.png'],
    [98, 'shaper_bg1.png'],
    [99, 'shaper_bg2.png'],
  ])('a draw of %s gives %s', (draw, background) => {
    const bounds: number[] = [];
    // The comma expression notes the bound asked for and then returns the fixed draw; the list
    // [100] later proves a single draw with that bound.
    const logic = new CertificateLogic((bound) => (bounds.push(bound), draw));
    logic.initShaperBg();
    expect(logic.shaperBg.value).toBe(background);
    expect(bounds).toEqual([100]);
  });
});

describe('openShaper', () => {
  it.each([
    ['微信', 1],
    ['朋友圈', 2],
  ])('"%s" calls back with scene %s', async (name, scene) => {
    const chosen: number[] = [];
    // Runs without a pause as far as opening the route, so the sheet is already on top when
    // mountTop is called on the next line.
    const opened = new CertificateLogic().openShaper((s) => chosen.push(s));
    const sheet = mountTop();
    const option = sheet.findAll('.van-share-sheet__option').find((o) => o.text() === name)!;
    await option.trigger('click');
    // The callback runs only after the sheet's result has come back through the promise, so the
    // choice must not be read before this.
    await opened;
    expect(chosen).toEqual([scene]);
    sheet.unmount();
  });

  it('closing the sheet without a choice does nothing', async () => {
    const chosen: number[] = [];
    // A plain page under the sheet gives the back key something to return to; the one route left
    // at the end is this page.
    void navigator.to(defineComponent({ render: () => null }));
    const opened = new CertificateLogic().openShaper((s) => chosen.push(s));
    await navigator.handleBackKey();
    await opened;
    expect(chosen).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('saveImage', () => {
  // A new controller for each share starts with its sharing flag down, so no test is turned away
  // by an earlier one. The default scene 2 is Moments.
  async function share(scene = 2, renderer = render) {
    await new CertificateLogic().saveImage(renderer, scene);
  }

  it('saves the poster and hands the saved file to WeChat for the scene, under one loading dialog', async () => {
    await share(2);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(showLoading).toHaveBeenCalledWith('分享中...');
    // Only the picture is compared, since the file name passed to savePng contains the current
    // time.
    expect(gallery.saved.map((s) => s.dataUrl)).toEqual([PNG]);
    expect(wechat.shares.map((s) => [s.image.path, s.scene])).toEqual([['/gallery/poster.png', 'timeline']]);
    // The close call is looked up on the object the last showLoading returned, which ties it to
    // this very dialog.
    expect(vi.mocked(showLoading).mock.results.at(-1)?.value.close).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks for the permission once and goes on when it is given', async () => {
    gallery.permission = 'prompt';
    await share(1);
    expect(gallery.requests).toBe(1);
    expect(wechat.shares.map((s) => s.scene)).toEqual(['session']);
  });

  // The last status decides the message: "prompt" after the one request is neither denied nor
  // granted and gives permissionNotGiven, while "denied" gives permissionRefused. A status already
  // "denied" skips the request, hence 0.
  it.each([
    ['a request that answers at once without asking', 'prompt', 'prompt', 1, SHARE_MESSAGES.permissionNotGiven],
    ['a refusal at the prompt', 'prompt', 'denied', 1, SHARE_MESSAGES.permissionRefused],
    ['a refusal for good', 'denied', 'denied', 0, SHARE_MESSAGES.permissionRefused],
  ] as const)('%s stops with a toast, asked at most once', async (_name, status, answer, requests, message) => {
    gallery.permission = status;
    gallery.requestAnswer = answer;
    await share();
    expect(gallery.requests).toBe(requests);
    expect(gallery.saved).toEqual([]);
    expect(wechat.shares).toEqual([]);
    expect(vi.mocked(showLoading).mock.results.at(-1)?.value.close).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(message);
  });

  it('a failed save shows "分享失败"', async () => {
    // No path counts as a failed save, and the share ends before WeChat is looked for.
    gallery.savedPath = undefined;
    await share();
    expect(wechat.shares).toEqual([]);
    expect(toast).toHaveBeenCalledWith('分享失败');
  });

  it('without WeChat the poster stays saved and the toast says so', async () => {
    // WeChat is looked for only after the save, which is why one saved poster remains while
    // nothing is shared.
    wechat.installed = false;
    await share();
    expect(gallery.saved).toHaveLength(1);
    expect(wechat.shares).toEqual([]);
    expect(toast).toHaveBeenCalledWith(SHARE_MESSAGES.wechatMissing);
  });

  it('a poster that cannot be drawn ends with a toast and no dialog left up', async () => {
    // Rendering comes first, so its failure leaves the gallery untouched; the dialog still closes
    // because saveImage does that in a finally block.
    await share(1, () => Promise.reject(new Error('tainted')));
    expect(gallery.saved).toEqual([]);
    expect(vi.mocked(showLoading).mock.results.at(-1)?.value.close).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(SHARE_MESSAGES.renderFailed);
  });
});
