/*
 * Pins down which addresses get a frame and with which sandbox rights. Both origins are passed in
 * explicitly, so the results depend neither on the test window's location nor on the configured
 * agreement address.
 */
import { describe, expect, it } from 'vitest';
import { framedPage } from './framePolicy';

const APP = 'http://app.test:5173';
const AGREEMENT = 'http://agreement.test:8080';

describe('framedPage', () => {
  // The first three parse as URLs and fail on their scheme; the relative path makes the URL
  // constructor throw. The last is refused only because the agreement host is on another origin
  // here.
  it.each([
    ['a script address', 'javascript:alert(localStorage.token)'],
    ['a data address', 'data:text/html,<script>parent.location="x"</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['an address that is no URL', 'xy/yhxy.html'],
    ['a page of the app itself', `${APP}/index.html`],
  ])('refuses %s', (_name, address) => {
    expect(framedPage(address, APP, AGREEMENT)).toBeUndefined();
  });

  it.each([
    ['http', 'http://example.org/a?b=1'],
    ['https', 'https://example.org/'],
    ['the agreement host on its own origin', `${AGREEMENT}/xy/yhxy.html`],
  ])('runs a page of another origin (%s) without same-origin rights', (_name, address) => {
    const framed = framedPage(address, APP, AGREEMENT);
    expect(framed?.src).toBe(new URL(address).href);
    // Splitting into tokens compares whole rights, and the empty fallback makes a refused address
    // fail on the missing script right.
    const rights = framed?.sandbox.split(' ') ?? [];
    expect(rights).toContain('allow-scripts');
    expect(rights).not.toContain('allow-same-origin');
  });

  it('shows the agreement host served from the app origin readable but without script', () => {
    const framed = framedPage(`${APP}/xy/ysxy.html`, APP, APP);
    expect(framed).toEqual({ src: `${APP}/xy/ysxy.html`, sandbox: 'allow-same-origin' });
  });

  it.each([`${APP}/xy/ysxy.html`, 'https://example.org/', `${AGREEMENT}/xy/yhxy.html`])(
    'gives no frame (%s) a way out of its sandbox or onto the app window',
    (address) => {
      // App pages are framed only when the agreement origin equals the app's, so it is chosen per
      // address; otherwise the empty fallback would pass both checks without testing a frame.
      const sandbox = framedPage(address, APP, address.startsWith(APP) ? APP : AGREEMENT)?.sandbox ?? '';
      expect(sandbox).not.toMatch(/allow-popups-to-escape-sandbox|allow-top-navigation/);
      // A same-origin frame holding both rights could remove its own sandbox, so the pair must
      // never occur together.
      expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(false);
    },
  );
});
