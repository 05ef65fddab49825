import { isJsonMap } from '@/utils/jsonFields';
import { readStoredList, updateStoredList } from '@/utils/storedList';
import type { StudyTimeBody } from './uploadBodies';

/** Study times of sessions left while another account was logged in, kept until their own account is. */
export const SAVE_UNSENT_STUDY_TIME = 'SAVE_UNSENT_STUDY_TIME';

/** A "question/countTime" body with the account (see `ownerOf`) whose session it reports. */
export type UnsentStudyTime = StudyTimeBody & { owner: string };

const KEYS = ['owner', 'examTypeId', 'startTime', 'endTime'] as const;

function isStudyTime(value: unknown): value is UnsentStudyTime {
  return isJsonMap(value) && KEYS.every((key) => typeof value[key] === 'string');
}

const same = (a: UnsentStudyTime, b: UnsentStudyTime) => KEYS.every((key) => a[key] === b[key]);
// Study times an upload in flight carries, so that two uploads do not both report them.
const claimed: UnsentStudyTime[] = [];

export const UnsentStudyTimes = {
  keep(time: UnsentStudyTime): Promise<void> {
    const entry = { owner: time.owner, examTypeId: time.examTypeId, startTime: time.startTime, endTime: time.endTime };
    return updateStoredList(SAVE_UNSENT_STUDY_TIME, isStudyTime, (kept) => [...kept, entry]);
  },

  /** The kept study times of `owner` that no other upload is carrying; claimed until `settle`. */
  async take(owner: string): Promise<UnsentStudyTime[]> {
    const kept = await readStoredList(SAVE_UNSENT_STUDY_TIME, isStudyTime);
    const free = kept.filter((time) => time.owner === owner && !claimed.some((c) => same(c, time)));
    claimed.push(...free);
    return free;
  },

  /** Ends the claim of a study time; once the server took it, it is no longer kept. */
  async settle(time: UnsentStudyTime, taken: boolean): Promise<void> {
    try {
      if (taken) await updateStoredList(SAVE_UNSENT_STUDY_TIME, isStudyTime, (kept) => kept.filter((other) => !same(other, time)));
    } finally {
      // Only once it is gone from the store, or another upload would report it a second time.
      const index = claimed.indexOf(time);
      if (index >= 0) claimed.splice(index, 1);
    }
  },

  /** Forgets in-flight claims (tests). */
  reset(): void {
    claimed.length = 0;
  },
};

/** The request body of a kept study time. */
export function studyTimeFields({ endTime, examTypeId, startTime }: UnsentStudyTime): StudyTimeBody {
  return { endTime, examTypeId, startTime };
}
