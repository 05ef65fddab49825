import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig, type RawAxiosHeaders } from 'axios';
import { isJsonMap } from '@/utils/jsonFields';
import { UserUtils } from '@/utils/UserUtils';
import { redactBody, redactLogFields, redactUrl } from './logRedaction';
import { queueLogWrite, writeLogLine } from './logSink';
import { List2StringEx, Map2StringEx } from './structureString';

const RESPONSE_BANNER = '\n==================== RESPONSE ====================\n- URL:\n';
const REQUEST_BANNER = '\n==================== REQUEST ====================\n- URL:\n';
const LINE = /.{1,800}/g;
/** A block is written in at most this many lines and characters; the rest is cut with a note. */
export const MAX_LOG_LINES = 200;
export const MAX_LOG_CHARS = 40_000;
export const CUT_NOTE = '… cut: the rest of this block is not logged';

/**
 * Adds the session token (the stored one, or the request's own) to each request and writes
 * requests, replies and failures to the log.
 * Logging never fails a request: a block that cannot be built or written is left out. Blocks are
 * written after the request or reply has been passed on, in the order they came.
 */
export class RequestLogInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token = config.sessionToken ?? '';
    try {
      // A request sent for a given session keeps its token whoever is logged in when it leaves.
      if (config.sessionToken === undefined) token = await UserUtils.get().getUserToken();
    } catch {
      // Without a readable session the request goes without the header; the server decides.
    }
    if (token) config.headers.set('token', token);
    this.printBlock(() => this.requestText(config));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.printBlock(() => this.responseText(response));
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.printBlock(() => this.errorText(error));
    return Promise.reject(error);
  }

  /** Takes what the block shows now (the body as a redacted copy, as it arrived) and prints it later. */
  private responseText(response: AxiosResponse): () => string {
    const url = redactUrl(axios.getUri(response.config));
    const headers = Object.entries(headersOf(response));
    const { status } = response;
    const body = hasData(response) ? redactBody(response.data) : undefined;
    return () => {
      let text = `${RESPONSE_BANNER}${url}\n`;
      text += '- HEADER:\n{';
      for (const [name, value] of headers) {
        text += `\n  "${name}" : "[${Array.isArray(value) ? value.join(', ') : String(value)}]",`;
      }
      text += '\n}\n';
      text += `- STATUS: ${status}\n`;
      if (body !== undefined) text += `- BODY:\n ${this._parseResponse(body)}`;
      return text;
    };
  }

  private errorText(error: unknown): string {
    if (!axios.isAxiosError(error) || !error.config) return '';
    const { config, response } = error;
    let text = `${RESPONSE_BANNER}${redactUrl(`${config.baseURL ?? ''}${config.url ?? ''}`)}`;
    text += `\n- METHOD: ${config.method?.toUpperCase()}\n`;
    if (response) {
      text += `- HEADER:\n${Map2StringEx.mapToStructureString(headerLists(response))}\n`;
    }
    if (response && hasData(response)) text += `- ERROR:\n${this._parseResponse(redactBody(response.data))}\n`;
    else text += `- ERRORTYPE: ${error.code}\n- MSG: ${error.message}\n`;
    return text;
  }

  private requestText(config: InternalAxiosRequestConfig): string {
    const query = redactLogFields((config.params ?? {}) as Record<string, unknown>);
    let text = `${REQUEST_BANNER}${redactUrl(`${config.baseURL ?? ''}${config.url ?? ''}`)}`;
    text += `\n- METHOD: ${config.method?.toUpperCase()}`;
    text += `\n- queryParameters: {${Object.entries(query)
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join(', ')}}\n`;
    text += `- HEADER:\n${Map2StringEx.mapToStructureString(redactLogFields(config.headers.toJSON()))}\n`;
    if (config.data instanceof FormData) {
      const fields = Object.fromEntries(
        [...config.data.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]),
      );
      text += `- BODY:\n${Map2StringEx.mapToStructureString(redactLogFields(fields))}\n`;
    }
    return text;
  }

  /** `build` gives the block's text, or a function that gives it from what `build` took. */
  private printBlock(build: () => string | (() => string)): void {
    try {
      const block = build();
      queueLogWrite(() => this.printWrapped(typeof block === 'string' ? block : block()));
    } catch {
      // A reply the log cannot show still reaches its caller.
    }
  }

  /**
   * Writes the text in lines of at most 800 characters, empty lines dropped, up to
   * `MAX_LOG_LINES` lines and `MAX_LOG_CHARS` characters; a last line tells that the rest was cut.
   */
  private printWrapped(text: string): void {
    const shown = text.slice(0, MAX_LOG_CHARS);
    let lines = 0;
    let cutAt = text.length > shown.length ? shown.length : -1;
    for (const match of shown.matchAll(LINE)) {
      if (lines === MAX_LOG_LINES) {
        cutAt = match.index;
        break;
      }
      writeLogLine(match[0]);
      lines += 1;
    }
    if (cutAt >= 0) writeLogLine(CUT_NOTE);
  }

  /** The redacted body as the log shows it. */
  private _parseResponse(data: unknown): string {
    if (Array.isArray(data)) return List2StringEx.listToStructureString(data);
    if (isJsonMap(data)) return Map2StringEx.mapToStructureString(data);
    return String(data);
  }
}

function headersOf(response: AxiosResponse): Record<string, string | string[]> {
  return AxiosHeaders.from(response.headers as RawAxiosHeaders).toJSON() as Record<string, string | string[]>;
}

/** Each reply header with its list of values, as the response block shows them. */
function headerLists(response: AxiosResponse): Record<string, string[]> {
  return Object.fromEntries(Object.entries(headersOf(response)).map(([name, value]) => [name, Array.isArray(value) ? value : [value]]));
}

function hasData(response: AxiosResponse): boolean {
  return response.data !== undefined && response.data !== null && response.data !== '';
}
