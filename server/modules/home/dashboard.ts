/*
 * Registers the endpoint that fills the home page in a single reply. The seeds are read once at
 * registration; a request then picks the learner's records, finds the days to the next examination
 * and computes the figures for the subject asked for. The menu goes out as the seed holds it,
 * while slides get addresses built for the request.
 */
import { ok } from '../../envelope';
import { publicUrl } from '../../publicUrl';
import type { Router } from '../../router';
import { readSeed } from '../../seed';
import type { SampleState } from '../../state';
import { subjectOf } from '../../subject';
import { nextExam } from '../share';
import { studyFigures } from './figures';

interface HomeSeed {
  /** Carousel slides: picture under /images/, page under public/. */
  slides: { des: string; picture: string; name: string; page: string }[];
  menu: { des: string; icon: string; name: string; url: string }[];
}

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** The date `days` after today (China time), as "YYYY-MM-DD". */
export function dateAfter(days: number, now: number): string {
  // toISOString prints UTC, so the clock is moved eight hours ahead first: 16:05 UTC on 26
  // December with 0 days gives 27 December.
  return new Date(now + CHINA_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** "examHome/getHomeMsg": the next examination, the learner's figures on the subject, slides and menu. */
export function registerDashboard(router: Router, state: SampleState): void {
  const seed = readSeed<HomeSeed>('home.json');
  const { examDates } = readSeed<{ examDates: string[] }>('share.json');
  router.get('examHome/getHomeMsg', (req) => {
    const store = state.recordsOf(req);
    // One clock reading serves both the countdown and the date, so they cannot disagree around
    // midnight.
    const now = Date.now();
    const { days } = nextExam(examDates, now);
    const figures = studyFigures(store, subjectOf(req.query.examTypeId));
    return ok({
      examNumDays: days,
      ranking: figures.ranking,
      examDate: dateAfter(days, now),
      progress: figures.progress,
      accuracy: figures.accuracy,
      learningTime: figures.learningTime,
      questionNum: figures.questionNum,
      questionRecord: figures.questionRecord,
      questionErr: figures.questionErr,
      menu: seed.menu,
      slideshow: seed.slides.map((slide) => ({
        des: slide.des,
        icon: publicUrl(req.raw, `images/${slide.picture}`),
        name: slide.name,
        url: publicUrl(req.raw, slide.page),
      })),
    });
  });
}
