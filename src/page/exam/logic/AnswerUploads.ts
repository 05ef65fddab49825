import { ServiceApi } from '@/api/ServiceApi';
import { showLoading, toastLong } from '@/ui/toast';
import { tokenFor } from '@/utils/sessionOwner';
import { reportWriteFailure } from '@/utils/storedRecord';
import { RequestAnswerBean } from '../model/request_answer_bean';
import type { ModeRules } from '../utils/ExamMode';
import { BATCH_TRIGGER, findRecord, putAnswer, removeSent, takeBatch } from './answerQueue';
import { sendJudge } from './judgeUpload';
import { OpenQueues } from './openQueues';
import { isQuestionId } from './questionIds';
import { UnsentAnswers } from './UnsentAnswers';
import { mockExamBody, type SessionIds } from './uploadBodies';

const SERVER_BUSY = '服务器繁忙，请稍后尝试！';
/** A mock exam is only ever scored for the account it was begun with. */
export const ACCOUNT_CHANGED = '登录的账号已变更，请登录开始考试时的账号后再交卷';

/** What the uploads need to know of their session. */
export interface UploadSession {
  readonly ids: SessionIds;
  readonly rules: ModeRules;
  /** When the page opened, microseconds since the epoch. */
  readonly startTime: number;
  /** The account the session was opened for (see `ownerOf`): its answers go only with its session. */
  readonly owner: string;
  /** The submission went through. */
  submitted(): void;
}

/** The answer queue of a session, its batch uploads and the mock exam's submission. */
export class AnswerUploads {
  /** Oldest first, one record per question. */
  queue: RequestAnswerBean[] = [];
  isUploading = false;
  /** Every answer given in the session, one record per question: a mock exam is submitted with all of them. */
  private readonly given: RequestAnswerBean[] = [];
  /** The answer of each question whose keeping in storage went through. */
  private readonly kept = new Map<string, string>();
  /** Uploads in flight, each settled once its reply is handled. */
  private readonly inFlight = new Set<Promise<void>>();
  /** A submission is in flight or went through: a second one would score the exam twice. */
  private submitting = false;

  constructor(private readonly session: UploadSession) {}

  get owner(): string {
    return this.session.owner;
  }

  /**
   * Queues an answer; a question answered again keeps its place with the new answer. An answer to
   * a question without a valid id is not queued: the server would refuse every list carrying it.
   */
  put(questionId: string, answer: string): void {
    if (!isQuestionId(questionId)) return;
    putAnswer(this.queue, questionId, answer);
    putAnswer(this.given, questionId, answer);
    // Practice answers are kept in storage as they are given, so that an app killed before their
    // upload loses none; the next upload for the same account carries them, at the latest the one
    // at the app's next start. The queue in memory stays the one to send.
    if (!this.session.rules.uploadsAsExam) {
      OpenQueues.add(this);
      UnsentAnswers.keep([new RequestAnswerBean(questionId, answer)], this.session.ids, this.session.owner).then(
        () => void this.kept.set(questionId, answer),
        reportWriteFailure,
      );
    }
  }

  find(questionId: string): RequestAnswerBean | undefined {
    return findRecord(this.queue, questionId);
  }

  /** A page change with this much queued starts a batch. */
  get wantsBatch(): boolean {
    return this.queue.length > BATCH_TRIGGER;
  }

  /** Uploads one batch: the oldest 4 records, or the whole queue when `isAll`. */
  upload(isAll: boolean, isSubmit: boolean): Promise<void> {
    if (this.isUploading) return Promise.resolve();
    const queue = this.queue;
    const batch = takeBatch(queue, isAll);
    if (!isAll && batch.length === 0) return Promise.resolve();
    this.isUploading = true;
    const sending = isSubmit ? this.submit() : this.send(queue, batch);
    this.inFlight.add(sending);
    const done = () => void this.inFlight.delete(sending);
    sending.then(done, done);
    return sending;
  }

  /** Settles once no upload is in flight. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /** The final upload: it goes out even while a batch is in flight, but never beside a submission. */
  uploadAll(isSubmit: boolean): Promise<void> {
    if (this.submitting) return Promise.resolve();
    this.isUploading = false;
    return this.upload(true, isSubmit);
  }

  /** Removes the records of a sent batch, except those answered anew since. */
  removeSent(batch: readonly RequestAnswerBean[]): void {
    removeSent(this.queue, batch);
    this.isUploading = false;
  }

  /**
   * The server forgot the session's records: answers not yet sent would bring them back. A new
   * queue, so that a batch still in flight takes nothing from the answers given from now on.
   */
  restart(): void {
    this.queue = [];
    UnsentAnswers.dropSession(this.session.ids, this.session.owner).catch(reportWriteFailure);
  }

  clear(): void {
    this.queue.splice(0);
    this.given.splice(0);
    OpenQueues.remove(this);
  }

  /** While another account is logged in nothing goes: the batch stays queued (and, in practice, kept). */
  private async send(queue: RequestAnswerBean[], batch: RequestAnswerBean[]): Promise<void> {
    const { rules, ids, owner } = this.session;
    const wasKept = (record: RequestAnswerBean) => this.kept.get(record.questionId) === record.answerArr;
    const taken = rules.uploadsAsExam ? (await this.sendMockBatch(batch))?.isSuccess : await sendJudge(batch, queue, ids, owner, wasKept);
    if (taken && queue === this.queue) this.removeSent(batch);
    this.isUploading = false;
  }

  private async sendMockBatch(batch: RequestAnswerBean[]) {
    const { ids, startTime, owner } = this.session;
    const body = mockExamBody(batch, false, ids, startTime);
    const token = await tokenFor(owner);
    return token === undefined ? undefined : ServiceApi.postMnksResult(body, token);
  }

  private async submit(): Promise<void> {
    this.submitting = true;
    // A batch that reached the server after the submission would reopen the attempt: it goes
    // first. No batch starts meanwhile, as the submission counts as an upload. The submission
    // carries every answer of the paper, so a repeat after a reply that was lost, whether or not
    // the first reached the server, is scored on all of them.
    const batches = Promise.allSettled([...this.inFlight]);
    const loading = showLoading('交卷中...');
    await batches;
    const { ids, startTime, owner } = this.session;
    const token = await tokenFor(owner);
    if (token === undefined) {
      // Scored for another account it would be lost to its own: the exam stays as it is.
      loading.close();
      this.submitting = false;
      this.isUploading = false;
      toastLong(ACCOUNT_CHANGED);
      return;
    }
    const reply = await ServiceApi.postMnksResult(mockExamBody(takeBatch(this.given, true), true, ids, startTime), token);
    loading.close();
    if (reply.isSuccess) {
      this.session.submitted();
    } else {
      this.submitting = false;
      toastLong(reply.msg || SERVER_BUSY);
    }
    this.isUploading = false;
  }
}
