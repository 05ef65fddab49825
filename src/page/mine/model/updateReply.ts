import { isJsonMap, optInt, optString, type JsonMap } from '@/utils/jsonFields';

/** What the account's update check reads of the version reply's "data". */
export interface VersionOffer {
  downloadLink?: string;
  versionNumber?: string;
  versionCode: number;
  content?: string;
}

/** The reply text's "data"; fails on text that is no JSON object, without "data" or without a build number. */
export function readVersionOffer(text: string): VersionOffer {
  const reply: unknown = JSON.parse(text);
  if (!isJsonMap(reply) || !isJsonMap(reply['data'])) throw new Error('the version reply has no data');
  const data: JsonMap = reply['data'];
  const versionCode = optInt(data, 'versionCode');
  if (versionCode === undefined) throw new Error('the version reply has no versionCode');
  return {
    downloadLink: optString(data, 'downloadLink'),
    versionNumber: optString(data, 'versionNumber'),
    versionCode,
    content: optString(data, 'content'),
  };
}

/** The installed build number, which must be a decimal integer. */
export function buildNumberOf(text: string): number {
  if (!/^[0-9]+$/.test(text)) throw new Error(`the installed build number "${text}" is not a decimal integer`);
  return Number(text);
}
