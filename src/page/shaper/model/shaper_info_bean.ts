import { optString, type JsonMap } from '@/utils/jsonFields';

/** The share poster's data, the "examHome/getShare" reply. */
export class ShaperInfoBean {
  /** Address of the QR-code image. */
  QRcode?: string;
  /** The year label, shown as sent. */
  year?: string;
  /** The number of days, any JSON value. */
  day?: unknown;

  static fromJson(map: JsonMap): ShaperInfoBean {
    const bean = new ShaperInfoBean();
    bean.QRcode = optString(map, 'QRcode');
    bean.year = optString(map, 'year');
    bean.day = map['day'] ?? undefined;
    return bean;
  }

  toJson(): JsonMap {
    return { QRcode: this.QRcode ?? null, year: this.year ?? null, day: this.day ?? null };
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
