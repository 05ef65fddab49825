import { ok } from '../envelope';
import type { Router } from '../router';
import { publicUrl } from '../publicUrl';
import { readSeed } from '../seed';
import { subjectOf } from '../subject';

interface ShareSeed {
  /** Picture under /images/. */
  qrcode: string;
  /** Examination days of every year, as "MM-DD". */
  examDates: string[];
  /** Subject names by examTypeId. */
  subjects: Record<string, string>;
  defaultSubject: string;
}

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** The next examination day on or after today (China time): its year and the whole days until it. */
export function nextExam(examDates: readonly string[], now: number): { year: number; days: number } {
  const china = new Date(now + CHINA_OFFSET_MS);
  const thisYear = china.getUTCFullYear();
  const today = Date.UTC(thisYear, china.getUTCMonth(), china.getUTCDate());
  const upcoming = [thisYear, thisYear + 1]
    .flatMap((year) =>
      examDates.map((text) => {
        const [month, day] = text.split('-').map(Number);
        return { year, at: Date.UTC(year, month - 1, day) };
      }),
    )
    .filter((exam) => exam.at >= today)
    .sort((a, b) => a.at - b.at);
  const next = upcoming[0];
  return { year: next.year, days: Math.round((next.at - today) / DAY_MS) };
}

/** "examHome/getShare": the share poster's year label, days to the examination and QR code. */
export function registerShare(router: Router): void {
  const seed = readSeed<ShareSeed>('share.json');
  const subjects = new Map(Object.entries(seed.subjects));
  router.get('examHome/getShare', (req) => {
    const subject = subjects.get(subjectOf(req.query.examTypeId)) ?? seed.defaultSubject;
    const { year, days } = nextExam(seed.examDates, Date.now());
    return ok({
      QRcode: publicUrl(req.raw, `images/${seed.qrcode}`),
      year: `距${year}年${subject}考试还有`,
      day: days,
    });
  });
}
