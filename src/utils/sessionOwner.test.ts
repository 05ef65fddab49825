/*
 * Checks how a session record maps to an owner name, and when the stored session's token goes with
 * an owner's records. The first table is pure mapping; the second goes through the store.
 */
import { describe, expect, it } from 'vitest';
import { Login_user } from '@/page/common/login/model/login_user';
import { CommonLocalStorage } from './CommonLocalStorage';
import { ownerOf, tokenFor } from './sessionOwner';
import { SAVE_USER_INFO } from './UserUtils';

describe('the account of a session', () => {
  // An id wins over a phone and a phone over the token, so `t2` plays no part in `id:7`.
  it.each([
    ['nobody', undefined, ''],
    ['a session without a token', { user: { id: 7 } }, ''],
    ['an account id, whatever its token', { token: 't2', user: { id: 7, phone: '13800138000' } }, 'id:7'],
    ['a phone without an id', { token: 't', user: { phone: '13800138000' } }, 'phone:13800138000'],
    ['a token alone', { token: 't' }, 'token:t'],
  ])('%s', (_name, session, owner) => {
    expect(ownerOf(session && Login_user.fromJson(session))).toBe(owner);
  });
});

describe('the token to send an account’s records with', () => {
  it.each([
    // [stored session, records of, token]
    ['{"token":"tk-7","user":{"id":7}}', 'id:7', 'tk-7'],
    ['{"token":"tk-8","user":{"id":8}}', 'id:7', undefined],
    [undefined, 'id:7', undefined],
    [undefined, '', ''],
    ['{"token":"tk-8","user":{"id":8}}', '', undefined],
  ])('stored %s, records of "%s": %s', async (stored, owner, token) => {
    // The row expecting "" for owner "" needs a store with no session left by an earlier row.
    if (stored) await CommonLocalStorage.save(SAVE_USER_INFO, stored);
    expect(await tokenFor(owner)).toBe(token);
  });
});
