/*
 * Opens the exam dialogs as routes of the navigator, mounts them and checks their texts, what they
 * answer and that closing comes before reporting. A blank page goes under each dialog, so a count
 * of one route afterwards means the dialog has gone. The answer sheet is pushed directly with a
 * mock callback; the other two open through their functions in examDialogs, whose promises settle
 * once the dialog is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/get';
import { SheetList } from '../model/exam_sheet_bean';
import AnswerSheetDialog from './AnswerSheetDialog.vue';
import CustEnhanceOperationDialog from './CustEnhanceOperationDialog.vue';
import { showCustEnhanceOperationDialog, showSkipPrompt } from './examDialogs';
import SkipPromptDialog from './SkipPromptDialog.vue';
import { mountTop } from '@/test/mountRoute';

/**
 * Ids start at 100 and numbers at 1, so the two can't be mistaken for each other. Without `status`
 * the cells count as unanswered (0).
 */
function groupOf(cells: number, status: (i: number) => number = () => 0): SheetList {
  return SheetList.fromJson({
    name: '单选题',
    questionList: Array.from({ length: cells }, (_, i) => ({ questionId: 100 + i, num: i + 1, status: status(i) })),
  });
}

function openSheet(mode: number, groups: SheetList[]) {
  const callback = vi.fn();
  void navigator.to({ render: () => null });
  void navigator.to(AnswerSheetDialog, { groups, mode, callback }, { opaque: false });
  return { wrapper: mountTop(), callback };
}

describe('AnswerSheetDialog', () => {
  it('lists a group of 23 in rows of five', () => {
    const { wrapper } = openSheet(2, [groupOf(23)]);
    expect(wrapper.text()).toContain('答题卡');
    expect(wrapper.text()).toContain('共23题');
    expect(wrapper.findAll('.sheet__cell')).toHaveLength(23);
    expect(wrapper.find('.sheet__close').attributes('src')).toContain('close_img');
  });

  // `alike` says whether a right and a wrong answer look the same: in mode 10 they do, in modes 2
  // and 6 the style tells them apart. An undefined label means no button at all.
  it.each([
    [10, '提交，查看答题结果分析', true],
    [2, '重新开始', false],
    [6, undefined, false],
  ])('mode %i: button %s; answered cells alike %s', (mode, label, alike) => {
    const { wrapper } = openSheet(mode, [groupOf(3, (i) => i)]);
    const button = wrapper.find('.sheet__button');
    expect(button.exists()).toBe(label !== undefined);
    if (label) expect(button.text()).toBe(label);
    // The statuses are 0, 1 and 2, so the unanswered first cell is skipped and the right one is
    // compared with the wrong one.
    const [, right, wrong] = wrapper.findAll('.exam-sheet-cell').map((cell) => cell.attributes('style'));
    expect(right === wrong).toBe(alike);
  });

  it.each([
    [10, 3],
    [2, 2],
  ])('mode %i: the button closes the sheet, then reports kind %i', async (mode, kind) => {
    const { wrapper, callback } = openSheet(mode, [groupOf(3)]);
    // Checked inside the callback, as only there the order shows: after the click the sheet is
    // gone either way.
    callback.mockImplementation(() => expect(navigator.top?.component).not.toBe(AnswerSheetDialog));
    await wrapper.find('.sheet__button').trigger('click');
    expect(callback).toHaveBeenCalledWith(kind, undefined);
  });

  it('a tap on cell 12 closes the sheet, then reports kind 1 with "12"', async () => {
    const { wrapper, callback } = openSheet(2, [groupOf(15)]);
    callback.mockImplementation(() => expect(navigator.routes).toHaveLength(1));
    // Index 11 holds number 12 of question 111; the sheet reports the number, as text.
    await wrapper.findAll('.sheet__cell')[11].trigger('click');
    expect(callback).toHaveBeenCalledWith(1, '12');
  });

  it('the close icon only closes', async () => {
    const { wrapper, callback } = openSheet(2, [groupOf(3)]);
    await wrapper.find('.sheet__close').trigger('click');
    expect(navigator.routes).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('CustEnhanceOperationDialog', () => {
  function open() {
    const main = vi.fn();
    const secondary = vi.fn();
    void navigator.to({ render: () => null });
    // Not awaited yet, as it stays pending until the dialog closes. It settles after the chosen
    // callback has finished, so the tests await `done` before counting calls.
    const done = showCustEnhanceOperationDialog(main, secondary);
    expect(navigator.top?.component).toBe(CustEnhanceOperationDialog);
    return { wrapper: mountTop(), main, secondary, done };
  }

  it('stacks "现在交卷" above "继续答题"', () => {
    const { wrapper } = open();
    expect(wrapper.text()).toContain('温馨提示');
    expect(wrapper.text()).toContain('您确定现在交卷？');
    expect(wrapper.find('.cust-dialog__main').text()).toBe('现在交卷');
    expect(wrapper.find('.cust-dialog__secondary').text()).toBe('继续答题');
    expect(wrapper.html().indexOf('现在交卷')).toBeLessThan(wrapper.html().indexOf('继续答题'));
  });

  it.each([
    ['"现在交卷"', '.cust-dialog__main', 'main'],
    ['"继续答题"', '.cust-dialog__secondary', 'secondary'],
  ])('%s closes the dialog, then runs the %s callback', async (_name, selector, which) => {
    const { wrapper, main, secondary, done } = open();
    await wrapper.find(selector).trigger('click');
    await done;
    expect(navigator.routes).toHaveLength(1);
    expect((which === 'main' ? main : secondary).mock.calls).toHaveLength(1);
    expect((which === 'main' ? secondary : main).mock.calls).toHaveLength(0);
  });

  it('the back key runs the secondary callback', async () => {
    const { main, secondary, done } = open();
    // Closing this way yields a result other than "现在交卷", and any such result takes the secondary
    // branch.
    await navigator.handleBackKey();
    await done;
    expect(secondary).toHaveBeenCalledOnce();
    expect(main).not.toHaveBeenCalled();
  });
});

describe('skip prompt', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" answers %s', async (label, confirmed) => {
    void navigator.to({ render: () => null });
    const answer = showSkipPrompt();
    expect(navigator.top?.component).toBe(SkipPromptDialog);
    const wrapper = mountTop();
    expect(wrapper.text()).toContain('未作答');
    expect(wrapper.text()).toContain('您是否跳过此题，如要重新作答可点击答题卡');
    // If no button carried the label, the tap would be skipped, the answer would stay pending and
    // the test would end by timeout.
    await wrapper
      .findAll('button')
      .find((b) => b.text() === label)
      ?.trigger('click');
    expect(await answer).toBe(confirmed);
  });
});
