// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleServer } from '../testing';
import { rankingFor } from './home/figures';

const running = useSampleServer();

// The tests share one running server, and some of them record answers or raise the version, so
// each starts from the seed data.
beforeEach(() => running.reset());

/**
 * `data` is typed never, which TypeScript lets stand in for any type, so each test can cast it to
 * the shape it expects.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const reply = await fetch(`${running.baseUrl}${path}`, { headers });
  return { status: reply.status, body: (await reply.json()) as { code: number; msg: string; data: never } };
}

async function post(path: string, body: unknown) {
  return fetch(`${running.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the dashboard', () => {
  it('answers every key the home reads, with slides of pictures and web links', async () => {
    const { body } = await getJson('tolvan/examHome/getHomeMsg?examTypeId=28');
    expect(body.code).toBe(0);
    const data = body.data as Record<string, unknown> & { slideshow: { icon: string; url: string; des: string }[] };
    // Arrays are compared in order, so a key that is added, dropped or moved fails here.
    expect(Object.keys(data)).toEqual([
      'examNumDays',
      'ranking',
      'examDate',
      'progress',
      'accuracy',
      'learningTime',
      'questionNum',
      'questionRecord',
      'questionErr',
      'menu',
      'slideshow',
    ]);
    // Nothing is answered yet: 27 is the number of questions in subject 28, and zero minutes of
    // study rank at 0.
    expect(data).toMatchObject({ questionNum: 27, questionRecord: 0, questionErr: 0, learningTime: 0, ranking: 0 });
    expect(data.examDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(data.slideshow).toHaveLength(3);
    for (const slide of data.slideshow) {
      expect(slide.icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/banner_\d\.png$/);
      expect((await fetch(slide.url)).status).toBe(200);
    }
  });

  it('counts the answers and mistakes the learner recorded on that subject only', async () => {
    const list = [
      { questionId: '2801', answerArr: 'B' },
      { questionId: '2802', answerArr: 'A' },
    ];
    // Sent without a token, like the two reads below, so the writing and the reading meet in the
    // same records.
    await fetch(`${running.baseUrl}tolvan/question/judge`, { method: 'POST', body: new URLSearchParams({ list: JSON.stringify(list) }) });
    const own = (await getJson('tolvan/examHome/getHomeMsg?examTypeId=28')).body.data;
    // One of the two answers is right: round(1 × 100 / 2) gives 50%.
    expect(own).toMatchObject({ questionRecord: 2, questionErr: 1, accuracy: '50%' });
    const other = (await getJson('tolvan/examHome/getHomeMsg?examTypeId=3101')).body.data;
    expect(other).toMatchObject({ questionNum: 0, questionRecord: 0, questionErr: 0 });
  });

  it('refuses an unknown token with HTTP 403', async () => {
    expect((await getJson('tolvan/examHome/getHomeMsg?examTypeId=28', { token: 'nobody' })).status).toBe(403);
  });

  // The curve is 100 × (1 − e^(−minutes / 90)). For 45 minutes that is 39.3, rounded to 39; for
  // 10,000 it rounds to 100, and the cap brings it down to 99.
  it.each([
    [0, 0],
    [45, 39],
    [10_000, 99],
  ])('%i minutes of study pass %i %% of learners', (minutes, ranking) => {
    expect(rankingFor(minutes)).toBe(ranking);
  });
});

describe('regions and subjects', () => {
  it('lists the regions in groups, seven hot ones, and a name that begins with a digit', async () => {
    const { data } = (await getJson('tolvan/examHome/getRegionList')).body as {
      data: { data: { alphabet: string; children: { id: number; name: string }[] }[]; common: { name: string }[] };
    };
    const names = data.data.flatMap((g) => g.children.map((c) => c.name));
    // arrayContaining checks presence only, so other regions and the order are left free; the hot
    // regions below must match exactly and in order.
    expect(names).toEqual(expect.arrayContaining(['北京', '上海', '重庆', 'BDA经开区', '798园区']));
    expect(data.common.map((c) => c.name)).toEqual(['北京', '上海', '广州', '深圳', '杭州', '南京', '成都']);
    expect(Object.keys(data.data[0].children[0])).toEqual([
      'id',
      'name',
      'fatherId',
      'remark',
      'rank',
      'amount',
      'examTime',
      'alphabet',
      'children',
    ]);
  });

  // Region 11 has subjects of its own, while 3401 takes the standard ones, numbered 3401 × 100 + 1
  // to 3. An unknown code gets an empty list, not a refusal.
  it.each([
    ['北京', '11', [28, 29, 30]],
    ['a region of the standard subjects', '3401', [340101, 340102, 340103]],
    ['the region without subjects', '1102', []],
    ['an unknown code', '-1', []],
  ])('%s offers %j', async (_name, id, ids) => {
    const { data } = (await getJson(`tolvan/examHome/getTypeByRegion?id=${id}`)).body as { data: { id: number }[] };
    expect(data.map((s) => s.id)).toEqual(ids);
  });
});

describe('the version on offer', () => {
  const versions = async () => (await getJson('tolvan/examHome/versions')).body;

  it('is build 1 until a test raises it, and again after a reset', async () => {
    expect((await versions()).data).toMatchObject({ versionCode: 1, versionNumber: '1.0.0' });
    expect((await post('__sample/versions', { versionCode: 2, versionNumber: '1.1.0', content: '新功能' })).status).toBe(200);
    const raised = await versions();
    expect(raised.data).toMatchObject({ versionCode: 2, versionNumber: '1.1.0', content: '新功能' });
    // No downloadLink was posted, so the address is built from the seed's download path.
    expect((raised.data as { downloadLink: string }).downloadLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/download\//);
    // The raised offer lives in a variable of registerVersions; a reset registers the modules on a
    // new router, which starts from the seed again.
    await running.reset();
    expect((await versions()).data).toMatchObject({ versionCode: 1 });
  });

  it('cannot be raised through the API paths', async () => {
    // Below /tolvan/ the path is looked up with router.find, not findSample, so no handler answers
    // and the HTTP status itself is 404.
    expect((await post('tolvan/__sample/versions', { versionCode: 9 })).status).toBe(404);
    expect((await versions()).data).toMatchObject({ versionCode: 1 });
  });
});
