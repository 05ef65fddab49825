/*
 * Checks the page stack, the class registry and the controllers' update versions without rendering
 * anything. Pages are empty components, so a test drives the navigator directly and looks at the
 * routes and at the promises that `to` and `off` return. Stack and registry are module state that
 * no test here empties itself, while the expected lengths assume a stack that starts empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigator } from './navigator';
import { registry } from './registry';
import { GetxController } from './GetxController';

const PageA = defineComponent({ name: 'PageA', render: () => null });
const PageB = defineComponent({ name: 'PageB', render: () => null });

describe('navigation stack', () => {
  it('a pushed page resolves its opener with the value it closes with', async () => {
    // Not awaited: this promise settles only when PageA closes, which it never does here.
    void navigator.to(PageA);
    const opened = navigator.to<string>(PageB, { id: 1 });
    expect(navigator.top?.props).toEqual({ id: 1 });
    navigator.back('done');
    await expect(opened).resolves.toBe('done');
    expect(navigator.top?.component).toBe(PageA);
  });

  it('replacing the top resolves the replaced page as if it had closed', async () => {
    void navigator.to(PageA);
    const replaced = navigator.to(PageB);
    void navigator.off(PageA);
    await expect(replaced).resolves.toBeUndefined();
    // `off` pops PageB before pushing, so the depth stays at two.
    expect(navigator.routes.map((r) => r.component)).toEqual([PageA, PageA]);
  });

  it('back never removes the last page', () => {
    void navigator.to(PageA);
    navigator.back();
    expect(navigator.routes).toHaveLength(1);
  });

  // Columns after the name: the handler, the routes left, the exit calls. Exits stay 0 because a
  // second route lies below.
  it.each([
    ['no handler: the page closes', undefined, 1, 0],
    ['handler says no: the page stays', () => false, 2, 0],
    ['handler says yes: the page closes', async () => true, 1, 0],
  ])('back key above another page, %s', async (_name, willPop, remaining, exits) => {
    const exit = vi.fn();
    navigator.setExitHandler(exit);
    void navigator.to(PageA);
    void navigator.to(PageB);
    navigator.top!.willPop = willPop;
    await navigator.handleBackKey();
    expect(navigator.routes).toHaveLength(remaining);
    expect(exit).toHaveBeenCalledTimes(exits);
  });

  it('the back key on the only page closes the app when its handler allows', async () => {
    const exit = vi.fn();
    navigator.setExitHandler(exit);
    void navigator.to(PageA);
    await navigator.handleBackKey();
    expect(exit).toHaveBeenCalledOnce();
    // Leaving the last page only calls the exit handler; the route itself stays on the stack.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('registry', () => {
  class Logic extends GetxController {
    events: string[] = [];
    override onInit() {
      this.events.push('init');
    }
    override onClose() {
      this.events.push('close');
    }
  }

  it('put runs onInit, delete runs onClose, and find throws once removed', () => {
    const logic = registry.put(new Logic());
    expect(registry.find(Logic)).toBe(logic);
    registry.delete(Logic);
    expect(logic.events).toEqual(['init', 'close']);
    expect(() => registry.find(Logic)).toThrow();
  });

  it('deleting an older instance leaves the newer one registered', () => {
    const first = registry.put(new Logic());
    const second = registry.put(new Logic());
    // The second `put` already closed `first`, so a late delete naming it must not remove
    // `second`.
    expect(registry.delete(Logic, first)).toBe(false);
    expect(registry.find(Logic)).toBe(second);
  });

  it('update bumps the versions of the named ids only', () => {
    const logic = new Logic();
    logic.update(['menu']);
    expect([logic.version('menu'), logic.version('banner')]).toEqual([1, 0]);
    // Without ids only the shared '*' counter rises, and `version` adds it to each id: menu 1 + 1
    // = 2, banner 0 + 1 = 1.
    logic.update();
    expect([logic.version('menu'), logic.version('banner')]).toEqual([2, 1]);
  });
});
