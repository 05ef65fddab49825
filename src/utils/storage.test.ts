/*
 * Pins down how the session, guide and subject records behave between their readers and writers
 * and the platform store beneath. Raw text is planted through `store` or straight into a backend's
 * values, then read through `users` and `subjects`, so parsing and fallbacks are tested together.
 * The write cases swap in backends of their own with `useBackend`; one of these settles a write
 * only when the test lets it, which shows the order of writes and what a read sees while one is
 * pending. The last case runs over localStorage.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPreferences, CommonLocalStorage, MemoryPreferences } from './CommonLocalStorage';
import { SAVE_GUILD_CURRENT, SAVE_USER_INFO, UserUtils } from './UserUtils';
import { SAVE_LASTCER, SpUtils } from './SpUtils';
import { Login_user, User } from '@/page/common/login/model/login_user';
import { GuideModel } from '@/page/model/GuideModel';
import { User_certificate_bean } from '@/page/mine/model/user_certificate_bean';

const users = UserUtils.get();
const subjects = SpUtils.get();

/**
 * Saves raw text past the models' `toJson`, so that a test can plant records the app itself would
 * not write.
 */
async function store(key: string, value: string): Promise<void> {
  await CommonLocalStorage.save(key, value);
}

describe('stored records read as nothing when damaged', () => {
  // One bad field loses the whole record: in the last row the token "t" is fine, yet the id "1" as
  // text makes the parse throw, and the user reads as logged out.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{token:'],
    ['a JSON array', '["a"]'],
    ['a JSON string', '"token"'],
    ['a token of the wrong type', '{"token": 5}'],
    ['an account id as text', '{"token":"t","user":{"id":"1"}}'],
  ])('session record %s', async (_name, text) => {
    // The absent row writes nothing, so it depends on a store without a session.
    if (text !== undefined) await store(SAVE_USER_INFO, text);
    expect(await users.getCurrentLoginUser()).toBeUndefined();
    expect(await users.userIsLogin()).toBe(false);
    expect(await users.getUserToken()).toBe('');
    expect(await users.getUserNickName()).toBe('尊敬的用户');
    expect(await users.getUserAccounb()).toBe('暂无');
  });

  it.each([
    ['a flag as text', '{"qx":"true"}'],
    ['not JSON', 'qx'],
  ])('guide record %s reads as no consent', async (_name, text) => {
    await store(SAVE_GUILD_CURRENT, text);
    expect(await users.getGuildModel()).toBeUndefined();
  });

  // The number 28 fails the strict string type, and the two good fields are dropped with it.
  it('a subject id stored as a number reads as no choice', async () => {
    await store(SAVE_LASTCER, '{"certificateName":"A证","certificateId":28,"subjectName":"北京"}');
    expect(await subjects.getLastSelectCer()).toBeUndefined();
    expect(await subjects.getSaveCertificate()).toBe('');
  });
});

describe('session readers', () => {
  // The readers differ on partial records. With an empty token the nick name falls back but the
  // phone is still shown; with a token and a user lacking a username, the nick name is undefined
  // and not the fallback text.
  it.each([
    // [stored text, logged in, nick name, account]
    ['{}', false, '尊敬的用户', '暂无'],
    ['{"token":"","user":{"phone":"13800138000","username":"小王"}}', false, '尊敬的用户', '13800138000'],
    ['{"token":"abc"}', true, '尊敬的用户', '暂无'],
    ['{"token":"abc","user":{"username":"小王","phone":""}}', true, '小王', '暂无'],
    ['{"token":"abc","user":{"id":7,"phone":"13900139000"}}', true, undefined, '13900139000'],
  ])('%s', async (text, loggedIn, nickName, account) => {
    await store(SAVE_USER_INFO, text);
    expect(await users.userIsLogin()).toBe(loggedIn);
    expect(await users.getUserNickName()).toBe(nickName);
    expect(await users.getUserAccounb()).toBe(account);
  });

  it('a saved session is read at once, before the platform finishes writing', async () => {
    const session = new Login_user();
    session.token = 'fresh';
    // Deliberately not awaited yet: the next read has to find 'fresh' while the write may still be
    // under way.
    const saved = users.saveCurrentUser(session);
    expect(await users.getUserToken()).toBe('fresh');
    expect(await saved).toBe(true);
    // This returns nothing to wait for, so the read that follows must already see the session
    // gone.
    users.cleanLoginUser();
    expect(await users.userIsLogin()).toBe(false);
  });
});

describe('records are written with their key orders', () => {
  it('session record: user (only when set), then token; the account with all six keys', async () => {
    const session = new Login_user();
    session.token = 't';
    // An unset user is left out of the JSON altogether, unlike the account's unset fields below,
    // which are written as null.
    expect(JSON.stringify(session.toJson())).toBe('{"token":"t"}');
    session.user = User.fromJson({ phone: '13800138000', id: 3, portrait: { url: 'x' } });
    expect(Object.keys(session.toJson())).toEqual(['user', 'token']);
    expect(session.user.toJson()).toEqual({
      id: 3,
      username: null,
      portrait: { url: 'x' },
      phone: '13800138000',
      createTime: null,
      lastloginTime: null,
    });
    // `toEqual` on objects ignores key order, so the order is checked on the key list separately.
    expect(Object.keys(session.user.toJson())).toEqual(['id', 'username', 'portrait', 'phone', 'createTime', 'lastloginTime']);
  });

  it('guide record {"qx": true} reads back with nine absent flags and is written with all ten keys', async () => {
    await store(SAVE_GUILD_CURRENT, '{"qx": true}');
    const guide = (await users.getGuildModel())!;
    expect(guide.qx).toBe(true);
    // An absent flag stays undefined and is written back as null; it does not become the false
    // that a new record starts with.
    expect(guide.exam_zj).toBeUndefined();
    users.saveGuilde(guide);
    expect(await CommonLocalStorage.get(SAVE_GUILD_CURRENT)).toBe(
      '{"exam_lnzt":null,"qx":true,"exam_zy":null,"zjZy":null,"exam_common":null,"exam_common_sh":null,"exam_faceback":null,"exam_ts":null,"exam_mnks":null,"exam_zj":null}',
    );
  });

  it('a new guide record has all ten flags false', () => {
    expect(Object.values(new GuideModel().toJson())).toEqual(Array(10).fill(false));
  });

  it('chosen subject round-trips', async () => {
    const choice = new User_certificate_bean();
    choice.certificateName = 'A证';
    choice.certificateId = '28';
    choice.subjectName = '北京';
    // Not awaited: the read below has to see the new text at once.
    subjects.saveLastCer(choice);
    expect(await CommonLocalStorage.get(SAVE_LASTCER)).toBe('{"certificateName":"A证","certificateId":"28","subjectName":"北京"}');
    expect(await subjects.getSaveCertificate()).toBe('28');
  });
});

describe('store writes', () => {
  // A backend whose writes wait in `writes` until the test calls them. `failing` is looked at on
  // release, not when the write arrives, and a failed write leaves `values` untouched.
  class HeldPreferences extends MemoryPreferences {
    failing = false;
    readonly writes: (() => void)[] = [];
    override set(key: string, value: string): Promise<void> {
      return new Promise((resolve, reject) => {
        this.writes.push(() => {
          if (this.failing) reject(new Error('disk full'));
          else void super.set(key, value).then(resolve);
        });
      });
    }
  }

  it('resolve once the platform wrote, in order, and a read meanwhile sees the value written', async () => {
    const platform = new HeldPreferences();
    CommonLocalStorage.useBackend(platform);
    let done = false;
    const first = CommonLocalStorage.save('k', 'a');
    const second = CommonLocalStorage.save('k', 'b').then(() => (done = true));
    // Neither write has been released, so 'b' can only come from the pending value; the later save
    // wins.
    expect(await CommonLocalStorage.get('k')).toBe('b');
    // Exactly one write may reach the platform here: the second save is held back until the first
    // has settled. Were both sent at once, the length would be 2.
    await vi.waitFor(() => expect(platform.writes).toHaveLength(1));
    platform.writes[0]();
    await first;
    // The first write being stored must not settle the second save.
    expect(done).toBe(false);
    await vi.waitFor(() => expect(platform.writes).toHaveLength(2));
    platform.writes[1]();
    await second;
    expect(platform.values.get('k')).toBe('b');
  });

  it.each([
    ['saved', () => CommonLocalStorage.save(SAVE_USER_INFO, '{"token":"mine"}')],
    ['removed', () => CommonLocalStorage.remove(SAVE_USER_INFO)],
  ])('once %s here and written, a key reads what another tab of the same store wrote since', async (_name, write) => {
    const platform = new MemoryPreferences();
    CommonLocalStorage.useBackend(platform);
    await write();
    // Changes the backend behind the store's back, as another tab would. A copy kept in memory
    // after the write settled would hide this text and answer "mine" or nothing.
    platform.values.set(SAVE_USER_INFO, '{"token":"theirs"}');
    expect(await users.getUserToken()).toBe('theirs');
  });

  it('an update changes the text the store holds when it is written, and a read meanwhile waits for it', async () => {
    const platform = new MemoryPreferences();
    CommonLocalStorage.useBackend(platform);
    await CommonLocalStorage.save('k', 'a');
    // Stands for another tab's write between the save and the update. The change must start from
    // this text: 'a,theirs' becomes 'a,theirs,mine', while an update working from the earlier 'a'
    // would lose "theirs".
    platform.values.set('k', 'a,theirs');
    const updated = CommonLocalStorage.update('k', (text) => `${text},mine`);
    expect(await CommonLocalStorage.get('k')).toBe('a,theirs,mine');
    await updated;
    // A change that returns null removes the key; the read below waits for that update although
    // nothing here awaits it.
    void CommonLocalStorage.update('k', () => null);
    expect(await CommonLocalStorage.get('k')).toBeNull();
    expect(platform.values.has('k')).toBe(false);
  });

  it('report a failure of the platform', async () => {
    const platform = new HeldPreferences();
    platform.failing = true;
    CommonLocalStorage.useBackend(platform);
    const failed = CommonLocalStorage.save('k', 'a');
    // The write reaches the backend later than the call to `save`, so `writes[0]` may not exist
    // until this wait ends.
    await vi.waitFor(() => expect(platform.writes).toHaveLength(1));
    platform.writes[0]();
    await expect(failed).rejects.toThrow('disk full');
  });

  // Each row pairs a write with the reader of the same record. The expected value is the one
  // stored before, since a failed write must not leave its new value visible.
  it.each([
    // [record, key, text stored before, the write, the read, what it reads]
    [
      'session',
      SAVE_USER_INFO,
      '{"token":"old"}',
      () => users.saveCurrentUser(Login_user.fromJson({ token: 'new' })),
      () => users.getUserToken(),
      'old',
    ],
    [
      'subject',
      SAVE_LASTCER,
      '{"certificateId":"28"}',
      () => subjects.saveLastCer(User_certificate_bean.fromJson({ certificateId: '29' })),
      () => subjects.getSaveCertificate(),
      '28',
    ],
    [
      'guide',
      SAVE_GUILD_CURRENT,
      '{"qx":true}',
      () => users.saveGuilde(new GuideModel()),
      async () => (await users.getGuildModel())?.qx,
      true,
    ],
  ])(
    'a %s record the platform could not store answers false, says why, and the store reads as before',
    async (_name, key, stored, write, read, before) => {
      const platform = new HeldPreferences();
      // Seeded directly, because a `set` on this backend would be held and then rejected.
      platform.values.set(key, stored);
      platform.failing = true;
      CommonLocalStorage.useBackend(platform);
      // Keeps the expected warning out of the test output and records it for the check below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const written = write();
      await vi.waitFor(() => expect(platform.writes).toHaveLength(1));
      platform.writes[0]();
      expect(await written).toBe(false);
      expect(warn).toHaveBeenCalledWith('storage write failed', expect.any(Error));
      // The pending copy has to be dropped on failure: the session row reads 'old' again, not
      // 'new'.
      expect(await read()).toBe(before);
      warn.mockRestore();
    },
  );
});

describe('the store in a browser', () => {
  it('keeps each key in localStorage under the name the platform store gives it there, so stored records stay readable', async () => {
    CommonLocalStorage.useBackend(browserPreferences);
    // Planted under the prefixed name without going through the store, so the read proves that the
    // prefix is added on reading too.
    localStorage.setItem(`CapacitorStorage.${SAVE_LASTCER}`, '{"certificateId":"28"}');
    expect(await CommonLocalStorage.get(SAVE_LASTCER)).toBe('{"certificateId":"28"}');
    await CommonLocalStorage.save('key', 'value');
    expect(localStorage.getItem('CapacitorStorage.key')).toBe('value');
    await CommonLocalStorage.remove('key');
    expect(localStorage.getItem('CapacitorStorage.key')).toBeNull();
    // Removes the subject record planted above, which would otherwise stay in localStorage for
    // later code to read.
    localStorage.clear();
  });
});
