import { describe, expect, it } from 'vitest';
import { summarise } from './NativeGallery';

describe('the gallery permission of the native shell', () => {
  it.each([
    [undefined, 'granted'],
    [{}, 'granted'],
    [{ publicStorage: 'denied', publicStorage13Plus: 'granted' }, 'granted'],
    // Refused once on Android 13: the old storage group reads denied, the photos group may be asked again.
    [{ publicStorage: 'denied', publicStorage13Plus: 'prompt-with-rationale' }, 'prompt'],
    [{ publicStorage: 'denied', publicStorage13Plus: 'prompt' }, 'prompt'],
    [{ publicStorage: 'denied', publicStorage13Plus: 'denied' }, 'denied'],
  ] as const)('%j reads as %s', (status, expected) => {
    expect(summarise(status)).toBe(expected);
  });
});
