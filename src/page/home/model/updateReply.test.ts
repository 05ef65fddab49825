/*
 * Checks how the text of an update-check reply becomes the update service's description. A fresh
 * fake service is registered before each test, and each test sets its installed build number
 * before calling readUpdateReply, which asks the registered service for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppUpdateService } from '@/platform/update';
import { FakeAppUpdate } from '@/platform/update/FakeAppUpdate';
import { readUpdateReply } from './updateReply';

let updates: FakeAppUpdate;
beforeEach(() => {
  updates = new FakeAppUpdate();
  setAppUpdateService(updates);
});

const reply = (data: Record<string, unknown>) => JSON.stringify({ code: 0, msg: 'ok', data });
const OFFER = { downloadLink: 'http://x/app.apk', versionNumber: '1.3.0', versionCode: 13, content: '修复问题' };

describe('the update reply', () => {
  // An update needs a difference of at least 1: 13 - 12 offers one, 12 - 12 and 11 - 12 do not.
  it.each([
    ['a newer build', OFFER, '12', { hasUpdate: true, versionCode: 13, versionName: '1.3.0' }],
    ['the installed build', { ...OFFER, versionCode: 12 }, '12', { hasUpdate: false, versionCode: 12 }],
    ['an older build', { ...OFFER, versionCode: 11 }, '12', { hasUpdate: false, versionCode: 11 }],
    ['no name, notes or link', { versionCode: 13 }, '12', { hasUpdate: true, versionName: '', updateContent: '', downloadUrl: '' }],
  ])('against %s: the reply as a forced description', async (_name, data, build, expected) => {
    updates.installed = { buildNumber: build, version: '1.2.0' };
    expect(await readUpdateReply(reply(data))).toMatchObject({ isForce: true, isIgnorable: false, apkSize: 0, ...expected });
  });

  // Number('12a') is NaN and NaN >= 1 is false, so without the digits check the last row would
  // pass as "no update" instead of throwing.
  it.each([
    ['text that is no JSON', 'oops', '12'],
    ['no data', JSON.stringify({ code: 0 }), '12'],
    ['no version code', reply({ ...OFFER, versionCode: null }), '12'],
    ['an installed build number that is no decimal integer', reply(OFFER), '12a'],
  ])('throws on %s', async (_name, text, build) => {
    updates.installed = { buildNumber: build, version: '1.2.0' };
    await expect(readUpdateReply(text)).rejects.toThrow();
  });
});
