/** A mainland mobile number has 11 digits. */
export const PHONE_DIGITS = 11;

// Full-width digits and plus, as a Chinese keyboard or a copied text gives them.
const FULL_WIDTH = /[０-９＋]/g;
const FULL_WIDTH_OFFSET = 0xff10 - 0x30;
// The "(0)" that numbers written for abroad put before the area or mobile prefix.
const TRUNK_PREFIX = /[(（]\s*0\s*[)）]/g;
// "86 138 0013 8000": the country code written without its + or 00.
const BARE_COUNTRY_CODE = /^86(?=\d{11}$)/;

function halfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (char) => String.fromCharCode(char.charCodeAt(0) - FULL_WIDTH_OFFSET));
}

/**
 * What the phone field keeps of a typed or pasted text: its digits (full-width ones too), without
 * the country code of a number written as "+86 138 0013 8000", "0086-138-0013-8000" or
 * "86 138 0013 8000", without a "(0)" trunk prefix, and no more than 11 of them. The cut comes
 * last, so spaces and dashes never take a digit's place.
 */
export function phoneFieldText(raw: string): string {
  return halfWidth(raw)
    .replace(TRUNK_PREFIX, '')
    .replace(/[^\d+]/g, '')
    .replace(/^(?:\+|00)86/, '')
    .replace(/\D/g, '')
    .replace(BARE_COUNTRY_CODE, '')
    .slice(0, PHONE_DIGITS);
}

/**
 * What the code field keeps: the first run of digits (full-width ones too), at most `max` of
 * them, so a pasted SMS gives its code and not the minutes it is valid for.
 */
export function codeFieldText(raw: string, max: number): string {
  return (/\d+/.exec(halfWidth(raw))?.[0] ?? '').slice(0, max);
}
