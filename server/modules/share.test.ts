// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSampleServer } from '../testing';
import { nextExam } from './share';

const running = useSampleServer();

describe('share poster', () => {
  // China time is UTC+8, so 16:30Z on 20 June is already 00:30 on the 21st and gives 0 days, while
  // 15:59Z is still 23:59 on the 20th and gives 1.
  it.each([
    ['late December rolls over to next year', '2026-12-21T20:25:00Z', { year: 2027, days: 90 }],
    ['exam day itself, by China time', '2025-06-20T16:30:00Z', { year: 2025, days: 0 }],
    ['the evening before, by China time', '2025-06-20T15:59:00Z', { year: 2025, days: 1 }],
  ])('counts the days to the next examination: %s', (_name, now, expected) => {
    expect(nextExam(['03-22', '06-21', '09-20', '12-13'], Date.parse(now))).toEqual(expected);
  });

  // "constructor" must get the default label like any unknown id: the subjects sit in a Map, where
  // a plain object lookup would find the inherited property.
  it.each([
    ['28', '安全员A证'],
    ['', '安全员A证'],
    ['99', '安全员考试'],
    ['constructor', '安全员考试'],
  ])('answers the poster data for subject "%s"', async (examTypeId, label) => {
    const reply = (await (await fetch(`${running.baseUrl}tolvan/examHome/getShare?examTypeId=${examTypeId}`)).json()) as {
      code: number;
      data: { QRcode: string; year: string; day: number };
    };
    expect(reply.code).toBe(0);
    expect(Object.keys(reply.data)).toEqual(['QRcode', 'year', 'day']);
    expect(reply.data.QRcode).toBe(`${running.baseUrl}images/share_qr.png`);
    expect(reply.data.year).toContain(label);
    // The handler counts from the real clock, so no exact number can be expected here.
    expect(Number.isInteger(reply.data.day) && reply.data.day >= 0).toBe(true);
  });
});
