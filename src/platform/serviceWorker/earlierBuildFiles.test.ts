/*
 * Checks when the files of an earlier build are kept and when they go, by running each step
 * against an in-memory host. A case sets the open and noted windows, runs one step and compares
 * the whole state afterwards. A note or a drop too many therefore fails it as surely as a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import { buildTookOver, windowStarted, type BuildFilesHost } from './earlierBuildFiles';

/** A service worker's view of the windows open and of its notes, with the drops it made. */
function fakeHost(open: string[], noted: string[] = []) {
  const state = { open, noted, drops: 0 };
  const host: BuildFilesHost = {
    openWindows: async () => state.open,
    notedWindows: async () => state.noted,
    noteWindows: async (ids) => void (state.noted = ids),
    dropEarlierFiles: async () => void (state.drops += 1),
  };
  return { host, state };
}

describe('files of an earlier build', () => {
  it.each([
    ['windows are open: they are noted and the earlier files stay', ['a', 'b'], ['a', 'b'], 0],
    ['no window is open: the earlier files go at once', [], [], 1],
  ])('a new build takes over while %s', async (_case, open, noted, drops) => {
    const { host, state } = fakeHost(open);
    await buildTookOver(host);
    expect(state).toEqual({ open, noted, drops });
  });

  // One noted window still open keeps everything: "a" is in both lists, so the note stays whole,
  // with the closed "b" in it.
  it.each([
    ['a noted window is still open', ['a', 'c'], ['a', 'b'], ['a', 'b'], 0],
    ['every noted window has been closed or reloaded', ['c'], ['a', 'b'], [], 1],
    ['nothing is noted', ['c'], [], [], 0],
  ])('a window starts while %s', async (_case, open, before, after, drops) => {
    const { host, state } = fakeHost(open, before);
    await windowStarted(host);
    expect(state).toEqual({ open, noted: after, drops });
  });
});
