import type { AxiosResponse } from 'axios';
import { isJsonMap, optInt, optString } from '@/utils/jsonFields';
import { ResultData } from './ResultData';

/** The app's word for a call that failed. */
export const SERVER_BUSY_MSG = '服务器繁忙，请稍后尝试！';

/** Unpacks the server's envelope {code, msg, data} of a 2xx reply into a `ResultData`. */
export class ResponseInterceptors {
  onResponse(response: AxiosResponse): AxiosResponse {
    response.data = unpack(response);
    return response;
  }
}

function unpack({ status, data: body }: AxiosResponse): ResultData {
  // A 2xx reply that is no envelope (an HTML page, a cut-off text) is a failure, though its status
  // text says "OK": callers show the msg, so it tells the user so.
  const unreadable = new ResultData('', false, status, SERVER_BUSY_MSG);
  if ((status !== 200 && status !== 201) || !isJsonMap(body)) return unreadable;
  try {
    const code = optInt(body, 'code');
    const msg = optString(body, 'msg');
    return code === 0 ? new ResultData(body['data'], true, 200, msg) : new ResultData(body['data'], false, code, msg);
  } catch {
    return unreadable;
  }
}
