/*
 * Replaces the body of a reply with a `ResultData`, in place and on the same response object, so
 * that later readers of `response.data` find the outcome instead of the raw envelope.
 */
import type { AxiosResponse } from 'axios';
import { isJsonMap, optInt, optString } from '@/utils/jsonFields';
import { ResultData } from './ResultData';

/** Unpacks the server's envelope {code, msg, data} of a 2xx reply into a `ResultData`. */
export class ResponseInterceptors {
  onResponse(response: AxiosResponse): AxiosResponse {
    response.data = unpack(response);
    return response;
  }
}

function unpack({ status, statusText, data: body }: AxiosResponse): ResultData {
  const unreadable = new ResultData('', false, status, statusText);
  // Other 2xx statuses, 204 for instance, also end here, with the HTTP status and its text as the
  // result.
  if ((status !== 200 && status !== 201) || !isJsonMap(body)) return unreadable;
  try {
    const code = optInt(body, 'code');
    const msg = optString(body, 'msg');
    // Success is reported as 200, not as the envelope's 0; other codes pass through unchanged.
    return code === 0 ? new ResultData(body['data'], true, 200, msg) : new ResultData(body['data'], false, code, msg);
  } catch {
    return unreadable;
  }
}
