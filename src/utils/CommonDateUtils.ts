// Mainland mobile numbers: a known prefix, then eight ASCII digits, and nothing else.
const CHINA_MOBILE = /^(?:13[0-9]|14[57]|15[^4]|166|17[0-8]|18[0-9]|19[0-9])[0-9]{8}$/;

export class CommonDateUtils {
  static isChinaPhoneLegal(text: string): boolean {
    return CHINA_MOBILE.test(text);
  }
}
