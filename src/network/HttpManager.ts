import { ResultData } from './ResultData';

// Placeholder shape until the client lands: get and post resolve to a ResultData.
export class HttpManager {
  private static _instance?: HttpManager;
  static getInstance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }
  async get(_path: string, _params: Record<string, unknown>): Promise<ResultData> {
    return new ResultData(undefined, false, 666);
  }
  async post(_path: string, _params: Record<string, unknown>): Promise<ResultData> {
    return new ResultData(undefined, false, 666);
  }
}
