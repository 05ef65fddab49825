// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleServer } from '../testing';
import type { Envelope } from '../envelope';
import { loadBank } from './question/bank';

const running = useSampleServer();
beforeEach(() => running.reset());

/**
 * The fields the tests look at. A status is 0 for unanswered, 1 for right and 2 for wrong, and
 * collect is 1 for a favourite.
 */
interface Question {
  answerList: { des: string; answer: string }[];
  questionId: number;
  num: number;
  type: number;
  userAnswers: string;
  referenceAnswer: string;
  status: number;
  collect: number;
  img: string;
}
/**
 * The groups hold the same questions, in the same order, as the question list. examTime comes with
 * a mock exam and is absent in practice.
 */
interface Sheet {
  sheetList: { name: string; rank: unknown; questionList: { questionId: number; num: number; status: number }[] }[];
  location: number;
  examTime?: number;
}

async function get<T = unknown>(path: string, query: Record<string, string>): Promise<Envelope & { data: T }> {
  return (await fetch(`${running.baseUrl}tolvan/${path}?${new URLSearchParams(query)}`)).json() as Promise<Envelope & { data: T }>;
}

/**
 * Unlike a plain upload helper it returns the envelope, as many tests check the code and message.
 * No token is sent, so all records here belong to the anonymous learner.
 */
async function post<T = unknown>(path: string, fields: Record<string, string>): Promise<Envelope & { data: T }> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return (await fetch(`${running.baseUrl}tolvan/${path}`, { method: 'POST', body: form })).json() as Promise<Envelope & { data: T }>;
}

/**
 * businessId picks the mode, and with it the meaning of questionTypeId. Modes 2, 3, 4 and 16
 * practise types 1 to 4, 6 is the mistakes book and 15 the favourites, each by question type; 10
 * is the mock exam and 12 its mistakes, by paper id; 11 opens one footprint, by question id.
 */
const session = (businessId: string, questionTypeId: string) => ({ businessId, examTypeId: '28', questionTypeId });
const questions = async (businessId: string, questionTypeId: string) =>
  (await get<Question[]>('question/getList', session(businessId, questionTypeId))).data;
const sheet = async (businessId: string, questionTypeId: string) =>
  (await get<Sheet>('question/getQuestionSheet', session(businessId, questionTypeId))).data;
/**
 * Flattens the groups into a map from question id to status, so that a test can name just the
 * questions it cares about.
 */
const statuses = (s: Sheet) => Object.fromEntries(s.sheetList.flatMap((g) => g.questionList).map((c) => [c.questionId, c.status]));
const list = (records: [number, string][]) =>
  JSON.stringify(records.map(([id, answer]) => ({ questionId: String(id), answerArr: answer })));
/**
 * A time in microseconds as text, counted from a fixed start: micros(600) lies 600 seconds after
 * micros(0). The numbers stay below the largest safe integer, so no digit is lost.
 */
const micros = (seconds: number) => String(1_700_000_000_000_000 + seconds * 1_000_000);

describe('sample bank', () => {
  // Loaded straight from the seed, without the server, so no reset or earlier answer affects these
  // checks.
  const bank = loadBank();

  it('holds every question type of subject 28 with answers among its options', () => {
    // Pairs of type and smallest count. They are lower limits, so the bank may grow without a
    // change here.
    for (const [type, least] of [
      [1, 8],
      [2, 6],
      [3, 6],
      [4, 2],
    ]) {
      expect(bank.questionsOf('28', type).length).toBeGreaterThanOrEqual(least);
    }
    for (const q of bank.questions) {
      const letters = q.answerList.map((o) => o.answer);
      // An answer may hold several letters, such as "A,B,C", and each must be one of the options.
      // The question id is given as the message, so a failure names the faulty entry.
      expect(
        q.referenceAnswer.split(',').every((l) => letters.includes(l)),
        `question ${q.id}`,
      ).toBe(true);
      // The order counts: the option for true comes first in each true/false question.
      if (q.type === 3) expect(q.answerList.map((o) => o.des)).toEqual(['正确', '错误']);
      // Case topics must carry markup, with a paragraph, bold text, a non-breaking space and a
      // line break in that order. The dot does not match a newline, so they must stand on one
      // line.
      if (q.type === 4) expect(q.topic).toMatch(/<p>.*<strong>.*&nbsp;.*<br\/>/);
    }
    expect(bank.questions.filter((q) => q.img).length).toBeGreaterThanOrEqual(3);
  });

  it('builds each mock paper from bank questions worth 100 points in all', () => {
    for (const paper of bank.papers) {
      // Equal lengths show that no id listed in the paper is lost when it is looked up in the
      // bank.
      expect(bank.paperQuestions(paper).length).toBe(paper.questionIds.length);
      expect(bank.fullScore(paper)).toBe(100);
    }
  });
});

describe('question sessions', () => {
  it('serves questions and sheets with the JSON types the app parses strictly', async () => {
    for (const [businessId, questionTypeId] of [
      ['2', '1'],
      ['3', '2'],
      ['4', '3'],
      ['16', '4'],
      ['10', '101'],
    ]) {
      const items = await questions(businessId, questionTypeId);
      expect(items.length).toBeGreaterThan(0);
      items.forEach((q, i) => {
        // The whole object is compared, so an added key fails as well as a missing one or a number
        // sent as text. Nothing has been answered yet, hence the empty answer and zero status in
        // all five modes.
        expect(q).toEqual({
          answerList: q.answerList.map(() => ({ des: expect.any(String), answer: expect.any(String) })),
          questionId: expect.any(Number),
          num: i + 1,
          typeName: expect.any(String),
          topic: expect.any(String),
          type: expect.any(Number),
          userAnswers: '',
          parse: expect.any(String),
          referenceAnswer: expect.any(String),
          status: 0,
          img: expect.any(String),
          collect: 0,
          isCase: q.type === 4 ? 1 : 0,
        });
      });
      const s = await sheet(businessId, questionTypeId);
      expect(Number.isInteger(s.location)).toBe(true);
      // The sheet and the list are built by separate requests, and their ids and numbers must
      // agree for a sheet cell to open the right question.
      expect(s.sheetList.flatMap((g) => g.questionList)).toEqual(items.map((q) => ({ questionId: q.questionId, num: q.num, status: 0 })));
    }
    // Questions without a picture have an empty string, which is filtered out before the addresses
    // are checked.
    const pictures = [...(await questions('2', '1')), ...(await questions('16', '4'))].map((q) => q.img).filter(Boolean);
    expect(pictures).toContain(`${running.baseUrl}images/q_ppe.png`);
    expect(pictures).toContain(`${running.baseUrl}images/q_scaffold.png`);
  });

  it('records practice answers into the sheet, the resume location, mistakes and footprints', async () => {
    expect(await sheet('2', '1')).toMatchObject({ location: 1 });
    expect((await sheet('2', '1')).examTime).toBeUndefined();

    // 999999 is not in the bank. The upload still succeeds and the two known answers are recorded,
    // so one stray id does not block a list.
    expect(
      await post('question/judge', {
        list: list([
          [2801, 'B'],
          [2802, 'A'],
          [999999, 'A'],
        ]),
      }),
    ).toMatchObject({ code: 0 });
    const practice = await sheet('2', '1');
    // 2801 and 2802 are the first two questions and now have answers, so the session resumes at
    // the third.
    expect(practice.location).toBe(3);
    expect(statuses(practice)).toMatchObject({ 2801: 1, 2802: 2, 2803: 0 });
    expect((await questions('2', '1')).slice(0, 3).map((q) => [q.userAnswers, q.status])).toEqual([
      ['B', 1],
      ['A', 2],
      ['', 0],
    ]);

    // The mistakes book offers the wrong one for redoing, unanswered; the footprint keeps the answer given.
    expect((await questions('6', '1')).map((q) => [q.questionId, q.userAnswers, q.status])).toEqual([[2802, '', 0]]);
    // The footprint session is opened with the question's own id in place of a type.
    expect((await questions('11', '2802')).map((q) => [q.questionId, q.userAnswers, q.status])).toEqual([[2802, 'A', 2]]);

    // Letters in another order are still right; a right redo takes the question out of the mistakes book.
    await post('question/judge', {
      list: list([
        [2821, 'C,A,B'],
        [2802, 'B'],
      ]),
    });
    expect(statuses(await sheet('3', '2'))[2821]).toBe(1);
    expect(await questions('6', '1')).toEqual([]);
    // The redo of 2802 changed its answer but not which questions are done, so the location stays
    // at 3.
    expect((await sheet('2', '1')).location).toBe(3);
  });

  it('marks favourites in every question list and lists them in the favourites session', async () => {
    expect(await post('question/collect', { questionId: '2841' })).toMatchObject({ code: 0, msg: '收藏成功' });
    expect((await questions('4', '3')).filter((q) => q.collect === 1).map((q) => q.questionId)).toEqual([2841]);
    // The favourites session is asked for type 3, the type of 2841.
    expect((await questions('15', '3')).map((q) => q.questionId)).toEqual([2841]);

    expect(await post('question/delCollect', { questionId: '2841' })).toMatchObject({ code: 0 });
    expect((await questions('4', '3')).every((q) => q.collect === 0)).toBe(true);
    expect(await questions('15', '3')).toEqual([]);
    // Question 1 does not exist, so it is refused instead of being stored as a favourite.
    expect(await post('question/collect', { questionId: '1' })).toMatchObject({ code: 404 });
  });

  it('restarts one practice session and keeps the others, the mistakes book and favourites', async () => {
    await post('question/judge', {
      list: list([
        [2801, 'A'],
        [2821, 'A,B,C'],
      ]),
    });
    await post('question/collect', { questionId: '2801' });
    // A restart takes the same three fields that open the session.
    expect(await post('question/toPractice', session('2', '1'))).toMatchObject({ code: 0 });

    const cleared = await sheet('2', '1');
    expect(cleared.location).toBe(1);
    expect(Object.values(statuses(cleared)).every((s) => s === 0)).toBe(true);
    // The answer is gone but the favourite mark stays, as the two are kept apart.
    expect((await questions('2', '1'))[0]).toMatchObject({ userAnswers: '', status: 0, collect: 1 });
    expect(statuses(await sheet('3', '2'))[2821]).toBe(1);
    // 2801 was answered wrong before the restart. Clearing the practice answers must not empty the
    // mistakes book.
    expect((await questions('6', '1')).map((q) => q.questionId)).toEqual([2801]);
  });
});

describe('mock exam', () => {
  it('stores batches, scores the submission, reviews its mistakes and starts the next attempt afresh', async () => {
    const paper = await questions('10', '101');
    // Compares the types with their sorted copy: the paper runs through its types in rising order,
    // which the sheet's groups follow.
    expect(paper.map((q) => q.type)).toEqual([...paper.map((q) => q.type)].sort());
    const opened = await sheet('10', '101');
    expect(opened).toMatchObject({ location: 1, examTime: 3600 });
    expect(opened.sheetList.map((g) => g.name)).toEqual(['单选题', '多选题', '判断题']);

    // The fields shared by the uploads of this attempt, which spans 600 seconds.
    const exam = { examTypeId: '28', previousId: '101', startTime: micros(0), endTime: micros(600) };
    // Status 1 saves a batch without handing in the paper.
    await post('question/submitAnswer', {
      ...exam,
      status: '1',
      list: list([
        [2801, 'B'],
        [2802, 'B'],
        [2803, 'B'],
        [2821, 'A'],
      ]),
    });
    // The answers are already judged at this stage: 2803 and 2821 are wrong, and 2804 was not
    // sent.
    expect(statuses(await sheet('10', '101'))).toMatchObject({ 2801: 1, 2803: 2, 2821: 2, 2804: 0 });
    // Saved answers alone give no result; there is one only after the paper is submitted.
    expect(await post('question/examResult', { previousId: '101' })).toMatchObject({ code: 404 });

    // 2821 is changed to the right answer in the final batch: 5 + 5 + 10 + 5 + 5 points.
    const submitted = await post('question/submitAnswer', {
      ...exam,
      status: '0',
      list: list([
        [2821, 'A,B,C'],
        [2841, 'A'],
        [2843, 'B'],
      ]),
    });
    // Six of the 16 questions were answered over both uploads, leaving 10. Five are right, and the
    // accuracy is taken over the whole paper: 5 / 16 = 31.25%, shown as 31%, not 5 out of the 6
    // answered.
    const expected = { defen: 30, zongtiliang: 16, weizuoliang: 10, status: 0, accuracy: '31%', zongfen: 100, zuotiliang: 6 };
    expect(submitted).toMatchObject({ code: 0, data: expected });
    expect(await post('question/examResult', { previousId: '101' })).toEqual({ code: 0, msg: '操作成功', data: expected });
    // Both uploads carried the same times, yet 600 seconds are counted and not 1200, as a saved
    // batch adds no study time.
    expect(running.sample.state().recordsOfToken('').studySeconds('28')).toBe(600);

    // The result page's sheet, then "查看错题".
    expect(statuses(await sheet('10', '101'))).toMatchObject({ 2801: 1, 2803: 2, 2821: 1, 2804: 0 });
    // Only 2803 was answered wrong. The ten unanswered questions are not among the mistakes.
    expect((await questions('12', '101')).map((q) => [q.questionId, q.userAnswers, q.status])).toEqual([[2803, 'B', 2]]);

    // Asking for the questions again starts the next attempt. The sheet read just before still
    // showed the submitted answers, so the result has to be looked at before this request.
    const again = await questions('10', '101');
    expect(again.every((q) => q.userAnswers === '' && q.status === 0)).toBe(true);
    expect(Object.values(statuses(await sheet('10', '101'))).every((s) => s === 0)).toBe(true);
    // Answers every question with its own reference answer, to reach full marks.
    const allRight = again.map((q): [number, string] => [q.questionId, q.referenceAnswer]);
    const passed = await post('question/submitAnswer', { ...exam, status: '0', list: list(allRight) });
    expect(passed.data).toMatchObject({ defen: 100, status: 1, accuracy: '100%', weizuoliang: 0 });
    // The second attempt replaces the first in the review, so 2803 is no longer listed.
    expect(await questions('12', '101')).toEqual([]);
  });
});

describe('a repeated upload', () => {
  // One request: a practice upload, a saved exam batch or the final submission, with the positions
  // of the questions it carries, counted from 0.
  type Upload = ['judge' | 'batch' | 'final', number[]];
  // Four answers saved first and the last two sent with the submission, which together make six.
  const FIRST_SIX: Upload[] = [
    ['batch', [0, 1, 2, 3]],
    ['final', [4, 5]],
  ];

  /** Sends answers to the first six single-choice questions of paper 101, all right but the sixth. */
  async function send(uploads: Upload[], endSeconds: number) {
    const singles = (await questions('2', '1')).slice(0, 6);
    // X differs from the reference answer, so position 5 is the one wrong answer in each run.
    const answer = (i: number): [number, string] => [singles[i].questionId, i === 5 ? 'X' : singles[i].referenceAnswer];
    let reply: Envelope | undefined;
    // Each upload waits for the one before, because a submission must come after its batches.
    for (const [kind, picks] of uploads) {
      const answers = list(picks.map(answer));
      if (kind === 'judge') reply = await post('question/judge', { list: answers });
      else {
        const status = kind === 'final' ? '0' : '1';
        const times = { startTime: micros(0), endTime: micros(endSeconds) };
        reply = await post('question/submitAnswer', { examTypeId: '28', previousId: '101', status, ...times, list: answers });
      }
    }
    // Only the last reply is returned, which for an exam is the submission's result.
    return reply;
  }

  // The learner's totals as the home page reports them, with the study time read from the server's
  // state.
  const figures = async () => {
    const { questionRecord, questionErr } = (
      await get<{ questionRecord: number; questionErr: number }>('examHome/getHomeMsg', { examTypeId: '28' })
    ).data;
    return { questionRecord, questionErr, seconds: running.sample.state().recordsOfToken('').studySeconds('28') };
  };

  // Each row has a name, the first uploads, the repeated ones and the study seconds expected at
  // the end. Practice uploads carry no times, hence 0. The repeated submission ends at 660
  // seconds, and the total becomes 660, neither staying at 600 nor adding up to 1260.
  it.each<[string, Upload[], Upload[], number]>([
    ['a practice list sent again', [['judge', [0, 1, 2, 3, 4, 5]]], [['judge', [0, 1, 2, 3, 4, 5]]], 0],
    ['a submission repeated with the whole paper', FIRST_SIX, [['final', [0, 1, 2, 3, 4, 5]]], 660],
    ['a submission repeated with what was still queued', FIRST_SIX, [['final', [4, 5]]], 660],
    ['a batch sent again before the repeated submission', FIRST_SIX, FIRST_SIX, 660],
  ])('%s counts nothing twice and keeps the whole score', async (_name, first, repeat, seconds) => {
    await questions('10', '101');
    const firstReply = await send(first, 600);
    const once = await figures();
    // The repeat must give the same reply, score included, even when it carries just the last two
    // answers.
    expect(await send(repeat, 660)).toEqual(firstReply);
    // The new seconds replace the earlier ones; the numbers of questions done and wrong must not
    // move.
    expect(await figures()).toEqual({ ...once, seconds });
    expect(once).toMatchObject({ questionRecord: 6, questionErr: 1 });
    // Five right answers at 5 points each make 25. Practice replies carry no score, so they are
    // left out.
    if (first.some(([kind]) => kind === 'final')) expect(firstReply).toMatchObject({ data: { defen: 25, zuotiliang: 6 } });
  });
});

describe('refused requests', () => {
  // These names are inherited by ordinary JavaScript objects, so a plain lookup by mode would find
  // something for them instead of nothing.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('a mode named %s is refused as an unknown one', async (name) => {
    const unknown = await get('question/getQuestionSheet', session('99', '1'));
    // The whole reply is compared with that of mode 99, so the message must match as well as the
    // code.
    expect(await get('question/getQuestionSheet', session(name, '1'))).toEqual(unknown);
    expect(await get('question/getList', session(name, '1'))).toEqual(unknown);
  });

  it('answers a failure envelope with a message, and bad study times add nothing', async () => {
    const exam = { examTypeId: '28', previousId: '101', startTime: micros(0), endTime: micros(60), list: '[]' };
    // Each request is wrapped in a function, so it is sent in its turn within the loop and not
    // while the table is built.
    const cases: [string, () => Promise<Envelope>, number][] = [
      ['unknown mode', () => get('question/getList', session('99', '1')), 400],
      ['mock without paper', () => get('question/getQuestionSheet', session('10', '')), 400],
      ['unknown paper', () => post('question/submitAnswer', { ...exam, status: '0', previousId: '999' }), 404],
      ['list not JSON', () => post('question/judge', { list: '[{' }), 400],
      ['record without answer', () => post('question/judge', { list: '[{"questionId":"2801"}]' }), 400],
      ['unknown status', () => post('question/submitAnswer', { ...exam, status: '2' }), 400],
      ['time running backwards', () => post('question/countTime', { examTypeId: '28', startTime: micros(60), endTime: micros(0) }), 400],
      ['result of no paper', () => post('question/examResult', { previousId: 'abc' }), 400],
    ];
    for (const [name, call, code] of cases) {
      const reply = await call();
      // The name is part of the compared object, so a failure tells which case it was.
      expect({ name, code: reply.code, msg: typeof reply.msg }).toEqual({ name, code, msg: 'string' });
    }
    expect(await post('question/countTime', { examTypeId: '28', startTime: micros(0), endTime: micros(90) })).toMatchObject({ code: 0 });
    // Only the 90 seconds just sent are counted. The refused submissions above carried a span of
    // 60 seconds, which must not appear.
    expect(running.sample.state().recordsOfToken('').studySeconds('28')).toBe(90);
  });
});
