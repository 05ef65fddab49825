import { ref } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController, replacePage, type Route } from '@/get';
import { Exam_resultPage } from '@/page/pages';
import { alertDialog } from '@/ui/alertDialog';
import { confirmDialog } from '@/ui/dialog';
import { showLoading, toast, toastLong } from '@/ui/toast';
import { InFlight } from '@/utils/InFlight';
import { readModel } from '@/utils/jsonFields';
import { reportWriteFailure } from '@/utils/storedRecord';
import { currentAccount, tokenFor } from '@/utils/sessionOwner';
import { showAnswerSheet, showCustEnhanceOperationDialog, showSkipPrompt } from './dialog/examDialogs';
import { SHEET_JUMP, SHEET_RESTART, SHEET_SUBMIT } from './dialog/sheetKinds';
import { exam_context_bean } from './model/exam_context_bean';
import type { ExamData } from './model/exam_context_data';
import { Exam_sheet_bean } from './model/exam_sheet_bean';
import type { RequestAnswerBean } from './model/request_answer_bean';
import { ACCOUNT_CHANGED, AnswerUploads, type UploadSession } from './logic/AnswerUploads';
import { ExamContent } from './logic/ExamContent';
import { ExamCountdown } from './logic/ExamCountdown';
import { LeavingUploads } from './logic/leavingUploads';
import { reportStudyTime } from './logic/studyTimeUpload';
import { nowMicros, studyTimeBody, type SessionIds } from './logic/uploadBodies';
import { modeOf, modeRules, type ModeRules } from './utils/ExamMode';
import type { ExamPager } from './utils/ExamPager';
import { NEXT_NOT_LAST } from './utils/examPageRules';
import { VERDICT_RIGHT, VERDICT_WRONG } from './utils/ExamUtils';

/** Delay of the jump to the resume position after the questions arrive. */
const RESUME_DELAY_MS = 100;

/**
 * The controller of one question session, in every mode: the page's entry points over the
 * session's content and answers, its uploads and submission, and its countdown.
 */
export class ExamLogic extends GetxController implements UploadSession {
  readonly content = new ExamContent();
  readonly uploads = new AnswerUploads(this);
  readonly countdown = new ExamCountdown();
  readonly sheetGroups = this.content.sheetGroups;
  readonly questions = this.content.questions;
  /** 1-based number of the question shown. */
  readonly currentNumber = this.content.currentNumber;
  readonly totalNumber = this.content.totalNumber;
  readonly isFavourite = this.content.isFavourite;
  readonly noQuestions = this.content.noQuestions;
  /** Seconds left in a mock exam; -100 no countdown, -1 cleaned up. */
  readonly remainingSeconds = this.countdown.remainingSeconds;
  /** 0 not on the last question, 1 on the last, 3 on the last of a mock exam; the page sets it. */
  readonly nextButtonState = ref(NEXT_NOT_LAST);
  pageController?: ExamPager;
  businessId = '';
  examTypeId = '';
  questionTypeId = '';
  /** The question page's route: dialogs stand above it, the result page replaces it. */
  pageContext?: Route;
  /** When the page opened, microseconds since the epoch. */
  startTime = 0;
  /**
   * The account the session was opened for, as it was when the load began: its answers, study
   * time and submission go only with that account's session, whoever another tab logs in meanwhile.
   */
  owner = '';
  /** The questions are in and shown from where the session resumes, so taps now stay. */
  readonly ready = ref(false);
  /** The load under way, settled once both of its steps are done. */
  loading: Promise<void> = Promise.resolve();

  /** Looked up once, beside the first load: a restart reloads the same account's session. */
  private ownerLookup?: Promise<void>;
  /** A double tap would open a second dialog of the restart or the submission. */
  private readonly inFlight = new InFlight<'restart' | 'submit'>();
  /** The favourite change under way for a question, with its loading text. */
  private readonly favourites = new Map<string, { text: string; done: Promise<void> }>();

  /** The rules of the session's mode. */
  get rules(): ModeRules {
    return modeRules(this.businessId);
  }

  /** The session mode as an integer. */
  get mode(): number {
    return modeOf(this.businessId);
  }

  get ids(): SessionIds {
    return { businessId: this.businessId, examTypeId: this.examTypeId, questionTypeId: this.questionTypeId };
  }

  /** The answer queue, oldest first, one record per question. */
  get pendingAnswers(): RequestAnswerBean[] {
    return this.uploads.queue;
  }

  get isUploading(): boolean {
    return this.uploads.isUploading;
  }

  get countdownTimer() {
    return this.countdown.timer;
  }

  initPageColl(pager: ExamPager, pageContext?: Route): void {
    this.pageController = pager;
    this.pageContext = pageContext;
    this.startTime = nowMicros();
  }

  /** Stores the ids and loads sheet and questions in the mode's order. */
  getSheetData(businessId: string, examTypeId: string, questionTypeId: string): Promise<void> {
    this.businessId = businessId;
    this.examTypeId = examTypeId;
    this.questionTypeId = questionTypeId;
    this.ownerLookup ??= currentAccount().then((account) => void (this.owner = account.owner));
    this.loading = this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const { businessId, examTypeId, questionTypeId } = this;
    if (this.rules.questionsFirst) {
      if (await this.getExamData(businessId, examTypeId, questionTypeId)) await this.getdtkxx();
    } else if (await this.getdtkxx()) {
      await this.getExamData(businessId, examTypeId, questionTypeId);
    }
  }

  /**
   * The token of the session's own account, once it is known; undefined, with the reason shown,
   * while another account (or nobody) is logged in: nothing of the session goes then.
   */
  private async sessionToken(): Promise<string | undefined> {
    await this.ownerLookup;
    const token = await tokenFor(this.owner);
    if (token === undefined) toastLong(ACCOUNT_CHANGED);
    return token;
  }

  /** Loads the answer sheet; false when the reply could not be used. */
  async getdtkxx(): Promise<boolean> {
    const token = await this.sessionToken();
    if (token === undefined) return false;
    const reply = await ServiceApi.getSheetData({ ...this.ids }, token);
    if (this.closed) return false;
    const bean = readModel(reply.data, Exam_sheet_bean.fromJson);
    if (!bean) return false;
    this.sheetGroups.value = [];
    if (!bean.sheetList) return false;
    this.sheetGroups.value = bean.sheetList;
    // A mock exam stays on its first question, so the number shown follows the pager alone.
    if (!this.rules.questionsFirst && bean.location !== undefined) this.currentNumber.value = bean.location;
    if (bean.examTime !== undefined) this.countdown.begin(bean.examTime);
    return true;
  }

  /** Loads the questions; false when the reply was no question list. */
  async getExamData(businessId: string, examTypeId: string, questionTypeId: string): Promise<boolean> {
    // No question can be answered before the session knows its account.
    const token = await this.sessionToken();
    if (token === undefined) return false;
    const reply = await ServiceApi.getExamData({ businessId, examTypeId, questionTypeId }, token);
    if (this.closed) return false;
    let items: ExamData[];
    try {
      items = exam_context_bean.fromJson(reply.data).list;
    } catch {
      return false;
    }
    if (items.length > 0) {
      if (this.content.fill(items)) this.update(['saveState']);
      if (this.rules.questionsFirst) this.ready.value = true;
      else setTimeout(() => this.jumpToResume(), RESUME_DELAY_MS);
    } else {
      this.noQuestions.value = true;
      this.ready.value = true;
    }
    this.update(['exam']);
    if (this.rules.hasCountdown) this._initTime(this.remainingSeconds.value);
    return true;
  }

  private jumpToResume(): void {
    const pager = this.pageController;
    if (this.closed) return;
    this.ready.value = true;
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
    const verdict = this.content.answer(question, answer);
    this.updataSheetState(verdict, question.questionId, autoNext);
    this.update(['updateExam']);
  }

  /** Moves on after a right answer (and a wrong one where the mode says so); updates the sheet. */
  updataSheetState(verdict: number, questionId: number | undefined, autoNext: (next: boolean) => void): void {
    if (verdict === VERDICT_RIGHT || (verdict === VERDICT_WRONG && this.rules.wrongAnswerMovesOn)) autoNext(true);
    this.content.mark(questionId, verdict);
  }

  /** Every sheet cell of the question gets the status. */
  synSheetData(questionId: number | undefined, status: number): void {
    this.content.setStatus(questionId, status);
  }

  /** Queues an answer; a question answered again keeps its place with the new answer. */
  checkRequestData(answer: string, questionId: string): void {
    this.uploads.put(questionId, answer);
  }

  findRequestData(questionId: string): RequestAnswerBean | undefined {
    return this.uploads.find(questionId);
  }

  /** After each page change: a batch when enough is queued, and the favourite of the question shown. */
  findRequestByIndex(): void {
    if (this.uploads.wantsBatch) void this.uploadRecordList(false, false);
    this.isFavourite.value = this.findExamDataByOption(this.getCurrentOption())?.isCollected ?? false;
    this.update(['saveState']);
  }

  /** Page index of the question shown. */
  getCurrentOption(): number {
    return this.content.currentIndex;
  }

  findExamDataByOption(index: number): ExamData | undefined {
    return this.content.question(index);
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

  /**
   * One change per question at a time: the star shows the old state until the reply comes. A tap
   * while it is under way (its dialog closed by a tap outside) shows its dialog again until the
   * reply, whose outcome it then shows.
   */
  private async changeFavourite(questionId: string, favourite: boolean): Promise<void> {
    const underWay = this.favourites.get(questionId);
    if (underWay) {
      const loading = showLoading(underWay.text, { dismissible: true });
      await underWay.done;
      loading.close();
      return;
    }
    const text = favourite ? '收藏中...' : '请稍等...';
    const done = this.sendFavourite(questionId, favourite, text).finally(() => this.favourites.delete(questionId));
    this.favourites.set(questionId, { text, done });
    return done;
  }

  private async sendFavourite(questionId: string, favourite: boolean, text: string): Promise<void> {
    const token = await this.sessionToken();
    if (token === undefined) return;
    const loading = showLoading(text, { dismissible: true });
    const call = favourite ? ServiceApi.userSave : ServiceApi.userCancelSave;
    const reply = await call({ questionId }, token);
    loading.close();
    if (reply.isSuccess) {
      this.content.setFavourite(questionId, favourite);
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
  showAgainDialog(): Promise<void> {
    return this.inFlight.run('restart', () => this.askRestart());
  }

  private async askRestart(): Promise<void> {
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
    const token = await this.sessionToken();
    if (token === undefined) return;
    const loading = showLoading('重置中...');
    const reply = await ServiceApi.restExam({ ...this.ids }, token);
    loading.close();
    if (!reply.isSuccess) {
      toastLong('重置失败');
      return;
    }
    this.uploads.restart();
    // A page closed meanwhile loads nothing again.
    if (this.closed) return;
    this.content.restart();
    this.ready.value = false;
    // The new pager starts on its first page, so the next button starts from its initial state.
    this.nextButtonState.value = NEXT_NOT_LAST;
    this.update(['saveState', 'exam']);
    void this.getSheetData(this.businessId, this.examTypeId, this.questionTypeId);
  }

  /** Uploads one batch: the oldest 4 records, or the whole queue when `isAll`. */
  uploadRecordList(isAll: boolean, isSubmit: boolean): Promise<void> {
    return this.uploads.upload(isAll, isSubmit);
  }

  /** The final upload: it goes out even while a batch is in flight, but never beside a submission. */
  uploadAllData(isSubmit: boolean): Promise<void> {
    return this.uploads.uploadAll(isSubmit);
  }

  /** Submits the mock exam. */
  userExamOvery(): Promise<void> {
    return this.uploadAllData(true);
  }

  /** The submission went through: the result page takes the question page's place. */
  submitted(): void {
    replacePage(this.pageContext, Exam_resultPage, {
      businessId: this.businessId,
      examTypeId: this.examTypeId,
      previousId: this.questionTypeId,
    });
  }

  /** Removes the records of a sent batch, except those answered anew since. */
  delectRecord(batch: readonly RequestAnswerBean[]): void {
    this.uploads.removeSent(batch);
  }

  /** Reports the study time for the session's account; the reply is ignored. */
  pageDistory(): Promise<void> {
    return reportStudyTime(this.owner, studyTimeBody(this.examTypeId, this.startTime)).catch(reportWriteFailure);
  }

  /**
   * The page is closing: outside a mock exam the study time and every queued answer go out
   * (both built before the clean-up empties the queue), and the lists that reload once the session
   * has closed wait for them; then the session is cleaned up.
   */
  leavePage(): void {
    if (this.rules.reportsOnLeave) LeavingUploads.add(Promise.allSettled([this.pageDistory(), this.uploadAllData(false)]));
    this.cleanData();
  }

  /** The mock exam's submit dialog. */
  jiaojuanMnksTips(): Promise<void> {
    return this.inFlight.run('submit', () =>
      showCustEnhanceOperationDialog(async () => {
        if (!this.isKong()) await this.uploadAllData(true);
        else if (await showSkipPrompt()) await this.uploadAllData(true);
      }),
    );
  }

  /** Asks "确定交卷？" (the answer sheet's button in a mock exam). */
  showUserExamOver(): Promise<void> {
    return this.inFlight.run('submit', async () => {
      const confirmed = await confirmDialog({
        title: '温馨提示',
        message: '确定交卷？',
        cancelText: '取消',
        confirmText: '交卷',
        dismissible: true,
      });
      if (confirmed) await this.userExamOvery();
    });
  }

  /** True when nothing at all has been answered. */
  isKong(): boolean {
    return this.content.nothingAnswered;
  }

  /** Prepares the countdown timer; the sheet's arrival starts it. */
  _initTime(seconds: number): void {
    this.countdown.prepare(seconds, (elapsed) => this._timeUpdate(elapsed));
  }

  /** One tick of the count-up timer with the whole seconds since the sheet arrived. */
  _timeUpdate(elapsed: number): void {
    if (!this.countdown.show(elapsed)) this._timeEnd();
  }

  _timeEnd(): void {
    this._cancelTimer();
    void this.showTimeDownOvery();
  }

  _cancelTimer(): void {
    this.countdown.cancel();
  }

  /** Time is up: the only way on is to submit. */
  async showTimeDownOvery(): Promise<void> {
    await alertDialog({ title: '温馨提示', message: '考试时间到，请交卷！', confirmText: '交卷' });
    await this.uploadAllData(true);
  }

  /** Empties the session and stops the countdown; the last step when the page closes. */
  cleanData(): void {
    this.closed = true;
    this.content.clear();
    this.uploads.clear();
    this.countdown.cleanUp();
  }
}
