/*
 * Exercises the one shared bus, from adding listeners through sending to removal. Nothing resets
 * the bus between tests, so each test uses event numbers of its own; reusing one would also call
 * the listeners left by an earlier test.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

describe('EventBus', () => {
  const bus = EventBus.get();

  it('calls listeners newest first, each with the argument', () => {
    const calls: string[] = [];
    bus.on(1, (arg) => calls.push(`A:${arg}`));
    bus.on(1, (arg) => calls.push(`B:${arg}`));
    bus.on(2, () => calls.push('other'));
    bus.send(1, 'x');
    expect(calls).toEqual(['B:x', 'A:x']);
  });

  it('ignores an absent callback and an event without listeners', () => {
    bus.on(3, undefined);
    expect(() => bus.send(3)).not.toThrow();
  });

  it('runs a callback added twice twice', () => {
    let count = 0;
    const listener = () => count++;
    bus.on(4, listener);
    bus.on(4, listener);
    bus.send(4);
    expect(count).toBe(2);
  });

  it('a failing listener reaches the sender and skips the older ones', () => {
    const calls: string[] = [];
    bus.on(5, () => calls.push('old'));
    bus.on(5, () => {
      throw new Error('boom');
    });
    // Sending walks the list from its end, so the throwing listener, added last, runs first and
    // its error leaves the loop before the older one is reached.
    expect(() => bus.send(5)).toThrow('boom');
    expect(calls).toEqual([]);
  });

  it('removes only the listener whose remover is called, keeping the order of the rest', () => {
    const calls: string[] = [];
    // Each call makes a new function, so A, B and C are distinct entries in the list.
    const listener = (name: string) => () => calls.push(name);
    bus.on(6, listener('A'));
    const removeB = bus.on(6, listener('B'));
    bus.on(6, listener('C'));
    removeB();
    // A second call of the same remover must change nothing.
    removeB();
    bus.send(6);
    expect(calls).toEqual(['C', 'A']);
  });
});
