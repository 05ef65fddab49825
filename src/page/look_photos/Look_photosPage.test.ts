/*
 * Mounts the picture viewer and drives it with clicks, pointer presses and synthetic touches. The
 * closing tests first push a blank route and a viewer route, then mount the page separately and
 * judge the result by the navigator's stack: one route left means the viewer closed, two mean it
 * stayed open. These counts hold only if the stack is empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { navigator, registry } from '@/get';
import Look_photosPage from './Look_photosPage.vue';
import { Look_photosLogic } from './Look_photosLogic';

const Blank = defineComponent({ render: () => null });

/**
 * A plain Event has no touches, so the list is defined on it by hand. The points are the fingers
 * still down, and a finger's identifier is its index, so the order must stay the same from one
 * call to the next.
 */
function touch(target: EventTarget, type: string, points: [number, number][]): void {
  const touches = points.map(([clientX, clientY], identifier) => ({ identifier, clientX, clientY, target }));
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] };
  Object.defineProperty(event, 'touches', { value: touches });
  target.dispatchEvent(event);
}

describe('Look_photosPage', () => {
  it('registers its controller once and keeps it after closing', () => {
    mount(Look_photosPage, { props: { url: 'http://127.0.0.1/a.png' } }).unmount();
    // Looked up after the unmount, so it shows that the controller outlives its page; the second
    // mount must then reuse this instance instead of replacing it.
    const first = registry.find(Look_photosLogic);
    mount(Look_photosPage, { props: { url: 'http://127.0.0.1/b.png' } });
    expect(registry.find(Look_photosLogic)).toBe(first);
  });

  it('a tap closes the viewer', async () => {
    void navigator.to(Blank);
    void navigator.to(Look_photosPage, { url: 'http://127.0.0.1/a.png' });
    const wrapper = mount(Look_photosPage, { props: { url: 'http://127.0.0.1/a.png' } });
    await wrapper.get('[data-testid="big-picture"]').trigger('click');
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['a press that stays within the tap slop closes', 10, 1],
    ['a drag does not close', 60, 2],
  ])('%s', async (_name, travel, routesLeft) => {
    void navigator.to(Blank);
    void navigator.to(Look_photosPage, { url: 'http://127.0.0.1/a.png' });
    const wrapper = mount(Look_photosPage, { props: { url: 'http://127.0.0.1/a.png' } });
    const view = wrapper.get('[data-testid="big-picture"]');
    await view.trigger('pointerdown', { isPrimary: true, clientX: 100, clientY: 200 });
    // The sideways distance from press to click decides: 10 pixels still count as a tap, 60 count
    // as a drag.
    await view.trigger('click', { clientX: 100 + travel, clientY: 200 });
    expect(navigator.routes).toHaveLength(routesLeft);
  });

  it('two fingers spreading apart zoom in steps, and the tap that ends the pinch does not close', async () => {
    void navigator.to(Blank);
    void navigator.to(Look_photosPage, { url: 'http://127.0.0.1/a.png' });
    const wrapper = mount(Look_photosPage, { props: { url: 'http://127.0.0.1/a.png' }, attachTo: document.body });
    const view = wrapper.get('[data-testid="big-picture"]').element;
    touch(view, 'touchstart', [[100, 100]]);
    touch(view, 'touchstart', [
      [100, 100],
      [200, 100],
    ]);
    // The finger span grows from 100 to 200, which asks for scale 2, but an update adds only 0.1,
    // so five equal moves end at 1.5.
    for (let i = 0; i < 5; i++)
      touch(view, 'touchmove', [
        [50, 100],
        [250, 100],
      ]);
    touch(view, 'touchend', [[50, 100]]);
    await wrapper.vm.$nextTick();
    // The closing bracket is left out because adding 0.1 repeatedly gives slightly more than 1.5.
    expect(wrapper.get('[data-testid="big-picture-layer"]').attributes('style')).toContain('scale(1.5');
    await wrapper.get('[data-testid="big-picture"]').trigger('click');
    expect(navigator.routes).toHaveLength(2);
    wrapper.unmount();
  });
});
