import type { JsonMap } from '@/utils/jsonFields';
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';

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

  // In the order the stored JSON carries the flags.
  static readonly fields: FieldTable<GuideModel> = {
    exam_lnzt: Json.bool,
    qx: Json.bool,
    exam_zy: Json.bool,
    zjZy: Json.bool,
    exam_common: Json.bool,
    exam_common_sh: Json.bool,
    exam_faceback: Json.bool,
    exam_ts: Json.bool,
    exam_mnks: Json.bool,
    exam_zj: Json.bool,
  };

  /** A missing key gives an absent flag, not false. */
  static fromMap(map: JsonMap | null | undefined): GuideModel | undefined {
    if (map === null || map === undefined) return undefined;
    return readFields(new GuideModel(), map, GuideModel.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, GuideModel.fields);
  }
}
