/** No HTTP reply arrived. */
export const RESULT_NO_RESPONSE = 666;
/** The connection, or the reception of the reply, timed out. */
export const RESULT_TIMEOUT = -2;

/** The outcome of every server call; callers test `isSuccess`. */
export class ResultData {
  constructor(
    public data: unknown,
    public isSuccess: boolean,
    public code?: number,
    public msg?: string,
  ) {}

  toString(): string {
    return `ResultData{data: ${String(this.data)}, isSuccess: ${this.isSuccess}, msg: ${this.msg}}`;
  }
}
