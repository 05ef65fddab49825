import { ResultData } from '@/network/ResultData';
import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { SAVE_LASTCER } from '@/utils/SpUtils';
import { SAVE_USER_INFO } from '@/utils/UserUtils';

// Small fixtures of the home, the region list and the subject choice.

export const ok = (data: unknown) => new ResultData(data, true, 200, '操作成功');
export const refused = () => new ResultData(null, false, 500, '失败');

/** Lets pending replies and their follow-ups run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** A reply the test hands over when it wants. */
export function heldReply() {
  let resolve: (reply: ResultData) => void = () => {};
  const promise = new Promise<ResultData>((r) => (resolve = r));
  return { promise, resolve };
}

/** A dashboard reply with every key; `overrides` replace keys (undefined drops one). */
export function homeData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const data: Record<string, unknown> = {
    examNumDays: 96,
    ranking: 85,
    examDate: '2027-03-22',
    progress: '33%',
    accuracy: '67%',
    learningTime: 42,
    questionNum: 27,
    questionRecord: 9,
    questionErr: 3,
    menu: [{ des: '收藏', icon: 'a.png', name: '收藏夹', url: '1' }],
    slideshow: [
      { des: '备考指南', icon: 'http://127.0.0.1/a.png', name: 'a', url: 'https://example.com/a' },
      { des: '报名须知', icon: 'http://127.0.0.1/b.png', name: 'b', url: 'http://example.com/b' },
    ],
    ...overrides,
  };
  for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
  return data;
}

/** The subject chosen earlier, as the subject page stores it. */
export function storeChoice(choice: Record<string, unknown>): void {
  void CommonLocalStorage.save(SAVE_LASTCER, JSON.stringify(choice));
}

/** A logged-in user's session record. */
export function storeSession(token = 'token-1'): void {
  void CommonLocalStorage.save(SAVE_USER_INFO, JSON.stringify({ token, user: { id: 1, username: '学员' } }));
}
