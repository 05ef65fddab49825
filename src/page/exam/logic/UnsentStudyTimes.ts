import { isJsonMap } from '@/utils/jsonFields';
import { readStoredList, updateStoredList } from '@/utils/storedList';
import { heldBy, isClaim, isFree, newClaim, unclaimed, type Claimed } from './keptClaims';
import { openTabs, withKeptRecords } from './keptRecordLock';
import type { StudyTimeBody } from './uploadBodies';

/** Study times of sessions left that the server has not confirmed yet, kept until an upload for their own account does. */
export const SAVE_UNSENT_STUDY_TIME = 'SAVE_UNSENT_STUDY_TIME';

/** A "question/countTime" body with the account (see `ownerOf`) whose session it reports. */
export type UnsentStudyTime = StudyTimeBody & { owner: string } & Claimed;

const KEYS = ['owner', 'examTypeId', 'startTime', 'endTime'] as const;

function isStudyTime(value: unknown): value is UnsentStudyTime {
  return isJsonMap(value) && KEYS.every((key) => typeof value[key] === 'string') && isClaim(value);
}

const same = (a: UnsentStudyTime, b: UnsentStudyTime) => KEYS.every((key) => a[key] === b[key]);
const change = (edit: (kept: UnsentStudyTime[]) => UnsentStudyTime[]) => updateStoredList(SAVE_UNSENT_STUDY_TIME, isStudyTime, edit);

export const UnsentStudyTimes = {
  keep(time: UnsentStudyTime): Promise<void> {
    const entry = { owner: time.owner, examTypeId: time.examTypeId, startTime: time.startTime, endTime: time.endTime };
    return withKeptRecords(() => change((kept) => [...kept, entry]));
  },

  /** Claims, for one upload, the kept study times of `owner` that no other upload of any tab carries. */
  take(owner: string): Promise<UnsentStudyTime[]> {
    return withKeptRecords(async () => {
      const claim = newClaim();
      const open = await openTabs();
      const taken = (await readStoredList(SAVE_UNSENT_STUDY_TIME, isStudyTime))
        .filter((time) => time.owner === owner && isFree(time, open))
        .map((time) => ({ ...time, ...claim }));
      await change((kept) => kept.map((time) => taken.find((t) => same(t, time)) ?? time));
      return taken;
    });
  },

  /** Ends the claim of a study time; once the server took it, it is no longer kept. */
  settle(time: UnsentStudyTime, taken: boolean): Promise<void> {
    return withKeptRecords(() =>
      change((kept) => kept.flatMap((other) => (!(same(other, time) && heldBy(other, time)) ? [other] : taken ? [] : [unclaimed(other)]))),
    );
  },
};

/** The request body of a kept study time. */
export function studyTimeFields({ endTime, examTypeId, startTime }: UnsentStudyTime): StudyTimeBody {
  return { endTime, examTypeId, startTime };
}
