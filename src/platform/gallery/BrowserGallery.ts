import type { Gallery, GalleryPermission } from './Gallery';

/** A browser has no gallery: the picture is offered as a download, which needs no permission. */
export class BrowserGallery implements Gallery {
  async checkPermission(): Promise<GalleryPermission> {
    return 'granted';
  }

  async requestPermission(): Promise<GalleryPermission> {
    return 'granted';
  }

  async savePng(dataUrl: string, fileName: string): Promise<string | undefined> {
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = `${fileName}.png`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return link.download;
  }
}
