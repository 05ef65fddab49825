import { describe, expect, it } from 'vitest';
import { themeValue } from './theme';

describe('themeValue', () => {
  it.each([
    ['violet-dark', '#5544ff'],
    ['accent', '#5645ff'],
    ['header-gradient', 'linear-gradient(to bottom, var(--violet-light), var(--violet-dark))'],
  ])('reads --%s from the stylesheet', (name, value) => {
    expect(themeValue(name)).toBe(value);
  });

  // Only a declaration counts: not a longer name that ends or begins alike, nor a var() reference.
  it.each(['violet', 'dark', 'gradient', 'missing'])('has no --%s', (name) => {
    expect(() => themeValue(name)).toThrow(`--${name}`);
  });
});
