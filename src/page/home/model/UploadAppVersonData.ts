import { isJsonMap, type JsonMap } from '@/utils/jsonFields';
import { Json, readFields, type FieldTable } from '@/utils/jsonModel';

/** The version on offer, inside the update-check reply; only ever read. */
export class UploadAppVersonData {
  /** Address of the new installation package. */
  downloadLink?: string;
  /** Version name shown to the user. */
  versionNumber?: string;
  /** Build number, compared with the installed one. */
  versionCode?: number;
  /** Release notes. */
  content?: string;

  static readonly fields: FieldTable<UploadAppVersonData> = {
    downloadLink: Json.string,
    versionNumber: Json.string,
    versionCode: Json.int,
    content: Json.string,
  };

  /** An absent or null map gives no object. */
  static fromMap(map: JsonMap | null | undefined): UploadAppVersonData | undefined {
    return isJsonMap(map) ? readFields(new UploadAppVersonData(), map, UploadAppVersonData.fields) : undefined;
  }
}
