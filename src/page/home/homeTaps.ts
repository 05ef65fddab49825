import { navigator } from '@/get';
import { passLoginGate } from '@/page/common/login/loginGate';
import { ExamMode } from '@/page/exam/utils/ExamMode';
import {
  Auto_exam_pagePage,
  City_listPage,
  CommonWebViewPage,
  ExamPage,
  Exam_txlx_listPage,
  My_errorPage,
  MySavePage,
  ShaperPage,
} from '@/page/pages';
import { SpUtils } from '@/utils/SpUtils';
import { ClickIds, UmentUtils } from '@/utils/UmenUtils';
import type { Slideshow } from './model/home_main_data';

// The taps of the home's blocks. `refresh` reloads the dashboard without waiting for it.

/** Kinds of the practice block: the mock examination and the three practice tiles. */
export type PracticeKind = 1 | 2 | 3 | 4;

/** The practice tiles: session mode, question type and click event. */
const PRACTICE: Record<Exclude<PracticeKind, 1>, { businessId: string; questionTypeId: string; clickId: string }> = {
  2: { businessId: ExamMode.practiceSingle, questionTypeId: '1', clickId: ClickIds.homeTileSingle },
  3: { businessId: ExamMode.practiceMultiple, questionTypeId: '2', clickId: ClickIds.homeTileMultiple },
  4: { businessId: ExamMode.practiceJudge, questionTypeId: '3', clickId: ClickIds.homeTileJudge },
};

/** The bottom block's tiles: favourites (0) and mistakes (1). */
const COLLECTIONS = [
  { page: MySavePage, clickId: ClickIds.homeFavourites },
  { page: My_errorPage, clickId: ClickIds.homeMistakes },
] as const;

/** The title's region and subject: the region choice, then a reload whatever was chosen. */
export async function openRegionChoice(refresh: () => void): Promise<void> {
  await navigator.to(City_listPage);
  refresh();
}

/** The examination countdown: the share poster; after a login page nothing more. */
export async function openShare(): Promise<void> {
  if (!(await passLoginGate())) return;
  void navigator.to(ShaperPage);
}

/** A slide opens its web link in the in-app page; other links do nothing. */
export async function openSlide(slide: Slideshow): Promise<void> {
  if (!slide.url?.startsWith('http')) return;
  void navigator.to(CommonWebViewPage, { title: slide.des, url: slide.url });
}

/** "开始练习": the practice-type list. */
export async function startPractice(refresh: () => void): Promise<void> {
  if (!(await passLoginGate())) return refresh();
  UmentUtils.get().dataPoint(ClickIds.homeStartPractice);
  await navigator.to(Exam_txlx_listPage);
  refresh();
}

/** The practice block: the mock-exam notice (kind 1) or a practice session of one question type. */
export async function _toPage(kind: PracticeKind, refresh: () => void): Promise<void> {
  if (!(await passLoginGate())) return refresh();
  if (kind === 1) {
    await navigator.to(Auto_exam_pagePage);
  } else {
    const { businessId, questionTypeId, clickId } = PRACTICE[kind];
    const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
    UmentUtils.get().dataPoint(clickId);
    await navigator.to(ExamPage, { businessId, examTypeId, questionTypeId });
  }
  refresh();
}

/** The bottom block: favourites (0) or mistakes (1). */
export async function openCollection(index: 0 | 1, refresh: () => void): Promise<void> {
  if (!(await passLoginGate())) return refresh();
  const { page, clickId } = COLLECTIONS[index];
  UmentUtils.get().dataPoint(clickId);
  await navigator.to(page);
  refresh();
}

/** One home action at a time: taps while one runs do nothing, so no page opens twice. */
export class HomeTapGuard {
  private running = false;

  run(action: () => Promise<void>): void {
    if (this.running) return;
    this.running = true;
    void action().finally(() => (this.running = false));
  }
}
