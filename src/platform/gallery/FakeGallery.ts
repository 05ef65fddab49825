import type { Gallery, GalleryPermission } from './Gallery';

/** A gallery for tests: scripted permission answers and save result, with a record of the calls. */
export class FakeGallery implements Gallery {
  permission: GalleryPermission = 'granted';
  /** What each request answers; the permission then becomes that answer. */
  requestAnswer: GalleryPermission = 'granted';
  savedPath: string | undefined = '/gallery/poster.png';
  requests = 0;
  saved: { dataUrl: string; fileName: string }[] = [];

  async checkPermission(): Promise<GalleryPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<GalleryPermission> {
    this.requests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async savePng(dataUrl: string, fileName: string): Promise<string | undefined> {
    this.saved.push({ dataUrl, fileName });
    return this.savedPath;
  }
}
