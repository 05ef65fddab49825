import type { Auto_exam_bean } from './model/auto_exam_bean';

export const LOADING_TEXT = '加载中...';

/** Questions and duration, as "100道题\t99分钟": whole minutes, never rounded up; undefined without the counts or the time. */
export function standardText(paper: Auto_exam_bean): string | undefined {
  const { danxuangs, duoxuangs, panduangs, testTime } = paper;
  if (danxuangs === undefined || duoxuangs === undefined || panduangs === undefined || testTime === undefined) return undefined;
  return `${danxuangs + duoxuangs + panduangs}道题\t${Math.trunc(testTime / 60)}分钟`;
}
