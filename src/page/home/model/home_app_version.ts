import { isJsonMap, JsonTypeError, optInt, optString, parseJsonMap, type JsonMap } from '@/utils/jsonFields';
import { UploadAppVersonData } from './UploadAppVersonData';

/** The update-check reply {code, msg, data}; only read, by the home and the account page. */
export class Home_app_version {
  data?: UploadAppVersonData;
  code?: number;
  msg?: string;

  /** Decodes the reply text; anything but a JSON object throws. */
  static fromJson(text: string): Home_app_version {
    return Home_app_version.fromMap(parseJsonMap(text)) as Home_app_version;
  }

  /** An absent map gives no object. */
  static fromMap(map: JsonMap | null | undefined): Home_app_version | undefined {
    if (!isJsonMap(map)) return undefined;
    const reply = new Home_app_version();
    const data = map['data'];
    if (data !== undefined && data !== null && !isJsonMap(data)) throw new JsonTypeError('"data" must be an object');
    reply.data = UploadAppVersonData.fromMap(data);
    reply.code = optInt(map, 'code');
    reply.msg = optString(map, 'msg');
    return reply;
  }
}
