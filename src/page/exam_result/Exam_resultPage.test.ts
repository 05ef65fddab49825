/*
 * Mounts the result page with stubbed endpoints and checks what the user sees: score, comment,
 * figures, stamp and answer sheet, before and after the replies. The page loads by itself on
 * mounting, so `flushPromises` separates the initial state from the loaded one. Later tests tap
 * the score to reload and the review button to open the exam page, which also involves the shared
 * navigator, the controller registry and the stored certificate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, registry } from '@/get';
import { ResultData } from '@/network/ResultData';
import { User_certificate_bean } from '@/page/mine/model/user_certificate_bean';
import { ExamPage } from '@/page/pages';
import { SpUtils } from '@/utils/SpUtils';
import { Exam_resultLogic } from './Exam_resultLogic';
import Exam_resultPage from './Exam_resultPage.vue';

const ok = (data: unknown) => new ResultData(data, true, 200, 'ok');
const RESULT = { defen: 80, zongtiliang: 3, weizuoliang: 1, status: 1, accuracy: '85%', zongfen: 100, zuotiliang: 2 };
/**
 * Three questions with statuses 1, 2 and 0, numbered 1 to 3, so that each of the three states in
 * the sheet's legend occurs once.
 */
const SHEET = {
  sheetList: [{ name: '单选题', rank: 1, questionList: [1, 2, 0].map((status, i) => ({ questionId: 100 + i, num: i + 1, status })) }],
  location: 1,
};

afterEach(() => vi.restoreAllMocks());

function serve(result: ResultData) {
  return {
    result: vi.spyOn(ServiceApi, 'getExamResult').mockResolvedValue(result),
    sheet: vi.spyOn(ServiceApi, 'getSheetData').mockResolvedValue(ok(SHEET)),
  };
}

const open = () => mount(Exam_resultPage, { props: { businessId: '10', examTypeId: '28', previousId: '7' } });
const text = (wrapper: ReturnType<typeof open>, id: string) => wrapper.get(`[data-testid="${id}"]`).text();

describe('Exam_resultPage', () => {
  it('shows the initial values and no stamp before the reply', () => {
    // The stubbed reply would fill the page, but nothing is awaited here, so the checks run before
    // it can arrive.
    serve(ok(RESULT));
    const wrapper = open();
    expect(text(wrapper, 'result-defen')).toBe('0.0');
    expect(text(wrapper, 'result-score')).toContain('分/0');
    expect(text(wrapper, 'result-comment')).toBe('每刷一小步，每天一大步');
    expect(wrapper.findAll('[data-testid="result-figure"]').map((f) => f.text())).toEqual(['0题目数量', '0答题量', '0未填写', '0%正确率']);
    // The initial status is 0, which after loading has a stamp of its own, so status alone can't
    // tell that no result has come yet.
    expect(wrapper.find('[data-testid="result-stamp"]').exists()).toBe(false);
  });

  it.each([
    [1, 'exam_result_hg.png'],
    [0, 'exam_result_bhg.png'],
  ])('status %s shows the stamp %s with the figures and the sheet', async (status, stamp) => {
    // Only the status varies; the score stays 80 in both cases, so the stamp follows the status
    // sent by the server and not the score.
    serve(ok({ ...RESULT, status }));
    const wrapper = open();
    // Lets the result, the sheet request it starts and the re-render all finish.
    await flushPromises();
    expect(wrapper.get('[data-testid="result-stamp"]').attributes('data-stamp')).toBe(stamp);
    expect(text(wrapper, 'result-defen')).toBe('80.0');
    expect(text(wrapper, 'result-score')).toContain('分/100');
    expect(text(wrapper, 'result-comment')).toBe('你的成绩惊艳了整个夏天');
    expect(wrapper.findAll('[data-testid="result-figure"]').map((f) => f.text())).toEqual(['3题目数量', '2答题量', '1未填写', '85%正确率']);
    expect(wrapper.findAll('.exam-sheet-cell').map((c) => c.text())).toEqual(['1', '2', '3']);
    expect(text(wrapper, 'result-sheet')).toContain('正确错误未作答');
  });

  it('a tap on the score loads again without doubling the sheet', async () => {
    const api = serve(ok(RESULT));
    const wrapper = open();
    await flushPromises();
    await wrapper.get('[data-testid="result-score"]').trigger('click');
    await flushPromises();
    expect(api.result).toHaveBeenCalledTimes(2);
    // The sheet holds a single group; a reload that appended instead of replacing would show two.
    expect(wrapper.findAll('[data-testid="result-sheet-group"]')).toHaveLength(1);
  });

  it('a failed reply leaves the initial values and still loads the sheet', async () => {
    const api = serve(new ResultData('', false, 666));
    const wrapper = open();
    await flushPromises();
    // The paper id '7' is passed on as `questionTypeId` even though the result itself failed.
    expect(api.sheet).toHaveBeenCalledWith({ businessId: '10', examTypeId: '28', questionTypeId: '7' });
    expect(wrapper.find('[data-testid="result-stamp"]').exists()).toBe(false);
    expect(text(wrapper, 'result-defen')).toBe('0.0');
  });

  it('"查看错题" opens the review of this exam in mode 12 and stays underneath', async () => {
    serve(ok(RESULT));
    // Certificate '31' differs from the page's own `examTypeId` '28', so the check on the opened
    // page shows which of the two is used.
    SpUtils.get().saveLastCer(
      Object.assign(new User_certificate_bean(), { certificateId: '31', certificateName: 'B证', subjectName: '上海' }),
    );
    // Puts a blank page on the navigator first, so the exam page found on top later must come from
    // the tap.
    void navigator.to(defineComponent({ render: () => null }));
    const wrapper = open();
    await flushPromises();
    // Stubbed before the tap, so a question load set off by the review gets an empty list.
    vi.spyOn(ServiceApi, 'getExamData').mockResolvedValue(ok([]));
    await wrapper.get('[data-testid="result-review"]').trigger('click');
    await flushPromises();
    expect(navigator.top?.component).toBe(ExamPage);
    // `businessId` carries the review mode '12' in place of the exam's '10', `examTypeId` is the
    // stored certificate's id, and `questionTypeId` is the submitted paper's id.
    expect(navigator.top?.props).toEqual({ businessId: '12', examTypeId: '31', questionTypeId: '7' });
    // The controller is still registered, so going back finds the result page with its state
    // intact.
    expect(registry.isRegistered(Exam_resultLogic)).toBe(true);
  });
});
