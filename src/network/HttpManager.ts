import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { EVENT_LOGIN_EXPIRED, EventBus } from '@/utils/EventBus';
import { UserUtils } from '@/utils/UserUtils';
import { CONNECT_TIMEOUT_CODE, connectionBoundFetch } from './connectionBoundFetch';
import { RequestLogInterceptor } from './RequestLogInterceptor';
import { ResponseInterceptors } from './ResponseInterceptors';
import { RESULT_NO_RESPONSE, RESULT_TIMEOUT, ResultData } from './ResultData';
import { UrlPath } from './UrlPath';

export const CONNECT_TIMEOUT_MS = 15000;
/** A request, its reply's body included, that has not ended by then gives up as a time-out. */
export const REQUEST_DEADLINE_MS = 30000;

export interface HttpManagerOptions {
  baseUrl?: string;
  /** How long to wait for a reply's status and headers. */
  connectTimeoutMs?: number;
  /** How long a request may take in all, from its start to the end of its reply. */
  deadlineMs?: number;
}

export type RequestParams = Record<string, unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session token to send instead of the stored one; "" sends none. */
    sessionToken?: string;
  }
}

/** The single HTTP client; every call resolves to a `ResultData`, network and HTTP failures included. */
export class HttpManager {
  private static _instance?: HttpManager;
  private readonly _dio: AxiosInstance;

  private constructor({
    baseUrl = UrlPath.baseUrl,
    connectTimeoutMs = CONNECT_TIMEOUT_MS,
    deadlineMs = REQUEST_DEADLINE_MS,
  }: HttpManagerOptions = {}) {
    this._dio = axios.create({
      baseURL: baseUrl,
      // A reply whose body stops coming would otherwise hold its caller, and the loading dialog
      // over its page, for good; the adapter fails it with ETIMEDOUT.
      timeout: deadlineMs,
      // fetch settles when the headers arrive, which is where the connection bound ends; in the
      // native shell the platform's patched fetch carries the request. Without a Request class
      // the adapter hands fetch the plain (url, init) pair, which every fetch patch understands.
      adapter: 'fetch',
      env: plainFetchEnv(connectionBoundFetch(connectTimeoutMs)),
      // Every call wants the server's answer of the moment. A browser would also hold a request
      // back while an identical one waits for its reply, to share that reply through its cache.
      fetchOptions: { cache: 'no-store' },
      // Ordinary requests: the adapter's own "axios/x.y" agent would make a browser ask the server
      // for leave (a CORS preflight) to send it.
      headers: { 'User-Agent': false },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    const log = new RequestLogInterceptor();
    const envelope = new ResponseInterceptors();
    this._dio.interceptors.request.use((config) => log.onRequest(config));
    this._dio.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: unknown) => log.onError(error),
    );
    this._dio.interceptors.response.use((response) => envelope.onResponse(response));
  }

  static getInstance(): HttpManager {
    const instance = (HttpManager._instance ??= new HttpManager());
    instance._normal();
    return instance;
  }

  /** A client of its own, outside the single instance (tests: another server, a shorter bound). */
  static create(options: HttpManagerOptions): HttpManager {
    return new HttpManager(options);
  }

  private _normal(): void {
    if (this._dio.defaults.baseURL !== UrlPath.baseUrl) this._dio.defaults.baseURL = UrlPath.baseUrl;
  }

  /** `sessionToken`, when given, is sent in place of the stored session's token. */
  get(path: string, params: RequestParams, sessionToken?: string): Promise<ResultData> {
    return this.send({ method: 'get', url: path, params, sessionToken });
  }

  /** `sessionToken`, when given, is sent in place of the stored session's token. */
  post(path: string, params: RequestParams, sessionToken?: string): Promise<ResultData> {
    // The adapter drops this boundary-less type so that fetch writes its own with the boundary.
    return this.send({
      method: 'post',
      url: path,
      data: toForm(params),
      headers: { 'Content-Type': 'multipart/form-data' },
      sessionToken,
    });
  }

  /** Turns a failure of the HTTP client into a result; the connection bound and the deadline are time-outs. */
  static resultError(error: AxiosError): ResultData {
    const statusMessage = error.response?.statusText;
    const timedOut = error.code === CONNECT_TIMEOUT_CODE || error.code === AxiosError.ETIMEDOUT;
    const status = timedOut ? RESULT_TIMEOUT : (error.response?.status ?? RESULT_NO_RESPONSE);
    return new ResultData(statusMessage, false, status, statusMessage);
  }

  private async send(config: AxiosRequestConfig): Promise<ResultData> {
    try {
      return (await this._dio.request<ResultData>(config)).data;
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      if (error.response?.status === 403) {
        // The server refused the session.
        UserUtils.get().cleanLoginUser();
        EventBus.get().send(EVENT_LOGIN_EXPIRED, '');
      }
      return HttpManager.resultError(error);
    }
  }
}

/** The adapter's documented way to go without a Request class (its types do not admit null yet). */
function plainFetchEnv(fetch: typeof globalThis.fetch): AxiosRequestConfig['env'] {
  return { fetch, Request: null } as unknown as AxiosRequestConfig['env'];
}

/** One text field per entry; numbers as their decimal text. */
function toForm(params: RequestParams): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) form.append(key, String(value));
  }
  return form;
}
