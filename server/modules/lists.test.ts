// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleServer } from '../testing';
import type { Envelope } from '../envelope';
import { chinaTime } from './lists';

/**
 * One server serves the whole test file, and the helpers read its base URL and its state through
 * this handle.
 */
const running = useSampleServer();
// The tests count on starting without records: the mistakes book must be empty at first, and an
// earlier answer to 2801 would change the practice figures.
beforeEach(() => running.reset());

/**
 * Without a token no header is sent, and the request counts as anonymous. The reply type is a
 * cast, so a wrong shape shows up only in the assertions.
 */
async function get<T = unknown>(path: string, query: Record<string, string> = {}, token = ''): Promise<Envelope & { data: T }> {
  const headers: Record<string, string> = token ? { token } : {};
  return (await fetch(`${running.baseUrl}tolvan/${path}?${new URLSearchParams(query)}`, { headers })).json() as Promise<
    Envelope & { data: T }
  >;
}

/**
 * Sends the fields as a multipart form and drops the reply, so a refused upload is noticed only
 * when a later read lacks its effect.
 */
async function post(path: string, fields: Record<string, string>, token = ''): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  await fetch(`${running.baseUrl}tolvan/${path}`, { method: 'POST', body: form, headers: token ? { token } : {} });
}

/**
 * Uploads practice answers in a single request. The list is JSON text inside a form field, with
 * ids as strings: [2821, 'A,B'] becomes {"questionId":"2821","answerArr":"A,B"}, several letters
 * staying in one comma-joined string.
 */
const answer = (records: [number, string][], token = '') =>
  post('question/judge', { list: JSON.stringify(records.map(([id, a]) => ({ questionId: String(id), answerArr: a }))) }, token);

/**
 * Signs in on the server's state directly, not over HTTP, and gives the token for the request
 * header. The state is looked up at each call because a reset replaces it, so a token must be
 * taken within the test that uses it.
 */
const signIn = () => running.sample.state().accounts.signIn({ id: 7, username: '学员', portrait: null, createTime: '', lastloginTime: '' });

interface Row {
  type_name: string;
  questionTo: number;
  questionNum: number;
  accuracy: number;
  type: number;
}
/**
 * Only the notice fields that the tests read. The first three counts are the questions of types 1,
 * 2 and 3; the last two fields are the rules as text.
 */
interface Notice {
  id: number;
  danxuangs: number;
  duoxuangs: number;
  panduangs: number;
  ctgz: string;
  jfgz: string;
}
interface Book {
  sum: number;
  list: { type_name: string; questionNum: number; type: number }[];
}

describe('question/getTypeListTX', () => {
  it('counts the questions done per type, with the share answered right', async () => {
    await answer([
      [2801, 'B'],
      [2802, 'A'],
      [2821, 'A,B'],
    ]);
    // 2801 is answered right and 2802 wrong, so type 1 shows 2 done and 1 of 2 right, which is 50.
    const rows = (await get<Row[]>('question/getTypeListTX', { examTypeId: '28' })).data;
    // All four types are listed in order, also those with nothing done, whose accuracy is 0 and
    // not NaN. The bank sizes 10, 7, 7 and 3 are exact, so adding a question to subject 28 means
    // changing them here.
    expect(rows.map((r) => [r.type, r.type_name, r.questionTo, r.questionNum, r.accuracy])).toEqual([
      [1, '单选题', 2, 10, 50],
      [2, '多选题', 1, 7, expect.any(Number)],
      [3, '判断题', 0, 7, 0],
      [4, '案例题', 0, 3, 0],
    ]);
  });

  it('keeps each account to its own records; no subject means the default one', async () => {
    const token = signIn();
    await answer([[2801, 'B']], token);
    // The empty subject still finds the answer to 2801, which belongs to subject 28.
    const mine = (await get<Row[]>('question/getTypeListTX', { examTypeId: '' }, token)).data;
    const anonymous = (await get<Row[]>('question/getTypeListTX', { examTypeId: '28' })).data;
    expect(mine[0].questionTo).toBe(1);
    expect(anonymous[0].questionTo).toBe(0);
  });
});

describe('question/getPreviousList', () => {
  it("gives the subject's papers with the seventeen notice keys only", async () => {
    const papers = (await get<Record<string, unknown>[]>('question/getPreviousList', { examTypeId: '28' })).data;
    expect(papers.map((p) => p.id)).toEqual([101]);
    expect(Object.keys(papers[0])).toHaveLength(17);
    // The ids are part of the paper in the bank, and the notice must leave them out.
    expect(papers[0]).not.toHaveProperty('questionIds');
    // A subject without papers gives an empty list, not a failure.
    expect((await get<unknown[]>('question/getPreviousList', { examTypeId: '99' })).data).toEqual([]);
  });

  it("tells each paper's size as its exam has it, with rules written from its questions", async () => {
    const papers = (await get<Notice[]>('question/getPreviousList', { examTypeId: '28' })).data;
    for (const paper of papers) {
      // Opens the paper as a mock exam, where questionTypeId carries the paper's id instead of a
      // question type.
      const exam = (
        await get<{ type: number }[]>('question/getList', { businessId: '10', examTypeId: '28', questionTypeId: String(paper.id) })
      ).data;
      const count = (type: number) => exam.filter((q) => q.type === type).length;
      // The notice page adds up these three counts.
      expect(paper.danxuangs + paper.duoxuangs + paper.panduangs).toBe(exam.length);
      expect([paper.danxuangs, paper.duoxuangs, paper.panduangs]).toEqual([count(1), count(2), count(3)]);
    }
    // The numbers agree with each other: 6 × 5 + 4 × 10 + 6 × 5 = 100. Types with no question in
    // the paper are left out of both texts.
    expect(papers[0]).toMatchObject({
      ctgz: '单选题6道、多选题4道、判断题6道，满分100分',
      jfgz: '单选题每题5分；多选题每题10分；判断题每题5分',
    });
  });
});

describe('the mistakes book and the favourites', () => {
  it('list the types that hold questions, with the total; empty books have an empty list', async () => {
    expect((await get<Book>('question/getErrList', { examTypeId: '28' })).data).toEqual({ sum: 0, list: [] });
    await answer([
      [2802, 'A'],
      [2803, 'A'],
      [2841, 'B'],
    ]);
    await post('question/collect', { questionId: '2861' });
    const mistakes = (await get<Book>('question/getErrList', { examTypeId: '28' })).data;
    // The default sort compares as text, which is enough for types of one digit.
    expect(mistakes.list.map((r) => r.type)).toEqual(mistakes.list.map((r) => r.type).sort());
    // The total is taken from all the questions and the rows are filtered, so this shows that no
    // question falls outside the rows.
    expect(mistakes.sum).toBe(mistakes.list.reduce((n, r) => n + r.questionNum, 0));
    expect(mistakes.list.find((r) => r.type === 1)).toEqual({ type_name: '单选题', questionNum: expect.any(Number), type: 1 });
    expect((await get<Book>('question/getCollectList', { examTypeId: '28' })).data).toEqual({
      sum: 1,
      list: [{ type_name: '案例题', questionNum: 1, type: 4 }],
    });
  });
});

describe('question/getFootprintList', () => {
  it('lists the questions answered, the latest first, each once', async () => {
    // Three separate uploads, because the order between them is what is tested. The second answer
    // to 2801 must move it to the front without adding another row.
    await answer([[2801, 'B']]);
    await answer([[2821, 'A']]);
    await answer([[2801, 'C']]);
    const rows = (await get<Record<string, unknown>[]>('question/getFootprintList', { examTypeId: '28' })).data;
    expect(rows.map((r) => r.questionId)).toEqual([2801, 2821]);
    // Comparing the key arrays fixes the order of the keys as well as their names.
    expect(Object.keys(rows[0])).toEqual(['questionTypeName', 'questionId', 'createTime', 'typeName', 'topic']);
    expect(rows[1]).toMatchObject({ typeName: '多选题', questionTypeName: '多选题' });
    expect(rows[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('writes China time', () => {
    // Months count from 0, so 11 is December. 16:05:09 plus eight hours passes midnight, which
    // moves the date to the 27th.
    expect(chinaTime(Date.UTC(2026, 11, 26, 16, 5, 9))).toBe('2026-12-27 00:05:09');
  });
});

describe('video courses', () => {
  it("lists the subject's courses with absolute addresses", async () => {
    const { list } = (await get<{ list: Record<string, unknown>[] }>('examHome/getVideoList', { examTypeId: '28' })).data;
    expect(list.map((c) => c.id)).toEqual([301, 302, 303]);
    expect(list[0].url).toBe(`${running.baseUrl}video/sample_clip.webm`);
    // The port is matched by pattern, not by a fixed number.
    expect(list[0].photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/course_power\.png$/);
    expect((await get<{ list: unknown[] }>('examHome/getVideoList', { examTypeId: '29' })).data.list).toHaveLength(1);
  });

  it('gives one course to a signed-in learner only', async () => {
    // Without a token the refusal comes in the envelope's code, with null data.
    expect(await get('examHome/getVideoById', { id: '301' })).toMatchObject({ code: 401, data: null });
    const token = signIn();
    const course = await get<Record<string, unknown>>('examHome/getVideoById', { id: '302' }, token);
    expect(course.code).toBe(0);
    expect(course.data).toMatchObject({ id: 302, name: '高处作业与脚手架搭设要点' });
    expect(course.data).not.toHaveProperty('number');
    // The token is sent here too, so that the 404 is about the course and not the sign-in.
    expect((await get('examHome/getVideoById', { id: '999' }, token)).code).toBe(404);
  });

  it('serves the clip as WebM', async () => {
    const reply = await fetch(`${running.baseUrl}video/sample_clip.webm`);
    expect(reply.headers.get('content-type')).toBe('video/webm');
    // The size check keeps an empty or tiny reply with the right content type from passing.
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
  });
});
