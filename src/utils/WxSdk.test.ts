/*
 * Checks how a picture share is built from a path and a scene number, and that WeChat's outcome
 * never reaches the caller. A fresh fake replaces the SDK before each test and collects in
 * `shares` what was handed over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setWeChatSdk } from '@/platform/wechat';
import { FakeWeChat } from '@/platform/wechat/FakeWeChat';
import { WxSdk } from './WxSdk';

let fake: FakeWeChat;
beforeEach(() => {
  fake = new FakeWeChat();
  setWeChatSdk(fake);
});

describe('WxSdk.ShareImage', () => {
  it.each([
    [2, 'timeline'],
    [3, 'favorite'],
    [1, 'session'],
    [0, 'session'],
    [-1, 'session'],
  ])('scene %i shares to %s', async (scene, expected) => {
    await WxSdk.ShareImage('/data/poster.png', scene);
    expect(fake.shares.map((share) => share.scene)).toEqual([expected]);
  });

  it('shares the file itself, also as the compressed thumbnail, with its suffix as kind', async () => {
    // The directory has a dot of its own: the suffix is taken after the last slash, giving ".jpg"
    // and not ".v2/poster_1.jpg".
    await WxSdk.ShareImage('/storage/Pictures/yunfan.v2/poster_1.jpg', 1);
    const image = { path: '/storage/Pictures/yunfan.v2/poster_1.jpg', suffix: '.jpg' };
    expect(fake.shares).toEqual([{ image, thumbnail: image, compressThumbnail: true, scene: 'session' }]);
  });

  it('completes at once although WeChat never answers, and ignores its failure', async () => {
    fake.shareImage = (share) => {
      fake.shares.push(share);
      return new Promise(() => undefined);
    };
    await expect(WxSdk.ShareImage('/a.png', 2)).resolves.toBeUndefined();
    fake.shareImage = () => Promise.reject(new Error('share refused'));
    await expect(WxSdk.ShareImage('/a.png', 2)).resolves.toBeUndefined();
  });

  it('fails without a picture file and hands nothing to WeChat', async () => {
    // The path is checked before the SDK is called; as the method is async, the throw arrives as a
    // rejection.
    await expect(WxSdk.ShareImage('', 1)).rejects.toThrow();
    expect(fake.shares).toEqual([]);
  });
});
