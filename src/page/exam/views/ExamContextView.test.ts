/*
 * Mounts the question view and drives it by clicks, checking the answers it emits and the looks it
 * renders. The view reports an answer but does not store it; the helpers take the page's part by
 * writing the answer and verdict onto the question and raising the revision. Practice, mock and
 * review modes are told apart by whether a further tap still sends something and by what is
 * revealed afterwards.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, reactive } from 'vue';
import { navigator } from '@/get';
import { Look_photosPage } from '@/page/pages';
import { ExamData } from '../model/exam_context_data';
import { ExamUtils } from '../utils/ExamUtils';
import ExamContextView from './ExamContextView.vue';

/**
 * The extra fields are spread last and so replace the defaults. The reactive wrapper lets the
 * mounted view track later writes to the answer and status.
 */
function question(type: number, referenceAnswer: string, extra: Record<string, unknown> = {}): ExamData {
  return reactive(
    ExamData.fromJson({
      questionId: 7,
      type,
      typeName: type === 2 ? '多选题' : '单选题',
      topic: '<p>哪些<b>正确</b>&nbsp;？</p>',
      parse: '<p>因为</p>',
      referenceAnswer,
      status: 0,
      userAnswers: '',
      answerList: ['A', 'B', 'C', 'D'].map((answer) => ({ des: `选项${answer}`, answer })),
      ...extra,
    }),
  ) as ExamData;
}

/** The view as the page drives it: an answer is recorded on the question and the page rebuilt. */
function open(q: ExamData, mode: number) {
  // Collects emitted answers in order. Nothing is written to the question here, so a test that
  // skips record sees the view as it is before the session reacts.
  const sent: string[] = [];
  const wrapper = mount(ExamContextView, { props: { question: q, mode, revision: 0, onAnswer: (answer: string) => sent.push(answer) } });
  const record = async (answer: string) => {
    q.userAnswers = answer;
    // The verdict comes from the real rule, so an empty answer turns status 0 into 4.
    q.status = ExamUtils.getOptionIsRight(answer, q.referenceAnswer);
    // The revision must change to signal a rebuild; awaiting setProps lets the DOM update before
    // the next check.
    await wrapper.setProps({ revision: (wrapper.props('revision') as number) + 1 });
  };
  return { wrapper, sent, record };
}

const option = (wrapper: ReturnType<typeof mount>, letter: string) => wrapper.get(`[data-testid="option"][data-letter="${letter}"]`);
/**
 * An option without a mark image gives 'none', otherwise the image source, in the order the
 * options are rendered.
 */
const marks = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="option"]').map((o) => {
    const mark = o.find('[data-testid="option-mark"]');
    return mark.exists() ? (mark.attributes('src') ?? '') : 'none';
  });

/** Taps options; with `record`, each answer sent is recorded and the page rebuilt, as the session does. */
async function tap(wrapper: ReturnType<typeof mount>, letters: string[], record?: (a: string) => Promise<void>, sent?: string[]) {
  for (const letter of letters) {
    const before = sent?.length ?? 0;
    await option(wrapper, letter).trigger('click');
    // A tap on a multiple-choice option may only toggle a letter. Comparing the length before and
    // after keeps an older answer from being recorded a second time.
    if (record && sent && sent.length > before) await record(sent[sent.length - 1]);
  }
}

describe('ExamContextView', () => {
  it('practice single choice: the first tap answers and reveals the key, the verdict and the analysis', async () => {
    const q = question(1, 'B');
    const { wrapper, sent, record } = open(q, 2);
    expect(wrapper.find('[data-testid="answer-info"]').exists()).toBe(false);
    await option(wrapper, 'A').trigger('click');
    expect(sent).toEqual(['A']);
    await record('A');
    await option(wrapper, 'B').trigger('click');
    // Practice answers once: after A is recorded, the tap on B adds nothing.
    expect(sent).toEqual(['A']);
    // Marks follow the key and not the choice: B is right, and C and D are marked wrong though
    // nobody chose them.
    expect(marks(wrapper).map((m) => (m.includes('right') ? 'right' : m.includes('error') ? 'wrong' : m))).toEqual([
      'wrong',
      'right',
      'wrong',
      'wrong',
    ]);
    expect(wrapper.get('[data-testid="answer-info-verdict"]').text()).toBe('回答错误');
    expect(wrapper.get('[data-testid="answer-info-icon"]').attributes('data-icon')).toBe('exam_error_img.png');
    expect(wrapper.get('[data-testid="answer-info-reference"]').text()).toBe('正确答案 B');
    expect(wrapper.get('[data-testid="answer-info-user"]').text()).toBe('您的答案 A');
    expect(wrapper.get('[data-testid="analysis-text"]').text()).toBe('因为');
  });

  it('practice multiple choice: A, C, A leaves C; "确定" sends C and then greys out', async () => {
    const q = question(2, 'A,C');
    const { wrapper, sent, record } = open(q, 3);
    // A goes on, C goes on and A goes off again, leaving C. Nothing is sent until the confirm
    // button is clicked.
    await tap(wrapper, ['A', 'C', 'A']);
    expect(sent).toEqual([]);
    await wrapper.get('[data-testid="option-confirm"]').trigger('click');
    expect(sent).toEqual(['C']);
    await record('C');
    expect(wrapper.get('[data-testid="option-confirm"]').attributes('data-active')).toBe('false');
    await tap(wrapper, ['A']);
    await wrapper.get('[data-testid="option-confirm"]').trigger('click');
    expect(sent).toEqual(['C']);
  });

  it('practice multiple choice confirmed empty: still open, verdict "未作答" without an icon', async () => {
    const q = question(2, 'A,C');
    const { wrapper, sent, record } = open(q, 3);
    await wrapper.get('[data-testid="option-confirm"]').trigger('click');
    // Confirming without a choice still emits an answer, the empty text. Recording it sets status
    // 4, which shows the information card but leaves the question open, and an empty selection
    // gives no option a mark.
    expect(sent).toEqual(['']);
    await record('');
    expect(wrapper.get('[data-testid="option-confirm"]').attributes('data-active')).toBe('true');
    expect(wrapper.get('[data-testid="answer-info-verdict"]').text()).toBe('未作答');
    expect(wrapper.find('[data-testid="answer-info-icon"]').exists()).toBe(false);
    expect(marks(wrapper)).toEqual(['none', 'none', 'none', 'none']);
  });

  it('a rebuild drops letters toggled and not confirmed', async () => {
    const q = question(2, 'A,C', { userAnswers: 'A' });
    const { wrapper } = open(q, 10);
    await tap(wrapper, ['B', 'D']);
    // Green, 0xff6bd0a4, is the border of a chosen letter in an answered mock question; before an
    // answer a chosen row would be 0xffeaeffe.
    expect(option(wrapper, 'D').attributes('style')).toContain('border-color: rgb(107, 208, 164)');
    // The question is left unchanged, so raising the revision alone must bring the selection back
    // to the recorded A.
    await wrapper.setProps({ revision: 1 });
    expect(option(wrapper, 'D').attributes('style')).not.toContain('border-color: rgb(107, 208, 164)');
    expect(option(wrapper, 'A').attributes('style')).toContain('border-color: rgb(107, 208, 164)');
  });

  it('mock exam: every tap answers anew, only the choice shows, and no cards', async () => {
    const q = question(1, 'B');
    const { wrapper, sent, record } = open(q, 10);
    // Recording between the taps matters: the second tap has to replace an answer already stored,
    // which practice mode would refuse.
    await tap(wrapper, ['A'], record, sent);
    await tap(wrapper, ['B'], record, sent);
    expect(q.userAnswers).toBe('B');
    // B is the right answer, yet no mark may give that away during the exam.
    expect(marks(wrapper)).toEqual(['none', 'none', 'none', 'none']);
    expect(option(wrapper, 'B').attributes('style')).toContain('border-color: rgb(107, 208, 164)');
    expect(option(wrapper, 'A').attributes('style')).toContain('border-color: rgb(255, 255, 255)');
    expect(wrapper.find('[data-testid="answer-info"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="analysis"]').exists()).toBe(false);
  });

  it('mock exam multiple choice: "确定" stays active and toggles start from the recorded answer', async () => {
    const q = question(2, 'A,C');
    const { wrapper, sent, record } = open(q, 10);
    await tap(wrapper, ['A', 'C']);
    await wrapper.get('[data-testid="option-confirm"]').trigger('click');
    await record(sent[0]);
    expect(wrapper.get('[data-testid="option-confirm"]').attributes('data-active')).toBe('true');
    // The recorded 'A,C' is the starting selection, so toggling D yields 'A,C,D' and not 'D'
    // alone.
    await tap(wrapper, ['D']);
    await wrapper.get('[data-testid="option-confirm"]').trigger('click');
    expect(sent).toEqual(['A,C', 'A,C,D']);
  });

  it('mock exam multiple choice answered: a letter not chosen is a grey ring with a black letter on white', async () => {
    const q = question(2, 'A,C');
    const { wrapper, sent, record } = open(q, 10);
    const badge = (letter: string) => {
      const element = option(wrapper, letter).get('[data-testid="option-badge"]');
      return [element.attributes('style'), element.attributes('data-filled')];
    };
    // Taken before any answer, because the badge of an unchosen letter must look the same once the
    // question is answered.
    const before = badge('B');
    await tap(wrapper, ['A']);
    await wrapper.get('[data-testid="option-confirm"]').trigger('click');
    await record(sent[0]);
    expect(badge('B')).toEqual(before);
    expect(badge('B')).toEqual(['background: rgb(250, 250, 250);', 'false']);
    expect(badge('A')).toEqual(['background: rgb(107, 208, 164);', 'true']);
  });

  it.each([11, 12])('review mode %s: taps and "确定" record nothing, though "确定" shows active', async (mode) => {
    const q = question(2, 'A,C');
    const { wrapper, sent } = open(q, mode);
    await tap(wrapper, ['A']);
    // The button looks active since no answer is recorded, so the empty list below proves that the
    // mode blocks the click and not a greyed-out state.
    expect(wrapper.get('[data-testid="option-confirm"]').attributes('data-active')).toBe('true');
    await wrapper.get('[data-testid="option-confirm"]').trigger('click');
    expect(sent).toEqual([]);
    // 246 is 0xf6, the border of an open row not chosen: the tap did not even toggle the letter.
    expect(option(wrapper, 'A').attributes('style')).toContain('border-color: rgb(246, 246, 246)');
  });

  it('shows the stem as text with its badge, and a picture that opens the viewer', async () => {
    // An empty page goes on the navigator first, so the check on the top page after the click must
    // see it replaced by the viewer.
    void navigator.to(defineComponent({ render: () => null }));
    const q = question(2, 'A', { img: 'http://127.0.0.1/p.png' });
    const { wrapper } = open(q, 2);
    expect(wrapper.get('[data-testid="stem-badge"]').attributes('style')).toContain('rgb(255, 102, 82)');
    expect(wrapper.get('[data-testid="stem-topic"]').text()).toBe('哪些正确 ？');
    // The topic's tags are stripped and not rendered, so no bold element may appear.
    expect(wrapper.find('b').exists()).toBe(false);
    await wrapper.get('[data-testid="exam-photo"]').trigger('click');
    expect(navigator.top?.component).toBe(Look_photosPage);
    expect(navigator.top?.props).toEqual({ url: 'http://127.0.0.1/p.png' });
  });

  it('a stem the parser cannot read still shows as text', () => {
    // The bare "<" in "1 < 2" is no tag and must survive, while the real tags around the last word
    // are still removed.
    const q = question(1, 'A', { topic: '1 < 2 <b>对</b>' });
    const { wrapper } = open(q, 2);
    expect(wrapper.get('[data-testid="stem-topic"]').text()).toBe('1 < 2 对');
  });
});
