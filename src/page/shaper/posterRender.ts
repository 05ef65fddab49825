import { toPng } from 'html-to-image';

/** Renders the poster area to PNG at one pixel per layout pixel, whatever the screen's density. */
export function renderPosterPng(element: HTMLElement): Promise<string> {
  return toPng(element, { pixelRatio: 1 });
}
