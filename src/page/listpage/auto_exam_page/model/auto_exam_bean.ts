/*
 * Maps one mock-exam paper between the server's JSON and an object, with a single field table
 * driving both directions.
 */
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** One mock-exam paper with its notice. */
export class Auto_exam_bean {
  id?: number;
  name?: string;
  examTypeId?: number;
  grade?: number;
  /** Duration in seconds. */
  testTime?: number;
  regulation?: unknown;
  status?: number;
  /** Pass mark. */
  qualified?: number;
  /** Question rules. */
  ctgz?: string;
  jfgz?: string;
  createTime?: string;
  /**
   * The notice adds danxuangs, duoxuangs and panduangs for its question total, 60 + 20 + 20 giving
   * 100; if one of them is undefined, the standard text is not built.
   */
  danxuangs?: number;
  danxuanfs?: unknown;
  duoxuangs?: number;
  duoxuanfs?: unknown;
  panduangs?: number;
  panduanfs?: unknown;

  static readonly fields: FieldTable<Auto_exam_bean> = {
    id: Json.int,
    name: Json.string,
    examTypeId: Json.int,
    grade: Json.int,
    testTime: Json.int,
    regulation: Json.any,
    status: Json.int,
    qualified: Json.int,
    ctgz: Json.string,
    jfgz: Json.string,
    createTime: Json.string,
    danxuangs: Json.int,
    danxuanfs: Json.any,
    duoxuangs: Json.int,
    duoxuanfs: Json.any,
    panduangs: Json.number,
    panduanfs: Json.any,
  };

  /**
   * Handed over as a bare callback by the list model, so it names the class instead of relying on
   * "this".
   */
  static fromJson(map: JsonMap): Auto_exam_bean {
    return readFields(new Auto_exam_bean(), map, Auto_exam_bean.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Auto_exam_bean.fields);
  }
}
