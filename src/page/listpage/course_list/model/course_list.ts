import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** One video course of the list. */
export class ListCourse {
  id?: number;
  url?: string;
  typeName?: string;
  /** Learner count. */
  number?: number;
  name?: string;
  examType?: string;
  /** Address of the cover picture. */
  photo?: string;
  createTime?: string;

  // Written back with "number" last.
  static readonly fields: FieldTable<ListCourse> = {
    id: Json.int,
    url: Json.string,
    typeName: Json.string,
    name: Json.string,
    examType: Json.string,
    photo: Json.string,
    createTime: Json.string,
    number: Json.int,
  };

  static fromJson(map: JsonMap): ListCourse {
    return readFields(new ListCourse(), map, ListCourse.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ListCourse.fields);
  }
}

/** The "examHome/getVideoList" reply. */
export class Course_list {
  /** Absent when the reply has none. */
  list?: ListCourse[];

  static readonly fields: FieldTable<Course_list> = { list: Json.list(Json.model(ListCourse)) };

  static fromJson(map: JsonMap): Course_list {
    return readFields(new Course_list(), map, Course_list.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Course_list.fields);
  }
}
