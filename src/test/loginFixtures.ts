import { navigator, type Route } from '@/get';
import { ResultData } from '@/network/ResultData';

/** A session record as the server sends it. */
export const SESSION = { user: { id: 7, username: '学员8000', phone: '13800138000' }, token: 'token-7' };

export const okReply = (data: unknown = SESSION, msg = '操作成功') => new ResultData(data, true, 200, msg);
export const failReply = (msg?: string, code = 400, data: unknown = null) => new ResultData(data, false, code, msg);

/** Pushes a stand-in page and answers its route, as the page a controller belongs to. */
export function pushPage(name = 'Page'): Route {
  void navigator.to({ name }, {});
  return navigator.top as Route;
}

/** Makes a spied call answer only when the test replies, through the function answered. */
export function heldReply(call: { mockReturnValue(value: Promise<ResultData>): unknown }): (reply: ResultData) => void {
  let answer!: (reply: ResultData) => void;
  call.mockReturnValue(new Promise<ResultData>((resolve) => (answer = resolve)));
  return (reply) => answer(reply);
}
