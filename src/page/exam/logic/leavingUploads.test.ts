/*
 * Registers an upload that is still pending, starts a reload of each list and checks that its
 * fetch waits until that upload settles. The upload is made to fail, which shows that a failure
 * releases the waiting list just as a success would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { ResultData } from '@/network/ResultData';
import { HomeLogic } from '@/page/home/HomeLogic';
import { Exam_txlx_listLogic } from '@/page/listpage/exam_txlx_list/Exam_txlx_listLogic';
import { LeavingUploads } from './leavingUploads';

vi.mock('@/ui/toast');

afterEach(() => vi.restoreAllMocks());

const ok = new ResultData([], true, 200, 'ok');

describe('a list that counts the records, fetched again when a session closes', () => {
  it.each([
    ['the practice-type list', 'getTxlxList' as const, () => new Exam_txlx_listLogic().getTxlxListData()],
    ['the home', 'getHomeMain' as const, () => new HomeLogic()._initPostData()],
  ])('%s is fetched once the uploads on leaving have settled, taken or not', async (_name, endpoint, reload) => {
    const fetch = vi.spyOn(ServiceApi, endpoint).mockResolvedValue(ok);
    let finish: (taken: boolean) => void = () => {};
    // `finish(false)` turns into a rejection here, so the wait has to get past a failed upload.
    LeavingUploads.add(
      new Promise<boolean>((resolve) => (finish = resolve)).then((taken) => taken || Promise.reject(new Error('offline'))),
    );
    const loading = reload();
    // Gives the reload time to reach its fetch, without which the check below would prove little.
    await flushPromises();
    expect(fetch).not.toHaveBeenCalled();
    finish(false);
    await loading;
    expect(fetch).toHaveBeenCalledOnce();
  });
});
