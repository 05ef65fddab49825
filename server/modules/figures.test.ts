// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleServer } from '../testing';
import type { Envelope } from '../envelope';

/**
 * Plays a learner's steps through the API, then reads the resulting figures from the home, the
 * account page, the mistakes book and the footprints, which must all agree. Every request carries
 * the token of a session opened afresh before each test.
 */
const running = useSampleServer();
beforeEach(() => running.reset());

let token = '';
// Hooks run in the order they are declared, so this sign-in follows the reset. The reset replaces
// the state, sessions included, so a token taken earlier would be refused.
beforeEach(() => {
  token = running.sample.state().accounts.signIn({ id: 7, username: '学员', portrait: null, createTime: '', lastloginTime: '' });
});

async function get<T>(path: string, query: Record<string, string>): Promise<T> {
  const reply = await fetch(`${running.baseUrl}tolvan/${path}?${new URLSearchParams(query)}`, { headers: { token } });
  return ((await reply.json()) as Envelope & { data: T }).data;
}

/**
 * The reply is not checked; a refused step shows up only as wrong figures later.
 */
async function post(path: string, fields: Record<string, string>): Promise<void> {
  await fetch(`${running.baseUrl}tolvan/${path}`, { method: 'POST', body: new URLSearchParams(fields), headers: { token } });
}

const list = (records: [number, string][]) => JSON.stringify(records.map(([id, answerArr]) => ({ questionId: String(id), answerArr })));
/**
 * Times are in microseconds: micros(12) - micros(0) is 720,000,000, which is 12 minutes.
 */
const micros = (minutes: number) => String(1_700_000_000_000_000 + minutes * 60_000_000);
const subject = { examTypeId: '28' };

type Step = () => Promise<void>;
/**
 * Returns a step instead of sending at once, because the case table is built before any test has
 * signed in.
 */
const judge =
  (...records: [number, string][]): Step =>
  () =>
    post('question/judge', { list: list(records) });
const mockExam =
  (...records: [number, string][]): Step =>
  async () => {
    await get('question/getList', { businessId: '10', examTypeId: '28', questionTypeId: '101' });
    const times = { startTime: micros(0), endTime: micros(12) };
    await post('question/submitAnswer', { ...subject, previousId: '101', status: '0', ...times, list: list(records) });
  };
const restartSingles: Step = () => post('question/toPractice', { businessId: '2', examTypeId: '28', questionTypeId: '1' });
const study: Step = () => post('question/countTime', { ...subject, startTime: micros(0), endTime: micros(7) });

interface Home {
  questionNum: number;
  questionRecord: number;
  questionErr: number;
  learningTime: number;
  accuracy: string;
}
/**
 * Despite its name, remaining carries the number of questions answered.
 */
interface Centre {
  remaining: number;
  questionErr: number;
  learningTime: number;
  accuracy: string;
}
interface Book {
  sum: number;
  list?: { type: number; questionNum: number }[];
}

describe("the learner's figures", () => {
  // A question counts once, by its latest answer. In the last case 2801 is answered A, then B: two
  // questions answered, not three, and only 2862 still wrong.
  it.each<[string, Step[], { answered: number; wrong: number; minutes: number }]>([
    [
      'practice, a wrong case question among it',
      [judge([2801, 'B'], [2802, 'A'], [2861, 'B']), study],
      { answered: 3, wrong: 2, minutes: 7 },
    ],
    [
      'practice and a submitted mock exam',
      [judge([2807, 'C'], [2821, 'A']), mockExam([2801, 'B'], [2803, 'B'], [2841, 'A'])],
      { answered: 5, wrong: 2, minutes: 12 },
    ],
    [
      'practice kept through a restart of its session',
      [judge([2801, 'A'], [2802, 'B']), restartSingles],
      { answered: 2, wrong: 1, minutes: 0 },
    ],
    ['a mistake redone right', [judge([2801, 'A'], [2862, 'A']), judge([2801, 'B'])], { answered: 2, wrong: 1, minutes: 0 }],
  ])('agree on the home, the account page and the mistakes book: %s', async (_name, steps, expected) => {
    // Steps run one after another, since a later answer has to replace an earlier one.
    for (const step of steps) await step();
    const home = await get<Home>('examHome/getHomeMsg', subject);
    const centre = await get<Centre>('examHome/getUserCentre', subject);
    const book = await get<Book>('question/getErrList', subject);
    const footprints = await get<unknown[]>('question/getFootprintList', subject);

    expect({ answered: home.questionRecord, wrong: home.questionErr, minutes: home.learningTime }).toEqual(expected);
    expect({ answered: centre.remaining, wrong: centre.questionErr, minutes: centre.learningTime }).toEqual(expected);
    expect(footprints).toHaveLength(expected.answered);
    expect(book.sum).toBe(expected.wrong);
    expect((book.list ?? []).reduce((sum, card) => sum + card.questionNum, 0)).toBe(expected.wrong);
    // The account page sends the bare number and the home adds the sign: 3 right of 5 gives "60"
    // and "60%".
    expect(home.accuracy).toBe(`${centre.accuracy}%`);
    expect(home.questionNum).toBe(27);
  });
});
