import { describe, expect, it } from 'vitest';
import { defaultToastSeconds } from './toast';
import { argb } from './colors';

describe('default toast length', () => {
  it.each([
    ['', 1],
    ['好', 1],
    ['退出应用', 2],
    ['服务器繁忙，请稍后尝试！', 2],
    ['一'.repeat(20), 2],
    ['一'.repeat(21), 3],
    ['一'.repeat(70), 5],
    ['一'.repeat(500), 5],
  ])('%j lasts %i s', (text, seconds) => {
    expect(defaultToastSeconds(text)).toBe(seconds);
  });
});

describe('ARGB integers as CSS colours', () => {
  it.each([
    [0xff5645ff, 'rgb(86, 69, 255)'],
    [0x7a000000, 'rgba(0, 0, 0, 0.478)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
