import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** The customer-service reply of "examHome/getService". */
export class Services_info {
  /** Address of the official WeChat QR-code picture. */
  QRcode?: string;
  /** The contact: shown, copied as the WeChat account to add, and dialled. */
  phone?: string;

  static readonly fields: FieldTable<Services_info> = { QRcode: Json.string, phone: Json.string };

  static fromJson(map: JsonMap): Services_info {
    return readFields(new Services_info(), map, Services_info.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Services_info.fields);
  }
}
