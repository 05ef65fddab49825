import type { Ref } from 'vue';
import type { ResultData } from '@/network/ResultData';
import { SpUtils } from '@/utils/SpUtils';

/** What a list page keeps of its loads: the rows shown and the flag that swaps the spinner for the empty picture. */
export interface ListState<T> {
  readonly rows: Ref<readonly T[]>;
  /** Turns true at a load without rows and is never set back; rows still take precedence. */
  readonly noData: Ref<boolean>;
}

/**
 * One load of a list of the chosen subject: the endpoint is asked with the stored subject and the
 * reply's data read by its model. The success flag is not consulted: data the model cannot read is
 * no reply and changes nothing. Otherwise the rows are replaced in one step, so overlapping loads
 * never mix, and a reply without rows raises the empty flag. Resolves with what the model read.
 */
export async function loadSubjectList<T, R extends { readonly list?: readonly T[] }>(
  state: ListState<T>,
  fetch: (params: { examTypeId: string }) => Promise<ResultData>,
  read: (data: unknown) => R | undefined,
): Promise<R | undefined> {
  const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
  const reply = read((await fetch({ examTypeId })).data);
  if (reply === undefined) return undefined;
  const rows = reply.list ?? [];
  state.rows.value = rows;
  if (rows.length === 0) state.noData.value = true;
  return reply;
}
