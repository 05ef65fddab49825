import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** The four texts of a menu entry and of a carousel slide. */
const ENTRY_FIELDS = { des: Json.string, icon: Json.string, name: Json.string, url: Json.string };

/** A menu entry of the dashboard; the home shows none of them. */
export class Menu {
  des?: string;
  icon?: string;
  name?: string;
  url?: string;

  static readonly fields: FieldTable<Menu> = ENTRY_FIELDS;

  static fromJson(map: JsonMap): Menu {
    return readFields(new Menu(), map, Menu.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Menu.fields);
  }
}

/** A carousel slide: "icon" is its picture, "url" the link a tap opens, "des" that page's title. */
export class Slideshow {
  des?: string;
  icon?: string;
  name?: string;
  url?: string;

  constructor(fields: Partial<Pick<Slideshow, 'des' | 'icon' | 'name' | 'url'>> = {}) {
    Object.assign(this, fields);
  }

  static readonly fields: FieldTable<Slideshow> = ENTRY_FIELDS;

  static fromJson(map: JsonMap): Slideshow {
    return readFields(new Slideshow(), map, Slideshow.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Slideshow.fields);
  }
}

/** The dashboard reply of "examHome/getHomeMsg"; values are taken as they stand. */
export class Home_main_data {
  examNumDays?: number;
  /** Any scalar; shown as its text. */
  ranking?: unknown;
  examDate?: string;
  progress?: string;
  accuracy?: string;
  learningTime?: number;
  questionNum?: number;
  questionRecord?: number;
  questionErr?: number;
  menu?: Menu[];
  slideshow?: Slideshow[];

  static readonly fields: FieldTable<Home_main_data> = {
    examNumDays: Json.int,
    ranking: Json.any,
    examDate: Json.string,
    progress: Json.string,
    accuracy: Json.string,
    learningTime: Json.int,
    questionNum: Json.int,
    questionRecord: Json.int,
    questionErr: Json.int,
    menu: Json.list(Json.model(Menu)),
    slideshow: Json.list(Json.model(Slideshow)),
  };

  static fromJson(map: JsonMap): Home_main_data {
    return readFields(new Home_main_data(), map, Home_main_data.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Home_main_data.fields);
  }
}
