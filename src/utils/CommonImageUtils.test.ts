/*
 * Checks the picture helpers by mounting the nodes they return and looking at the img elements
 * that result. Local pictures are judged by address and inline style. Network pictures are driven
 * through their loading states by load and error events triggered by hand, and after each event
 * the test compares the addresses of the images still visible.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, type VNode } from 'vue';
import { mount } from '@vue/test-utils';
import { CommonImageUtils } from './CommonImageUtils';

/**
 * The helpers return virtual nodes, not components, so a node is built inside the render function
 * of a throwaway component, which can be mounted.
 */
const render = (node: () => VNode) => mount(defineComponent({ render: node }));

describe('CommonImageUtils', () => {
  it('names pictures by their file name in the images folder', () => {
    expect(CommonImageUtils.getImagePath('qst_img.png')).toBe('assets/images/qst_img.png');
    // The optional group admits one extra dotted part before the extension, so both tk.png and a
    // name like tk.a1b2.png match.
    expect(CommonImageUtils.getImageUrl('tk.png')).toMatch(/\/assets\/images\/tk(\.[\w-]+)?\.png/);
  });

  it('shows a bundled picture with fit cover and its own size by default', () => {
    const img = render(() => CommonImageUtils.getLocalImage('tk.png')).get('img');
    expect(img.attributes('src')).toBe(CommonImageUtils.getImageUrl('tk.png'));
    expect(img.element.style.objectFit).toBe('cover');
    // An empty string means that no inline width was set, which leaves the picture at its own
    // size.
    expect(img.element.style.width).toBe('');
    expect(img.element.style.height).toBe('');
  });

  it('gives a bundled picture the size and fit asked for', () => {
    const img = render(() => CommonImageUtils.getLocalImage('tk.png', { width: '40px', height: '20px', fit: 'contain' })).get('img');
    expect(img.element.style.objectFit).toBe('contain');
    expect(img.element.style.width).toBe('40px');
    expect(img.element.style.height).toBe('20px');
  });
});

describe('CommonImageUtils.getNetworkImage', () => {
  const placeholder = CommonImageUtils.getImageUrl('qst_img.png');
  const url = 'http://127.0.0.1:18080/static/q1.png';
  // Addresses of the images not hidden by an inline display of none. A picture still loading is in
  // the tree but hidden, so it can be found by its src and yet is missing here.
  const shown = (wrapper: ReturnType<typeof render>) =>
    wrapper
      .findAll('img')
      .filter((img) => img.element.style.display !== 'none')
      .map((img) => img.attributes('src'));

  it('shows the placeholder while loading, then the picture, fetched anonymously', async () => {
    const wrapper = render(() => CommonImageUtils.getNetworkImage(url, { width: '10px' }));
    expect(shown(wrapper)).toEqual([placeholder]);
    const picture = wrapper.get<HTMLImageElement>(`img[src="${url}"]`);
    expect(picture.attributes('crossorigin')).toBe('anonymous');
    await picture.trigger('load');
    expect(shown(wrapper)).toEqual([url]);
    expect(picture.element.style.width).toBe('10px');
  });

  it('loads the picture plainly when the anonymous load is refused (a server without CORS headers)', async () => {
    const wrapper = render(() => CommonImageUtils.getNetworkImage(url));
    await wrapper.get(`img[src="${url}"]`).trigger('error');
    expect(shown(wrapper)).toEqual([placeholder]);
    // Looked up again after the error, because the assertion concerns the element present now,
    // which must no longer ask for an anonymous load.
    const plain = wrapper.get(`img[src="${url}"]`);
    expect(plain.attributes('crossorigin')).toBeUndefined();
    await plain.trigger('load');
    expect(shown(wrapper)).toEqual([url]);
  });

  it('shows the placeholder in place of a picture that fails to load', async () => {
    const wrapper = render(() => CommonImageUtils.getNetworkImage(url));
    // Two errors are needed: the first only uses up the anonymous attempt and leads to the plain
    // one, the second ends the plain one and takes the picture out of the tree.
    await wrapper.get(`img[src="${url}"]`).trigger('error');
    await wrapper.get(`img[src="${url}"]`).trigger('error');
    expect(shown(wrapper)).toEqual([placeholder]);
    expect(wrapper.find(`img[src="${url}"]`).exists()).toBe(false);
  });

  it('shows the placeholder for an empty address', () => {
    expect(shown(render(() => CommonImageUtils.getNetworkImage('')))).toEqual([placeholder]);
  });
});
