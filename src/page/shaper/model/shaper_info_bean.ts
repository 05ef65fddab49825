import type { JsonMap } from '@/utils/jsonFields';
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';

/** The share poster's data, the "examHome/getShare" reply. */
export class ShaperInfoBean {
  /** Address of the QR-code image. */
  QRcode?: string;
  /** The year label, shown as sent. */
  year?: string;
  /** The number of days, any JSON value. */
  day?: unknown;

  static readonly fields: FieldTable<ShaperInfoBean> = { QRcode: Json.string, year: Json.string, day: Json.any };

  static fromJson(map: JsonMap): ShaperInfoBean {
    return readFields(new ShaperInfoBean(), map, ShaperInfoBean.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, ShaperInfoBean.fields);
  }

  /** The day count as text: a number in decimal, a text as sent, nothing as "". */
  get dayText(): string {
    const day = this.day;
    if (day === undefined || day === null) return '';
    if (typeof day === 'string') return day;
    if (typeof day === 'number' || typeof day === 'boolean') return String(day);
    return JSON.stringify(day);
  }
}
