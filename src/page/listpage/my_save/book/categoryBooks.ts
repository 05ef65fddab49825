import { ServiceApi } from '@/api/ServiceApi';
import type { ResultData } from '@/network/ResultData';
import { ExamMode } from '@/page/exam/utils/ExamMode';

/** Everything in which the mistakes book and the favourites differ. */
export interface CategoryBook {
  /** The page's name, which marks its root for tests. */
  readonly pageName: string;
  readonly title: string;
  readonly slogan: string;
  /** Update id of the page body. */
  readonly updateId: string;
  readonly fetch: (params: { examTypeId: string }) => Promise<ResultData>;
  /** Session modes of the category types 1, 2, 3 and every other value. */
  readonly modes: readonly [single: string, multiple: string, judge: string, other: string];
}

export const MISTAKES_BOOK: CategoryBook = {
  pageName: 'My_errorPage',
  title: '错题本',
  slogan: '有错必改',
  updateId: 'errorlist',
  fetch: (params) => ServiceApi.getErrorList(params),
  modes: [ExamMode.mistakesSingle, ExamMode.mistakesMultiple, ExamMode.mistakesJudge, ExamMode.mistakesOther],
};

export const FAVOURITES_BOOK: CategoryBook = {
  pageName: 'MySavePage',
  title: '收藏夹',
  slogan: '重点练习',
  updateId: 'savelist',
  fetch: (params) => ServiceApi.getSaveClssflyList(params),
  modes: [ExamMode.favouritesSingle, ExamMode.favouritesMultiple, ExamMode.favouritesJudge, ExamMode.favouritesOther],
};

/** The session mode of a category type in this book: 1 to 3 their own, any other the book's "other". */
export function sessionModeOf(book: CategoryBook, type: number | undefined): string {
  return type === 1 || type === 2 || type === 3 ? book.modes[type - 1] : book.modes[3];
}

const ICONS: readonly [prefix: string, picture: string][] = [
  ['单选', 'save_dx.png'],
  ['多选', 'save_duox.png'],
  ['判断', 'save_pd.png'],
  ['案例', 'save_al.png'],
];

/** The card's icon by the beginning of the category name; none for another name. */
export function getIconByStr(name: string | undefined): string | undefined {
  return ICONS.find(([prefix]) => name?.startsWith(prefix))?.[1];
}
