import { optBool, type JsonMap } from '@/utils/jsonFields';

const FLAGS = [
  'exam_common',
  'exam_common_sh',
  'exam_faceback',
  'exam_ts',
  'exam_mnks',
  'exam_lnzt',
  'exam_zy',
  'qx',
  'exam_zj',
  'zjZy',
] as const;
type Flag = (typeof FLAGS)[number];

// The order in which the stored JSON carries the flags.
const JSON_ORDER: readonly Flag[] = [
  'exam_lnzt',
  'qx',
  'exam_zy',
  'zjZy',
  'exam_common',
  'exam_common_sh',
  'exam_faceback',
  'exam_ts',
  'exam_mnks',
  'exam_zj',
];

/** The guide record under "SAVE_GUILD_CURRENT"; only `qx` (consent given) means anything. */
export class GuideModel {
  exam_common?: boolean = false;
  exam_common_sh?: boolean = false;
  exam_faceback?: boolean = false;
  exam_ts?: boolean = false;
  exam_mnks?: boolean = false;
  exam_lnzt?: boolean = false;
  exam_zy?: boolean = false;
  qx?: boolean = false;
  exam_zj?: boolean = false;
  zjZy?: boolean = false;

  /** A missing key gives an absent flag, not false. */
  static fromMap(map: JsonMap | null | undefined): GuideModel | undefined {
    if (map === null || map === undefined) return undefined;
    const record = new GuideModel();
    for (const flag of FLAGS) record[flag] = optBool(map, flag);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const flag of JSON_ORDER) json[flag] = this[flag] ?? null;
    return json;
  }
}
