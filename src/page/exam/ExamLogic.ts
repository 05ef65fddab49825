import { ref } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController, type Route } from '@/get';
import { CommonTimerUtils } from '@/page/common/login/view/CommonTimerUtils';
import { alertDialog } from '@/ui/alertDialog';
import { confirmDialog } from '@/ui/dialog';
import { showLoading, toast, toastLong, type LoadingDialog } from '@/ui/toast';
import { readModel } from '@/utils/jsonFields';
import { showAnswerSheet, showCustEnhanceOperationDialog, showSkipPrompt } from './dialog/examDialogs';
import { SHEET_JUMP, SHEET_RESTART, SHEET_SUBMIT } from './dialog/sheetKinds';
import { exam_context_bean } from './model/exam_context_bean';
import type { ExamData } from './model/exam_context_data';
import { Exam_sheet_bean, type SheetList } from './model/exam_sheet_bean';
import type { RequestAnswerBean } from './model/request_answer_bean';
import { BATCH_TRIGGER, findRecord, putAnswer, removeSent, takeBatch } from './logic/answerQueue';
import { CLEANED_UP, NO_COUNTDOWN, secondsLeft } from './logic/countdown';
import { sendJudge } from './logic/judgeUpload';
import { replacePage } from './logic/replacePage';
import { Exam_resultPage } from './logic/resultPage';
import { UnsentAnswers } from './logic/UnsentAnswers';
import { mockExamBody, nowMicros, studyTimeBody, type SessionIds } from './logic/uploadBodies';
import { modeOf, modeRules, type ModeRules } from './utils/ExamMode';
import type { ExamPager } from './utils/ExamPager';
import { NEXT_NOT_LAST } from './utils/examPageRules';
import { ExamUtils, VERDICT_NONE, VERDICT_RIGHT, VERDICT_WRONG } from './utils/ExamUtils';

const SERVER_BUSY = '服务器繁忙，请稍后尝试！';
/** Delay of the jump to the resume position after the questions arrive. */
const RESUME_DELAY_MS = 100;

/** The controller of one question session, in every mode. */
export class ExamLogic extends GetxController {
  readonly sheetGroups = ref<SheetList[]>([]);
  readonly questions = ref<ExamData[]>([]);
  /** 1-based number of the question shown. */
  readonly currentNumber = ref(1);
  readonly totalNumber = ref(1);
  readonly isFavourite = ref(false);
  /** The answer queue, oldest first, one record per question. */
  pendingAnswers: RequestAnswerBean[] = [];
  isUploading = false;
  pageController?: ExamPager;
  businessId = '';
  examTypeId = '';
  questionTypeId = '';
  /** The question page's route: dialogs stand above it, the result page replaces it. */
  pageContext?: Route;
  /** When the page opened, microseconds since the epoch. */
  startTime = 0;
  readonly noQuestions = ref(false);
  /** Seconds left in a mock exam; -100 no countdown, -1 cleaned up. */
  readonly remainingSeconds = ref(NO_COUNTDOWN);
  countdownTimer?: CommonTimerUtils;
  /** 0 not on the last question, 1 on the last, 3 on the last of a mock exam; the page sets it. */
  readonly nextButtonState = ref(NEXT_NOT_LAST);

  /** The exam's length as the sheet gave it; the countdown counts from it. */
  private examSeconds = 0;
  /** Set by the clean-up: replies that arrive later change nothing. */
  private closed = false;
  /** A submission is in flight or went through: a second one would score the exam twice. */
  private submitting = false;

  /** The rules of the session's mode. */
  get rules(): ModeRules {
    return modeRules(this.businessId);
  }

  /** The session mode as an integer. */
  get mode(): number {
    return modeOf(this.businessId);
  }

  private get ids(): SessionIds {
    return { businessId: this.businessId, examTypeId: this.examTypeId, questionTypeId: this.questionTypeId };
  }

  initPageColl(pager: ExamPager, pageContext?: Route): void {
    this.pageController = pager;
    this.pageContext = pageContext;
    this.startTime = nowMicros();
  }

  /** Stores the ids and loads sheet and questions in the mode's order. */
  async getSheetData(businessId: string, examTypeId: string, questionTypeId: string): Promise<void> {
    this.businessId = businessId;
    this.examTypeId = examTypeId;
    this.questionTypeId = questionTypeId;
    if (this.rules.questionsFirst) {
      if (await this.getExamData(businessId, examTypeId, questionTypeId)) void this.getdtkxx();
    } else if (await this.getdtkxx()) {
      void this.getExamData(businessId, examTypeId, questionTypeId);
    }
  }

  /** Loads the answer sheet; false when the reply could not be used. */
  async getdtkxx(): Promise<boolean> {
    const reply = await ServiceApi.getSheetData({ ...this.ids });
    if (this.closed) return false;
    const bean = readModel(reply.data, Exam_sheet_bean.fromJson);
    if (!bean) return false;
    this.sheetGroups.value = [];
    if (!bean.sheetList) return false;
    this.sheetGroups.value = bean.sheetList;
    // A mock exam stays on its first question, so the number shown follows the pager alone.
    if (!this.rules.questionsFirst && bean.location !== undefined) this.currentNumber.value = bean.location;
    if (bean.examTime === undefined) return true;
    this.remainingSeconds.value = bean.examTime;
    this.examSeconds = bean.examTime;
    this.countdownTimer?.startTimer();
    return true;
  }

  /** Loads the questions; false when the reply was no question list. */
  async getExamData(businessId: string, examTypeId: string, questionTypeId: string): Promise<boolean> {
    const reply = await ServiceApi.getExamData({ businessId, examTypeId, questionTypeId });
    if (this.closed) return false;
    let items: ExamData[];
    try {
      items = exam_context_bean.fromJson(reply.data).list;
    } catch {
      return false;
    }
    if (items.length > 0) {
      this.questions.value = items;
      this.totalNumber.value = items.length;
      const shown = items[this.getCurrentOption()];
      if (shown) {
        this.isFavourite.value = shown.isCollected;
        this.update(['saveState']);
      }
      if (!this.rules.questionsFirst) setTimeout(() => this.jumpToResume(), RESUME_DELAY_MS);
    } else {
      this.noQuestions.value = true;
    }
    this.update(['exam']);
    if (this.rules.hasCountdown) this._initTime(this.remainingSeconds.value);
    return true;
  }

  private jumpToResume(): void {
    const pager = this.pageController;
    if (this.closed) return;
    if (!pager?.isAttached) {
      // A pager that attaches later starts on the first page.
      this.currentNumber.value = 1;
      return;
    }
    const last = Math.max(this.questions.value.length - 1, 0);
    const page = Math.min(Math.max(this.getCurrentOption(), 0), last);
    // The number follows the page even where the pager reports no change (already there).
    this.currentNumber.value = page + 1;
    pager.jumpToPage(page);
  }

  /** Records one answer to the question shown; `autoNext(true)` asks the page to move on. */
  updataItem(answer: string, autoNext: (next: boolean) => void): void {
    const question = this.findExamDataByOption(this.getCurrentOption());
    if (!question) return;
    this.checkRequestData(answer, String(question.questionId));
    question.userAnswers = answer;
    const verdict = ExamUtils.getOptionIsRight(question.userAnswers, question.referenceAnswer);
    question.status = verdict;
    this.updataSheetState(verdict, question.questionId, autoNext);
    this.update(['updateExam']);
  }

  /** Moves on after a right answer (and a wrong one where the mode says so); updates the sheet. */
  updataSheetState(verdict: number, questionId: number | undefined, autoNext: (next: boolean) => void): void {
    const status = verdict === VERDICT_NONE ? 0 : verdict;
    if (verdict === VERDICT_RIGHT || (verdict === VERDICT_WRONG && this.rules.wrongAnswerMovesOn)) autoNext(true);
    this.synSheetData(questionId, status);
  }

  /** Every sheet cell of the question gets the status. */
  synSheetData(questionId: number | undefined, status: number): void {
    for (const group of this.sheetGroups.value) {
      for (const cell of group.questionList ?? []) if (cell.questionId === questionId) cell.status = status;
    }
  }

  /** Queues an answer; a question answered again keeps its place with the new answer. */
  checkRequestData(answer: string, questionId: string): void {
    putAnswer(this.pendingAnswers, questionId, answer);
  }

  findRequestData(questionId: string): RequestAnswerBean | undefined {
    return findRecord(this.pendingAnswers, questionId);
  }

  /** After each page change: a batch when enough is queued, and the favourite of the question shown. */
  findRequestByIndex(): void {
    if (this.pendingAnswers.length > BATCH_TRIGGER) void this.uploadRecordList(false, false);
    this.isFavourite.value = this.findExamDataByOption(this.getCurrentOption())?.isCollected ?? false;
    this.update(['saveState']);
  }

  /** Page index of the question shown. */
  getCurrentOption(): number {
    return this.currentNumber.value - 1;
  }

  findExamDataByOption(index: number): ExamData | undefined {
    return this.questions.value[index];
  }

  /** Id of the question shown as text, or undefined without one. */
  getQuestionId(): string | undefined {
    const question = this.findExamDataByOption(this.getCurrentOption());
    return question ? String(question.questionId) : undefined;
  }

  userSave(questionId: string): Promise<void> {
    return this.changeFavourite(questionId, true);
  }

  userCancelSave(questionId: string): Promise<void> {
    return this.changeFavourite(questionId, false);
  }

  private async changeFavourite(questionId: string, favourite: boolean): Promise<void> {
    const loading = showLoading(favourite ? '收藏中...' : '请稍等...', { dismissible: true });
    const call = favourite ? ServiceApi.userSave : ServiceApi.userCancelSave;
    const reply = await call({ questionId });
    loading.close();
    if (reply.isSuccess) {
      // The reply is about the question sent, which need not be the one shown any more.
      const question = this.questions.value.find((q) => String(q.questionId) === questionId);
      if (question) question.collect = favourite ? 1 : 0;
      if (this.getQuestionId() === questionId) this.isFavourite.value = favourite;
      this.update(['saveState']);
    }
    if (reply.msg) toast(reply.msg);
  }

  /** Opens the answer sheet over the page. */
  openSheet(): void {
    void showAnswerSheet(this.sheetGroups.value, this.mode, (kind, text) => {
      if (kind === SHEET_JUMP) this.jumpToNumber(text);
      else if (kind === SHEET_RESTART) void this.showAgainDialog();
      else if (kind === SHEET_SUBMIT) void this.showUserExamOver();
    });
  }

  private jumpToNumber(text: string | undefined): void {
    const number = Number.parseInt(text ?? '', 10);
    if (Number.isInteger(number) && number >= 1) this.pageController?.jumpToPage(number - 1);
  }

  /** Asks to restart the session. */
  async showAgainDialog(): Promise<void> {
    const confirmed = await confirmDialog({
      title: '温馨提示',
      message: '重新开始,将删除做题记录？',
      cancelText: '取消',
      confirmText: '重新开始',
      dismissible: true,
    });
    if (confirmed) await this.restExam();
  }

  /** Restarts the session on the server and loads it again. */
  async restExam(): Promise<void> {
    const loading = showLoading('重置中...');
    const reply = await ServiceApi.restExam({ ...this.ids });
    loading.close();
    if (!reply.isSuccess) {
      toastLong('重置失败');
      return;
    }
    // The server forgot the session's records: answers not yet sent would bring them back. A new
    // queue, so that a batch still in flight takes nothing from the answers given from now on.
    this.pendingAnswers = [];
    void UnsentAnswers.dropSession(this.ids);
    // A page closed meanwhile loads nothing again.
    if (this.closed) return;
    this.questions.value = [];
    this.isFavourite.value = false;
    this.currentNumber.value = 1;
    // The new pager starts on its first page, so the next button starts from its initial state.
    this.nextButtonState.value = NEXT_NOT_LAST;
    this.update(['saveState', 'exam']);
    void this.getSheetData(this.businessId, this.examTypeId, this.questionTypeId);
  }

  /** Uploads one batch: the oldest 4 records, or the whole queue when `isAll`. */
  async uploadRecordList(isAll: boolean, isSubmit: boolean): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    const queue = this.pendingAnswers;
    const batch = takeBatch(queue, isAll);
    if (!isAll && batch.length === 0) {
      this.isUploading = false;
      return;
    }
    let loading: LoadingDialog | undefined;
    if (isSubmit) {
      this.submitting = true;
      loading = showLoading('交卷中...');
    }
    const reply = this.rules.uploadsAsExam
      ? await ServiceApi.postMnksResult(mockExamBody(batch, isSubmit, this.ids, this.startTime))
      : await sendJudge(batch, this.ids, isAll && !isSubmit);
    loading?.close();
    if (reply.isSuccess) {
      if (isSubmit) {
        replacePage(this.pageContext, Exam_resultPage, {
          businessId: this.businessId,
          examTypeId: this.examTypeId,
          previousId: this.questionTypeId,
        });
      } else if (queue === this.pendingAnswers) {
        this.delectRecord(batch);
      }
    } else if (isSubmit) {
      this.submitting = false;
      toastLong(reply.msg || SERVER_BUSY);
    }
    this.isUploading = false;
  }

  /** The final upload: it goes out even while a batch is in flight, but never beside a submission. */
  uploadAllData(isSubmit: boolean): Promise<void> {
    if (this.submitting) return Promise.resolve();
    this.isUploading = false;
    return this.uploadRecordList(true, isSubmit);
  }

  /** Submits the mock exam. */
  userExamOvery(): Promise<void> {
    return this.uploadAllData(true);
  }

  /** Removes the records of a sent batch, except those answered anew since. */
  delectRecord(batch: readonly RequestAnswerBean[]): void {
    removeSent(this.pendingAnswers, batch);
    this.isUploading = false;
  }

  /** Reports the study time; the reply is ignored. */
  pageDistory(): void {
    void ServiceApi.userUploadTime(studyTimeBody(this.examTypeId, this.startTime));
  }

  /**
   * The page is closing: outside a mock exam the study time and every queued answer go out
   * (both built before the clean-up empties the queue); then the session is cleaned up.
   */
  leavePage(): void {
    if (this.rules.reportsOnLeave) {
      this.pageDistory();
      void this.uploadAllData(false);
    }
    this.cleanData();
  }

  /** The mock exam's submit dialog. */
  async jiaojuanMnksTips(): Promise<void> {
    await showCustEnhanceOperationDialog(async () => {
      if (!this.isKong()) await this.uploadAllData(true);
      else if (await showSkipPrompt()) await this.uploadAllData(true);
    });
  }

  /** Asks "确定交卷？" (the answer sheet's button in a mock exam). */
  async showUserExamOver(): Promise<void> {
    const confirmed = await confirmDialog({
      title: '温馨提示',
      message: '确定交卷？',
      cancelText: '取消',
      confirmText: '交卷',
      dismissible: true,
    });
    if (confirmed) await this.userExamOvery();
  }

  /** True when nothing at all has been answered. */
  isKong(): boolean {
    return !this.sheetGroups.value.some((group) => group.questionList?.some((cell) => (cell.status ?? 0) !== 0));
  }

  /** Prepares the countdown timer; the sheet's arrival starts it. */
  _initTime(seconds: number): void {
    this.remainingSeconds.value = seconds;
    const total = seconds * 1000 + 1000;
    if (this.countdownTimer) {
      this.countdownTimer.setInterval(1000);
      this.countdownTimer.setTotalTime(total);
    } else {
      this.countdownTimer = new CommonTimerUtils(1000, total);
    }
    this.countdownTimer.setOnTimerTickCallback((elapsed) => this._timeUpdate(elapsed));
  }

  /**
   * One tick of the count-up timer with the whole seconds since the sheet arrived: the time
   * left comes from the clock, so ticks a throttled page missed are caught up.
   */
  _timeUpdate(elapsed: number): void {
    const left = secondsLeft(this.examSeconds, elapsed);
    if (left !== undefined) {
      this.remainingSeconds.value = left;
      return;
    }
    this.remainingSeconds.value = 0;
    this._timeEnd();
  }

  _timeEnd(): void {
    this._cancelTimer();
    void this.showTimeDownOvery();
  }

  _cancelTimer(): void {
    this.remainingSeconds.value = NO_COUNTDOWN;
    this.countdownTimer?.cancel();
  }

  /** Time is up: the only way on is to submit. */
  async showTimeDownOvery(): Promise<void> {
    await alertDialog({ title: '温馨提示', message: '考试时间到，请交卷！', confirmText: '交卷' });
    await this.uploadAllData(true);
  }

  /** Empties the session and stops the countdown; the last step when the page closes. */
  cleanData(): void {
    this.closed = true;
    this.sheetGroups.value = [];
    this.questions.value = [];
    this.pendingAnswers.splice(0);
    this.totalNumber.value = 0;
    this.currentNumber.value = 1;
    this.remainingSeconds.value = CLEANED_UP;
    this.countdownTimer?.cancel();
  }
}
