/*
 * Holds one video course, with a single field table driving both the reading from JSON and the
 * writing back.
 */
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** The "examHome/getVideoById" reply: one video course. */
export class CourseInfo {
  id?: number;
  /** Address of the video. */
  url?: string;
  typeName?: string;
  name?: string;
  examType?: string;
  photo?: string;
  createTime?: string;

  /**
   * Both conversions work from this table, so a new property needs an entry here as well as its
   * declaration above.
   */
  static readonly fields: FieldTable<CourseInfo> = {
    id: Json.int,
    url: Json.string,
    typeName: Json.string,
    name: Json.string,
    examType: Json.string,
    photo: Json.string,
    createTime: Json.string,
  };

  static fromJson(map: JsonMap): CourseInfo {
    return readFields(new CourseInfo(), map, CourseInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, CourseInfo.fields);
  }
}
